import { UserClass } from '../User';
import type { ApiResult } from '../ApiClient';
import { PUSH_MAX_WAIT_MS, PUSH_QUIET_MS } from '../PushNewsOpener';
import type { PushMessage, PushPermission } from '../../platform/types';
import { createSignInStore, loginUser, logoutUser, setLoading } from '../SignInStore';
import {
  captureLog,
  fakeAnalytics,
  fakePush,
  fakeTimers,
  anna,
  memoryStore,
  settle,
} from '../../testing/fakes';

/**
 * A key left out is answered with { ok: false }, so a test can fail one lookup and let the other
 * succeed.
 */
type Answers = { company?: ApiResult; name?: ApiResult };

function setup(
  options: {
    answers?: Answers;
    permissions?: (PushPermission | Error)[];
    initial?: PushMessage | null;
    /** Where the sign-in stands: by default the member is signed in. */
    session?: 'signed in' | 'starting' | 'signed out';
  } = {},
) {
  let answers: Answers = options.answers ?? {
    company: { ok: true, data: 1042 },
    name: { ok: true, data: 'Anna Svensson' },
  };
  const paths: string[] = [];
  const api = {
    get: async (path: string): Promise<ApiResult> => {
      paths.push(path);
      if (path.startsWith('memberdata/getmembercompanyid?email='))
        return answers.company ?? { ok: false };
      if (path.startsWith('memberdata/getmembername?email=')) return answers.name ?? { ok: false };
      return { ok: false };
    },
  };
  const keyValueStore = memoryStore();
  const push = fakePush({ permissions: options.permissions, initial: options.initial });
  const analytics = fakeAnalytics();
  const log = captureLog();
  const navigations: { opened: string; item?: object }[] = [];
  const session = createSignInStore();
  const where = options.session ?? 'signed in';
  if (where === 'signed in') session.dispatch(loginUser(anna));
  session.dispatch(setLoading(where === 'starting'));
  const timers = fakeTimers();
  const user = new UserClass({
    api,
    keyValueStore,
    push,
    analytics,
    log,
    navigation: {
      openHomePage: () => navigations.push({ opened: 'home page' }),
      openNewsItemOnHomeTab: (item) => navigations.push({ opened: 'news item', item }),
    },
    session,
    timers,
  });
  const answer = (next: Answers) => {
    answers = next;
  };
  /** Hands a message to the foreground handler, as the platform does. */
  const receive = (nodeId: string | number) =>
    push.state.onMessage[0]({ data: { nodeId: nodeId as string } });
  const clicks = () => analytics.events.filter((event) => event.name === 'notificationClick');
  return {
    user,
    paths,
    keyValueStore,
    push,
    analytics,
    log,
    navigations,
    answer,
    session,
    timers,
    receive,
    clicks,
  };
}

const newsItemRoute = (id: string | number) => ({ opened: 'news item', item: { id } });

describe('User.init', () => {
  it('fills the profile, stores the name and tells analytics who the member is', async () => {
    const t = setup();

    await t.user.init(anna);
    await settle();

    // Comparing the whole list pins the order, company before name, and that no third request is
    // sent.
    expect(t.paths).toEqual([
      'memberdata/getmembercompanyid?email=anna.svensson@example.com',
      'memberdata/getmembername?email=anna.svensson@example.com',
    ]);
    // The id stays the text '1042' while companyId is the number 1042; toEqual tells the two
    // apart.
    expect([t.user.username, t.user.id, t.user.companyId, t.user.name]).toEqual([
      'anna.svensson@example.com',
      '1042',
      1042,
      'Anna Svensson',
    ]);
    // The store holds JSON text, hence the inner quotes. Its 'username' item is the member's name,
    // whereas user.username is the email.
    expect(t.keyValueStore.items.get('username')).toBe('"Anna Svensson"');
    expect(t.push.state.registerCalls).toBe(1);
    expect(t.analytics.userIds).toEqual(['anna.svensson@example.com']);
    expect(t.analytics.events).toEqual([
      { name: 'logUser', params: { userId: '1042' } },
      { name: 'logCompany', params: { companyId: 1042 } },
    ]);
  });

  it('asks for the name without waiting for the company id', async () => {
    let answerCompany: (result: ApiResult) => void = () => undefined;
    const company = new Promise<ApiResult>((resolve) => (answerCompany = resolve));
    const t = setup({
      answers: { company: company as unknown as ApiResult, name: { ok: true, data: 'Anna' } },
    });

    const init = t.user.init(anna);
    await settle();
    expect(t.paths).toHaveLength(2);
    answerCompany({ ok: true, data: 1042 });
    await init;
    expect([t.user.companyId, t.user.name]).toEqual([1042, 'Anna']);
  });

  it('a failed company lookup at the first sign-in leaves companyId empty and sends no logCompany', async () => {
    // The failed name answer still carries data, which must not end up as the name.
    const t = setup({
      answers: { company: { ok: false }, name: { ok: false, data: { message: 'fel' } } },
    });

    await t.user.init(anna);

    expect(t.user.companyId).toBeNull();
    expect(t.user.name).toBe('');
    // A failed name lookup stores the JSON text null, although user.name itself is an empty
    // string.
    expect(t.keyValueStore.items.get('username')).toBe('null');
    expect(t.analytics.events.map((event) => event.name)).toEqual(['logUser']);
    expect(t.log.texts()).toEqual(
      expect.arrayContaining(['Kunde inte hämta företagsId.', 'Kunde inte hämta medlemsnamn.']),
    );
  });

  it.each([
    {
      label: 'another member gets neither the name nor the company of the one before',
      second: { unique_name: 'erik.lind@example.com', nameid: '8' },
      profile: ['erik.lind@example.com', '8', null, ''],
      events: [{ name: 'logUser', params: { userId: '8' } }],
      clicked: null,
    },
    {
      label: 'the same member again (a repeat start-up) keeps the values fetched before',
      second: anna,
      profile: ['anna.svensson@example.com', '1042', 1042, 'Anna Svensson'],
      events: [
        { name: 'logUser', params: { userId: '1042' } },
        { name: 'logCompany', params: { companyId: 1042 } },
      ],
      clicked: 1042,
    },
  ])('failed lookups at a later sign-in: $label', async ({ second, profile, events, clicked }) => {
    const t = setup();
    await t.user.init(anna);
    await settle();
    t.answer({ company: { ok: false }, name: { ok: false } });

    await t.user.init(second);
    await settle();

    expect([t.user.username, t.user.id, t.user.companyId, t.user.name]).toEqual(profile);
    expect(t.analytics.events.slice(2)).toEqual(events);
    t.receive('1234');
    t.timers.advance(PUSH_QUIET_MS);
    expect(t.analytics.events.at(-1)).toEqual({
      name: 'notificationClick',
      params: { companyId: clicked },
    });
  });

  it.each<{ label: string; permissions: (PushPermission | Error)[] }>([
    { label: 'authorised', permissions: ['authorized'] },
    { label: 'provisional', permissions: ['provisional'] },
    { label: 'denied', permissions: ['denied', 'authorized'] },
    { label: 'not determined', permissions: ['not-determined', 'authorized'] },
    { label: 'a failed request', permissions: [new Error('refused'), 'authorized'] },
  ])('permission $label: asked once, and push is set up all the same', async ({ permissions }) => {
    const t = setup({ permissions });

    await t.user.init(anna);
    await settle();

    expect(t.push.state.permissionRequests).toBe(1);
    expect(t.push.state.topics).toEqual(['all']);
    expect(t.push.state.onMessage).toHaveLength(1);
    expect(t.push.state.onOpened).toHaveLength(1);
  });

  it('asks once per sign-in: not again when its steps run again, but at the next sign-in', async () => {
    const t = setup({ permissions: ['denied'] });
    const claims = { ...anna };

    await t.user.init(claims);
    // The connection returned: the same sign-in's steps run again.
    await t.user.init(claims);
    await settle();
    expect(t.push.state.permissionRequests).toBe(1);

    // Signed out and in again: new claims.
    await t.user.init({ ...anna });
    await settle();
    expect(t.push.state.permissionRequests).toBe(2);
  });

  it('does not register a phone that is already registered', async () => {
    const t = setup();
    // Must be set before init, which otherwise registers the phone once, as the first test shows.
    t.push.state.registered = true;

    await t.user.init(anna);

    expect(t.push.state.registerCalls).toBe(0);
  });
});

describe('User push handling', () => {
  async function signedIn(options: Parameters<typeof setup>[0] = {}) {
    const t = setup(options);
    await t.user.init(anna);
    await settle();
    return t;
  }

  it('a foreground message with a nodeId opens its news item on the home tab and sends notificationClick, once the messages pause', async () => {
    const t = await signedIn();

    t.receive('1234');
    t.timers.advance(PUSH_QUIET_MS - 1);
    expect(t.navigations).toEqual([]);
    t.timers.advance(1);

    expect(t.navigations).toEqual([newsItemRoute('1234')]);
    expect(t.analytics.events.at(-1)).toEqual({
      name: 'notificationClick',
      params: { companyId: 1042 },
    });
  });

  it('a burst of 200 messages within 200 ms opens one news item, the latest, once', async () => {
    const t = await signedIn();

    for (let n = 1; n <= 200; n += 1) {
      t.receive(String(n));
      t.timers.advance(1);
    }
    t.timers.advance(PUSH_QUIET_MS);

    expect(t.navigations).toEqual([newsItemRoute('200')]);
    expect(t.clicks()).toHaveLength(1);
    // Messages after the burst open again.
    t.receive(2001);
    t.timers.advance(PUSH_QUIET_MS);
    expect(t.navigations).toEqual([newsItemRoute('200'), newsItemRoute(2001)]);
  });

  it('messages that never pause still open the latest one at the longest wait, and again after it', async () => {
    const t = await signedIn();

    let n = 0;
    while (t.timers.now() < 2 * PUSH_MAX_WAIT_MS) {
      t.receive(String((n += 1)));
      t.timers.advance(PUSH_QUIET_MS / 2);
    }

    expect(t.navigations).toHaveLength(2);
    // Each opened the message that had just come in at the longest wait.
    expect(t.navigations[0]).toEqual(newsItemRoute(String(PUSH_MAX_WAIT_MS / (PUSH_QUIET_MS / 2))));
  });

  it.each<{
    label: string;
    session: 'signed out' | 'starting';
    after: () => object[];
    opened: boolean;
  }>([
    {
      label: 'while signed out: nothing opens, now or at the next sign-in',
      session: 'signed out',
      after: () => [loginUser(anna)],
      opened: false,
    },
    {
      label: 'during a start-up that restores the sign-in: it opens once signed in',
      session: 'starting',
      after: () => [loginUser(anna), setLoading(false)],
      opened: true,
    },
    {
      label: 'during a start-up that ends signed out: nothing opens, then or later',
      session: 'starting',
      after: () => [setLoading(false), loginUser(anna)],
      opened: false,
    },
  ])('a message $label', async ({ session, after, opened }) => {
    const t = setup({ session });
    await t.user.initPush();

    t.receive('77');
    t.timers.advance(PUSH_QUIET_MS);
    expect(t.navigations).toEqual([]);
    for (const action of after()) {
      t.session.dispatch(action as Parameters<typeof t.session.dispatch>[0]);
      t.timers.advance(PUSH_QUIET_MS);
    }

    expect(t.navigations).toEqual(opened ? [newsItemRoute('77')] : []);
    expect(t.clicks()).toHaveLength(opened ? 1 : 0);
  });

  it('a sign-out while a message waits for the pause drops it', async () => {
    const t = await signedIn();

    t.receive('5');
    t.session.dispatch(logoutUser());
    t.timers.advance(PUSH_QUIET_MS);
    t.session.dispatch(loginUser(anna));
    t.timers.advance(PUSH_QUIET_MS);

    expect(t.navigations).toEqual([]);
    expect(t.log.texts()).toContain('push: signed out; the news item is not opened');
  });

  it.each<{ label: string; message: PushMessage | null }>([
    {
      label: 'data without nodeId',
      message: { data: { other: '1' }, notification: { title: 'Nyhet' } },
    },
    { label: 'an empty nodeId', message: { data: { nodeId: '' } } },
    { label: 'no data', message: { notification: { title: 'Nyhet' } } },
  ])('a message with $label changes nothing and is logged', async ({ message }) => {
    const t = await signedIn();
    const eventsBefore = t.analytics.events.length;

    t.push.state.onOpened[0](message as PushMessage);
    t.timers.advance(PUSH_QUIET_MS);

    expect(t.navigations).toEqual([]);
    expect(t.analytics.events).toHaveLength(eventsBefore);
    expect(t.log.texts()).toContain('push recieved but no nodeid');
  });

  it.each<{ label: string; session: 'signed in' | 'starting' | 'signed out' }>([
    { label: 'with the member signed in', session: 'signed in' },
    { label: 'during the start-up, once it has signed the member in', session: 'starting' },
    { label: 'before a sign-in from the form, once it is done', session: 'signed out' },
  ])(
    'the notification that started the app opens the news item with the home page beneath it, $label',
    async ({ session }) => {
      const t = setup({ initial: { data: { nodeId: '55' } }, session });

      await t.user.initPush();
      t.timers.advance(PUSH_QUIET_MS);
      if (session !== 'signed in') {
        expect(t.navigations).toEqual([]);
        t.session.dispatch(loginUser(anna));
        t.timers.advance(PUSH_QUIET_MS);
      }

      expect(t.navigations).toEqual([{ opened: 'home page' }, newsItemRoute('55')]);
    },
  );

  it('a second initPush in the same run subscribes again but registers no second handlers and reopens nothing', async () => {
    const t = setup({ initial: { data: { nodeId: '55' } } });

    await t.user.initPush();
    await t.user.initPush();
    t.timers.advance(PUSH_QUIET_MS);

    expect(t.push.state.topics).toEqual(['all', 'all']);
    expect(t.push.state.onMessage).toHaveLength(1);
    expect(t.push.state.onOpened).toHaveLength(1);
    expect(t.navigations).toHaveLength(2);
  });
});
