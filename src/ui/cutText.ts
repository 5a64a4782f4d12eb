/**
 * A text of up to `max` characters shows whole; a longer one its first `max - 3` and "...", so the
 * cut text is `max` characters long at most. Characters count whole (an emoji is one).
 */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max - 3).join('')}...` : text;
}
