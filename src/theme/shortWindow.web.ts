// A browser window too short for the bars' full sizes (a laptop's page zoomed to 400 %, a phone
// on its side): the rules that shrink them come in a chunk fetched only for such a window.

/** At most this tall, the bars shrink; the rules apply only while it holds. */
const SHORT_WINDOW = '(max-height: 400px)';

/** Fetches the short window's rules once the window is, or becomes, short. */
export function followShortWindow(win: Window | undefined = globalThis.window): void {
  const query = win?.matchMedia?.(SHORT_WINDOW);
  if (!query) return;
  const install = () => {
    void import('./shortWindowSheet').then(
      (sheet) => sheet.installShortWindowSheet(win!.document, SHORT_WINDOW),
      () => undefined,
    );
  };
  if (query.matches) install();
  else query.addEventListener('change', install, { once: true });
}
