// The screen's size and insets as the phone knows them before anything renders, so the safe-area
// provider can draw the app in its first pass instead of waiting for a measurement.
export { initialWindowMetrics as initialSafeAreaMetrics } from 'react-native-safe-area-context';
