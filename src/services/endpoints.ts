// Every request the app sends to the intranet server. The GET paths are relative to the API base
// (`baseUrl` + "umbraco/api/") and go through `get` of ApiClient; the rest are whole addresses.
// Ids are appended as they are and the search text is percent-encoded. An e-mail address has
// only the characters encoded that would change what the server reads (see `emailParam`).
import type { NodeId } from './records';
import { ServerSettings, type ServerSettingsRecord } from './ServerSettings';

/**
 * An e-mail address as a query value: "+", "&", "#", "%" and space percent-encoded (a server
 * would read "+" as a space, and "&" or "#" would end the value), every other character as it is,
 * so that an ordinary address is sent exactly as typed.
 */
export function emailParam(email: string): string {
  return email.replace(/[+&#% ]/g, (character) => encodeURIComponent(character));
}

/** GET paths under the API base, in the order of the server's endpoint index. */
export const apiPaths = {
  appContent: () => 'app/content',
  memberCompanyId: (email: string) => `memberdata/getmembercompanyid?email=${emailParam(email)}`,
  memberName: (email: string) => `memberdata/getmembername?email=${emailParam(email)}`,
  latestNews: () => 'news/latestnews',
  newsList: (page: number) => `news/list?page=${page}`,
  newsItem: (id: NodeId) => `news/item/${id}`,
  page: (id: NodeId) => `pages/get/${id}`,
  pageWithString: (piece: string) => `pages/getwithstring/${piece}`,
  search: (query: string) => `app/search?query=${encodeURIComponent(query)}`,
  supportPage: () => 'app/supportpage',
  socialFeedList: (page: number) => `socialfeed/list?page=${page}`,
  deletePost: (id: NodeId) => `socialfeed/DeletePost?id=${id}`,
  deleteComment: (id: NodeId) => `socialfeed/DeleteComment?id=${id}`,
  toggleLike: (id: NodeId) => `socialfeed/togglelike/${id}`,
  likeListForPost: (id: NodeId) => `socialfeed/likeListForPost?id=${id}`,
} as const;

/** Whole addresses of the requests that do not go through ApiClient. */
export function serverAddresses(settings: ServerSettingsRecord) {
  return {
    /** POST, password and refresh-token grants; no token. */
    token: () => settings.auth,
    /** POST multipart: "image", "text", "editItemId". */
    socialFeedUpload: () => `${settings.apiUrl}/SocialFeed/upload`,
    /** POST JSON: `text`, `postId`. */
    socialFeedComment: () => `${settings.apiUrl}/SocialFeed/comment`,
    /** POST form: `currentPassword`, `newPassword`, `newPasswordConfirm`, `userId`. */
    changePassword: () => settings.changePassword,
    /** Opened in the phone's browser. */
    resetPassword: () => `${settings.baseUrl}aterstall-losenord`,
    /** Shown in the shop web view. */
    shop: () => settings.shopUrl,
  } as const;
}

export const serverUrls = serverAddresses(ServerSettings);
