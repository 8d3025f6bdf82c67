// Every request the app sends to the intranet server. The GET paths are relative to the API base
// (`baseUrl` + "umbraco/api/") and go through `get` of ApiClient; the whole addresses of the rest
// are in `serverAddresses`.
// Every value that comes from the server or the member goes into a path segment through
// `pathSegment` and into a query through `queryValue`, so that no id can change which endpoint a
// request reaches. An e-mail address has only the characters encoded that would change what the
// server reads (see `emailParam`).
import type { NodeId } from './records';

/** A value as a query value: percent-encoded, so that "&", "#" and "=" stay inside it. */
export function queryValue(value: NodeId): string {
  return encodeURIComponent(String(value));
}

/**
 * A value as one path segment: percent-encoded, so that "/", "?", "#" and "%" stay inside it;
 * digits and ordinary words stay as they are. Undefined for "." and "..": the URL parser reads
 * those as "this folder" and "the folder above" in any spelling ("%2E%2E" included), so no
 * encoding keeps them from changing the path, and a request for them is not sent at all.
 */
export function pathSegment(value: NodeId): string | undefined {
  const encoded = encodeURIComponent(String(value));
  return encoded === '.' || encoded === '..' ? undefined : encoded;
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
