import { useSyncExternalStore } from 'react';

import { loadingOverlayStore } from './loadingOverlayStore';
import { SpinnerCover } from './SpinnerCover';

export type { LoadingOverlayState } from './loadingOverlayStore';

/**
 * The app-wide busy overlay: a dimmed layer over the whole app with a spinner and a short text,
 * for work that blocks the member (a file download, for example). The root component draws it;
 * code anywhere reaches it through `LoadingOverlay.show`, `update` and `hide`, which do nothing
 * while it is not drawn.
 */
export function LoadingOverlay() {
  const { loading, textContent } = useSyncExternalStore(
    loadingOverlayStore.subscribe,
    loadingOverlayStore.snapshot,
    loadingOverlayStore.snapshot,
  );
  // The cover's module is first needed when the overlay first shows.
  return loading ? <SpinnerCover visible text={textContent} testID="loading-overlay" /> : null;
}

/** Shows the overlay with `text`; focus goes back where it was once it is hidden. */
LoadingOverlay.show = (text: string): void => loadingOverlayStore.show(text);
/** Replaces the text; whether the overlay shows stays as it is. */
LoadingOverlay.update = (text: string): void => loadingOverlayStore.update(text);
/** Hides the overlay; the text stays until the next `show` or `update`. */
LoadingOverlay.hide = (): void => loadingOverlayStore.hide();
