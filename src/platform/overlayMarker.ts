// How the browser build tells a layer over the whole screen (a busy cover, a dialog) from the
// screen under it. The covers mark themselves with `coverMark`; dialogs are `aria-modal`.
// Focus handling reads both through `inOverlay`, so a cover drawn in any way is recognised.

/**
 * Props for a busy cover's outer view: React Native Web writes its data set as `data-cover`; the
 * phone ignores it. (React Native's types know no `dataSet`, hence the plain object type.)
 */
export const coverMark: object = { dataSet: { cover: 'busy' } };

/** What a busy cover or a dialog matches. */
export const OVERLAY = '[aria-modal="true"], [data-cover="busy"]';

/**
 * Whether an element is in a busy cover or a dialog, or is the holder a modal focuses when it
 * finds nothing inside to focus (the element around the modal's content).
 */
export function inOverlay(element: Element): boolean {
  return element.closest(OVERLAY) !== null || element.querySelector(`:scope > ${OVERLAY}`) !== null;
}
