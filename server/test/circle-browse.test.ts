/*
 * Checks that the community endpoints serve the varied content a client has to cope with: empty
 * groups, missing links, and groups of one and of several items. The tests only read, so they
 * share one server and don't depend on each other's order. They find their examples by shape, such
 * as a group of length one, and not by fixed names or ids.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, type TestServer } from './helpers.js';

type Rec = Record<string, any>;
let server: TestServer;
/**
 * A status other than 200 fails here with the path in the message, so callers can use the body
 * directly.
 */
const get = async (path: string): Promise<Rec> => {
  const res = await server.call('GET', path);
  assert.equal(res.status, 200, path);
  return res.body;
};
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('community list content', () => {
  test('holds a category without communities, a community without links and one with all four', async () => {
    const categories = (await get('/api/v1/circle/category/all')).data as Rec[];
    assert.ok(categories.some((c) => Array.isArray(c.data) && c.data.length === 0));
    const communities = categories.flatMap((c) => c.data) as Rec[];
    const links = (c: Rec) => [c.link_tiktok, c.link_igr, c.link_facebook, c.link_twitter];
    // '#' marks a link that isn't set; the fields are still present.
    assert.ok(communities.some((c) => links(c).every((l) => l === '#')));
    assert.ok(communities.some((c) => links(c).every((l) => /^https:\/\//.test(l))));
  });
});

describe('community articles and videos', () => {
  test('each list holds a group without items', async () => {
    // Needs an empty group and one with at least two items in both lists.
    for (const path of ['/api/v1/circle/article/all', '/api/v1/circle/video/all']) {
      const groups = (await get(path)).data as Rec[];
      assert.ok(groups.some((g) => g.data.length === 0), path);
      assert.ok(groups.some((g) => g.data.length > 1), path);
    }
  });

  test('article titles of exactly 56 and 57 characters exist', async () => {
    const titles = ((await get('/api/v1/circle/article/all')).data as Rec[]).flatMap((g) => g.data.map((a: Rec) => a.title_circle_article as string));
    assert.ok(titles.some((t) => t.length === 56));
    assert.ok(titles.some((t) => t.length === 57));
  });

  // Each row yields one test, so articles and videos go through the same checks with their own
  // paths and field names.
  for (const [kind, all, detail, others, slugField] of [
    ['article', '/api/v1/circle/article/all', '/api/v1/circle/article/detail/', 'other_articles', 'slug_circle_article'],
    ['video', '/api/v1/circle/video/all', '/api/v1/circle/video/detail/', 'other_videos', 'slug_circle_video'],
  ] as const) {
    test(`a ${kind}'s others come from its category; one alone in its category comes without them`, async () => {
      const groups = (await get(all)).data as Rec[];
      const alone = groups.find((g) => g.data.length === 1);
      assert.ok(alone, 'a group of one');
      const lone = await get(detail + encodeURIComponent(alone.data[0][slugField]));
      assert.equal(lone.data[slugField], alone.data[0][slugField]);
      // The key must be absent altogether; an empty list would fail. It is looked up beside
      // `data`, not inside it.
      assert.equal(others in lone, false);

      const many = groups.find((g) => g.data.length > 1)!;
      const first = await get(detail + encodeURIComponent(many.data[0][slugField]));
      const mine = new Set(many.data.map((r: Rec) => r[slugField]));
      // A group of three must give two others. With the check below, each comes from the same
      // category and none is the item itself.
      assert.equal(first[others].length, many.data.length - 1);
      assert.ok(first[others].every((r: Rec) => mine.has(r[slugField]) && r[slugField] !== many.data[0][slugField]));
    });
  }
});
