import type { NavigationContainerRefWithCurrent } from '@react-navigation/core';

import type { RootStackParamList } from './routes';

export interface RootContainerProps {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Called once the root navigation can take requests. */
  onReady: () => void;
}
