import { asText } from '../../api/json';
import { cutIndex } from '../../ui/cutText';

const NOTIF_LIMIT = 40;
const ELLIPSIS = '...';

/**
 * A notification text for its one row: whole up to 40 UTF-16 units; longer, cut to 37 and "..."
 * added, the cut moved back to a "..." the kept part already holds (unless the text goes on
 * with "..." right at the cut), then filled with dots to 40. A character outside the Basic
 * Multilingual Plane that the cut would split is dropped whole.
 */
export function truncateWithEllipsis(value: unknown, limit = NOTIF_LIMIT): string {
  const text = asText(value);
  if (text.length <= limit) return text;
  let cut = limit - ELLIPSIS.length;
  const kept = text.slice(0, cut);
  if (!text.startsWith(ELLIPSIS, cut) && kept.includes(ELLIPSIS)) cut = kept.lastIndexOf(ELLIPSIS);
  cut = cutIndex(text, cut);
  return `${text.slice(0, cut)}${ELLIPSIS}`.padEnd(limit, '.');
}

/** The last path segment of a link (empty when the link ends with "/"). */
export function extractLastSegment(link: unknown): string {
  return asText(link).split('/').pop() ?? '';
}
