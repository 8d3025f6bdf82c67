import appConfig, { OUTSIDE_ADDRESS_SCHEMES, readDevStandIns } from '../app.config';
import { openableAddress } from '../src/platform/outsideAddress';

// Whether the browser build's stand-ins talk to the dev server, as the build settings decide.
describe('the dev stand-ins setting', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const extraOf = (env: Record<string, string>) => {
    // Only the case's own settings: none of the caller's reach the configuration.
    process.env = Object.fromEntries(
      Object.entries(saved).filter(
        ([name]) => !/^(APP_VARIANT$|EXPO_PUBLIC_|GOOGLE_SERVICE|SENTRY_|EAS_)/.test(name),
      ),
    ) as NodeJS.ProcessEnv;
    Object.assign(process.env, env);
    return appConfig({ projectRoot: process.cwd() } as Parameters<typeof appConfig>[0]).extra;
  };

  it.each<[string, Record<string, string>, boolean]>([
    ['npm start (every default)', {}, true],
    ['the tests', { EXPO_PUBLIC_INTRANET_URL: 'http://127.0.0.1:4650/' }, true],
    ['localhost', { EXPO_PUBLIC_INTRANET_URL: 'http://localhost:4000' }, true],
    ['[::1]', { EXPO_PUBLIC_INTRANET_URL: 'http://[::1]:4000/' }, true],
    ['a real intranet', { EXPO_PUBLIC_INTRANET_URL: 'https://intranet.example.se/' }, false],
    ['a look-alike host', { EXPO_PUBLIC_INTRANET_URL: 'http://127.0.0.1.example.se/' }, false],
    [
      'a dev server on the network',
      { EXPO_PUBLIC_INTRANET_URL: 'http://192.168.1.20:4000/' },
      false,
    ],
    [
      'a dev server on the network, turned on',
      { EXPO_PUBLIC_INTRANET_URL: 'http://192.168.1.20:4000/', EXPO_PUBLIC_DEV_STANDINS: '1' },
      true,
    ],
    ['the dev server, turned off', { EXPO_PUBLIC_DEV_STANDINS: '0' }, false],
    [
      'a production build',
      {
        APP_VARIANT: 'production',
        EXPO_PUBLIC_INTRANET_URL: 'https://intranet.example.se/',
        EXPO_PUBLIC_SHOP_URL: 'https://shop.example.se/',
      },
      false,
    ],
  ])('%s: %p', (_case, env, on) => {
    expect(extraOf(env)?.devStandIns).toBe(on);
  });

  it.each<[Record<string, string>, RegExp]>([
    [{ EXPO_PUBLIC_DEV_STANDINS: 'yes' }, /^EXPO_PUBLIC_DEV_STANDINS: "yes" is not 1 or 0$/],
    [{ EXPO_PUBLIC_DEV_STANDINS: 'true' }, /^EXPO_PUBLIC_DEV_STANDINS: "true" is not 1 or 0$/],
    [
      {
        APP_VARIANT: 'preview',
        EXPO_PUBLIC_INTRANET_URL: 'https://intranet.example.se/',
        EXPO_PUBLIC_SHOP_URL: 'https://shop.example.se/',
        EXPO_PUBLIC_DEV_STANDINS: '1',
      },
      /^EXPO_PUBLIC_DEV_STANDINS: a preview build talks to no dev server/,
    ],
  ])('stops the configuration for %p', (env, message) => {
    expect(() => extraOf(env)).toThrow(message);
  });

  it('reads the address as the URL parser does', () => {
    expect(readDevStandIns({}, 'development', 'http://LOCALHOST:4000/')).toBe(true);
    expect(readDevStandIns({}, 'development', 'http://127.1.2.3/')).toBe(true);
    expect(readDevStandIns({}, 'development', 'http://user@intranet.example.se/')).toBe(false);
    expect(readDevStandIns({}, 'development', 'http://127.0.0.1@intranet.example.se/')).toBe(false);
  });
});

// The phone is told about the schemes the app asks it to open (<queries> on Android,
// LSApplicationQueriesSchemes on iOS): a scheme the app opens but the build leaves out is
// refused by canOpenURL on the phone.
describe('the schemes the phone is asked about', () => {
  it.each(['http', 'https', 'mailto', 'tel', 'sms', 'ftp', 'javascript', 'intent', 'file', 'data'])(
    '%s: declared exactly when the app opens it',
    (scheme) => {
      const opens = openableAddress(`${scheme}:x`) !== undefined;
      expect(OUTSIDE_ADDRESS_SCHEMES.includes(scheme)).toBe(opens);
    },
  );
});
