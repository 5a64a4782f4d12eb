import type { QueryClient } from '@tanstack/react-query';
import { liveToken, type SessionState } from '../state/actions';
import { entryOwner, ownerOf, VISITOR } from './owner';

type TokenStore = { getState(): { auth: SessionState }; subscribe(listener: () => void): () => void };

/**
 * At every account change (login, logout, another account, a session the service refused) the previous user's entries (each
 * tagged with its owner, see owner.ts) leave the cache at once, and `save` writes the stored cache
 * straight away, so neither the screen nor the next start shows them to anyone else. A visitor's
 * entries stay: they are the visitor's. The screens on show read again by themselves, as their
 * keys name the new owner. Returns the unsubscribe function.
 */
export function dropPreviousOwnerOnChange(
  client: QueryClient,
  store: TokenStore,
  save: (client: QueryClient) => Promise<void> = () => Promise.resolve(),
): () => void {
  let owner = ownerOf(liveToken(store.getState().auth));
  return store.subscribe(() => {
    const next = ownerOf(liveToken(store.getState().auth));
    if (next === owner) return;
    const previous = owner;
    owner = next;
    if (previous === VISITOR) return;
    client.removeQueries({ predicate: (query) => entryOwner(query) === previous });
    void save(client).catch(() => undefined);
  });
}
