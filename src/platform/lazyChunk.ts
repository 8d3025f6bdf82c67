// A chunk of the browser build's code that is fetched on first use (`import()`): one fetch at a
// time, and a fetch that failed (the connection went while the chunk was on its way) is made
// again at the next use. Each caller writes its own `import()`, which is what splits the chunk off.

export interface LazyChunk<M> {
  /** The chunk's module: fetched now, joined while a fetch is under way, or at once once here. */
  load(): Promise<M>;
  /** The module once it has arrived; null before. */
  loaded(): M | null;
}

export function lazyChunk<M>(fetchChunk: () => Promise<M>): LazyChunk<M> {
  let pending: Promise<M> | null = null;
  let arrived: M | null = null;
  return {
    load() {
      if (!pending) {
        const fetching = fetchChunk().then((module) => (arrived = module));
        pending = fetching;
        fetching.catch(() => {
          if (pending === fetching) pending = null;
        });
      }
      return pending;
    },
    loaded: () => arrived,
  };
}
