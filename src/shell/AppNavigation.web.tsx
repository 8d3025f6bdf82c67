// The app's navigation in the browser. Until a member is signed in, the sign-in page (its
// spinner while the start-up runs, then its form) is drawn on its own, without React
// Navigation, whose code comes in one chunk with the main tabs: the first screen waits for
// neither. Once signed in, the root navigation takes over for good and starts from the tabs.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthPage } from '../screens/account/AuthPage';
import type { NavState } from './navigationState';
import { NavigationService } from './services';
import { useUserData } from '../content/ServicesProvider';
import { runStartup } from './startup';
import { useSignedInRoot } from './tabsModule.web';

/** The sign-in page on its own, as the root stack's only screen would be. */
const signInShown: NavState = { index: 0, routes: [{ key: 'AuthPage-page' }] };

/**
 * The sign-in page's props. Of its navigation it uses only the navigate that follows a sign-in,
 * which the navigation service keeps for the root navigation until that is ready.
 */
const signInProps = {
  navigation: { navigate: NavigationService.navigate.bind(NavigationService) },
} as unknown as Parameters<typeof AuthPage>[0];

export function AppNavigation() {
  const signedIn = useUserData() !== null;
  // Once drawn, the root navigation stays, signed in or not: it brings the sign-in page back.
  const [rootDrawn, setRootDrawn] = useState(false);
  const root = useSignedInRoot(signedIn || rootDrawn);
  const drawRoot = root !== null && (signedIn || rootDrawn);

  // The start-up, at the first draw: the page's title is the sign-in page's until the root
  // navigation shows.
  useEffect(() => {
    // The sign-in page's own title (`documentTitle` comes with the root navigation's code).
    document.title = 'Logga in – Voltarna';
    NavigationService.holdUntilReady();
    void runStartup();
  }, []);

  if (drawRoot && !rootDrawn) setRootDrawn(true);

  if (drawRoot) return <root.SignedInRoot signInPage={AuthPage} shownBefore={signInShown} />;
  // Signed in, and the root navigation's chunk is still on its way: nothing to show yet.
  if (signedIn) return null;
  return (
    <View style={styles.fill}>
      <View style={styles.screen} aria-hidden={false}>
        <AuthPage {...signInProps} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
