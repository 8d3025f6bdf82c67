import { analyticsRecorder, AnalyticsRecorder, exposeAnalytics } from '../analytics.web';
import { crashRecorder, CrashRecorder, exposeCrashReports } from '../crashReports.web';
import { SINK_QUEUE_LIMIT, SINK_TIME_LIMIT_MS } from '../devServerUrl';

import { mockConfig } from '../../testing/buildSettingsMock';

// The build settings; each test may change them before it records.
jest.mock('expo-constants', () => require('../../testing/buildSettingsMock').constantsModule);

const JWT =
  'eyJhbGciOiJIUzI1NiJ9.eyJ1bmlxdWVfbmFtZSI6ImFubmEifQ.c2lnbmF0dXJlLXBhcnQtb2YtdGhlLXRva2Vu';
const now = () => new Date('2024-05-02T08:00:00.000Z');
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeFetch(answer: () => Promise<unknown>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer();
  }) as unknown as typeof globalThis.fetch;
  return { fetch, calls, bodies: () => calls.map((c) => JSON.parse(String(c.init.body))) };
}

beforeEach(() => {
  mockConfig.extra = { intranetUrl: 'http://intra.test:4000/', devStandIns: true };
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('analytics in the browser', () => {
  it('records each event with the user id and posts it as JSON to the sink', async () => {
    const sink = fakeFetch(async () => ({ ok: true }));
    const analytics = new AnalyticsRecorder({ fetch: sink.fetch, now });
    await analytics.logEvent('pageClick', { companyId: '1042' });
    await analytics.setUserId('anna.svensson@example.com');
    await analytics.logScreenView({ screen_name: 'ShopTab', screen_class: 'ShopTab' });
    await analytics.logEvent('logCompany', { companyId: 1042, skipped: undefined, empty: null });

    const expected = [
      {
        name: 'pageClick',
        params: { companyId: '1042' },
        userId: null,
        time: '2024-05-02T08:00:00.000Z',
      },
      {
        name: 'screen_view',
        params: { screen_name: 'ShopTab', screen_class: 'ShopTab' },
        userId: 'anna.svensson@example.com',
        time: '2024-05-02T08:00:00.000Z',
      },
      {
        name: 'logCompany',
        params: { companyId: 1042 },
        userId: 'anna.svensson@example.com',
        time: '2024-05-02T08:00:00.000Z',
      },
    ];
    expect(analytics.events).toEqual(expected);
    expect(sink.bodies()).toEqual(expected);
    expect(
      sink.calls.map((c) => [
        c.url,
        c.init.method,
        (c.init.headers as Record<string, string>)['Content-Type'],
      ]),
    ).toEqual(
      Array(3).fill(['http://intra.test:4000/__dev/analytics', 'POST', 'application/json']),
    );
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a fetch that throws at once',
      () => {
        throw new TypeError('blocked');
      },
    ],
  ])('swallows %s and still records the event', async (_what, answer) => {
    const analytics = new AnalyticsRecorder({ fetch: fakeFetch(answer).fetch, now });
    await expect(analytics.logEvent('shopClick', { companyId: '1042' })).resolves.toBeUndefined();
    await flush();
    expect(analytics.named('shopClick')).toHaveLength(1);
  });

  it('records nothing while collection is off, and no secret in a parameter', async () => {
    const sink = fakeFetch(async () => ({ ok: true }));
    const analytics = new AnalyticsRecorder({ fetch: sink.fetch, now });
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('pageClick');
    expect(analytics.events).toEqual([]);
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('pageClick', { url: `https://x.se/?access_token=${JWT}` });
    expect(JSON.stringify(sink.bodies())).not.toContain(JWT);
  });
});

describe('crash reports in the browser', () => {
  it('keeps and posts each report with message, stack and context scrubbed', async () => {
    const sink = fakeFetch(() => Promise.reject(new Error('offline')));
    const crashes = new CrashRecorder({ fetch: sink.fetch, now });
    const error = new Error(`refresh failed for Bearer ${JWT}`);
    crashes.captureException(error, {
      body: `grant_type=password&password=demo1234`,
      record: { refresh_token: 'r-1' },
    });
    await flush();

    expect(crashes.reports).toHaveLength(1);
    const [report] = crashes.reports;
    expect(report).toMatchObject({
      name: 'Error',
      message: 'refresh failed for Bearer [redacted]',
      time: '2024-05-02T08:00:00.000Z',
    });
    expect(report.context).toEqual({
      body: 'grant_type=password&password=[redacted]',
      record: { refresh_token: '[redacted]' },
    });
    expect(report.stack).toContain('refresh failed for Bearer [redacted]');
    expect(sink.calls[0].url).toBe('http://intra.test:4000/__dev/crashes');
    const sent = JSON.stringify(sink.bodies());
    for (const secret of [JWT, 'demo1234', 'r-1']) expect(sent).not.toContain(secret);
  });
});

describe('a build whose stand-ins are off', () => {
  it.each<[string, Record<string, unknown> | undefined]>([
    ['says so', { intranetUrl: 'https://intra.example.se/', devStandIns: false }],
    ['does not say', { intranetUrl: 'http://127.0.0.1:4000/' }],
    ['says so in a text', { intranetUrl: 'http://127.0.0.1:4000/', devStandIns: 'true' }],
    ['has no settings', undefined],
  ])('keeps events and reports but sends nothing when it %s', async (_case, extra) => {
    mockConfig.extra = extra;
    const sink = fakeFetch(async () => ({ ok: true }));
    const analytics = new AnalyticsRecorder({ fetch: sink.fetch, now });
    const crashes = new CrashRecorder({ fetch: sink.fetch, now });
    await analytics.logEvent('pageClick', { companyId: '1042' });
    crashes.captureException(new Error('boom'));
    await flush();
    expect(analytics.named('pageClick')).toHaveLength(1);
    expect(crashes.reports).toHaveLength(1);
    expect(sink.calls).toEqual([]);
  });
});

describe('a sink that never answers', () => {
  /** Timers the test runs itself. */
  function manualTimers() {
    const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
    return {
      timers,
      setTimeout: (run: () => void, ms: number) => {
        const timer = { run, ms, cleared: false };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (timer: unknown) => {
        (timer as { cleared: boolean }).cleared = true;
      },
      fire: () => {
        for (const timer of timers.splice(0)) if (!timer.cleared) timer.run();
      },
    };
  }

  /** A fetch that answers only when its request is stopped, as a stalled server does. */
  function stalledFetch() {
    const sent: { body: string; signal?: AbortSignal | null }[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    const fetch = ((_url: string, init: RequestInit) => {
      sent.push({ body: String(init.body), signal: init.signal });
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          inFlight -= 1;
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    }) as unknown as typeof globalThis.fetch;
    return { fetch, sent, mostInFlight: () => mostInFlight };
  }

  it.each([
    [
      'analytics',
      (deps: ConstructorParameters<typeof AnalyticsRecorder>[0]) => {
        const analytics = new AnalyticsRecorder({ ...deps, now });
        return (n: number) => void analytics.logEvent('pageClick', { n });
      },
    ],
    [
      'crash reports',
      (deps: ConstructorParameters<typeof CrashRecorder>[0]) => {
        const crashes = new CrashRecorder({ ...deps, now });
        return (n: number) => crashes.captureException(new Error(`fel ${n}`));
      },
    ],
  ])(
    'holds one connection at a time for %s, each given up after its time limit',
    async (_name, make) => {
      const timers = manualTimers();
      const sink = stalledFetch();
      const record = make({ fetch: sink.fetch, ...timers });
      for (let n = 0; n < 3; n += 1) record(n);
      await flush();
      expect(sink.sent).toHaveLength(1);
      expect(timers.timers.map((t) => t.ms)).toEqual([SINK_TIME_LIMIT_MS]);

      // Each post in turn is stopped at its time limit, and the next one goes.
      for (let post = 1; post <= 3; post += 1) {
        expect(sink.sent[post - 1].signal?.aborted).toBe(false);
        timers.fire();
        await flush();
        expect(sink.sent[post - 1].signal?.aborted).toBe(true);
        expect(sink.sent).toHaveLength(Math.min(post + 1, 3));
      }
      expect(sink.mostInFlight()).toBe(1);
    },
  );

  it(`keeps at most ${SINK_QUEUE_LIMIT} posts waiting, the newest`, async () => {
    const timers = manualTimers();
    const sink = stalledFetch();
    const analytics = new AnalyticsRecorder({ fetch: sink.fetch, now, ...timers });
    for (let n = 0; n < SINK_QUEUE_LIMIT + 50; n += 1) await analytics.logEvent('e', { n });
    for (let turn = 0; turn <= SINK_QUEUE_LIMIT + 50 && timers.timers.length > 0; turn += 1) {
      timers.fire();
      await flush();
    }
    const sent = sink.sent.map((s) => (JSON.parse(s.body) as { params: { n: number } }).params.n);
    expect(sent).toEqual([0, ...Array.from({ length: SINK_QUEUE_LIMIT }, (_, i) => 50 + i)]);
  });
});

describe('the kept events and reports', () => {
  it('keep the newest 500 events and 100 reports', async () => {
    mockConfig.extra = { intranetUrl: 'https://intra.example.se/', devStandIns: false };
    const analytics = new AnalyticsRecorder({ now });
    const crashes = new CrashRecorder({ now });
    const reports = crashes.reports;
    for (let n = 0; n < 750; n += 1) await analytics.logEvent('e', { n });
    for (let n = 0; n < 140; n += 1) crashes.captureException(new Error(`fel ${n}`));

    expect(analytics.events.map((e) => e.params.n)).toEqual(
      Array.from({ length: 500 }, (_, i) => 250 + i),
    );
    expect(crashes.reports.map((r) => r.message)).toEqual(
      Array.from({ length: 100 }, (_, i) => `fel ${40 + i}`),
    );
    // The list the page shows on window.__voltarnaCrashes is the one kept.
    expect(crashes.reports).toBe(reports);
  });
});

describe('the records on the window', () => {
  it('are shown only once the set-up asks, as the very records kept', () => {
    // Loading the modules (above) set nothing on the window.
    expect(globalThis.window?.__voltarnaAnalytics).toBeUndefined();
    expect(globalThis.window?.__voltarnaCrashes).toBeUndefined();
    const page: Partial<Window> = {};
    exposeAnalytics(page);
    exposeCrashReports(page);
    expect(page.__voltarnaAnalytics).toBe(analyticsRecorder);
    expect(page.__voltarnaCrashes).toBe(crashRecorder.reports);
    // Without a window (a worker, a server render) there is nothing to show them on.
    expect(() => exposeAnalytics(undefined)).not.toThrow();
    expect(() => exposeCrashReports(undefined)).not.toThrow();
  });
});
