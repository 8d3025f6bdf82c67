import { AccessibilityInfo } from 'react-native';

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

/** The phone's screen readers move on by themselves when a part of the screen goes. */
export function controlAfter(): null {
  return null;
}

/**
 * Moves the screen reader's focus to what `target` gives (a control's host view), once the
 * screen has drawn it.
 */
export function focusWhenFree(target: () => unknown, _waitMs?: number): void {
  setTimeout(() => {
    const element = target();
    if (element) AccessibilityInfo.sendAccessibilityEvent(element as never, 'focus');
  }, 0);
}
