import { isAxiosError } from 'axios';

export type ReducedError = {
  message: string;
  status?: number;
  method?: string;
  url?: string;
};

/** Keeps what helps a developer (message, status, method, address) and drops headers and bodies. */
export function reduceError(error: unknown): ReducedError {
  if (isAxiosError(error)) {
    return {
      message: error.message,
      status: error.response?.status,
      method: error.config?.method?.toUpperCase(),
      url: error.config?.url ? stripQuerySecrets(error.config.url) : undefined,
    };
  }
  if (error instanceof Error) return { message: error.message };
  return { message: String(error) };
}

// A token never goes into an address, but guard the log against one that did.
function stripQuerySecrets(url: string): string {
  return url.replace(/([?&](?:token|access_token|password)=)[^&#]*/gi, '$1***');
}

/** Writes one developer-log line: the fixed prefix (if any), the reduced error, a suffix (if any). */
export function logError(prefix: string, error: unknown, suffix?: string): void {
  const parts: unknown[] = prefix ? [prefix, reduceError(error)] : [reduceError(error)];
  if (suffix !== undefined) parts.push(suffix);
  console.log(...parts);
}
