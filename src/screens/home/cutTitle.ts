import { asText } from '../../api/json';

const MAX_TITLE = 60;

/** A title of up to 60 characters shows whole; a longer one its first 57 and "...". */
export function cutTitle(title: unknown): string {
  const text = asText(title);
  const chars = Array.from(text);
  return chars.length > MAX_TITLE ? `${chars.slice(0, MAX_TITLE - 3).join('')}...` : text;
}
