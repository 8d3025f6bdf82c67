// The navigation service against a real root navigation: a root stack whose "AuthPage" is only
// there while nobody is signed in, and main tabs with a stack each.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUserData } from '../../content/ServicesProvider';
import { loginUser, logoutUser } from '../../services/SignInStore';
import { testServices } from '../../testing/testServices';
import { NavigationServiceClass } from '../NavigationService';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Home = createNativeStackNavigator();
const More = createNativeStackNavigator();

function Page({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function HomeStack() {
  return (
    <Home.Navigator>
      {['HomePage', 'NewsItemPage', 'ContentPage', 'EventItemPage'].map((name) => (
        <Home.Screen key={name} name={name} component={Page} />
      ))}
    </Home.Navigator>
  );
}

function MoreStack() {
  return (
    <More.Navigator>
      {['SideMenu', 'ContentPage', 'SearchStack'].map((name) => (
        <More.Screen key={name} name={name} component={Page} />
      ))}
    </More.Navigator>
  );
}

function TabStack() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="HomeStack" component={HomeStack} />
      <Tabs.Screen name="MoreStack" component={MoreStack} />
    </Tabs.Navigator>
  );
}

function RootNavigation({
  service,
  navigationRef,
}: {
  service: NavigationServiceClass;
  navigationRef: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
}) {
  const signedIn = useUserData() !== null;
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => service.setSwitchNavigator(navigationRef)}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        {!signedIn && <Root.Screen name="AuthPage" component={Page} />}
        <Root.Screen name="TabStack" component={TabStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** The route names from the root to the focused screen. */
function focusedPath(state: NavigationState | undefined): string[] {
  const path: string[] = [];
  let current = state as NavigationState | undefined;
  while (current) {
    const route = current.routes[current.index];
    path.push(route.name);
    current = route.state as NavigationState | undefined;
  }
  return path;
}

function setup() {
  const { services, render } = testServices();
  const store = services.SignInStore;
  store.dispatch(loginUser({ unique_name: 'anna.svensson@example.com', nameid: '7' }));
  const lines: unknown[][] = [];
  const service = new NavigationServiceClass({
    log: { log: (...parts) => lines.push(parts), warn: (...parts) => lines.push(parts) },
  });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  render(<RootNavigation service={service} navigationRef={navigationRef} />);
  return { store, service, navigationRef, lines };
}

describe('NavigationService with the root navigation', () => {
  it('pushes a new screen each time, even when one of that name is open, and nested params pass through navigate', async () => {
    const { service, navigationRef } = setup();
    await screen.findByText('HomePage {}');

    act(() => service.navigate('TabStack', { screen: 'MoreStack' }));
    act(() => service.navigateSwitchNavigator('ContentPage', { id: 1 }));
    act(() => service.navigateSwitchNavigator('ContentPage', { id: 2 }));

    expect(focusedPath(navigationRef.getRootState())).toEqual([
      'TabStack',
      'MoreStack',
      'ContentPage',
    ]);
    const more = navigationRef.getRootState()?.routes[0].state?.routes[1].state;
    expect(more?.routes.map((route) => [route.name, route.params])).toEqual([
      ['SideMenu', undefined],
      ['ContentPage', { id: 1 }],
      ['ContentPage', { id: 2 }],
    ]);

    act(() =>
      service.navigate('TabStack', {
        screen: 'HomeStack',
        params: { screen: 'NewsItemPage', params: { item: { id: '55' } } },
      }),
    );
    expect(focusedPath(navigationRef.getRootState())).toEqual([
      'TabStack',
      'HomeStack',
      'NewsItemPage',
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ item: { id: '55' } });
  });

  it('a route the current tab lacks opens on the home stack, above what it showed', async () => {
    const { service, navigationRef } = setup();
    await screen.findByText('HomePage {}');
    act(() => service.navigate('TabStack', { screen: 'MoreStack' }));

    act(() => service.navigateSwitchNavigator('EventItemPage', { item: { id: 3 } }));

    expect(focusedPath(navigationRef.getRootState())).toEqual([
      'TabStack',
      'HomeStack',
      'EventItemPage',
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ item: { id: 3 } });
    const home = navigationRef.getRootState()?.routes[0].state?.routes[0].state;
    expect(home?.routes.map((route) => route.name)).toEqual(['HomePage', 'EventItemPage']);
  });

  it('AuthPage opened right after the sign-in state is cleared shows once it is back in the stack', async () => {
    const { store, service, navigationRef, lines } = setup();
    await screen.findByText('HomePage {}');

    act(() => {
      store.dispatch(logoutUser());
      service.navigateSwitchNavigator('AuthPage');
    });

    await screen.findByText('AuthPage {}');
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPage');
    expect(lines).toEqual([]);
  });

  type Service = NavigationServiceClass;
  const search = { screen: 'SearchPage', params: { searchQuery: 'lager', title: 'Sökresultat' } };
  it.each<[string, string | null, (service: Service) => void, string[], object | undefined]>([
    // opener, tab shown before, call, focused path after, params of the focused screen
    [
      'openNewsItem',
      null,
      (s) => s.openNewsItem({ id: 5 }),
      ['HomeStack', 'NewsItemPage'],
      { item: { id: 5 } },
    ],
    [
      'openEventItem',
      null,
      (s) => s.openEventItem({ id: 6 }),
      ['HomeStack', 'EventItemPage'],
      { item: { id: 6 } },
    ],
    [
      'openContentPage in the tab that has it',
      'MoreStack',
      (s) => s.openContentPage({ id: 9 }),
      ['MoreStack', 'ContentPage'],
      { id: 9 },
    ],
    [
      'openNewsItem from a tab without it',
      'MoreStack',
      (s) => s.openNewsItem({ id: 5 }),
      ['HomeStack', 'NewsItemPage'],
      { item: { id: 5 } },
    ],
    ['openHomePage', 'MoreStack', (s) => s.openHomePage(), ['HomeStack', 'HomePage'], undefined],
    [
      'openNewsItemOnHomeTab',
      'MoreStack',
      (s) => s.openNewsItemOnHomeTab({ id: '55' }),
      ['HomeStack', 'NewsItemPage'],
      { item: { id: '55' } },
    ],
    [
      'openSearch in a stack that holds the search',
      'MoreStack',
      (s) => s.openSearch('lager'),
      ['MoreStack', 'SearchStack'],
      search,
    ],
    [
      'openSearch from a tab without it',
      null,
      (s) => s.openSearch('lager'),
      ['MoreStack', 'SearchStack'],
      search,
    ],
  ])('%s', async (_opener, tab, open, path, params) => {
    const { service, navigationRef, lines } = setup();
    await screen.findByText('HomePage {}');
    if (tab) act(() => service.navigate('TabStack', { screen: tab }));

    act(() => open(service));

    expect(focusedPath(navigationRef.getRootState())).toEqual(['TabStack', ...path]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    expect(lines).toEqual([]);
  });

  it('openMainTabs lays a fresh set of tabs on the home tab over the screen shown', async () => {
    const { service, navigationRef } = setup();
    await screen.findByText('HomePage {}');
    act(() => service.openContentPage({ id: 9 }));

    act(() => service.openMainTabs());

    const root = navigationRef.getRootState();
    expect(root?.routes.map((route) => route.name)).toEqual(['TabStack', 'TabStack']);
    expect(focusedPath(root)).toEqual(['TabStack', 'HomeStack', 'HomePage']);
    act(() => navigationRef.goBack());
    expect(focusedPath(navigationRef.getRootState())).toEqual([
      'TabStack',
      'HomeStack',
      'ContentPage',
    ]);
  });

  it('openSignIn returns to the sign-in screen after a sign-out', async () => {
    const { store, service, navigationRef } = setup();
    await screen.findByText('HomePage {}');
    act(() => {
      store.dispatch(logoutUser());
      service.openSignIn();
    });
    await screen.findByText('AuthPage {}');
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthPage');
  });

  it('openNewsItemOnHomeTab opens a new screen each time, over a news item too, on the tabs shown', async () => {
    const { service, navigationRef, lines } = setup();
    await screen.findByText('HomePage {}');
    // A second set of tabs, on its more tab.
    act(() => service.openMainTabs());
    act(() => service.navigate('TabStack', { screen: 'MoreStack' }));

    act(() => service.openNewsItemOnHomeTab({ id: '55' }));
    act(() => service.openNewsItemOnHomeTab({ id: '56' }));

    const root = navigationRef.getRootState();
    expect(root?.index).toBe(1);
    expect(focusedPath(root)).toEqual(['TabStack', 'HomeStack', 'NewsItemPage']);
    const home = root?.routes[1].state?.routes[0].state;
    expect(home?.routes.map((route) => [route.name, route.params])).toEqual([
      ['HomePage', undefined],
      ['NewsItemPage', { item: { id: '55' } }],
      ['NewsItemPage', { item: { id: '56' } }],
    ]);
    // The first set of tabs, below, is as it was.
    expect(root?.routes[0].state?.routes[0].state?.routes).toHaveLength(1);
    expect(lines).toEqual([]);
  });
});
