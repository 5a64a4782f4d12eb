/*
 * Checks the home area's small decision functions directly, without rendering a screen. Tables of
 * inputs cover where a banner leads, which slug an article page uses, what is shared and how, and
 * when a list asks for its next page. The share case also feeds the produced link through the
 * app's own linking configuration, so the two must agree on the path.
 */
import { getStateFromPath } from '@react-navigation/native';
import type { ShareAction } from 'react-native';
import { linking } from '../../../navigation/linking';
import { SITE_URL } from '../../../api/config';
import { articleSlug } from '../articleSlug';
import { shouldLoadMore } from '../../../api/loadMore';
import { bannerTarget } from '../navigateToScreen';
import { sharedOk, shareRequest } from '../../../ui/share';
import { articleShareContent } from '../share';

describe('banner dispatch', () => {
  // Both `path` and `path_screen` are always filled, so only `for_screen` can decide the target.
  const banner = (for_screen: unknown) => ({ id_banner: 1, for_screen, path: 'https://kelmor.example/x', path_screen: 'slug-1' });

  it.each([
    [0, { kind: 'link', url: 'https://kelmor.example/x' }],
    [1, { kind: 'route', name: 'VideoDetails', item: banner(1) }],
    [2, { kind: 'route', name: 'EventDetails', item: banner(2) }],
    [3, { kind: 'route', name: 'ArticleDetails', item: banner(3) }],
    [4, { kind: 'tab', name: 'Circle' }],
    [5, { kind: 'route', name: 'ProgramDetails', item: banner(5) }],
    [6, { kind: 'tab', name: 'Live', item: banner(6) }],
    [7, { kind: 'none' }],
    [-1, { kind: 'none' }],
    [1.5, { kind: 'none' }],
    ['3', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('for_screen %p leads to %j', (forScreen, target) => {
    // The match is strict: the text '3' leads nowhere although the number 3 opens an article.
    expect(bannerTarget(banner(forScreen))).toEqual(target);
  });

  it.each([null, 'banner', [3]])('reads %p as a banner that does nothing', (value) => {
    expect(bannerTarget(value)).toEqual({ kind: 'none' });
  });
});

describe('the article slug', () => {
  it.each([
    [{ slug: 'from-slug', item: { path_screen: 'from-banner' } }, 'from-slug'],
    [{ slug: '', item: { path_screen: 'from-banner' } }, 'from-banner'],
    [{ item: { path_screen: 'from-banner' } }, 'from-banner'],
    [{ item: { path_screen: 17 } }, '17'],
    [{ slug: '  ' }, undefined],
    [{ slug: '..' }, undefined],
    [{ item: { path_screen: '' } }, undefined],
    [{ item: { path_screen: { evil: true } } }, undefined],
    [{ item: 'path_screen' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j names %p', (params, slug) => {
    // A usable `slug` wins, and an empty one falls back to the banner's `path_screen`. Numbers
    // become text, as 17 gives '17'. Blank text, '..' and objects count as no slug, since the
    // result becomes a path segment of a request.
    expect(articleSlug(params)).toBe(slug);
  });
});

describe('the share content', () => {
  it('is the title and the public link of the article, a link the app opens again', () => {
    // The space and slash show that the slug is encoded as one segment; a bare slash would split
    // it in two.
    const content = articleShareContent('A title', 'a b/c');
    expect(content).toEqual({ message: 'A title', url: `${SITE_URL}/articles/article-detail/a%20b%2Fc` });
    // Drops the site address and the slash after it, leaving "articles/article-detail/a%20b%2Fc"
    // to be parsed.
    const path = content!.url.slice(SITE_URL.length + 1);
    const state = getStateFromPath(path, linking.config);
    expect(state?.routes.at(-1)).toMatchObject({ name: 'ArticleDetails', params: { slug: 'a b/c' } });
  });

  it.each([
    ['', 'slug'],
    [undefined, 'slug'],
    ['Title', undefined],
  ])('is nothing with title %p and slug %p', (title, slug) => {
    expect(articleShareContent(title, slug)).toBeNull();
  });

  it.each([
    ['ios', { message: 'T', url: 'https://s/x' }],
    ['web', { message: 'T', url: 'https://s/x' }],
    ['android', { message: 'T\nhttps://s/x' }],
  ])('hands the link to the %s share sheet', (os, request) => {
    // Android's share sheet takes no separate `url`, so the link goes into the message on its own
    // line.
    expect(shareRequest({ message: 'T', url: 'https://s/x' }, os)).toEqual(request);
  });

  it.each<[ShareAction | undefined, boolean]>([
    [{ action: 'sharedAction' }, true],
    [{ action: 'dismissedAction' }, false],
    [undefined, true], // a browser's share dialog resolves with nothing once shared
  ])('reads the answer %p as shared: %p', (result, ok) => {
    expect(sharedOk(result)).toBe(ok);
  });
});

describe('the end-of-list rule', () => {
  it.each([
    [{ hasNextPage: true, isFetching: false, isPlaceholderData: false }, true],
    [{ hasNextPage: false, isFetching: false, isPlaceholderData: false }, false],
    [{ hasNextPage: true, isFetching: true, isPlaceholderData: false }, false],
    [{ hasNextPage: true, isFetching: true, isPlaceholderData: true }, false],
    [{ hasNextPage: true, isFetching: false, isPlaceholderData: true }, false],
  ])('%j asks for a page: %p', (state, ask) => {
    // A page is asked for only when one exists, nothing is being fetched and the rows shown are
    // not placeholder data. The last row proves that placeholder data alone is enough to hold it
    // back.
    expect(shouldLoadMore(state)).toBe(ask);
  });
});
