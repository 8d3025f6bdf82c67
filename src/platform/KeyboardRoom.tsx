import { KeyboardAvoidingView, type ViewProps } from 'react-native';

import { keyboardAvoidingBehavior, keyboardAvoidingEnabled } from './keyboard';

/**
 * A screen's frame that keeps a focused input above the on-screen keyboard, where the screen has
 * to make the room itself (see `keyboard.ts`).
 */
export function KeyboardRoom(props: ViewProps) {
  return (
    <KeyboardAvoidingView
      behavior={keyboardAvoidingBehavior}
      enabled={keyboardAvoidingEnabled}
      {...props}
    />
  );
}
