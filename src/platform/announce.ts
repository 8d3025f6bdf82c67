// Says a short text to the screen reader, once, without moving the focus.
import { AccessibilityInfo } from 'react-native';

export function announce(text: string): void {
  // Spoken once, it leaves nothing behind to take back.
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}
