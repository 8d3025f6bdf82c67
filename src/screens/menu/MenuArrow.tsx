import { Image, Pressable, StyleSheet } from 'react-native';

const arrowRed = require('../../resources/icons/arrow-right-red.png');

export interface MenuArrowProps {
  /** What a screen reader says, naming where the arrow leads. */
  accessibilityLabel: string;
  onPress?: () => void;
}

/** The red arrow at the end of a menu row, a 44 × 44 touch area of its own. */
export function MenuArrow({ accessibilityLabel, onPress }: MenuArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.arrowArea, pressed && styles.pressed]}
    >
      <Image source={arrowRed} resizeMode="contain" style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrowArea: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 16, height: 16 },
  pressed: { opacity: 0.6 },
});
