// Serves an exported web build. Paths that name no file get index.html, so deep links such as
// /articles/article-detail/<slug> open the app at that screen. When `settings` are given, index.html
// carries them as `window.__BRIVANA_SETTINGS__` (the service addresses the app reads at start), so
// one build can be served against any stand-in.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function fileIn(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const target = resolve(root, '.' + normalize('/' + decoded));
  if (target !== root && !target.startsWith(root + sep)) return null;
  try {
    return statSync(target).isFile() ? target : null;
  } catch {
    return null;
  }
}

/** index.html with the settings script placed first in its head (`<` escaped inside the JSON). */
function indexWith(file, settings) {
  const html = readFileSync(file, 'utf8');
  if (!settings) return html;
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return html.replace(/<head>/i, `<head><script>window.__BRIVANA_SETTINGS__=${json};</script>`);
}

export function serveStatic(dir, { host = '127.0.0.1', port = 8081, settings } = {}) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const indexHtml = indexWith(index, settings);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const file = fileIn(root, req.url ?? '/') ?? index;
    if (file === index) {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      res.end(req.method === 'HEAD' ? undefined : indexHtml);
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolveListen({
        url: `http://${host}:${address.port}`,
        port: address.port,
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
