import { forScreen } from '../../platform/pictureScale.web';

/**
 * The home page's header picture in the browser: the column-wide WebP, or the one twice that
 * for a sharp screen (scripts/web-pictures.mjs).
 */
export const headerPicture = forScreen(
  require('../../resources/pictures/web/home-page-header-560.webp'),
  require('../../resources/pictures/web/home-page-header-1120.webp'),
);
