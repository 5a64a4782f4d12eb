// Readers for service records. Any field may be missing or of the wrong type: a list that is not
// an array counts as empty, a text that is not a string (or number) shows as empty.

export type Json = any;

export type JsonRecord = Record<string, unknown>;

export function asList<T = JsonRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v !== null && v !== undefined) as T[]) : [];
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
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
