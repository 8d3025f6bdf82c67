// The browser's history follows the app's screens: each screen pushed on a tab's stack adds an
// entry, and the browser's back button pops it. The app has no addresses of its own, so an entry
// holds only how many screens lay above the tab's first screen. Switching tabs adds no entry:
// the entries follow the shown tab's stack.
import { shownIndex, shownPath, type NavState } from './navigationState';

/** The part of `window.history` used here. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** What an entry of this app holds, beside whatever the page had put there. */
interface Entry {
  appDepth: number;
  /** Entries of an earlier load of the page (before a reload) are not this load's. */
  appLoad: string;
}

/**
 * How many screens lie above the first screens along the shown route: the sum of the indexes of
 * the stacks below the root (the root holds the sign-in page and the tabs, which are not
 * screens to go back through). Tab navigators add nothing.
 */
export function screenDepth(root: NavState | undefined): number {
  return shownPath(root)
    .slice(1)
    .reduce((depth, state) => (state.type === 'stack' ? depth + shownIndex(state) : depth), 0);
}

function readEntry(state: unknown, load: string): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { appDepth, appLoad } = state as Partial<Entry>;
  if (appLoad !== load || typeof appDepth !== 'number' || !Number.isInteger(appDepth))
    return undefined;
  return appDepth < 0 ? undefined : appDepth;
}

export interface BrowserHistoryDeps {
  history: HistoryLike;
  /** Pops this many screens off the shown stacks. */
  goBack: (screens: number) => void;
  /** Tells this load of the page from earlier ones. */
  load: string;
}

/**
 * Keeps the history entries in step with the shown screen depth. The app's own moves (a pushed
 * screen, the app's back button, another tab, a sign-out) are written to the history; the
 * browser's back button pops screens. The browser's forward button cannot bring back a screen
 * that was popped, so it is turned back.
 */
export class BrowserHistorySync {
  /** The depth of the history entry the browser is on, as written here. */
  private depth = 0;
  /** The depth the screens have now. */
  private wanted = 0;
  /** A `go` of ours whose popstate has not arrived yet; nothing else is written meanwhile. */
  private moving = false;
  private readonly deps: BrowserHistoryDeps;

  constructor(deps: BrowserHistoryDeps) {
    this.deps = deps;
  }

  /** Marks the entry the page is on as the first screen's, then follows `depth`. */
  start(depth: number): void {
    this.depth = 0;
    const kept = this.deps.history.state;
    const base = typeof kept === 'object' && kept !== null ? kept : {};
    this.deps.history.replaceState({ ...base, ...this.entry(0) }, '');
    this.follow(depth);
  }

  /** The screens changed; `depth` is their depth now. */
  follow(depth: number): void {
    this.wanted = depth;
    if (!this.moving) this.write();
  }

  /** The browser moved to another entry (its back or forward button, or a `go` of ours). */
  onPopState(state: unknown): void {
    const landed = readEntry(state, this.deps.load);
    if (this.moving) {
      this.moving = false;
      this.depth = landed ?? this.depth;
      this.write();
      return;
    }
    if (landed === undefined) {
      // An entry of an earlier load of the page: it becomes the shown screen's.
      this.deps.history.replaceState(this.entry(this.wanted), '');
      this.depth = this.wanted;
      return;
    }
    this.depth = landed;
    if (landed < this.wanted) this.deps.goBack(this.wanted - landed);
    else if (landed > this.wanted) this.write();
  }

  private write(): void {
    const { history } = this.deps;
    if (this.wanted > this.depth) {
      for (let depth = this.depth + 1; depth <= this.wanted; depth += 1) {
        history.pushState(this.entry(depth), '');
      }
      this.depth = this.wanted;
    } else if (this.wanted < this.depth) {
      this.moving = true;
      history.go(this.wanted - this.depth);
    }
  }

  private entry(depth: number): Entry {
    return { appDepth: depth, appLoad: this.deps.load };
  }
}
