import { useCallback, useRef } from 'react';

import { AuthPage } from '../screens/account/AuthPage';
import { NavigationService } from './services';
import { RootNavigation } from './RootNavigation';
import { getTabs } from './tabsModule';
import { runStartup } from './startup';

/**
 * The guarded navigate: opens a route (with `screen`/`params` for nested routes) once the root
 * navigation is ready, and otherwise logs "navigation not ready" and drops the request.
 */
export function navigate(name: string, params?: object): void {
  NavigationService.navigate(name, params);
}

/** The app's navigation: the root navigation from the start, which runs the start-up when ready. */
export function AppNavigation() {
  const started = useRef(false);

  const onReady = useCallback(() => {
    if (!started.current) {
      started.current = true;
      void runStartup();
    }
  }, []);

  return <RootNavigation signInPage={AuthPage} getTabs={getTabs} onReady={onReady} />;
}
