// What the chat field keeps and sends, how a received message is read, and what a join tells of
// the user.
import { cutIndex } from '../../ui/cutText';
import { asRecord, asText, type JsonRecord } from '../../api/json';

export const MAX_CHAT_TEXT = 200;

/**
 * The typed text kept by the chat field and its count in UTF-16 units: at most 200. A character
 * outside the Basic Multilingual Plane that the cut would split is dropped whole, so the field
 * never holds half of one.
 */
export function limitChatText(text: string): { text: string; count: number } {
  if (text.length <= MAX_CHAT_TEXT) return { text, count: text.length };
  const kept = text.slice(0, cutIndex(text, MAX_CHAT_TEXT));
  return { text: kept, count: kept.length };
}

/** The text to send: white space cut from both ends; null when nothing is left. */
export function messageToSend(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** A chat message as a row shows it: the text and the writer's name and picture. */
export type ChatRow = { message: string; name: string; picture: string };

export function chatRow(raw: unknown): ChatRow {
  const record = asRecord(raw);
  const profile = asRecord(record.profile);
  const first = asText(profile.first_name);
  const last = asText(profile.last_name);
  return {
    message: asText(record.message),
    name: first || last ? `${first} ${last}` : '',
    picture: asText(profile.image_user),
  };
}

/** What the chat server hears about the writer with a join: names and picture, never e-mail, phone, address or birth date. */
export type JoinProfile = { first_name: string; last_name: string; image_user: string };

export function joinProfile(user: JsonRecord): JoinProfile {
  return { first_name: asText(user.first_name), last_name: asText(user.last_name), image_user: asText(user.image_user) };
}
