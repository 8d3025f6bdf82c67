import type * as PlatformModule from '../../platform';
import type { PushMessage } from '../../platform/types';

// The set-up runs when its module loads; each test loads it afresh with the facilities spied on.
// Each step's call is noted in `steps`, in the order the steps ran.
function loadSetup(failing?: string) {
  let result!: {
    platform: typeof PlatformModule;
    dsn: string;
    baseUrl: string;
    steps: string[];
    backgroundHandler: () => ((message: PushMessage) => Promise<void>) | undefined;
  };
  jest.isolateModules(() => {
    const platform: typeof PlatformModule = require('../../platform');
    const steps: string[] = [];
    let handler: ((message: PushMessage) => Promise<void>) | undefined;
    const note = (name: string, done?: () => void) => () => {
      steps.push(name);
      if (name === failing) throw new Error(`${name} broke`);
      done?.();
      return undefined as never;
    };
    jest.spyOn(require('../../platform/splash'), 'keepSplash').mockImplementation(note('splash'));
    jest
      .spyOn(require('../../platform/focusReturn'), 'followFocus')
      .mockImplementation(note('focus trail'));
    jest
      .spyOn(require('../../theme/focusRing'), 'installFocusRing')
      .mockImplementation(note('focus ring'));
    jest.spyOn(platform.crashReports, 'init').mockImplementation(note('crash reports'));
    jest
      .spyOn(require('../../platform/analytics'), 'exposeAnalytics')
      .mockImplementation(note('analytics records'));
    jest
      .spyOn(require('../../platform/crashReports'), 'exposeCrashReports')
      .mockImplementation(note('crash records'));
    jest
      .spyOn(platform.analytics, 'setAnalyticsCollectionEnabled')
      .mockImplementation(note('analytics'));
    jest.spyOn(platform.push, 'setBackgroundMessageHandler').mockImplementation((h) => {
      note('push')();
      handler = h;
    });
    jest.spyOn(platform.log, 'log').mockImplementation((...line) => {
      if (line[0] === 'intranet server:') note('server address')();
    });
    jest.spyOn(platform.log, 'warn').mockImplementation(() => undefined);
    expect(() => require('../setup')).not.toThrow();
    const settings = require('../../services/ServerSettings').ServerSettings;
    result = {
      platform,
      dsn: settings.sentryDsn,
      baseUrl: settings.baseUrl,
      steps,
      backgroundHandler: () => handler,
    };
  });
  return result;
}

afterEach(() => jest.restoreAllMocks());

const ORDER = [
  'splash',
  'focus trail',
  'focus ring',
  'crash reports',
  'server address',
  'analytics records',
  'crash records',
  'analytics',
  'push',
];

it('runs each step once, in the stated order', () => {
  const { platform, dsn, baseUrl, steps } = loadSetup();
  expect(steps).toEqual(ORDER);
  expect(platform.crashReports.init).toHaveBeenCalledWith(dsn);
  expect(platform.analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);
  expect(platform.log.log).toHaveBeenCalledWith('intranet server:', baseUrl);
});

it('leaves the work to the set-up: loading the modules it calls does none of it', () => {
  jest.isolateModules(() => {
    const native = { preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() };
    jest.doMock('expo-splash-screen', () => native);
    const platform: typeof PlatformModule = require('../../platform');
    const logged = jest.spyOn(platform.log, 'log').mockImplementation(() => undefined);
    jest.spyOn(platform.log, 'warn').mockImplementation(() => undefined);
    const { ServerSettings } = require('../../services/ServerSettings');
    const splash = require('../../platform/splash');
    require('../../platform/analytics');
    require('../../platform/crashReports');
    require('../../platform/focusReturn');
    require('../../theme/focusRing');
    expect(logged).not.toHaveBeenCalled();
    expect(native.preventAutoHideAsync).not.toHaveBeenCalled();

    require('../setup');
    expect(logged).toHaveBeenCalledWith('intranet server:', ServerSettings.baseUrl);
    expect(native.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    splash.hideSplash();
  });
});

it('registers a background push handler that only logs', async () => {
  const { platform, backgroundHandler } = loadSetup();
  const handler = backgroundHandler();
  expect(handler).toBeDefined();
  (platform.log.log as jest.Mock).mockClear();
  await handler!({ messageId: 'm1', data: { nodeId: '17' } });
  expect(platform.log.log).toHaveBeenCalledTimes(1);
});

it.each(ORDER)('goes on with the later steps when the step "%s" fails', (failing) => {
  const { platform, steps } = loadSetup(failing);
  expect(steps).toEqual(ORDER);
  expect(platform.log.warn).toHaveBeenCalledWith(
    expect.stringMatching(/^set-up: .+ failed:$/),
    `${failing} broke`,
  );
});

it('logs a step whose work fails later, and goes on at once', async () => {
  let platform!: typeof PlatformModule;
  jest.isolateModules(() => {
    platform = require('../../platform');
    jest
      .spyOn(platform.analytics, 'setAnalyticsCollectionEnabled')
      .mockRejectedValue(new Error('no analytics'));
    jest.spyOn(platform.push, 'setBackgroundMessageHandler').mockImplementation(() => undefined);
    jest.spyOn(platform.log, 'log').mockImplementation(() => undefined);
    jest.spyOn(platform.log, 'warn').mockImplementation(() => undefined);
    require('../setup');
  });
  expect(platform.push.setBackgroundMessageHandler).toHaveBeenCalled();
  await Promise.resolve();
  expect(platform.log.warn).toHaveBeenCalledWith('set-up: analytics failed:', 'no analytics');
});
