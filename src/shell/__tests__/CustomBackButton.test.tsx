import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { handleBackPress } from '../../content/backKey';
import { CustomBackButton } from '../CustomBackButton';
import { subPageHeaderOptions } from '../CustomHeader';
import { installBackKey } from '../../testing/backKey';

describe('handleBackPress', () => {
  it.each`
    focused      | canGoBack | handled  | wentBack
    ${true}      | ${true}   | ${true}  | ${true}
    ${true}      | ${false}  | ${false} | ${false}
    ${undefined} | ${true}   | ${true}  | ${true}
    ${undefined} | ${false}  | ${false} | ${false}
    ${false}     | ${true}   | ${false} | ${false}
  `(
    'focused $focused, can go back $canGoBack: handled $handled, went back $wentBack',
    ({ focused, canGoBack, handled, wentBack }) => {
      const navigation = {
        canGoBack: () => canGoBack,
        goBack: jest.fn(),
        ...(focused === undefined ? {} : { isFocused: () => focused }),
      };
      expect(handleBackPress(navigation)).toBe(handled);
      expect(navigation.goBack).toHaveBeenCalledTimes(wentBack ? 1 : 0);
    },
  );
});

describe('CustomBackButton', () => {
  let backKey: ReturnType<typeof installBackKey>;
  beforeEach(() => {
    backKey = installBackKey();
  });
  afterEach(() => backKey.restore());

  it('listens to the back key only while mounted', () => {
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    const view = render(<CustomBackButton navigation={navigation} />);
    expect(backKey.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(backKey.count()).toBe(0);
    expect(backKey.press()).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('passes the press on when it cannot go back', () => {
    const earlier = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', earlier);
    const navigation = { canGoBack: () => false, goBack: jest.fn() };
    render(<CustomBackButton navigation={navigation} />);
    expect(backKey.press()).toBe(true);
    expect(earlier).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('goes back one screen when tapped', () => {
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    render(<CustomBackButton navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tillbaka' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

// A stack like the app's: a first screen, sub-pages with the sub-page header, and a plain page
// without a header of its own. As in the app, a listener that swallows every press (the home
// page's) is registered after the navigation container's own.
type Routes = { Start: undefined; Sub: { title: string }; Plain: undefined };
const Stack = createNativeStackNavigator<Routes>();

const Start = () => <Text>Startsida</Text>;
const Sub = ({ route }: { route: { params: { title: string } } }) => (
  <Text>{`Innehåll ${route.params.title}`}</Text>
);
const Plain = () => <Text>Vanlig sida</Text>;

function renderStack() {
  let ref: NavigationContainerRef<ParamListBase> | null = null;
  render(
    <NavigationContainer
      ref={(r) => void (ref = r as NavigationContainerRef<ParamListBase> | null)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Sub" component={Sub} options={subPageHeaderOptions} />
        <Stack.Screen name="Plain" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  BackHandler.addEventListener('hardwareBackPress', () => true);
  const routeNames = () => ref?.getRootState()?.routes.map((r) => r.name) ?? [];
  const push = (name: keyof Routes, params?: object) =>
    act(() => {
      ref?.dispatch({ type: 'PUSH', payload: { name, params } });
    });
  return { routeNames, push };
}

describe('sub-page header in a stack', () => {
  let backKey: ReturnType<typeof installBackKey>;
  beforeEach(() => {
    backKey = installBackKey();
  });
  afterEach(() => backKey.restore());

  it('shows the title and goes back one screen on each back press', () => {
    const nav = renderStack();
    nav.push('Sub', { title: 'FÖRSTA' });
    nav.push('Sub', { title: 'ANDRA' });
    expect(screen.getByRole('header', { name: 'ANDRA' })).toBeTruthy();
    expect(nav.routeNames()).toEqual(['Start', 'Sub', 'Sub']);

    act(() => void backKey.press());
    expect(nav.routeNames()).toEqual(['Start', 'Sub']);
    act(() => void backKey.press());
    expect(nav.routeNames()).toEqual(['Start']);
    // On the first screen the press reaches the swallowing listener: nothing moves.
    act(() => void backKey.press());
    expect(nav.routeNames()).toEqual(['Start']);
  });

  it('leaves no listeners behind after many sub-pages', () => {
    const nav = renderStack();
    const before = backKey.count();
    for (let i = 0; i < 5; i++) {
      nav.push('Sub', { title: `SIDA ${i}` });
      act(() => void backKey.press());
    }
    expect(nav.routeNames()).toEqual(['Start']);
    expect(backKey.count()).toBe(before);

    nav.push('Sub', { title: 'ETT' });
    nav.push('Sub', { title: 'TVÅ' });
    act(() => void backKey.press());
    expect(nav.routeNames()).toEqual(['Start', 'Sub']);
  });

  it('does not act for a sub-page covered by a plain page', () => {
    const nav = renderStack();
    nav.push('Sub', { title: 'MENY' });
    nav.push('Plain');
    act(() => void backKey.press());
    expect(nav.routeNames()).toEqual(['Start', 'Sub', 'Plain']);
  });

  it('goes back when the header title is tapped', () => {
    const nav = renderStack();
    nav.push('Sub', { title: 'MIN PROFIL' });
    fireEvent.press(screen.getByRole('header', { name: 'MIN PROFIL' }));
    expect(nav.routeNames()).toEqual(['Start']);
  });

  it('tells screen readers that the title is the heading of the screen, and not a button', () => {
    const nav = renderStack();
    nav.push('Sub', { title: 'Sökresultat' });
    expect(screen.getByRole('header', { name: 'Sökresultat' })).toBeTruthy();
    // The header's only button is the way back.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Tillbaka',
    ]);
  });
});
