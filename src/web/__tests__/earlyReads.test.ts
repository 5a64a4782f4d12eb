/*
 * Checks that a visitor's read takes an answer planted on the global object in place of a request,
 * and goes to the service when that answer cannot be used. Each test plants answers with
 * `pageStarted`, reads through a client, then compares the data and the requests noted in `seen`.
 */
import { answer, seen, setupNetwork } from '../../testing/network';
import { http, plainApiClient } from '../../api/clients';
import { API_URL } from '../../api/config';
import { EARLY_READ_LIFETIME_MS } from '../earlyReads';

setupNetwork();

type Early = { status: number; text: string; type: string | null } | null;

/** What the page's own script leaves behind: the answers of the reads it started, by address. */
function pageStarted(reads: Record<string, Promise<Early>>, at = Date.now()) {
  (globalThis as { __BRIVANA_EARLY_READS__?: unknown }).__BRIVANA_EARLY_READS__ = { at, reads };
}

/**
 * Early answers are looked up by exact string, so this must equal the full address the client
 * builds.
 */
const BANNERS = `${API_URL}/api/v1/banner/home`;
const early = (data: unknown): Promise<Early> => Promise.resolve({ status: 200, text: JSON.stringify(data), type: 'application/json' });
/** A read whose promise rejected (marked as handled, as the page's script leaves none rejected unhandled). */
const rejected = (): Promise<Early> => {
  const read = Promise.reject(new Error('offline'));
  // The handler sits on a side branch: `read` itself still rejects, so the adapter's fallback
  // runs.
  read.catch(() => undefined);
  return read;
};

// An answer no test took would otherwise stay on the global for the next one.
beforeEach(() => {
  delete (globalThis as { __BRIVANA_EARLY_READS__?: unknown }).__BRIVANA_EARLY_READS__;
  answer('get', '/api/v1/banner/home', { data: ['from the service'] });
});

describe("the page's early reads", () => {
  it('stand in for the same visitor read once; the next one is asked', async () => {
    pageStarted({ [BANNERS]: early({ data: ['from the page'] }) });
    expect((await http.get(BANNERS)).data).toEqual({ data: ['from the page'] });
    expect(seen).toHaveLength(0);
    // The first read deleted its entry, so this one finds none.
    expect((await http.get(BANNERS)).data).toEqual({ data: ['from the service'] });
    expect(seen.map((s) => s.path)).toEqual(['/api/v1/banner/home']);
  });

  it('match the address with its query as the paged reads send it', async () => {
    answer('get', '/api/v1/news', { data: ['asked'] });
    // The query order counts: with the two parameters swapped the key would not match.
    pageStarted({ [`${API_URL}/api/v1/news?page_num=1&category_article_id=0`]: early({ data: ['early'] }) });
    const got = await plainApiClient.get('api/v1/news', { params: { page_num: 1, category_article_id: 0 } });
    expect(got.data).toEqual({ data: ['early'] });
    expect(seen).toHaveLength(0);
  });

  // The age limit is strict: 60,000 ms still passes, so the stale row goes back 60,001. The token
  // row is turned away before its answer is taken.
  it.each<[string, () => void, () => Promise<unknown>]>([
    ['failed on the page', () => pageStarted({ [BANNERS]: Promise.resolve(null) }), () => http.get(BANNERS)],
    ['refused by the service', () => pageStarted({ [BANNERS]: Promise.resolve({ status: 503, text: 'busy', type: 'text/plain' }) }), () => http.get(BANNERS)],
    ['whose promise rejected', () => pageStarted({ [BANNERS]: rejected() }), () => http.get(BANNERS)],
    ['started over a minute ago', () => pageStarted({ [BANNERS]: early({ data: ['old'] }) }, Date.now() - EARLY_READ_LIFETIME_MS - 1), () => http.get(BANNERS)],
    ['for a read that carries a token', () => pageStarted({ [BANNERS]: early({ data: ['visitor'] }) }), () => http.get(BANNERS, { headers: { authorization: 'Bearer t' } })],
    ['left by a page that wrote nonsense', () => ((globalThis as { __BRIVANA_EARLY_READS__?: unknown }).__BRIVANA_EARLY_READS__ = { at: 'soon', reads: 7 }), () => http.get(BANNERS)],
  ])('leave the read to the service when %s', async (_name, plant, read) => {
    // Planting waits until here because `beforeEach` clears the global first.
    plant();
    expect(((await read()) as { data: unknown }).data).toEqual({ data: ['from the service'] });
    expect(seen.map((s) => s.path)).toEqual(['/api/v1/banner/home']);
  });
});
