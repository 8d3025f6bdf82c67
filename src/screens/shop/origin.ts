import { originOf } from '../../services/ServerSettings';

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
