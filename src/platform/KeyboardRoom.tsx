import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useSyncExternalStore } from 'react';
import { Keyboard, KeyboardAvoidingView, type ViewProps } from 'react-native';

import { keyboardAvoidance } from './keyboard';
import { useBarHeight } from './TopInset';

function watchKeyboard(onChange: () => void): () => void {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', onChange),
    Keyboard.addListener('keyboardDidHide', onChange),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
const keyboardShown = () => Keyboard.isVisible();
const watchNothing = () => () => undefined;
const nothingShown = () => false;

/** Whether the on-screen keyboard shows, followed only where `watch` is set. */
function useKeyboardShown(watch: boolean): boolean {
  return useSyncExternalStore(
    watch ? watchKeyboard : watchNothing,
    watch ? keyboardShown : nothingShown,
  );
}

/**
 * A screen's frame that keeps a focused input above the on-screen keyboard (see `keyboard.ts`).
 * The room is worked out from where the frame sits on the screen: below the screen's header,
 * whose height comes from the stack, or at the screen's top where it has none, and below a bar
 * drawn above the screen (`BarAboveScreen`, the connection notice) while that shows.
 */
export function KeyboardRoom(props: ViewProps) {
  const avoidance = keyboardAvoidance();
  const top = (useContext(HeaderHeightContext) ?? 0) + useBarHeight();
  const shown = useKeyboardShown(avoidance?.onlyWhileShown ?? false);
  return (
    <KeyboardAvoidingView
      behavior={avoidance?.behavior}
      enabled={avoidance !== undefined && (shown || !avoidance.onlyWhileShown)}
      keyboardVerticalOffset={top}
      {...props}
    />
  );
}
