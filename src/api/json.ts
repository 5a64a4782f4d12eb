// Readers for service records. Any field may be missing or of the wrong type: a list that is not
// an array counts as empty, a text that is not a string (or number) shows as empty.

export type Json = any;

export type JsonRecord = Record<string, unknown>;

export function asList<T = JsonRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && v !== undefined) as T[]) : [];
}

/**
 * The text with every half of a surrogate pair that has lost its other half replaced by U+FFFD.
 * Such a half draws as nothing readable anyway, and address encoding (encodeURIComponent, the
 * navigation's links) throws on it.
 */
export function wellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(start, i)}\uFFFD`;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return wellFormed(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function asRecord(value: unknown): JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : {};
}

/** The `data` member of an answer body, as a list. */
export function dataList<T = JsonRecord>(body: unknown): T[] {
  return asList<T>(asRecord(body).data);
}

/** The `data` member of an answer body, as a record. */
export function dataRecord(body: unknown): JsonRecord {
  return asRecord(asRecord(body).data);
}
