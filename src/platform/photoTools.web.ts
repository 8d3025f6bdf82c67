// The photo picker and the cropper of the browser build: a chunk of their own, fetched by
// `photos.web.ts` when the social feed first needs photos, so that they are off the path to the
// home page.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export { ImageManipulator, ImagePicker, SaveFormat };
