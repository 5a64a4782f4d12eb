// Saves: the first view's reads, started by the page itself (pageStart.ts), are not asked again
// by the app; the screen's content is seconds sooner on a slow line (e2e: first-screen.e2e.ts,
// "asks for the first view's lists ... once each"; bench: lighthouse Articles and Videos, LCP).
import { AxiosHeaders, getAdapter, type AxiosAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** One answer as the page's script keeps it; null when the read failed or was refused. */
export type EarlyAnswer = { status: number; text: string; type: string | null } | null;

/** What the page's script leaves in `window.__BRIVANA_EARLY_READS__`: answers by full address. */
type EarlyReads = { at: number; reads: Record<string, Promise<EarlyAnswer> | undefined> };

/** How long after the page's start an early answer may stand in for a read. */
export const EARLY_READ_LIFETIME_MS = 60_000;

function earlyReads(): EarlyReads | undefined {
  const value = (globalThis as { __BRIVANA_EARLY_READS__?: unknown }).__BRIVANA_EARLY_READS__;
  if (!value || typeof value !== 'object') return undefined;
  const { at, reads } = value as Partial<EarlyReads>;
  return typeof at === 'number' && reads && typeof reads === 'object' ? { at, reads } : undefined;
}

/** True while some early answer has not been taken yet. */
function hasEarlyReads(): boolean {
  const early = earlyReads();
  return early !== undefined && Object.keys(early.reads).length > 0;
}

/** The early answer's promise for `url`, removed so it is used once; none when too old. */
export function takeEarlyRead(url: string): Promise<EarlyAnswer> | undefined {
  const early = earlyReads();
  if (!early || !Object.hasOwn(early.reads, url)) return undefined;
  const read = early.reads[url];
  delete early.reads[url];
  if (Date.now() - early.at > EARLY_READ_LIFETIME_MS || typeof read?.then !== 'function') return undefined;
  return read;
}

function responseOf(config: InternalAxiosRequestConfig, answer: NonNullable<EarlyAnswer>): AxiosResponse {
  return {
    // The text as the browser's own request gives it: axios turns it into JSON as for any answer.
    data: answer.text,
    status: answer.status,
    statusText: 'OK',
    headers: AxiosHeaders.from(answer.type ? { 'content-type': answer.type } : {}),
    config,
    request: {},
  };
}

/**
 * Lets `client`'s visitor reads (`isVisitorRead`: no token, so the page's answer is theirs too)
 * take the page's early answers. A visitor's read of an address the page asked for, sent within a
 * minute of the page's start, takes that answer once. The request goes out as usual (through the
 * adapter it already had) when there is no early answer or it failed, so errors and retries do not
 * change; so it goes on phones and on a page served without the service's address.
 */
export function takeEarlyReads(client: AxiosInstance, isVisitorRead: (config: InternalAxiosRequestConfig) => boolean): void {
  client.interceptors.request.use((config) => {
    // Once the page's answers are taken (or there were none), reads go out without more work.
    if (!hasEarlyReads() || !isVisitorRead(config)) return config;
    const early = takeEarlyRead(client.getUri(config));
    if (!early) return config;
    const next: AxiosAdapter = getAdapter(config.adapter ?? client.defaults.adapter);
    config.adapter = (sent) =>
      early.then(
        (answer) => (answer && answer.status >= 200 && answer.status < 300 ? responseOf(sent, answer) : next(sent)),
        () => next(sent),
      );
    return config;
  });
}
