import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { readMenu, subLevelArrowTarget, subMenuTitle, type MenuItem } from '../../services/menu';
import type { MoreStackParamList } from '../../navigation/routes';
import { Theme } from '../../theme/Theme';
import { MenuListItem } from './MenuListItem';
import { contentParams } from './menuRoutes';

type Props = NativeStackScreenProps<MoreStackParamList, 'SideMenuSub'>;

/** One level of the menu below the top, under the sub-page header titled with the entry's name. */
export function SideMenuSub({ navigation, route }: Props) {
  // The entries are read again: the parameters are the menu's, but a level may hold anything.
  const menu = readMenu(route.params?.menu);

  const sendToContentPage = (item: MenuItem) => navigation.push('ContentPage', contentParams(item));
  const handleClick = (item: MenuItem) => {
    if (subLevelArrowTarget(item) === 'contentPage') sendToContentPage(item);
    else navigation.push('SideMenuSub', { menu: item.children, title: subMenuTitle(item) });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="side-menu-sub">
      {menu.map((item, index) => (
        <MenuListItem
          key={`${index}-${String(item.id)}`}
          item={item}
          sendToContentPage={sendToContentPage}
          handleClick={handleClick}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.submenu.backgroundColor },
  content: { flexGrow: 1, paddingVertical: 10 },
});
