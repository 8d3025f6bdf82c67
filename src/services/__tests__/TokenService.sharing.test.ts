// Two instances of the app over one stored record, as two browser tabs over one localStorage:
// they must use one chain of refresh tokens, and a sign-out in one ends the sign-in in the other.
import { ServerClientClass } from '../ServerClient';
import { OAUTH_KEY, TokenServiceClass, type StoredRecordSharing } from '../TokenService';
import {
  anna,
  captureLog,
  fakeClock,
  fakeFetch,
  memoryStore,
  response,
  tokenAnswer,
  type SentRequest,
} from '../../testing/fakes';

const AUTH_URL = 'https://intranet.example.se/oauth/token';
const TTL_S = 60;

/**
 * A token endpoint with rotation and reuse detection, as the intranet's: each refresh token is
 * good once; one that comes back after it was used ends its session.
 */
function tokenServer() {
  const used = new Set<string>();
  let live = new Set<string>();
  const sent: string[] = [];
  let reuses = 0;
  const issue = (claims = anna) => {
    const answer = tokenAnswer({ expires_in: TTL_S }, claims);
    live.add(answer.refresh_token);
    return answer;
  };
  const answer = (request: SentRequest) => {
    const form = new URLSearchParams(String(request.body));
    const token = form.get('refresh_token') ?? '';
    sent.push(token);
    if (used.has(token)) {
      reuses += 1;
      live = new Set();
      return response(401, { error: 'invalid_grant' });
    }
    if (!live.has(token)) return response(401, { error: 'invalid_grant' });
    live.delete(token);
    used.add(token);
    return response(200, issue());
  };
  return { issue, answer, sent, reuses: () => reuses };
}

/**
 * One store shared by the instances: a write or delete by one is told to the others' watchers,
 * as the browser's "storage" event does (`deliver` false: the event is missed); turns are taken
 * one at a time under a name.
 */
function sharedStore(initial: Record<string, string>, deliver = true) {
  const store = memoryStore(initial);
  const watchers: { owner: number; key: string; listener: (text: string | null) => void }[] = [];
  let queue = Promise.resolve();
  const tell = (owner: number, key: string) => {
    if (!deliver) return;
    const text = store.items.get(key) ?? null;
    for (const w of watchers) if (w.owner !== owner && w.key === key) w.listener(text);
  };
  const forInstance = (owner: number) => {
    const secureStore = {
      getItem: store.getItem,
      async setItem(key: string, value: string) {
        await store.setItem(key, value);
        tell(owner, key);
      },
      async deleteItem(key: string) {
        await store.deleteItem(key);
        tell(owner, key);
      },
    };
    const sharing: StoredRecordSharing = {
      exclusive<T>(_name: string, work: () => Promise<T>) {
        const turn = queue.then(work);
        queue = turn.then(
          () => undefined,
          () => undefined,
        );
        return turn;
      },
      watch(key, listener) {
        const entry = { owner, key, listener };
        watchers.push(entry);
        return () => watchers.splice(watchers.indexOf(entry), 1);
      },
    };
    return { secureStore, sharing };
  };
  return { store, forInstance };
}

function twoTabs(options: { deliver?: boolean } = {}) {
  const clock = fakeClock();
  const server = tokenServer();
  const first = server.issue();
  const record = { ...first, expires_at: clock.now() + TTL_S * 1000 };
  const shared = sharedStore({ [OAUTH_KEY]: JSON.stringify(record) }, options.deliver);
  const fetch = fakeFetch(server.answer);
  const tab = (owner: number) => {
    const ended: string[] = [];
    const log = captureLog();
    const { secureStore, sharing } = shared.forInstance(owner);
    const service = new TokenServiceClass({
      server: new ServerClientClass({ fetch }),
      now: clock.now,
      sleep: clock.sleep,
      secureStore,
      log,
      crashReports: { captureException: () => undefined },
      endSignIn: () => ended.push('logoutUser'),
      navigation: { openSignIn: () => ended.push('AuthPage') },
      authUrl: AUTH_URL,
      sharing,
    });
    return { service, ended, log };
  };
  const stored = () => JSON.parse(shared.store.items.get(OAUTH_KEY) ?? 'null');
  return { clock, server, first, tabs: [tab(1), tab(2)], stored, store: shared.store };
}

describe('two tabs over one stored record', () => {
  it.each([
    ['the other tab is told of each refresh', true],
    ['the other tab misses the news and reads the stored record again', false],
  ])('refresh in turn along one chain: %s', async (_label, deliver) => {
    const t = twoTabs({ deliver });
    const [a, b] = t.tabs;
    await expect(a.service.init()).resolves.toEqual(anna);
    await expect(b.service.init()).resolves.toEqual(anna);

    // Three rounds of expiry, the two tabs taking turns to be the first to need a token.
    for (let round = 0; round < 3; round += 1) {
      t.clock.advance((TTL_S - 5) * 1000);
      const [firstTab, secondTab] = round % 2 === 0 ? [a, b] : [b, a];
      const one = await firstTab.service.getToken();
      const other = await secondTab.service.getToken();
      expect(other).toBe(one);
      expect(one).toBe(t.stored().access_token);
    }

    // Each refresh sent the newest refresh token of the chain: three refreshes, no reuse.
    expect(t.server.reuses()).toBe(0);
    expect(t.server.sent).toHaveLength(3);
    expect(new Set(t.server.sent).size).toBe(3);
    expect(t.server.sent[0]).toBe(t.first.refresh_token);
    expect([...a.ended, ...b.ended]).toEqual([]);
  });

  it('two tabs that need a refresh at once send one', async () => {
    const t = twoTabs();
    const [a, b] = t.tabs;
    await a.service.init();
    await b.service.init();
    t.clock.advance(TTL_S * 1000);

    const tokens = await Promise.all([
      a.service.getToken(),
      b.service.getToken(),
      a.service.getToken(),
      b.service.getToken(),
    ]);

    expect(t.server.sent).toEqual([t.first.refresh_token]);
    expect(new Set(tokens)).toEqual(new Set([t.stored().access_token]));
    expect(b.log.lines.map((l) => l.parts[0])).toContain('token was refreshed in another window');
  });

  it.each([
    [
      'a sign-out',
      async (tab: ReturnType<typeof twoTabs>['tabs'][0]) =>
        tab.service.logout({ navigate: () => undefined }),
    ],
    [
      'a refusal of the refresh token',
      async (tab: ReturnType<typeof twoTabs>['tabs'][0]) => tab.service.remove(),
    ],
  ])('%s in one tab ends the sign-in in the other', async (_label, end) => {
    const t = twoTabs();
    const [a, b] = t.tabs;
    await a.service.init();
    await b.service.init();

    await end(a);

    expect(b.ended).toEqual(['logoutUser', 'AuthPage']);
    expect(t.store.items.has(OAUTH_KEY)).toBe(false);
    await expect(b.service.getToken()).resolves.toBeUndefined();
    expect(t.server.sent).toEqual([]);
  });

  it('a tab where nobody is signed in stays so when the other signs in', async () => {
    const t = twoTabs();
    const [a, b] = t.tabs;
    await a.service.init();
    await b.service.init();
    await b.service.logout({ navigate: () => undefined });
    a.ended.length = 0;
    b.ended.length = 0;

    await a.service.set(t.server.issue());

    expect(b.ended).toEqual([]);
    expect(a.ended).toEqual([]);
  });

  it("another member's record ends the sign-in here and is not used", async () => {
    const t = twoTabs();
    const [a, b] = t.tabs;
    await a.service.init();
    await b.service.init();
    const erik = { unique_name: 'erik.lind@example.com', nameid: '1077' };

    await b.service.set(t.server.issue(erik));

    expect(a.ended).toEqual(['logoutUser', 'AuthPage']);
    await expect(a.service.getToken()).resolves.toBe(t.stored().access_token);
  });
});

describe('a sign-out while a refresh is under way', () => {
  it('drops the refresh answer: nothing is stored or held', async () => {
    const clock = fakeClock();
    const store = memoryStore();
    let answer!: (value: ReturnType<typeof response>) => void;
    const fetch = fakeFetch(() => new Promise((resolve) => (answer = resolve)));
    const service = new TokenServiceClass({
      server: new ServerClientClass({ fetch }),
      now: clock.now,
      sleep: clock.sleep,
      secureStore: store,
      log: captureLog(),
      crashReports: { captureException: () => undefined },
      endSignIn: () => undefined,
      navigation: { openSignIn: () => undefined },
      authUrl: AUTH_URL,
    });
    await service.set(tokenAnswer({ expires_in: TTL_S }));
    clock.advance(TTL_S * 1000);

    const token = service.getToken();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await service.logout({ navigate: () => undefined });
    answer(response(200, tokenAnswer()));

    await expect(token).resolves.toBeUndefined();
    expect(store.items.has(OAUTH_KEY)).toBe(false);
    await expect(service.getToken()).resolves.toBeUndefined();
  });
});
