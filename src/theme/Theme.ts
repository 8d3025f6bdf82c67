/**
 * The app's colour palette. Screens name colours only by these keys, never by value.
 * (`primaryOpactity` is spelled so on purpose: the key is shared with the rest of the system.)
 */
export const Theme = {
  primary: '#D22536',
  primaryOpactity: 'rgba(210, 37, 54, 0.6)',
  secondary: '#6CB771',
  gray: '#aaa',
  lightgray: '#A5A5A5',
  lightgrayMedium: '#898989',
  /**
   * Grey for small secondary text (dates, times, captions, placeholders) on the light
   * backgrounds: 4.74:1 on `white`, 4.54:1 on `backgroundColor`. `gray`, `lightgray` and
   * `lightgrayMedium` are too light for text there (2.2 to 3.5:1).
   */
  grayText: '#737373',
  dark: '#71171F',
  blue: '#003E51',
  black: '#242424',
  white: '#ffffff',
  backgroundColor: '#fafafa',
  secondaryBlue: '#003E51',
  bottomBorderBlue: 'rgba(255, 255, 255, 0.2)',
  submenu: {
    backgroundColor: '#fafafa',
    text: '#D22536',
    subText: '#222222',
  },
} as const;
