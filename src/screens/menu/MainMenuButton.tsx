import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { MenuArrow } from './MenuArrow';

export interface MainMenuButtonProps {
  picture: ImageSourcePropType | undefined;
  title: string;
  /** A tap on the picture or the title. */
  onPress: () => void;
  /** A tap on the arrow. */
  onArrowPress?: () => void;
  /** The fixed entries of the menu have no arrow. */
  hideArrow?: boolean;
  /** The arrow's name for screen readers. */
  arrowLabel?: string;
}

/**
 * A top-level row of the side menu: the picture and the title in capitals, which open the
 * entry, and at the right end the red arrow, which opens what lies below it.
 */
export function MainMenuButton({
  picture,
  title,
  onPress,
  onArrowPress,
  hideArrow = false,
  arrowLabel,
}: MainMenuButtonProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      >
        <View style={styles.pictureBox}>
          {picture !== undefined && (
            <Image source={picture} resizeMode="contain" style={styles.picture} />
          )}
        </View>
        <Text style={styles.title}>{title.toUpperCase()}</Text>
      </Pressable>
      {!hideArrow && (
        <MenuArrow
          accessibilityLabel={arrowLabel ?? `${title}, undermeny`}
          onPress={onArrowPress}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: 20,
    paddingRight: 8,
  },
  // The entry takes the room the arrow leaves; a long title wraps inside it.
  entry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
  },
  pictureBox: { width: 20, height: 20, marginRight: 14 },
  picture: { width: 20, height: 20 },
  title: {
    flexShrink: 1,
    fontFamily: Fonts.bold,
    fontSize: 20,
    color: Theme.submenu.text,
  },
  pressed: { opacity: 0.6 },
});
