// Reading an address with a WHATWG URL parser, the kind browsers use. React Native's own `URL`
// is a few regular expressions, so the phone reads addresses with whatwg-url-minimum, the parser
// that Expo installs as the phone's global `URL`; it is imported here so that the rule does not
// rest on the order in which globals are installed. It leaves out the mapping of international
// host names: a host written with other than ASCII letters stays as written, so it never equals
// an ASCII host such as the intranet server's. The browser build uses the browser's own parser
// (urlParser.web.ts), which keeps this one out of the web bundle.
import { URL as WhatwgUrl } from 'whatwg-url-minimum';

import { partsOf, type ParsedUrl } from './urlParts';

export type { ParsedUrl };

/**
 * Reads `text` as an absolute address; null for a relative one ("/a", "//host/a") or one the
 * parser refuses. As in a browser, spaces and control characters at either end and tabs and line
 * breaks anywhere are left out; any other character (a no-break space, for one) counts.
 */
export function parseAbsoluteUrl(text: unknown): ParsedUrl | null {
  if (typeof text !== 'string') return null;
  try {
    return partsOf(new WhatwgUrl(text));
  } catch {
    return null;
  }
}
