// The root navigation on the phone: React Navigation's container and the native stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import type { RootContainerProps } from './rootContainerProps';

export { createNativeStackNavigator as createPlainStack };

const documentTitle = { formatter: () => 'voltarna' };

/** The navigation container around the whole app. */
export function RootContainer({
  navigationRef,
  onReady,
  children,
}: RootContainerProps & { children: ReactNode }) {
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} documentTitle={documentTitle}>
      {children}
    </NavigationContainer>
  );
}
