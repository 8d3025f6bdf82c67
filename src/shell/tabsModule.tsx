// The main tabs' code. It is evaluated when the tabs first show, or a little earlier, while the
// first requests of a sign-in are under way, when `prefetchTabs` is called.
import { errorMessage, log } from '../platform';

type TabsComponent = typeof import('./BottomTabs').BottomTabs;

/** The tabs' component, for the root stack's `getComponent`. */
export const getTabs = (): TabsComponent => require('./BottomTabs').BottomTabs;

/** Evaluates the tabs' code on the next turn, so that requests already started go out first. */
export function prefetchTabs(): void {
  setTimeout(() => {
    try {
      getTabs();
    } catch (error) {
      log.log('the tabs could not be loaded ahead:', errorMessage(error));
    }
  }, 0);
}
