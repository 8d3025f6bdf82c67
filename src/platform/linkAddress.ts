// Which addresses a link may show to the browser as its own `href`.

const SHOWN_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address a link element may carry for the browser (shown on hover, opened by a middle
 * click), or undefined: only absolute addresses of the outside schemes the app opens itself.
 * The intranet's own link forms ("INTERNAL_LINK=…", paths, files) and any other scheme get none.
 */
export function linkAddress(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  const written = href.trim();
  if (written === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(written);
  } catch {
    return undefined;
  }
  return SHOWN_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
}
