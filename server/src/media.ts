/*
 * Serves the media addresses: pictures drawn on request, small HTML pages, clip and asset files
 * from under `MEDIA_DIR`, and uploaded pictures held in the database. Names from the address are
 * matched against a strict pattern before they reach markup or a file path, while upload ids are
 * only bound as a query parameter. The player page links back to the clips route, whose byte-range
 * handling sits in `sendFile`.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { DB } from './db/schema.js';
import { MEDIA_DIR } from './config.js';

/**
 * One to 80 lower-case letters, digits and hyphens. `pictureSvg` puts the name into the markup
 * without escaping, so allowing characters such as < or & here would need escaping there.
 */
const NAME = /^[a-z0-9][a-z0-9-]{0,79}$/;
/**
 * Leaves no room for slashes or "..", which keeps the joined path inside the clips folder.
 */
const CLIP = /^clip-[0-9]{1,2}\.mp4$/;
const ASSET = /^[a-z0-9-]{1,40}\.webp$/;

const PALETTE = [
  ['#0A4F82', '#06223A'], ['#7A1F1F', '#2A0A0A'], ['#2F5D3A', '#0E2414'], ['#5B3A82', '#1E1030'],
  ['#8A5A12', '#2E1E05'], ['#1F6F78', '#082628'], ['#A23B5A', '#36101D'], ['#3D4A5C', '#12171F'],
];

/**
 * `Math.imul` keeps the product within 32 bits, and the final `>>> 0` makes the result unsigned; a
 * negative value would give a negative palette index. The same name always gives the same number,
 * and so the same picture.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Anything but a string, such as the array from a repeated query parameter, gives the fallback, as
 * does text without a leading number. "300px" reads as 300, 5 is raised to 16 and 9999 is cut to
 * 2000.
 */
function clampSize(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  if (!Number.isFinite(n)) return fallback;
  return Math.min(2000, Math.max(16, n));
}

/** A picture drawn from its name: a gradient in a colour chosen by the name, with a caption. */
export function pictureSvg(name: string, w: number, h: number): string {
  const seed = hash(name);
  const [c0, c1] = PALETTE[seed % PALETTE.length];
  // At 400 by 300, a 10-character label is limited by the height (300 / 9, so size 33), while a
  // 40-character one is limited by the width (600 / 40, so size 15). The cut at 40 bounds how far
  // long names shrink.
  const label = name.replace(/-/g, ' ').toUpperCase().slice(0, 40);
  // The caption shrinks to fit the picture's width.
  const fontSize = Math.max(8, Math.round(Math.min(Math.min(w, h) / 9, (w * 1.5) / Math.max(label.length, 1))));
  const isAvatar = name.startsWith('avatar');
  // Community category tiles carry the category's name drawn by the app over the picture.
  // So do the article banners, which carry the banner's title.
  const plain =
    (name.startsWith('circle-category-') && !name.startsWith('circle-category-banner-')) || name.startsWith('banner-article-');
  // Each circle takes its own four bits of the seed, scaled to 0 through 1, for both place and
  // size. Bits of 15 in the first circle give r = 1: the centre wraps to x = 0 and y = 0.7 of the
  // height, with a radius of 0.4 of the shorter side.
  const circles = Array.from({ length: 4 }, (_, i) => {
    const r = ((seed >> (i * 4)) & 0xf) / 15;
    return `<circle cx="${Math.round(w * ((r + i * 0.27) % 1))}" cy="${Math.round(h * ((r * 1.7 + i * 0.19) % 1))}" r="${Math.round(Math.min(w, h) * (0.15 + r * 0.25))}" fill="#ffffff" fill-opacity="0.07"/>`;
  }).join('');
  // The avatar test comes first and draws a head and shoulders instead of text.
  const caption = isAvatar
    ? `<circle cx="${w / 2}" cy="${h * 0.4}" r="${Math.min(w, h) * 0.18}" fill="#ffffff" fill-opacity="0.8"/><ellipse cx="${w / 2}" cy="${h * 0.92}" rx="${w * 0.32}" ry="${h * 0.28}" fill="#ffffff" fill-opacity="0.8"/>`
    : plain
    ? ''
    : `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${fontSize}" fill="#ffffff" fill-opacity="0.85">${label}</text>` +
      `<text x="${Math.round(w * 0.05)}" y="${Math.round(h * 0.92)}" font-family="Helvetica, Arial, sans-serif" font-size="${Math.max(8, Math.round(fontSize * 0.55))}" fill="#D0A148">KELMOR</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c0}"/><stop offset="1" stop-color="${c1}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${circles}${caption}</svg>`;
}

/**
 * Both texts go into the HTML unescaped. The callers here pass constants; text from a request or
 * the database would have to be escaped first.
 */
function livePage(title: string, subtitle: string): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: Helvetica, Arial, sans-serif; overflow: hidden; }
  .screen { position: relative; height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: center;
    background: linear-gradient(120deg, #06223A, #0A4F82, #2A0A0A); background-size: 300% 300%; animation: drift 12s ease infinite; }
  .badge { display: inline-flex; align-items: center; gap: 8px; padding: 6px 14px; border-radius: 999px; background: #FA0000; font-weight: 700; letter-spacing: 2px; }
  .dot { width: 10px; height: 10px; border-radius: 50%; background: #fff; animation: blink 1.2s steps(2, start) infinite; }
  h1 { margin: 14px 0 4px; font-size: 20px; } p { margin: 0; color: #D0A148; font-size: 13px; }
  .bar { position: absolute; bottom: 0; left: 0; height: 4px; background: #D0A148; animation: progress 8s linear infinite; }
  @keyframes blink { to { visibility: hidden; } }
  @keyframes drift { 0% { background-position: 0% 50%; } 50% { background-position: 100% 50%; } 100% { background-position: 0% 50%; } }
  @keyframes progress { from { width: 0; } to { width: 100%; } }
</style></head>
<body><div class="screen"><span class="badge"><span class="dot"></span>LIVE</span><h1>${title}</h1><p>${subtitle}</p><div class="bar"></div></div></body></html>`;
}

/**
 * `clip` must already have passed `CLIP`, since it is written straight into the `src` attribute.
 * `muted` matters because browsers commonly block autoplay with sound.
 */
function playerPage(clip: string, title: string): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>html, body { margin: 0; height: 100%; background: #000; } video { width: 100%; height: 100%; object-fit: contain; }</style>
</head><body><video src="/media/clips/${clip}" controls autoplay muted playsinline loop></video></body></html>`;
}

/**
 * Without the `style-src` entry, `default-src 'self'` would block the pages' inline style blocks.
 * Inline scripts stay blocked, so a script added to these pages would need its own file or a
 * policy change.
 */
const HTML_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': "default-src 'self'; style-src 'unsafe-inline'; media-src 'self'",
  'x-content-type-options': 'nosniff',
};

export function registerMedia(app: FastifyInstance, db: DB): void {
  app.get<{ Params: { name: string }; Querystring: { w?: string; h?: string } }>('/media/pictures/:name', async (req, reply) => {
    // "sunset" and "sunset.svg" give the same picture; the length limit applies after the suffix
    // is removed.
    const raw = req.params.name.endsWith('.svg') ? req.params.name.slice(0, -4) : req.params.name;
    if (!NAME.test(raw)) return reply.code(404).send({ msg: 'Picture not found' });
    const w = clampSize(req.query.w, 400);
    const h = clampSize(req.query.h, 300);
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(pictureSvg(raw, w, h));
  });

  app.get('/media/live.html', async (_req, reply) =>
    reply.headers(HTML_HEADERS).send(livePage('Kelmor Live', 'Siaran langsung 24 jam')),
  );
  app.get('/media/special-live.html', async (_req, reply) =>
    reply.headers(HTML_HEADERS).send(livePage('Konser Tahun Baru Kelmor', 'Siaran spesial')),
  );

  app.get<{ Params: { page: string } }>('/media/player/:page', async (req, reply) => {
    // "clip-3.html" becomes "clip-3.mp4", the name checked on disk, so a page is not served for a
    // clip that does not exist.
    const clip = req.params.page.replace(/\.html$/, '.mp4');
    if (!CLIP.test(clip) || !fs.existsSync(path.join(MEDIA_DIR, 'clips', clip))) {
      return reply.code(404).send({ msg: 'Video not found' });
    }
    return reply.headers(HTML_HEADERS).send(playerPage(clip, 'Kelmor Circle Video'));
  });

  app.get<{ Params: { file: string } }>('/media/clips/:file', async (req, reply) =>
    sendFile(reply, req.params.file, CLIP, path.join(MEDIA_DIR, 'clips'), 'video/mp4', req.headers.range),
  );
  // Passing no range makes `sendFile` answer with the whole file.
  app.get<{ Params: { file: string } }>('/assets/:file', async (req, reply) =>
    sendFile(reply, req.params.file, ASSET, path.join(MEDIA_DIR, 'assets'), 'image/webp', undefined),
  );

  app.get<{ Params: { id: string } }>('/media/uploads/:id', async (req, reply) => {
    const row = db.prepare('SELECT mime, data FROM uploads WHERE id = ?').get(req.params.id) as
      | { mime: string; data: Buffer }
      | undefined;
    if (!row) return reply.code(404).send({ msg: 'Picture not found' });
    // The type comes from the stored row, and `nosniff` tells browsers to keep to it instead of
    // guessing from the bytes.
    return reply
      .header('content-type', row.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(row.data);
  });
}

/** Sends one committed file, with byte ranges for video players that ask for them. */
function sendFile(
  reply: import('fastify').FastifyReply,
  name: string,
  pattern: RegExp,
  dir: string,
  type: string,
  range: string | undefined,
) {
  // This must stay ahead of `path.join`, because a decoded route parameter can contain slashes.
  if (!pattern.test(name)) return reply.code(404).send({ msg: 'File not found' });
  const file = path.join(dir, name);
  if (!fs.existsSync(file)) return reply.code(404).send({ msg: 'File not found' });
  const data = fs.readFileSync(file);
  reply.header('content-type', type).header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400');
  // Only a single range is understood. Several ranges, another unit or a bare "bytes=-" fall
  // through to the full file with status 200.
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  if (match && (match[1] || match[2])) {
    // For a 1000-byte file, "bytes=500-" gives 500 to 999, "bytes=-200" gives the last 200 bytes,
    // 800 to 999, and "bytes=900-2000" ends at 999 after the limit below.
    let start = match[1] ? Number(match[1]) : data.length - Number(match[2]);
    let end = match[1] && match[2] ? Number(match[2]) : data.length - 1;
    // A suffix longer than the file gives a negative start, which becomes 0.
    start = Math.max(0, start);
    end = Math.min(end, data.length - 1);
    // Reached, for example, by "bytes=1000-" on a 1000-byte file, where the end is 999. The 416
    // answer carries the real size so that the player can ask again.
    if (start > end) return reply.code(416).header('content-range', `bytes */${data.length}`).send();
    // The header counts its end as included while `subarray` leaves it out, hence the + 1:
    // "bytes=0-99" sends 100 bytes.
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${data.length}`)
      .send(data.subarray(start, end + 1));
  }
  return reply.send(data);
}
