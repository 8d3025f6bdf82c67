import { withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// The schemes of the outside addresses the app hands to the phone (web pages, "tel:" for the
// support's phone numbers, "mailto:"), declared so that the phone lets the app ask whether some
// app opens them. Before it opens an address the app asks `Linking.canOpenURL`, and:
// - Android 11 and later answer only for intents the manifest lists under <queries> (package
//   visibility); React Native asks with ACTION_VIEW, so each scheme is a VIEW intent. Without
//   them a shortcut to a phone number or an e-mail address is refused.
// - iOS answers only for schemes listed in Info.plist's LSApplicationQueriesSchemes.
// The list is the app's own: the schemes src/platform/outsideAddress.ts lets through.

type Manifest = Parameters<Parameters<typeof withAndroidManifest>[1]>[0]['modResults'];
type Intent = NonNullable<NonNullable<Manifest['manifest']['queries']>[number]['intent']>[number];

const VIEW = 'android.intent.action.VIEW';

/** The manifest's VIEW intent for a scheme: the one React Native's canOpenURL builds. */
const viewIntent = (scheme: string): Intent => ({
  action: [{ $: { 'android:name': VIEW } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

/** The schemes that a VIEW intent of the manifest's <queries> already names. */
function declaredSchemes(manifest: Manifest): Set<string> {
  const schemes = new Set<string>();
  for (const query of manifest.manifest.queries ?? []) {
    for (const intent of query.intent ?? []) {
      if (!intent.action?.some((action) => action.$['android:name'] === VIEW)) continue;
      for (const data of intent.data ?? []) {
        const scheme = data.$?.['android:scheme'];
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

const withOutsideAddresses: ConfigPlugin<{ schemes: string[] }> = (config, { schemes }) => {
  const withQueries = withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults;
    const declared = declaredSchemes(manifest);
    const missing = schemes.filter((scheme) => !declared.has(scheme));
    if (missing.length) {
      const queries = (manifest.manifest.queries ??= []);
      if (queries.length === 0) queries.push({} as (typeof queries)[number]);
      queries[0].intent = [...(queries[0].intent ?? []), ...missing.map(viewIntent)];
    }
    return modConfig;
  });
  return withInfoPlist(withQueries, (modConfig) => {
    const listed = (modConfig.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    modConfig.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...schemes])];
    return modConfig;
  });
};

export default withOutsideAddresses;
