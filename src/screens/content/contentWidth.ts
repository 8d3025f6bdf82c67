import { startWindowWidth } from '../../content/html/ContentStyles';

/** The width of a content page's body: the window at start less 20 on each side. */
export const contentWidth = startWindowWidth - 40;
