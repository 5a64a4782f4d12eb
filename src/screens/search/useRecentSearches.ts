import { useCallback, useEffect, useRef, useState } from 'react';
import { logError } from '../../api/log';
import { useAppSelector } from '../../state/hooks';
import { getRecentSearchesFromStorage, removeRecentSearches, saveRecentSearches } from './requests';
import { recentSearchesKey, replayChanges, type RecentChange } from './recentSearches';

type View = { key: string | null; list: string[]; loaded: boolean };

const logged = (work: Promise<void>) => work.catch((error: unknown) => logError('', error));

function store(key: string, stored: string[] | null | undefined) {
  if (stored === null) void logged(removeRecentSearches(key));
  else if (stored !== undefined) void logged(saveRecentSearches(key, stored));
}

/**
 * The recent searches of whoever uses the app (the visitor, or the account logged in), read from
 * the device when the page opens and again when the user changes. A search or a clear made before
 * the list is read is applied on top of it, and one made while the account is not yet known is
 * kept for that account's list. `loaded` tells that the list shown is the stored one.
 */
export function useRecentSearches() {
  const key = useAppSelector((s) => recentSearchesKey(s.auth.accessToken, s.profile.profile));
  const [view, setView] = useState<View>({ key, list: [], loaded: false });
  const keyRef = useRef(key);
  // The list as of the latest change, so two answers arriving close together both count.
  const listRef = useRef<string[]>([]);
  // Changes made before the list of the current key was read, and the key whose list has been read.
  const pending = useRef<RecentChange[]>([]);
  const readKey = useRef<string | null>(null);

  useEffect(() => {
    let current = true;
    keyRef.current = key;
    // The previous user's list stays theirs; changes made before any account was known carry over.
    if (readKey.current !== null) listRef.current = [];
    readKey.current = null;
    if (key === null) return undefined;
    getRecentSearchesFromStorage(key)
      .then((list) => {
        if (!current) return;
        const { shown, stored } = replayChanges(list, pending.current);
        pending.current = [];
        readKey.current = key;
        listRef.current = shown;
        setView({ key, list: shown, loaded: true });
        store(key, stored);
      })
      .catch((error: unknown) => logError('', error));
    return () => {
      current = false;
    };
  }, [key]);

  const change = useCallback((next: RecentChange) => {
    const known = readKey.current;
    if (known === null) {
      pending.current.push(next);
      listRef.current = replayChanges(listRef.current, [next]).shown;
      setView({ key: keyRef.current, list: listRef.current, loaded: false });
      return;
    }
    const { shown, stored } = replayChanges(listRef.current, [next]);
    listRef.current = shown;
    setView({ key: known, list: shown, loaded: true });
    store(known, stored);
  }, []);

  const add = useCallback((text: string) => change({ kind: 'add', text }), [change]);
  const clear = useCallback(() => change({ kind: 'clear' }), [change]);
  // Until the list of the current user has been read, the page shows only what was added meanwhile.
  const shown = view.key === key ? view : { list: view.key === null ? view.list : [], loaded: false };
  return { recent: shown.list, loaded: shown.loaded, add, clear };
}
