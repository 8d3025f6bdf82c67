/** The pictures asked for ahead so far, by address. */
const asked = new Set<string>();

/** The address of a bundled picture: the browser build's export gives each as `{ uri }`. */
function addressOf(picture: unknown): string | null {
  if (typeof picture !== 'object' || picture === null) return null;
  const { uri } = picture as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * Asks for a bundled picture ahead of the screen that draws it (a `preload` link in the page's
 * head): the browser fetches it while the screen's code is still on its way, and the screen's
 * image then finds it in the cache.
 */
export function preloadPicture(picture: unknown): void {
  const href = addressOf(picture);
  if (!href || asked.has(href) || typeof document === 'undefined') return;
  asked.add(href);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
