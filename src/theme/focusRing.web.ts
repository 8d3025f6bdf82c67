import { Theme } from './Theme';

const STYLE_ID = 'voltarna-focus-ring';

/**
 * The focus ring of the browser build, drawn for keyboard focus (`:focus-visible`) on every
 * control: a dark ring at the control's edge with a white ring inside it. Each background meets
 * one of the two at 3:1 or more (dark against the white and light grey around a control, white
 * against the dark-teal and red fills and pictures inside it), where the browser's single
 * default ring falls to 1.6:1 on dark teal.
 * It is drawn over the control's own content, so a picture or a filled child cannot cover it;
 * fields, which draw no content of their own, get the two rings as an outline. Text that takes
 * focus (a heading, a link in running text: React Native Web's text elements, which carry
 * `dir="auto"`, and the texts nested in them) has its letters at its edges, so its rings are an
 * outline outside them, drawn round each line a link breaks over.
 */
const RING = `2px solid ${Theme.black}`;
/** React Native Web's text elements and what is nested in them; its fields carry `dir` too. */
const TEXT = '[dir=auto],[dir=auto] *';

// Written without spaces: the sheet is part of the code run at start-up.
export const focusRingCss =
  ':focus-visible{outline:none}' +
  `:focus-visible:not(${TEXT})::after{content:"";position:absolute;inset:0;border:${RING};` +
  `box-shadow:inset 0 0 0 2px ${Theme.white};border-radius:inherit;pointer-events:none;` +
  'z-index:2147483647}' +
  `:is(${TEXT}):not(input,textarea):focus-visible{outline:${RING};outline-offset:2px;` +
  `box-shadow:0 0 0 2px ${Theme.white}}` +
  `:is(input,textarea,select,iframe):focus-visible{outline:${RING};` +
  `box-shadow:0 0 0 4px ${Theme.white}}`;

/** Adds the focus ring's style sheet to the page, once. */
export function installFocusRing(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  doc.head.appendChild(style);
  // Rule by rule through the style sheet, as React Native Web adds its own: the page's content
  // security policy refuses a style element's inline text, not rules added this way.
  for (const rule of focusRingCss.match(/[^{}]+\{[^{}]*\}/g) ?? []) {
    style.sheet?.insertRule(rule.trim(), style.sheet.cssRules.length);
  }
}
