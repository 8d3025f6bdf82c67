import { Pressable, StyleSheet, Text, View } from 'react-native';

import { subLevelArrowTarget, subLevelShowsArrow, type MenuItem } from '../../services/menu';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { MenuArrow } from './MenuArrow';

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
        <MenuArrow accessibilityLabel={arrowLabel} onPress={() => handleClick(item)} />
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
  pressed: { opacity: 0.6 },
});
