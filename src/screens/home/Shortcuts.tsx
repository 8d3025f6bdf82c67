import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useServices } from '../../content/ServicesProvider';

import type { ContentPageParams } from '../../navigation/routes';
import { ArrowIcon } from '../../theme/ArrowIcon';
import { Fonts } from '../../theme/Fonts';
import { Theme } from '../../theme/Theme';
import { links, log } from '../../platform';
import { readShortcuts, type ShortcutRecord } from '../../services/AppContent';

export type { ShortcutRecord };

/** The part of a stack's navigation handle the shortcuts use. */
export interface ShortcutsNavigation {
  navigate(name: 'ContentPage', params: ContentPageParams): void;
}

export interface ShortcutsProps {
  navigation: ShortcutsNavigation;
}

/**
 * Follows a shortcut: an internal one opens its content page in the given stack, with all the
 * shortcut's fields as the parameters; an outside address goes to the phone when it can open it,
 * and otherwise only to the debug log.
 */
export function handleLink(shortcut: ShortcutRecord, { navigation }: ShortcutsProps): void {
  if (shortcut.isInternal === true) {
    navigation.navigate('ContentPage', { ...shortcut } as ContentPageParams);
    return;
  }
  const link = shortcut.link;
  void (async () => {
    if (typeof link === 'string' && link !== '' && (await links.canOpenURL(link))) {
      await links.openURL(link);
    } else {
      log.log("Don't know how to open URI: " + String(link));
    }
  })();
}

/**
 * The intranet's shortcuts at the foot of the home page. It reads the cached list on every draw,
 * so a refreshed app content shows at the next redraw without a request of its own.
 */
export function Shortcuts(props: ShortcutsProps) {
  const { AppContent } = useServices();
  const shortcuts = readShortcuts(AppContent.getShortcutsIncludingExternalLinks());
  return (
    <ScrollView style={styles.box} nestedScrollEnabled>
      {shortcuts.map((shortcut, index) => {
        const caption = shortcut.caption ?? '';
        return (
          <Pressable
            key={`${index}-${caption}`}
            accessibilityRole="button"
            accessibilityLabel={caption}
            onPress={() => handleLink(shortcut, props)}
            style={styles.row}
          >
            <Text style={styles.caption}>{caption}</Text>
            <ArrowIcon height={25} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Theme.secondaryBlue },
  row: {
    // At least the row's usual height, and taller when large text wraps the caption.
    minHeight: 52,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: Theme.bottomBorderBlue,
  },
  caption: { flexShrink: 1, color: Theme.white, fontFamily: Fonts.regular, fontSize: 16 },
});
