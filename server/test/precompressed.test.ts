// The web build's compressed copies (`<file>.br`, `<file>.gz`, made by `npm run build:web`) and how
// the static host sends them: the copy's own bytes for the encoding the browser takes, the file
// compressed on the spot when its copy is missing or older than it, and the page with its settings
// never from the build's copy (which holds none).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveStatic, type StaticServer } from '../../scripts/lib/static-server.mjs';
import { precompress, type BuiltFile } from '../../scripts/lib/webBuild.js';

const HASH = '0123456789abcdef'.repeat(2);
const START = `_expo/static/js/web/index-${HASH}.js`;
// Text that brotli 11 packs tighter than the host's own quick setting: the copy is told apart by its bytes.
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${(i * 7919) % 1009}`).join(' ');
/**
 * The small build that the tests read, as path and body. Sizes matter: the `words` bodies and the
 * page (300 times 8 characters) pass 1 KB, while robots.txt has 23 bytes and stays under it. The
 * .map, .png and .woff2 entries are large enough for a copy, so only their kind can keep them from
 * one.
 */
const FILES: Record<string, string> = {
  'index.html': `<!DOCTYPE html><html><head><title>Brivana</title></head><body><div id="root"></div>${'<p>x</p>'.repeat(300)}</body></html>`,
  [START]: `console.log(${JSON.stringify(words(4000))});\n`,
  [`${START}.map`]: JSON.stringify({ version: 3, sources: [words(800)] }),
  'sw.js': `self.x = ${JSON.stringify(words(600))};`,
  'fonts/Poppins-Regular.ttf': words(900),
  'fonts/Poppins-Regular-latin.woff2': words(900),
  'assets/logo.f33c96dfe0c8a816b75109a07381635d.png': words(900),
  'robots.txt': 'User-agent: *\nAllow: /\n',
};

let dir: string;
let built: BuiltFile[];
let plain: StaticServer;
let withSettings: StaticServer;

/**
 * `raw` is the body as it crossed the wire, for comparing with a copy's bytes; `text` is the same
 * body after decoding.
 */
type Answer = { status: number; headers: Record<string, string | string[] | undefined>; raw: Buffer; text: string };

/**
 * Uses node:http because it neither asks for an encoding by itself nor decodes the answer, as
 * `fetch` would; the tests need both the exact request header and the bytes as sent.
 */
function get(server: StaticServer, urlPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(server.url + urlPath, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        // A 304 has no body, and decompressing zero bytes throws, so an empty body skips the
        // decoders.
        const body = raw.length === 0 ? raw : encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw, text: body.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

const copy = (file: string, suffix: string) => fs.readFileSync(path.join(dir, file + suffix));

// Order counts: the files must be on disk before `precompress` reads the folder, and both hosts
// serve the finished folder. Port 0 lets the system pick a free port, which the tests learn from
// `server.url`.
before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivana-precompressed-'));
  for (const [file, body] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  }
  built = await precompress(dir);
  plain = await serveStatic(dir, { host: '127.0.0.1', port: 0 });
  withSettings = await serveStatic(dir, { host: '127.0.0.1', port: 0, settings: { apiUrl: 'http://127.0.0.1:4000' } });
});

after(async () => {
  await plain.close();
  await withSettings.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the build\'s compressed copies', () => {
  test('text and uncompressed fonts of 1 KB or more get a .br and a .gz copy; source maps, pictures, woff2 and small files none', () => {
    // The recursive listing uses the system's separator, so paths are joined again with `/` before
    // comparing. Comparing the whole sorted list also proves that the other files got no copy.
    const copied = fs.readdirSync(dir, { recursive: true }).map(String).filter((f) => /\.(br|gz)$/.test(f)).map((f) => f.split(path.sep).join('/')).sort();
    const expected = ['index.html', START, 'sw.js', 'fonts/Poppins-Regular.ttf'].flatMap((f) => [`${f}.br`, `${f}.gz`]).sort();
    assert.deepEqual(copied, expected);
    for (const file of ['index.html', START, 'sw.js', 'fonts/Poppins-Regular.ttf']) {
      assert.equal(brotliDecompressSync(copy(file, '.br')).toString('utf8'), FILES[file], `${file}.br holds the file`);
      assert.equal(gunzipSync(copy(file, '.gz')).toString('utf8'), FILES[file], `${file}.gz holds the file`);
    }
    const start = built.find((f) => f.file === START);
    assert.deepEqual(start, { file: START, raw: Buffer.byteLength(FILES[START]), br: copy(START, '.br').length, gzip: copy(START, '.gz').length });
    // Strict `deepEqual` compares keys too: robots.txt must come back without `br` and `gzip`, not
    // with them undefined.
    assert.deepEqual(built.find((f) => f.file === 'robots.txt'), { file: 'robots.txt', raw: Buffer.byteLength(FILES['robots.txt']) });
  });

  test('the host sends the copy for the encoding the browser takes, with its own ETag, and the file to one that takes none', async () => {
    // Each row is the header sent, the encoding expected and the suffix of the copy. `br;q=0`
    // refuses brotli, so gzip is next; the empty string sends no header and must get the plain
    // file.
    for (const [accept, encoding, suffix] of [
      ['gzip, deflate, br, zstd', 'br', '.br'],
      ['gzip, deflate', 'gzip', '.gz'],
      ['br;q=0, gzip', 'gzip', '.gz'],
      ['', undefined, ''],
    ] as const) {
      const res = await get(plain, `/${START}`, accept ? { 'accept-encoding': accept } : {});
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding, `accept-encoding "${accept}"`);
      // Decoded text would match even if the host had compressed the file itself, so the bytes are
      // compared with the copy on disk.
      assert.deepEqual(res.raw, suffix ? copy(START, suffix) : Buffer.from(FILES[START]), `accept-encoding "${accept}": the bytes sent`);
      assert.equal(res.headers['content-length'], String(res.raw.length));
      assert.match(String(res.headers['content-type']), /^text\/javascript/);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(res.headers.vary, 'Accept-Encoding');
      const again = await get(plain, `/${START}`, { ...(accept ? { 'accept-encoding': accept } : {}), 'if-none-match': String(res.headers.etag) });
      assert.equal(again.status, 304, `accept-encoding "${accept}": its ETag is known`);
    }
    // `Promise.all` keeps the order of its input, so `tags[0]` below is the brotli one.
    const tags = await Promise.all(['br', 'gzip', 'identity'].map(async (e) => (await get(plain, `/${START}`, { 'accept-encoding': e })).headers.etag));
    assert.equal(new Set(tags).size, 3, 'each encoding has an ETag of its own');
    const other = await get(plain, `/${START}`, { 'accept-encoding': 'gzip', 'if-none-match': String(tags[0]) });
    assert.equal(other.status, 200, 'the brotli ETag does not stand for the gzip body');
  });

  test('a copy older than its file is not sent: the file is compressed on the spot', async () => {
    const file = path.join(dir, 'sw.js');
    // 600 words became 700, so a stale copy would decode to a different text and be noticed.
    const changed = `self.x = ${JSON.stringify(words(700))};`;
    fs.writeFileSync(file, changed);
    // A full minute back puts the copies clearly before the file, whatever the precision of the
    // file system's times.
    const past = new Date(Date.now() - 60_000);
    fs.utimesSync(file + '.br', past, past);
    fs.utimesSync(file + '.gz', past, past);
    for (const encoding of ['br', 'gzip']) {
      const res = await get(plain, '/sw.js', { 'accept-encoding': encoding });
      assert.equal(res.headers['content-encoding'], encoding);
      assert.equal(res.text, changed, `${encoding}: the file as it is now`);
    }
  });

  test('the page: the build\'s copy when served as built, compressed here when the host writes settings into it', async () => {
    // No file is called `Live`, so this address gets the page.
    const asBuilt = await get(plain, '/Live', { 'accept-encoding': 'br' });
    assert.deepEqual(asBuilt.raw, copy('index.html', '.br'));
    assert.equal(asBuilt.headers['cache-control'], 'no-cache');
    assert.equal(asBuilt.headers.vary, 'Accept-Encoding');
    for (const encoding of ['br', 'gzip']) {
      const res = await get(withSettings, '/Live', { 'accept-encoding': encoding });
      assert.equal(res.headers['content-encoding'], encoding);
      assert.match(res.text, /^<!DOCTYPE html><html><head><script>window\.__BRIVANA_SETTINGS__=\{"apiUrl":"http:\/\/127\.0\.0\.1:4000"\}/);
      // The settings script goes in right after the opening head tag; from the title to the end
      // the page must be unchanged.
      assert.ok(res.text.endsWith(FILES['index.html'].slice(FILES['index.html'].indexOf('<title>'))), `${encoding}: the rest of the page as built`);
    }
  });
});
