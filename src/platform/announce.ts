// Says a short text to the screen reader, once, without moving the focus.
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the screen reader reads a notice out by itself when it appears above a screen, with no
 * announcement: on Android, where its place is a live region (`BarAboveScreen`; Android 16
 * deprecates the announcement call). iOS has no live regions.
 */
export const noticeReadOut = (): boolean => Platform.OS === 'android';

export function announce(text: string): void {
  // Spoken once, it leaves nothing behind to take back.
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}
