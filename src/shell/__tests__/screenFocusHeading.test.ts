/**
 * @jest-environment jsdom
 */
import { ScreenFocus, type ShownState } from '../screenFocus';

// The sign-in form gives way to the home tab, whose content waits behind the busy cover.
const signIn: ShownState = { type: 'stack', index: 0, routes: [{ key: 'auth' }] };
const home: ShownState = {
  type: 'stack',
  index: 0,
  routes: [
    {
      key: 'tabs',
      state: {
        type: 'tab',
        index: 0,
        routes: [
          { key: 'HomeStack', state: { type: 'stack', index: 0, routes: [{ key: 'home' }] } },
        ],
      },
    },
  ],
};

// jsdom lays nothing out; every element in the document counts as drawn.
const drawn = jest
  .spyOn(Element.prototype, 'getClientRects')
  .mockImplementation(() => [{}] as unknown as DOMRectList);
afterAll(() => drawn.mockRestore());

beforeEach(() => {
  document.body.innerHTML = `
    <div id="app"><h1 id="heading">Hem</h1><a href="#x" id="link">Länk</a></div>
    <div data-cover="busy" id="cover" tabindex="-1">Laddar</div>`;
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/** Runs `walk` on fake timers with a focus keeper of its own, and stops both whatever happens. */
function withFocus(walk: (focus: ScreenFocus) => void): void {
  jest.useFakeTimers();
  const focus = new ScreenFocus(document, () => ({ last: null, beforeLast: null }));
  try {
    walk(focus);
  } finally {
    focus.stop();
    jest.useRealTimers();
  }
}

describe('the heading of a screen that opens behind a busy cover', () => {
  test.each([
    ['a short load', 500],
    ['a load longer than the wait for a heading', 9000],
  ])('gets focus once the cover is gone, after %s', (_, coverMs) =>
    withFocus((focus) => {
      byId('cover').focus();
      focus.follow(signIn, home);
      expect(document.activeElement).toBe(byId('cover'));
      jest.advanceTimersByTime(coverMs);
      expect(document.activeElement).toBe(byId('cover'));
      byId('cover').remove();
      jest.advanceTimersByTime(100);
      expect(document.activeElement).toBe(byId('heading'));
    }),
  );

  test('a control the member moved to after the cover went keeps focus', () =>
    withFocus((focus) => {
      byId('cover').focus();
      focus.follow(signIn, home);
      jest.advanceTimersByTime(6000);
      byId('cover').remove();
      jest.advanceTimersByTime(100);
      byId('link').focus();
      jest.advanceTimersByTime(2000);
      expect(document.activeElement).toBe(byId('link'));
    }));
});
