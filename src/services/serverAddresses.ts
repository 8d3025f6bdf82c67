// The whole addresses of the intranet's requests that do not go through ApiClient, and of its
// pages the app opens; apart from the API paths (`endpoints`), which no screen needs before the
// member signs in.
import { ServerSettings, type ServerSettingsRecord } from './ServerSettings';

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
