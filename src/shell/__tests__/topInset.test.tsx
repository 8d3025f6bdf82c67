// The screens drawn without a header keep their top clear of the notch and the status bar: the
// screens of a stack inside the stack's frame (the connection notice's layout), the sign-in form
// and the shop, which stand in no such stack, by themselves.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { withConnectionNotice } from '../ConnectionNotice';
import { testServices } from '../../testing/testServices';
import { AuthPage } from '../../screens/account/AuthPage';
import { ContentPage } from '../../screens/content/ContentPage';
import { HomePage } from '../../screens/home/HomePage';
import { SideMenuStart } from '../../screens/menu/SideMenuStart';
import { EventItemPage } from '../../screens/news/EventItemPage';
import { NewsItemPage } from '../../screens/news/NewsItemPage';
import { ShopPage } from '../../screens/shop/ShopPage';
import { SupportPage } from '../../screens/support/SupportPage';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => <View testID="web-view" {...props} />;
  return { __esModule: true, WebView, default: WebView };
});

// A phone whose notch reaches 47 down from the top.
const NOTCH = 47;
const Stack = createNativeStackNavigator();

type Node = ReturnType<typeof screen.getByTestId>;

/** Every top padding drawn, from the views' styles and the scroll views' content. */
function topPaddings(): number[] {
  return screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string')
    .flatMap((node: Node) =>
      [node.props.style, node.props.contentContainerStyle].map(
        (style) => StyleSheet.flatten(style)?.paddingTop as number | undefined,
      ),
    )
    .filter((value: number | undefined): value is number => value !== undefined);
}

async function draw(Page: ComponentType<never>, inStack: boolean, params?: object) {
  const { render } = testServices(() => ({ status: 404, json: {} }), { token: null });
  render(
    <SafeAreaInsetsContext.Provider value={{ top: NOTCH, right: 0, bottom: 0, left: 0 }}>
      <NavigationContainer>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          screenLayout={inStack ? withConnectionNotice : undefined}
        >
          <Stack.Screen name="Page" component={Page as never} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaInsetsContext.Provider>,
  );
  await act(async () => undefined);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, ComponentType<never>, boolean, object | undefined]>([
  ['the sign-in form', AuthPage as ComponentType<never>, false, undefined],
  ['the home page', HomePage as ComponentType<never>, true, undefined],
  ['the shop', ShopPage as ComponentType<never>, false, undefined],
  ['the support centre', SupportPage as ComponentType<never>, true, undefined],
  ['the menu', SideMenuStart as ComponentType<never>, true, undefined],
  ['a content page', ContentPage as ComponentType<never>, true, { id: 1 }],
  ['a news item', NewsItemPage as ComponentType<never>, true, { item: { id: 2, header: 'Nyhet' } }],
  ['an event', EventItemPage as ComponentType<never>, true, { item: { id: 3, header: 'Event' } }],
])('%s leaves the notch clear', async (_name, Page, inStack, params) => {
  await draw(Page, inStack, params);
  // Once: the frame and the screen never both make the room.
  expect(topPaddings().filter((padding) => padding === NOTCH)).toHaveLength(1);
});
