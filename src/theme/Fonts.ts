/**
 * The app's font families. Body texts use `regular`, headings and emphasis `bold`.
 * The files behind these family names are registered at start-up from `fontFiles` (./fontFiles).
 */
export const Fonts = {
  regular: 'UniNeueRegular',
  black: 'UniNeueBlack',
  bold: 'UniNeueBold',
  regularItalic: 'UniNeueRegular-Italic',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];
