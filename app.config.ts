import type { ExpoConfig } from 'expo/config';

// Build-time settings. Each has a development default that points at the local dev server
// (npm run dev-server) and can be overridden by an environment variable when building.
const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

const intranetUrl = withSlash(process.env.EXPO_PUBLIC_INTRANET_URL || 'http://127.0.0.1:4000/');
const shopUrl = withSlash(process.env.EXPO_PUBLIC_SHOP_URL || 'http://127.0.0.1:4001/');
const sentryDsn = process.env.EXPO_PUBLIC_SENTRY_DSN || '';
// Milliseconds a request to the intranet server may take; tests build with a shorter one.
const requestTimeLimitMs = Number(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS) || 30000;

const config: ExpoConfig = {
  name: 'voltarna',
  slug: 'voltarna',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'voltarna',
  ios: { bundleIdentifier: 'se.voltarna.intranet', supportsTablet: false },
  android: { package: 'se.voltarna.intranet' },
  web: { bundler: 'metro', output: 'single', name: 'voltarna', lang: 'sv' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-asset'],
  extra: {
    intranetUrl,
    shopUrl,
    sentryDsn,
    requestTimeLimitMs,
    postImage: { width: 600, height: 600 },
  },
};

export default config;
