import { ApiClientClass } from '../ApiClient';
import { ServerClientClass } from '../ServerClient';
import { TokenServiceClass, OAUTH_KEY } from '../TokenService';
import {
  captureLog,
  fakeClock,
  fakeFetch,
  makeJwt,
  anna,
  memoryStore,
  response,
  tokenAnswer,
} from '../../testing/fakes';

const BASE_URL = 'https://intranet.example.se/';
const AUTH_URL = `${BASE_URL}oauth/token`;

function setup(stored?: Record<string, unknown> | string) {
  const clock = fakeClock();
  const fetch = fakeFetch();
  const secureStore = memoryStore(
    stored === undefined
      ? {}
      : { [OAUTH_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  );
  const log = captureLog();
  const actions: { type: string }[] = []; // the ends of the sign-in state
  const opened: string[] = [];
  const crashes: unknown[] = [];
  const known: unknown[][] = [];
  const service = new TokenServiceClass({
    server: new ServerClientClass({ fetch }),
    knownSecrets: (values) => known.push(values),
    now: clock.now,
    sleep: clock.sleep,
    secureStore,
    log,
    crashReports: { captureException: (error) => crashes.push(error) },
    endSignIn: () => actions.push({ type: 'user/logoutUser' }),
    navigation: { openSignIn: () => opened.push('AuthPage') },
    authUrl: AUTH_URL,
  });
  const refreshes = () => fetch.requests.filter((request) => request.url === AUTH_URL);
  return { service, clock, fetch, secureStore, log, actions, opened, crashes, refreshes, known };
}

const storedRecord = (t: ReturnType<typeof setup>) =>
  JSON.parse(t.secureStore.items.get(OAUTH_KEY) ?? 'null');

describe('TokenService validity margin', () => {
  it.each([
    { left: '9 s', leftMs: 9000, refreshed: true },
    { left: 'exactly 10000 ms', leftMs: 10000, refreshed: false },
    { left: '11 s', leftMs: 11000, refreshed: false },
  ])('a token with $left of validity left: refreshed $refreshed', async ({ leftMs, refreshed }) => {
    const t = setup();
    const first = tokenAnswer({ expires_in: 1200 });
    await t.service.set(first);
    t.clock.advance(1200 * 1000 - leftMs);
    const second = tokenAnswer();
    t.fetch.enqueue(response(200, second));

    const token = await t.service.getToken();

    expect(t.refreshes()).toHaveLength(refreshed ? 1 : 0);
    expect(token).toBe(refreshed ? second.access_token : first.access_token);
  });
});

describe('TokenService single-flight refresh', () => {
  it.each([
    ['held in memory', false],
    ['only in storage (start-up)', true],
  ])(
    'three callers with an expired token %s cause one refresh and all get the new token',
    async (_label, fromStorage) => {
      const t = setup();
      await t.service.set(tokenAnswer({ expires_in: 60 }));
      if (fromStorage) {
        // A fresh service over the same storage, as at the next app start.
        const stored = t.secureStore.items.get(OAUTH_KEY) as string;
        Object.assign(t, setup(stored));
      }
      t.clock.advance(61_000);
      const fresh = tokenAnswer();
      t.fetch.enqueue(response(200, fresh));

      const tokens = await Promise.all([
        t.service.getToken(),
        t.service.getToken(),
        t.service.getToken(),
      ]);

      expect(t.refreshes()).toHaveLength(1);
      expect(t.secureStore.reads).toBe(fromStorage ? 1 : 0);
      expect(tokens).toEqual([fresh.access_token, fresh.access_token, fresh.access_token]);
      expect(t.clock.sleeps.every((ms) => ms === 100)).toBe(true);
      expect(storedRecord(t).access_token).toBe(fresh.access_token);
    },
  );

  it('callers that arrive while init runs wait for it, and init does not wait for itself', async () => {
    const t = setup();
    await t.service.set(tokenAnswer({ expires_in: 5 }));
    const stored = t.secureStore.items.get(OAUTH_KEY) as string;
    Object.assign(t, setup(stored));
    const fresh = tokenAnswer();
    t.fetch.enqueue(response(200, fresh));

    const init = t.service.init();
    const token = t.service.getToken();

    await expect(init).resolves.toEqual(anna);
    await expect(token).resolves.toBe(fresh.access_token);
    expect(t.refreshes()).toHaveLength(1);
    expect(t.secureStore.reads).toBe(1);
  });

  it('a start-up init alongside a getToken that loads the record never has two refreshes in flight', async () => {
    const t = setup();
    await t.service.set(tokenAnswer({ expires_in: 5 }));
    const stored = t.secureStore.items.get(OAUTH_KEY) as string;
    Object.assign(t, setup(stored));
    const fresh = tokenAnswer();
    t.fetch.enqueue(response(500, { error: 'server_error' }), response(200, fresh));

    const results = await Promise.all([t.service.getToken(), t.service.init()]);

    expect(results).toEqual([fresh.access_token, anna]);
    expect(t.fetch.counts.maxInFlight).toBe(1);
    expect(t.refreshes()).toHaveLength(2);
  });
});

describe('TokenService refresh answers', () => {
  it.each([
    ['401', 401],
    ['400', 400],
  ])(
    'a refresh refused with %s removes the record, ends the sign-in and opens AuthPage',
    async (_label, status) => {
      const t = setup();
      await t.service.set(tokenAnswer({ expires_in: 1 }));
      t.clock.advance(2000);
      t.fetch.enqueue(
        response(status, { error: 'invalid_grant', error_description: 'Inloggningen har gått ut.' }),
      );

      await expect(t.service.getToken()).resolves.toBeUndefined();

      expect(t.secureStore.items.has(OAUTH_KEY)).toBe(false);
      expect(t.actions).toEqual([{ type: 'user/logoutUser' }]);
      expect(t.opened).toEqual(['AuthPage']);
      expect(t.log.lines).toContainEqual({
        level: 'warn',
        parts: ['ERROR: refresh_token not valid'],
      });
      // Nothing is held any more, and storage has nothing: no further request.
      await expect(t.service.getToken()).resolves.toBeUndefined();
      expect(t.refreshes()).toHaveLength(1);
    },
  );

  it('a stored record whose refresh is refused at start-up gives false', async () => {
    const answer = tokenAnswer({ expires_in: 1 });
    const t = setup({ ...answer, expires_at: 0 });
    t.fetch.enqueue(response(401, { error: 'invalid_grant' }));

    await expect(t.service.init()).resolves.toBe(false);
    expect(t.secureStore.items.has(OAUTH_KEY)).toBe(false);
    expect(t.opened).toEqual(['AuthPage']);
  });

  it.each([
    [
      'status 500 with an error body',
      () => response(500, { error: 'server_error', error_description: 'Tillfälligt fel' }),
    ],
    [
      'status 503 with an HTML body',
      () => response(503, '<h1>Service Unavailable</h1>', 'text/html'),
    ],
    ['no answer', () => new Error('Network request failed')],
    ['a 200 answer that is not JSON', () => response(200, '<html>', 'text/html')],
    [
      'a 200 answer without an access token',
      () => response(200, { token_type: 'bearer', expires_in: 1200 }),
    ],
    [
      'a 200 answer whose access token does not decode',
      () => response(200, { access_token: 'not-a-jwt', expires_in: 1200 }),
    ],
  ])(
    'after %s with an expired token nothing is sent with it, the record is kept and the next request refreshes again',
    async (_label, answer) => {
      const t = setup();
      const api = new ApiClientClass({
        server: new ServerClientClass({ fetch: t.fetch }),
        tokens: t.service,
        log: t.log,
        baseUrl: BASE_URL,
      });
      await t.service.set(tokenAnswer({ expires_in: 1 }));
      const storedBefore = t.secureStore.items.get(OAUTH_KEY);
      t.clock.advance(2000);
      t.fetch.enqueue(answer());

      // The request fails as a failed answer does, and the expired token never leaves the app.
      await expect(api.get('news/latestnews')).resolves.toStrictEqual({ ok: false });

      expect(t.fetch.requests.map((request) => request.url)).toEqual([AUTH_URL]);
      expect(t.service.isRefreshing).toBe(false);
      expect(t.secureStore.items.get(OAUTH_KEY)).toBe(storedBefore);
      expect(t.actions).toEqual([]);
      expect(t.opened).toEqual([]);
      const fresh = tokenAnswer();
      t.fetch.enqueue(response(200, fresh), response(200, []));
      await expect(api.get('news/latestnews')).resolves.toEqual({ ok: true, data: [] });
      expect(t.fetch.requests.map((request) => request.url)).toEqual([
        AUTH_URL,
        AUTH_URL,
        `${BASE_URL}umbraco/api/news/latestnews`,
      ]);
      expect(t.fetch.requests[2].headers).toMatchObject({
        Authorization: `Bearer ${fresh.access_token}`,
      });
    },
  );

  it.each([
    // A token that has not expired yet still works at the server.
    { left: '1 ms', leftMs: 1, given: true },
    { left: '0 ms', leftMs: 0, given: false },
  ])(
    'after a failed refresh a token with $left of validity left is given: $given',
    async ({ leftMs, given }) => {
      const t = setup();
      const first = tokenAnswer({ expires_in: 60 });
      await t.service.set(first);
      t.clock.advance(60_000 - leftMs);
      t.fetch.enqueue(response(500, { error: 'server_error' }));

      await expect(t.service.getToken()).resolves.toBe(given ? first.access_token : undefined);
      expect(t.refreshes()).toHaveLength(1);
    },
  );

  it('callers waiting on a refresh that fails share its outcome: one request, nothing given, the next call asks again', async () => {
    const t = setup();
    await t.service.set(tokenAnswer({ expires_in: 1 }));
    t.clock.advance(2000);
    t.fetch.enqueue(new Error('Network request failed'));

    const tokens = await Promise.all([
      t.service.getToken(),
      t.service.getToken(),
      t.service.getToken(),
    ]);

    expect(tokens).toEqual([undefined, undefined, undefined]);
    expect(t.refreshes()).toHaveLength(1);
    expect(t.secureStore.items.has(OAUTH_KEY)).toBe(true);
    const fresh = tokenAnswer();
    t.fetch.enqueue(response(200, fresh));
    await expect(t.service.getToken()).resolves.toBe(fresh.access_token);
    expect(t.refreshes()).toHaveLength(2);
  });

  it('at start-up an expired record whose refresh fails keeps the member signed in and the record stored, and sends nothing with the old token', async () => {
    const answer = tokenAnswer({ expires_in: 1 });
    const t = setup({ ...answer, expires_at: 1 });
    const api = new ApiClientClass({
      server: new ServerClientClass({ fetch: t.fetch }),
      tokens: t.service,
      log: t.log,
      baseUrl: BASE_URL,
    });
    t.fetch.enqueue(response(502, '<h1>Bad Gateway</h1>', 'text/html'));

    await expect(t.service.init()).resolves.toEqual(anna);

    // The start-up's lookups fail as failed answers; the next one asks for a refresh again.
    t.fetch.enqueue(response(500, { error: 'server_error' }));
    await expect(api.get('memberdata/getmembername?email=x')).resolves.toStrictEqual({
      ok: false,
    });
    expect(t.fetch.requests.map((request) => request.url)).toEqual([AUTH_URL, AUTH_URL]);
    expect(JSON.parse(t.secureStore.items.get(OAUTH_KEY) ?? 'null')).toMatchObject({
      refresh_token: answer.refresh_token,
    });
    expect(t.actions).toEqual([]);
    expect(t.opened).toEqual([]);
  });

  it('a new record that cannot be stored is not taken', async () => {
    const t = setup();
    const first = tokenAnswer({ expires_in: 1 });
    await t.service.set(first);
    t.clock.advance(2000);
    t.secureStore.failWrites = true;
    t.fetch.enqueue(response(200, tokenAnswer()));

    // The old token has expired, so it is not given either.
    await expect(t.service.getToken()).resolves.toBeUndefined();
    expect(t.crashes).toHaveLength(1);
    expect(storedRecord(t).access_token).toBe(first.access_token);
  });

  it('sends grant_type first, then every field of the record in order, percent-encoded', async () => {
    const access = makeJwt(anna);
    const record = {
      access_token: access,
      expires_in: 1200,
      refresh_token: 'r t+/ä~*',
      expires_at: 1_700_000_000_000,
    };
    const t = setup(record);
    t.clock.time = record.expires_at;
    t.fetch.enqueue(response(200, tokenAnswer()));

    await t.service.getToken();

    const [request] = t.refreshes();
    expect(request).toEqual({
      url: AUTH_URL,
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        Accept: 'application/json',
      },
      body: `grant_type=refresh_token&access_token=${access}&expires_in=1200&refresh_token=r%20t%2B%2F%C3%A4~*&expires_at=1700000000000`,
    });
  });
});

describe('TokenService records', () => {
  it('set adds expires_at after the server fields, stores and holds the record and gives the claims', async () => {
    const t = setup();
    const answer = {
      access_token: makeJwt(anna),
      token_type: 'bearer',
      expires_in: 1200,
      refresh_token: 'r1',
      '.issued': 'x',
    };

    await expect(t.service.set(answer)).resolves.toEqual(anna);

    const stored = t.secureStore.items.get(OAUTH_KEY) as string;
    expect(Object.keys(JSON.parse(stored))).toEqual([
      'access_token',
      'token_type',
      'expires_in',
      'refresh_token',
      '.issued',
      'expires_at',
    ]);
    expect(JSON.parse(stored).expires_at).toBe(t.clock.time + 1_200_000);
    await expect(t.service.getToken()).resolves.toBe(answer.access_token);
    expect(t.fetch.requests).toHaveLength(0);
  });

  it('a stored record without expires_at is never refreshed ahead of time', async () => {
    const record = { access_token: makeJwt(anna), refresh_token: 'r1', expires_in: 1 };
    const t = setup(record);
    await expect(t.service.init()).resolves.toEqual(anna);
    t.clock.advance(365 * 24 * 3600 * 1000);

    await expect(t.service.getToken()).resolves.toBe(record.access_token);
    expect(t.fetch.requests).toHaveLength(0);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '{"access_token": "eyJ'],
    ['JSON that is not an object', '42'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"refresh_token":"r"}]'],
    ['a record without refresh_token', { access_token: makeJwt(anna) }],
    [
      'a record whose access token does not decode',
      { access_token: 'abc.%%%.def', refresh_token: 'r1' },
    ],
    [
      'a record whose token payload is not an object',
      { access_token: `x.${Buffer.from('"text"').toString('base64url')}.y`, refresh_token: 'r1' },
    ],
  ])('init with %s gives false without throwing or sending anything', async (_label, stored) => {
    const t = setup(stored as Record<string, unknown> | string | undefined);

    await expect(t.service.init()).resolves.toBe(false);
    expect(t.service.isInitializing).toBe(false);
    expect(t.fetch.requests).toHaveLength(0);
  });

  it('after logout getToken gives nothing and sends nothing; AuthPage opens after the record is deleted', async () => {
    const t = setup();
    await t.service.set(tokenAnswer({ expires_in: 1 }));
    const events: string[] = [];
    const deleteItem = t.secureStore.deleteItem;
    t.secureStore.deleteItem = async (key) => {
      await deleteItem(key);
      events.push(`deleted ${key}`);
    };

    await t.service.logout({ navigate: (name) => events.push(`opened ${name}`) });
    t.clock.advance(10_000);

    expect(events).toEqual(['deleted oauth', 'opened AuthPage']);
    expect(t.actions).toEqual([{ type: 'user/logoutUser' }]);
    await expect(t.service.getToken()).resolves.toBeUndefined();
    expect(t.fetch.requests).toHaveLength(0);
  });

  it('a logout whose deletion fails is logged and opens nothing', async () => {
    const t = setup();
    await t.service.set(tokenAnswer());
    t.secureStore.failDeletes = true;
    const opened: string[] = [];

    await expect(
      t.service.logout({ navigate: (name) => opened.push(name) }),
    ).resolves.toBeUndefined();

    expect(opened).toEqual([]);
    expect(t.log.texts().some((line) => line.startsWith('logout failed'))).toBe(true);
  });
});

describe('TokenService password sign-in', () => {
  it('sends the password grant with the fields as typed, in order, and no token', async () => {
    const t = setup();
    const answer = tokenAnswer();
    t.fetch.enqueue(response(200, answer));

    const outcome = await t.service.signIn(' anna.svensson@example.com', 'a&b=c+d e');

    expect(outcome).toEqual({ kind: 'signedIn', claims: expect.objectContaining(anna) });
    expect(t.fetch.requests).toEqual([
      {
        url: AUTH_URL,
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
          Accept: 'application/json',
        },
        body: 'grant_type=password&username=%20anna.svensson%40example.com&password=a%26b%3Dc%2Bd%20e',
      },
    ]);
    expect(storedRecord(t)).toMatchObject({ refresh_token: answer.refresh_token });
    await expect(t.service.getToken()).resolves.toBe(answer.access_token);
  });

  it.each<[string, () => ReturnType<typeof response> | Error, object]>([
    ['401', () => response(401, { error: 'invalid_grant' }), { kind: 'refused' }],
    ['500', () => response(500, { error: 'server_error' }), { kind: 'serverError', status: 500 }],
    ['302', () => response(302, ''), { kind: 'serverError', status: 302 }],
    [
      'no connection',
      () => new TypeError('Network request failed'),
      { kind: 'failed', reason: 'TypeError' },
    ],
    [
      '200 with HTML',
      () => response(200, '<html></html>', 'text/html'),
      { kind: 'failed', reason: 'SyntaxError' },
    ],
    [
      '200 with a token that does not decode',
      () => response(200, tokenAnswer({ access_token: 'inte.en-token' })),
      { kind: 'failed', reason: 'Error' },
    ],
    ['200 with null', () => response(200, null), { kind: 'failed', reason: 'Error' }],
  ])('%s gives %p and stores nothing', async (_case, answer, outcome) => {
    const t = setup();
    t.fetch.enqueue(answer());
    await expect(t.service.signIn('anna.svensson@example.com', 'demo1234')).resolves.toEqual(
      outcome,
    );
    expect(t.secureStore.items.has(OAUTH_KEY)).toBe(false);
    expect(t.actions).toEqual([]);
  });

  it('a record that cannot be stored is a failure', async () => {
    const t = setup();
    t.secureStore.failWrites = true;
    t.fetch.enqueue(response(200, tokenAnswer()));
    await expect(t.service.signIn('anna.svensson@example.com', 'demo1234')).resolves.toEqual({
      kind: 'failed',
      reason: 'Error',
    });
    await expect(t.service.getToken()).resolves.toBeUndefined();
  });
});

it('tells the log which token values it holds, and that it holds none after the server refused them', async () => {
  const t = setup();
  const answer = tokenAnswer();
  await t.service.set(answer);
  expect(t.known.at(-1)).toEqual([answer.access_token, answer.refresh_token]);
  await t.service.remove();
  expect(t.known.at(-1)).toEqual([undefined, undefined]);
});
