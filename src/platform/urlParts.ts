// What the app reads of a parsed address, the same in the phone and browser builds.

/** An absolute address as the URL parser reads it. */
export interface ParsedUrl {
  /** The whole address as the parser writes it: the address to request. */
  href: string;
  /** The scheme in lower case, without the ":". */
  scheme: string;
  /**
   * The host in lower case with its port, a scheme's default port left out; user information is
   * not part of it. Empty for addresses without a host, such as "mailto:" ones.
   */
  host: string;
  /** The path, still percent-encoded. */
  pathname: string;
}

/** The parts of a parsed URL object that the app reads. */
export function partsOf(url: {
  href: string;
  protocol: string;
  host: string;
  pathname: string;
}): ParsedUrl {
  return {
    href: url.href,
    scheme: url.protocol.replace(/:$/, ''),
    host: url.host,
    pathname: url.pathname,
  };
}
