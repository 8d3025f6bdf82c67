import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface LinkProps {
  /** What the link does when followed (a tap, a click, Enter). */
  onPress: () => void;
  /** The link's address when it has one the browser may show; the phone ignores it. */
  href?: string;
  /** What a screen reader says. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The press and key handlers of a link drawn by someone else (a link inside rich text). */
export interface LinkHandlers {
  onPress: (event: GestureResponderEvent) => void;
  href?: string;
  onKeyDown?: (event: { nativeEvent: unknown; preventDefault?: () => void }) => void;
}

/** On the phone a link is followed by a tap; it has no address of its own to show. */
export function linkHandlers(_href: string | undefined, follow: () => void): LinkHandlers {
  return { onPress: () => follow() };
}

/** A touch area with the link role: on the phone a pressable that follows the link on a tap. */
export function Link({ onPress, accessibilityLabel, style, testID, children }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
