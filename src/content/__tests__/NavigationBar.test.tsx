/*
 * Checks the bar's answer to the device back key, a tap on its arrow, and its colour and place.
 * `installBackKey` has to run before a bar is rendered, so that the bar registers with the fake
 * key, and it is undone after each test. The fake navigation has a fixed `canGoBack`, so a step
 * back shows only as a call of `goBack`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { installBackKey } from '../../testing/backKey';
import { Theme } from '../../theme/Theme';
import { NavigationBar } from '../NavigationBar';

const fakeNavigation = (canGoBack: boolean) => ({
  canGoBack: jest.fn(() => canGoBack),
  goBack: jest.fn(),
});

describe('NavigationBar', () => {
  let backKey: ReturnType<typeof installBackKey>;
  beforeEach(() => {
    backKey = installBackKey();
  });
  afterEach(() => backKey.restore());

  it.each`
    canGoBack | handled  | wentBack
    ${true}   | ${true}  | ${1}
    ${false}  | ${false} | ${0}
  `(
    'answers the back key: can go back $canGoBack -> handled $handled',
    ({ canGoBack, handled, wentBack }) => {
      const navigation = fakeNavigation(canGoBack);
      const view = render(<NavigationBar navigation={navigation} />);
      // On Android a press answered with `false` goes on to the next listener and at last to the
      // system's default action.
      expect(backKey.press()).toBe(handled);
      expect(navigation.goBack).toHaveBeenCalledTimes(wentBack);

      view.unmount();
      // A handler left behind would go on answering presses for a screen that is gone.
      expect(backKey.count()).toBe(0);
    },
  );

  it('lets the bar of the screen shown last answer first', () => {
    const newsItem = fakeNavigation(true);
    const contentPage = fakeNavigation(true);
    render(<NavigationBar navigation={newsItem} absolutePos={false} />);
    // Both bars stay mounted, and the fakes have no `isFocused`, so the order of registration
    // alone decides. The later bar takes the first press; once it is unmounted, the next press
    // reaches the earlier one.
    const top = render(<NavigationBar navigation={contentPage} absolutePos={false} />);
    expect(backKey.press()).toBe(true);
    expect(contentPage.goBack).toHaveBeenCalledTimes(1);
    expect(newsItem.goBack).not.toHaveBeenCalled();

    top.unmount();
    expect(backKey.press()).toBe(true);
    expect(newsItem.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back one screen when tapped', () => {
    const navigation = fakeNavigation(true);
    render(<NavigationBar navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tillbaka' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each`
    props                                   | colour           | place
    ${{}}                                   | ${Theme.blue}    | ${{ position: 'absolute', bottom: 0, left: 0, right: 0 }}
    ${{ topBar: true }}                     | ${Theme.primary} | ${{ position: 'absolute', top: 0, left: 0, right: 0 }}
    ${{ absolutePos: false }}               | ${Theme.blue}    | ${null}
    ${{ topBar: true, absolutePos: false }} | ${Theme.primary} | ${null}
  `('sits in its colour and place for $props', ({ props, colour, place }) => {
    render(<NavigationBar navigation={fakeNavigation(true)} {...props} />);
    // The first `View` in the tree is read as the bar's own box, so wrapping the bar in another
    // `View` would make this look at the wrong style.
    const bar = StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style);
    expect(bar.backgroundColor).toBe(colour);
    if (place) expect(bar).toMatchObject(place);
    else expect(bar.position).toBeUndefined();
    const area = StyleSheet.flatten(screen.getByRole('button', { name: 'Tillbaka' }).props.style);
    expect(area).toMatchObject({ transform: [{ rotate: '180deg' }] });
  });
});
