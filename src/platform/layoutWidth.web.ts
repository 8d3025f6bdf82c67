import { Dimensions, useWindowDimensions } from 'react-native';

// In the browser the app draws in a centred column on a window wider than a phone (laptops,
// desktops), and every size that follows the window on a phone follows the column instead. A
// phone's browser is narrower than the column and gets the window's width, as the phone app does.

/** The column's width in layout units (CSS pixels) on a wide window. */
export const COLUMN_WIDTH = 560;

/** The width the screens lay out in, in a window `windowWidth` wide. */
export const columnWidth = (windowWidth: number) => Math.min(windowWidth, COLUMN_WIDTH);

/** The layout width now, following the window. */
export function useLayoutWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

/** The layout width at this moment, for sizes taken once when the app starts. */
export function layoutWidthNow(): number {
  return columnWidth(Dimensions.get('window').width);
}
