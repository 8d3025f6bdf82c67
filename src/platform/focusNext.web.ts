// Where focus goes once the part of the screen that had it is gone (a deleted comment or post,
// a button that a chosen picture replaced): used only by the screens that remove such parts.

const CONTROLS = 'a[href], button, input, textarea, select, [role="button"], [role="link"]';
const OVERLAYS = '[aria-modal="true"], [data-cover="busy"]';

/** Whether a control can take focus where the member sees it. */
function reachable(element: HTMLElement): boolean {
  if (!element.isConnected || element.tabIndex < 0) return false;
  if (element.closest('[aria-hidden="true"], [inert], [role="tablist"], [data-skip]')) return false;
  return (
    element.checkVisibility?.({ visibilityProperty: true }) ?? element.getClientRects().length > 0
  );
}

/**
 * The control a person would use next once the focused control's part of the screen is gone
 * (a comment, a post, marked with `focusScope`): the first control after that part, else the
 * last one before it.
 */
export function controlAfter(from: Element | null = document.activeElement): HTMLElement | null {
  if (!from || from === document.body) return null;
  const scope = from.closest('[data-focus-scope]') ?? from;
  const controls = Array.from(document.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (element) => !scope.contains(element) && reachable(element),
  );
  const after = controls.find(
    (element) => (scope.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
  return (
    after ??
    controls
      .filter(
        (element) => scope.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING,
      )
      .pop() ??
    null
  );
}

/**
 * Focuses what `target` gives once no dialog or busy cover is over the page (the one that is
 * closing hands focus back first, to a control that may be gone) and it is drawn; nothing, if it
 * does not come within `waitMs`.
 */
export function focusWhenFree(target: () => unknown, waitMs = 3000): void {
  const until = Date.now() + waitMs;
  const attempt = () => {
    if (document.querySelector(OVERLAYS) !== null) {
      if (Date.now() < until) requestAnimationFrame(attempt);
      return;
    }
    // What is to take focus may be drawn a moment later.
    const element = target();
    if (element instanceof HTMLElement && reachable(element)) element.focus();
    else if (Date.now() < until) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
