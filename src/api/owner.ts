// Whom a read is for. Every read states it once (its `reader`), and that statement decides both
// the bearer header it sends and the owner part of its cache key: a read made for a user is kept
// under a fingerprint of the token it was read with, never under the token itself, and the
// stored cache, the restore and the drop at an account change all go by that fingerprint.
import { useSyncExternalStore } from 'react';
import { hasToken, liveToken } from '../state/actions';
import { store } from '../state/store';

/**
 * - `user`: acts for the signed-in user (their notifications); the bearer header always goes.
 * - `ifHeld`: a visitor may read it too, but a held token changes the answer (likes, memberships);
 *   the token goes while one is held.
 * - `none`: the same answer for everyone; no token is sent.
 */
export type Reader = 'user' | 'ifHeld' | 'none';

/** The owner of the reads made without a token. */
export const VISITOR = 'visitor';

/** A short fingerprint of the token (never the token itself); `VISITOR` when none is held. */
export function ownerOf(token: unknown): string {
  if (!hasToken(token)) return VISITOR;
  // cyrb53: a fast 53-bit string hash; enough to tell sessions apart, not to recover a token.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `u${(4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)}`;
}

/** The owner of the session held now; `VISITOR` once the service has refused its token. */
export const currentOwner = (): string => ownerOf(liveToken(store.getState().auth));

/** Whom a read is made for now: the held session's owner, or none for a read that is the same for everyone. */
export const ownerFor = (reader: Reader, owner = currentOwner()): string | undefined => (reader === 'none' ? undefined : owner);

/** The owner part of a cache key. */
export type OwnerPart = { owner: string };

/** A read's cache key: its own key, followed by whom it was made for (none for a shared read). */
export function ownedKey(key: readonly unknown[], owner: string | undefined): readonly unknown[] {
  return owner === undefined ? key : [...key, { owner } satisfies OwnerPart];
}

/** The query meta of a read made for `owner`: what keeping, restoring and dropping read. */
export const ownerMeta = (owner: string | undefined): { owner: string } | undefined => (owner === undefined ? undefined : { owner });

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Whom a cache entry (live or stored) was read for: its meta's owner, else the owner part of its
 * key; undefined for an entry that is the same for everyone.
 */
export function entryOwner(entry: { queryKey: readonly unknown[]; meta?: unknown }): string | undefined {
  if (isRecord(entry.meta) && typeof entry.meta.owner === 'string') return entry.meta.owner;
  const last = entry.queryKey[entry.queryKey.length - 1];
  return isRecord(last) && typeof last.owner === 'string' ? last.owner : undefined;
}

/** An entry that may be kept and shown while `owner` is signed in: shared, the visitor's, or theirs. */
export const belongsWith = (entry: { queryKey: readonly unknown[]; meta?: unknown }, owner: string): boolean => {
  const of = entryOwner(entry);
  return of === undefined || of === VISITOR || of === owner;
};

/** A read whose session ended before it was sent: nothing goes out for a session that is over. */
export class OwnerChangedError extends Error {
  constructor() {
    super('Not sent: the session this read was for has ended');
    this.name = 'OwnerChangedError';
  }
}

const subscribe = (listener: () => void) => store.subscribe(listener);

/** The owner of the session held now; the drawing follows a login, a logout or another account. */
export function useOwner(): string {
  return useSyncExternalStore(subscribe, currentOwner, currentOwner);
}

/**
 * True when the previous key's entry was read for `owner`: only then may its answer stand in while
 * a new key's first read is on its way (a new category keeps the old one's rows), never another
 * owner's.
 */
export const readForSameOwner = (previous: { queryKey: readonly unknown[]; meta?: unknown } | undefined, owner: string | undefined): boolean =>
  previous !== undefined && entryOwner(previous) === owner;
