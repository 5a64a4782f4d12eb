/*
 * Checks the public read routes of one running server: that each answers the fields and types
 * listed in the tables here, and that the seeded records agree with each other. The field tables
 * feed assertFields, which both the generated list tests and the detail test use, so a record type
 * has one description for both. Detail addresses are mostly built from slugs read out of the lists
 * first, which also proves that the two kinds of route fit together. The requests are only GET and
 * OPTIONS and no login is used, so the tests don't depend on each other's order.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { localDay, startServer, type TestServer } from './helpers.js';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

type Kind = 'string' | 'number' | 'array' | 'object';
/**
 * Requires status 200 before handing back the body, so tests that expect a refusal go through
 * server.call instead.
 */
const get = async (path: string) => {
  const res = await server.call('GET', path);
  assert.equal(res.status, 200, `${path} answered ${res.status}`);
  return res.body;
};
/**
 * Checks only the named fields: extra ones in the record pass, while a missing one fails as
 * 'undefined'. Values are not looked at, so an empty string or an empty array is accepted.
 */
function assertFields(record: Record<string, unknown>, fields: Record<string, Kind>, where: string) {
  for (const [key, kind] of Object.entries(fields)) {
    const value = record[key];
    // typeof gives 'object' for both arrays and null, so these are told apart first. A null field
    // then fails even where an object is expected.
    const actual = Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
    assert.equal(actual, kind, `${where}: field ${key} should be ${kind}, is ${actual}`);
  }
}

const ARTICLE: Record<string, Kind> = {
  id_article: 'number', slug_article: 'string', title_article: 'string', image_article: 'string', source_image: 'string',
  created_by: 'string', date_published: 'string', content_article: 'string',
};
const VIDEO: Record<string, Kind> = {
  id_video: 'number', slug_video: 'string', thumbnail_cover: 'string', thumbnail_video: 'string', title_video: 'string',
  description_video: 'string', link_video: 'string',
};
const EVENT: Record<string, Kind> = {
  id_event: 'number', image_event: 'string', name_event: 'string', description_event: 'string', end_date: 'string', link_out_event: 'string',
};
const PROGRAM: Record<string, Kind> = { id_program: 'number', slug_program: 'string', image_program: 'string', title_program: 'string' };
const BANNER: Record<string, Kind> = {
  id_banner: 'number', image_link_web: 'string', title_banner: 'string', for_screen: 'number', path: 'string', path_screen: 'string',
};
/**
 * Also spread into the rows of LISTS whose categories carry a nested data array.
 */
const CATEGORY: Record<string, Kind> = {
  id_category_circle: 'number', slug_category_circle: 'string', name_category_circle: 'string', image_category_circle_web: 'string',
};
const COMMUNITY: Record<string, Kind> = {
  id_circle: 'number', slug_circle: 'string', slug_category_circle: 'string', name_circle: 'string', image_circle_mobile: 'string',
  image_circle_web: 'string', location: 'string', description_circle: 'string', link_tiktok: 'string', link_igr: 'string',
  link_facebook: 'string', link_twitter: 'string',
};
/**
 * status_like must be a number even though these reads send no token; a visitor gets 0, not null.
 */
const POST: Record<string, Kind> = {
  id_post_circle: 'number', slug_post_circle: 'string', slug_category_circle: 'string', slug_circle: 'string',
  content_post_circle: 'string', images: 'array', image_user: 'string', first_name: 'string', last_name: 'string',
  created_at: 'string', status_like: 'number', like_post_circle: 'number', comment_post_circle: 'number',
};
const CIRCLE_ARTICLE: Record<string, Kind> = {
  id_circle_article: 'number', slug_circle_article: 'string', title_circle_article: 'string', image_circle_article: 'string',
  date_published: 'string', source_image: 'string', created_by: 'string', circle_article_content: 'string',
};
const CIRCLE_VIDEO: Record<string, Kind> = {
  id_circle_video: 'number', slug_circle_video: 'string', thumbnail_cover: 'string', thumbnail_circle_video: 'string',
  title_circle_video: 'string', description_circle_video: 'string', link_circle_video: 'string',
};

/** List endpoints → fields of each element of `data` that the screens read. */
const LISTS: [string, Record<string, Kind>][] = [
  ['/api/v1/banner/home', BANNER],
  ['/api/v1/banner/article', BANNER],
  ['/api/v1/circle/all', CATEGORY],
  ['/api/v1/whatsnew/all', VIDEO],
  ['/api/v1/event/all', EVENT],
  ['/api/v1/news/all', ARTICLE],
  ['/api/v1/program/all', PROGRAM],
  ['/api/v1/categories', { id_category_article: 'number', name_category_article: 'string' }],
  ['/api/v1/news?page_num=1&category_article_id=0', ARTICLE],
  ['/api/v1/event/past?page_num=1', EVENT],
  ['/api/v1/event/new?page_num=1', EVENT],
  ['/api/v1/program/genre/all', { id_genre_program: 'number', name_genre_program: 'string', data: 'array' }],
  ['/api/v1/shortvideo', { id_short_video: 'number', url_short_video: 'string', thumbnail_cover_short: 'string' }],
  ['/api/v1/other-video/live', VIDEO],
  ['/api/v1/other/live', VIDEO],
  ['/api/v1/all-program/1', PROGRAM],
  ['/api/v1/video/all/morvale', VIDEO],
  ['/api/v1/schedules', { id_schedule_tv: 'number', date_schedule_tv: 'string', date_now: 'number', data_schedule_tv: 'array' }],
  ['/api/v1/circle/category/all', { ...CATEGORY, data: 'array' }],
  ['/api/v1/circle/category/sport/all', COMMUNITY],
  ['/api/v1/circle/post/all-cc/sport?page_num=1', POST],
  ['/api/v1/circle/post/all/automotive/klub-vespa-lestari?page_num=1', POST],
  ['/api/v1/circle/article/all', { ...CATEGORY, data: 'array' }],
  ['/api/v1/circle/article/sport', CIRCLE_ARTICLE],
  ['/api/v1/circle/video/all', { ...CATEGORY, data: 'array' }],
  ['/api/v1/circle/video/sport', CIRCLE_VIDEO],
];

describe('public reads answer the fields the screens read', () => {
  // One test per row, so a broken route is reported by its own address and does not hide the
  // others.
  for (const [path, fields] of LISTS) {
    test(`GET ${path}`, async () => {
      const body = await get(path);
      // An empty list would skip the loop below and pass without checking a single field.
      assert.ok(Array.isArray(body.data) && body.data.length > 0, `${path}: data must be a non-empty list`);
      for (const record of body.data) assertFields(record, fields, path);
    });
  }

  test('detail endpoints, named by slugs taken from the lists', async () => {
    const article = (await get('/api/v1/news/all')).data[0];
    const video = (await get('/api/v1/whatsnew/all')).data[0];
    const circleArticle = (await get('/api/v1/circle/article/sport')).data[0];
    const circleVideo = (await get('/api/v1/circle/video/sport')).data[0];
    const post = (await get('/api/v1/circle/post/all-cc/sport?page_num=1')).data[0];
    // Address, expected fields, and the key in the body that holds the record.
    const objects: [string, Record<string, Kind>, string][] = [
      [`/api/v1/news/${article.slug_article}`, ARTICLE, 'data'],
      [`/api/v1/video/detail/${video.slug_video}`, VIDEO, 'data'],
      ['/api/v1/livestream', { url_live: 'string' }, 'data'],
      ['/api/v1/live-special', { url_live: 'string', title_special_show: 'string', description_special_show: 'string' }, 'data'],
      ['/api/v1/circle/detail/klub-vespa-lestari', { banner_circle: 'string', slug_circle: 'string' }, 'data'],
      ['/api/v1/circle/category/detail/sport', { banner_category_circle: 'string' }, 'data'],
      [`/api/v1/circle/post/detail/${post.slug_post_circle}`, POST, 'data'],
      [`/api/v1/circle/article/detail/${circleArticle.slug_circle_article}`, CIRCLE_ARTICLE, 'data'],
      [`/api/v1/circle/video/detail/${circleVideo.slug_circle_video}`, CIRCLE_VIDEO, 'data'],
    ];
    for (const [path, fields, key] of objects) assertFields((await get(path))[key], fields, path);

    const related = await get(`/api/v1/news/relate/${article.slug_article}`);
    // The article being read must not turn up among its own related ones.
    assert.ok(related.data.length > 0 && related.data.every((a: { slug_article: string }) => a.slug_article !== article.slug_article));
    // The same answer as in the table above, read again for other_articles, which sits beside data
    // and not inside it.
    const others = await get(`/api/v1/circle/article/detail/${circleArticle.slug_circle_article}`);
    others.other_articles.forEach((a: Record<string, unknown>) => assertFields(a, CIRCLE_ARTICLE, 'other_articles'));
    const otherVideos = await get(`/api/v1/circle/video/detail/${circleVideo.slug_circle_video}`);
    otherVideos.other_videos.forEach((v: Record<string, unknown>) => assertFields(v, CIRCLE_VIDEO, 'other_videos'));

    const programme = (await get('/api/v1/program/video/detail/morvale')).data;
    assert.equal(typeof programme.banner[0].image_url_banner, 'string');
    assertFields(programme.data_program, { title_program: 'string', detail_program: 'string' }, 'data_program');
    assert.ok(programme.banner.length > 1, 'morvale has several banner pictures');
    // A programme without banner pictures answers an empty list, not null and not a missing field.
    assert.deepEqual((await get('/api/v1/program/video/detail/tawa-keliling')).data.banner, []);
    const documentary = (await get('/api/v1/video/all/jejak-rimba')).data;
    // These links must end in exactly ?start=30 after the video id, so a start time given with the
    // video has to survive into the embed address.
    assert.ok(documentary.every((v: { link_video: string }) => /\/embed\/[^/?]+\?start=30$/.test(v.link_video)));

    const comments = await get(`/api/v1/circle/post/comment/${post.slug_post_circle}`);
    // Comments may be an empty list, since a post need not have any, so only the type is required
    // here.
    assert.ok(Array.isArray(comments.data));
    for (const c of comments.data) {
      assertFields(c, { id_comment_post_circle: 'number', image_user: 'string', first_name: 'string', last_name: 'string', comment_post: 'string' }, 'comment');
    }
  });

  test('search answers final_search lists and related_search, matching the text literally', async () => {
    const body = await get('/api/v1/search?q=Morvale');
    for (const key of ['news', 'vod', 'event', 'circle', 'program']) assert.ok(Array.isArray(body.final_search[key]), key);
    assert.ok(Array.isArray(body.related_search));
    assert.ok(body.final_search.news.length > 0 && body.final_search.vod.length > 0 && body.final_search.program.length > 0);
    body.final_search.news.forEach((a: Record<string, unknown>) => assertFields(a, ARTICLE, 'news'));
    // In SQL LIKE, % matches any run of characters and _ any single one, so unescaped this query
    // would match every non-empty text. Encoding sends the percent sign itself, as %25_.
    const wildcard = await get(`/api/v1/search?q=${encodeURIComponent('%_')}`);
    const lists = Object.values(wildcard.final_search) as unknown[][];
    // Adds up the lengths of all result lists; a hit in any one of them makes the sum differ from
    // 0.
    assert.equal(lists.reduce((n, l) => n + l.length, 0), 0, 'LIKE wildcards in q must match literally');
    assert.equal((await server.call('GET', '/api/v1/search')).status, 400);
  });
});

describe('seeded content holds together', () => {
  test('home banners cover every for_screen kind and name real records', async () => {
    const banners = (await get('/api/v1/banner/home')).data;
    // Duplicates go first, then the kinds are sorted. The default sort compares as text, which is
    // fine for single digits but would put 10 before 2.
    assert.deepEqual([...new Set(banners.map((b: { for_screen: number }) => b.for_screen))].sort(), [0, 1, 2, 3, 4, 5, 6]);
    // For these kinds path_screen is a slug, and adding it to the prefix gives the detail address
    // of the record the banner opens. Kinds without an entry skip that request.
    const target: Record<number, string> = { 1: '/api/v1/video/detail/', 3: '/api/v1/news/', 5: '/api/v1/program/video/detail/' };
    for (const b of banners) {
      if (target[b.for_screen]) assert.equal((await server.call('GET', target[b.for_screen] + b.path_screen)).status, 200, b.path_screen);
      if (b.for_screen === 0) assert.match(b.path, /^https?:\/\//);
      // An event banner carries the event's own fields along with the banner's, so it can be shown
      // without a second request.
      if (b.for_screen === 2) assertFields(b, EVENT, 'event banner');
    }
    for (const b of (await get('/api/v1/banner/article')).data) {
      assert.equal((await server.call('GET', `/api/v1/news/${b.path_screen}`)).status, 200);
    }
  });

  test('events split at today, one ends today', async () => {
    // The dates are compared as strings, which gives calendar order only while end_date and
    // localDay share one fixed-width form with the year first.
    const today = localDay();
    const past = (await get('/api/v1/event/past?page_num=1')).data;
    const upcoming = (await get('/api/v1/event/new?page_num=1')).data;
    assert.ok(past.length > 0 && past.every((e: { end_date: string }) => e.end_date < today));
    // An event ending today still counts as upcoming: past takes dates before today, new takes
    // today and later. The seed keeps one on that border so that the next check is never empty.
    assert.ok(upcoming.every((e: { end_date: string }) => e.end_date >= today));
    assert.ok(upcoming.some((e: { end_date: string }) => e.end_date === today));
  });

  test('schedules: seven days around today, today marked and one slot on air now', async () => {
    const days = (await get('/api/v1/schedules')).data;
    assert.equal(days.length, 7);
    // date_now is a flag, 1 on today's entry only, and not a time.
    const marked = days.filter((d: { date_now: number }) => d.date_now === 1);
    assert.equal(marked.length, 1);
    assert.equal(marked[0].date_schedule_tv, localDay());
    const now = new Date();
    // Padding makes text order equal time order: '09:05' sorts before '10:00', but '9:05' would
    // sort after it.
    const hhmm = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
    // Both ends are included, so neighbouring slots may not share a minute. If one ended at 10:00
    // and the next began at 10:00, two would be on air at that moment and the count of 1 would
    // fail.
    const onAir = marked[0].data_schedule_tv.filter((s: { time_start: string; time_end: string }) => s.time_start <= hhmm && hhmm <= s.time_end);
    assert.equal(onAir.length, 1);
  });

  test('videos carry YouTube embed links; genres hold programmes; morvale is in only some genres', async () => {
    // The id is exactly 11 characters, and a query may follow it, but no further path or fragment.
    for (const v of (await get('/api/v1/whatsnew/all')).data) assert.match(v.link_video, /^https:\/\/www\.youtube\.com\/embed\/[A-Za-z0-9_-]{11}(\?[^#/]*)?$/);
    const genres = (await get('/api/v1/program/genre/all')).data;
    const withMorvale = [];
    // Asks for each genre's programmes in turn and collects the genres that list morvale. Exactly
    // one proves that the genre id really filters; a route ignoring it would list morvale under
    // all of them.
    for (const g of genres) {
      const programmes = (await get(`/api/v1/all-program/${g.id_genre_program}`)).data;
      if (programmes.some((p: { slug_program: string }) => p.slug_program === 'morvale')) withMorvale.push(g);
    }
    assert.equal(withMorvale.length, 1);
    assert.ok((await get('/api/v1/program/all')).data.length >= 6);
  });

  test('communities: some social links are "#", and community and category slugs never collide', async () => {
    const categories = (await get('/api/v1/circle/category/all')).data;
    const communities = categories.flatMap((c: { data: unknown[] }) => c.data) as Record<string, string>[];
    // '#' is the value for a social link that leads nowhere, and the seed must hold at least one
    // so that clients meet that case.
    assert.ok(communities.some((c) => [c.link_tiktok, c.link_igr, c.link_facebook, c.link_twitter].includes('#')));
    const categorySlugs = new Set(categories.map((c: { slug_category_circle: string }) => c.slug_category_circle));
    // Posting uses one address for both, /circle/post/ plus a slug, so a slug shared by a
    // community and a category would be ambiguous.
    assert.ok(communities.every((c) => !categorySlugs.has(c.slug_circle)));
    const posts = (await get('/api/v1/circle/post/all-cc/sport?page_num=1')).data;
    // A category feed mixes posts made in the category itself, marked '-', with posts from its
    // communities; the first page must show both.
    assert.ok(posts.some((p: { slug_circle: string }) => p.slug_circle === '-'));
    assert.ok(posts.some((p: { slug_circle: string }) => p.slug_circle !== '-'));
    const counts = new Set(posts.map((p: { images: unknown[] }) => p.images.length));
    // The first page needs a post with no picture and one with several, and none may have more
    // than 4.
    assert.ok(counts.has(0) && [...counts].some((n) => (n as number) > 1) && [...counts].every((n) => (n as number) <= 4));
  });

  test('media addresses point at this server and are served', async () => {
    const article = (await get('/api/v1/news/all')).data[0];
    const clip = (await get('/api/v1/shortvideo')).data[0];
    const live = (await get('/api/v1/livestream')).data;
    const circleVideo = (await get('/api/v1/circle/video/sport')).data[0];
    const cases: [string, RegExp][] = [
      [article.image_article, /^image\/svg\+xml/],
      [clip.url_short_video, /^video\/mp4/],
      [live.url_live, /^text\/html/],
      [circleVideo.link_circle_video, /^text\/html/],
      [`${server.url}/assets/community.webp`, /^image\/webp/],
    ];
    for (const [address, type] of cases) {
      // Addresses in the answers must be absolute and carry the host and port this server really
      // runs on, otherwise the fetch below would leave it.
      assert.ok(address.startsWith(server.url), `${address} is not on ${server.url}`);
      const res = await fetch(address);
      assert.equal(res.status, 200, address);
      assert.match(res.headers.get('content-type') ?? '', type);
      // Reads the body to its end so that the connection is released and doesn't stay open when
      // the server closes.
      await res.arrayBuffer();
    }
    // Both ends of a byte range are included, so 0-99 is 100 bytes, and 206 marks a partial
    // answer. Video players rely on this for seeking.
    const ranged = await fetch(clip.url_short_video, { headers: { range: 'bytes=0-99' } });
    assert.equal(ranged.status, 206);
    assert.equal((await ranged.arrayBuffer()).byteLength, 100);
  });

  test('unknown records and addresses answer 404 with msg', async () => {
    // The last address holds an encoded slash. The URL parser doesn't resolve '..%2F' as a step
    // up, so it reaches the server as written and must end as an ordinary 404.
    for (const path of ['/api/v1/news/no-such-article', '/api/v1/video/detail/nope', '/api/v1/circle/detail/nope', '/api/v1/nothing-here', '/media/pictures/..%2Fetc.svg']) {
      const res = await server.call('GET', path);
      assert.equal(res.status, 404, path);
      assert.equal(typeof res.body.msg, 'string', path);
    }
  });

  test('CORS lets loopback web origins send the Authorization header, others get no allow header', async () => {
    // Sends by hand the preflight a browser makes before a cross-origin request with an
    // Authorization header.
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/v1/user/profile`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      });
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:8081']) {
      const res = await preflight(origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /authorization/i);
    }
    // The get method of Headers returns null for an absent header. Without it a browser refuses
    // the cross-origin call, so the status is not checked.
    assert.equal((await preflight('https://evil.example')).headers.get('access-control-allow-origin'), null);
  });
});
