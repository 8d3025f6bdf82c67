// Whether two addresses lie on the same site: the rule by which the bearer token goes only to
// the intranet server and the shop tab loads only the shop site's pages.

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme and host (with the port, default ports left out) of an absolute address, lower case; null when it has none. */
export function originOf(url: string): { scheme: string; host: string } | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // Leave out any user information: "user:pass@host" is on "host".
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!portMatch || portMatch[1] === '') return null;
  const port = portMatch[2] ?? '';
  const host =
    port === '' || port === DEFAULT_PORTS[scheme] ? portMatch[1] : `${portMatch[1]}:${port}`;
  return { scheme, host };
}

/**
 * Whether `url` lies on the same origin as `siteUrl`: the same scheme, host and port, with a
 * scheme's default port ("http://host:80" is "http://host") counting as no port. A host that
 * only begins with the site's host is another host, user information before an "@" is not part
 * of the host, and an address that cannot be read (no scheme and host) is never on the site.
 */
export function sameOrigin(url: string, siteUrl: string): boolean {
  const target = originOf(url);
  const site = originOf(siteUrl);
  return (
    target !== null && site !== null && target.scheme === site.scheme && target.host === site.host
  );
}
