// The picture in an answer of expo-image-picker, read the same way on the phone and in the browser.
import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedPhoto } from './types';

/** The first picture a picker's answer holds, or none when nothing was chosen. */
export function firstPicture(result: ImagePickerResult): PickedPhoto | undefined {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : undefined;
}
