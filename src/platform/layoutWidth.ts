import { Dimensions, useWindowDimensions } from 'react-native';

// The width the screens lay out in. On a phone that is the window's width; the browser build
// draws in a column of its own on a wide window (layoutWidth.web.ts).

/** The width the screens lay out in, in a window `windowWidth` wide: all of it. */
export const columnWidth = (windowWidth: number) => windowWidth;

/** The layout width now, following the window. */
export function useLayoutWidth(): number {
  return useWindowDimensions().width;
}

/** The layout width at this moment, for sizes taken once when the app starts. */
export function layoutWidthNow(): number {
  return Dimensions.get('window').width;
}
