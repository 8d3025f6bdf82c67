import { Platform } from 'react-native';

/**
 * How a screen keeps a focused input above the on-screen keyboard: iOS needs the room made
 * below the content; Android's window shrinks by itself, and the browser has no such keyboard.
 */
export const keyboardAvoidingBehavior: 'padding' | undefined =
  Platform.OS === 'ios' ? 'padding' : undefined;

/** Whether a screen makes that room itself: only on iOS. */
export const keyboardAvoidingEnabled = Platform.OS === 'ios';
