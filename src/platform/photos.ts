// Photos for posts on the phone: the gallery and the camera through expo-image-picker, and the
// square cut through expo-image-manipulator, which writes a JPEG file into the app's cache. The
// cut file goes into a multipart form as a part that Expo's fetch can read (see picturePart).
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { firstPicture } from './pickedPhoto';
import type { PhotoPick, Photos } from './types';

/** The JPEG quality of the cut picture, the same as the picker's. */
const CROP_QUALITY = 0.8;

/**
 * A picture file as a multipart form part. The app's `fetch` is Expo's, whose body conversion
 * takes a string, a Blob or an object with `bytes()`, and refuses React Native's bare
 * `{ uri, name, type }` record; both send the part's `name` and `type`, not the file's own.
 * React Native's own networking (when Expo's fetch is switched off) copies the part's own fields
 * and reads the file at `uri`: the bytes and the methods are not among them.
 */
export class PicturePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
  readonly #bytes: Uint8Array;

  constructor(uri: string, name: string, type: string, bytes: Uint8Array) {
    this.uri = uri;
    this.name = name;
    this.type = type;
    this.#bytes = bytes;
  }

  get size(): number {
    return this.#bytes.byteLength;
  }

  async bytes(): Promise<Uint8Array> {
    return this.#bytes;
  }

  async arrayBuffer(): Promise<ArrayBuffer> {
    const bytes = this.#bytes;
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }
}

/**
 * The file at `uri` as a form part with this file name and type. The file is read here, while
 * the form is built: a picture that cannot be read fails before any request is sent, and never
 * looks like a server that gives no answer.
 */
export async function picturePart(
  uri: string,
  { fileName, type }: { fileName: string; type: string },
): Promise<PicturePart> {
  const bytes = await new File(uri).bytes();
  if (bytes.byteLength === 0) throw new Error('the picture file is empty');
  return new PicturePart(uri, fileName, type, bytes);
}

/** A picker's answer as the app reads it: the first picture, or nothing chosen. */
function toPick(result: ImagePicker.ImagePickerResult): PhotoPick {
  const photo = firstPicture(result);
  return photo ? { status: 'picked', photo } : { status: 'cancelled' };
}

export const photos: Photos = {
  async pick(source, { quality }): Promise<PhotoPick> {
    try {
      if (source === 'camera') {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return { status: 'denied' };
      }
      // The pickers have no minimum size; the cut picture is scaled to the post size anyway.
      const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
      return toPick(
        source === 'camera'
          ? await ImagePicker.launchCameraAsync(options)
          : await ImagePicker.launchImageLibraryAsync(options),
      );
    } catch (error) {
      return { status: 'failed', error };
    }
  },

  // Android may end the app while the camera (or the gallery) is in front, short of memory; the
  // picture taken then is kept by the picker and read back here when the app runs again. iOS
  // keeps the app and answers null.
  async pendingPick(): Promise<PhotoPick | null> {
    try {
      const result = await ImagePicker.getPendingResultAsync();
      if (!result) return null;
      if ('code' in result) {
        return { status: 'failed', error: new Error(`${result.code}: ${result.message}`) };
      }
      return toPick(result);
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

  async appendPicture(form, name, uri, part) {
    // FormData's types know only Blob; the part has what both networking paths read of one.
    form.append(name, (await picturePart(uri, part)) as unknown as Blob);
  },

  // The files lie in the app's cache, which the phone empties when it needs the room.
  release() {},

  // The picker and the cropper are part of the app's bundle.
  prepare() {},
};
