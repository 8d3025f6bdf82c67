// Every request the app sends to the intranet server. The GET paths are relative to the API base
// (`baseUrl` + "umbraco/api/") and go through `get` of ApiClient; the whole addresses of the rest
// are in `serverAddresses`.
// Every value that comes from the server or the member goes into a path segment through
// `pathSegment` and into a query through `queryValue`, so that no id can change which endpoint a
// request reaches. An e-mail address has only the characters encoded that would change what the
// server reads (see `emailParam`).
import type { NodeId } from './records';

/** Lone surrogates (which no encoder can write as UTF-8) become U+FFFD; pairs stay. */
const wellFormed = (text: string) =>
  text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );

/** A value as a query value: percent-encoded, so that "&", "#" and "=" stay inside it. */
export function queryValue(value: NodeId): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/** The escapes of one character: 1 to 4 "%XX" for the 1 to 4 bytes of its UTF-8 form. */
const ESCAPES = /(?:%[0-9A-Fa-f]{2}){1,4}/y;
const ESCAPE = /%[0-9A-Fa-f]{2}/y;

/**
 * A path piece with its percent escapes read once, as the server reads a path: "f%C3%B6retaget"
 * and "företaget" are the same piece. An escape that is not part of a whole UTF-8 character
 * ("%E0%A4%A", "%FF", a "%" without two hexadecimal digits) stays in the piece as the text it
 * is, so that the server reads it as written.
 */
export function decodedPiece(piece: string): string {
  let out = '';
  let i = 0;
  while (i < piece.length) {
    if (piece[i] !== '%') {
      out += piece[i];
      i += 1;
      continue;
    }
    ESCAPES.lastIndex = i;
    const run = ESCAPES.exec(piece)?.[0] ?? '';
    // The shortest run of escapes that is one whole character: a lead byte fixes the length.
    let taken = 0;
    for (let bytes = 1; bytes * 3 <= run.length && taken === 0; bytes += 1) {
      try {
        out += decodeURIComponent(run.slice(0, bytes * 3));
        taken = bytes * 3;
      } catch {
        // Not a whole character yet.
      }
    }
    if (taken === 0) {
      ESCAPE.lastIndex = i;
      taken = ESCAPE.test(piece) ? 3 : 1;
      out += piece.slice(i, i + taken);
    }
    i += taken;
  }
  return out;
}

/**
 * A value as one path segment. Its escapes are read once (`decodedPiece`: a link written
 * percent-encoded, as every HTML editor writes a path, names the same page as one written in
 * letters), then every character is percent-encoded again, so that "/", "?", "#" and "%" stay
 * inside the segment, whether they were written as they are or as escapes; digits and ordinary
 * words stay as they are. Undefined for "." and "..", in any spelling ("%2E%2E" included): the
 * URL parser reads those as "this folder" and "the folder above", so no encoding keeps them from
 * changing the path, and a request for them is not sent at all.
 */
export function pathSegment(value: NodeId): string | undefined {
  const decoded = decodedPiece(wellFormed(String(value)));
  return decoded === '.' || decoded === '..' ? undefined : encodeURIComponent(decoded);
}

/** `prefix` followed by the value as its last segment; undefined when the value is refused. */
const withSegment = (prefix: string, value: NodeId): string | undefined => {
  const segment = pathSegment(value);
  return segment === undefined ? undefined : `${prefix}${segment}`;
};

/**
 * An e-mail address as a query value: "+", "&", "#", "%" and space percent-encoded (a server
 * would read "+" as a space, and "&" or "#" would end the value), every other character as it is,
 * so that an ordinary address is sent exactly as typed.
 */
export function emailParam(email: string): string {
  return email.replace(/[+&#% ]/g, (character) => encodeURIComponent(character));
}

/**
 * GET paths under the API base, in the order of the server's endpoint index. A path that ends in
 * an id is undefined when the id cannot be a path segment ("." or ".."): the caller sends nothing.
 */
export const apiPaths = {
  appContent: () => 'app/content',
  memberCompanyId: (email: string) => `memberdata/getmembercompanyid?email=${emailParam(email)}`,
  memberName: (email: string) => `memberdata/getmembername?email=${emailParam(email)}`,
  latestNews: () => 'news/latestnews',
  newsList: (page: number) => `news/list?page=${queryValue(page)}`,
  newsItem: (id: NodeId) => withSegment('news/item/', id),
  page: (id: NodeId) => withSegment('pages/get/', id),
  pageWithString: (piece: string) => withSegment('pages/getwithstring/', piece),
  search: (query: string) => `app/search?query=${queryValue(query)}`,
  supportPage: () => 'app/supportpage',
  socialFeedList: (page: number) => `socialfeed/list?page=${queryValue(page)}`,
  deletePost: (id: NodeId) => `socialfeed/DeletePost?id=${queryValue(id)}`,
  deleteComment: (id: NodeId) => `socialfeed/DeleteComment?id=${queryValue(id)}`,
  toggleLike: (id: NodeId) => withSegment('socialfeed/togglelike/', id),
  likeListForPost: (id: NodeId) => `socialfeed/likeListForPost?id=${queryValue(id)}`,
} as const;
