// Where the screen reader's focus goes once the part of the screen that had it is gone.
import { AccessibilityInfo } from 'react-native';

/** The phone's screen readers move on by themselves when a part of the screen goes. */
export function controlAfter(): () => null {
  return () => null;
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
