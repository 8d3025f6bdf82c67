import { PixelRatio } from 'react-native';

/**
 * Of a picture drawn at one size and at twice it, the one for this screen: the larger from 1.5
 * pixels per layout unit on.
 */
export function forScreen<T>(single: T, double: T): T {
  return PixelRatio.get() >= 1.5 ? double : single;
}
