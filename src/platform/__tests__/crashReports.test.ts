// Crash reports through Sentry's own React Native SDK: its JavaScript runs (the native SDK under
// it is absent in Jest), and what would leave the phone is the envelope the SDK writes, read here
// as its transport is handed it.
// First: the SDK starts an interval as it loads.
import { clearStartedIntervals } from './trackIntervals';

import * as Sentry from '@sentry/react-native';

import { crashReports } from '../crashReports';

jest.unmock('@sentry/react-native');

const JWT =
  'eyJhbGciOiJIUzI1NiJ9.eyJ1bmlxdWVfbmFtZSI6ImFubmEifQ.c2lnbmF0dXJlLXBhcnQtb2YtdGhlLXRva2Vu';
const DSN = 'https://key@sentry.example.com/1';

let sent: jest.SpyInstance;
const envelopes: string[] = [];

beforeAll(() => {
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  sent = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
  crashReports.init(DSN);
  crashReports.init('https://other@sentry.example.com/2');
  Sentry.getClient()?.on('beforeEnvelope', (envelope) => envelopes.push(JSON.stringify(envelope)));
});
afterAll(async () => {
  await Sentry.close();
  clearStartedIntervals();
  jest.restoreAllMocks();
});

it('reports an error with its type, but no token, password or Bearer value, to the DSN only', async () => {
  // What the app's own code and a library each might write before the failure.
  console.log(`GET https://intra.example.se/umbraco/api/x?access_token=${JWT}`);
  Sentry.addBreadcrumb({
    category: 'fetch',
    message: 'POST https://intra.example.se/token',
    data: {
      body: 'grant_type=password&username=anna&password=demo1234',
      Authorization: `Bearer ${JWT}`,
    },
  });
  crashReports.captureException(new TypeError(`refresh failed: Bearer ${JWT}`), {
    record: { access_token: JWT, refresh_token: 'rt-secret-1' },
  });
  await Sentry.flush();

  expect(envelopes).toHaveLength(1);
  const [envelope] = envelopes;
  expect(envelope).toContain('"type":"TypeError"');
  expect(envelope).toContain('refresh failed: Bearer [redacted]');
  for (const secret of [JWT, 'demo1234', 'rt-secret-1']) expect(envelope).not.toContain(secret);
  // Once started, a second DSN changes nothing.
  expect(sent.mock.calls.map(([url]) => new URL(String(url)).host)).toEqual(['sentry.example.com']);
  expect(String(sent.mock.calls[0][0])).toContain('/api/1/envelope/');
});
