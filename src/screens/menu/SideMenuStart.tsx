import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useServices, useUserData } from '../../content/ServicesProvider';
import { KeyboardRoom } from '../../platform/KeyboardRoom';
import { readMenu, subMenuTitle } from '../../services/menu';
import type { MoreStackParamList } from '../../navigation/routes';
import { searchTitle } from '../../navigation/routes';
import { Fonts } from '../../theme/Fonts';
import { Icons } from '../../theme/Icons';
import { Heading } from '../../theme/Heading';
import { Theme } from '../../theme/Theme';
import { MainMenuButton } from './MainMenuButton';
import { menuPicture } from './menuPicture';
import { contentParams } from './menuRoutes';

type Props = NativeStackScreenProps<MoreStackParamList, 'SideMenu'>;

/**
 * The first screen of the more tab: the intranet's menu, the news archive, the profile, a
 * search field and sign-out. The menu is read from the app content when the screen is created
 * and again whenever a member signs in.
 */
export function SideMenuStart({ navigation }: Props) {
  const userData = useUserData();
  const { AppContent, TokenService, NavigationService } = useServices();
  const [taken, setTaken] = useState(() => ({ userData, menu: readMenu(AppContent.getMenu()) }));
  if (userData !== null && userData !== taken.userData) {
    setTaken({ userData, menu: readMenu(AppContent.getMenu()) });
  }
  const [searchText, setSearchText] = useState('');

  const search = () => {
    navigation.push('SearchStack', {
      screen: 'SearchPage',
      params: { searchQuery: searchText, title: searchTitle },
    });
    setSearchText('');
  };

  const signOut = () => {
    // Through the root navigation: the sign-out drops the tabs, and this screen's navigation with
    // them.
    void TokenService.logout({ navigate: () => NavigationService.openSignIn() });
  };

  return (
    <KeyboardRoom style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        // A tap beside the open keyboard only closes it.
        keyboardShouldPersistTaps="never"
        testID="side-menu"
      >
        <Heading level={1} hidden>
          Mer
        </Heading>
        <View style={styles.group}>
          {taken.menu.map((item, index) => (
            <MainMenuButton
              key={`${index}-${String(item.id)}`}
              picture={menuPicture(item.iconAlias)}
              title={item.name}
              onPress={() => navigation.push('ContentPage', contentParams(item))}
              onArrowPress={() =>
                navigation.push('SideMenuSub', { menu: item.children, title: subMenuTitle(item) })
              }
            />
          ))}
          <MainMenuButton
            picture={Icons.news[1]}
            title="Nyhetsarkiv"
            hideArrow
            onPress={() => navigation.push('NewsArchive', { title: 'Nyhetsarkiv' })}
          />
          <MainMenuButton
            picture={Icons.user[1]}
            title="Min profil"
            hideArrow
            onPress={() => navigation.push('ProfilePage', { title: 'Min profil' })}
          />
        </View>
        <View style={[styles.group, styles.bottomGroup]}>
          <TextInput
            style={styles.search}
            value={searchText}
            onChangeText={setSearchText}
            placeholder="Sök innehåll"
            placeholderTextColor={Theme.primary}
            accessibilityLabel="Sök innehåll"
            returnKeyType="search"
            autoCorrect={false}
            onSubmitEditing={search}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Logga ut"
            onPress={signOut}
            style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
          >
            <Text style={styles.signOutText}>Logga ut</Text>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.submenu.backgroundColor },
  // At least as tall as the screen, the two groups spread over its height.
  content: { flexGrow: 1, justifyContent: 'space-evenly', paddingVertical: 20 },
  group: { paddingVertical: 10 },
  bottomGroup: { paddingHorizontal: 20 },
  search: {
    height: 44,
    borderWidth: 1,
    borderColor: Theme.primary,
    borderRadius: 4,
    paddingHorizontal: 12,
    color: Theme.primary,
    fontFamily: Fonts.regular,
    fontSize: 16,
    marginBottom: 16,
  },
  signOut: {
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: Theme.blue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  signOutText: { color: Theme.white, fontFamily: Fonts.bold, fontSize: 17 },
  pressed: { opacity: 0.7 },
});
