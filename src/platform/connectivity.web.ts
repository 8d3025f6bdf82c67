// The browser's connection state: navigator.onLine and its "online" and "offline" events.
import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  watch(listener) {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // The events fire only on changes, so the current state is reported here, before watch
    // returns; only an exact false means offline.
    listener(navigator.onLine !== false);
    return () => {
      // Removal works only with the same function objects that were added.
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
