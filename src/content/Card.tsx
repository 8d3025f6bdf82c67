import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '../theme/Theme';

export interface CardProps {
  /** Merged over the card's own look key by key; the caller's value wins. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** What a screen reader (and a test) calls the card. */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** The white pressable card box of the event strip and the news archive; dims while pressed. */
export function Card({ style, onPress, accessibilityLabel, testID, children }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 8,
    marginHorizontal: 10,
    flexGrow: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 2,
    backgroundColor: Theme.white,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 1.5,
    elevation: 2,
    padding: 16,
    flexWrap: 'nowrap',
  },
  pressed: { opacity: 0.8 },
});
