import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';

import { BottomTabs } from '../BottomTabs';
import type { TabParamList } from '../../navigation/routes';
import { Icons } from '../../theme/Icons';
import { installBackKey } from '../../testing/backKey';
import { testServices } from '../../testing/testServices';

const titles = ['Hem', 'Shop', 'Socialt', 'Support', 'Mer'];

let backKey: ReturnType<typeof installBackKey>;
let ref: NavigationContainerRefWithCurrent<TabParamList>;

beforeEach(() => {
  backKey = installBackKey();
  ref = createNavigationContainerRef<TabParamList>();
  testServices().render(
    <NavigationContainer ref={ref}>
      <BottomTabs />
    </NavigationContainer>,
  );
});

afterEach(() => {
  backKey.restore();
});

// Each screen reader's own roles: VoiceOver's tab bar of buttons, TalkBack's tab list of tabs.
const [barRole, tabRole] = Platform.OS === 'ios' ? ['tabbar', 'button'] : ['tablist', 'tab'];
const tab = (title: string) => screen.getByRole(tabRole, { name: title });
const shownTitles = () => titles.filter((title) => within(tab(title)).queryByText(title) !== null);
const current = () => ref.getCurrentRoute()?.name;
// The bar itself is no accessibility element (that would merge its tabs into one), so it is
// found by its test id.
const bar = () => screen.getByTestId('tab-bar');
const selectedTabs = () =>
  within(bar())
    .getAllByRole(tabRole, { selected: true })
    .map((button) => button.props.accessibilityLabel);

it('shows the five tabs, with the title of the active tab only', () => {
  expect(titles.map((title) => tab(title))).toHaveLength(5);
  expect(shownTitles()).toEqual(['Hem']);
  expect(current()).toBe('HomePage');

  fireEvent.press(tab('Socialt'));
  expect(shownTitles()).toEqual(['Socialt']);
  expect(current()).toBe('PostListPage');

  fireEvent.press(tab('Mer'));
  expect(shownTitles()).toEqual(['Mer']);
  expect(tab('Mer').props.accessibilityState).toMatchObject({ selected: true });
  expect(tab('Hem').props.accessibilityState).toMatchObject({ selected: false });
});

it('is one tab bar holding the five tabs, with only the active one selected', () => {
  expect(bar().props.accessibilityRole).toBe(barRole);
  expect(within(bar()).getAllByRole(tabRole)).toHaveLength(5);
  expect(selectedTabs()).toEqual(['Hem']);
  fireEvent.press(tab('Support'));
  expect(selectedTabs()).toEqual(['Support']);
  // Tapping the active tab again keeps it the selected one.
  fireEvent.press(tab('Support'));
  expect(selectedTabs()).toEqual(['Support']);
});

it.each([
  ['Hem', Icons.home[0]],
  ['Shop', Icons.shop[0]],
  ['Socialt', Icons.hashtag[0]],
  ['Support', Icons.info[0]],
  ['Mer', Icons.more[0]],
])('the %s tab shows the white picture of its entry, 18 high', (title, picture) => {
  const image = within(tab(title)).UNSAFE_getByType(Image);
  expect(image.props.source).toBe(picture);
  expect(StyleSheet.flatten(image.props.style).height).toBe(18);
});

it('keeps each stack while another tab shows, and tapping the active tab returns it to its first screen', () => {
  act(() => ref.navigate('HomeStack', { screen: 'NewsItemPage', params: { item: { id: 7 } } }));
  fireEvent.press(tab('Mer'));
  act(() =>
    ref.navigate('MoreStack', { screen: 'SideMenuSub', params: { title: 'PERSONAL', menu: [] } }),
  );
  act(() => ref.navigate('MoreStack', { screen: 'ContentPage', params: { id: 12 } }));
  expect(current()).toBe('ContentPage');

  fireEvent.press(tab('Hem'));
  expect(current()).toBe('NewsItemPage');
  fireEvent.press(tab('Hem'));
  expect(current()).toBe('HomePage');

  fireEvent.press(tab('Mer'));
  expect(current()).toBe('ContentPage');
  fireEvent.press(tab('Mer'));
  expect(current()).toBe('SideMenu');
});

it('never switches tabs on the back key', () => {
  for (const title of ['Shop', 'Socialt', 'Support', 'Mer']) {
    fireEvent.press(tab(title));
    const before = current();
    act(() => void backKey.press());
    expect(current()).toBe(before);
    expect(shownTitles()).toEqual([title]);
  }
});
