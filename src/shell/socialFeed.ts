// The social feed's posting service, wired to the API client and the platform's photos. Loaded
// with the social tab's screens, so that the picker and cropper stay out of the start-up code.
import { log } from '../platform';
import { photos } from '../platform/photos';
import { serverUrls } from '../services/serverAddresses';
import { SocialFeedClass } from '../services/SocialFeed';
import { ApiClient } from './services';

export const SocialFeed = new SocialFeedClass({
  api: ApiClient,
  uploadUrl: serverUrls.socialFeedUpload(),
  commentUrl: serverUrls.socialFeedComment(),
  appendPicture: photos.appendPicture,
  log,
});
