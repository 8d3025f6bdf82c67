// Photos for posts in the browser: expo-image-picker's file input (the camera on a phone's
// browser, where it offers one), and the square cut through expo-image-manipulator's canvas.
// The cut picture is a blob: address, which is read back as a JPEG file for the multipart form:
// a browser's FormData would send the phone's address record as the text "[object Object]".
import type { ImagePickerOptions } from 'expo-image-picker';

import { lazyChunk } from './lazyChunk';
import { firstPicture } from './pickedPhoto';

// Types only: the browser build never loads the phone file.
import type { PhotoPick, Photos } from './types';

/**
 * The picker's and the cropper's code, a chunk of its own: fetched by `prepare` when the page
 * that picks photos opens, so that it has arrived before the member picks one (the browser opens
 * its file chooser only for a recent tap), and fetched again at the next use after a failed
 * fetch.
 */
const photoTools = lazyChunk(() => import('./photoTools.web'));

const CROP_QUALITY = 0.8;

const isBlobAddress = (uri: string) => uri.startsWith('blob:');

/** A picture the browser could not decode is reported with no size (0 × 0). */
const hasSize = (width: number, height: number) =>
  Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;

export const photos: Photos = {
  async pick(source, { quality }): Promise<PhotoPick> {
    try {
      const { ImagePicker } = await photoTools.load();
      const options: ImagePickerOptions = { mediaTypes: ['images'], quality };
      const result =
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options);
      const photo = firstPicture(result);
      if (!photo) return { status: 'cancelled' };
      if (!hasSize(photo.width, photo.height)) {
        photos.release(photo.uri);
        return { status: 'failed', error: new Error('the picture could not be read') };
      }
      return { status: 'picked', photo };
    } catch (error) {
      return { status: 'failed', error };
    }
  },

  // A page that is closed takes its picker with it: nothing is kept for the next visit.
  async pendingPick() {
    return null;
  },

  async cropToJpeg(uri, rect, size) {
    const { ImageManipulator, SaveFormat } = await photoTools.load();
    const context = ImageManipulator.manipulate(uri);
    let image: Awaited<ReturnType<typeof context.renderAsync>>;
    try {
      image = await context.crop(rect).resize(size).renderAsync();
    } catch (error) {
      // The canvas loader rejects with the canvas itself when the picture cannot be decoded.
      throw error instanceof Error ? error : new Error('the picture could not be read');
    }
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: CROP_QUALITY });
      return saved.uri;
    } finally {
      // The rendered canvas's own PNG address (the browser's image reference has one) is not used.
      const rendered = (image as { uri?: unknown }).uri;
      if (typeof rendered === 'string') photos.release(rendered);
    }
  },

  async appendPicture(form, name, uri, { fileName, type }) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`the picture could not be read (${response.status})`);
    const bytes = await response.blob();
    form.append(name, new File([bytes], fileName, { type }));
  },

  release(uri) {
    if (isBlobAddress(uri)) URL.revokeObjectURL(uri);
  },

  prepare() {
    photoTools.load().catch(() => undefined);
  },
};
