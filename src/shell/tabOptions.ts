// The options the app gives its tabs: those that the phone's bottom tabs and the browser's own
// tab navigator both honour, so that the tabs are the same on both.

export interface TabScreenOptions {
  /** The tab's name in the tab bar. */
  title?: string;
  /** Drawn only from its first visit (or preload) on, unless false. */
  lazy?: boolean;
  /** No tab draws the navigator's header (the browser's navigator has none to draw). */
  headerShown?: false;
  header?: () => null;
}
