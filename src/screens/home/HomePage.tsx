import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  ImageBackground,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { HomeStackParamList } from '../../shell/routes';
import { useUserData } from '../../shell/SignInStore';
import { Fonts } from '../../theme/Fonts';
import { SpinnerCover } from '../../theme/SpinnerCover';
import { Theme } from '../../theme/Theme';
import { ApiClient } from '../../services/ApiClient';
import { apiPaths } from '../../services/endpoints';
import type { NewsRecord } from '../../services/records';
import { User } from '../../services/User';
import { greetingFor } from './greeting';
import { HomePageContent } from './HomePageContent';
import { splitLatestNews } from './newsLists';

const headerPicture = require('../../resources/pictures/home-page-header--full.jpg');

type Props = NativeStackScreenProps<HomeStackParamList, 'HomePage'>;

/** The first screen of the home tab: greeting, latest news, coming events and shortcuts. */
export default function HomePage({ navigation }: Props) {
  const userData = useUserData();
  const [newsItems, setNewsItems] = useState<NewsRecord[]>([]);
  const [calenderItems, setCalenderItems] = useState<NewsRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The sign-in whose first load has ended; while the current sign-in's has not, the overlay shows.
  const [firstLoadDone, setFirstLoadDone] = useState<unknown>(null);
  // The answer of the latest name request, with the sign-in it was made for; an answer for an
  // earlier sign-in (or one still under way) shows no greeting.
  const [answer, setAnswer] = useState<{ signIn: unknown; name: unknown } | null>(null);

  const mounted = useRef(true);
  // Pull-to-refresh loads under way; the pull indicator stays until the last one ends.
  const refreshes = useRef(0);
  // Loads are numbered as they start; an answer older than the one shown is dropped.
  const started = useRef(0);
  const shown = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Fetches the latest news and events; a failed or malformed answer changes nothing. */
  const loadLatest = useCallback(async () => {
    const number = ++started.current;
    const result = await ApiClient.get(apiPaths.latestNews());
    const lists = result.ok ? splitLatestNews(result.data) : null;
    if (lists && mounted.current && number > shown.current) {
      shown.current = number;
      setNewsItems(lists.newsItems);
      setCalenderItems(lists.calenderItems);
    }
  }, []);

  const refresh = useCallback(async () => {
    refreshes.current += 1;
    setRefreshing(true);
    try {
      await loadLatest();
    } finally {
      refreshes.current -= 1;
      if (mounted.current && refreshes.current === 0) setRefreshing(false);
    }
  }, [loadLatest]);

  // A first load for every sign-in the screen sees, the one it is mounted with included.
  // A load that ends after the sign-in has changed leaves the overlay to the newer one.
  useEffect(() => {
    if (!userData) return;
    let current = true;
    loadLatest()
      .catch(() => undefined)
      .then(() => {
        if (current) setFirstLoadDone(userData);
      });
    return () => {
      current = false;
    };
  }, [userData, loadLatest]);

  // The member name is fetched on mount and again after each sign-in (which sets the member's
  // e-mail address before it is announced).
  useEffect(() => {
    let current = true;
    const email = User.username;
    if (email) {
      void ApiClient.get(apiPaths.memberName(email)).then((result) => {
        if (current) setAnswer({ signIn: userData, name: result.ok ? result.data : null });
      });
    }
    return () => {
      current = false;
    };
  }, [userData]);

  // The home tab's root screen swallows every back press that nothing later-registered handles,
  // so the back key neither leaves the home page nor closes the app.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const memberName = User.username && answer?.signIn === userData ? answer.name : null;
  const greeting = greetingFor(memberName);
  const overlay = userData !== null && firstLoadDone !== userData;

  return (
    <ScrollView
      style={styles.page}
      testID="home-page"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <ImageBackground
        source={headerPicture}
        style={styles.header}
        imageStyle={styles.headerPicture}
        resizeMode="cover"
      >
        <View style={styles.headerSpacer} />
        {greeting !== null && (
          <Text style={styles.greeting} accessibilityRole="header">
            {greeting}
          </Text>
        )}
      </ImageBackground>
      {overlay ? (
        <SpinnerCover visible text="Laddar" />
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
  // At least 16:9, and taller when the greeting needs it (large text): the spacer gives the
  // height of the picture's shape, the greeting lies over it at the foot, and the taller decides.
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-end',
    // The picture is drawn to cover the box and must not spill over the page below it.
    overflow: 'hidden',
    backgroundColor: Theme.primary,
  },
  // The box has no height of its own (it follows from its content), so the picture is told
  // to fill it; otherwise the browser build draws it at its natural size.
  headerPicture: { width: '100%', height: '100%' },
  headerSpacer: { width: '100%', aspectRatio: 16 / 9 },
  greeting: {
    width: '100%',
    marginLeft: '-100%',
    padding: 15,
    fontFamily: Fonts.bold,
    fontSize: 32,
    color: Theme.white,
    // A dark halo keeps the white text readable over the picture's lit windows.
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 8,
  },
});
