import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { subLevelArrowTarget, subLevelShowsArrow, type MenuItem } from '../../services/menu';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';

const arrowRed = require('../../resources/icons/arrow-right-red.png');

export interface MenuListItemProps {
  item: MenuItem;
  /** A tap on the title. */
  sendToContentPage: (item: MenuItem) => void;
  /** A tap on the arrow. */
  handleClick: (item: MenuItem) => void;
}

/**
 * A row of a sub-menu: the title opens the entry's content page; the arrow, shown only when
 * the entry has entries below it, opens its page or the next level (see `handleClick`).
 */
export function MenuListItem({ item, sendToContentPage, handleClick }: MenuListItemProps) {
  const arrowLabel =
    subLevelArrowTarget(item) === 'contentPage' ? `${item.name}, sida` : `${item.name}, undermeny`;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => sendToContentPage(item)}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      >
        <Text style={styles.title}>{item.name}</Text>
      </Pressable>
      {subLevelShowsArrow(item) && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={arrowLabel}
          hitSlop={6}
          onPress={() => handleClick(item)}
          style={({ pressed }) => [styles.arrowArea, pressed && styles.pressed]}
        >
          <Image source={arrowRed} resizeMode="contain" style={styles.arrow} />
        </Pressable>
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
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  entry: { flex: 1, paddingVertical: 12 },
  title: { fontFamily: Fonts.regular, fontSize: 20, color: Theme.submenu.text },
  arrowArea: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 16, height: 16 },
  pressed: { opacity: 0.6 },
});
