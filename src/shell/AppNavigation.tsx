import { useNavigationContainerRef } from '@react-navigation/core';
import { useCallback, useRef } from 'react';

import { AuthPage } from '../screens/account/AuthPage';
import { NavigationService } from './services';
import type { RootStackParamList } from '../navigation/routes';
import { createPlainStack, RootContainer } from './RootNavigator';
import { useUserData } from '../content/ServicesProvider';
import { getTabs } from './tabsModule';
import { runStartup } from './startup';

const RootStack = createPlainStack<RootStackParamList>();
/**
 * The main tabs' `navigationKey` while nobody is signed in: its change at a sign-out drops every
 * set of tabs with every screen in them, so that nothing of the member is left behind the sign-in
 * page to go back or swipe to; its change at a sign-in starts the member on fresh tabs.
 */
const SIGNED_OUT = 'signed-out';
const signInOptions = { animationTypeForReplace: 'pop' } as const;

/**
 * The guarded navigate: opens a route (with `screen`/`params` for nested routes) once the root
 * navigation is ready, and otherwise logs "navigation not ready" and drops the request.
 */
export function navigate(name: string, params?: object): void {
  NavigationService.navigate(name, params);
}

/**
 * The root navigation: "AuthPage" while nobody is signed in, and the main tabs always. Signing in
 * removes "AuthPage" from the stack; signing out brings it back and drops the tabs, so that the
 * sign-in page is all the stack holds.
 */
export function AppNavigation() {
  const signedIn = useUserData() !== null;
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const started = useRef(false);

  const onReady = useCallback(() => {
    NavigationService.setSwitchNavigator(navigationRef);
    if (!started.current) {
      started.current = true;
      void runStartup();
    }
  }, [navigationRef]);

  return (
    <RootContainer navigationRef={navigationRef} onReady={onReady}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        {/* A sign-out replaces the tabs by the sign-in page: it slides in as going back does. */}
        {!signedIn && (
          <RootStack.Screen name="AuthPage" component={AuthPage} options={signInOptions} />
        )}
        <RootStack.Screen
          name="TabStack"
          navigationKey={signedIn ? undefined : SIGNED_OUT}
          getComponent={getTabs}
        />
      </RootStack.Navigator>
    </RootContainer>
  );
}
