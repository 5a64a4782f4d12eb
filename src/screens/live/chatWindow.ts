// The messages the chat keeps: the newest 200, each with a key that stays the same while it is
// kept, so a new arrival draws its own row and leaves the others as they are.
import { asRecord } from '../../api/json';
import { chatRow, type ChatRow } from './chatText';

/** How many messages the chat keeps and shows, newest ones. */
export const CHAT_WINDOW = 200;

/** A kept message: its row as drawn and its key. */
export type ChatEntry = { key: string; row: ChatRow };

/** What arrived since the last drawing: a history (it replaces everything before it) and messages after it. */
export type Arrivals = { history: readonly unknown[] | null; messages: unknown[] };

export const noArrivals = (): Arrivals => ({ history: null, messages: [] });

/** A chat message is a record; anything else the server might send is no message. */
export function isChatMessage(raw: unknown): boolean {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw);
}

/** The message's own id from the server, as a key; none when it has no usable one. */
function serverKey(raw: unknown): string | null {
  const id = asRecord(raw).id;
  if (typeof id === 'number' && Number.isFinite(id)) return `id-${id}`;
  if (typeof id === 'string' && id !== '') return `id-${id}`;
  return null;
}

/**
 * The kept list (oldest first) after the arrivals: a history replaces the list, messages are added
 * at the end, and only the newest `size` stay. A message whose server id is already kept (a
 * message delivered twice) is left out; one without a usable id gets a key of its own from
 * `newKey`. Only the arrivals that stay are read into rows. The same list comes back when nothing
 * changed, so the screen need not draw again.
 */
export function nextWindow(kept: readonly ChatEntry[], arrivals: Arrivals, newKey: () => string, size = CHAT_WINDOW): readonly ChatEntry[] {
  const old = arrivals.history ? [] : kept;
  const used = new Set(old.map((entry) => entry.key));
  const fresh: { key: string | null; raw: unknown }[] = [];
  for (const raw of arrivals.history ? [...arrivals.history, ...arrivals.messages] : arrivals.messages) {
    if (!isChatMessage(raw)) continue;
    const key = serverKey(raw);
    if (key !== null) {
      if (used.has(key)) continue;
      used.add(key);
    }
    fresh.push({ key, raw });
  }
  if (fresh.length === 0 && old === kept) return kept;
  const added = fresh.slice(Math.max(0, fresh.length - size)).map(({ key, raw }) => ({ key: key ?? newKey(), row: chatRow(raw) }));
  const oldKept = old.slice(Math.max(0, old.length - (size - added.length)));
  return [...oldKept, ...added];
}
