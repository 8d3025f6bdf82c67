// The root navigation and the main tabs' code in the browser: a chunk of their own, fetched when a
// member is first signed in or, with `prefetchTabs`, as soon as a sign-in is under way.
import { useEffect, useState } from 'react';

import { errorMessage, log } from '../platform';
import { lazyChunk } from '../platform/lazyChunk';
import { preloadPicture } from '../platform/preloadPicture';
import { headerPicture } from '../screens/home/headerPicture';

export type SignedInRootModule = typeof import('./SignedInRoot.web');

const signedInRoot = lazyChunk<SignedInRootModule>(() => import('./SignedInRoot.web'));

/** How long after a failed fetch of the tabs' chunk it is fetched again, unless the browser comes online first. */
export const TABS_RETRY_MS = 3000;

/**
 * The root navigation's module once `wanted` and its chunk has arrived (at once after a
 * prefetch, the usual case), and otherwise null until it arrives. A chunk that failed to arrive
 * (the connection went while it was on its way) is fetched again when the browser comes back
 * online or a few seconds later, so that the app never stays blank. No Suspense boundary: React
 * holds back content that follows a fallback for a moment, which would delay the first home
 * screen.
 */
export function useSignedInRoot(wanted: boolean): SignedInRootModule | null {
  const [module, setModule] = useState(signedInRoot.loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module || !wanted) return;
    let current = true;
    let stopWaiting = () => undefined as void;
    signedInRoot.load().then(
      (arrived) => {
        if (current) setModule(arrived);
      },
      (error: unknown) => {
        log.warn('the tabs could not be loaded:', errorMessage(error));
        if (!current) return;
        const again = () => {
          stopWaiting();
          if (current) setAttempt((n) => n + 1);
        };
        const timer = setTimeout(again, TABS_RETRY_MS);
        window.addEventListener('online', again);
        stopWaiting = () => {
          clearTimeout(timer);
          window.removeEventListener('online', again);
        };
      },
    );
    return () => {
      current = false;
      stopWaiting();
    };
  }, [module, wanted, attempt]);
  return module ?? signedInRoot.loaded();
}

/**
 * Starts fetching the tabs' chunk, and home's header picture beside it: the largest thing on
 * home's first screen, which would otherwise be asked for only once the chunk has arrived and
 * drawn the page.
 */
export function prefetchTabs(): void {
  preloadPicture(headerPicture);
  signedInRoot
    .load()
    .catch((error: unknown) => log.log('the tabs could not be loaded ahead:', errorMessage(error)));
}
