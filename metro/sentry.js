// Sentry's packages in the phone bundles.
//
// Each Sentry package ships two builds, ES modules and CommonJS, and Metro picks one by how the
// importing file asks for it ("import" or "require" in the package's exports). Sentry's own
// files ask both ways (the replay, the feedback widget and one integration of @sentry/browser
// reached @sentry/core as CommonJS), so the phone bundle carried @sentry/core twice: about
// 220 KiB of ES modules and 255 KiB of CommonJS. Every request for a Sentry package here
// resolves to its ES module build, the smaller of the two.
const SENTRY_PACKAGE = /^@sentry(-internal)?\//;

/** The resolver's context for `moduleName`: for a Sentry package, the ES module build. */
function sentryOneBuild(context, moduleName) {
  if (!SENTRY_PACKAGE.test(moduleName) || context.isESMImport === true) return context;
  return { ...context, isESMImport: true };
}

/**
 * An Expo serializer plugin (unstable_beforeAssetSerializationPlugins) that runs for the phone
 * bundles only; the browser's bundles keep their modules as they are.
 */
function nativeOnly(plugin) {
  return (args) => {
    const platform = args.graph?.transformOptions?.platform;
    return platform === 'android' || platform === 'ios' ? plugin(args) : args.premodules;
  };
}

module.exports = { SENTRY_PACKAGE, nativeOnly, sentryOneBuild };
