import { isAxiosError } from 'axios';

/**
 * True when the service answered that what was asked for does not exist (404) or was removed
 * (410): a removed article's shared link, a deleted post. Asking again cannot bring it back.
 */
export function isNotFound(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  return status === 404 || status === 410;
}
