// Keyboard focus across screen changes in the browser. A screen that is pushed takes focus at
// its main heading; going back gives focus back to the control that opened the screen left; a
// tab switch leaves focus on the tab. (On the phone the native stack tells screen readers of
// each new screen itself.)
import { lazyChunk } from '../platform/lazyChunk';
import type { FocusTrail } from '../platform/types';
import { HEADING_DRAWN } from '../platform/headingDrawn';
import { inOverlay } from '../platform/overlayMarker';
import {
  nestedState,
  shownRoute,
  shownScreenKey,
  someState,
  type NavState,
} from './navigationState';
import type * as ScrollClear from './scrollClear.web';

/**
 * Scrolling a focused element clear of the edges and of bars over it: fetched once the member
 * acts (a key, a pointer) or a screen changes after the first, so that the first screen does not
 * wait for it. Until then nothing has scrolled, and the first screen's heading is in view.
 */
const clearing = lazyChunk<typeof ScrollClear>(() => import('./scrollClear.web'));

/**
 * How the screen on show changed between two navigation states: a screen "pushed" (a route that
 * was not in its stack before, or any change of the root, where signing in and out swap the
 * whole app), a screen "returned" to (one that was already in its stack, as going back shows),
 * or "none" (nothing changed, or only the tab on show: each tab keeps its stack as it was).
 */
export function screenChange(
  before: NavState | undefined,
  after: NavState | undefined,
  depth = 0,
): 'pushed' | 'returned' | 'none' {
  const shownAfter = shownRoute(after);
  const shownBefore = shownRoute(before);
  if (!before || !shownAfter || !shownBefore) return 'none';
  if (shownAfter.key === shownBefore.key) {
    return screenChange(nestedState(shownBefore), nestedState(shownAfter), depth + 1);
  }
  const earlier = before.routes.find((route) => route.key === shownAfter.key);
  // Another tab: what counts is whether that tab's own stack changed meanwhile (a screen opened
  // on it from outside, as a push message does), not the switch itself.
  if (after?.type === 'tab') {
    return screenChange(nestedState(earlier), nestedState(shownAfter), depth + 1);
  }
  if (depth === 0) return 'pushed';
  return earlier ? 'returned' : 'pushed';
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
/** Controls a person acts on (a scroll area that takes focus for its arrow keys is none). */
const CONTROLS =
  'a[href], button, input, textarea, select, [role="button"], [role="link"], [role="tab"], ' +
  '[role="checkbox"], [role="switch"]';

/**
 * How long a pushed screen may take to draw its heading (a page loads its title first): as long
 * as its request may take, a refresh of the sign-in before it included. Time behind a busy
 * overlay or a dialog does not count.
 */
const HEADING_WAIT_MS = 65_000;
/** How long focus is kept on the heading against what drops it, once it got there. */
const HEADING_SETTLE_MS = 800;
/** How often focus is looked at while it settles, and while an overlay holds it. */
const SETTLE_POLL_MS = 50;
const COVERED_POLL_MS = 100;

/** Where a wait for a screen's heading stands after a look at the page. */
type WaitPhase =
  /** Focus is the member's now (they moved it, or scrolled away from the heading). */
  | 'done'
  /** A busy overlay or a dialog holds focus: looked at again once it may have gone. */
  | 'covered'
  /** Focus is on the heading and kept there for a moment against what drops it. */
  | 'settling'
  /** Waiting for a heading to be drawn (it tells: `HEADING_DRAWN`). */
  | 'waiting';

/** A heading that is read by screen readers but not drawn: one point large (see `Heading`). */
function isUndrawn(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width <= 1 && box.height <= 1;
}

/**
 * The focus keeper of one navigation container: from the trail of the elements that had focus
 * last, it remembers the control that opened each screen, so that the screen gets it back, and
 * moves focus at each screen change.
 */
export class ScreenFocus {
  private readonly _openers = new Map<string, HTMLElement>();
  /** Ends the wait for a screen's heading that is under way. */
  private _waiting: (() => void) | null = null;
  /** Whether the member has acted or a screen has changed since the first. */
  private _acting = false;
  private _followed = false;
  /** Each element that takes focus is scrolled clear of the edges and of bars drawn over it. */
  private readonly _onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || inOverlay(target)) return;
    // After the browser's own scroll to the element, which knows nothing of bars over it.
    const view = this._doc.defaultView;
    if (view?.requestAnimationFrame) view.requestAnimationFrame(() => this._clear(target));
    else this._clear(target);
  };
  private readonly _onAct = () => this._act();

  /** `trail` tells which elements had focus last, followed from the start of the page. */
  constructor(
    private readonly _doc: Document,
    private readonly _trail: () => FocusTrail,
  ) {
    _doc.addEventListener('focusin', this._onFocus, true);
    _doc.addEventListener('keydown', this._onAct, true);
    _doc.addEventListener('pointerdown', this._onAct, true);
  }

  /** Stops a wait for a screen's heading that is under way, and the keeper with it. */
  stop(): void {
    this._stopWaiting();
    this._doc.removeEventListener('focusin', this._onFocus, true);
    this._doc.removeEventListener('keydown', this._onAct, true);
    this._doc.removeEventListener('pointerdown', this._onAct, true);
  }

  private _act(): void {
    if (this._acting) return;
    this._acting = true;
    this._doc.removeEventListener('keydown', this._onAct, true);
    this._doc.removeEventListener('pointerdown', this._onAct, true);
    void clearing.load().catch(() => undefined);
  }

  /** Scrolls the element clear, once the code for it is here (see `clearing`). */
  private _clear(
    element: HTMLElement,
    kept?: (where: ScrollClear.ScrollKept | null) => void,
  ): void {
    const clear = (module: typeof ScrollClear) => {
      const where = module.scrollClear(element);
      kept?.(where);
    };
    const loaded = clearing.loaded();
    if (loaded) clear(loaded);
    else if (this._acting) clearing.load().then(clear, () => undefined);
  }

  /** Moves focus for the change from the state `before` to the state `after`. */
  follow(before: NavState | undefined, after: NavState | undefined): void {
    const change = screenChange(before, after);
    if (change === 'none') return;
    if (this._followed) this._act();
    this._followed = true;
    this._stopWaiting();
    const active = this._doc.activeElement;
    if (change === 'pushed') {
      // A screen that focused a control of its own as it opened (a comment field) keeps it. The
      // screen left is hidden by now, so a shown focus outside the page itself (where focus is
      // when its control went with the screen left), the tab bar and any overlay is the new
      // screen's, and the control focused before it opened it. (The cheap checks first: whether
      // it is shown makes the browser bring its styles up to date.)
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
      if (!someState(after, (state) => state.routes.some((route) => route.key === key))) {
        this._openers.delete(key);
      }
    }
    if (opener && isShown(opener)) opener.focus({ preventScroll: true });
    else this._focusHeading(active);
  }

  /**
   * Focuses the main heading of the screen on show, once it is drawn. Until then, and if it
   * never comes, focus goes to the screen's first control. A main heading that is not drawn (the
   * screen shows no title of its own) would show no focus, so focus goes to the first drawn
   * heading or control of the screen instead; a heading drawn later above it (a greeting that
   * waited for the member's name) takes focus from it while the member has not acted. For a
   * moment after focus got there, focus that drops to the page again (a closing busy overlay
   * hands it back to a control that is gone) is put back, and so is focus that drops as a
   * heading is drawn anew; a dialog that opens is left alone, and a member who acts keeps focus
   * where they take it.
   */
  private _focusHeading(previous: Element | null): void {
    const usable = (element: HTMLElement) =>
      isShown(element) &&
      element.closest('[role="tablist"]') === null &&
      !element.hasAttribute('data-skip') &&
      !inOverlay(element);
    const heading = () =>
      Array.from(this._doc.querySelectorAll<HTMLElement>('h1')).find((element) => isShown(element));
    /** The first drawn heading or control from the undrawn heading on. */
    const drawnStart = (from: HTMLElement) =>
      Array.from(this._doc.querySelectorAll<HTMLElement>(`h2, h3, ${CONTROLS}`)).find(
        (element) =>
          (from.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
          !isUndrawn(element) &&
          !(element.tagName !== 'H2' && element.tagName !== 'H3' && element.tabIndex < 0) &&
          usable(element),
      );
    const firstControl = () =>
      Array.from(this._doc.querySelectorAll<HTMLElement>(CONTROLS)).find(
        (element) => element.tabIndex >= 0 && usable(element),
      ) ??
      Array.from(this._doc.querySelectorAll<HTMLElement>(FOCUSABLE)).find((element) =>
        usable(element),
      );
    /** Where the screen's focus belongs now, and whether that is for good (its heading). */
    const target = (): { element: HTMLElement; final: boolean } | undefined => {
      const main = heading();
      if (main && !isUndrawn(main)) return { element: main, final: true };
      const start = main ? drawnStart(main) : undefined;
      if (start) return { element: start, final: true };
      const control = firstControl();
      return control ? { element: control, final: main !== undefined } : undefined;
    };
    let placed: HTMLElement | null = null;
    let final = false;
    let settledAt: number | null = null;
    // Where keeping the heading in view last left its scroll area.
    let kept: ScrollClear.ScrollKept | null = null;
    const keep = (where: ScrollClear.ScrollKept | null) => {
      kept = where;
    };
    const place = (found: { element: HTMLElement; final: boolean }) => {
      const { element } = found;
      if (/^H[1-3]$/.test(element.tagName) && !element.hasAttribute('tabindex')) {
        element.setAttribute('tabindex', '-1');
      }
      placed = element;
      final = found.final;
      element.focus({ preventScroll: true });
      this._clear(element, keep);
    };
    /** Whether `found` should take focus from where it was placed. */
    const better = (found: { element: HTMLElement; final: boolean } | undefined) => {
      if (placed === null || !found?.final || found.element === placed) return false;
      // What stood in for the heading gives way to it; a heading drawn later above the one focus
      // went to (a greeting that waited for the member's name) is the screen's first.
      return (
        !final ||
        (/^H[1-3]$/.test(found.element.tagName) &&
          (found.element.compareDocumentPosition(placed) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0)
      );
    };
    const step = (): WaitPhase => {
      const active = this._doc.activeElement;
      // A busy overlay or a dialog over the screen keeps focus while it shows.
      if (active && inOverlay(active)) return 'covered';
      const lost = active === null || active === this._doc.body || !isShown(active);
      // Anything else that took focus meanwhile is the member's doing.
      if (!lost && active !== previous && active !== placed) return 'done';
      const found = target();
      if (found && (lost || active === previous || better(found))) {
        place(found);
        settledAt = final ? Date.now() : null;
      } else if (active === placed && placed !== null) {
        // The member scrolled the screen: where they are is theirs to keep.
        if (kept && kept.scroller.scrollTop !== kept.top) return 'done';
        // The screen may still be drawing what comes before the heading: it stays in view.
        this._clear(placed, keep);
      }
      return settledAt !== null && Date.now() - settledAt < HEADING_SETTLE_MS
        ? 'settling'
        : 'waiting';
    };
    const first = step();
    if (first === 'done') return;
    // From here on the page is looked at again when a heading is drawn, and, for a moment, while
    // focus settles or an overlay holds it. The wait ends when the member acts or scrolls, at the
    // next screen change, or when no heading came in time.
    const doc = this._doc;
    let deadline = Date.now() + HEADING_WAIT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = (phase: WaitPhase) => {
      clearTimeout(timer);
      if (phase === 'covered') deadline = Date.now() + HEADING_WAIT_MS;
      const left = deadline - Date.now();
      if (phase === 'done' || left <= 0) stop();
      else if (phase === 'waiting') timer = setTimeout(stop, left);
      else timer = setTimeout(look, phase === 'covered' ? COVERED_POLL_MS : SETTLE_POLL_MS);
    };
    const look = () => next(step());
    const onAct = (event: Event) => {
      if (!(event.target instanceof Element && inOverlay(event.target))) stop();
    };
    const stop = () => {
      clearTimeout(timer);
      doc.removeEventListener(HEADING_DRAWN, look, true);
      doc.removeEventListener('keydown', onAct, true);
      doc.removeEventListener('pointerdown', onAct, true);
      if (this._waiting === stop) this._waiting = null;
    };
    doc.addEventListener(HEADING_DRAWN, look, true);
    doc.addEventListener('keydown', onAct, true);
    doc.addEventListener('pointerdown', onAct, true);
    this._waiting = stop;
    next(first);
  }

  private _stopWaiting(): void {
    this._waiting?.();
    this._waiting = null;
  }
}
