import './setup';

import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { ServicesProvider } from '../content/ServicesProvider';
import { AlertHost, errorMessage, log, SafeAreaRoot } from '../platform';
import { AppNavigation } from './AppNavigation';
import { ErrorBoundary } from './ErrorBoundary';
import { prepareRestart } from './startup';
import { appServices as services } from './appServices';
import { drawsBeforeFonts, fontsLoaded, loadFonts } from '../theme/fontAssets';
import { LoadingOverlay } from '../theme/LoadingOverlay';
import { Theme } from '../theme/Theme';

/** How long the app waits for its fonts before it goes on with the system fonts. */
export const FONT_WAIT_MS = 5000;

/**
 * True once the app's fonts are registered, or once waiting for them is given up; at once
 * where the platform draws before its fonts.
 */
function useFontsReady(): boolean {
  const [ready, setReady] = useState(() => drawsBeforeFonts || fontsLoaded());
  useEffect(() => {
    if (ready) return;
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      setReady(true);
    };
    const timer = setTimeout(() => {
      log.warn('fonts still not loaded; going on with the system fonts');
      finish();
    }, FONT_WAIT_MS);
    loadFonts().then(finish, (error: unknown) => {
      log.warn('fonts could not be loaded; going on with the system fonts:', errorMessage(error));
      finish();
    });
    return () => {
      settled = true;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

/**
 * The app runs full screen. It draws edge to edge: on Android the status bar is transparent and
 * the app draws beneath it already (React Native ignores a colour or translucency set there).
 */
function hideStatusBar(): void {
  try {
    StatusBar.setHidden(true);
  } catch (error) {
    log.warn('status bar could not be hidden:', errorMessage(error));
  }
}

export function App() {
  const fontsReady = useFontsReady();

  useEffect(hideStatusBar, []);

  if (!fontsReady) return <View style={styles.fill} />;

  return (
    <ErrorBoundary onRestart={prepareRestart}>
      <ServicesProvider value={services}>
        <SafeAreaRoot>
          <View style={styles.fill}>
            <AppNavigation />
            <LoadingOverlay />
            <AlertHost />
          </View>
        </SafeAreaRoot>
      </ServicesProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Theme.backgroundColor },
});
