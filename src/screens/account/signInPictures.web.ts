import { forScreen } from '../../platform/pictureScale.web';

// The sign-in page's background picture and the chain's logo in the browser: WebP at the
// column's width (the logo at the column less 40), or twice that for a sharp screen
// (scripts/web-pictures.mjs).
export const background = forScreen(
  require('../../resources/pictures/web/login-background-560.webp'),
  require('../../resources/pictures/web/login-background-1120.webp'),
);
export const logo = forScreen(
  require('../../resources/pictures/web/logo-520.webp'),
  require('../../resources/pictures/web/logo-1040.webp'),
);
