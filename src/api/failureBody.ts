import { isAxiosError } from 'axios';
import { asRecord, type JsonRecord } from './json';

/**
 * The body the service answered a failed request with, or null when no answer came (no network,
 * or a failure before sending). A body that is not a JSON object counts as an empty record.
 */
export function failureBody(error: unknown): JsonRecord | null {
  if (isAxiosError(error) && error.response) return asRecord(error.response.data);
  return null;
}
