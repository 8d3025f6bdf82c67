// Metro's settings for the app: Expo's defaults with Sentry's, and requires inlined so that a
// module is evaluated when it is first used rather than all at start-up.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { startupChunk, withCompileHints } = require('./metro/compile-hints');
const { nativeOnly, sentryOneBuild } = require('./metro/sentry');

// Sentry's Metro settings for an Expo project. Each phone bundle starts with a snippet that
// records its debug id, the one Expo writes into the bundle's source map, so that Sentry
// matches a crash from a phone with the uploaded map. The browser build has no Sentry, and
// keeps its bundles as they are: no snippet, no release constants. Session replay is the
// browser's, not the phone's: its packages resolve to empty modules.
// (Sentry's withSentryConfig is for Metro's own serializer: on Expo's, whose export gives a
// list of files rather than one bundle, it stops the build.)
const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  injectReleaseForWeb: false,
  getDefaultConfig: (projectRoot, options) =>
    getDefaultConfig(projectRoot, {
      ...options,
      unstable_beforeAssetSerializationPlugins: (
        options.unstable_beforeAssetSerializationPlugins ?? []
      ).map(nativeOnly),
    }),
});
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: false, inlineRequires: true },
  }),
};

// The HTML renderer's packages call two functions of ramda and the serializer three escape
// functions of entities; each would otherwise bring its whole library (ramda, and a second copy
// of entities' decoding tables), about a tenth of the web download. Both answer with the
// libraries' own modules.
const ramdaSubset = path.join(__dirname, 'metro', 'ramda-pick-omit.js');
// In the browser, the renderer's modules that take React Native whole get the five members they
// use (see the module).
const reactNativeWebSubset = path.join(__dirname, 'metro', 'react-native-web-subset.js');
const fromPackage = (origin, name) =>
  origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
// Sentry's resolver (the empty replay modules) answers whatever ours does not.
const sentryResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (moduleName === 'ramda' && fromPackage(origin, '@native-html')) {
    return { type: 'sourceFile', filePath: ramdaSubset };
  }
  if (
    moduleName === 'react-native-web/dist/index' &&
    fromPackage(origin, path.join('@native-html', 'render'))
  ) {
    return { type: 'sourceFile', filePath: reactNativeWebSubset };
  }
  if (moduleName === 'entities' && fromPackage(origin, 'dom-serializer')) {
    return context.resolveRequest(context, 'entities/lib/escape.js', platform);
  }
  return sentryResolveRequest(sentryOneBuild(context, moduleName), moduleName, platform);
};

// The scripts that run as the app starts are compiled while they download (see the module).
config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer, {
  eager: startupChunk,
});

module.exports = config;
