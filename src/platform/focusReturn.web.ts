import type { FocusTrail } from './types';

/** What `keepFocus` reads of the page: where focus is, and the page's body. */
type FocusDocument = Pick<Document, 'activeElement' | 'body'>;
type Focusable = Element & { focus?: () => void };

/** The element that last took focus: a control keeps being it after a `disabled` blurred it. */
let lastFocused: Focusable | null = null;
/** The element that had focus before `lastFocused`. */
let focusedBefore: Focusable | null = null;

/**
 * Follows which element last took focus on the page; the app calls it once at start, before any
 * control can take focus.
 */
export function followFocus(
  target: Pick<Document, 'addEventListener'> | undefined = globalThis.document,
): void {
  if (!target) return;
  target.addEventListener(
    'focusin',
    (event) => {
      const target = event.target as Focusable;
      if (target === lastFocused) return;
      focusedBefore = lastFocused;
      lastFocused = target;
    },
    true,
  );
}

/** The element that last took focus and the one before it (either may have left the page since). */
export function focusTrail(): FocusTrail {
  return { last: lastFocused, beforeLast: focusedBefore };
}

/**
 * Remembers the focused control and gives back a function that returns focus to it: for what
 * takes the page for a while (the busy overlay, a dialog), during which the control may lose
 * focus, as a button does while it is disabled. When focus is on the page's body already, the
 * control that last had it is the one remembered. Focus goes back only when it has been lost on
 * the way (it is on no element, or on the body) and the control is still on the page; focus that
 * has moved to another control since stays there.
 */
export function keepFocus(doc: FocusDocument = document): () => void {
  const active = doc.activeElement as Focusable | null;
  const before = active !== null && active !== doc.body ? active : lastFocused;
  return () => {
    const now = doc.activeElement;
    if (now !== null && now !== doc.body) return;
    if (before && before !== doc.body && before.isConnected && typeof before.focus === 'function') {
      before.focus();
    }
  };
}
