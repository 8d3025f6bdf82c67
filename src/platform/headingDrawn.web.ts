// A heading tells the screen's focus keeper that it is drawn: a DOM event from the heading's own
// element, which bubbles to the document the keeper listens on. The page itself carries the
// news, so no module holds any state for it.

/** The DOM event a heading sends as it is drawn. */
export const HEADING_DRAWN = 'app-heading-drawn';

/** For a heading's ref: sends `HEADING_DRAWN` from the element once it is on the page. */
export function headingDrawn(element: unknown): void {
  if (element instanceof HTMLElement) {
    element.dispatchEvent(new Event(HEADING_DRAWN, { bubbles: true }));
  }
}
