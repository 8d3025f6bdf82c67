// Whether an address lies on a site: the one rule by which the bearer token goes only to the
// intranet server (pictures and files) and the shop tab loads only the shop site's pages. The
// host is decided by the URL parser on the absolute address, never by trimming or prefix tests,
// and what is requested is the address as the parser wrote it, so that the decision and the
// request cannot disagree.
import { parseAbsoluteUrl, type ParsedUrl } from '../platform/urlParser';

export type { ParsedUrl };

/**
 * Reads an address as the URL parser does: an absolute address only, never one resolved against
 * another. Its `href` is the address to request; null when it is not absolute.
 */
export function parseAddress(url: unknown): ParsedUrl | null {
  return parseAbsoluteUrl(url);
}

/**
 * Scheme and host (with the port, a scheme's default port left out) of an absolute address, in
 * lower case; null when it has no host or is not absolute.
 */
export function originOf(url: unknown): { scheme: string; host: string } | null {
  const parsed = parseAbsoluteUrl(url);
  if (parsed === null || parsed.host === '') return null;
  return { scheme: parsed.scheme, host: parsed.host };
}

/**
 * Whether `url` lies on the same origin as `siteUrl`: the same scheme, host and port, with a
 * scheme's default port ("http://host:80" is "http://host") counting as no port. A host that
 * only begins with the site's host is another host, user information before an "@" is not part
 * of the host, and an address that is not absolute ("/a", "//host/a", one with a no-break space
 * before its scheme) is never on the site.
 */
export function sameOrigin(url: unknown, siteUrl: string): boolean {
  const target = originOf(url);
  const site = originOf(siteUrl);
  return (
    target !== null && site !== null && target.scheme === site.scheme && target.host === site.host
  );
}
