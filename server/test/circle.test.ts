/*
 * Starts one server for the whole run and checks the community endpoints through HTTP calls alone:
 * paging, fields that depend on the token, and posting, liking, commenting and reporting. Two
 * logged-in users, demo and other, share that server, so what one test changes is still there for
 * the next. The order matters: the membership test expects other to have no community, and the
 * join test after it leaves other waiting in one. Reads go mostly through two small helpers that
 * return parsed bodies, while refusals are checked on the raw response for status and message.
 */
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { newUser, startServer, type TestServer } from './helpers.js';

let server: TestServer;
let demo: string;
let other: string;
// The name Budi is relied on later: the comment's first_name and the notification text are both
// checked against it. Each test needs these three values, so the server has to be up before either
// token is requested.
before(async () => {
  server = await startServer({ autoVerify: true });
  demo = await server.login();
  other = await newUser(server, 'Budi');
});
after(() => server.close());

/** A valid PNG of about `size` bytes (random pixels do not compress). */
function png(size: number): string {
  // The table holds the CRC-32 remainder for each byte value. The final >>> 0 is needed because
  // XOR in JavaScript yields signed 32-bit numbers.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG requires. Without >>> 0 the result could
  // be negative, and writeUInt32BE throws on a negative value.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one PNG chunk: data length, four-letter type, data, CRC. The length counts the data
  // alone, while the CRC covers type and data together, which is why body is joined before it is
  // summed.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  // Three bytes a pixel on a square picture, rounded up so the pixel data is at least the
  // requested size. For 2000: 2000 / 3 is about 667, its root about 25.8, so side is 26 and the
  // pixels take 26 * 26 * 3 = 2028 bytes.
  const side = Math.max(1, Math.ceil(Math.sqrt(size / 3)));
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  // Bit depth 8 and colour type 2 (RGB without alpha), then the default compression and filter
  // methods and no interlacing. This has to agree with the three bytes per pixel used for the
  // rows.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row has one extra leading byte for its filter type, hence side * 3 + 1; for side 26 that
  // is 26 * 79 = 2054 bytes.
  const rows = Buffer.alloc(side * (side * 3 + 1));
  // Row starts get filter 0 (none); other bytes take the top 8 bits of a multiplied index, so i =
  // 1 gives 158. The same size gives the same picture on each run.
  for (let i = 0; i < rows.length; i += 1) rows[i] = i % (side * 3 + 1) === 0 ? 0 : (i * 2654435761) >>> 24;
  // Level 0 stores the rows uncompressed, so the file stays slightly larger than the rows. The
  // size limit cases further down depend on this.
  const file = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(rows, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return file.toString('base64');
}

/**
 * In status_member_circle, null means no relation to the community, 0 a join request still
 * waiting, and 1 a member.
 */
type Community = { slug_circle: string; status_member_circle: number | null };
/**
 * The answer groups communities under categories; flatMap drops that grouping and the map is keyed
 * by slug. A community listed twice would appear once, with its last status.
 */
async function memberships(token: string | undefined): Promise<Map<string, number | null>> {
  const res = await server.call('GET', '/api/v1/circle/category/all', { token });
  const all = res.body.data.flatMap((c: { data: Community[] }) => c.data) as Community[];
  return new Map(all.map((c) => [c.slug_circle, c.status_member_circle]));
}
/**
 * Returns the body without looking at the status, so a refused read shows up as a failed check on
 * the body's fields.
 */
const feed = async (path: string, token?: string) => (await server.call('GET', path, { token })).body;

describe('paging', () => {
  test('article pages of 10 walk to a true last_page with no repeats', async () => {
    const first = await feed('/api/v1/news?page_num=1');
    assert.ok(first.last_page >= 3);
    const slugs = new Set<string>();
    for (let page = 1; page <= first.last_page; page += 1) {
      const body = await feed(`/api/v1/news?page_num=${page}`);
      assert.equal(body.last_page, first.last_page);
      assert.ok(body.data.length > 0 && body.data.length <= 10);
      body.data.forEach((a: { slug_article: string }) => slugs.add(a.slug_article));
    }
    assert.ok(slugs.size >= 30);
    // All pages but the last must be full and no slug may occur twice. With last_page 4 and 3
    // articles on the last page, the set must hold 3 * 10 + 3 = 33 slugs; one repeat would make it
    // 32.
    assert.equal(slugs.size, (first.last_page - 1) * 10 + (await feed(`/api/v1/news?page_num=${first.last_page}`)).data.length);
    assert.deepEqual((await feed(`/api/v1/news?page_num=${first.last_page + 1}`)).data, []);
  });

  test('category_article_id filters; a one-page list has last_page 1', async () => {
    const categories = (await feed('/api/v1/categories')).data;
    const id = categories[1].id_category_article;
    const body = await feed(`/api/v1/news?page_num=1&category_article_id=${id}`);
    assert.equal(body.last_page, 1);
    // The length check is needed because every() is true for an empty list.
    assert.ok(body.data.length > 0 && body.data.every((a: { category_article_id: number }) => a.category_article_id === id));
  });

  test('post feeds and notifications page too', async () => {
    assert.equal((await feed('/api/v1/circle/post/all/automotive/klub-vespa-lestari?page_num=1')).last_page, 3);
    assert.ok((await feed('/api/v1/circle/post/all-cc/sport?page_num=1')).last_page >= 3);
    const notes = await feed('/api/v1/user/notification?page_num=1', demo);
    assert.equal(notes.data.length, 10);
    assert.ok(notes.last_page >= 2);
  });

  test('bad page numbers are refused with msg', async () => {
    for (const page of ['0', '-1', 'abc', '1.5']) {
      const res = await server.call('GET', `/api/v1/news?page_num=${page}`);
      assert.equal(res.status, 400, page);
      assert.equal(typeof res.body.msg, 'string');
    }
  });
});

describe('per-user fields', () => {
  test('membership: demo is a member of some, waiting on one, outside the rest; others and visitors see none', async () => {
    const mine = await memberships(demo);
    const values = [...mine.values()];
    assert.ok(values.filter((v) => v !== null && v !== 0).length >= 2);
    assert.equal(values.filter((v) => v === 0).length, 1);
    assert.ok(values.some((v) => v === null));
    // The strings 'undefined' and 'null' are sent as tokens here and must be treated like a
    // visitor, not refused. The same strings get 401 on the writes below.
    for (const token of [other, undefined, 'undefined', 'null']) {
      assert.ok([...(await memberships(token)).values()].every((v) => v === null), String(token));
    }
  });

  test('a join request makes the requester wait (0), for that user only; members cannot ask again', async () => {
    // Picks a community demo has no relation to, so that demo's unchanged null can later prove the
    // request touched other alone. The previous test confirms that such a community exists.
    const target = [...(await memberships(demo)).entries()].find(([, v]) => v === null)![0];
    const res = await server.call('POST', `/api/v1/circle/request-circle/${target}`, { token: other });
    assert.equal(res.status, 200);
    assert.equal((await memberships(other)).get(target), 0);
    assert.equal((await memberships(demo)).get(target), null);
    const member = [...(await memberships(demo)).entries()].find(([, v]) => v === 1)![0];
    const again = await server.call('POST', `/api/v1/circle/request-circle/${member}`, { token: demo });
    assert.equal(again.status, 409);
    assert.equal(typeof again.body.msg, 'string');
    const visitor = await server.call('POST', `/api/v1/circle/request-circle/${target}`, { token: 'undefined' });
    assert.equal(visitor.status, 401);
    assert.equal(typeof visitor.body.msg, 'string');
  });

  test('likes toggle and status_like follows the token', async () => {
    // Starts from a post that other has not liked, so the first call likes it and the second takes
    // the like back. The counter read here is the baseline: 7 likes would have to become 8 and
    // then 7 again.
    const post = (await feed('/api/v1/circle/post/all-cc/sport?page_num=1', other)).data.find((p: { status_like: number }) => p.status_like === 0);
    const path = `/api/v1/circle/post/detail/${post.slug_post_circle}`;
    // An action without data may come with any content type and an empty body.
    const like = await server.call('POST', `/api/v1/circle/post/like/${post.slug_post_circle}`, {
      token: other,
      raw: '',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(like.status, 200);
    assert.ok(like.body.data, 'a like answers a body');
    const liked = (await feed(path, other)).data;
    assert.equal(liked.status_like, 1);
    assert.equal(liked.like_post_circle, post.like_post_circle + 1);
    assert.equal((await feed(path)).data.status_like, 0, 'visitor');
    await server.call('POST', `/api/v1/circle/post/like/${post.slug_post_circle}`, { token: other });
    const unliked = (await feed(path, other)).data;
    assert.equal(unliked.status_like, 0);
    assert.equal(unliked.like_post_circle, post.like_post_circle);
  });
});

describe('actions on posts', () => {
  // Finds demo's post by first name on page 1 of the sport feed. It throws if no such post is
  // there, so other tests must not push it off that page.
  const demoPostSlug = async () => {
    const name = (await feed('/api/v1/user/profile', demo)).data.first_name;
    const posts = (await feed('/api/v1/circle/post/all-cc/sport?page_num=1', demo)).data;
    return posts.find((p: { first_name: string }) => p.first_name === name).slug_post_circle as string;
  };

  test("a like and a comment on demo's post notify demo, with a link ending in the post slug", async () => {
    const slug = await demoPostSlug();
    const liked = (await feed(`/api/v1/circle/post/detail/${slug}`, other)).data.status_like;
    // The endpoint toggles, so an existing like is removed first. Otherwise the next call would be
    // an unlike, not the like this test is about.
    if (liked) await server.call('POST', `/api/v1/circle/post/like/${slug}`, { token: other });
    await server.call('POST', `/api/v1/circle/post/like/${slug}`, { token: other });
    const comment = await server.call('POST', `/api/v1/circle/comment/post/${slug}`, { token: other, body: { comment_post: '  Keren sekali!  ' } });
    assert.equal(comment.status, 201);
    assert.equal(typeof comment.body.data, 'string');
    assert.equal(typeof comment.body.msg, 'string');
    const comments = (await feed(`/api/v1/circle/post/comment/${slug}`)).data;
    // The text comes back without its surrounding spaces, and the newest comment is last in the
    // list. Feeds and notifications run the other way, newest first.
    assert.equal(comments.at(-1).comment_post, 'Keren sekali!');
    assert.equal(comments.at(-1).first_name, 'Budi');

    // The first two entries are taken to be the like and the comment just made. Their order
    // between themselves is not checked.
    const notes = (await feed('/api/v1/user/notification?page_num=1', demo)).data.slice(0, 2);
    for (const n of notes) {
      assert.ok(n.link.endsWith(`/${slug}`), n.link);
      assert.match(n.content_notification, /Budi/);
      for (const key of ['image_user', 'content_notification', 'created_at', 'link']) assert.equal(typeof n[key], 'string');
    }
    const own = await feed('/api/v1/user/notification?page_num=1', other);
    assert.equal(own.data.length, 0, 'acting on posts notifies the author only');
  });

  test('comments need a token and a text', async () => {
    const slug = await demoPostSlug();
    // Each case breaks one thing: the first two lack a usable token, the rest have a valid one but
    // a blank, non-string or overlong text. Status 401 therefore points to the token and 400 to
    // the text.
    const cases: [string | undefined, unknown, number][] = [
      [undefined, { comment_post: 'hi' }, 401],
      ['undefined', { comment_post: 'hi' }, 401],
      [other, { comment_post: '   ' }, 400],
      [other, { comment_post: 5 }, 400],
      [other, { comment_post: 'x'.repeat(5000) }, 400],
    ];
    for (const [token, body, status] of cases) {
      const res = await server.call('POST', `/api/v1/circle/comment/post/${slug}`, { token, body });
      assert.equal(res.status, status, JSON.stringify(body).slice(0, 30));
      assert.equal(typeof res.body.msg, 'string');
    }
    assert.equal((await server.call('POST', '/api/v1/circle/comment/post/no-such-post', { token: other, body: { comment_post: 'x' } })).status, 404);
  });

  test('a report is recorded once per user and post', async () => {
    const slug = await demoPostSlug();
    const first = await server.call('POST', `/api/v1/circle/post/report/${slug}`, { token: other });
    assert.equal(first.status, 200);
    assert.equal(typeof first.body.data, 'string');
    const second = await server.call('POST', `/api/v1/circle/post/report/${slug}`, { token: other });
    assert.equal(second.status, 409);
    assert.equal(typeof second.body.msg, 'string');
    assert.equal((await server.call('POST', `/api/v1/circle/post/report/${slug}`, { token: demo })).status, 200, 'another user may report too');
    assert.equal((await server.call('POST', `/api/v1/circle/post/report/${slug}`, { token: 'null' })).status, 401);
  });

  test('posting: community needs membership, category needs only a login', async () => {
    const mine = await memberships(demo);
    const member = [...mine.entries()].find(([, v]) => v === 1)![0];
    const waiting = [...mine.entries()].find(([, v]) => v === 0)![0];
    const body = { content_post_circle: 'Halo dari tes', images: [] };
    // One body is used throughout, so the status depends on slug and token alone. The waiting case
    // shows that a pending request, status 0, does not yet give the right to post.
    const cases: [string, string | undefined, number, string][] = [
      [member, undefined, 401, 'visitor'],
      [member, 'undefined', 401, 'no token yet'],
      [member, other, 403, 'outsider'],
      [waiting, demo, 403, 'waiting for approval'],
      ['no-such-place', demo, 404, 'unknown slug'],
    ];
    for (const [slug, token, status, name] of cases) {
      const res = await server.call('POST', `/api/v1/circle/post/${slug}`, { token, body });
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.data, 'string', name);
    }

    const ok = await server.call('POST', `/api/v1/circle/post/${member}`, { token: demo, body });
    assert.equal(ok.status, 201);
    // The community feed's path needs the category slug as well, which the membership map does not
    // hold, so it is read from the detail endpoint.
    const category = (await feed(`/api/v1/circle/detail/${member}`)).data.slug_category_circle;
    const communityFeed = (await feed(`/api/v1/circle/post/all/${category}/${member}?page_num=1`)).data;
    assert.equal(communityFeed[0].content_post_circle, 'Halo dari tes');
    assert.equal(communityFeed[0].slug_circle, member);

    // The same endpoint takes a category slug in place of a community slug. Here other posts
    // without being a member of anything.
    const catPost = await server.call('POST', '/api/v1/circle/post/education', { token: other, body: { content_post_circle: 'Belajar bareng?', images: [{ filename: 'a.png', base64: png(2000) }] } });
    assert.equal(catPost.status, 201);
    assert.equal(typeof catPost.body.data, 'string');
    assert.equal(typeof catPost.body.msg, 'string');
    const newest = (await feed('/api/v1/circle/post/all-cc/education?page_num=1')).data[0];
    assert.equal(newest.content_post_circle, 'Belajar bareng?');
    // A post made straight to a category carries '-' as its community slug, and the same '-'
    // stands in the community's place in the feed path below.
    assert.equal(newest.slug_circle, '-');
    assert.equal((await feed('/api/v1/circle/post/all/education/-?page_num=1')).data[0].slug_post_circle, newest.slug_post_circle);
    const picture = await fetch(newest.images[0].image);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  test('bad post bodies are refused with a data text; oversized ones with 413', async () => {
    // Sizes are chosen so one limit is hit at a time. The 210 KB picture has 268 * 805 = 215740
    // bytes of rows, above 200 * 1024 = 204800. The five pictures are about 1 KB each, so just
    // their number is wrong. The eight stay under the picture limit, but together make about 1.6
    // million base64 characters; they also exceed four pictures, yet 413 is expected, so body size
    // must be decided before the count.
    const cases: [unknown, number, string][] = [
      [{ content_post_circle: '', images: [] }, 400, 'empty post'],
      [{ content_post_circle: 7, images: [] }, 400, 'text of wrong type'],
      [{ content_post_circle: 'x', images: 'nope' }, 400, 'images not a list'],
      [{ content_post_circle: 'x', images: [{ filename: 'a.txt', base64: Buffer.from('hello world').toString('base64') }] }, 400, 'not a picture'],
      [{ content_post_circle: 'x', images: [{ filename: 'a.png', base64: png(210 * 1024) }] }, 413, 'picture over 200 KB'],
      [{ content_post_circle: 'x', images: Array.from({ length: 5 }, (_, n) => ({ filename: `${n}.png`, base64: png(1024) })) }, 400, 'five pictures: a post takes four'],
      [{ content_post_circle: 'x', images: Array.from({ length: 8 }, (_, n) => ({ filename: `${n}.png`, base64: png(150 * 1024) })) }, 413, 'body over the limit'],
    ];
    for (const [body, status, name] of cases) {
      const res = await server.call('POST', '/api/v1/circle/post/sport', { token: other, body });
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.data, 'string', name);
      // The app shows its own message for 413; the service answers in its own words.
      if (status === 413) assert.equal(res.body.data, 'Request body is too large', name);
    }
    // The JSON is cut off, so it cannot be parsed. This refusal is checked for its text in msg,
    // while the parsed but invalid bodies above carry theirs in data.
    const malformed = await server.call('POST', '/api/v1/circle/post/sport', { token: other, raw: '{"content_post_circle": "x", ' });
    assert.equal(malformed.status, 400);
    assert.equal(typeof malformed.body.msg, 'string');
  });
});
