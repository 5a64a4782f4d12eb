/**
 * A text of up to `max` characters shows whole; a longer one its first `max - 3` and "...", so the
 * cut text is `max` characters long at most. Characters count whole (an emoji is one).
 */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max - 3).join('')}...` : text;
}

/**
 * Where a cut of `text` after `end` UTF-16 units may fall: `end` itself, or one unit sooner when
 * the unit before it opens a surrogate pair, so a character outside the Basic Multilingual Plane
 * is dropped whole instead of leaving half of it.
 */
export function cutIndex(text: string, end: number): number {
  const code = text.charCodeAt(end - 1);
  return end > 0 && code >= 0xd800 && code <= 0xdbff ? end - 1 : end;
}
