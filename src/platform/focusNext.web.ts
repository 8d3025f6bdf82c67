// Where focus goes once the part of the screen that had it is gone (a deleted comment or post,
// a button that a chosen picture replaced): used only by the screens that remove such parts.

import { inOverlay, OVERLAY } from './overlayMarker';

const CONTROLS = 'a[href], button, input, textarea, select, [role="button"], [role="link"]';

/** Whether a control can take focus where the member sees it. */
function reachable(element: HTMLElement): boolean {
  if (!element.isConnected || element.tabIndex < 0) return false;
  if (element.closest('[aria-hidden="true"], [inert], [role="tablist"], [data-skip]')) return false;
  return (
    element.checkVisibility?.({ visibilityProperty: true }) ?? element.getClientRects().length > 0
  );
}

/** The controls of the page a member can reach. */
const reachableControls = (within: ParentNode = document) =>
  Array.from(within.querySelectorAll<HTMLElement>(CONTROLS)).filter(reachable);

/**
 * The control a person would use next once the focused control's part of the screen is gone
 * (a comment, a post, marked with `focusScope`): the first control after that part, else the
 * last one before it. It is given as a function that finds it again, by its part and its name,
 * should the screen have drawn that part anew meanwhile (a list that reloaded).
 */
export function controlAfter(
  from: Element | null = document.activeElement,
): () => HTMLElement | null {
  if (!from || from === document.body) return () => null;
  const scope = from.closest('[data-focus-scope]') ?? from;
  const controls = reachableControls().filter((element) => !scope.contains(element));
  const next =
    controls.find(
      (element) =>
        (scope.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    ) ??
    controls
      .filter(
        (element) => scope.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING,
      )
      .pop();
  if (!next) return () => null;
  const part = next.closest('[data-focus-scope]')?.getAttribute('data-focus-scope');
  const name = next.getAttribute('aria-label');
  return () => {
    if (reachable(next)) return next;
    if (!part) return null;
    const parts = Array.from(document.querySelectorAll('[data-focus-scope]')).filter(
      (element) => element.getAttribute('data-focus-scope') === part,
    );
    for (const again of parts) {
      const inPart = reachableControls(again);
      const found = inPart.find((element) => element.getAttribute('aria-label') === name);
      if (found ?? inPart[0]) return found ?? inPart[0];
    }
    return null;
  };
}

/** How long the page must be free of dialogs and covers before focus is left to itself. */
const SETTLE_MS = 1000;
/** How often a settled focus is looked at again, for a control drawn anew. */
const WATCH_MS = 100;

/**
 * Focuses what `target` gives once no dialog or busy cover is over the page and it is drawn, and
 * puts it back should it drop to the page or be moved by the app while dialogs and covers come
 * and go (one that closes hands focus back to the control that had it when it opened, which may
 * be gone or about to go, and a list that is drawn anew later, as a reload's answer on a slow
 * line is, replaces the control focus went to). Once the member acts outside the dialogs and
 * covers (a key, a pointer), focus is theirs: a control they move to keeps it. Gives up after
 * `waitMs`.
 */
export function focusWhenFree(target: () => unknown, waitMs = 3000): void {
  const until = Date.now() + waitMs;
  let freeSince: number | null = null;
  let placed: Element | null = null;
  let acted = false;
  const onAct = (event: Event) => {
    if (!(event.target instanceof Element && inOverlay(event.target))) acted = true;
  };
  document.addEventListener('keydown', onAct, true);
  document.addEventListener('pointerdown', onAct, true);
  const finish = () => {
    document.removeEventListener('keydown', onAct, true);
    document.removeEventListener('pointerdown', onAct, true);
  };
  const check = () => {
    if (Date.now() > until) {
      finish();
      return;
    }
    if (document.querySelector(OVERLAY) !== null) {
      freeSince = null;
      requestAnimationFrame(check);
      return;
    }
    freeSince ??= Date.now();
    const active = document.activeElement;
    const lost = !active || active === document.body || !active.isConnected;
    if (placed && !lost && active !== placed && acted) {
      finish();
      return;
    }
    if (active !== placed || !placed) {
      // What is to take focus may be drawn a moment later.
      const element = target();
      if (element instanceof HTMLElement && reachable(element)) {
        element.focus();
        placed = element;
      }
    }
    // Each frame while the page settles, then now and then.
    if (Date.now() - freeSince < SETTLE_MS) requestAnimationFrame(check);
    else setTimeout(check, WATCH_MS);
  };
  requestAnimationFrame(check);
}
