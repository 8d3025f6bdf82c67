import type { Page } from '@playwright/test';

/**
 * Enlarges every text of the app by `factor`, the way a phone's text-size setting does: font
 * sizes and line heights grow, the boxes the layout gives in pixels stay as they are.
 *
 * React Native Web writes each font size in `px` into style rules of its own, so the browser's
 * default-font-size setting (which scales `rem`, `em` and `%`) never reaches the app, and page
 * zoom would enlarge the whole layout instead of the text. This does what a text-only zoom
 * does: every `font-size`, `line-height` and `font` size in `px` is multiplied as the style
 * rule is written, so text drawn later (new screens, new styles) is enlarged too. Call it
 * before `page.goto`.
 */
export async function enlargeText(page: Page, factor: number) {
  await page.addInitScript((scale: number) => {
    const enlarge = (css: string) =>
      css.replace(
        /(font-size|line-height|font)\s*:\s*([\d.]+)px/g,
        (_, property: string, size: string) => `${property}:${Number(size) * scale}px`,
      );
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      return insertRule.call(this, enlarge(rule), index);
    };
  }, factor);
}

/**
 * What is wrong with the text on the page as drawn now, one line per fault:
 * - "small": a shown text below `minFontPx`, so the zoom did not reach it (inline styles and
 *   style sheets written as text are not rewritten); a test asserts there is none before it
 *   trusts the rest;
 * - "cut off": a text wider or taller than its own box (an ellipsis, a fixed height); a text or
 *   a picture reaching out of a box that hides its overflow without scrolling, or out of the
 *   window; or lying where no scrolling brings it (above or left of a scroll area's start);
 * - "overlap": two texts drawn over each other, counting only what their scroll areas show.
 * Screens hidden from assistive technology (the tabs not open, drawn behind the open one) are
 * left out.
 */
export function textFaults(page: Page, minFontPx: number) {
  return page.evaluate((min: number) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: string[] = [];
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;
    // Within a pixel, for rounding.
    const within = (inner: Box, outer: Box) =>
      inner.left >= outer.left - 1 &&
      inner.top >= outer.top - 1 &&
      inner.right <= outer.right + 1 &&
      inner.bottom <= outer.bottom + 1;
    const name = (e: Element) =>
      e.textContent!.trim() !== ''
        ? JSON.stringify(e.textContent!.trim().slice(0, 40))
        : `a picture (${e.outerHTML.slice(0, 60)})`;
    const scrolls = (overflow: string) => /auto|scroll/.test(overflow);

    // Text kept for screen readers only (a heading of one point, clipped) is not drawn.
    const readOnly = (e: Element) => {
      const box = e.getBoundingClientRect();
      return box.width <= 1 && box.height <= 1 && getComputedStyle(e).overflow === 'hidden';
    };
    const shown = (e: Element) =>
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      e.closest('[aria-hidden="true"]') === null &&
      !readOnly(e);
    const hasText = (e: Element) =>
      [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    const isPicture = (e: Element) => getComputedStyle(e).backgroundImage.startsWith('url(');
    const elements = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (e) => (hasText(e) || isPicture(e)) && shown(e),
    );

    // Where the window lets one scroll to: the whole document when it scrolls, else the window.
    const html = getComputedStyle(document.documentElement).overflowY;
    const viewport = html !== 'visible' ? html : getComputedStyle(document.body).overflowY;
    const root = document.scrollingElement ?? document.documentElement;
    const window: Box =
      scrolls(viewport) || viewport === 'visible'
        ? {
            left: -scrollX,
            top: -scrollY,
            right: root.scrollWidth - scrollX,
            bottom: root.scrollHeight - scrollY,
          }
        : { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

    const texts: { element: HTMLElement; box: Box }[] = [];
    for (const element of elements) {
      const text = hasText(element);
      const style = getComputedStyle(element);
      if (text && parseFloat(style.fontSize) < min)
        faults.push(`small: ${name(element)} ${style.fontSize}`);
      if (
        text &&
        (element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 1)
      )
        faults.push(`cut off: ${name(element)} does not fit its box`);
      // What of it the page shows: clipped by every box around it that hides or scrolls.
      let box: Box = element.getBoundingClientRect();
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(up);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const around = up.getBoundingClientRect();
        if (scrolls(overflowX) || scrolls(overflowY)) {
          const left = around.left + up.clientLeft - up.scrollLeft;
          const top = around.top + up.clientTop - up.scrollTop;
          const reach = { left, top, right: left + up.scrollWidth, bottom: top + up.scrollHeight };
          if (!within(box, reach))
            faults.push(`cut off: ${name(element)} lies where its scroll area cannot reach`);
        } else if (!within(box, around)) {
          faults.push(`cut off: ${name(element)} reaches out of a box that hides it`);
        }
        box = intersect(box, around);
      }
      if (!empty(box) && !within(box, window))
        faults.push(`cut off: ${name(element)} reaches out of the window`);
      if (text && !empty(box)) texts.push({ element, box });
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const both = intersect(a.box, b.box);
        if (both.right - both.left > 2 && both.bottom - both.top > 2)
          faults.push(`overlap: ${name(a.element)} and ${name(b.element)}`);
      }
    }
    return faults;
  }, minFontPx);
}
