import { useSyncExternalStore } from 'react';

import { AlertDialog } from './AlertDialog.web';
import { type AlertStore, alertStore } from './alertStore.web';

/**
 * Draws the first queued alert dialog over the whole app (see `AlertDialog`). Mounted once at
 * the root; the dialog's own code is evaluated only when the first one opens.
 */
export function AlertHost({ store = alertStore }: { store?: AlertStore }) {
  const alert = useSyncExternalStore(store.subscribe, store.current, store.current);
  return alert ? <AlertDialog alert={alert} store={store} /> : null;
}
