import { API_URL } from './config';

/**
 * Encodes one value as a single path segment. Slugs come from the service and from links, so a
 * slug holding "/", "?", "#" or ".." must not change which endpoint is asked.
 */
export function segment(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  // "." and ".." are path navigation even when percent-free; encode their dots too.
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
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
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}
