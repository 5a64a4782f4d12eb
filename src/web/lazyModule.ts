// Saves: the start file carries no later screen and no library only some pages draw; each comes in
// a file of its own when first asked for (bench: "JavaScript fetched before" the heading; e2e:
// startup.e2e.ts, "draws Home from the start files alone").
import { useEffect, useState } from 'react';
import { chainSharedFile } from './sharedFile';

/** A module fetched when first asked for instead of with the app's start file. */
export type LazyModule<M> = {
  /**
   * The module once it is here, else nothing; redraws when it arrives, whoever fetched it. The
   * fetch starts when the caller wants it (by default at once).
   */
  useModule(wanted?: boolean): M | undefined;
  /** The module if it is here already, else nothing. */
  peek(): M | undefined;
  /** The module, fetched if it is not here yet (for calls made outside a drawing). */
  get(): Promise<M>;
};

export type LazyOptions = {
  /** A hook: false while drawings should not fetch the module yet (a call to `get` still does). */
  fetchWhen?: () => boolean;
};

const always = () => true;

/**
 * The one load-once helper for every file fetched on first use: later screens' files, large
 * libraries, the clip player. Web builds split each `import()` into a file of its own. The module
 * is fetched once; a failed fetch is tried again by the next caller that asks.
 */
export function lazyModule<M>(load: () => Promise<M>, { fetchWhen = always }: LazyOptions = {}): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  // Drawings waiting for the module, whoever fetches it.
  const waiting = new Set<(mod: M) => void>();
  const useFetchWhen = fetchWhen;
  const fetchModule = () => {
    chainSharedFile();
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
      const fetchNow = useFetchWhen() && wanted;
      useEffect(() => {
        if (mod) return undefined;
        if (loaded !== undefined) {
          setMod(() => loaded);
          return undefined;
        }
        const take = (m: M) => setMod(() => m);
        waiting.add(take);
        if (fetchNow) fetchModule().catch(() => undefined);
        return () => {
          waiting.delete(take);
        };
      }, [mod, fetchNow]);
      return mod;
    },
    peek: () => loaded,
    get: () => (loaded !== undefined ? Promise.resolve(loaded) : fetchModule()),
  };
}

/** The same shape for a module that is already in the bundle (phones, where nothing is split). */
export function readyModule<M>(mod: M): LazyModule<M> {
  return { useModule: () => mod, peek: () => mod, get: () => Promise.resolve(mod) };
}
