import { Platform } from 'react-native';

/**
 * How a screen keeps a focused input above the on-screen keyboard.
 *
 * iOS lays the keyboard over the window, so the screen makes the room below its content itself.
 *
 * Android: the app draws edge to edge on every version it runs on (Expo turns it on from Android
 * 7, the oldest the app is built for; Android 15 and later enforce it for apps that target them),
 * and then `adjustResize` no longer shrinks the window: the keyboard covers the lower part of the
 * screen on every Android version, as on iOS. So the choice does not depend on the version: the
 * frame makes the room as padding on all of them. Where a window does still shrink, the
 * frame's foot already ends above the keyboard and the padding it computes is nought, so the room
 * is never made twice. Not `height`: React Native's frame measures its own height to work out the
 * room, and a frame whose height it changes lays itself out again and again.
 *
 * On Android the frame holds its room only while the keyboard shows: there React Native's close
 * event gives the visible area's height (the screen less the status and navigation bars) as the
 * keyboard's top, which would leave a full-screen frame raised by the bars' height after the
 * keyboard has gone.
 */
export interface KeyboardAvoidance {
  behavior: 'padding';
  /** The room is dropped at once when the keyboard closes, whatever the close event says. */
  onlyWhileShown: boolean;
}

export function keyboardAvoidance(os: string = Platform.OS): KeyboardAvoidance | undefined {
  if (os === 'ios') return { behavior: 'padding', onlyWhileShown: false };
  if (os === 'android') return { behavior: 'padding', onlyWhileShown: true };
  // The browser has no such keyboard.
  return undefined;
}
