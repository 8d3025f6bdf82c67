import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The safe area (the screen less the notch, the status bar and the home bar) for every screen
 * below. The phone knows its size and insets before anything renders, so the app draws in its
 * first pass instead of waiting for a measurement.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
