// Keyboard focus across screen changes in the browser. A screen that is pushed takes focus at
// its main heading; going back gives focus back to the control that opened the screen left; a
// tab switch leaves focus on the tab. (On the phone the native stack tells screen readers of
// each new screen itself.)
import type { FocusTrail } from '../platform/types';
import { inOverlay } from '../platform/overlayMarker';

/** As much of a navigation state as the comparison needs. */
export interface ShownState {
  type?: string;
  index?: number;
  routes: readonly { key: string; state?: ShownState | object }[];
}

/**
 * How the screen on show changed between two navigation states: a screen "pushed" (a route that
 * was not in its stack before, or any change of the root, where signing in and out swap the
 * whole app), a screen "returned" to (one that was already in its stack, as going back shows),
 * or "none" (nothing changed, or only the tab on show: each tab keeps its stack as it was).
 */
export function screenChange(
  before: ShownState | undefined,
  after: ShownState | undefined,
  depth = 0,
): 'pushed' | 'returned' | 'none' {
  const shownAfter = after?.routes[after.index ?? after.routes.length - 1];
  const shownBefore = before?.routes[before.index ?? before.routes.length - 1];
  if (!before || !shownAfter || !shownBefore) return 'none';
  const nested = (route: { state?: ShownState | object } | undefined) =>
    route?.state && 'routes' in route.state ? (route.state as ShownState) : undefined;
  if (shownAfter.key === shownBefore.key) {
    return screenChange(nested(shownBefore), nested(shownAfter), depth + 1);
  }
  const earlier = before.routes.find((route) => route.key === shownAfter.key);
  // Another tab: what counts is whether that tab's own stack changed meanwhile (a screen opened
  // on it from outside, as a push message does), not the switch itself.
  if (after?.type === 'tab') return screenChange(nested(earlier), nested(shownAfter), depth + 1);
  if (depth === 0) return 'pushed';
  return earlier ? 'returned' : 'pushed';
}

/** The key of the innermost route on show: the screen the member sees. */
export function shownScreenKey(state: ShownState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  const nested = route.state && 'routes' in route.state ? (route.state as ShownState) : undefined;
  return shownScreenKey(nested) ?? route.key;
}

/** Whether an element is drawn and reachable: not inside a hidden screen, not hidden itself. */
function isShown(element: Element): boolean {
  if (!element.isConnected) return false;
  if (element.closest('[aria-hidden="true"], [inert]') !== null) return false;
  if (typeof element.checkVisibility === 'function') {
    return element.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true });
  }
  return element.getClientRects().length > 0;
}

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** How long a pushed screen may take to draw its heading (a page loads its title first). */
const HEADING_WAIT_MS = 4000;
const HEADING_POLL_MS = 50;
/** How long focus is kept on the heading against what drops it, once it got there. */
const HEADING_SETTLE_MS = 800;

/**
 * The focus keeper of one navigation container: from the trail of the elements that had focus
 * last, it remembers the control that opened each screen, so that the screen gets it back, and
 * moves focus at each screen change.
 */
export class ScreenFocus {
  private readonly _openers = new Map<string, HTMLElement>();
  private _waiting: ReturnType<typeof setInterval> | null = null;

  /** `trail` tells which elements had focus last, followed from the start of the page. */
  constructor(
    private readonly _doc: Document,
    private readonly _trail: () => FocusTrail,
  ) {}

  /** Stops a wait for a screen's heading that is under way. */
  stop(): void {
    this._stopWaiting();
  }

  /** Moves focus for the change from the state `before` to the state `after`. */
  follow(before: ShownState | undefined, after: ShownState | undefined): void {
    const change = screenChange(before, after);
    if (change === 'none') return;
    this._stopWaiting();
    const active = this._doc.activeElement;
    if (change === 'pushed') {
      // A screen that focused a control of its own as it opened (a comment field) keeps it (the
      // page itself is no control: focus is there when the control that had it went with the
      // screen left, as at a sign-out): the screen left is hidden by now, so a shown focus outside the tab bar and outside a busy
      // overlay or dialog is the new screen's, and the control focused before it opened it.
      // (The cheap checks first: whether it is shown makes the browser bring its styles up to date.)
      const ownFocus =
        active instanceof HTMLElement &&
        active !== this._doc.body &&
        active.closest('[role="tablist"]') === null &&
        !inOverlay(active) &&
        isShown(active);
      const { last, beforeLast } = this._trail();
      const opener = ownFocus && active === last ? beforeLast : last;
      const left = shownScreenKey(before);
      if (left && opener instanceof HTMLElement) this._openers.set(left, opener);
      if (ownFocus) return;
      this._focusHeading(active);
      return;
    }
    const shown = shownScreenKey(after);
    // The tab bar's own press (the open tab again) returns its stack and keeps focus on the tab.
    if (active instanceof HTMLElement && active.closest('[role="tablist"]') && isShown(active)) {
      return;
    }
    const opener = shown ? this._openers.get(shown) : undefined;
    if (shown) this._openers.delete(shown);
    // Screens no longer in any stack leave no openers behind.
    for (const key of this._openers.keys()) {
      if (!this._inState(after, key)) this._openers.delete(key);
    }
    if (opener && isShown(opener)) opener.focus({ preventScroll: true });
    else this._focusHeading(active);
  }

  private _inState(state: ShownState | undefined, key: string): boolean {
    return (state?.routes ?? []).some(
      (route) =>
        route.key === key ||
        (route.state !== undefined &&
          'routes' in route.state &&
          this._inState(route.state as ShownState, key)),
    );
  }

  /**
   * Focuses the main heading of the screen on show, once it is drawn. Until then, and if it
   * never comes, focus goes to the screen's first control. For a moment after that, focus that
   * drops to the page again (a closing busy overlay hands it back to a control that is gone) is
   * put back; a dialog that opens is left alone, and a member who moves focus keeps it there.
   */
  private _focusHeading(previous: Element | null): void {
    const heading = () =>
      Array.from(this._doc.querySelectorAll<HTMLElement>('h1')).find((element) => isShown(element));
    const firstControl = () =>
      Array.from(this._doc.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
        (element) =>
          isShown(element) && element.closest('[role="tablist"]') === null && !inOverlay(element),
      );
    let placed: HTMLElement | null = null;
    let settledAt: number | null = null;
    const place = () => {
      const target = heading() ?? firstControl();
      if (!target) return;
      if (target.tagName === 'H1' && !target.hasAttribute('tabindex')) {
        target.setAttribute('tabindex', '-1');
      }
      placed = target;
      target.focus({ preventScroll: true });
    };
    const step = (): boolean => {
      const active = this._doc.activeElement;
      // A busy overlay or a dialog over the screen keeps focus while it shows.
      if (active && inOverlay(active)) return true;
      const lost = active === null || active === this._doc.body || !isShown(active);
      // Anything else that took focus meanwhile is the member's doing.
      if (!lost && active !== previous && active !== placed) return false;
      const better = placed !== null && placed.tagName !== 'H1' && heading() !== undefined;
      if (lost || active === previous || better) {
        place();
        settledAt = placed?.tagName === 'H1' ? Date.now() : null;
      }
      return settledAt === null || Date.now() - settledAt < HEADING_SETTLE_MS;
    };
    if (!step()) return;
    // The wait is for the screen to draw its heading: time spent behind a busy overlay or a
    // dialog does not count against it, so that the heading still gets focus after a long one.
    let started = Date.now();
    this._waiting = setInterval(() => {
      const active = this._doc.activeElement;
      if (active && inOverlay(active)) {
        started = Date.now();
        return;
      }
      if (!step() || Date.now() - started > HEADING_WAIT_MS) this._stopWaiting();
    }, HEADING_POLL_MS);
  }

  private _stopWaiting(): void {
    if (this._waiting !== null) clearInterval(this._waiting);
    this._waiting = null;
  }
}
