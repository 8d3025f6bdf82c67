import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser measures its insets only after the first render. Until then the window with no
 * insets stands in, so the app draws in its first pass; the measured insets replace it at once.
 */
export const initialSafeAreaMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
