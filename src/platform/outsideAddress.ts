// Which outside addresses the app may hand to the device: the scheme rule of `links` and of the
// addresses links show, without the device's opener itself (the sign-in form's link reads it
// while drawing; the opener is needed only once a link is followed).

const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The address as a browser's URL parser reads it before anything else: C0 control characters
 * and spaces cut from both ends, tabs and line breaks removed wherever they stand.
 */
export function cleanAddress(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The scheme of an address in lower case, as the URL parser reads it; undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleanAddress(url))?.[1].toLowerCase();
}

/** The address to hand to the device, or undefined when its scheme is not one that may open. */
export function openableAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const scheme = schemeOf(url);
  return scheme !== undefined && OUTSIDE_SCHEMES.has(scheme) ? cleanAddress(url) : undefined;
}
