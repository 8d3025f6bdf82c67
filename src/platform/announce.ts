// Says a short text to the screen reader, once, without moving the focus.
import { AccessibilityInfo } from 'react-native';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** An announcement on the phone is spoken once and leaves nothing behind to clear. */
export function clearAnnouncement(): void {}
