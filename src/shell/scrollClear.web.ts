// Keeps a focused element in view: scrolls its scroll area so that the element is inside it and
// clear of any bar floating over it (WCAG's focus not obscured).

/** The room kept between a focused element and the edge of its scroll area or a bar over it. */
const CLEARANCE = 8;

/** The nearest ancestor that scrolls vertically, if any. */
function scrollParent(element: Element): HTMLElement | null {
  const view = element.ownerDocument.defaultView;
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = view?.getComputedStyle(at).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) {
      return at;
    }
  }
  return null;
}

/** Whether an element is laid out over others, out of the page's flow (a floating bar). */
function floats(element: Element): boolean {
  const position = element.ownerDocument.defaultView?.getComputedStyle(element).position;
  return position === 'absolute' || position === 'fixed' || position === 'sticky';
}

/**
 * What floats over the element at its top, middle or foot (a bar over the page's edge), as the
 * outermost element over it that does not hold the element. Touch areas that reach over their
 * neighbours in the page's flow do not count: they hide nothing.
 */
function coverOf(element: HTMLElement): HTMLElement | null {
  const doc = element.ownerDocument;
  if (typeof doc.elementFromPoint !== 'function') return null;
  // A link in running text may break over lines: its first line box is the one to clear.
  const box = element.getClientRects()[0] ?? element.getBoundingClientRect();
  // Inside its edges, clear of rounded corners.
  const x = box.left + box.width / 2;
  const inset = Math.min(3, box.height / 4);
  for (const y of [box.top + inset, box.top + box.height / 2, box.bottom - inset]) {
    const hit = doc.elementFromPoint(x, y);
    if (!hit || element.contains(hit) || hit.contains(element)) continue;
    let cover: Element = hit;
    let floating = floats(hit);
    while (cover.parentElement && !cover.parentElement.contains(element)) {
      cover = cover.parentElement;
      floating ||= floats(cover);
    }
    if (floating && cover instanceof HTMLElement) return cover;
  }
  return null;
}

/** The scroll area moved and where it was left: a later position elsewhere is someone else's doing. */
export interface ScrollKept {
  scroller: HTMLElement;
  top: number;
}

/**
 * Scrolls the element's scroll area so that the element is in view and clear of any bar drawn
 * over it. Only the nearest scroll area moves: never the screens' frames around it, which clip
 * and do not scroll.
 */
export function scrollClear(element: HTMLElement): ScrollKept | null {
  const scroller = scrollParent(element);
  if (!scroller) return null;
  const kept = () => ({ scroller, top: scroller.scrollTop });
  const view = scroller.getBoundingClientRect();
  let box = element.getBoundingClientRect();
  if (box.top < view.top) scroller.scrollTop -= view.top - box.top + CLEARANCE;
  else if (box.bottom > view.bottom) {
    scroller.scrollTop += Math.min(box.bottom - view.bottom + CLEARANCE, box.top - view.top);
  }
  // A bar over the scroll area's edge: the element moves out from under it, to the other side.
  for (let round = 0; round < 2; round++) {
    const cover = coverOf(element);
    if (!cover) return kept();
    box = element.getBoundingClientRect();
    const bar = cover.getBoundingClientRect();
    const before = scroller.scrollTop;
    if (bar.top + bar.height / 2 > box.top + box.height / 2) {
      scroller.scrollTop += box.bottom - bar.top + CLEARANCE;
    } else {
      scroller.scrollTop -= bar.bottom - box.top + CLEARANCE;
    }
    if (scroller.scrollTop === before) return kept();
  }
  return kept();
}
