/*
 * Runs UserClass against fakes and checks, through what those fakes recorded, what a sign-in and a
 * push message set off. Each test gets its own user and fakes from setup, and reads the requests,
 * navigations, events and log texts back from them. Most tests sign in with init first, because
 * the push handlers they play are registered along the way. A message is then delivered by calling
 * a handler that the push fake has kept. The tests for a notification that started the app call
 * initPush alone, without a member.
 */
import { UserClass } from '../User';
import type { ApiResult } from '../ApiClient';
import type { PushMessage, PushPermission } from '../../platform/types';
import {
  captureLog,
  fakeAnalytics,
  fakePush,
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
    /**
     * Answers to the permission requests in the order they are made; an Error makes that request
     * fail.
     */
    permissions?: (PushPermission | Error)[];
    initial?: PushMessage | null;
  } = {},
) {
  // Given answers replace the defaults whole and are not merged with them: passing only company
  // makes the name lookup fail instead of giving 'Anna Svensson'.
  let answers: Answers = options.answers ?? {
    company: { ok: true, data: 1042 },
    name: { ok: true, data: 'Anna Svensson' },
  };
  const paths: string[] = [];
  const api = {
    get: async (path: string): Promise<ApiResult> => {
      // Recorded before the answer is chosen, so failed lookups are listed too.
      paths.push(path);
      // Matching on the prefix leaves the email free, so whoever signs in gets the same answer.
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
  });
  // Changes the answers for later requests only. It works because get reads the variable at each
  // call, which lets one user sign in twice with different results.
  const answer = (next: Answers) => {
    answers = next;
  };
  return { user, paths, keyValueStore, push, analytics, log, navigations, answer };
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

  // Both rows fail the same lookups, so only the identity of the second member decides whether old
  // values survive. Keeping 1042 for the other member would tie that member's events to the wrong
  // company.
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
  ])(
    'failed lookups at a later sign-in: $label',
    async ({ second, profile, events, clicked }) => {
      const t = setup();
      await t.user.init(anna);
      await settle();
      t.answer({ company: { ok: false }, name: { ok: false } });

      await t.user.init(second);
      await settle();

      expect([t.user.username, t.user.id, t.user.companyId, t.user.name]).toEqual(profile);
      // The first sign-in sent logUser and logCompany, so slice(2) leaves just the events of the
      // second one.
      expect(t.analytics.events.slice(2)).toEqual(events);
      // This handler dates from the first sign-in but must report the company of the moment: null
      // after another member signs in, not the earlier 1042.
      t.push.state.onMessage[0]({ data: { nodeId: '1234' } });
      expect(t.analytics.events.at(-1)).toEqual({
        name: 'notificationClick',
        params: { companyId: clicked },
      });
    },
  );

  // Any first answer other than authorized or provisional leads to a second request. Push is then
  // set up whatever that request answers, even denied; only a request that fails stops it.
  it.each<{
    label: string;
    permissions: (PushPermission | Error)[];
    requests: number;
    pushSetUp: boolean;
  }>([
    { label: 'authorised at once', permissions: ['authorized'], requests: 1, pushSetUp: true },
    { label: 'provisional at once', permissions: ['provisional'], requests: 1, pushSetUp: true },
    {
      label: 'denied, then denied again',
      permissions: ['denied', 'denied'],
      requests: 2,
      pushSetUp: true,
    },
    {
      label: 'not determined, then authorised',
      permissions: ['not-determined', 'authorized'],
      requests: 2,
      pushSetUp: true,
    },
    {
      label: 'denied, then the second request fails',
      permissions: ['denied', new Error('refused')],
      requests: 2,
      pushSetUp: false,
    },
  ])(
    'permission $label: $requests request(s), push set up: $pushSetUp',
    async ({ permissions, requests, pushSetUp }) => {
      const t = setup({ permissions });

      await t.user.init(anna);
      await settle();

      expect(t.push.state.permissionRequests).toBe(requests);
      expect(t.push.state.topics).toEqual(pushSetUp ? ['all'] : []);
      expect(t.push.state.onMessage).toHaveLength(pushSetUp ? 1 : 0);
      expect(t.push.state.onOpened).toHaveLength(pushSetUp ? 1 : 0);
    },
  );

  it('does not register a phone that is already registered', async () => {
    const t = setup();
    // Must be set before init, which otherwise registers the phone once, as the first test shows.
    t.push.state.registered = true;

    await t.user.init(anna);

    expect(t.push.state.registerCalls).toBe(0);
  });
});

describe('User push handling', () => {
  it('a foreground message with a nodeId opens its news item on the home tab and sends notificationClick', async () => {
    const t = setup();
    await t.user.init(anna);
    await settle();

    t.push.state.onMessage[0]({ data: { nodeId: '1234' } });

    expect(t.navigations).toEqual([newsItemRoute('1234')]);
    expect(t.analytics.events.at(-1)).toEqual({
      name: 'notificationClick',
      params: { companyId: 1042 },
    });
  });

  it.each<{ label: string; message: PushMessage | null }>([
    {
      label: 'data without nodeId',
      message: { data: { other: '1' }, notification: { title: 'Nyhet' } },
    },
    { label: 'an empty nodeId', message: { data: { nodeId: '' } } },
    { label: 'no data', message: { notification: { title: 'Nyhet' } } },
  ])('a message with $label changes nothing and is logged', async ({ message }) => {
    const t = setup();
    await t.user.init(anna);
    await settle();
    // Signing in has already sent events, so the count is compared with this value and not with
    // zero.
    const eventsBefore = t.analytics.events.length;

    // Plays the message through the handler for opened notifications, where the test above uses
    // the foreground one. The cast is needed because the table type allows null, though no row
    // uses it.
    t.push.state.onOpened[0](message as PushMessage);

    expect(t.navigations).toEqual([]);
    expect(t.analytics.events).toHaveLength(eventsBefore);
    expect(t.log.texts()).toContain('push recieved but no nodeid');
  });

  it('the notification that started the app opens the news item with the home page beneath it', async () => {
    const t = setup({ initial: { data: { nodeId: '55' } } });

    await t.user.initPush();

    // The order matters: the home page is opened first so that it lies beneath the news item.
    expect(t.navigations).toEqual([{ opened: 'home page' }, newsItemRoute('55')]);
  });

  it('a second initPush in the same run subscribes again but registers no second handlers and reopens nothing', async () => {
    const t = setup({ initial: { data: { nodeId: '55' } } });

    await t.user.initPush();
    await t.user.initPush();

    // The topic is subscribed once per call, but the two navigations both come from the first
    // call: home page, then news item. Reopening would make them four.
    expect(t.push.state.topics).toEqual(['all', 'all']);
    expect(t.push.state.onMessage).toHaveLength(1);
    expect(t.push.state.onOpened).toHaveLength(1);
    expect(t.navigations).toHaveLength(2);
  });
});
