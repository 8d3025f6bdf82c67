import { ApiClientClass } from '../ApiClient';
import { ReachabilityClass } from '../Reachability';
import {
  MAX_URL_LENGTH,
  REQUEST_TIME_LIMIT_MS,
  ServerClientClass,
  type Fetch,
} from '../ServerClient';
import { captureLog, response } from '../../testing/fakes';

const URL = 'https://intra.example.se/umbraco/api/news/latestnews';

/** A fetch that answers only when told, and records the abort signal of each request. */
function stalledFetch(answer: 'no answer' | 'headers without a body') {
  const signals: AbortSignal[] = [];
  const fetch: Fetch = (_url, request) => {
    if (request.signal) signals.push(request.signal);
    if (answer === 'no answer') return new Promise(() => undefined);
    return Promise.resolve({
      ...response(200, { ok: true }),
      text: () => new Promise<string>(() => undefined),
    });
  };
  return { fetch, signals };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the time limit of every request', () => {
  it.each<['no answer' | 'headers without a body', number | undefined, number]>([
    ['no answer', undefined, REQUEST_TIME_LIMIT_MS],
    ['headers without a body', undefined, REQUEST_TIME_LIMIT_MS],
    ['no answer', 500, 500],
  ])(
    '%s: gives up after the limit (set: %p) and stops the request',
    async (answer, timeLimitMs, limit) => {
      const { fetch, signals } = stalledFetch(answer);
      const server = new ServerClientClass({ fetch, timeLimitMs });
      let settled: unknown = 'pending';
      server.send(URL, { method: 'GET', headers: {} }).then(
        () => (settled = 'answered'),
        (error: Error) => (settled = error.name),
      );
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe('pending');
      expect(signals[0].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe('RequestTimeoutError');
      expect(signals[0].aborted).toBe(true);
    },
  );

  it('a GET that times out is a failed result with a log line, and the sign-in stays', async () => {
    const { fetch } = stalledFetch('no answer');
    const log = captureLog();
    const tokens = { getToken: async () => 'token-1', remove: jest.fn(async () => undefined) };
    const api = new ApiClientClass({
      server: new ServerClientClass({ fetch }),
      tokens,
      log,
      baseUrl: 'https://intra.example.se/',
    });
    const result = api.get('news/latestnews');
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await expect(result).resolves.toEqual({ ok: false });
    expect(log.texts()).toEqual([
      `API request failed ${URL} RequestTimeoutError: no answer within 30000 ms`,
    ]);
    expect(tokens.remove).not.toHaveBeenCalled();
  });

  it('a POST that times out is a result without an answer', async () => {
    const { fetch } = stalledFetch('headers without a body');
    const server = new ServerClientClass({ fetch, timeLimitMs: 1000 });
    const result = server.postForm('https://intra.example.se/oauth/token', [['a', 1]]);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toEqual({
      ok: false,
      status: 0,
      failure: 'RequestTimeoutError',
    });
  });

  it('an answer within the limit leaves no timer behind', async () => {
    const server = new ServerClientClass({ fetch: async () => response(200, 'x') });
    const answer = await server.send(URL, { method: 'GET', headers: {} });
    await expect(answer.text()).resolves.toBe('x');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('what counts as the intranet giving no answer', () => {
  const BASE = 'https://intra.example.se/';

  /** The API client over a server client that tells a real reachability of each request. */
  function clientWith(fetch: Fetch) {
    const reachability = new ReachabilityClass();
    const sent: string[] = [];
    const log = captureLog();
    const api = new ApiClientClass({
      server: new ServerClientClass({
        fetch: (url, request) => {
          sent.push(url);
          return fetch(url, request);
        },
        reachability,
      }),
      tokens: { getToken: async () => 'token-1', remove: async () => undefined },
      log,
      baseUrl: BASE,
    });
    return { api, reachability, sent, log };
  }

  it.each([
    // The path's own length, its id encoded once as every path is.
    ['an id of 16 KB', `pages/getwithstring/${encodeURIComponent('x'.repeat(16 * 1024))}`],
    ['a query just over the limit', `search?q=${'a'.repeat(MAX_URL_LENGTH)}`],
  ])('%s is refused before it is sent: a failed load, not "no connection"', async (_, path) => {
    const { api, reachability, sent, log } = clientWith(async () => response(200, {}));
    await expect(api.get(path)).resolves.toEqual({ ok: false });
    expect(sent).toEqual([]);
    expect(reachability.isUnreachable()).toBe(false);
    expect(reachability.noAnswerCount()).toBe(0);
    expect(log.texts()[0]).toContain('RequestNotSentError');
  });

  it('an address at the limit is sent; a dropped connection is "no answer"', async () => {
    const path = `search?q=${'a'.repeat(MAX_URL_LENGTH - `${BASE}umbraco/api/search?q=`.length)}`;
    const answered = clientWith(async () => response(200, []));
    await expect(answered.api.get(path)).resolves.toEqual({ ok: true, data: [] });
    expect(answered.sent[0]).toHaveLength(MAX_URL_LENGTH);

    const dropped = clientWith(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(dropped.api.get('news/latestnews')).resolves.toEqual({ ok: false });
    expect(dropped.reachability.isUnreachable()).toBe(true);
  });

  it('a POST to too long an address is a failure with no answer, told to nobody', async () => {
    const reachability = new ReachabilityClass();
    const sent: string[] = [];
    const server = new ServerClientClass({
      fetch: async (url) => {
        sent.push(url);
        return response(200, {});
      },
      reachability,
    });
    const result = await server.postJson(`${BASE}${'p'.repeat(MAX_URL_LENGTH)}`, {});
    expect(result).toEqual({ ok: false, status: 0, failure: 'RequestNotSentError' });
    expect(sent).toEqual([]);
    expect(reachability.noAnswerCount()).toBe(0);
  });
});
