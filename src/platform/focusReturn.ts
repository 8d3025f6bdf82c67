import type { FocusTrail } from './types';

/**
 * Remembers where keyboard focus is and gives back a function that returns it there. The phone
 * has no keyboard focus to keep: its screen readers follow the screen themselves.
 */
export function keepFocus(): () => void {
  return () => undefined;
}

/** The phone has no page whose focus to follow. */
export function followFocus(): void {}

/** The phone keeps no trail of focus. */
export function focusTrail(): FocusTrail {
  return { last: null, beforeLast: null };
}
