/*
 * Checks how request addresses are built: one slash between base and path, and a slug encoded so
 * that it stays a single segment whatever it holds.
 */
import { api, apiPath, apiUrl, isSlug, segment } from '../paths';

describe('request paths', () => {
  it('joins a path onto the base with or without a leading slash', () => {
    expect(apiUrl('/api/v1/news/all')).toBe('http://127.0.0.1:4000/api/v1/news/all');
    expect(apiUrl('api/v1/news/all')).toBe('http://127.0.0.1:4000/api/v1/news/all');
  });

  it.each([
    ['plain-slug', 'plain-slug'],
    ['a/b', 'a%2Fb'],
    ['what?x=1', 'what%3Fx%3D1'],
    ['tag#frag', 'tag%23frag'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['two words', 'two%20words'],
    ['../../user/profile', '..%2F..%2Fuser%2Fprofile'],
    ['%2F%2E%2E', '%252F%252E%252E'],
    ['🎬 klip', '%F0%9F%8E%AC%20klip'],
    // A lost half of a surrogate pair (encodeURIComponent throws on it) stands as U+FFFD.
    ['\uD83D', '%EF%BF%BD'],
    ['a\uDE00b', 'a%EF%BF%BDb'],
  ])('encodes %j as one segment', (slug, encoded) => {
    expect(segment(slug)).toBe(encoded);
    expect(apiPath`/api/v1/news/relate/${slug}`).toBe(`/api/v1/news/relate/${encoded}`);
    // URL parsing resolves dot segments, and it reads %2E%2E as '..' too. The dots are therefore
    // encoded twice, to %252E%252E, and the pathname comes out unchanged instead of climbing a
    // level.
    expect(new URL(api`/api/v1/news/${slug}`).pathname).toBe(`/api/v1/news/${encoded}`);
  });

  it('tells usable slugs from empty ones', () => {
    // Numbers pass as slugs. '..' is refused here even though `segment` can encode it.
    expect([isSlug('x'), isSlug(7), isSlug(''), isSlug('  '), isSlug('..'), isSlug(undefined), isSlug(null), isSlug({})]).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
