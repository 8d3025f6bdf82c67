// The browser's root stack must do what the native stack does for the app: the same router
// actions, params, listeners and the route that comes and goes with the sign-in.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/core';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useUserData } from '../../content/ServicesProvider';
import { createSignInStore, loginUser, logoutUser } from '../../services/SignInStore';
import { testServices } from '../../testing/testServices';
import { createPlainStack, RootContainer } from '../RootNavigator.web';

type Lists = {
  AuthPage: undefined;
  TabStack: { tab?: string } | undefined;
  Detail: { id: number };
};
const Stack = createPlainStack<Lists>();

const events: string[] = [];

function Page({
  route,
  navigation,
}: {
  route: { name: string; params?: object; key: string };
  navigation: { addListener: (type: 'focus' | 'blur', run: () => void) => () => void };
}) {
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => events.push(`focus ${route.name}`));
    const offBlur = navigation.addListener('blur', () => events.push(`blur ${route.name}`));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, route.name]);
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function Root({
  navigationRef,
}: {
  navigationRef: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
}) {
  const signedIn = useUserData() !== null;
  return (
    <RootContainer navigationRef={navigationRef as never} onReady={() => events.push('ready')}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {!signedIn && <Stack.Screen name="AuthPage" component={Page} />}
        <Stack.Screen
          name="TabStack"
          navigationKey={signedIn ? undefined : 'signed-out'}
          component={Page}
        />
        <Stack.Screen name="Detail" component={Page} />
      </Stack.Navigator>
    </RootContainer>
  );
}

/** The names of the routes, bottom first, and which one is drawn. */
function stack(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  const state = ref.getRootState();
  return { routes: state?.routes.map((route) => route.name), shown: ref.getCurrentRoute()?.name };
}

/** Whether the page of the text is laid out for the eye (its screen box is not hidden). */
function isShown(text: string): boolean {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style as object | undefined) as
      { display?: string } | undefined;
    if (node.type === View && style?.display === 'none') return false;
    node = node.parent;
  }
  return true;
}

let store = createSignInStore();

function setup() {
  events.length = 0;
  const { services, render } = testServices();
  store = services.SignInStore;
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  render(<Root navigationRef={navigationRef} />);
  return navigationRef;
}

describe('the browser root stack', () => {
  it('shows the first route and reports that it is ready', () => {
    const ref = setup();
    expect(stack(ref)).toEqual({
      routes: ['AuthPage', 'TabStack', 'Detail'].slice(0, 1),
      shown: 'AuthPage',
    });
    expect(events).toEqual(['focus AuthPage', 'ready']);
    expect(isShown('AuthPage {}')).toBe(true);
  });

  it.each<[string, (ref: ReturnType<typeof setup>) => void, string[], string, object]>([
    [
      'push',
      (ref) => ref.dispatch(StackActions.push('Detail', { id: 1 })),
      ['AuthPage', 'Detail'],
      'Detail',
      { id: 1 },
    ],
    [
      'push twice opens two screens of one route',
      (ref) => {
        ref.dispatch(StackActions.push('Detail', { id: 1 }));
        ref.dispatch(StackActions.push('Detail', { id: 2 }));
      },
      ['AuthPage', 'Detail', 'Detail'],
      'Detail',
      { id: 2 },
    ],
    [
      'navigate',
      (ref) => ref.navigate('TabStack', { tab: 'HomeStack' }),
      ['AuthPage', 'TabStack'],
      'TabStack',
      { tab: 'HomeStack' },
    ],
    [
      'replace',
      (ref) => ref.dispatch(StackActions.replace('Detail', { id: 3 })),
      ['Detail'],
      'Detail',
      { id: 3 },
    ],
    [
      'back',
      (ref) => {
        ref.dispatch(StackActions.push('Detail', { id: 1 }));
        ref.goBack();
      },
      ['AuthPage'],
      'AuthPage',
      {},
    ],
    [
      'navigate without params returns to an open screen',
      (ref) => {
        ref.dispatch(StackActions.push('Detail', { id: 1 }));
        ref.navigate('AuthPage', undefined, { pop: true } as never);
      },
      ['AuthPage'],
      'AuthPage',
      {},
    ],
    [
      'reset',
      (ref) =>
        ref.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: 'Detail', params: { id: 9 } }] }),
        ),
      ['Detail'],
      'Detail',
      { id: 9 },
    ],
  ])('%s', (_action, act_, routes, shown, params) => {
    const ref = setup();
    act(() => act_(ref));
    expect(stack(ref)).toEqual({ routes, shown });
    expect(ref.getCurrentRoute()?.params ?? {}).toEqual(params);
    expect(isShown(`${shown} ${JSON.stringify(params)}`)).toBe(true);
  });

  it('keeps the screens below the top mounted but hidden', () => {
    const ref = setup();
    act(() => ref.dispatch(StackActions.push('Detail', { id: 1 })));
    expect(isShown('AuthPage {}')).toBe(false);
    expect(isShown('Detail {"id":1}')).toBe(true);
    expect(events).toEqual(['focus AuthPage', 'ready', 'blur AuthPage', 'focus Detail']);
  });

  it('the sign-in route leaves with a sign-in, showing the tabs; a sign-out leaves it alone in the stack', () => {
    const ref = setup();
    act(
      () =>
        void store.dispatch(
          loginUser({ unique_name: 'anna.svensson@example.com', nameid: '1042' }),
        ),
    );
    expect(stack(ref)).toEqual({ routes: ['TabStack'], shown: 'TabStack' });
    expect(isShown('TabStack {}')).toBe(true);
    // A second set of tabs over the first: both go with the member.
    act(() => ref.dispatch(StackActions.push('TabStack', { tab: 'second' })));

    act(() => void store.dispatch(logoutUser()));
    act(() => ref.navigate('AuthPage', undefined, { pop: true } as never));
    expect(stack(ref)).toEqual({ routes: ['AuthPage'], shown: 'AuthPage' });
    expect(screen.queryByText(/^TabStack/, { includeHiddenElements: true })).toBeNull();
    expect(ref.canGoBack()).toBe(false);

    // The next sign-in starts from a fresh set of tabs.
    act(() => void store.dispatch(loginUser({ unique_name: 'erik@example.com', nameid: '8' })));
    expect(stack(ref)).toEqual({ routes: ['TabStack'], shown: 'TabStack' });
  });
});
