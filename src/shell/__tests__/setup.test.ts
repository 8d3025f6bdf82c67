import type * as PlatformModule from '../../platform';
import type { PushMessage } from '../../platform/types';

// The set-up runs when its module loads; each test loads it afresh with the facilities spied on.
function loadSetup() {
  let result!: {
    platform: typeof PlatformModule;
    dsn: string;
    backgroundHandler: () => ((message: PushMessage) => Promise<void>) | undefined;
  };
  jest.isolateModules(() => {
    const platform: typeof PlatformModule = require('../../platform');
    let handler: ((message: PushMessage) => Promise<void>) | undefined;
    jest.spyOn(platform.crashReports, 'init').mockImplementation(() => undefined);
    jest.spyOn(platform.analytics, 'setAnalyticsCollectionEnabled').mockResolvedValue(undefined);
    jest
      .spyOn(platform.push, 'setBackgroundMessageHandler')
      .mockImplementation((h) => void (handler = h));
    jest.spyOn(platform.log, 'log').mockImplementation(() => undefined);
    jest.spyOn(platform.log, 'warn').mockImplementation(() => undefined);
    require('../setup');
    result = {
      platform,
      dsn: require('../../services/ServerSettings').ServerSettings.sentryDsn,
      backgroundHandler: () => handler,
    };
  });
  return result;
}

afterEach(() => jest.restoreAllMocks());

it('starts crash reports with the DSN setting and switches analytics on', () => {
  const { platform, dsn } = loadSetup();
  expect(platform.crashReports.init).toHaveBeenCalledWith(dsn);
  expect(platform.analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);
});

it('registers a background push handler that only logs', async () => {
  const { platform, backgroundHandler } = loadSetup();
  const handler = backgroundHandler();
  expect(handler).toBeDefined();
  (platform.log.log as jest.Mock).mockClear();
  await handler!({ messageId: 'm1', data: { nodeId: '17' } });
  expect(platform.log.log).toHaveBeenCalledTimes(1);
});

it('goes on with the later steps when one fails', () => {
  let platform!: typeof PlatformModule;
  jest.isolateModules(() => {
    platform = require('../../platform');
    jest.spyOn(platform.crashReports, 'init').mockImplementation(() => {
      throw new Error('no crash reports');
    });
    jest.spyOn(platform.analytics, 'setAnalyticsCollectionEnabled').mockResolvedValue(undefined);
    jest.spyOn(platform.push, 'setBackgroundMessageHandler').mockImplementation(() => undefined);
    jest.spyOn(platform.log, 'warn').mockImplementation(() => undefined);
    expect(() => require('../setup')).not.toThrow();
  });
  expect(platform.analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(true);
  expect(platform.push.setBackgroundMessageHandler).toHaveBeenCalled();
});
