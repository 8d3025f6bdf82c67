import { REQUEST_TIME_LIMIT_MS, ServerClientClass, type Fetch } from '../ServerClient';
import { ApiClientClass } from '../ApiClient';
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
