import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { analytics, links } from '../../../platform';
import { ServerSettings } from '../../../services/ServerSettings';
import { testServices, type TestSetup } from '../../../testing/testServices';
import { ShopPage } from '../ShopPage';

// The web view stands in with a view that shows its props and a handle whose calls are recorded.
jest.mock('react-native-webview', () => {
  // Required here and not imported above, because Jest lifts the mock over the imports and its
  // factory may not use variables from outside.
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const handle = { goBack: jest.fn(), goForward: jest.fn(), injectJavaScript: jest.fn() };
  function WebView({ ref, ...props }: { ref?: unknown; [prop: string]: unknown }) {
    // Gives the component's ref the recorded handle, so a bar button's call ends in a mock that
    // the test can count.
    useImperativeHandle(ref as never, () => handle);
    // The props are spread onto the view so that a test can read them and call handlers such as
    // `onLoadEnd`.
    return <View testID="web-view" {...props} />;
  }
  return { __esModule: true, WebView, default: WebView, mockHandle: handle };
});

/**
 * The same object that the factory made, reached through the extra `mockHandle` export.
 */
const webViewHandle: Record<'goBack' | 'goForward' | 'injectJavaScript', jest.Mock> =
  jest.requireMock('react-native-webview').mockHandle;

type Tabs = { Shop: undefined; Hem: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const navigation = createNavigationContainerRef<Tabs>();

function HomeTab() {
  return <Text>Hemsidan</Text>;
}

let t: TestSetup;

/**
 * Starting on "Hem" leaves the shop tab unvisited, so its first visit can be made by the test
 * itself.
 */
function renderTabs(initialRouteName: keyof Tabs = 'Shop') {
  return t.render(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Shop" component={ShopPage} />
        <Tab.Screen name="Hem" component={HomeTab} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

const webViewProps = () => screen.getByTestId('web-view').props;
/**
 * A path beginning with a slash replaces the path of the shop's address and keeps its origin, so
 * the result counts as a page of the shop.
 */
const shopAddress = (path: string) => new URL(path, ServerSettings.shopUrl).href;

let openURL: jest.SpyInstance;
let logScreenView: jest.SpyInstance;
let logEvent: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Resolves without opening anything, while still recording each address.
  openURL = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
  logScreenView = jest.spyOn(analytics, 'logScreenView').mockResolvedValue(undefined);
  logEvent = jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
  Object.values(webViewHandle).forEach((fn) => fn.mockClear());
  t = testServices();
});
afterEach(() => jest.restoreAllMocks());

describe('ShopPage', () => {
  it('logs a screen view and then shopClick on every visit of the tab', () => {
    t.services.User.companyId = 77;
    renderTabs('Hem');
    expect(logScreenView).not.toHaveBeenCalled();

    act(() => navigation.navigate('Shop'));
    act(() => navigation.navigate('Hem'));
    // Changed on the same `User` object between visits. The second event reports 78 only if the id
    // is read at each visit and not kept from the first.
    t.services.User.companyId = 78;
    act(() => navigation.navigate('Shop'));

    expect(logScreenView.mock.calls).toEqual([
      [{ screen_name: 'ShopTab', screen_class: 'ShopTab' }],
      [{ screen_name: 'ShopTab', screen_class: 'ShopTab' }],
    ]);
    expect(logEvent.mock.calls).toEqual([
      ['shopClick', { companyId: 77 }],
      ['shopClick', { companyId: 78 }],
    ]);
    // Jest numbers calls across all mocks in one sequence, so the two spies can be compared.
    expect(logScreenView.mock.invocationCallOrder[0]).toBeLessThan(
      logEvent.mock.invocationCallOrder[0],
    );
  });

  it('reports no company id while none has been fetched', () => {
    renderTabs();
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent.mock.calls[0][1]?.companyId).toBeUndefined();
  });

  it('starts at the shop site and covers it until the first page has loaded', () => {
    renderTabs();
    expect(webViewProps().source).toEqual({ uri: ServerSettings.shopUrl });
    expect(screen.getByTestId('shop-loading')).toBeOnTheScreen();
    expect(screen.getByLabelText('Laddar')).toBeOnTheScreen();

    act(() => webViewProps().onLoadEnd());
    expect(screen.queryByTestId('shop-loading')).toBeNull();

    // Leaving the tab and coming back keeps the page: no cover again.
    act(() => navigation.navigate('Hem'));
    // The page stays mounted between visits, and with it the state that removed the cover.
    act(() => navigation.navigate('Shop'));
    expect(screen.queryByTestId('shop-loading')).toBeNull();
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });

  it('moves the web view back and forward with the bar buttons', () => {
    renderTabs();
    fireEvent.press(screen.getByRole('button', { name: 'Bakåt' }));
    expect(webViewHandle.goBack).toHaveBeenCalledTimes(1);
    expect(webViewHandle.goForward).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Framåt' }));
    fireEvent.press(screen.getByRole('button', { name: 'Framåt' }));
    expect(webViewHandle.goForward).toHaveBeenCalledTimes(2);
    expect(webViewHandle.goBack).toHaveBeenCalledTimes(1);
  });

  const shopHost = new URL(ServerSettings.shopUrl).host;
  // A top-frame address must share the shop's whole origin. A host that merely begins with the
  // shop's host fails, and so does another host on the same port; `port` is an empty string for a
  // default port, hence the 80.
  it.each([
    [shopAddress('/produkter/laddboxar'), true, true],
    [shopAddress('/kampanjer').replace(shopHost, `${shopHost}.evil.example`), true, false],
    [`http://localhost:${new URL(ServerSettings.shopUrl).port || 80}/partner`, true, false],
    ['https://partner.example.com/villkor', true, false],
    ['tel:+46101234500', true, false],
    // A frame inside a shop page loads as the page asks and opens nothing outside.
    ['https://video.example.com/embed/1', false, true],
  ])('a navigation to %s (top frame: %s) loads in the view: %s', (url, isTopFrame, loads) => {
    renderTabs();
    const answer = webViewProps().onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(answer).toBe(loads);
    // A refused address is handed to the outside exactly once; one that loads in the view is not
    // opened there as well.
    expect(openURL.mock.calls).toEqual(loads ? [] : [[url]]);
  });

  it('hands every address to the origin check, so the view opens none on its own', () => {
    renderTabs();
    // The web view library checks this list before it asks the handler and opens addresses outside
    // the list by itself. With `*` the handler decides on them.
    expect(webViewProps().originWhitelist).toEqual(['*']);
  });

  it.each([
    [shopAddress('/kampanjer'), false],
    ['https://partner.example.com/villkor', true],
  ])('a new-window link to %s opens outside the app: %s', (url, outside) => {
    renderTabs();
    act(() => webViewProps().onOpenWindow({ nativeEvent: { targetUrl: url } }));
    expect(openURL.mock.calls).toEqual(outside ? [[url]] : []);
    // A shop address is loaded in the same view by a script. `JSON.stringify` quotes the address
    // as a string literal.
    expect(webViewHandle.injectJavaScript.mock.calls).toEqual(
      outside ? [] : [[`window.location.assign(${JSON.stringify(url)});true;`]],
    );
  });
});
