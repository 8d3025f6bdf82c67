// The phone builds as the chain makes them: `expo prebuild` generates the Android and iOS
// projects from app.config.ts in a scratch copy of the app, for a few combinations of build
// settings, and the generated manifest, Gradle files, Info.plist and entitlements are read back.
// Settings that cannot give a working phone build must stop `expo config` and `expo prebuild`
// with a message naming the setting. Runs offline: the native template is the one the expo
// package ships (node_modules/expo/template.tgz). Run: node --test scripts/prebuild.test.mjs
// (PREBUILD_TEST_KEEP=1 keeps the generated projects and prints where they are).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import expoPlist from '@expo/plist';
import sharp from 'sharp';

/**
 * The parser can sit directly on the default import or one level down under its own default
 * property, depending on how the CommonJS package is loaded; this accepts both.
 */
const plist = expoPlist.default ?? expoPlist;

/**
 * Taken from this script's own place, one folder up, so the tests can be started from any working
 * folder.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fixtures = path.join(root, 'scripts', 'fixtures');
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');
const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
const PACKAGE = 'se.voltarna.intranet';
/**
 * The full production case passes this as a setting, then searches the generated files and the
 * command's output for the same string.
 */
const SENTRY_TOKEN = 'sntrys_prebuild-test-token-that-must-stay-out';

/**
 * Made while the module loads, not in a hook, because the last describe block creates its folder
 * of bad files inside it before the first test runs.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'voltarna-prebuild-'));
// The recursive removal unlinks the node_modules symlinks in the project copies without following
// them, so the app's installed packages stay.
after(() => {
  if (process.env.PREBUILD_TEST_KEEP) console.log(`generated projects kept in ${scratch}`);
  else fs.rmSync(scratch, { recursive: true, force: true });
});

/** Every setting the configuration reads; the caller's own values never leak into a case. */
const SETTINGS = [
  'APP_VARIANT',
  'EXPO_PUBLIC_INTRANET_URL',
  'EXPO_PUBLIC_SHOP_URL',
  'EXPO_PUBLIC_SENTRY_DSN',
  'EXPO_PUBLIC_DEV_STANDINS',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'SENTRY_ORG',
  'SENTRY_PROJECT',
  'SENTRY_AUTH_TOKEN',
  'SENTRY_URL',
  'EAS_PROJECT_ID',
  'EAS_OWNER',
];

/**
 * Builds a child's environment in three steps whose order matters: the caller's environment, minus
 * every name in SETTINGS, plus the case's own settings. Deleting after the last step would remove
 * the settings under test. A new setting read by the configuration must be added to SETTINGS, or
 * the developer's own value reaches the child.
 */
function buildEnv(settings) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of SETTINGS) delete env[name];
  return { ...env, ...settings };
}

/**
 * Resolves with the exit code and the combined output whether the command succeeds or not, so that
 * callers can assert either outcome. It rejects only on the child's error event, such as when the
 * expo program cannot be started.
 */
function run(args, { cwd, settings }) {
  return new Promise((resolve, reject) => {
    const child = spawn(expoBin, args, { cwd, env: buildEnv(settings) });
    let output = '';
    // Both streams go into one string in the order they arrive, so a message is found whichever
    // stream expo writes it to. Callers that want only the JSON have to cut it out.
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // A child killed after two minutes closes with code null. That fails a check for code 0 but
    // passes a check for "not 0", so in the tests that expect a stop it is the match on the
    // message that tells a refusal from a hang.
    const timer = setTimeout(() => child.kill('SIGKILL'), 120_000);
    child.on('error', reject);
    // Waits for close rather than exit, since close comes after both output streams have ended and
    // the text is complete.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

/** A copy of what the native projects are made from, sharing the app's installed packages. */
function project(name) {
  // The name must be unique within the run: the tests work side by side, each in its own folder,
  // and a second project with the same name fails when the node_modules link is created again.
  const dir = path.join(scratch, name);
  fs.mkdirSync(path.join(dir, 'src', 'resources'), { recursive: true });
  // Copied rather than linked, because prebuild writes in the folder it runs in and must not touch
  // the app's own files.
  for (const item of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json', 'plugins'])
    fs.cpSync(path.join(root, item), path.join(dir, item), { recursive: true });
  // Of the app's sources only the launch pictures come along. If the configuration or a plugin
  // starts to read another file under src, it has to be copied here too.
  fs.cpSync(
    path.join(root, 'src', 'resources', 'launch'),
    path.join(dir, 'src', 'resources', 'launch'),
    { recursive: true },
  );
  // All the copies share this one folder, also while several prebuilds run at once.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Generates both native projects in a fresh copy and returns their main files already read. Those
 * reads happen at once, so a missing manifest, Info.plist or entitlements file throws here, before
 * any assertion. Files that only some settings produce are looked up later through exists and
 * read.
 */
async function prebuild(name, settings) {
  const dir = project(name);
  // With --no-install neither npm nor CocoaPods runs, so what the tests see is the generated
  // source before Gradle merges manifests or pods are resolved.
  const result = await run(
    ['prebuild', '--no-install', '--clean', '--platform', 'all', '--template', template],
    { cwd: dir, settings },
  );
  assert.equal(result.code, 0, `expo prebuild failed:\n${result.output}`);
  const read = (file) => fs.readFileSync(path.join(dir, file), 'utf8');
  const exists = (file) => fs.existsSync(path.join(dir, file));
  return {
    dir,
    output: result.output,
    read,
    exists,
    plist: (file) => plist.parse(read(file)),
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    appGradle: read('android/app/build.gradle'),
    rootGradle: read('android/build.gradle'),
    infoPlist: plist.parse(read('ios/voltarna/Info.plist')),
    entitlements: plist.parse(read('ios/voltarna/voltarna.entitlements')),
    pbxproj: read('ios/voltarna.xcodeproj/project.pbxproj'),
    appDelegate: read('ios/voltarna/AppDelegate.swift'),
  };
}

/** Every text file of the generated projects, for what must appear nowhere. */
function allText(dir) {
  // Walks the generated android and ios folders and joins their files into one string. Hidden
  // files are included, as readdir lists them too.
  const texts = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      // Pictures, jars and keystores are left out by extension; everything else is decoded as
      // UTF-8, so a new kind of binary file would be read as text.
      if (entry.isDirectory()) walk(file);
      else if (!/\.(png|webp|jar|keystore)$/.test(entry.name))
        texts.push(fs.readFileSync(file, 'utf8'));
    }
  };
  // Only the two native folders are searched, not the copied configuration beside them or the
  // linked packages.
  for (const platform of ['android', 'ios']) walk(path.join(dir, platform));
  // The line break between files keeps the end of one and the start of the next from forming a
  // match together.
  return texts.join('\n');
}

/**
 * The paths are absolute because prebuild runs in a scratch copy that has no fixtures folder. The
 * keys are the setting names, so the object can be spread into a case whole or one file taken from
 * it.
 */
const firebaseFiles = {
  GOOGLE_SERVICES_JSON: path.join(fixtures, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: path.join(fixtures, 'GoogleService-Info.plist'),
};
/**
 * HTTPS addresses that the preview and production variants accept. A case that needs a different
 * address must put it after the spread, since the later key wins.
 */
const release = {
  EXPO_PUBLIC_INTRANET_URL: 'https://intranet.example.se/',
  EXPO_PUBLIC_SHOP_URL: 'https://shop.example.se/',
};

const DARK_BLUE = [0x00, 0x3e, 0x51];

/** The colour of one pixel of a picture, as [red, green, blue]. */
async function pixel(file, x, y) {
  // Cuts out a single pixel and drops the alpha channel, so a colour picture gives three bytes. x
  // counts from the left edge and y from the top.
  const { data } = await sharp(file)
    .extract({ left: x, top: y, width: 1, height: 1 })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return [...data];
}

function assertColour(actual, expected, what, tolerance = 12) {
  // Each channel is compared on its own, and a difference equal to the tolerance still passes:
  // with 12, dark blue (0, 62, 81) accepts up to (12, 74, 93). This leaves room for the small
  // shifts that scaling and compression cause.
  const off = actual.some((value, i) => Math.abs(value - expected[i]) > tolerance);
  assert.ok(!off, `${what}: ${actual} is not near ${expected}`);
}

/** The schemes of the VIEW intents under the manifest's <queries>: what canOpenURL may ask about. */
function queriedSchemes(manifest) {
  // The set merges a scheme that several intents declare, and the sorted result can be compared
  // with OUTSIDE_SCHEMES whatever order the manifest has.
  const schemes = new Set();
  for (const [queries] of manifest.matchAll(/<queries>[\s\S]*?<\/queries>/g)) {
    for (const [intent] of queries.matchAll(/<intent>[\s\S]*?<\/intent>/g)) {
      // An intent for another action does not let the app ask about VIEW, so its schemes must not
      // count.
      if (!intent.includes('<action android:name="android.intent.action.VIEW"/>')) continue;
      // Matches only a data element whose single attribute is the scheme. One that also names a
      // host is passed over, as it opens the question for that host alone.
      for (const [, scheme] of intent.matchAll(/<data android:scheme="([^"]+)"\/>/g))
        schemes.add(scheme);
    }
  }
  return [...schemes].sort();
}

/** The schemes of the outside addresses the app opens (src/platform/outsideAddress.ts). */
const OUTSIDE_SCHEMES = ['http', 'https', 'mailto', 'tel'];

/** What every phone build carries, whatever its settings. */
async function assertCommonPieces(build) {
  assert.match(build.appGradle, new RegExp(`applicationId '${PACKAGE}'`));
  assert.match(build.pbxproj, new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "${PACKAGE}";`));
  assert.match(
    build.manifest,
    /<uses-permission android:name="android.permission.POST_NOTIFICATIONS"\/>/,
  );
  // The feed's photos: the reasons iOS shows in Swedish, and no microphone on either platform.
  assert.match(build.infoPlist.NSPhotoLibraryUsageDescription, /bilder.*flödet/);
  assert.match(build.infoPlist.NSCameraUsageDescription, /kameran.*flödet/);
  // Tests for the key itself, so even an empty text would fail.
  assert.equal('NSMicrophoneUsageDescription' in build.infoPlist, false);
  // It is not enough that the permission is missing here: a library's manifest can bring it in
  // when Gradle merges them. The remove marker is what makes the merger drop it.
  assert.match(
    build.manifest,
    /<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"\/>/,
  );
  assert.equal(
    JSON.parse(build.read('ios/Podfile.properties.json'))['ios.useFrameworks'],
    'dynamic',
  );

  // Shortcuts to web pages, phone numbers and e-mail addresses: the phone answers whether some
  // app opens them (Android 11's package visibility, iOS's queried schemes).
  assert.deepEqual(queriedSchemes(build.manifest), OUTSIDE_SCHEMES);
  // The list is copied before sorting, so the parsed Info.plist that later checks use keeps its
  // order.
  assert.deepEqual([...build.infoPlist.LSApplicationQueriesSchemes].sort(), OUTSIDE_SCHEMES);

  // No advertising id: Android drops the permission Firebase Analytics brings, and iOS builds
  // the analytics pod without IdentitySupport (the flag must come before the pods are read).
  assert.match(
    build.manifest,
    /<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"\/>/,
  );
  const podfile = build.read('ios/Podfile');
  // The flag must stand directly after the prepare call, with at most one comment line between
  // them.
  assert.match(
    podfile,
    /prepare_react_native_project!\n(#.*\n)?\$RNFirebaseAnalyticsWithoutAdIdSupport = true\n/,
  );
  // indexOf gives -1 for a text that is not found. The match above has already proved that the
  // flag is there, and a Podfile without use_native_modules! fails, since no position is below -1.
  assert.ok(
    podfile.indexOf('$RNFirebaseAnalyticsWithoutAdIdSupport') <
      podfile.indexOf('use_native_modules!'),
    'the flag comes before the pods',
  );

  // Light colours whatever the phone's setting: Android reads expo-system-ui's string at start.
  assert.match(
    build.read('android/app/src/main/res/values/strings.xml'),
    /<string name="expo_system_ui_user_interface_style" translatable="false">light<\/string>/,
  );
  assert.equal(build.infoPlist.UIUserInterfaceStyle, 'Light');

  // The icons: Android's adaptive layers and the iOS icon, which must have no transparency.
  const adaptive = build.read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  for (const layer of ['background', 'foreground', 'monochrome']) {
    assert.match(
      adaptive,
      new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"/>`),
    );
    const file = `android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_${layer}.webp`;
    // An adaptive layer is 108 dp wide, and xxxhdpi has 4 pixels per dp: 108 × 4 = 432.
    assert.equal((await sharp(path.join(build.dir, file)).metadata()).width, 432, file);
  }
  const foreground = 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp';
  // The middle of the 432 pixel layer is 216, so this reads the pixel at (146, 216), straight left
  // of the centre.
  assertColour(await pixel(path.join(build.dir, foreground), 216 - 70, 216), DARK_BLUE, foreground);
  const iosIconFile = path.join(
    build.dir,
    'ios/voltarna/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
  );
  const iosIcon = await sharp(iosIconFile).metadata();
  assert.deepEqual([iosIcon.width, iosIcon.height, iosIcon.hasAlpha], [1024, 1024, false]);
  // The wide tolerance still tells the mark's colours apart: red may lie between 170 and 250,
  // while the dark blue has red 0.
  assertColour(await pixel(iosIconFile, 60, 512), [0xd2, 0x25, 0x36], 'iOS icon edge', 40);

  // The splash: the picture at 240 dp / pt on the brand red. Android centres it on a 288 dp
  // canvas; left of the bolt, inside the ring, is the mark's dark blue.
  assert.match(
    build.read('android/app/src/main/res/values/colors.xml'),
    /<color name="splashscreen_background">#D22536<\/color>/,
  );
  assert.match(
    build.read('android/app/src/main/res/values/styles.xml'),
    /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/,
  );
  const androidSplash = path.join(
    build.dir,
    'android/app/src/main/res/drawable-mdpi/splashscreen_logo.png',
  );
  // At mdpi one dp is one pixel, so the 288 dp canvas is 288 pixels wide.
  assert.equal((await sharp(androidSplash).metadata()).width, 288);
  // 45 dp left of the centre, at x = 99. The iOS check below reads the same spot of the mark at
  // three times the scale.
  assertColour(await pixel(androidSplash, 144 - 45, 144), DARK_BLUE, 'Android splash');
  const iosSplash = path.join(
    build.dir,
    'ios/voltarna/Images.xcassets/SplashScreenLogo.imageset/image@3x.png',
  );
  // 240 pt at 3 pixels per point is 720.
  assert.equal((await sharp(iosSplash).metadata()).width, 720);
  // 45 pt × 3 = 135 pixels left of the centre at 360, so x = 225.
  assertColour(await pixel(iosSplash, 360 - 135, 360), DARK_BLUE, 'iOS splash');
  assert.match(build.read('ios/voltarna/SplashScreen.storyboard'), /SplashScreenLogo/);
}

/**
 * The two flags are independent, and each check compares for equality with its flag, so a platform
 * without its file must show no trace of these pieces, not merely be allowed to lack them.
 */
function assertFirebase(build, { android, ios }) {
  const has = (condition, present, what) => assert.equal(condition, present, what);
  has(build.exists('android/app/google-services.json'), android, 'google-services.json copied');
  has(
    /apply plugin: 'com.google.gms.google-services'/.test(build.appGradle),
    android,
    'google-services Gradle plugin applied',
  );
  has(/com\.google\.gms:google-services:/.test(build.rootGradle), android, 'its classpath');
  // Compared as parsed JSON, so layout does not matter. The guard is needed because reading the
  // file throws when it was not copied.
  if (android)
    assert.deepEqual(
      JSON.parse(build.read('android/app/google-services.json')),
      JSON.parse(fs.readFileSync(firebaseFiles.GOOGLE_SERVICES_JSON, 'utf8')),
    );

  // Notifications that Firebase shows carry the app's small icon in the brand red.
  has(
    /<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable\/notification_icon"\/>/.test(
      build.manifest,
    ),
    android,
    'the notification icon for Firebase',
  );
  has(
    /<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color\/notification_icon_color"/.test(
      build.manifest,
    ),
    android,
    'the notification colour for Firebase',
  );
  has(
    build.exists('android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'),
    android,
    'the notification icon drawn',
  );
  if (android)
    assert.match(
      build.read('android/app/src/main/res/values/colors.xml'),
      /<color name="notification_icon_color">#D22536<\/color>/,
    );

  has(build.exists('ios/voltarna/GoogleService-Info.plist'), ios, 'GoogleService-Info.plist');
  has(/GoogleService-Info\.plist/.test(build.pbxproj), ios, 'the plist in the Xcode project');
  has(/FirebaseApp\.configure\(\)/.test(build.appDelegate), ios, 'FirebaseApp.configure()');
  // Info.plist may have no background modes at all, which counts as an empty list.
  has(
    (build.infoPlist.UIBackgroundModes ?? []).includes('remote-notification'),
    ios,
    'the remote-notification background mode',
  );
  // Only the presence of the key is tested here; the production case checks its value.
  has('aps-environment' in build.entitlements, ios, 'the aps-environment entitlement');
}

/**
 * With present true, the organisation and project must be the ones written in the patterns below,
 * so a case that expects the upload has to pass exactly those two values.
 */
function assertSentry(build, present) {
  assert.equal(/sentry\.gradle/.test(build.appGradle), present, 'sentry.gradle applied');
  assert.equal(/sentry-xcode\.sh/.test(build.pbxproj), present, 'the Xcode upload step');
  for (const platform of ['android', 'ios']) {
    const file = `${platform}/sentry.properties`;
    assert.equal(build.exists(file), present, file);
    if (present) {
      // The m flag ties ^ and $ to one line of the properties file, so a longer value would not
      // pass.
      assert.match(build.read(file), /^defaults\.org=voltarna-chain$/m);
      assert.match(build.read(file), /^defaults\.project=intranet-app$/m);
      assert.doesNotMatch(build.read(file), /auth\.token/);
    }
  }
}

function assertCleartext(build, allowed) {
  assert.match(build.manifest, new RegExp(`android:usesCleartextTraffic="${allowed}"`));
  // The strict deepEqual also compares prototypes, and the spread gives a plain object whatever
  // kind the parser returned. The comparison is exact: a further key in the transport settings
  // fails it.
  assert.deepEqual(
    { ...build.infoPlist.NSAppTransportSecurity },
    {
      NSAllowsArbitraryLoads: allowed,
      NSAllowsLocalNetworking: allowed,
    },
  );
  assert.equal('NSLocalNetworkUsageDescription' in build.infoPlist, allowed);
}

// The tests overlap, which works because each one runs its own child process in its own project
// folder.
describe('expo prebuild', { concurrency: true }, () => {
  test('production with every file and setting: Firebase, Sentry, push, no cleartext', async () => {
    const build = await prebuild('production-full', {
      APP_VARIANT: 'production',
      ...release,
      ...firebaseFiles,
      EXPO_PUBLIC_SENTRY_DSN: 'https://public@sentry.example.se/7',
      SENTRY_ORG: 'voltarna-chain',
      SENTRY_PROJECT: 'intranet-app',
      SENTRY_AUTH_TOKEN: SENTRY_TOKEN,
    });
    await assertCommonPieces(build);
    assertFirebase(build, { android: true, ios: true });
    assert.equal(build.entitlements['aps-environment'], 'production');
    assertSentry(build, true);
    assertCleartext(build, false);
    assert.match(
      build.manifest,
      /<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"\/>/,
    );
    // The token was in the child's environment for the whole prebuild, so this shows that nothing
    // copied it into the native projects.
    assert.ok(!allText(build.dir).includes(SENTRY_TOKEN), 'the Sentry token is in no file');
    assert.ok(!build.output.includes(SENTRY_TOKEN), 'nor in the output');
  });

  test('development with no settings: the dev server over HTTP, no Firebase, no Sentry', async () => {
    // With every setting removed the configuration falls back to the development variant, whose
    // addresses are plain HTTP.
    const build = await prebuild('development-bare', {});
    await assertCommonPieces(build);
    assertFirebase(build, { android: false, ios: false });
    assertSentry(build, false);
    assertCleartext(build, true);
  });

  test('preview with the Android file only: iOS builds without Firebase', async () => {
    const build = await prebuild('preview-android-only', {
      APP_VARIANT: 'preview',
      ...release,
      GOOGLE_SERVICES_JSON: firebaseFiles.GOOGLE_SERVICES_JSON,
      SENTRY_ORG: 'voltarna-chain',
    });
    assertFirebase(build, { android: true, ios: false });
    assertCleartext(build, false);
    // Only some of the Sentry settings: no upload, said once, and nothing fails.
    assertSentry(build, false);
    // The g flag makes match return every hit, so the length is their number. With no hit the
    // result is null, the length undefined, and the check fails as well.
    assert.equal(build.output.match(/SENTRY_PROJECT and SENTRY_AUTH_TOKEN not set/g)?.length, 1);
  });

  test('production with the iOS file only: Android builds without Firebase', async () => {
    const build = await prebuild('production-ios-only', {
      APP_VARIANT: 'production',
      ...release,
      GOOGLE_SERVICE_INFO_PLIST: firebaseFiles.GOOGLE_SERVICE_INFO_PLIST,
    });
    assertFirebase(build, { android: false, ios: true });
    assertCleartext(build, false);
  });
});

// The configuration as the app reads it (extra), for the flags that switch push and analytics.
describe('expo config', { concurrency: true }, () => {
  // Reading the configuration generates no native project, so this runs in the app's own folder
  // instead of a copy.
  const config = async (settings) => {
    const result = await run(['config', '--json', '--type', 'public'], { cwd: root, settings });
    assert.equal(result.code, 0, result.output);
    // Anything printed before the JSON, such as a warning, is cut off at the first brace. Text
    // after the JSON, or a brace in a warning, would make the parse fail.
    return JSON.parse(result.output.slice(result.output.indexOf('{')));
  };

  test('tells the app which platforms have Firebase and where the servers are', async () => {
    const none = await config({});
    assert.deepEqual(none.extra.firebase, { android: false, ios: false });
    assert.equal(none.extra.variant, 'development');
    assert.equal(none.extra.intranetUrl, 'http://127.0.0.1:4000/');

    const full = await config({ APP_VARIANT: 'production', ...release, ...firebaseFiles });
    assert.deepEqual(full.extra.firebase, { android: true, ios: true });
    assert.equal(full.extra.intranetUrl, 'https://intranet.example.se/');
    assert.equal(full.extra.shopUrl, 'https://shop.example.se/');
  });

  test('names the EAS project only when it is set', async () => {
    const projectId = '0f0e2a1c-5b7d-4c3e-9a8b-1234567890ab';
    const linked = await config({ EAS_PROJECT_ID: projectId, EAS_OWNER: 'voltarna-chain' });
    // An exact comparison: extra.eas holds the project id and nothing else.
    assert.deepEqual(linked.extra.eas, { projectId });
    assert.equal(linked.owner, 'voltarna-chain');
    const unlinked = await config({});
    assert.equal(unlinked.extra.eas, undefined);
    assert.equal(unlinked.owner, undefined);
  });

  test('each build profile in eas.json sets its variant; only development takes the dev server', async () => {
    const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
    // A profile added to eas.json fails here until this list names it.
    assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries(eas.build)) {
      // The profile's name must equal its variant. The release addresses come last, so they apply
      // even if a profile sets its own.
      assert.equal((await config({ ...profile.env, ...release })).extra.variant, name);
      // The same profile without the release addresses: development must be accepted and the other
      // two refused.
      const onDefaults = await run(['config', '--json'], { cwd: root, settings: profile.env });
      assert.equal(onDefaults.code === 0, name === 'development', `${name} on the dev server`);
    }
  });
});

describe('settings that would not give a working phone build', { concurrency: true }, () => {
  // A describe body runs while the tests are being collected, so the files written here and in the
  // table below exist before the first test starts.
  const bad = fs.mkdtempSync(path.join(scratch, 'bad-'));
  // Returns the path of the file it writes, so a row can create its broken file in the place where
  // the setting's value goes.
  const file = (name, text) => {
    const out = path.join(bad, name);
    fs.writeFileSync(out, text);
    return out;
  };
  const googleServices = JSON.parse(fs.readFileSync(firebaseFiles.GOOGLE_SERVICES_JSON, 'utf8'));
  const servicePlist = fs.readFileSync(firebaseFiles.GOOGLE_SERVICE_INFO_PLIST, 'utf8');
  // Each variant is a deep copy with one thing changed, so the parsed fixture stays whole for the
  // next one and the refusal has a single cause.
  const otherPackage = structuredClone(googleServices);
  otherPackage.client[0].client_info.android_client_info.package_name = 'se.example.other';
  const noKey = structuredClone(googleServices);
  noKey.client[0].api_key = [];

  // Each row holds a test name, the settings and the message to expect. Rows that set no
  // APP_VARIANT run as development, where the addresses may be left out, so the setting under test
  // is the one that stops the command.
  const cases = [
    [
      'production, intranet on plain HTTP',
      {
        APP_VARIANT: 'production',
        ...release,
        EXPO_PUBLIC_INTRANET_URL: 'http://intranet.example.se/',
      },
      /EXPO_PUBLIC_INTRANET_URL: a production build needs the server's https:\/\/ address; it is "http:\/\/intranet\.example\.se\/"/,
    ],
    [
      'production, shop on plain HTTP',
      { APP_VARIANT: 'production', ...release, EXPO_PUBLIC_SHOP_URL: 'http://shop.example.se/' },
      /EXPO_PUBLIC_SHOP_URL: a production build needs the server's https:\/\/ address/,
    ],
    [
      'production without addresses (the dev server defaults)',
      { APP_VARIANT: 'production' },
      /EXPO_PUBLIC_INTRANET_URL: a production build needs .* it is not set/,
    ],
    [
      'preview on plain HTTP',
      { APP_VARIANT: 'preview', ...release, EXPO_PUBLIC_SHOP_URL: 'http://192.168.1.20:4001/' },
      /EXPO_PUBLIC_SHOP_URL: a preview build needs the server's https:\/\/ address/,
    ],
    [
      'an address that is none',
      { EXPO_PUBLIC_INTRANET_URL: 'intranet.example.se' },
      /EXPO_PUBLIC_INTRANET_URL: "intranet\.example\.se" is not an address/,
    ],
    ['an unknown variant', { APP_VARIANT: 'staging' }, /APP_VARIANT: "staging" is not one of/],
    [
      'an EAS project id that is none',
      { EAS_PROJECT_ID: 'voltarna' },
      /EAS_PROJECT_ID: "voltarna" is not an EAS project id/,
    ],
    [
      'a google-services.json that is not there',
      { GOOGLE_SERVICES_JSON: path.join(bad, 'missing.json') },
      /GOOGLE_SERVICES_JSON: there is no file at .*missing\.json/,
    ],
    [
      'a google-services.json cut short',
      { GOOGLE_SERVICES_JSON: file('cut.json', '{"project_info": {"project_id": "x"') },
      /GOOGLE_SERVICES_JSON: .*cut\.json is not valid JSON/,
    ],
    [
      'a google-services.json of another app',
      { GOOGLE_SERVICES_JSON: file('other.json', JSON.stringify(otherPackage)) },
      /GOOGLE_SERVICES_JSON: .*has no Android app with the package name se\.voltarna\.intranet/,
    ],
    [
      'a google-services.json without an API key',
      { GOOGLE_SERVICES_JSON: file('nokey.json', JSON.stringify(noKey)) },
      /GOOGLE_SERVICES_JSON: .*no mobilesdk_app_id or API key/,
    ],
    [
      'a GoogleService-Info.plist that is not there',
      { GOOGLE_SERVICE_INFO_PLIST: 'secrets/GoogleService-Info.plist' },
      /GOOGLE_SERVICE_INFO_PLIST: there is no file at .*secrets\/GoogleService-Info\.plist/,
    ],
    [
      'a folder for GoogleService-Info.plist',
      { GOOGLE_SERVICE_INFO_PLIST: bad },
      /GOOGLE_SERVICE_INFO_PLIST: .* is not a file/,
    ],
    [
      'a GoogleService-Info.plist that is JSON',
      { GOOGLE_SERVICE_INFO_PLIST: file('json.plist', JSON.stringify(googleServices)) },
      /GOOGLE_SERVICE_INFO_PLIST: .*json\.plist is not a property list/,
    ],
    [
      'a GoogleService-Info.plist without GOOGLE_APP_ID',
      {
        GOOGLE_SERVICE_INFO_PLIST: file(
          'noappid.plist',
          servicePlist.replace(/<key>GOOGLE_APP_ID<\/key>\s*<string>[^<]*<\/string>/, ''),
        ),
      },
      /GOOGLE_SERVICE_INFO_PLIST: .*noappid\.plist lacks GOOGLE_APP_ID/,
    ],
    [
      'a GoogleService-Info.plist of another app',
      {
        GOOGLE_SERVICE_INFO_PLIST: file(
          'other.plist',
          servicePlist.replace('se.voltarna.intranet', 'se.example.other'),
        ),
      },
      /GOOGLE_SERVICE_INFO_PLIST: .*is for the bundle id se\.example\.other, not se\.voltarna\.intranet/,
    ],
  ];

  for (const [name, settings, message] of cases) {
    test(`expo config stops: ${name}`, async () => {
      const result = await run(['config', '--json'], { cwd: root, settings });
      // A non-zero code alone could come from any failure; the pattern below ties the stop to the
      // setting at fault.
      assert.notEqual(result.code, 0, `expo config accepted it:\n${result.output}`);
      assert.match(result.output, message);
    });
  }

  test('expo prebuild stops before it writes a native project', async () => {
    // A real copy is needed here, since a prebuild that wrongly went on would write its android
    // and ios folders into the app itself.
    const dir = project('stopped');
    // Uses cut.json, which the "cut short" row of the table wrote. If that row goes or renames its
    // file, the path points at nothing and another message appears.
    const result = await run(
      ['prebuild', '--no-install', '--clean', '--platform', 'all', '--template', template],
      { cwd: dir, settings: { GOOGLE_SERVICES_JSON: path.join(bad, 'cut.json') } },
    );
    assert.notEqual(result.code, 0);
    assert.match(result.output, /GOOGLE_SERVICES_JSON: .*cut\.json is not valid JSON/);
    // The copy starts without these folders, so finding either one means that prebuild began
    // writing before it read the setting.
    assert.ok(!fs.existsSync(path.join(dir, 'android')) && !fs.existsSync(path.join(dir, 'ios')));
  });
});
