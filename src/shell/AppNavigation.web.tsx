// The app's navigation in the browser. Until a member is signed in, the sign-in page (its
// spinner while the start-up runs, then its form) is drawn on its own, without React
// Navigation, whose code comes in one chunk with the main tabs: the first screen waits for
// neither. Once signed in, the root navigation takes over for good and starts from the tabs.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthPage } from '../screens/account/AuthPage';
import { documentTitle } from './documentTitle';
import type { ShownState } from './screenFocus';
import { NavigationService } from './services';
import { useUserData } from './SignInStore';
import { runStartup } from './startup';
import { useSignedInRoot } from './tabsModule.web';

/**
 * The guarded navigate: opens a route (with `screen`/`params` for nested routes) once the root
 * navigation is ready. Until it is drawn, requests are kept for it; after that, one made while it
 * is not ready logs "navigation not ready" and is dropped.
 */
export function navigate(name: string, params?: object): void {
  NavigationService.navigate(name, params);
}

/** The sign-in page on its own, as the root stack's only screen would be. */
const signInShown: ShownState = { index: 0, routes: [{ key: 'AuthPage-page' }] };

/** What the sign-in page uses of its navigation: the navigate that follows a sign-in. */
const signInNavigation = {
  navigate: (name: string, params?: object) => NavigationService.navigate(name, params),
} as unknown as Parameters<typeof AuthPage>[0]['navigation'];
const signInRoute = { key: 'AuthPage-page', name: 'AuthPage' } as Parameters<
  typeof AuthPage
>[0]['route'];

function SignInPage() {
  useEffect(() => {
    document.title = documentTitle({ name: 'AuthPage' });
  }, []);
  return (
    <View style={styles.fill}>
      <View style={styles.screen} aria-hidden={false}>
        <AuthPage navigation={signInNavigation} route={signInRoute} />
      </View>
    </View>
  );
}

export function AppNavigation() {
  const signedIn = useUserData() !== null;
  // Once drawn, the root navigation stays, signed in or not: it brings the sign-in page back.
  const [rootDrawn, setRootDrawn] = useState(false);
  const root = useSignedInRoot(signedIn || rootDrawn);
  const drawRoot = root !== null && (signedIn || rootDrawn);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    NavigationService.holdUntilReady();
    void runStartup();
  }, []);

  if (drawRoot && !rootDrawn) setRootDrawn(true);

  if (drawRoot) {
    return (
      <root.RootNavigation
        signInPage={AuthPage}
        getTabs={() => root.BottomTabs}
        shownBefore={signInShown}
      />
    );
  }
  // Signed in, and the root navigation's chunk is still on its way: nothing to show yet.
  if (signedIn) return null;
  return <SignInPage />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
