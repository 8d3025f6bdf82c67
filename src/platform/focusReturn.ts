/**
 * Remembers where keyboard focus is and gives back a function that returns it there. The phone
 * has no keyboard focus to keep: its screen readers follow the screen themselves.
 */
export function keepFocus(): () => void {
  return () => undefined;
}

/** The phone has no page whose focus to follow. */
export function followFocus(): void {}
