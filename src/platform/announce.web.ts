// Says a short text to the screen reader, once, without moving the focus: through one polite
// live region of the page's own, kept out of sight. (React Native Web's announce does nothing.)
let region: HTMLElement | undefined;

/** The page's notices are announced here (see announce.ts). */
export const noticeReadOut = (): boolean => false;

function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

let pending: ReturnType<typeof setTimeout> | undefined;

/** Says the text; an empty text empties the live region, so that what no longer holds is gone. */
export function announce(text: string): void {
  const target = liveRegion();
  if (!target) return;
  // A changed text is what a live region reads out; clear it first so a repeat is read again.
  target.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    target.textContent = text;
  }, 50);
}
