import { BrowserHistorySync, screenDepth } from '../browserHistory.web';
import type { NavState } from '../navigationState';

/**
 * A browser's session history: entries, the one on show, and popstate events that arrive
 * later, as a browser sends them. `left` is set when a back press goes past the first entry.
 */
class FakeBrowser {
  entries: unknown[] = [null];
  at = 0;
  left = false;
  private queued: unknown[] = [];
  onPop: (state: unknown) => void = () => undefined;

  history = {
    get state() {
      return browser.entries[browser.at];
    },
    pushState: (data: unknown) => {
      this.entries = [...this.entries.slice(0, this.at + 1), data];
      this.at += 1;
    },
    replaceState: (data: unknown) => {
      this.entries[this.at] = data;
    },
    go: (delta: number) => this.move(delta),
  };

  move(delta: number) {
    const next = this.at + delta;
    if (next < 0) {
      this.left = true;
      return;
    }
    if (next >= this.entries.length) return;
    this.at = next;
    this.queued.push(this.entries[next]);
  }

  /** Delivers the popstate events waiting, one at a time, as the event loop would. */
  flush() {
    while (this.queued.length > 0) this.onPop(this.queued.shift());
  }
}

let browser: FakeBrowser;

type Step = 'push' | 'app back' | 'browser back' | 'browser forward' | 'flush' | `tab ${number}`;

/** Runs the steps on an app whose shown stack has `depth` screens above its first. */
function run(steps: Step[], entries: unknown[] = [null]) {
  browser = new FakeBrowser();
  browser.entries = entries;
  browser.at = entries.length - 1;
  let depth = 0;
  const sync = new BrowserHistorySync({
    history: browser.history,
    goBack: (screens) => {
      depth = Math.max(0, depth - screens);
      sync.follow(depth);
    },
    load: 'this-load',
  });
  browser.onPop = (state) => sync.onPopState(state);
  sync.start(depth);
  for (const step of steps) {
    if (step === 'push') sync.follow((depth += 1));
    else if (step === 'app back') sync.follow((depth = Math.max(0, depth - 1)));
    else if (step === 'browser back') browser.move(-1);
    else if (step === 'browser forward') browser.move(1);
    else if (step === 'flush') browser.flush();
    // Another tab shows, whose stack has this many screens above its first.
    else sync.follow((depth = Number(step.slice(4))));
    if (step !== 'flush') browser.flush();
  }
  const entryDepth = (browser.entries[browser.at] as { appDepth?: number } | null)?.appDepth;
  return { depth, entryDepth, left: browser.left, base: entries.length - 1 };
}

describe('the browser history follows the shown screens', () => {
  it.each<[string, Step[], number]>([
    ['two pushed screens, one back press', ['push', 'push', 'browser back'], 1],
    ['two pushed screens, two back presses', ['push', 'push', 'browser back', 'browser back'], 0],
    [
      "the app's own back button, then the browser's",
      ['push', 'push', 'app back', 'browser back'],
      0,
    ],
    ['a pushed screen after a back press', ['push', 'browser back', 'push', 'push'], 2],
    ['another tab without screens above its first', ['push', 'push', 'tab 0'], 0],
    [
      'back to a tab with a pushed screen, then a back press',
      ['push', 'tab 0', 'tab 1', 'browser back'],
      0,
    ],
    [
      'forward after a back press cannot bring the screen back',
      ['push', 'browser back', 'browser forward'],
      0,
    ],
    // The app pops and pushes again before the browser has reported the first move.
    [
      'moves faster than the popstate events',
      ['push', 'push', 'app back', 'push', 'app back', 'app back', 'push', 'flush'],
      1,
    ],
  ])('%s', (_name, steps, depth) => {
    const result = run(steps);
    expect(result.depth).toBe(depth);
    // The browser is on the entry of the shown screen, above the page's first entry.
    expect(result.entryDepth).toBe(depth);
    expect(browser.at).toBe(depth);
    expect(result.left).toBe(false);
  });

  it('a back press on the first screen of a tab leaves the app, whatever tabs were visited', () => {
    const result = run(['push', 'tab 0', 'tab 2', 'tab 0', 'browser back']);
    expect(result.left).toBe(true);
    expect(result.depth).toBe(0);
  });

  it('entries of an earlier load of the page are taken over, not gone back through', () => {
    const earlier = { appDepth: 3, appLoad: 'earlier-load' };
    const result = run(['push', 'browser back', 'browser back'], [earlier, { ...earlier }]);
    // The first back press pops the screen; the second lands on the earlier load's entry,
    // which now stands for the first screen.
    expect(result.depth).toBe(0);
    expect(result.entryDepth).toBe(0);
    expect(result.left).toBe(false);
  });
});

describe('screenDepth', () => {
  const stack = (index: number, inner?: NavState): NavState => ({
    type: 'stack',
    index,
    routes: Array.from({ length: index + 1 }, (_, i) =>
      i === index && inner ? { state: inner } : {},
    ),
  });
  const tabs = (index: number, inner: NavState): NavState => ({
    type: 'tab',
    index,
    routes: Array.from({ length: 5 }, (_, i) => (i === index ? { state: inner } : {})),
  });

  it.each<[string, NavState | undefined, number]>([
    ['no state yet', undefined, 0],
    ['the sign-in page above the tabs is not a screen to go back through', stack(1), 0],
    ['a tab at its first screen', stack(0, tabs(2, stack(0))), 0],
    ['two screens pushed on the shown tab', stack(0, tabs(3, stack(2))), 2],
    ['a stack inside a pushed screen adds its own', stack(0, tabs(3, stack(1, stack(2)))), 3],
    [
      'a partial state without an index counts its last route',
      stack(0, { routes: [{}, { state: stack(1) }] }),
      1,
    ],
  ])('%s', (_name, state, depth) => {
    expect(screenDepth(state)).toBe(depth);
  });
});
