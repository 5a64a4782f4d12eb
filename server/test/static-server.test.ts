// The static host of the web build (npm run preview, the browser tests, the bench): what it answers
// for app addresses and files, how it compresses and which caching it asks for.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveStatic, type StaticServer } from '../../scripts/lib/static-server.mjs';

/**
 * The name ends in 32 hex characters, and the tests below expect such a file to be cached as
 * immutable. The body is 400 * 24 = 9600 bytes of repeated text, so it compresses well.
 */
const SCRIPT = `/_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
const SCRIPT_BODY = 'console.log("brivana");\n'.repeat(400);

let dir: string;
let server: StaticServer;

/**
 * raw holds the bytes as sent, text the same after decoding; the script test uses both to tell a
 * compressed answer from a plain one.
 */
type Answer = { status: number; headers: Record<string, string | string[] | undefined>; raw: Buffer; text: string };

/** One request with the given headers; the body is decoded by hand, so the encoding is seen. */
function get(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(server.url + urlPath, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        // An answer to HEAD or a 304 can name an encoding yet carry no bytes, and decompressing an
        // empty buffer would throw.
        const plain = raw.length === 0 ? raw : encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, text: plain.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivana-static-'));
  // Parent folders are made first, so nested paths work; path.join takes SCRIPT's leading slash as
  // part of the path below dir, not as the root.
  const write = (p: string, body: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, p)), { recursive: true });
    fs.writeFileSync(path.join(dir, p), body);
  };
  write('index.html', '<!DOCTYPE html><html><head><title>Brivana</title></head><body><div id="root"></div></body></html>');
  write(SCRIPT, SCRIPT_BODY);
  write('robots.txt', 'User-agent: *\nAllow: /\n');
  // 4096 bytes are enough for the host to compress, unlike the short index.html.
  write('fonts/Poppins-Regular.ttf', 'f'.repeat(4096));
  write('assets/icons/logo.b4e4e9594556e98efb781171c148ee3a.png', 'png');
  // apiUrl and chatApi share one origin, so the page should get two preconnects from three
  // addresses, and the path of storageUrl is cut off. Port 0 lets the system pick a free port,
  // read back through server.url.
  server = await serveStatic(dir, {
    host: '127.0.0.1',
    port: 0,
    settings: { apiUrl: 'http://127.0.0.1:4000', chatApi: 'http://127.0.0.1:4000', storageUrl: 'https://pictures.example/storage/' },
  });
});

after(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('static host', () => {
  test('a hashed script goes out compressed, with the encoding the browser takes, cached as immutable', async () => {
    // The third row names brotli but gives it weight 0, which refuses it. The last stands for a
    // request without the header at all, since the empty text below adds none.
    for (const [accept, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['', undefined],
    ] as const) {
      const res = await get(SCRIPT, accept ? { 'accept-encoding': accept } : {});
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding, `accept-encoding "${accept}"`);
      assert.equal(res.text, SCRIPT_BODY, `accept-encoding "${accept}" gives the file`);
      if (encoding) assert.ok(res.raw.length < SCRIPT_BODY.length / 4, 'the body is compressed');
      assert.match(String(res.headers['content-type']), /^text\/javascript/);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      // Expected on the plain answer too, so a cache in between does not hand a compressed copy to
      // a browser that cannot read it.
      assert.equal(res.headers.vary, 'Accept-Encoding');
    }
  });

  test('index.html is never used without asking again, and carries the settings and the preconnects', async () => {
    for (const p of ['/', '/index.html']) {
      const res = await get(p, { 'accept-encoding': 'gzip' });
      assert.equal(res.status, 200);
      assert.equal(res.headers['cache-control'], 'no-cache');
      assert.equal(res.headers['content-encoding'], undefined, 'a page this small is sent as it is');
      // Anchored to the opening head tag, so the settings are in place before later scripts in the
      // page run.
      assert.match(res.text, /<head><script>window\.__BRIVANA_SETTINGS__=\{"apiUrl":"http:\/\/127\.0\.0\.1:4000"/);
      // The service is read by script (anonymous connection); pictures come over a plain one.
      assert.equal(res.text.match(/<link rel="preconnect"[^>]*>/g)?.join(''), [
        '<link rel="preconnect" href="http://127.0.0.1:4000" crossorigin>',
        '<link rel="preconnect" href="https://pictures.example">',
      ].join(''));
    }
  });

  test('app addresses get index.html; missing files get a 404', async () => {
    // v1.2 has a dot and the search address ends in .js, but neither names a file: the query does
    // not count, and a dot alone is not enough.
    for (const p of ['/articles/article-detail/x', '/Live', '/home/Circle', '/articles/article-detail/v1.2', '/search?q=a.js']) {
      const res = await get(p);
      assert.equal(res.status, 200, p);
      assert.match(res.text, /<div id="root">/, p);
    }
    // The fifth keeps its encoded slashes, so the client does not resolve the dots and the host
    // gets to see them. The last holds a cut-off percent escape, which decodeURIComponent would
    // throw on; the answer must still be a 404.
    for (const p of ['/missing.js', '/favicon.ico', '/_expo/static/js/web/gone-0123456789abcdef0123.js', '/fonts/none.ttf', '/..%2f..%2fetc%2fpasswd.txt', '/%E0%A4%A.js']) {
      const res = await get(p);
      assert.equal(res.status, 404, p);
      assert.doesNotMatch(res.text, /<div id="root">/, p);
      // Holds for the hashed name as well: a cached 404 would hide a file that is put there later.
      assert.equal(res.headers['cache-control'], 'no-cache', p);
    }
  });

  test('other files: the file itself, an hour of cache unless the name is hashed, a 304 for a known ETag', async () => {
    const robots = await get('/robots.txt');
    assert.equal(robots.status, 200);
    assert.equal(robots.text, 'User-agent: *\nAllow: /\n');
    assert.match(String(robots.headers['content-type']), /^text\/plain/);
    assert.equal(robots.headers['cache-control'], 'public, max-age=3600');

    const font = await get('/fonts/Poppins-Regular.ttf', { 'accept-encoding': 'gzip' });
    assert.equal(font.headers['content-encoding'], 'gzip', 'fonts of the uncompressed kind are compressed');
    assert.equal(font.text, 'f'.repeat(4096));

    const logo = await get('/assets/icons/logo.b4e4e9594556e98efb781171c148ee3a.png', { 'accept-encoding': 'gzip' });
    assert.equal(logo.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(logo.headers['content-encoding'], undefined, 'pictures are not compressed again');

    const tag = String(robots.headers.etag);
    const again = await get('/robots.txt', { 'if-none-match': tag });
    assert.equal(again.status, 304);
    assert.equal(again.raw.length, 0);
  });

  test('HEAD answers without a body; other methods are refused', async () => {
    const head = await get(SCRIPT, { 'accept-encoding': 'gzip' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.raw.length, 0);
    assert.equal((await get('/', {}, 'POST')).status, 405);
  });
});

describe('static host without settings', () => {
  test('index.html is served as built: no settings script, no preconnect', async () => {
    // Runs beside the first host on the same folder, so it must be closed before the file's after
    // hook removes that folder.
    const plain = await serveStatic(dir, { host: '127.0.0.1', port: 0 });
    try {
      const res = await fetch(plain.url + '/Live');
      const html = await res.text();
      assert.equal(res.status, 200);
      // Compares against the file on disk, so an insertion of one character would fail.
      assert.equal(html, fs.readFileSync(path.join(dir, 'index.html'), 'utf8'));
    } finally {
      await plain.close();
    }
  });
});
