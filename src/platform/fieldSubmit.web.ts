import type { TextInputProps } from 'react-native';

/**
 * What a one-line field that keeps its focus after Enter needs in the browser: React Native Web
 * blurs a one-line field on Enter unless it is told not to, and reads no `submitBehavior`.
 */
export const keepFocusOnSubmit: Pick<TextInputProps, 'blurOnSubmit'> = { blurOnSubmit: false };
