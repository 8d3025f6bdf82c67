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

// jsdom lays nothing out; every element in the document counts as drawn, 100 by 20 points,
// except those marked as one point large, as a heading that is only read is.
const drawn = jest
  .spyOn(Element.prototype, 'getClientRects')
  .mockImplementation(() => [{}] as unknown as DOMRectList);
const sized = jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
  this: Element,
) {
  const side = this.hasAttribute('data-point') ? 1 : 0;
  return {
    width: side || 100,
    height: side || 20,
    top: 0,
    bottom: 20,
    left: 0,
    right: 100,
  } as DOMRect;
});
afterAll(() => {
  drawn.mockRestore();
  sized.mockRestore();
});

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

describe('the heading a screen gets focus at', () => {
  test('a main heading that is only read gives focus to the first drawn heading or control after it', () =>
    withFocus((focus) => {
      document.body.innerHTML = `
        <a href="#skip" id="before">Före</a>
        <h1 id="heading" data-point>Hem</h1><div><h2 id="greeting">Hallå Anna</h2></div>
        <a href="#x" id="link">Länk</a>`;
      focus.follow(signIn, home);
      expect(document.activeElement).toBe(byId('greeting'));
      document.body.innerHTML = `
        <h1 id="heading" data-point>Socialt</h1><button id="like">Gilla</button>`;
      focus.follow(signIn, home);
      expect(document.activeElement).toBe(byId('like'));
    }));

  test('a heading that comes after the first seconds still gets focus from the control standing in for it', () =>
    withFocus((focus) => {
      document.body.innerHTML = `<div id="app"><button id="back">Tillbaka</button></div>`;
      focus.follow(signIn, home);
      expect(document.activeElement).toBe(byId('back'));
      jest.advanceTimersByTime(12_000);
      const heading = document.createElement('h1');
      heading.id = 'heading';
      heading.textContent = 'Nyheten';
      byId('app').prepend(heading);
      jest.advanceTimersByTime(300);
      expect(document.activeElement).toBe(byId('heading'));
    }));

  test('a control the member moved to meanwhile keeps focus when the heading comes', () =>
    withFocus((focus) => {
      document.body.innerHTML = `<div id="app"><button id="back">Tillbaka</button><a href="#x" id="link">Länk</a></div>`;
      focus.follow(signIn, home);
      byId('link').focus();
      jest.advanceTimersByTime(5000);
      const heading = document.createElement('h1');
      byId('app').prepend(heading);
      jest.advanceTimersByTime(300);
      expect(document.activeElement).toBe(byId('link'));
    }));
});
