import type { NavigationContainerRefWithCurrent } from '@react-navigation/core';

import type { RootStackParamList } from '../navigation/routes';
import type { NavState } from './navigationState';

export interface RootContainerProps {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Called once the root navigation can take requests. */
  onReady: () => void;
  /**
   * What the page showed before the container was drawn, when it drew a screen of its own first
   * (the browser's sign-in page): the container's first screen then counts as a change from it,
   * for the page's title, its history and the focus. The phone's container has no use for it.
   */
  shownBefore?: NavState;
}
