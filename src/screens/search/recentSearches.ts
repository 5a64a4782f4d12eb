import { asRecord, asText } from '../../api/json';
import { hasToken } from '../../state/actions';

/** How many recent searches the page shows. */
export const RECENT_SHOWN = 5;

/**
 * The stored recent searches as the page shows them: a JSON array of texts, oldest first, with
 * repeats merged at the place of their first occurrence, and only the last five kept. Anything
 * else (no entry, unreadable JSON, not an array, an entry that is not a text) gives an empty list.
 */
export function parseRecentSearches(stored: string | null | undefined): string[] {
  if (typeof stored !== 'string') return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) return [];
  const unique = Array.from(new Set(value as string[]));
  return unique.slice(-RECENT_SHOWN);
}

/**
 * A successful search: the text goes at the end (a repeat is kept as it is; it merges the next
 * time the page opens). The page keeps the last five; the device keeps the list before the cut,
 * so up to six texts.
 */
export function appendSearch(recent: readonly string[], text: string): { shown: string[]; stored: string[] } {
  const stored = [...recent, text];
  return { shown: stored.slice(-RECENT_SHOWN), stored };
}

/** The device entry of a visitor's recent searches. */
export const RECENT_SEARCHES_KEY = 'recentSearches';

/**
 * The device entry of the recent searches of whoever uses the app: the visitor's entry while no
 * token is held, one entry per account while logged in (named by the profile's `id_user`, else its
 * `email`), so one account never sees another's searches and each finds its own again. Null while
 * logged in before the profile has said whose account it is.
 */
export function recentSearchesKey(token: unknown, profile: unknown): string | null {
  if (!hasToken(token)) return RECENT_SEARCHES_KEY;
  const user = asRecord(asRecord(profile).data);
  const id = typeof user.id_user === 'number' && Number.isFinite(user.id_user) ? String(user.id_user) : asText(user.id_user);
  if (id !== '') return `${RECENT_SEARCHES_KEY}:user:${id}`;
  const email = asText(user.email).trim().toLowerCase();
  return email === '' ? null : `${RECENT_SEARCHES_KEY}:email:${email}`;
}

/** A change of the recent list: a successful search, or "Clear Search". */
export type RecentChange = { kind: 'add'; text: string } | { kind: 'clear' };

/**
 * Changes made while the stored list was not yet read, applied on top of it once it is: what the
 * page shows, and what the device keeps (`null`: remove the entry; `undefined`: leave it).
 */
export function replayChanges(start: readonly string[], changes: readonly RecentChange[]): { shown: string[]; stored?: string[] | null } {
  let shown = [...start];
  let stored: string[] | null | undefined;
  for (const change of changes) {
    if (change.kind === 'clear') {
      shown = [];
      stored = null;
    } else {
      ({ shown, stored } = appendSearch(shown, change.text));
    }
  }
  return { shown, stored };
}

/** The recent rows, newest first, without empty entries. */
export function recentRows(recent: readonly string[]): string[] {
  return recent.filter((text) => text !== '').reverse();
}
