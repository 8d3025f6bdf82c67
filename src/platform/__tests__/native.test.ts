import * as Sentry from '@sentry/react-native';
import { Linking } from 'react-native';
import { crashReports } from '../crashReports';
import { links } from '../links';
import { log } from '../log';
import { push, toPushPermission } from '../push';

// A build made with its Firebase file, on a phone where Firebase has set up its app.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { firebase: { android: true, ios: true } } } },
}));
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApps: () => [{ name: '[DEFAULT]' }],
}));
jest.mock('@react-native-firebase/messaging', () => {
  const instance = { name: 'messaging' };
  return {
    __esModule: true,
    AuthorizationStatus: {
      NOT_DETERMINED: -1,
      DENIED: 0,
      AUTHORIZED: 1,
      PROVISIONAL: 2,
      EPHEMERAL: 3,
    },
    getMessaging: jest.fn(() => instance),
    requestPermission: jest.fn(async () => 1),
    onMessage: jest.fn(() => () => undefined),
  };
});

const JWT =
  'eyJhbGciOiJIUzI1NiJ9.eyJ1bmlxdWVfbmFtZSI6ImFubmEifQ.c2lnbmF0dXJlLXBhcnQtb2YtdGhlLXRva2Vu';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('push on the phone', () => {
  it.each([
    [1, 'authorized'],
    [3, 'authorized'],
    [2, 'provisional'],
    [0, 'denied'],
    [-1, 'not-determined'],
  ])('maps authorisation status %s to %s', (status, expected) => {
    expect(toPushPermission(status)).toBe(expected);
  });

  it('hands foreground messages on in the app shape and lets a permission refusal through', async () => {
    const messaging = jest.requireMock('@react-native-firebase/messaging');
    const handler = jest.fn();
    push.onMessage(handler);
    const listener = messaging.onMessage.mock.calls[0][1];
    listener({
      messageId: 'm1',
      from: '/topics/all',
      data: { nodeId: '2001' },
      notification: { title: 'T', body: 'B' },
    });
    expect(handler).toHaveBeenCalledWith({
      messageId: 'm1',
      data: { nodeId: '2001' },
      notification: { title: 'T', body: 'B' },
    });

    messaging.requestPermission.mockRejectedValueOnce(new Error('refused'));
    await expect(push.requestPermission()).rejects.toThrow('refused');
  });
});

describe('crash reports on the phone', () => {
  it('stays off with an empty DSN and scrubs what it sends once started', () => {
    crashReports.init('');
    crashReports.captureException(new Error('x'));
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();

    crashReports.init('https://key@sentry.example.com/1');
    const options = (Sentry.init as jest.Mock).mock.calls[0][0];
    expect(options.dsn).toBe('https://key@sentry.example.com/1');

    crashReports.captureException(new Error('boom'), {
      record: { access_token: JWT },
      note: `Bearer ${JWT}`,
    });
    const [, hint] = (Sentry.captureException as jest.Mock).mock.calls[0];
    expect(JSON.stringify(hint)).not.toContain(JWT);

    const event = options.beforeSend({
      message: `failed ${JWT}`,
      exception: { values: [{ type: 'Error', value: `password=demo1234 ${JWT}` }] },
      breadcrumbs: [
        { message: `GET /x?access_token=${JWT}`, data: { Authorization: `Bearer ${JWT}` } },
      ],
      extra: { body: 'refresh_token=abc' },
    });
    const sent = JSON.stringify(event);
    for (const secret of [JWT, 'demo1234', 'abc']) expect(sent).not.toContain(secret);
    expect(event.exception.values[0].type).toBe('Error');
  });
});

describe('log and links', () => {
  it('log writes one scrubbed line per call', () => {
    log.log('token answer', { access_token: JWT, expires_in: 1200 }, `Bearer ${JWT}`);
    log.warn('navigation not ready');
    expect(console.log).toHaveBeenCalledWith(
      'token answer {"access_token":"[redacted]","expires_in":1200} Bearer [redacted]',
    );
    expect(console.warn).toHaveBeenCalledWith('navigation not ready');
  });

  it('a refused address gives false or is swallowed', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler'));
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(links.canOpenURL('tel:0701234567')).resolves.toBe(false);
    await expect(links.openURL('tel:0701234567')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledTimes(2);
  });
});
