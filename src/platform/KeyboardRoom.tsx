import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useSyncExternalStore } from 'react';
import { Keyboard, KeyboardAvoidingView, type ViewProps } from 'react-native';

import { keyboardAvoidance } from './keyboard';
import { useScreenStart, useTopInset } from './topInset';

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
 * whose height comes from the stack, or at the screen's top where it has none, and below what a
 * `BarAboveScreen` keeps above the screen. A frame at the top of a screen with nothing above it
 * (the sign-in form) keeps its content clear of the notch itself.
 */
export function KeyboardRoom(props: ViewProps) {
  const avoidance = keyboardAvoidance();
  const header = useContext(HeaderHeightContext) ?? 0;
  const start = useScreenStart();
  const topInset = useTopInset();
  const shown = useKeyboardShown(avoidance?.onlyWhileShown ?? false);
  return (
    <KeyboardAvoidingView
      behavior={avoidance?.behavior}
      enabled={avoidance !== undefined && (shown || !avoidance.onlyWhileShown)}
      keyboardVerticalOffset={header + start}
      {...props}
      style={[props.style, header === 0 && { paddingTop: topInset }]}
    />
  );
}
