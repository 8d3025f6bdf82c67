// A heading tells the screen's focus keeper that it is drawn. Only the browser build keeps focus
// for screens itself; on the phone the native stack tells screen readers of each new screen.

/** The DOM event a heading sends as it is drawn (the browser build's). */
export const HEADING_DRAWN = 'app-heading-drawn';

/** For a heading's ref: nothing to tell on the phone. */
export function headingDrawn(_element: unknown): void {}
