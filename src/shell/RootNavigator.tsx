// The root navigation on the phone: React Navigation's container and the native stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { documentTitle, type ShownRoute } from './documentTitle';
import type { RootContainerProps } from './rootContainerProps';

export { createNativeStackNavigator as createPlainStack };

const title = {
  formatter: (_options: unknown, route: ShownRoute | undefined) => documentTitle(route),
};

/** The navigation container around the whole app. */
export function RootContainer({
  navigationRef,
  onReady,
  children,
}: RootContainerProps & { children: ReactNode }) {
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} documentTitle={title}>
      {children}
    </NavigationContainer>
  );
}
