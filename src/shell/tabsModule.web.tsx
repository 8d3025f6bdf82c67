// The main tabs' code in the browser: a chunk of its own, fetched when the tabs first show or,
// with `prefetchTabs`, as soon as a sign-in is under way.
import { lazy, Suspense } from 'react';

import { errorMessage, log } from '../platform';

type TabsModule = typeof import('./BottomTabs');

let pending: Promise<TabsModule> | null = null;

function load(): Promise<TabsModule> {
  if (!pending) {
    pending = import('./BottomTabs');
    // A chunk that failed to arrive is fetched again at the next call.
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}

const LazyTabs = lazy(() => load().then((module) => ({ default: module.BottomTabs })));

function Tabs() {
  return (
    <Suspense fallback={null}>
      <LazyTabs />
    </Suspense>
  );
}

/** The tabs' component, for the root stack's `getComponent`. */
export const getTabs = () => Tabs;

/** Starts fetching the tabs' chunk. */
export function prefetchTabs(): void {
  load().catch((error: unknown) =>
    log.log('the tabs could not be loaded ahead:', errorMessage(error)),
  );
}
