import { useNavigationContainerRef } from '@react-navigation/core';
import { useCallback } from 'react';

import type { AuthPage } from '../screens/account/AuthPage';

import { NavigationService } from './services';
import type { RootStackParamList } from './routes';
import { createPlainStack, RootContainer } from './RootNavigator';
import type { ShownState } from './screenFocus';
import { useUserData } from './SignInStore';

const RootStack = createPlainStack<RootStackParamList>();

type TabsComponent = typeof import('./BottomTabs').BottomTabs;

export interface RootNavigationProps {
  /**
   * The sign-in page's component. Handed in, not imported here: the page starts fetching this
   * module's chunk in the browser.
   */
  signInPage: typeof AuthPage;
  /** The main tabs' component, for the root stack's `getComponent`. */
  getTabs: () => TabsComponent;
  /** Called once the root navigation can take requests (after the navigation service has it). */
  onReady?: () => void;
  /** What was on show before the root navigation was drawn (see `RootContainerProps`). */
  shownBefore?: ShownState;
}

/**
 * The root navigation: "AuthPage" while nobody is signed in, and the main tabs always. Signing in
 * removes "AuthPage" from the stack; signing out brings it back (the code that signs out opens it).
 */
export function RootNavigation({ signInPage, getTabs, onReady, shownBefore }: RootNavigationProps) {
  const signedIn = useUserData() !== null;
  const navigationRef = useNavigationContainerRef<RootStackParamList>();

  const ready = useCallback(() => {
    NavigationService.setSwitchNavigator(navigationRef);
    onReady?.();
  }, [navigationRef, onReady]);

  return (
    <RootContainer navigationRef={navigationRef} onReady={ready} shownBefore={shownBefore}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        {!signedIn && <RootStack.Screen name="AuthPage" component={signInPage} />}
        <RootStack.Screen name="TabStack" getComponent={getTabs} />
      </RootStack.Navigator>
    </RootContainer>
  );
}
