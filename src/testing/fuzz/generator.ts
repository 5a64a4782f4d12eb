/*
 * Malformed service answers and route parameters drawn from a seeded generator, so a failing case
 * can be replayed from its seed and its answer number.
 */

export type Rng = {
  next(): number;
  int(n: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
};

/** FNV-1a over the parts' texts: one 32-bit number per (seed, screen, answer) triple. */
export function hashSeed(...parts: (string | number)[]): number {
  let h = 0x811c9dc5;
  for (const ch of parts.join('\u0000')) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** mulberry32: small, fast and the same on every machine. */
export function rng(seed: number): Rng {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n) => Math.floor(next() * n),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  };
}

/** Addresses nothing may hand to a picture, a web view or the link opener. */
export const HOSTILE_ADDRESSES = [
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(document.cookie)',
  '\tjavascript:alert(1)',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'data:text/html,<script>alert(1)</script>',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'intent://scan/#Intent;scheme=zxing;end',
  'about:blank',
  'blob:http://127.0.0.1/0000',
  'ftp://files.example/a.png',
  '//evil.example/a.png',
  '/relative/picture.png',
  'brivana://home',
  'http:',
  'https://',
  // an allowed beginning later in the text, in any case, after blanks
  'javascript:alert(1)//https://x',
  'JAVASCRIPT:alert(1)//http://x',
  '  javascript:alert(1)//mailto:x@kelmor.example',
  'javascript:alert(1)//tel:1',
  'data:text/html,data:image/png;base64,iVBORw0KGgo=',
  'data:text/html,<script>alert(1)</script>//https://x',
  'DATA:TEXT/HTML,<b>x</b>',
  'kelmor://open?u=https://x',
];

const FAIR_ADDRESSES = ['https://cdn.example/a.png', 'http://127.0.0.1:4000/media/a.svg', 'data:image/png;base64,iVBORw0KGgo='];

const LONG = 'Kelmor '.repeat(1500);

/** Texts that break naive code: HTML and scripts, unicode, halves of surrogate pairs, path tricks. */
export const HOSTILE_TEXTS = [
  '',
  ' ',
  '\n\t',
  LONG,
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)><a href="javascript:alert(1)">tap</a>',
  '<p>para<script>window.__fuzzRan = 1</script></p><iframe src="javascript:alert(1)"></iframe>',
  'Zażółć gęślą jaźń — مرحبا — 你好 — 🎬🎥📺👨‍👩‍👧',
  '\uD83D',
  'a\uDE00b',
  '\u202Eevil\u202C',
  'e\u0301\u0301\u0301\u0301',
  '\u0000nul',
  '../../etc/passwd',
  'a/b?c=d#e',
  '%2F%2E%2E%2F',
  '..',
  '.',
  '0',
  '-1',
  'null',
  'undefined',
  'NaN',
  '{"data":1}',
  '2025-13-45 99:99:99',
  'today',
];

const NUMBERS = [0, -1, 1, 1.5, 2 ** 53, -(2 ** 31), 1e308, 6, 9];

/** Field names the service's records carry; the generator fills them with values of any type. */
export const FIELDS = [
  'id_article', 'slug_article', 'title_article', 'image_article', 'source_image', 'created_by', 'date_published',
  'content_article', 'id_banner', 'image_link_web', 'image_url_banner', 'title_banner', 'for_screen', 'path',
  'path_screen', 'id_event', 'image_event', 'name_event', 'description_event', 'end_date', 'link_out_event',
  'id_video', 'slug_video', 'thumbnail_cover', 'thumbnail_video', 'title_video', 'description_video', 'link_video',
  'id_program', 'slug_program', 'image_program', 'title_program', 'detail_program', 'data_program',
  'id_short_video', 'url_short_video', 'thumbnail_cover_short', 'id_genre_program', 'name_genre_program',
  'id_circle', 'slug_circle', 'slug_category_circle', 'name_circle', 'image_circle_mobile', 'image_circle_web',
  'banner_circle', 'banner_category_circle', 'location', 'description_circle', 'link_tiktok', 'link_igr',
  'link_facebook', 'link_twitter', 'status_member_circle', 'id_category_circle', 'name_category_circle',
  'image_category_circle_web', 'id_post_circle', 'slug_post_circle', 'content_post_circle', 'images', 'image',
  'image_user', 'first_name', 'last_name', 'username', 'username_user', 'bio_user', 'birth_date', 'address',
  'liked_category', 'email', 'created_at', 'status_like', 'like_post_circle', 'comment_post_circle',
  'id_comment_post_circle', 'comment_post', 'id_circle_article', 'slug_circle_article', 'title_circle_article',
  'image_circle_article', 'circle_article_content', 'id_circle_video', 'slug_circle_video', 'title_circle_video',
  'thumbnail_circle_video', 'link_circle_video', 'description_circle_video', 'id_category_article',
  'name_category_article', 'id_user_notification', 'content_notification', 'link', 'title_special_show',
  'description_special_show', 'url_live', 'id_schedule_tv', 'date_schedule_tv', 'data_schedule_tv', 'time_start',
  'time_end', 'date_now', 'name', 'value', 'label', 'msg', 'message', 'type', 'data', 'status', 'title', 'url',
  'uri', 'text',
] as const;

const ADDRESS_FIELD = /image|thumbnail|link|url|path|uri|banner/;

function text(r: Rng): string {
  return r.pick(HOSTILE_TEXTS);
}

function address(r: Rng): string {
  return r.chance(0.75) ? r.pick(HOSTILE_ADDRESSES) : r.pick(FAIR_ADDRESSES);
}

/** Any JSON value, nested up to `depth` levels. */
export function anyValue(r: Rng, depth: number): unknown {
  const kind = r.int(depth > 0 ? 9 : 6);
  switch (kind) {
    case 0:
      return null;
    case 1:
      return text(r);
    case 2:
      return r.pick(NUMBERS);
    case 3:
      return r.chance(0.5);
    case 4:
      return address(r);
    case 5:
      return r.pick(['', '#', '-', 'x']);
    case 6:
      return Array.from({ length: r.int(4) }, () => anyValue(r, depth - 1));
    case 7:
      return record(r, depth - 1);
    default:
      return [[anyValue(r, depth - 1)], [[null]]];
  }
}

/** A value for a named field: often of the kind the field holds, hostile in content; else anything. */
function fieldValue(r: Rng, field: string, depth: number): unknown {
  if (r.chance(0.35)) return anyValue(r, depth);
  if (field === 'images') return Array.from({ length: r.int(4) }, () => (r.chance(0.7) ? { image: address(r) } : anyValue(r, 0)));
  if (field === 'liked_category') return r.chance(0.5) ? [text(r), text(r)] : text(r);
  if (field === 'data' || field.startsWith('data_')) return depth > 0 ? list(r, depth - 1) : null;
  if (ADDRESS_FIELD.test(field)) return address(r);
  if (/^(id_|status_|for_screen|like_|comment_post_circle)/.test(field)) return r.chance(0.5) ? r.pick(NUMBERS) : text(r);
  return text(r);
}

/** A record with a random set of known fields, each of any type. */
export function record(r: Rng, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const count = 3 + r.int(FIELDS.length / 2);
  for (let i = 0; i < count; i += 1) {
    const field = r.pick(FIELDS);
    out[field] = fieldValue(r, field, depth);
  }
  return out;
}

function list(r: Rng, depth: number): unknown[] {
  return Array.from({ length: 1 + r.int(4) }, () => (r.chance(0.85) ? record(r, depth) : anyValue(r, depth)));
}

/** What goes into `data`: a text, a number, null, a list for a record or a record for a list, ... */
function dataValue(r: Rng): unknown {
  switch (r.int(8)) {
    case 0:
      return text(r);
    case 1:
      return r.pick(NUMBERS);
    case 2:
      return null;
    case 3:
    case 4:
      return list(r, 2);
    case 5:
    case 6:
      return record(r, 2);
    default:
      return [[record(r, 1)], []];
  }
}

/** A JSON object answer: `data` and the other top-level members some screens read. */
function bodyObject(r: Rng): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (r.chance(0.9)) body.data = dataValue(r);
  const extras = ['last_page', 'other_articles', 'other_videos', 'final_search', 'related_search', 'msg', 'access_token', 'status', 'message'];
  for (const key of extras) {
    if (!r.chance(0.3)) continue;
    if (key === 'last_page') body[key] = r.chance(0.5) ? r.pick(NUMBERS) : anyValue(r, 1);
    else if (key === 'other_articles' || key === 'other_videos' || key === 'final_search' || key === 'related_search')
      body[key] = r.chance(0.6) ? list(r, 1) : anyValue(r, 1);
    else body[key] = anyValue(r, 1);
  }
  if (r.chance(0.1)) body.data = { data: dataValue(r), access_token: anyValue(r, 0) };
  return body;
}

export type FuzzAnswer = {
  status: number;
  /** The raw body text; undefined sends none. */
  body?: string;
  contentType?: string;
  /** A short description for the report. */
  kind: string;
};

const json = (status: number, value: unknown, kind: string): FuzzAnswer => ({
  status,
  body: JSON.stringify(value),
  contentType: 'application/json',
  kind,
});

/** One malformed answer. */
export function malformedAnswer(r: Rng): FuzzAnswer {
  const roll = r.int(100);
  if (roll < 55) return json(200, bodyObject(r), 'object');
  if (roll < 63) return json(200, r.pick<unknown>([[record(r, 1)], 'text', 7, null, true, []]), 'not an object');
  if (roll < 70) {
    return {
      status: 200,
      body: r.pick(['<html><body>Bad gateway</body></html>', '{"data": [', 'undefined', '\u00ff\u00fe\u0000garbage', '{"data":}']),
      contentType: r.pick(['application/json', 'text/html', 'text/plain']),
      kind: 'not JSON',
    };
  }
  if (roll < 76) return { status: r.pick([200, 204]), body: undefined, contentType: r.pick(['application/json', undefined]), kind: 'empty' };
  const status = r.pick([401, 404, 500, 502]);
  if (roll < 88) return json(status, bodyObject(r), 'error with body');
  if (roll < 94) return { status, body: undefined, kind: 'error without body' };
  return { status, body: '<html>error</html>', contentType: 'text/html', kind: 'error with page' };
}

/** A slug as a route parameter or a link segment: hostile text, or a value of the wrong type. */
export function malformedSlug(r: Rng): unknown {
  if (r.chance(0.7)) return text(r);
  return anyValue(r, 1);
}

/** A record handed from screen to screen: usually a record, sometimes not one at all. */
export function malformedItem(r: Rng): unknown {
  if (r.chance(0.8)) return record(r, 2);
  return anyValue(r, 1);
}
