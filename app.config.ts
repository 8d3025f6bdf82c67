import fs from 'node:fs';
import path from 'node:path';
import plist from '@expo/plist';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Each has a development default that points at the local dev server
// (npm run dev-server) and can be overridden by an environment variable when building. A
// setting that cannot make a working phone build stops here, with a message that names it.

const ANDROID_PACKAGE = 'se.voltarna.intranet';
const IOS_BUNDLE_ID = 'se.voltarna.intranet';
const BRAND_RED = '#D22536';

/**
 * The schemes of the outside addresses the app opens (src/platform/outsideAddress.ts): the phone
 * is told that the app asks about them (plugins/withOutsideAddresses.ts).
 */
export const OUTSIDE_ADDRESS_SCHEMES = ['http', 'https', 'mailto', 'tel'];

type Env = Record<string, string | undefined>;
type Plugin = NonNullable<ExpoConfig['plugins']>[number];

const VARIANTS = ['development', 'preview', 'production'] as const;
type Variant = (typeof VARIANTS)[number];

function fail(setting: string, problem: string): never {
  throw new Error(`${setting}: ${problem}`);
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`);

/** A warning printed once per command, which may read this file several times. */
function warnOnce(message: string): void {
  const store = globalThis as { voltarnaConfigWarnings?: Set<string> };
  store.voltarnaConfigWarnings ??= new Set();
  if (store.voltarnaConfigWarnings.has(message)) return;
  store.voltarnaConfigWarnings.add(message);
  console.warn(message);
}

/** development (the default: npm start, the tests, builds for a developer's phone), preview or production. */
function readVariant(env: Env): Variant {
  const value = env.APP_VARIANT || 'development';
  if (!(VARIANTS as readonly string[]).includes(value))
    fail('APP_VARIANT', `"${value}" is not one of ${VARIANTS.join(', ')}`);
  return value as Variant;
}

/** A server address. Only a development build may use plain HTTP: the others allow no cleartext. */
function readAddress(env: Env, name: string, fallback: string, variant: Variant): string {
  const value = env[name] || fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    fail(name, `"${value}" is not an address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    fail(name, `"${value}" is not an http:// or https:// address`);
  if (variant !== 'development' && url.protocol !== 'https:') {
    const origin = env[name] ? `"${value}"` : `not set (the default "${value}" is the dev server)`;
    fail(
      name,
      `a ${variant} build needs the server's https:// address; it is ${origin}. Only development builds (APP_VARIANT=development) may use plain HTTP.`,
    );
  }
  return withSlash(value);
}

/** Whether an address names this machine: localhost, 127.0.0.0/8 or [::1]. */
function isLoopback(address: string): boolean {
  const host = new URL(address).hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Whether the browser build's stand-ins for push, analytics and crash reports talk to the dev
 * server's controls (`/__dev/push/stream`, `/__dev/analytics`, `/__dev/crashes` at the intranet
 * address). `EXPO_PUBLIC_DEV_STANDINS` is "1" or "0"; unset, they are on only for a development
 * build whose intranet address is on this machine, as with npm start, the tests and the
 * benchmarks. A build against a real intranet never sends it those requests.
 */
export function readDevStandIns(env: Env, variant: Variant, intranetUrl: string): boolean {
  const name = 'EXPO_PUBLIC_DEV_STANDINS';
  const value = env[name];
  if (value === undefined || value === '')
    return variant === 'development' && isLoopback(intranetUrl);
  if (value !== '1' && value !== '0') fail(name, `"${value}" is not 1 or 0`);
  if (value === '1' && variant !== 'development')
    fail(
      name,
      `a ${variant} build talks to no dev server; only development builds may set it to 1`,
    );
  return value === '1';
}

/** The absolute path of the file a setting names, or undefined when the setting is empty. */
function readFileSetting(env: Env, name: string, projectRoot: string): string | undefined {
  const value = env[name];
  if (!value) return undefined;
  const file = path.resolve(projectRoot, value);
  if (!fs.existsSync(file)) fail(name, `there is no file at ${file}`);
  if (!fs.statSync(file).isFile()) fail(name, `${file} is not a file`);
  return file;
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : '');

/**
 * Android's Firebase file: valid JSON with the project and an app for this package, with its
 * id and API key. Without them the Gradle build fails, or Firebase starts with no app.
 */
function checkGoogleServicesJson(file: string): void {
  const name = 'GOOGLE_SERVICES_JSON';
  let data: unknown;
  try {
    data = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    fail(name, `${file} is not valid JSON (${(error as Error).message})`);
  }
  const project = isObject(data) ? data.project_info : undefined;
  if (!isObject(project) || !text(project.project_id) || !text(project.project_number))
    fail(name, `${file} has no project_info with project_id and project_number`);
  const clients = isObject(data) && Array.isArray(data.client) ? data.client : [];
  const client = clients.find((entry: unknown) => {
    const info = isObject(entry) ? entry.client_info : undefined;
    const android = isObject(info) ? info.android_client_info : undefined;
    return isObject(android) && android.package_name === ANDROID_PACKAGE;
  }) as Json | undefined;
  if (!client)
    fail(
      name,
      `${file} has no Android app with the package name ${ANDROID_PACKAGE}; add that app to the Firebase project and download its file again`,
    );
  const info = client.client_info as Json;
  const keys = Array.isArray(client.api_key) ? client.api_key : [];
  if (!text(info.mobilesdk_app_id) || !keys.some((key) => isObject(key) && text(key.current_key)))
    fail(name, `the ${ANDROID_PACKAGE} app in ${file} has no mobilesdk_app_id or API key`);
}

/**
 * iOS's Firebase file: an XML property list for this bundle id with the keys that Firebase's
 * start and push need. FirebaseApp.configure() stops the app at launch without GOOGLE_APP_ID.
 */
function checkGoogleServiceInfoPlist(file: string): void {
  const name = 'GOOGLE_SERVICE_INFO_PLIST';
  let data: unknown;
  try {
    data = plist.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    data = undefined;
  }
  if (!isObject(data)) fail(name, `${file} is not a property list (XML plist)`);
  const missing = ['GOOGLE_APP_ID', 'GCM_SENDER_ID', 'API_KEY', 'PROJECT_ID', 'BUNDLE_ID'].filter(
    (key) => !text(data[key]),
  );
  if (missing.length) fail(name, `${file} lacks ${missing.join(', ')}`);
  if (data.BUNDLE_ID !== IOS_BUNDLE_ID)
    fail(
      name,
      `${file} is for the bundle id ${String(data.BUNDLE_ID)}, not ${IOS_BUNDLE_ID}; add that app to the Firebase project and download its file again`,
    );
}

/**
 * Source maps and debug files go to Sentry only when the organisation, the project and the auth
 * token are all set. The token stays in the environment, where sentry-cli reads it during the
 * native build: it is never written into the configuration.
 */
function sentryPlugins(env: Env): Plugin[] {
  const settings = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'];
  const missing = settings.filter((name) => !env[name]);
  if (missing.length === settings.length) return [];
  if (missing.length) {
    warnOnce(`Sentry: ${missing.join(' and ')} not set, so this build uploads no source maps`);
    return [];
  }
  return [
    [
      '@sentry/react-native/expo',
      {
        organization: env.SENTRY_ORG,
        project: env.SENTRY_PROJECT,
        ...(env.SENTRY_URL ? { url: env.SENTRY_URL } : {}),
      },
    ],
  ];
}

/** The chain's EAS project, which `eas build` needs in the configuration (`eas init` shows its id). */
function readEasProject(env: Env): { owner?: string; projectId?: string } {
  const projectId = env.EAS_PROJECT_ID;
  if (projectId && !/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i.test(projectId))
    fail('EAS_PROJECT_ID', `"${projectId}" is not an EAS project id (a UUID)`);
  return { owner: env.EAS_OWNER || undefined, projectId: projectId || undefined };
}

/** Android's small notification icon in the brand red, for the notifications Firebase shows. */
function notificationPlugins(): Plugin[] {
  const folder = './src/resources/launch/notification-icon';
  return [
    ['./plugins/withNotificationIcon', { folder, color: BRAND_RED }],
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: `${folder}/xxxhdpi.png`, notificationColor: BRAND_RED } },
    ],
  ];
}

function phoneConfig(env: Env, projectRoot: string): ExpoConfig {
  const variant = readVariant(env);
  const development = variant === 'development';
  const intranetUrl = readAddress(
    env,
    'EXPO_PUBLIC_INTRANET_URL',
    'http://127.0.0.1:4000/',
    variant,
  );
  const shopUrl = readAddress(env, 'EXPO_PUBLIC_SHOP_URL', 'http://127.0.0.1:4001/', variant);
  const sentryDsn = env.EXPO_PUBLIC_SENTRY_DSN || '';
  const devStandIns = readDevStandIns(env, variant, intranetUrl);
  // Milliseconds a request to the intranet server may take; tests build with a shorter one.
  const requestTimeLimitMs = Number(env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS) || 30000;

  const googleServicesFile = readFileSetting(env, 'GOOGLE_SERVICES_JSON', projectRoot);
  if (googleServicesFile) checkGoogleServicesJson(googleServicesFile);
  const googleServiceInfoPlist = readFileSetting(env, 'GOOGLE_SERVICE_INFO_PLIST', projectRoot);
  if (googleServiceInfoPlist) checkGoogleServiceInfoPlist(googleServiceInfoPlist);

  const eas = readEasProject(env);

  return {
    ...(eas.owner ? { owner: eas.owner } : {}),
    name: 'voltarna',
    slug: 'voltarna',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'voltarna',
    icon: './src/resources/launch/icon.png',
    ios: {
      bundleIdentifier: IOS_BUNDLE_ID,
      supportsTablet: false,
      ...(googleServiceInfoPlist
        ? {
            googleServicesFile: googleServiceInfoPlist,
            entitlements: { 'aps-environment': development ? 'development' : 'production' },
          }
        : {}),
      infoPlist: {
        ...(googleServiceInfoPlist ? { UIBackgroundModes: ['remote-notification'] } : {}),
        // A development build talks to the dev server over plain HTTP on the developer's network.
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: development,
          NSAllowsLocalNetworking: development,
        },
        ...(development
          ? {
              NSLocalNetworkUsageDescription:
                'Utvecklingsversionen hämtar intranätet från en utvecklingsserver på det lokala nätverket.',
            }
          : {}),
      },
    },
    android: {
      package: ANDROID_PACKAGE,
      adaptiveIcon: {
        foregroundImage: './src/resources/launch/icon-foreground.png',
        backgroundImage: './src/resources/launch/icon-background.png',
        monochromeImage: './src/resources/launch/icon-monochrome.png',
        backgroundColor: BRAND_RED,
      },
      // Asked for at start-up on Android 13 and later, before notifications can show.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Firebase Analytics asks for the advertising id, which an intranet app without ads has no
      // use for; the native template's overlay permission serves only the development tools.
      blockedPermissions: [
        'com.google.android.gms.permission.AD_ID',
        ...(development ? [] : ['android.permission.SYSTEM_ALERT_WINDOW']),
      ],
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: { bundler: 'metro', output: 'single', name: 'voltarna', lang: 'sv' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-asset',
      // The social feed's photos: the gallery and the camera, with the reasons iOS shows when it
      // asks; photos only, so the picker needs no microphone.
      [
        'expo-image-picker',
        {
          photosPermission: 'Appen använder dina bilder när du delar ett foto i flödet.',
          cameraPermission: 'Appen använder kameran när du tar ett foto att dela i flödet.',
          microphonePermission: false,
        },
      ],
      // Shown until the start-up sequence has chosen the first route (src/platform/splash.ts).
      [
        'expo-splash-screen',
        {
          image: './src/resources/launch/splash.png',
          imageWidth: 240,
          resizeMode: 'contain',
          backgroundColor: BRAND_RED,
        },
      ],
      [
        'expo-build-properties',
        {
          android: { usesCleartextTraffic: development },
          // react-native-firebase takes the Firebase SDK as Swift packages, which link only into
          // dynamic frameworks: its pod install stops on static ones.
          ios: { useFrameworks: 'dynamic' },
        },
      ],
      // The light colours hold on Android as on iOS, whatever the phone's own setting.
      'expo-system-ui',
      // The phone answers the app's question whether a web, phone or e-mail address opens.
      ['./plugins/withOutsideAddresses', { schemes: OUTSIDE_ADDRESS_SCHEMES }],
      // Firebase for each platform whose file is given; a platform without it builds without.
      './plugins/withFirebase',
      // Analytics without the advertising id on iOS (no IdentitySupport pod, no IDFA); the
      // analytics pod is linked whether or not the build has Firebase.
      ['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }],
      ...(googleServicesFile ? notificationPlugins() : []),
      ...sentryPlugins(env),
    ],
    extra: {
      ...(eas.projectId ? { eas: { projectId: eas.projectId } } : {}),
      variant,
      intranetUrl,
      shopUrl,
      sentryDsn,
      requestTimeLimitMs,
      // Read by src/platform/devServerUrl.ts: the browser build's stand-ins stay quiet where false.
      devStandIns,
      // Read by src/platform/firebase.ts: push and analytics stay off where this is false.
      firebase: { android: Boolean(googleServicesFile), ios: Boolean(googleServiceInfoPlist) },
      postImage: { width: 600, height: 600 },
    },
  };
}

export default ({ projectRoot }: ConfigContext): ExpoConfig =>
  phoneConfig(process.env, projectRoot);
