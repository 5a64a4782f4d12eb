import dayjs from 'dayjs';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTimePlugin);

/** A time as the service sends it: a text, or a number read as its text; anything else is none. */
function timeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The time since a date in English words ("5 minutes ago", "2 days ago"), counted to `now` (the
 * present by default); empty for a date that cannot be read.
 */
export function timeAgo(value: unknown, now?: dayjs.ConfigType): string {
  const text = timeText(value);
  if (text === '') return '';
  const date = dayjs(text);
  if (!date.isValid()) return '';
  return now === undefined ? date.fromNow() : date.from(now);
}
