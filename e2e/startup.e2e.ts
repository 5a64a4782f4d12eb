// Start-up roads: Home is drawn from the start files alone, a later screen's area file comes when
// that screen is first opened (that area's file only), a deep link draws its own screen at its first frame (neither Home nor an
// empty page of it first), and the app font comes with the page.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { API_URL, closeBrowser, launch, shot, WEB_URL } from './support';

after(closeBrowser);

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

// Notes, in the page, what the first drawing with any text shows.
const FIRST_DRAWING = `(() => {
  const visible = (el) => typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0;
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || root.innerText.trim() === '') return;
    observer.disconnect();
    const texts = [...root.querySelectorAll('*')]
      .filter((el) => el.childElementCount === 0 && el.textContent.trim() !== '' && visible(el))
      .map((el) => el.textContent.trim());
    const headings = [...root.querySelectorAll('[role="heading"], h1, h2, h3')].filter(visible).map((el) => el.textContent.trim());
    const waits = [...root.querySelectorAll('[data-testid="screen-file-wait"]')].filter(visible).length;
    window.__firstDrawing = { texts, headings, waits };
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * The three lists are live: the page's listeners go on adding to them after `open` has returned,
 * so a check sees what has arrived up to that moment.
 */
type Opened = { context: BrowserContext; page: Page; scripts: string[]; fonts: string[]; errors: string[] };

/**
 * Each call makes a new context with an empty cache and storage, so files fetched for one link
 * cannot hide a request from the next.
 */
async function open(route: string): Promise<Opened> {
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await context.route('**/*', (r) => {
    const url = r.request().url();
    return LOOPBACK.has(new URL(url).hostname) || url.startsWith('data:') ? r.continue() : r.abort();
  });
  // Must be registered before the page navigates: the observer has to be in place before the app
  // draws, or it would note a later state as the first one.
  await context.addInitScript(FIRST_DRAWING);
  const page = await context.newPage();
  const scripts: string[] = [];
  const fonts: string[] = [];
  const errors: string[] = [];
  page.on('request', (req) => {
    // The path leaves out the query, so the extension tests below still work on an address with a
    // version parameter. A file is noted when it is requested, whether or not it then loads.
    const p = new URL(req.url()).pathname;
    if (p.endsWith('.js')) scripts.push(p);
    if (/\.(ttf|woff2)$/.test(p)) fonts.push(p);
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(WEB_URL + route);
  return { context, page, scripts, fonts, errors };
}

/**
 * Can be called late without harm: the observer disconnects after its first note, so the record
 * does not change however far the page has moved on. The wait ends once the record exists, even if
 * its lists are empty.
 */
async function firstDrawing(page: Page): Promise<{ texts: string[]; headings: string[]; waits: number }> {
  const handle = await page.waitForFunction(() => (window as unknown as { __firstDrawing?: unknown }).__firstDrawing);
  return (await handle.jsonValue()) as { texts: string[]; headings: string[]; waits: number };
}

// The later screens' files, one per area (laterScreensSearch-<hash>.js): the area names.
const laterFile = (scripts: string[]) => scripts.flatMap((p) => /\/laterScreens(\w+)-[^/]*\.js$/.exec(p)?.[1] ?? []);

/**
 * Reads the slug from the service instead of fixing it in the test. An empty list gives undefined
 * and fails here with the path named, before a broken link is opened.
 */
async function firstSlug(path: string, field: string): Promise<string> {
  const body = (await (await fetch(API_URL + path)).json()) as { data?: Record<string, unknown>[] };
  const slug = body.data?.[0]?.[field];
  assert.equal(typeof slug, 'string', `${path} gives a ${field}`);
  return slug as string;
}

describe('start-up', () => {
  it('draws Home from the start files alone, in the app font, and fetches a later screen when it opens', async () => {
    const { page, context, scripts, fonts, errors } = await open('/');
    await page.getByRole('heading', { name: 'News Today' }).waitFor();
    const drawn = await firstDrawing(page);
    assert.ok(drawn.headings.includes('News Today'), 'the heading is in the first drawing');
    // Home has settled (its strips asked for their lists); still no later screen was fetched.
    await page.waitForLoadState('networkidle');
    // Proves an absence, so it has to follow the wait for a quiet network; earlier, a file still
    // about to be requested would be missed.
    assert.deepEqual(laterFile(scripts), [], `start scripts: ${scripts.join(', ')}`);
    assert.ok(fonts.includes('/fonts/Poppins-Regular-latin.woff2'), `the page fetched the app font's Latin file (${fonts.join(', ')})`);
    assert.ok(!fonts.includes('/fonts/Poppins-Regular.ttf'), 'a page of Latin text leaves the full font alone');
    // `fonts.ready` is awaited first, because `check` answers false while the font is still
    // loading. The computed family shows which font the heading asks for, and `check` shows that
    // it can be drawn with it.
    const font = await page.getByRole('heading', { name: 'News Today' }).evaluate(async (el) => {
      await document.fonts.ready;
      return { family: getComputedStyle(el).fontFamily, loaded: document.fonts.check(`16px ${getComputedStyle(el).fontFamily}`) };
    });
    assert.match(font.family, /Poppins Regular/);
    assert.equal(font.loaded, true);
    await shot(page, 'startup-home');

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByText('Search', { exact: true }).locator('visible=true').first().waitFor();
    await page.waitForURL(/\/Search$/);
    // Compares the whole list since the page opened, so a file of another area or a second request
    // for this one would fail too.
    assert.deepEqual(laterFile(scripts), ['Search'], "the search area's file alone came when Search opened");
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens each addressable screen from its link with that screen at the first drawing', async () => {
    const article = await firstSlug('/api/v1/news/all', 'slug_article');
    const video = await firstSlug('/api/v1/whatsnew/all', 'slug_video');
    // Each pair is a link and the title expected in its first drawing; `|` separates titles of
    // which one is enough.
    const links: [string, string][] = [
      [`/articles/article-detail/${encodeURIComponent(article)}`, 'Article Details'],
      ['/Articles', 'Articles'],
      ['/Events', 'Events'],
      ['/Videos', 'Video'],
      ['/SpecialLive', 'Special Live'],
      ['/Others', 'Others'],
      ['/Programs', 'Programs'],
      [`/VideoDetails?slug=${encodeURIComponent(video)}`, 'Video Details'],
      ['/ProgramDetails?slug=morvale', 'Program Details'],
      ['/Search', 'Search'],
      ['/Profile', 'Profile'],
      ['/EditProfile', 'Edit Profile'],
      ['/Settings', 'App Info'],
      // Signed out, Notifications opens the login form over itself; on a quick enough page both
      // come in one frame and the form, drawn over the page, is the first thing seen.
      ['/Notif', 'Notifications|Email'],
      ['/TermCondition', 'Term and Condition'],
      ['/CircleCommunity', 'Circle Community'],
      ['/CircleVideos', 'Circle Video'],
      ['/CircleArticles', 'Circle Article'],
      ['/VideoCategories?name=Drama&value=2', 'Drama'],
      ['/CategoryFeeds?item=musik', 'Category Feeds'],
      ['/DetailPost?slug=no-such-post', 'Detail Post'],
    ];
    // Maps a link to the area whose file it needs, with Browse for whatever matches no pattern.
    // The `\b` demands a whole word: `/Profile` is Account, while `/Programs` and
    // `/ProgramDetails?slug=morvale` fall through to Browse. A new screen outside Browse needs its
    // name added here.
    const areaOf = (link: string) =>
      /^\/(Search|Notif)\b/.test(link)
        ? 'Search'
        : /^\/(Profile|EditProfile|Settings|TermCondition)\b/.test(link)
          ? 'Account'
          : /^\/(Circle\w*|CategoryFeeds|DetailPost)\b/.test(link)
            ? 'Circle'
            : 'Browse';
    for (const [link, title] of links) {
      const { page, context, errors, scripts } = await open(link);
      const drawn = await firstDrawing(page);
      // A title must equal the whole text of an element, not just occur within one. The first
      // eight texts go into the message to show what was drawn instead.
      assert.ok(title.split('|').some((t) => drawn.texts.includes(t)), `${link}: "${title}" in the first drawing (${drawn.texts.slice(0, 8).join(' | ')})`);
      assert.ok(!drawn.headings.includes('News Today'), `${link}: Home is not shown first`);
      assert.equal(drawn.waits, 0, `${link}: the screen itself, not an empty page waiting for its file`);
      // Signed out, Notifications goes on to the sign-in sheet, whose file is the account area's.
      const fetched = laterFile(scripts);
      // The account file is allowed for `/Notif` but not demanded, since it may not have been
      // requested yet when the list is read.
      const allowed = link === '/Notif' ? [areaOf(link), 'Account'] : [areaOf(link)];
      // The first file requested must be the area's own. This also fails when no later file came
      // at all, a case the `every` check below would let pass on an empty list.
      assert.equal(fetched[0], areaOf(link), `${link}: its area's file (${fetched.join(', ')})`);
      assert.ok(fetched.every((area) => allowed.includes(area)), `${link}: no other area's file (${fetched.join(', ')})`);
      assert.deepEqual(errors, [], link);
      await context.close();
    }
  });
});
