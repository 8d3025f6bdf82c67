import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { crashReports, log, secureStore } from '../../platform';
import * as greeting from '../../screens/home/greeting';
import {
  AppContent,
  NavigationService,
  Reachability,
  SignInRecovery,
  SignInStore as store,
  TokenService,
} from '../services';
import type { TokenClaims } from '../../services/records';
import { App } from '../App';
import { logoutUser } from '../../services/SignInStore';
import { runStartup, type StartupDeps } from '../startup';
import { ReachabilityClass } from '../../services/Reachability';
import { SignInRecoveryClass } from '../signInRecovery';
import {
  anna,
  installFakeServer,
  memberApi,
  tokenAnswer,
  type FakeAnswer,
} from '../../testing/fakes';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

const claims: TokenClaims = { ...anna } as TokenClaims;
// The tabs' role: a button of VoiceOver's tab bar, a tab of TalkBack's tab list.
const TAB = Platform.OS === 'ios' ? 'button' : 'tab';

describe('runStartup', () => {
  function fakes(
    overrides: Partial<Record<'init' | 'user' | 'refresh', () => Promise<unknown>>> = {},
  ) {
    const steps: string[] = [];
    const step =
      (name: string, run?: () => Promise<unknown>) =>
      async (...args: unknown[]) => {
        steps.push(args.length ? `${name}(${JSON.stringify(args[0])})` : name);
        return run ? run() : undefined;
      };
    const deps: StartupDeps = {
      tokenService: {
        init: step('tokenInit', overrides.init ?? (async () => claims)) as () => Promise<
          TokenClaims | false
        >,
      },
      user: { init: step('userInit', overrides.user) },
      appContent: { refresh: step('refresh', overrides.refresh) },
      dispatch: (action) => steps.push(`${action.type}(${JSON.stringify(action.payload)})`),
      log: { log: jest.fn(), warn: jest.fn() },
    };
    return { deps, steps };
  }

  const c = JSON.stringify(claims);
  const boom = async () => {
    throw new Error('boom');
  };

  it.each([
    [
      'claims: profile, content, then signed in',
      {},
      [
        'user/setLoading(true)',
        'tokenInit',
        `userInit(${c})`,
        'refresh',
        `user/loginUser(${c})`,
        'user/setLoading(false)',
      ],
      false,
    ],
    [
      'no usable record',
      { init: async () => false },
      ['user/setLoading(true)', 'tokenInit', 'user/setLoading(false)'],
      false,
    ],
    [
      'token step fails',
      { init: boom },
      ['user/setLoading(true)', 'tokenInit', 'user/setLoading(false)'],
      true,
    ],
    [
      'profile step fails',
      { user: boom },
      ['user/setLoading(true)', 'tokenInit', `userInit(${c})`, 'user/setLoading(false)'],
      true,
    ],
    [
      'content step fails',
      { refresh: boom },
      ['user/setLoading(true)', 'tokenInit', `userInit(${c})`, 'refresh', 'user/setLoading(false)'],
      true,
    ],
  ])('%s', async (_name, overrides, expected, logged) => {
    const { deps, steps } = fakes(overrides);
    await expect(runStartup(deps)).resolves.toBeUndefined();
    expect(steps).toEqual(expected);
    expect((deps.log.log as jest.Mock).mock.calls.length > 0).toBe(logged);
  });

  describe('the splash picture', () => {
    const splash = jest.requireMock('expo-splash-screen') as { hide: jest.Mock };
    beforeEach(() => splash.hide.mockReset());
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['signed in', {}, `user/loginUser(${c})`],
      ['no usable record', { init: async () => false }, 'tokenInit'],
      ['a failing step', { user: boom }, `userInit(${c})`],
    ])('goes once the first route is chosen: %s', async (_name, overrides, lastStep) => {
      const { deps, steps } = fakes(overrides);
      splash.hide.mockImplementation(() => steps.push('hide splash'));
      await runStartup(deps);
      expect(steps.slice(-3)).toEqual([lastStep, 'user/setLoading(false)', 'hide splash']);
      expect(splash.hide).toHaveBeenCalledTimes(1);
    });

    it('a failing hide leaves the start-up as it was', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { deps, steps } = fakes();
      splash.hide.mockImplementation(() => {
        throw new Error('no splash view');
      });
      await expect(runStartup(deps)).resolves.toBeUndefined();
      expect(steps.slice(-2)).toEqual([`user/loginUser(${c})`, 'user/setLoading(false)']);
      expect(console.log).toHaveBeenCalledWith(
        'splash: could not hide the splash picture: no splash view',
      );
    });
  });
});

describe('a start-up whose requests get no answer', () => {
  type Outcome = 'answer' | 'no answer';

  /**
   * Start-up steps with a real reachability; each request of a step is answered or not as the
   * script for its run says ('answer' once the script is used up).
   */
  function offlineFakes(script: { token?: Outcome[]; user?: Outcome[]; refresh?: Outcome[] }) {
    const reachability = new ReachabilityClass();
    const steps: string[] = [];
    let signedIn: TokenClaims | null = null;
    const request = (name: 'token' | 'user' | 'refresh') => async () => {
      steps.push(name);
      const outcome = script[name]?.shift() ?? 'answer';
      if (outcome === 'answer') reachability.noteAnswer();
      else reachability.noteNoAnswer();
    };
    const log = { log: jest.fn(), warn: jest.fn() };
    const recovery = new SignInRecoveryClass({ reachability, signedIn: () => signedIn, log });
    const deps: StartupDeps = {
      tokenService: {
        init: async () => {
          await request('token')();
          return claims;
        },
      },
      user: { init: request('user') },
      appContent: { refresh: request('refresh') },
      recovery,
      dispatch: (action) => {
        if (action.type === 'user/loginUser') {
          signedIn = action.payload as TokenClaims;
          steps.push('signed in');
        }
      },
      log,
    };
    return {
      deps,
      steps,
      reachability,
      recovery,
      current: () => signedIn,
      signOut: () => (signedIn = null),
    };
  }

  it.each<[string, Parameters<typeof offlineFakes>[0], string[]]>([
    ['the token refresh got none', { token: ['no answer'] }, ['user', 'refresh', 'signed in']],
    ['the profile got none', { user: ['no answer'] }, ['user', 'refresh', 'signed in']],
    ['the content got none', { refresh: ['no answer'] }, ['user', 'refresh', 'signed in']],
    [
      'the content got none again on the first reconnection',
      { refresh: ['no answer', 'no answer'] },
      ['user', 'refresh', 'user', 'refresh', 'signed in'],
    ],
  ])(
    '%s: the tabs show, and the steps run again when the connection returns',
    async (_name, script, afterReconnecting) => {
      const { deps, steps, reachability, recovery, current } = offlineFakes(script);
      await runStartup(deps);
      expect(steps).toEqual(['token', 'user', 'refresh', 'signed in']);
      const firstShown = current();
      expect(firstShown).toBe(claims);
      expect(recovery.waiting).toBe(true);
      steps.length = 0;
      for (let attempt = 0; attempt < 2 && recovery.waiting; attempt += 1) {
        reachability.setDeviceOnline(false);
        reachability.setDeviceOnline(true);
        await waitFor(() => expect(steps.length).toBeGreaterThanOrEqual(2 * (attempt + 1)));
        await act(async () => undefined);
      }
      expect(steps).toEqual(afterReconnecting);
      expect(recovery.waiting).toBe(false);
      // A new claims object: the screens that load per sign-in load again.
      expect(current()).toEqual(claims);
      expect(current()).not.toBe(firstShown);
    },
  );

  it.each<[string, Outcome[], (reachability: ReachabilityClass) => void, string[]]>([
    // No device event at all: the intranet was down, and a later request of a screen answers.
    [
      'another request is answered',
      ['no answer'],
      (reachability) => reachability.noteAnswer(),
      ['user', 'refresh', 'signed in'],
    ],
    // "Försök igen" while the run of the device's return is under way; that run goes unanswered.
    [
      'the member retries during a run',
      ['no answer', 'no answer'],
      (reachability) => {
        reachability.setDeviceOnline(false);
        reachability.setDeviceOnline(true);
        reachability.retry();
      },
      ['user', 'refresh', 'user', 'refresh', 'signed in'],
    ],
  ])('the held steps run again when %s', async (_name, refresh, serverReturns, expected) => {
    const { deps, steps, reachability, recovery, current } = offlineFakes({ refresh });
    await runStartup(deps);
    steps.length = 0;
    serverReturns(reachability);
    await waitFor(() => expect(recovery.waiting).toBe(false));
    expect(steps).toEqual(expected);
    expect(current()).toEqual(claims);
  });

  it('a step that never gets an answer while the others do runs at most twice for each return of the connection', async () => {
    const { deps, steps, reachability, recovery } = offlineFakes({
      user: Array<Outcome>(20).fill('no answer'),
    });
    await runStartup(deps);
    steps.length = 0;
    for (let returns = 1; returns <= 2; returns += 1) {
      reachability.setDeviceOnline(false);
      reachability.setDeviceOnline(true);
      await waitFor(() => expect(steps).toHaveLength(4 * returns));
      // Time for any further run to begin.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(steps).toEqual(
        Array(2 * returns)
          .fill(['user', 'refresh'])
          .flat(),
      );
      expect(recovery.waiting).toBe(true);
    }
  });

  it('every request answered: nothing is held and nothing runs again', async () => {
    const { deps, steps, recovery } = offlineFakes({});
    await runStartup(deps);
    await recovery.run();
    expect(steps).toEqual(['token', 'user', 'refresh', 'signed in']);
    expect(recovery.waiting).toBe(false);
  });

  it('a sign-out before the connection returns drops the held steps', async () => {
    const { deps, steps, recovery, signOut } = offlineFakes({ user: ['no answer'] });
    await runStartup(deps);
    signOut();
    await recovery.run();
    expect(steps).toEqual(['token', 'user', 'refresh', 'signed in']);
    expect(recovery.waiting).toBe(false);
  });
});

// The whole app, with the network faked at the fetch level and protected storage spied on.
describe('start-up of the app', () => {
  let stored: Record<string, string>;
  let server: ReturnType<typeof installFakeServer>;
  let tokenEndpoint: () => FakeAnswer;

  function installFakes() {
    // The device facilities that Jest lacks log their failures; keep the output readable.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(logoutUser());
    stored = {};
    tokenEndpoint = () => ({ status: 500, json: { error: 'unexpected' } });
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => stored[key] ?? null);
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (key, value) => {
      stored[key] = value;
    });
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
      delete stored[key];
    });
    server = installFakeServer((request) => {
      if (request.url.endsWith('/oauth/token')) return tokenEndpoint();
      return memberApi(request) ?? { status: 404, json: { message: 'not found' } };
    });
  }

  function removeFakes() {
    server.restore();
    jest.restoreAllMocks();
  }

  const storeRecord = (expiresInMs: number) => {
    stored.oauth = JSON.stringify({ ...tokenAnswer(), expires_at: Date.now() + expiresInMs });
  };

  // The first drawing of the sign-in form, of the tabs and of the more tab loads modules on demand
  // (React Native's components, the tabs and their pages), and on a cold run each is compiled
  // right then: on a busy machine that alone can outlast a screen query's wait. Each is drawn once
  // here, so that the tests' timed waits measure the app and not the compiler.
  beforeAll(async () => {
    installFakes();
    const cold = { timeout: 60_000 };
    const form = render(<App />);
    await form.findByPlaceholderText('epost', {}, cold);
    form.unmount();
    storeRecord(20 * 60 * 1000);
    const tabs = render(<App />);
    await tabs.findByText('Hallå\nAnna', {}, cold);
    // The more tab, whose side menu a sign-out goes through.
    fireEvent.press(tabs.getByRole(TAB, { name: 'Mer' }));
    await tabs.findByRole('button', { name: 'Logga ut' }, cold);
    tabs.unmount();
    store.dispatch(logoutUser());
    removeFakes();
  }, 150_000);

  beforeEach(installFakes);

  afterEach(removeFakes);
  // What one test left waiting for the connection is no business of the next.
  afterEach(() => {
    SignInRecovery.drop();
    Reachability.noteAnswer();
  });

  it('with nothing stored shows the sign-in form and sends nothing', async () => {
    render(<App />);
    expect(await screen.findByPlaceholderText('epost')).toBeTruthy();
    expect(screen.queryByRole(TAB, { name: 'Hem' })).toBeNull();
    expect(server.requests).toEqual([]);
    expect(store.getState().user).toEqual({ userData: null, loading: false });
  });

  it('with a valid stored record loads profile and content, then shows the tabs on "Hem"', async () => {
    storeRecord(20 * 60 * 1000);
    render(<App />);
    expect(await screen.findByRole(TAB, { name: 'Hem' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('epost')).toBeNull();
    // Everything the start-up needs was fetched before the tabs showed; no token request.
    expect(server.paths().slice(0, 3)).toEqual([
      'umbraco/api/memberdata/getmembercompanyid?email=anna.svensson@example.com',
      'umbraco/api/memberdata/getmembername?email=anna.svensson@example.com',
      'umbraco/api/app/content',
    ]);
    expect(server.paths()).not.toContain('oauth/token');
    expect(await screen.findByText('Hallå\nAnna')).toBeTruthy();
    expect(store.getState().user.loading).toBe(false);
  });

  it('with a stored record whose refresh is refused shows the form and deletes the record', async () => {
    storeRecord(-1000);
    tokenEndpoint = () => ({ status: 401, json: { error: 'invalid_grant' } });
    render(<App />);
    expect(await screen.findByPlaceholderText('epost')).toBeTruthy();
    expect(server.paths()).toEqual(['oauth/token']);
    expect(stored.oauth).toBeUndefined();
    expect(store.getState().user.userData).toBeNull();
  });

  it('when a step throws shows the form, not the tabs', async () => {
    storeRecord(20 * 60 * 1000);
    const logSpy = jest.spyOn(log, 'log');
    jest.spyOn(AppContent, 'refresh').mockRejectedValueOnce(new Error('content unavailable'));
    render(<App />);
    expect(await screen.findByPlaceholderText('epost')).toBeTruthy();
    expect(screen.queryByRole(TAB, { name: 'Hem' })).toBeNull();
    expect(store.getState().user).toEqual({ userData: null, loading: false });
    expect(logSpy.mock.calls.some((parts) => String(parts[0]).includes('start-up stopped'))).toBe(
      true,
    );
  });

  it('when the member data gets no answer shows the tabs, and fills them in once it does', async () => {
    storeRecord(20 * 60 * 1000);
    let online = false;
    server.restore();
    server = installFakeServer((request) =>
      online
        ? (memberApi(request) ?? { status: 404, json: { message: 'not found' } })
        : { networkError: true },
    );
    render(<App />);
    expect(await screen.findByRole(TAB, { name: 'Hem' })).toBeTruthy();
    expect(store.getState().user.userData).toMatchObject(anna);
    expect(await screen.findByText('Ingen anslutning till intranätet')).toBeTruthy();
    expect(screen.queryByText('Hallå\nAnna')).toBeNull();
    expect(SignInRecovery.waiting).toBe(true);
    online = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Försök igen' })));
    expect(await screen.findByText('Hallå\nAnna')).toBeTruthy();
    await waitFor(() => expect(SignInRecovery.waiting).toBe(false));
    expect(screen.queryByText('Ingen anslutning till intranätet')).toBeNull();
  });

  it('shows only a spinner while the start-up runs', async () => {
    storeRecord(20 * 60 * 1000);
    let release: () => void = () => undefined;
    jest
      .spyOn(AppContent, 'refresh')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    render(<App />);
    await waitFor(() => expect(AppContent.refresh).toHaveBeenCalled());
    expect(store.getState().user.loading).toBe(true);
    expect(screen.queryByPlaceholderText('epost')).toBeNull();
    expect(screen.getByLabelText('Laddar')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByRole(TAB, { name: 'Hem' })).toBeTruthy();
  });

  it('"Starta om" after a render error draws a new tree and runs the start-up again', async () => {
    storeRecord(20 * 60 * 1000);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
    // The home page throws while the app content is the first one loaded; the restart loads it
    // again, as a fresh start does.
    const refresh = jest.spyOn(AppContent, 'refresh');
    jest.spyOn(greeting, 'greetingFor').mockImplementation((name) => {
      if (refresh.mock.calls.length < 2) throw new Error('home page failed');
      return `Hallå\n${String(name)}`;
    });
    render(<App />);
    expect(await screen.findByText('Något gick fel')).toBeTruthy();
    const firstRun = server.paths();
    expect(firstRun).toContain('umbraco/api/app/content');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Starta om' })));
    expect(await screen.findByText('Hallå\nAnna Svensson')).toBeTruthy();
    expect(screen.queryByText('Något gick fel')).toBeNull();
    // The start-up ran a second time: profile and content were asked for again first.
    expect(server.paths().slice(firstRun.length, 2 * firstRun.length)).toEqual(firstRun);
    expect(store.getState().user.loading).toBe(false);
  });

  it('a sign-in from the form shows the tabs on the home page', async () => {
    const answer = tokenAnswer();
    tokenEndpoint = () => ({ status: 200, json: answer });
    render(<App />);
    fireEvent.changeText(await screen.findByLabelText('E-post'), 'anna.svensson@example.com');
    fireEvent.changeText(screen.getByLabelText('Lösenord'), 'demo1234');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logga in' })));
    expect(await screen.findByText('Hallå\nAnna')).toBeTruthy();
    expect(screen.queryByLabelText('E-post')).toBeNull();
    expect(JSON.parse(stored.oauth)).toMatchObject({ refresh_token: answer.refresh_token });
    expect(store.getState().user.userData).toMatchObject(anna);
  });

  /** The route names of the root stack, bottom first. */
  const rootRoutes = () =>
    (
      NavigationService as unknown as {
        ref: { getRootState(): { routes: { name: string }[] } | undefined };
      }
    ).ref
      .getRootState()
      ?.routes.map((route) => route.name);

  it.each<[string, boolean, () => Promise<void>]>([
    [
      'the side menu\'s "Logga ut"',
      false,
      async () => {
        fireEvent.press(screen.getByRole(TAB, { name: 'Mer' }));
        fireEvent.press(await screen.findByRole('button', { name: 'Logga ut' }));
      },
    ],
    // Under a second set of tabs, as the intranet's start-page link lays one.
    ['the server refusing the token, under two sets of tabs', true, () => TokenService.remove()],
  ])(
    'after a sign-out by %s the root holds the sign-in page alone, and a new sign-in shows fresh tabs',
    async (_how, twoSets, signOut) => {
      storeRecord(20 * 60 * 1000);
      const errors = jest.spyOn(console, 'error');
      render(<App />);
      expect(await screen.findByText('Hallå\nAnna')).toBeTruthy();
      if (twoSets) {
        act(() => NavigationService.openMainTabs());
        await waitFor(() => expect(rootRoutes()).toEqual(['TabStack', 'TabStack']));
      }

      await act(signOut);

      expect(await screen.findByPlaceholderText('epost')).toBeTruthy();
      await waitFor(() => expect(rootRoutes()).toEqual(['AuthPage']));
      // Nothing of the member is left in the tree, shown or hidden, to go back or swipe to.
      const hidden = { includeHiddenElements: true };
      expect(screen.queryByText('Hallå\nAnna', hidden)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Logga ut', ...hidden })).toBeNull();
      expect(stored.oauth).toBeUndefined();
      // The sign-out's own way to the sign-in page went through a navigator that is still there.
      expect(errors.mock.calls.flat().filter((m) => /not handled/.test(String(m)))).toEqual([]);

      tokenEndpoint = () => ({ status: 200, json: tokenAnswer() });
      fireEvent.changeText(screen.getByLabelText('E-post'), 'anna.svensson@example.com');
      fireEvent.changeText(screen.getByLabelText('Lösenord'), 'demo1234');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logga in' })));
      expect(await screen.findByText('Hallå\nAnna')).toBeTruthy();
      expect(rootRoutes()).toEqual(['TabStack']);
    },
  );
});
