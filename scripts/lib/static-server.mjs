// Serves an exported web build the way a production host does:
//
// - App addresses (paths whose last segment names no file type, such as
//   /articles/article-detail/<slug> or /Live) get index.html, so deep links open the app at that
//   screen. A path that looks like a file (it ends in a known file type, e.g. /robots.txt or
//   /missing.js) and names none gets a real 404.
// - Text files (scripts, pages, styles, JSON, source maps, SVG, fonts, plain text) go out
//   compressed when the browser accepts it: brotli, else gzip. The build's own compressed copy
//   (`<file>.br`, `<file>.gz`, written by `npm run build:web`) is sent when there is one that is
//   not older than its file; otherwise the body is compressed here, once per file, and kept. Every
//   answer that could have been compressed says `Vary: Accept-Encoding`, and each encoding has an
//   ETag of its own.
// - Files whose names carry a content hash (the exported scripts under /_expo/static/, assets
//   with a hash in their names) are cached for a year as immutable; index.html is never used
//   without asking again (no-cache); other files are kept for an hour. Every file carries an ETag,
//   so asking again costs a 304.
//
// - The site's claims on the phone apps (/.well-known/assetlinks.json and
//   /.well-known/apple-app-site-association, which has no file type) go out as application/json,
//   the type Android and iOS insist on; a missing one is a 404, never the page.
//
// When `settings` are given, index.html carries them as `window.__BRIVANA_SETTINGS__` (the service
// addresses the app reads at start), so one build can be served against any stand-in, and the page
// opens its connections to those services (`<link rel="preconnect">`) while the scripts load.
import { Buffer } from 'node:buffer';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { encodingFor } from './acceptEncoding.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/** Worth compressing: text, and fonts of the uncompressed kinds (woff/woff2 are compressed already). */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.json', '.map', '.webmanifest', '.css', '.txt', '.xml', '.svg', '.ttf', '.otf']);

/** Small bodies gain nothing from compression. */
const MIN_COMPRESS = 1024;

/** True when a file of this name and size goes out compressed (the build compresses the same ones). */
export function isCompressible(name, size) {
  return size >= MIN_COMPRESS && COMPRESSIBLE.has(extname(name).toLowerCase());
}

/** The suffixes of the build's compressed copies (`<file>.br`, `<file>.gz`), by encoding. */
export const COMPRESSED_COPIES = { br: '.br', gzip: '.gz' };

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const SHORT = 'public, max-age=3600';

/** A name that carries a content hash: `index-3f9c0a...js`, `icon.8a7b6c5d4e3f.png`. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function cachePolicy(urlPath, isIndex) {
  if (isIndex) return REVALIDATE;
  if (urlPath.startsWith('/_expo/static/') || HASHED_NAME.test(urlPath)) return IMMUTABLE;
  return SHORT;
}

/** The path of a request, decoded, or null when it cannot be decoded. */
function pathOf(url) {
  try {
    return decodeURIComponent(url.split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
}

/** The file `urlPath` names inside `root`, or null (outside the root, missing, or a folder). */
function fileIn(root, urlPath) {
  const target = resolve(root, '.' + normalize('/' + urlPath));
  if (target !== root && !target.startsWith(root + sep)) return null;
  try {
    return statSync(target).isFile() ? target : null;
  } catch {
    return null;
  }
}

/** Files the phones fetch to verify the app links: JSON, whatever their names end in. */
const WELL_KNOWN = /^\/\.well-known\//;
const WELL_KNOWN_TYPE = 'application/json';

/** True when the last segment of the path ends in a file type the host knows (a file, not an app address). */
function looksLikeFile(urlPath) {
  if (WELL_KNOWN.test(urlPath)) return true;
  const last = urlPath.split('/').pop() ?? '';
  return Object.hasOwn(TYPES, extname(last).toLowerCase());
}

/** The distinct origins of the service addresses, each once, in the order given. */
export function serviceOrigins(settings) {
  const origins = [];
  for (const key of ['apiUrl', 'chatApi', 'storageUrl']) {
    const value = settings?.[key];
    if (typeof value !== 'string') continue;
    let origin;
    try {
      const url = new URL(value);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') continue;
      origin = url.origin;
    } catch {
      continue;
    }
    if (!origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The head of the page for these settings: the settings script, then a preconnect for each service
 * origin. The service's answers are read by script across origins (anonymous requests, so the
 * preconnect says `crossorigin`); pictures are plain <img> loads, which use a connection of their
 * own, so their origin is opened without it.
 */
function headFor(settings) {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  const links = [];
  for (const origin of serviceOrigins({ apiUrl: settings.apiUrl, chatApi: settings.chatApi })) {
    links.push(`<link rel="preconnect" href="${escapeAttribute(origin)}" crossorigin>`);
  }
  for (const origin of serviceOrigins({ storageUrl: settings.storageUrl })) {
    links.push(`<link rel="preconnect" href="${escapeAttribute(origin)}">`);
  }
  return `<script>window.__BRIVANA_SETTINGS__=${json};</script>${links.join('')}`;
}

/** index.html with the settings script and the preconnects placed first in its head. */
function indexWith(file, settings) {
  const html = readFileSync(file, 'utf8');
  if (!settings) return html;
  return html.replace(/<head>/i, () => `<head>${headFor(settings)}`);
}

/** Brotli at `quality` (9 is quick enough for a first request; the build uses 11), or gzip 9. */
function compress(body, encoding, quality) {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
  }
  return gzipSync(body, { level: 9 });
}

/** The build's compressed copies of `file` that are not older than it, by encoding. */
function copiesOf(file, mtimeMs) {
  const copies = new Map();
  for (const [encoding, suffix] of Object.entries(COMPRESSED_COPIES)) {
    try {
      const stat = statSync(file + suffix);
      if (stat.isFile() && stat.mtimeMs >= mtimeMs) copies.set(encoding, readFileSync(file + suffix));
    } catch {
      // no copy: compressed here when asked for
    }
  }
  return copies;
}

/**
 * One file as the host sends it: its bytes, type, cache policy and ETag (`tag` ends in `"`; an
 * encoding's tag adds its name), with its compressed bodies taken from `copies` or made on first use.
 */
function entry(body, type, cache, tag, { compressible, copies = new Map(), quality = 9 }) {
  const encoded = new Map(copies);
  return {
    body,
    type,
    cache,
    compressible,
    tagFor(encoding) {
      return encoding ? `${tag.slice(0, -1)}-${encoding}"` : tag;
    },
    encodedAs(encoding) {
      if (!encoded.has(encoding)) encoded.set(encoding, compress(body, encoding, quality));
      return encoded.get(encoding);
    },
  };
}

export function serveStatic(dir, { host = '127.0.0.1', port = 8081, settings } = {}) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const indexHtml = Buffer.from(indexWith(index, settings));
  const indexTime = statSync(index).mtimeMs;
  // The build's copies of the page hold no settings: with settings the page written here is
  // compressed here, once, as well as the build would.
  const indexEntry = entry(indexHtml, TYPES['.html'], REVALIDATE, `"i-${indexHtml.length.toString(16)}-${Math.floor(indexTime).toString(16)}"`, {
    compressible: isCompressible(index, indexHtml.length),
    copies: settings ? new Map() : copiesOf(index, indexTime),
    quality: 11,
  });
  const cache = new Map();

  const fileEntry = (file, urlPath) => {
    const stat = statSync(file);
    const tag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const known = cache.get(file);
    if (known && known.tagFor(null) === tag) return known;
    const ext = extname(file).toLowerCase();
    const type = WELL_KNOWN.test(urlPath) ? WELL_KNOWN_TYPE : (TYPES[ext] ?? 'application/octet-stream');
    const body = readFileSync(file);
    const made = entry(body, type, cachePolicy(urlPath, false), tag, { compressible: isCompressible(file, body.length), copies: copiesOf(file, stat.mtimeMs) });
    cache.set(file, made);
    return made;
  };

  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = pathOf(req.url ?? '/');
    const file = urlPath === null ? null : fileIn(root, urlPath);
    let found;
    if (file && file !== index) {
      try {
        found = fileEntry(file, urlPath);
      } catch {
        found = undefined;
      }
    } else if (file === index || (urlPath !== null && !looksLikeFile(urlPath))) {
      found = indexEntry;
    }
    if (!found) {
      const text = 'Not found';
      res.writeHead(404, { 'content-type': TYPES['.txt'], 'cache-control': 'no-cache', 'content-length': Buffer.byteLength(text) });
      res.end(req.method === 'HEAD' ? undefined : text);
      return;
    }
    const encoding = found.compressible ? encodingFor(req.headers['accept-encoding']) : null;
    const tag = found.tagFor(encoding);
    const headers = { 'content-type': found.type, 'cache-control': found.cache, etag: tag };
    if (found.compressible) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === tag) {
      res.writeHead(304, headers).end();
      return;
    }
    const body = encoding ? found.encodedAs(encoding) : found.body;
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveListen({
        url: `http://${host}:${address.port}`,
        port: address.port,
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeIdleConnections?.();
          }),
      });
    });
  });
}
