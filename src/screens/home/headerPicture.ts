/** The home page's header picture: the full-size drawing. */
export const headerPicture = require('../../resources/pictures/home-page-header--full.jpg');
