// The shop's web view through react-native-webview's own component (its iOS or its Android file,
// as the preset's platform picks), over the native view and module that Jest lacks.
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { links } from '../links';
import { ShopWebView } from '../ShopWebView';

jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

type ReactTestInstance = ReturnType<typeof render>['UNSAFE_root'];

const SHOP = 'https://butik.example.se/';
const mayLoad = (url: string) => url.startsWith(SHOP);

/** The native view the library draws, and the props it hands it. */
const nativeViews = (root: ReactTestInstance) =>
  root.findAll((node: ReactTestInstance) => node.type === ('RNCWebView' as never));

/** What the system tells the view when it ends the process that draws its pages. */
const endProcess = (view: ReactTestInstance, url: string) =>
  act(() => {
    if (Platform.OS === 'android') {
      view.props.onRenderProcessGone({ nativeEvent: { didCrash: false, url } });
    } else {
      view.props.onContentProcessDidTerminate({ nativeEvent: { url, loading: false } });
    }
  });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the shop web view when the system ends its pages’ process', () => {
  it.each([
    ['a page on the site', `${SHOP}kassa?steg=2`, `${SHOP}kassa?steg=2`],
    ['an address off the site', 'https://betala.example.com/3ds', SHOP],
    ['no address', '', SHOP],
  ])('is drawn anew, after %s at that page or the start', async (_, shown, expected) => {
    const onFirstLoadEnd = jest.fn();
    const { UNSAFE_root } = render(
      <ShopWebView uri={SHOP} mayLoad={mayLoad} title="Butiken" onFirstLoadEnd={onFirstLoadEnd} />,
    );
    const [first] = nativeViews(UNSAFE_root);
    expect(first.props.source).toMatchObject({ uri: SHOP });
    act(() => first.props.onLoadingFinish({ nativeEvent: { url: SHOP, loading: false } }));
    expect(onFirstLoadEnd).toHaveBeenCalledTimes(1);

    await endProcess(first, shown);
    const views = nativeViews(UNSAFE_root);
    expect(views).toHaveLength(1);
    // A new native view, not the blank one given a new address.
    expect(views[0]).not.toBe(first);
    expect(views[0].props.source).toMatchObject({ uri: expected });
    act(() => views[0].props.onLoadingFinish({ nativeEvent: { url: expected, loading: false } }));
    expect(onFirstLoadEnd).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^shop web view: .+, drawn anew$/),
    );
  });

  it('keeps its origin check once drawn anew: another site’s address goes to the device', async () => {
    const openURL = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
    const lock = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default
      .shouldStartLoadWithLockIdentifier as jest.Mock;
    lock.mockClear();
    const { UNSAFE_root } = render(<ShopWebView uri={SHOP} mayLoad={mayLoad} title="Butiken" />);
    await endProcess(nativeViews(UNSAFE_root)[0], `${SHOP}varor`);
    const [view] = nativeViews(UNSAFE_root);
    const ask = (url: string, lockIdentifier: number) =>
      act(() =>
        view.props.onShouldStartLoadWithRequest({
          nativeEvent: { url, lockIdentifier, isTopFrame: true, navigationType: 'click' },
        }),
      );
    ask(`${SHOP}varor/2`, 1);
    ask('https://annan.example.com/', 2);
    expect(lock.mock.calls).toEqual([
      [true, 1],
      [false, 2],
    ]);
    expect(openURL).toHaveBeenCalledWith('https://annan.example.com/');
  });
});
