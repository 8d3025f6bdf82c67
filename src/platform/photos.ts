// Photos for posts on the phone: the gallery and the camera through expo-image-picker, and the
// square cut through expo-image-manipulator, which writes a JPEG file into the app's cache. A
// multipart file part is the file's address, name and type; the phone's networking reads it.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoPick, Photos } from './types';

/** The JPEG quality of the cut picture, the same as the picker's. */
const CROP_QUALITY = 0.8;

export const photos: Photos = {
  async pick(source, { quality }): Promise<PhotoPick> {
    try {
      if (source === 'camera') {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return { status: 'denied' };
      }
      // The pickers have no minimum size; the cut picture is scaled to the post size anyway.
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { status: 'cancelled' };
      return {
        status: 'picked',
        photo: { uri: asset.uri, width: asset.width, height: asset.height },
      };
    } catch (error) {
      return { status: 'failed', error };
    }
  },

  async cropToJpeg(uri, rect, size) {
    const context = ImageManipulator.manipulate(uri);
    try {
      const image = await context.crop(rect).resize(size).renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: CROP_QUALITY });
        return saved.uri;
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },

  async appendPicture(form, name, uri, { fileName, type }) {
    // React Native's FormData sends such a record as a file part read from the address.
    form.append(name, { uri, name: fileName, type } as unknown as Blob);
  },

  // The files lie in the app's cache, which the phone empties when it needs the room.
  release() {},

  // The picker and the cropper are part of the app's bundle.
  prepare() {},
};
