import { useEffect, type RefObject } from 'react';

import type { PagedRow } from './dragPaging';

export type { PagedRow } from './dragPaging';

/** How far the mouse moves before a press becomes a drag, in CSS pixels. */
const DRAG_START = 4;
/** The share of a page a drag must cover to turn to the next or the previous page. */
const TURN_SHARE = 0.15;
/** How long the row takes to glide to its page after the mouse lets go. */
const GLIDE_MS = 250;

/**
 * Lets a mouse drag a paged row sideways (a browser scrolls a row only by touch, wheel or keys):
 * the row follows the mouse while the button is down, and on release turns to the next or the
 * previous page once the drag covered a sixth of one or so, else back to its own page.
 * `shown` tells whether the row is drawn at all, so that the handlers are added once it is.
 */
export function useMouseDragPaging(
  row: RefObject<PagedRow | null>,
  pageWidth: number,
  shown: boolean,
): void {
  useEffect(() => {
    const node = row.current?.getScrollableNode?.();
    if (!shown || !(node instanceof HTMLElement) || pageWidth <= 0) return;
    let drag: { x: number; left: number; id: number; moved: boolean } | null = null;

    let glide: number | undefined;
    const snapOn = () => {
      if (glide !== undefined) cancelAnimationFrame(glide);
      glide = undefined;
      node.style.scrollSnapType = '';
    };
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      // A press during the glide takes the row where it is.
      snapOn();
      drag = { x: e.clientX, left: node.scrollLeft, id: e.pointerId, moved: false };
    };
    const onMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_START) return;
        drag.moved = true;
        node.setPointerCapture(e.pointerId);
        // Snapping would pull the row back to a page at every step of the drag.
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
        node.style.userSelect = 'none';
      }
      e.preventDefault();
      node.scrollLeft = drag.left - dx;
    };
    const onUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const { moved, left, x } = drag;
      drag = null;
      if (!moved) return;
      node.style.cursor = '';
      node.style.userSelect = '';
      const dx = e.clientX - x;
      const from = Math.round(left / pageWidth);
      const step = Math.abs(dx) >= pageWidth * TURN_SHARE ? (dx < 0 ? 1 : -1) : 0;
      const last = Math.max(0, Math.round((node.scrollWidth - node.clientWidth) / pageWidth));
      const target = Math.min(last, Math.max(0, from + step)) * pageWidth;
      // The row glides there frame by frame (the browser's own smooth scroll is taken back
      // by the snapping row on the way), and snapping comes back on once it has arrived.
      const origin = node.scrollLeft;
      const began = performance.now();
      const frame = (now: number) => {
        const t = Math.min(1, (now - began) / GLIDE_MS);
        node.scrollLeft = origin + (target - origin) * (1 - (1 - t) ** 3);
        if (t < 1) glide = requestAnimationFrame(frame);
        else snapOn();
      };
      glide = requestAnimationFrame(frame);
    };
    // A picture dragged out of the row would start the browser's own drag and drop instead.
    const onDragStart = (e: DragEvent) => e.preventDefault();

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      snapOn();
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [row, pageWidth, shown]);
}
