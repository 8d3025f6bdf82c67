// The social feed's posting service, wired to the API client of the services above the screen and
// to the platform's photos. Loaded with the social tab's screens, so that the picker and cropper
// stay out of the start-up code.
import { useMemo } from 'react';

import { useServices } from '../../content/ServicesProvider';
import { log } from '../../platform';
import { photos } from '../../platform/photos';
import { serverUrls } from '../../services/serverAddresses';
import { SocialFeedClass, type SocialFeedDeps } from '../../services/SocialFeed';

/** The posting service over this API client. */
export function createSocialFeed(api: SocialFeedDeps['api']): SocialFeedClass {
  return new SocialFeedClass({
    api,
    uploadUrl: serverUrls.socialFeedUpload(),
    commentUrl: serverUrls.socialFeedComment(),
    appendPicture: photos.appendPicture,
    log,
  });
}

/** The posting service of the screen's services. */
export function useSocialFeed(): SocialFeedClass {
  const { ApiClient } = useServices();
  return useMemo(() => createSocialFeed(ApiClient), [ApiClient]);
}
