import type { ConfigPlugin, ExportedConfig, ModConfig } from 'expo/config-plugins';

// react-native-firebase's app plugin, for each platform whose Firebase file the build names
// (android.googleServicesFile, ios.googleServicesFile; app.config.ts has checked them). On
// Android it adds the google-services Gradle plugin and copies google-services.json; on iOS it
// copies GoogleService-Info.plist and calls FirebaseApp.configure() at launch. A platform
// without its file gets none of that: its build runs without Firebase, where push and analytics
// stay off, instead of stopping on the missing file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withFirebaseApp: ConfigPlugin = require('@react-native-firebase/app/app.plugin');

const PLATFORMS = ['android', 'ios'] as const;

const withFirebase: ConfigPlugin = (config) => {
  const wanted = {
    android: Boolean(config.android?.googleServicesFile),
    ios: Boolean(config.ios?.googleServicesFile),
  };
  if (!wanted.android && !wanted.ios) return config;
  // Each plugin adds its native steps ("mods") on top of the ones before it, so putting back a
  // platform's earlier set drops exactly the steps the Firebase plugin added for it.
  const mods = (c: ExportedConfig): ModConfig => (c.mods ??= {});
  const before: ModConfig = { android: { ...mods(config).android }, ios: { ...mods(config).ios } };
  const out: ExportedConfig = withFirebaseApp(config);
  for (const platform of PLATFORMS) {
    if (!wanted[platform]) mods(out)[platform] = before[platform];
  }
  return out;
};

export default withFirebase;
