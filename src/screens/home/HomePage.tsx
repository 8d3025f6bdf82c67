import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { BackHandler, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { PictureHeader } from '../../content/PictureHeader';
import { useLatestNews, useMemberName } from '../../content/resourceHooks';
import { useServices, useUserData } from '../../content/ServicesProvider';
import type { HomeStackParamList } from '../../navigation/routes';
import { Heading } from '../../theme/Heading';
import { SpinnerCover } from '../../theme/SpinnerCover';
import { Theme } from '../../theme/Theme';
import { greetingFor } from './greeting';
import { headerPicture } from './headerPicture';
import { HomePageContent } from './HomePageContent';

type Props = NativeStackScreenProps<HomeStackParamList, 'HomePage'>;

const NO_NEWS = { newsItems: [], calenderItems: [] };

/** The first screen of the home tab: greeting, latest news, coming events and shortcuts. */
export function HomePage({ navigation }: Props) {
  const userData = useUserData();
  const { User } = useServices();

  // The news and events: loaded for every sign-in the screen sees, the one it is mounted with
  // included, and on a pull; a failed or malformed answer keeps what is shown.
  // Drawing the two strips is the heavy part of the page, so the greeting is drawn before them.
  const latest = useLatestNews({
    key: userData,
    enabled: userData !== null,
    transition: true,
  });

  // The member name: fetched on mount and again after each sign-in (which sets the member's
  // e-mail address before it is announced); an answer for an earlier sign-in is never shown.
  const email = User.username;
  const name = useMemberName(email, userData);

  // The home tab's root screen swallows every back press that nothing later-registered handles,
  // so the back key neither leaves the home page nor closes the app.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // The sign-in fetched the member's name a moment ago: it greets while the page's own lookup is
  // under way, so that the greeting is there with the first draw; the lookup's answer (or its
  // failure: no greeting) then stands.
  const greeting = greetingFor(name.status === 'loading' ? User.name : name.data);
  // While the first load for the current sign-in is under way the content hides behind "Laddar".
  const overlay = latest.status === 'loading';
  const { newsItems, calenderItems } = latest.data ?? NO_NEWS;

  return (
    <ScrollView
      style={styles.page}
      testID="home-page"
      refreshControl={
        <RefreshControl refreshing={latest.refreshing} onRefresh={() => void latest.refresh()} />
      }
    >
      <Heading level={1} hidden>
        Hem
      </Heading>
      <PictureHeader
        picture={headerPicture}
        backgroundColor={Theme.primary}
        title={greeting}
        level={2}
      />
      {overlay ? (
        // A plain view over the window: the modal's first render is costly on the start-up path.
        <SpinnerCover visible plain text="Laddar" testID="home-loading" />
      ) : (
        <HomePageContent
          newsItems={newsItems}
          calenderItems={calenderItems}
          navigation={navigation}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
});
