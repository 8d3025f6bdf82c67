import {
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import { NavigationServiceClass } from '../NavigationService';
import { searchTitle } from '../../navigation/routes';

type StateNode = {
  key: string;
  index: number;
  routeNames: string[];
  routes: { name: string; key: string; state?: StateNode }[];
};

const stack = (
  key: string,
  routeNames: string[],
  routes: string[],
  children: Record<string, StateNode> = {},
): StateNode => ({
  key,
  index: routes.length - 1,
  routeNames,
  routes: routes.map((name, i) => ({ name, key: `${name}-${i}`, state: children[name] })),
});

const homeRoutes = ['HomePage', 'NewsItemPage', 'ContentPage', 'EventItemPage'];
const moreRoutes = ['SideMenu', 'SideMenuSub', 'ContentPage', 'ProfilePage'];

/** The root navigation with the main tabs, the given tab in front. */
function signedInTree(focusedTab: 'HomeStack' | 'MoreStack', rootRoutes = ['TabStack']) {
  const tabs: StateNode = {
    key: 'tabs',
    index: focusedTab === 'HomeStack' ? 0 : 1,
    routeNames: ['HomeStack', 'MoreStack'],
    routes: [
      {
        name: 'HomeStack',
        key: 'HomeStack-0',
        state: stack('home-stack', homeRoutes, ['HomePage']),
      },
      {
        name: 'MoreStack',
        key: 'MoreStack-0',
        state: stack('more-stack', moreRoutes, ['SideMenu']),
      },
    ],
  };
  return stack('root', rootRoutes, ['TabStack'], { TabStack: tabs });
}

function fakeRef(initial: StateNode | undefined, ready = true) {
  const calls: unknown[][] = [];
  const listeners = new Set<() => void>();
  const ref = {
    state: initial,
    ready,
    calls,
    isReady: () => ref.ready,
    getRootState: () => ref.state,
    navigate: (...args: unknown[]) => calls.push(['navigate', ...args]),
    dispatch: (action: unknown) => calls.push(['dispatch', action]),
    addListener: (type: string, callback: () => void) => {
      if (type === 'state') listeners.add(callback);
      return () => listeners.delete(callback);
    },
    emitState: (state: StateNode) => {
      ref.state = state;
      [...listeners].forEach((listener) => listener());
    },
    listenerCount: () => listeners.size,
  };
  return ref;
}

function setup(ref?: ReturnType<typeof fakeRef>) {
  const lines: unknown[][] = [];
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const service = new NavigationServiceClass({
    log: { log: (...parts) => lines.push(parts), warn: (...parts) => lines.push(parts) },
    setTimeout: (run, ms) => {
      const timer = { run, ms, cleared: false };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (timer) => {
      (timer as { cleared: boolean }).cleared = true;
    },
  });
  if (ref) service.setSwitchNavigator(ref as unknown as NavigationContainerRef<ParamListBase>);
  return { service, lines, timers };
}

describe('NavigationService before the root navigation is ready', () => {
  it.each([
    { label: 'no handle yet', ref: undefined },
    { label: 'a handle that is not ready', ref: fakeRef(signedInTree('HomeStack'), false) },
  ])('with $label, both ways log "navigation not ready" and drop the request', ({ ref }) => {
    const { service, lines } = setup(ref);

    service.navigate('TabStack', { screen: 'HomeStack' });
    service.navigateSwitchNavigator('ContentPage', { id: 1 });

    expect(lines).toEqual([['navigation not ready'], ['navigation not ready']]);
    expect(ref?.calls ?? []).toEqual([]);
  });
});

describe('NavigationService while the root navigation is on its way', () => {
  /** What opening a news item on the home tab sends: a new screen on its stack, then the tab. */
  const newsOnHome = (id: number) => [
    ['dispatch', { ...StackActions.push('NewsItemPage', { item: { id } }), target: 'home-stack' }],
    ['navigate', 'TabStack', { screen: 'HomeStack' }],
  ];

  it('keeps the requests made meanwhile and runs them in order once a ready handle comes', () => {
    const { service, lines } = setup();
    service.holdUntilReady();

    service.openNewsItemOnHomeTab({ id: 7 });
    service.openSearch('lön');
    service.openHomePage();

    const notReady = fakeRef(signedInTree('HomeStack'), false);
    service.setSwitchNavigator(notReady as unknown as NavigationContainerRef<ParamListBase>);
    expect(notReady.calls).toEqual([]);

    const ref = fakeRef(signedInTree('HomeStack'));
    service.setSwitchNavigator(ref as unknown as NavigationContainerRef<ParamListBase>);
    expect(ref.calls).toEqual([
      ...newsOnHome(7),
      [
        'navigate',
        'TabStack',
        {
          screen: 'MoreStack',
          params: {
            screen: 'SearchStack',
            params: { screen: 'SearchPage', params: { searchQuery: 'lön', title: searchTitle } },
          },
        },
      ],
      ['navigate', 'TabStack', { screen: 'HomeStack', params: { screen: 'HomePage' } }],
    ]);
    expect(lines).toEqual([]);

    // Handed over once: later requests go straight to the handle, nothing runs twice.
    service.setSwitchNavigator(ref as unknown as NavigationContainerRef<ParamListBase>);
    service.openContentPage({ id: 3 } as never);
    expect(ref.calls.slice(4)).toEqual([['dispatch', StackActions.push('ContentPage', { id: 3 })]]);
  });

  it('a sign-out meanwhile forgets what was asked for before it; later requests are kept', () => {
    const { service, lines } = setup();
    service.holdUntilReady();
    service.openNewsItemOnHomeTab({ id: 7 });
    service.openSignIn();
    service.openNewsItemOnHomeTab({ id: 8 });

    const ref = fakeRef(signedInTree('HomeStack'));
    service.setSwitchNavigator(ref as unknown as NavigationContainerRef<ParamListBase>);
    expect(ref.calls).toEqual(newsOnHome(8));
    expect(lines).toEqual([]);
  });

  it('keeps only the latest twenty requests', () => {
    const { service } = setup();
    service.holdUntilReady();
    for (let id = 1; id <= 25; id += 1) service.openNewsItemOnHomeTab({ id });

    const ref = fakeRef(signedInTree('HomeStack'));
    service.setSwitchNavigator(ref as unknown as NavigationContainerRef<ParamListBase>);
    const ids = ref.calls
      .filter((call) => call[0] === 'dispatch')
      .map(
        (call) =>
          (call[1] as { payload: { params: { item: { id: number } } } }).payload.params.item.id,
      );
    expect(ids).toEqual(Array.from({ length: 20 }, (_, i) => i + 6));
  });

  it('a new hold (a restart) drops the handle of the navigation drawn before', () => {
    const old = fakeRef(signedInTree('HomeStack'));
    const { service } = setup(old);
    service.holdUntilReady();
    service.openHomePage();
    expect(old.calls).toEqual([]);
  });
});

describe('NavigationService.navigate', () => {
  it('passes nested params through to the root navigation', () => {
    const ref = fakeRef(signedInTree('HomeStack'));
    const { service } = setup(ref);
    const params = {
      screen: 'HomeStack',
      params: { screen: 'NewsItemPage', params: { item: { id: '12' } } },
    };

    service.navigate('TabStack', params);

    expect(ref.calls).toEqual([['navigate', 'TabStack', params]]);
  });
});

describe('NavigationService.navigateSwitchNavigator', () => {
  it.each([
    {
      label: 'a route of the current stack, with params, is pushed',
      tab: 'MoreStack' as const,
      name: 'ContentPage',
      params: { id: 1051 },
      calls: [['dispatch', StackActions.push('ContentPage', { id: 1051 })]],
    },
    {
      label: 'TabStack with empty params is pushed as a fresh set of tabs',
      tab: 'MoreStack' as const,
      name: 'TabStack',
      params: {},
      calls: [['dispatch', StackActions.push('TabStack', {})]],
    },
    {
      label:
        'a route the current stack lacks is pushed on the home stack, which comes to the front',
      tab: 'MoreStack' as const,
      name: 'EventItemPage',
      params: { item: { id: 3 } },
      calls: [
        [
          'dispatch',
          { ...StackActions.push('EventItemPage', { item: { id: 3 } }), target: 'home-stack' },
        ],
        ['navigate', 'TabStack', { screen: 'HomeStack' }],
      ],
    },
    {
      label: 'without params an open screen of that name is returned to',
      tab: 'HomeStack' as const,
      name: 'TabStack',
      params: undefined,
      calls: [['navigate', 'TabStack', undefined, { pop: true }]],
    },
  ])('$label', ({ tab, name, params, calls }) => {
    const ref = fakeRef(signedInTree(tab));
    const { service } = setup(ref);

    service.navigateSwitchNavigator(name, params);

    expect(ref.calls).toEqual(calls);
  });

  it('a route that is not in the tree yet (AuthPage right after sign-out) opens once the tree has it', () => {
    const ref = fakeRef(signedInTree('HomeStack'));
    const { service, timers } = setup(ref);

    service.navigateSwitchNavigator('AuthPage');
    expect(ref.calls).toEqual([]);
    ref.emitState(signedInTree('HomeStack'));
    expect(ref.calls).toEqual([]);
    ref.emitState(signedInTree('HomeStack', ['AuthPage', 'TabStack']));

    expect(ref.calls).toEqual([['navigate', 'AuthPage', undefined, { pop: true }]]);
    expect(ref.listenerCount()).toBe(0);
    expect(timers.map((timer) => timer.cleared)).toEqual([true]);
  });

  it('a route that never appears is dropped after a second and logged', () => {
    const ref = fakeRef(signedInTree('HomeStack'));
    const { service, timers, lines } = setup(ref);

    service.navigateSwitchNavigator('NoSuchPage', { id: 1 });
    expect(timers.map((timer) => timer.ms)).toEqual([1000]);
    timers[0].run();
    ref.emitState(signedInTree('HomeStack', ['NoSuchPage', 'TabStack']));

    expect(ref.calls).toEqual([]);
    expect(ref.listenerCount()).toBe(0);
    expect(lines).toEqual([['navigation: no route named', 'NoSuchPage']]);
  });
});
