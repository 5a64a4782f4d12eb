// What the chat view showed last, kept in memory for the run (never stored): a view shown again
// while the chat's connection is down has nothing new to wait for, so it shows these messages
// instead of an empty list until the room answers again.
import type { ChatEntry } from './chatWindow';

let shown: readonly ChatEntry[] = [];
let keys = 0;

/** The kept list (oldest first, at most the chat's window) the view drew last. */
export const lastShownMessages = (): readonly ChatEntry[] => shown;

/** Notes the list the view has just drawn. */
export function rememberShownMessages(list: readonly ChatEntry[]): void {
  shown = list;
}

/**
 * A key for a message without a server id. The counter runs for the whole run, so a message kept
 * from an earlier showing never shares its key with a new one.
 */
export const newMessageKey = (): string => `own-${(keys += 1)}`;
