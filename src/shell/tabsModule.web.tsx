// The main tabs' code in the browser: a chunk of its own, fetched when the tabs first show or,
// with `prefetchTabs`, as soon as a sign-in is under way.
import { useEffect, useState } from 'react';

import { errorMessage, log } from '../platform';

type TabsModule = typeof import('./BottomTabs');

let pending: Promise<TabsModule> | null = null;
let loaded: TabsModule | null = null;

function load(): Promise<TabsModule> {
  if (!pending) {
    pending = import('./BottomTabs').then((module) => (loaded = module));
    // A chunk that failed to arrive is fetched again at the next call.
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}

/**
 * The tabs, drawn at once when their chunk has arrived (the usual case after a prefetch) and
 * otherwise as soon as it arrives. No Suspense boundary: React holds back content that follows a
 * fallback for a moment, which would delay the first home screen.
 */
function Tabs() {
  const [module, setModule] = useState<TabsModule | null>(loaded);
  useEffect(() => {
    if (module) return;
    let current = true;
    load().then(
      (arrived) => {
        if (current) setModule(arrived);
      },
      (error: unknown) => log.warn('the tabs could not be loaded:', errorMessage(error)),
    );
    return () => {
      current = false;
    };
  }, [module]);
  return module ? <module.BottomTabs /> : null;
}

/** The tabs' component, for the root stack's `getComponent`. */
export const getTabs = () => Tabs;

/** Starts fetching the tabs' chunk. */
export function prefetchTabs(): void {
  load().catch((error: unknown) =>
    log.log('the tabs could not be loaded ahead:', errorMessage(error)),
  );
}
