// Which addresses a link may show to the browser as its own `href`.
import { openableAddress } from './outsideAddress';
import { parseAbsoluteUrl } from './urlParser';

/**
 * The address a link element may carry for the browser (shown on hover, opened by a middle
 * click), or undefined: only absolute addresses of the outside schemes the app opens itself
 * (the same rule as `links.openURL`), as the URL parser writes them. The intranet's own link
 * forms ("INTERNAL_LINK=…", paths, files) and any other scheme get none.
 */
export function linkAddress(href: string | undefined): string | undefined {
  const address = openableAddress(href);
  return address === undefined ? undefined : parseAbsoluteUrl(address)?.href;
}
