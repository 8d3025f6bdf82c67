import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nextTap } from './doubleTap';

export interface DoubleTapProps {
  /** Run by the second tap of a double tap, and by the screen reader's action. */
  onDoubleTap: () => void;
  /** What the screen reader says for the area. */
  accessibilityLabel: string;
  /** The screen reader's name for what a double tap does ("Gilla"). */
  actionLabel: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A touch area without press feedback that runs `onDoubleTap` for two taps less than 300 ms
 * apart; a double tap leaves no tap remembered. A screen reader's double tap activates the area
 * instead, and the area also offers `actionLabel` as an action of its own.
 */
export function DoubleTap({
  onDoubleTap,
  accessibilityLabel,
  actionLabel,
  style,
  children,
}: DoubleTapProps) {
  const lastTap = useRef<number | null>(null);

  const handleDoubleTap = () => {
    const tap = nextTap(lastTap.current, Date.now());
    lastTap.current = tap.lastTap;
    if (tap.double) onDoubleTap();
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'activate' || actionName === 'like') onDoubleTap();
  };

  return (
    <Pressable
      onPress={handleDoubleTap}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      accessibilityActions={[
        { name: 'activate', label: actionLabel },
        { name: 'like', label: actionLabel },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      // Out of the keyboard's Tab order, where a press would do nothing: the like button beside
      // it does what a double tap does. Screen readers still reach it, with its action.
      tabIndex={-1}
      style={style}
    >
      {children}
    </Pressable>
  );
}
