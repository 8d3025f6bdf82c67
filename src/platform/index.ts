// The device facilities, one instance each. Metro takes the `.web` files for the browser build.
export { secureStore } from './secureStore';
export { keyValueStore } from './keyValueStore';
export { push } from './push';
export { analytics } from './analytics';
export { crashReports } from './crashReports';
export { alerts } from './alerts';
export { AlertHost } from './AlertHost';
export { AuthenticatedImage } from './AuthenticatedImage';
export { ShopWebView, type ShopWebViewHandle } from './ShopWebView';
export { links } from './links';
export { PathIcon, type PathIconProps } from './PathIcon';
export { ScrollColumn } from './ScrollColumn';
export { log } from './log';
export { errorMessage, errorName } from './errors';
export { SafeAreaRoot } from './SafeAreaRoot';
export { scrubSecrets, setKnownSecrets } from './scrub';
export type * from './types';
export { Link, linkHandlers, type LinkHandlers, type LinkProps } from './Link';
