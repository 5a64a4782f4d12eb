import { useEffect, useState } from 'react';
import { chainSharedScript } from './sharedScript';

/** A library that is fetched when first drawn instead of with the app's start file. */
export type LazyModule<M> = {
  /**
   * The library once it is here, else nothing; redraws when it arrives, whoever fetched it. The
   * fetch starts when the caller wants it (by default at once).
   */
  useModule(wanted?: boolean): M | undefined;
  /** The library if it is here already, else nothing. */
  peek(): M | undefined;
  /** The library, fetched if it is not here yet (for calls made outside a drawing). */
  get(): Promise<M>;
};

/**
 * Web builds split each `import()` into a file of its own: a large library that only some pages
 * draw (the HTML view, the drop-down) comes when one of them first draws it. A failed fetch is
 * tried again by the next drawing that asks.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  // Drawings waiting for the library, whoever fetches it.
  const waiting = new Set<(mod: M) => void>();
  const fetchModule = () => {
    chainSharedScript();
    return (pending ??= load().then(
      (m) => {
        loaded = m;
        waiting.forEach((take) => take(m));
        return m;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  };
  return {
    useModule(wanted = true) {
      const [mod, setMod] = useState<M | undefined>(() => loaded);
      useEffect(() => {
        if (mod) return undefined;
        if (loaded !== undefined) {
          setMod(() => loaded);
          return undefined;
        }
        const take = (m: M) => setMod(() => m);
        waiting.add(take);
        if (wanted) fetchModule().catch(() => undefined);
        return () => {
          waiting.delete(take);
        };
      }, [mod, wanted]);
      return mod;
    },
    peek: () => loaded,
    get: () => (loaded !== undefined ? Promise.resolve(loaded) : fetchModule()),
  };
}

/** The same shape for a library that is already in the bundle (phones, where nothing is split). */
export function readyModule<M>(mod: M): LazyModule<M> {
  return { useModule: () => mod, peek: () => mod, get: () => Promise.resolve(mod) };
}
