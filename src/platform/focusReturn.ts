/**
 * Remembers where keyboard focus is and gives back a function that returns it there. The phone
 * has no keyboard focus to keep: its screen readers follow the screen themselves.
 */
export function keepFocus(): () => void {
  return () => undefined;
}

/** The phone has no page whose focus to follow. */
export function followFocus(): void {}

/** The elements that had focus last, from `followFocus`. */
export interface FocusTrail {
  last: Element | null;
  beforeLast: Element | null;
}

/** The phone keeps no trail of focus. */
export function focusTrail(): FocusTrail {
  return { last: null, beforeLast: null };
}
