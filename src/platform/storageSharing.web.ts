// The browser's tabs of the app share one localStorage, where the token record lives: they take
// turns through the Web Locks API and follow each other's changes through the "storage" event,
// which a browser fires in every other tab of the origin when one of them changes the storage.

/** Whether `area` is the page's localStorage; false where the browser refuses storage. */
function isLocalStorage(area: Storage | null): boolean {
  try {
    return area !== null && area === globalThis.localStorage;
  } catch {
    return false;
  }
}

function storedText(key: string): string | null {
  try {
    return globalThis.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export const storageSharing = {
  async exclusive<T>(name: string, work: () => Promise<T>, waitLimitMs: number): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    // Without Web Locks (an address that is not a secure context, an old browser): alone.
    if (!locks || typeof AbortSignal === 'undefined' || typeof AbortSignal.timeout !== 'function') {
      return work();
    }
    let turn = false;
    try {
      return await locks.request(name, { signal: AbortSignal.timeout(waitLimitMs) }, () => {
        turn = true;
        return work();
      });
    } catch (error) {
      // No turn within the limit: another tab holds on; this one goes ahead rather than wait on.
      if (!turn) return work();
      throw error;
    }
  },

  watch(key: string, listener: (text: string | null) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const changed = (event: StorageEvent) => {
      if (!isLocalStorage(event.storageArea)) return;
      // A null key: another tab cleared the whole storage.
      if (event.key === key) listener(event.newValue);
      else if (event.key === null) listener(storedText(key));
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },
};
