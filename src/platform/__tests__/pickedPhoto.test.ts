import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { firstPicture } from '../pickedPhoto';

const asset = (uri: string, width = 1200, height = 900): ImagePickerAsset => ({
  uri,
  width,
  height,
  fileName: 'bild.jpg',
  mimeType: 'image/jpeg',
  fileSize: 123_456,
  exif: { Orientation: 1 },
  base64: null,
  type: 'image',
});

describe('firstPicture', () => {
  it.each<[string, ImagePickerResult, ReturnType<typeof firstPicture>]>([
    [
      'a picture chosen',
      { canceled: false, assets: [asset('file:///a.jpg')] },
      { uri: 'file:///a.jpg', width: 1200, height: 900 },
    ],
    [
      'the first of two',
      { canceled: false, assets: [asset('blob:a', 640, 480), asset('blob:b')] },
      { uri: 'blob:a', width: 640, height: 480 },
    ],
    ['nothing chosen', { canceled: true, assets: null }, undefined],
    ['no pictures in the list', { canceled: false, assets: [] }, undefined],
    [
      'a size the browser could not read, kept as it is',
      { canceled: false, assets: [asset('blob:c', 0, 0)] },
      { uri: 'blob:c', width: 0, height: 0 },
    ],
  ])('%s', (_case, result, expected) => {
    // Only the address and the size: nothing else of the picker's record goes on.
    expect(firstPicture(result)).toStrictEqual(expected);
  });
});
