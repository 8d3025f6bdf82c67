/** The support centre's header picture: the full-size drawing. */
export const headerPicture = require('../../resources/pictures/support-page-header.jpg');
