// The browser's root navigation, in one chunk with the main tabs: the sign-in page is first drawn
// without it (see `AppNavigation.web.tsx`), and both are first needed once a member is signed in.
import { useNavigationContainerRef } from '@react-navigation/core';

import type { AuthPage } from '../screens/account/AuthPage';
import { BottomTabs } from './BottomTabs';
import type { RootStackParamList } from '../navigation/routes';
import { createPlainStack, RootContainer } from './RootNavigator';
import type { NavState } from './navigationState';
import { NavigationService } from './services';
import { useUserData } from '../content/ServicesProvider';

const RootStack = createPlainStack<RootStackParamList>();
/**
 * The main tabs' `navigationKey` while nobody is signed in: its change at a sign-out drops every
 * set of tabs with every screen in them, so that nothing of the member is left behind the sign-in
 * page to go back or swipe to; its change at a sign-in starts the member on fresh tabs.
 */
const SIGNED_OUT = 'signed-out';

export interface SignedInRootProps {
  /**
   * The sign-in page's component. Handed in, not imported: the page itself starts fetching this
   * chunk.
   */
  signInPage: typeof AuthPage;
  /** What was on show before (see `RootContainerProps`). */
  shownBefore?: NavState;
}

/**
 * The root navigation: "AuthPage" while nobody is signed in, and the main tabs always. Signing in
 * removes "AuthPage" from the stack; signing out brings it back and drops the tabs, so that the
 * sign-in page is all the stack holds.
 */
export function SignedInRoot({ signInPage, shownBefore }: SignedInRootProps) {
  const signedIn = useUserData() !== null;
  const navigationRef = useNavigationContainerRef<RootStackParamList>();

  return (
    <RootContainer
      navigationRef={navigationRef}
      onReady={() => NavigationService.setSwitchNavigator(navigationRef)}
      shownBefore={shownBefore}
    >
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        {!signedIn && <RootStack.Screen name="AuthPage" component={signInPage} />}
        <RootStack.Screen
          name="TabStack"
          navigationKey={signedIn ? undefined : SIGNED_OUT}
          component={BottomTabs}
        />
      </RootStack.Navigator>
    </RootContainer>
  );
}
