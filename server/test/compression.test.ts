// The stand-in's answers on the wire: compressed as the client accepts, decoded to the same body.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { encodingFor } from '../../scripts/lib/acceptEncoding.mjs';
import { startServer, type TestServer } from './helpers.js';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; raw: Buffer; text: string };

/** One GET whose body is decoded by hand, so that the encoding on the wire is seen. */
function get(path: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(server.url + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        // Any other coding is left as raw bytes, so an unexpected one fails later when the text is
        // parsed or matched.
        const plain = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, text: plain.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('answers go out compressed when the client takes it', () => {
  test('a list answer: brotli, else gzip, else plain; the same JSON each way', async () => {
    // No Accept-Encoding at all is the baseline: its body and size are what each coded answer is
    // compared with.
    const plain = await get('/api/v1/news/all', {});
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.ok(plain.raw.length > 4000, 'a list answer worth compressing');
    // Brotli wins even when listed last, and q=0 means the client refuses that coding, so 'br;q=0,
    // gzip' falls to gzip.
    for (const [accept, expected] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const res = await get('/api/v1/news/all', { 'accept-encoding': accept, origin: 'http://127.0.0.1:8081' });
      assert.equal(res.headers['content-encoding'], expected, accept);
      assert.deepEqual(JSON.parse(res.text), JSON.parse(plain.text), accept);
      // Expected for the plain answer too: a shared cache must know that the body depends on this
      // header, or it could hand brotli to a client that can't read it.
      assert.match(String(res.headers.vary), /Accept-Encoding/, accept);
      if (expected) assert.ok(res.raw.length < plain.raw.length / 2, `${accept}: ${res.raw.length} of ${plain.raw.length} bytes`);
      // The web app's origin is still let in.
      assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
    }
  });

  test('a drawn picture is compressed too; a short answer and an error stay readable', async () => {
    const picture = await get('/media/pictures/article-1.svg?w=800&h=450', { 'accept-encoding': 'br' });
    assert.equal(picture.headers['content-type'], 'image/svg+xml');
    assert.equal(picture.headers['content-encoding'], 'br');
    assert.match(picture.text, /^<svg/);
    // The client accepts brotli, yet the error goes out plain, so its raw bytes parse as JSON
    // directly.
    const missing = await get('/api/v1/news/no-such-article', { 'accept-encoding': 'br' });
    assert.equal(missing.status, 404);
    assert.equal(missing.headers['content-encoding'], undefined);
    assert.equal(typeof JSON.parse(missing.text).msg, 'string');
  });

  test('the coding taken from the client\'s header (the one rule of the stand-in and the static host)', () => {
    // Null means send the body plain. Names match in any letter case, q=0.0 and a space before q
    // count as refusals, and a header that arrives as a list is accepted; deflate is passed over
    // for gzip.
    for (const [header, expected] of [
      [undefined, null],
      ['', null],
      ['gzip, br', 'br'],
      ['BR', 'br'],
      ['br;q=0.0, gzip;q=0.5', 'gzip'],
      ['br; q=0, gzip; q=0', null],
      [['deflate', 'gzip'], 'gzip'],
    ] as const) {
      // The cast is needed because 'as const' makes the list row a readonly tuple, which doesn't
      // fit string[].
      assert.equal(encodingFor(header as string | string[] | undefined), expected, String(header));
    }
  });
});
