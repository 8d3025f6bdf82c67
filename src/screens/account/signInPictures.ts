/** The sign-in page's background picture and the chain's logo: the full-size drawings. */
export const background = require('../../resources/pictures/login-background.jpg');
export const logo = require('../../resources/pictures/logo.png');
