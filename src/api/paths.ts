import { API_URL } from './config';
import { wellFormed } from './json';

/**
 * Encodes one value as a single path segment. Slugs come from the service and from links, so a
 * slug holding "/", "?", "#" or ".." must not change which endpoint is asked.
 */
export function segment(value: unknown): string {
  // A lone half of a surrogate pair cannot be percent-encoded (encodeURIComponent throws).
  const text = wellFormed(value === null || value === undefined ? '' : String(value));
  // "." and ".." are path navigation, and URL parsers treat "%2E%2E" the same way; the percent
  // sign itself is encoded so the segment stays a literal name the service will not find.
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

/** Joins a path onto the service base, whether or not the path begins with a slash. */
export function apiUrl(path: string): string {
  return `${API_URL}/${path.replace(/^\/+/, '')}`;
}

/**
 * Builds a path from literal parts and values, each value encoded as one segment:
 * apiPath`/api/v1/news/${slug}` gives "/api/v1/news/<encoded slug>".
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? segment(values[i]) : ''), '');
}

/** `API_URL` + a path built as in `apiPath`. */
export function api(strings: TemplateStringsArray, ...values: unknown[]): string {
  return apiUrl(apiPath(strings, ...values));
}

/** True when a slug is usable in a request path (a non-empty text or number). */
export function isSlug(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && value !== '.' && value !== '..';
}
