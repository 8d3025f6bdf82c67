/**
 * @jest-environment jsdom
 */
import { headingDrawn } from '../../platform/headingDrawn.web';
import type { NavState } from '../navigationState';
import { ScreenFocus } from '../screenFocus.web';

// The sign-in form gives way to the home tab, whose content waits behind the busy cover.
const signIn: NavState = { type: 'stack', index: 0, routes: [{ key: 'auth' }] };
const home: NavState = {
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
/**
 * A plain `function`, because the measured element arrives as `this`, which an arrow function
 * would not receive.
 */
const sized = jest.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
  this: Element,
) {
  // An unmarked element gives 0, which falls through `||` to 100 by 20; a marked one gives 1 by 1.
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

// The cover lies beside `app`, not inside it, so removing it leaves the page as it was. Its
// `tabindex` of -1 is what lets `focus()` work on a plain div.
beforeEach(() => {
  document.body.innerHTML = `
    <div id="app"><h1 id="heading">Hem</h1><a href="#x" id="link">Länk</a></div>
    <div data-cover="busy" id="cover" tabindex="-1">Laddar</div>`;
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;

/** Draws a heading into `parent` (first, or before `before`), as the app's heading does: it tells. */
function drawHeading(parent: HTMLElement, tag: string, id: string, before?: HTMLElement) {
  const heading = document.createElement(tag);
  heading.id = id;
  heading.textContent = id;
  // With neither `before` nor any child in `parent`, the reference is null and `insertBefore`
  // appends.
  parent.insertBefore(heading, before ?? parent.firstChild);
  // Told after the insertion, so that whoever listens finds the heading in its place in the
  // document.
  headingDrawn(heading);
  return heading;
}

/** Runs `walk` on fake timers with a focus keeper of its own, and stops both whatever happens. */
function withFocus(walk: (focus: ScreenFocus) => void): void {
  // The fake timers go in before the keeper is made, so that whatever it schedules can be advanced
  // by the test.
  jest.useFakeTimers();
  const focus = new ScreenFocus(document, () => ({ last: null, beforeLast: null }));
  try {
    walk(focus);
  } finally {
    // Stopped in `finally`, while the fake timers are still in place: the tests share one
    // document, and a keeper left over from a failed test could move focus in the next.
    focus.stop();
    jest.useRealTimers();
  }
}

describe('the heading of a screen that opens behind a busy cover', () => {
  // 500 and 9000 ms stand on either side of the wait for a heading. In both the cover keeps focus
  // as long as it is there, and its removal still hands focus to the heading.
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
      // By now the cover has been gone for 100 ms. The further two seconds show that nothing
      // scheduled earlier pulls focus back from the link.
      byId('link').focus();
      jest.advanceTimersByTime(2000);
      expect(document.activeElement).toBe(byId('link'));
    }));
});

describe('the heading a screen gets focus at', () => {
  // On the first page the link `before` comes ahead of the main heading and is passed over, and
  // the `h2` is found although it sits inside a div. The second page has no other heading, so the
  // button takes focus.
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
      // Nothing is looked at meanwhile but the end of the wait.
      expect(jest.getTimerCount()).toBe(1);
      // No timer is advanced between this and the next check: the heading's own call to
      // `headingDrawn` moves the focus.
      drawHeading(byId('app'), 'h1', 'heading');
      expect(document.activeElement).toBe(byId('heading'));
    }));

  test('a control the member moved to meanwhile keeps focus when the heading comes', () =>
    withFocus((focus) => {
      document.body.innerHTML = `<div id="app"><button id="back">Tillbaka</button><a href="#x" id="link">Länk</a></div>`;
      focus.follow(signIn, home);
      byId('link').focus();
      jest.advanceTimersByTime(5000);
      drawHeading(byId('app'), 'h1', 'heading');
      expect(document.activeElement).toBe(byId('link'));
    }));
});

describe('a screen whose main heading is only read', () => {
  // The one-point `h1` sends focus on to `news`. The empty `header` lies before `news` in the
  // document, so a heading drawn there counts as above it, while one put before `card` in
  // `content` counts as below.
  const page = () => {
    document.body.innerHTML = `
      <div id="app"><h1 id="heading" data-point>Hem</h1><div id="header"></div>
      <div id="content"><h2 id="news">Nyheter</h2><a href="#x" id="card">Nyheten</a></div></div>`;
  };

  test.each([
    ['at once', 0],
    ['after focus settled', 5000],
  ])(
    'gives focus to a heading drawn above the one it went to, %s, while the member has not acted',
    (_, laterMs) =>
      withFocus((focus) => {
        page();
        focus.follow(signIn, home);
        expect(document.activeElement).toBe(byId('news'));
        jest.advanceTimersByTime(laterMs);
        drawHeading(byId('header'), 'h2', 'greeting');
        expect(document.activeElement).toBe(byId('greeting'));
        // A heading drawn below it takes nothing.
        drawHeading(byId('content'), 'h2', 'events', byId('card'));
        expect(document.activeElement).toBe(byId('greeting'));
      }),
  );

  test('gives focus back to its heading when it is drawn anew after focus settled', () =>
    withFocus((focus) => {
      page();
      // Drawn before the screen is followed, so focus goes straight to `greeting` and not to
      // `news`.
      drawHeading(byId('header'), 'h2', 'greeting');
      focus.follow(signIn, home);
      expect(document.activeElement).toBe(byId('greeting'));
      jest.advanceTimersByTime(3000);
      // Removing the focused element drops focus to the body. The member has not acted, so the new
      // element drawn in its place may take focus again, even though it is a different node.
      byId('greeting').remove();
      expect(document.activeElement).toBe(document.body);
      drawHeading(byId('header'), 'h2', 'greeting');
      expect(document.activeElement).toBe(byId('greeting'));
    }));

  test.each([
    ['a key', 'keydown'],
    ['a pointer', 'pointerdown'],
  ])('leaves focus where it is once the member has acted with %s', (_, event) =>
    withFocus((focus) => {
      page();
      focus.follow(signIn, home);
      expect(document.activeElement).toBe(byId('news'));
      // It bubbles, so a listener higher up than the body hears it too.
      document.body.dispatchEvent(new Event(event, { bubbles: true }));
      // Focus now rests on the body, just as when a focused heading is removed. What differs from
      // the test above is the key or pointer event, and that alone must keep `greeting` from
      // taking focus.
      byId('news').blur();
      drawHeading(byId('header'), 'h2', 'greeting');
      jest.advanceTimersByTime(1000);
      expect(document.activeElement).toBe(document.body);
    }),
  );
});
