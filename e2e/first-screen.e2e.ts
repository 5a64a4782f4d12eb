// The first screen as a phone sees it: Home holds the place of every section until its content
// arrives (nothing moves when the lists come late), the first banner picture is fetched at once,
// and the host serves the build like a production host (compressed, cached, real 404s).
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { API_URL, closeBrowser, eventually, launch, shot, watchRequests, WEB_URL } from './support';

after(closeBrowser);

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
const HOME_LISTS = ['/api/v1/banner/home', '/api/v1/circle/all', '/api/v1/whatsnew/all', '/api/v1/event/all', '/api/v1/news/all', '/api/v1/program/all'];
const HEADINGS = ['Circle', "What's New", 'Events', 'News Today', 'Programs'];

type Rec = Record<string, unknown>;

async function list(path: string): Promise<Rec[]> {
  const body = (await (await fetch(API_URL + path)).json()) as { data?: Rec[] };
  assert.ok(Array.isArray(body.data) && body.data.length > 1, `${path} gives a list`);
  return body.data;
}

/** Where each section starts on the page: its heading (or, for the menu, its first entry). */
async function positions(page: Page): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  const targets = [
    ['menu', page.getByRole('button', { name: 'Articles', exact: true })],
    ...HEADINGS.map((h) => [h, page.getByRole('heading', { name: h, exact: true })] as const),
  ] as const;
  for (const [name, locator] of targets) {
    const box = await locator.boundingBox();
    assert.ok(box, `${name} is drawn`);
    out[name] = box.y;
  }
  return out;
}

describe('first screen', () => {
  it('keeps every section in its place while the lists arrive late, and fetches the first banner at once', async () => {
    const banners = await list('/api/v1/banner/home');
    const [news, programs, events] = await Promise.all([list('/api/v1/news/all'), list('/api/v1/program/all'), list('/api/v1/event/all')]);
    const browser = await launch();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await context.route('**/*', (r) => {
      const url = r.request().url();
      return LOOPBACK.has(new URL(url).hostname) || url.startsWith('data:') ? r.continue() : r.abort();
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Every answer of the service is held back: 3 s at least, and until the waiting Home has been measured.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const held = new Promise<void>((resolve) => setTimeout(resolve, 3000));
    const asked: string[] = [];
    await page.route(`${new URL(API_URL).origin}/api/v1/**`, async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      await Promise.all([released, held]);
      await route.continue().catch(() => undefined);
    });
    await page.goto(WEB_URL + '/');

    // Home is drawn around its missing lists: headings and menu in the app font, every list asked for.
    for (const h of HEADINGS) await page.getByRole('heading', { name: h, exact: true }).waitFor();
    await eventually(async () => HOME_LISTS.every((path) => asked.includes(path)), true, `Home asked for its lists: ${asked.join(', ')}`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const picture = (banner: Rec) => page.locator(`img[src="${String(banner.image_link_web)}"]`);
    assert.equal(await picture(banners[0]).count(), 0, 'the banners are still on their way');
    const before = await positions(page);
    await shot(page, 'first-screen-lists-delayed');

    release();
    // Everything has arrived: the first banner's picture is drawn, each row shows its first element.
    const firstPicture = picture(banners[0]);
    await firstPicture.waitFor({ state: 'attached' });
    await page.waitForFunction((el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0, await firstPicture.elementHandle());
    await page.getByRole('button', { name: String(news[0].title_article) }).first().waitFor({ state: 'attached' });
    await page.getByRole('button', { name: String(programs[0].title_program) }).first().waitFor({ state: 'attached' });
    await page.getByRole('button', { name: String(events[0].name_event) }).first().waitFor({ state: 'attached' });
    const afterArrival = await positions(page);
    await shot(page, 'first-screen-lists-arrived');

    for (const name of Object.keys(before)) {
      const moved = Math.abs(afterArrival[name] - before[name]);
      assert.ok(moved <= 2, `${name} moved ${moved.toFixed(1)} px when the lists arrived (${before[name]} -> ${afterArrival[name]})`);
    }

    // The first banner is fetched at once and ahead of the rest; a later one waits until it nears.
    assert.equal(await firstPicture.getAttribute('loading'), 'eager');
    assert.equal(await firstPicture.getAttribute('fetchpriority'), 'high');
    const second = picture(banners[1]);
    await second.waitFor({ state: 'attached' });
    assert.equal(await second.getAttribute('loading'), 'lazy');
    assert.notEqual(await second.getAttribute('fetchpriority'), 'high');

    // The page opened its connection to the service ahead of the scripts, and its scripts came
    // compressed (fewer bytes on the wire than in the file).
    const origin = new URL(API_URL).origin;
    const preconnects = await page.locator('link[rel="preconnect"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    assert.ok(preconnects.some((href) => href.startsWith(origin)), `preconnect to ${origin}: ${preconnects.join(', ')}`);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ name: e.name, encoded: e.encodedBodySize, decoded: e.decodedBodySize })),
    );
    assert.ok(scripts.length > 0, 'the page loaded scripts');
    for (const s of scripts) assert.ok(s.encoded < s.decoded / 2, `${s.name} came compressed (${s.encoded} of ${s.decoded} bytes)`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // The page itself asks for the first view's lists while its scripts load; the app takes those
  // answers instead of asking again. Every read of each first view is one of them (a list the page
  // does not know would show here as a second, later request), and each is asked once.
  it('asks for the first view\'s lists and script files with the page, once each, and asks again for a list that failed', async () => {
    const firstView: Record<string, string[]> = {
      '/': HOME_LISTS,
      '/home': HOME_LISTS,
      '/Articles': ['/api/v1/news?page_num=1&category_article_id=0', '/api/v1/categories', '/api/v1/banner/article'],
      '/Videos': ['/api/v1/program/genre/all', '/api/v1/shortvideo'],
    };
    // The script files each first view runs on, and who asks for them: the page (its own tags and
    // its early script) or the app's file loader. Home needs none of the later files' shared file;
    // a later screen gets it and its own file from the page, next to the start file. The module
    // runtime comes inside the page and is no file of its own.
    const filesByPage: Record<string, string[]> = {
      '/': ['index'],
      '/home': ['index'],
      '/Articles': ['__common', 'index', 'laterScreensBrowse'],
      '/Videos': ['__common', 'index', 'laterScreensBrowse'],
    };
    const firstBanner = String((await list('/api/v1/banner/home'))[0].image_link_web);
    const browser = await launch();
    for (const [route, reads] of Object.entries(firstView)) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const files: { url: string; file: string; by: 'page' | 'app' }[] = [];
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
        const url = new URL(request.url);
        if (!url.pathname.endsWith('.js') || url.origin !== new URL(WEB_URL).origin) return;
        const from = initiator.stack?.callFrames[0]?.url ?? '';
        const by = initiator.type === 'parser' || !from.includes('/_expo/') ? 'page' : 'app';
        files.push({ url: url.href, file: url.pathname.split('/').pop()!.replace(/-[0-9a-f]{16,}\.js$/, ''), by });
      });
      const asked: { read: string; by: string }[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.origin === new URL(API_URL).origin && url.pathname.startsWith('/api/')) asked.push({ read: url.pathname + url.search, by: r.resourceType() });
      });
      const watch = watchRequests(page, (url) => url.origin === new URL(API_URL).origin);
      await page.goto(WEB_URL + route);
      await page.locator('img[src*="/media/"]').first().waitFor({ state: 'attached' });
      await watch.quiet();
      assert.deepEqual(
        [...asked].sort((a, b) => a.read.localeCompare(b.read)),
        [...reads].sort().map((read) => ({ read, by: 'fetch' })),
        `${route}: each first-view read asked once, by the page`,
      );
      assert.deepEqual(
        files.filter((f) => f.by === 'page').map((f) => f.file).sort(),
        filesByPage[route],
        `${route}: the script files the page asks for, once each`,
      );
      const byPage = new Set(files.filter((f) => f.by === 'page').map((f) => f.url));
      assert.deepEqual(
        files.filter((f) => f.by === 'app' && byPage.has(f.url)),
        [],
        `${route}: the app asks again for none of them`,
      );
      await context.close();
    }

    // The page's own read of the banners fails: the app asks for them itself, and draws them.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const bannerReads: string[] = [];
    await page.route(`${API_URL}/api/v1/banner/home`, (r) => {
      bannerReads.push(r.request().resourceType());
      return bannerReads.length === 1 ? r.fulfill({ status: 503, body: 'busy' }) : r.continue();
    });
    await page.goto(WEB_URL + '/');
    await page.locator(`img[src="${firstBanner}"]`).waitFor({ state: 'attached' });
    assert.deepEqual(bannerReads, ['fetch', 'xhr']);
    assert.equal(await page.getByText('Try again').count(), 0);
    await context.close();
  });

  it('is served like a production host', async () => {
    const page = await fetch(WEB_URL + '/', { headers: { 'accept-encoding': 'br, gzip' } });
    const html = await page.text();
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    const script = html.match(/src="(\/_expo\/static\/js\/[^"]+\.js)"/)?.[1];
    assert.ok(script, 'the page names its scripts');

    for (const encoding of ['br', 'gzip']) {
      const js: Response = await fetch(`${WEB_URL}${script}`, { headers: { 'accept-encoding': encoding } });
      const body = await js.arrayBuffer();
      assert.equal(js.status, 200);
      assert.equal(js.headers.get('content-encoding'), encoding);
      assert.ok(Number(js.headers.get('content-length')) < body.byteLength / 2, `${encoding}: compressed on the wire`);
      assert.equal(js.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      assert.match(String(js.headers.get('content-type')), /javascript/);
    }

    // The service worker keeps the start file for the next visit, and none of the drop-down
    // library's theme pictures, which the app never draws.
    const worker = await (await fetch(WEB_URL + '/sw.js')).text();
    assert.ok(worker.includes(script.slice(1)), 'the worker keeps the start file');
    assert.doesNotMatch(worker, /react-native-dropdown-picker/);

    const robots = await fetch(WEB_URL + '/robots.txt');
    assert.equal(robots.status, 200);
    assert.match(await robots.text(), /^User-agent: \*/m);

    // The tab's icon the page names is there (no browser asks for a missing favicon.ico).
    const icon = html.match(/<link rel="icon" href="([^"]+)"/)?.[1];
    assert.equal(icon, '/favicon.svg');
    const iconAnswer = await fetch(WEB_URL + icon);
    assert.equal(iconAnswer.status, 200);
    assert.match(String(iconAnswer.headers.get('content-type')), /^image\/svg\+xml/);

    for (const missing of ['/nope.txt', '/missing.js', '/no-such-picture.png', '/_expo/static/js/web/gone-0123456789abcdef0123.js']) {
      const res = await fetch(WEB_URL + missing);
      assert.equal(res.status, 404, missing);
      assert.doesNotMatch(await res.text(), /<div id="root">/, `${missing} is not the app page`);
    }
    for (const link of ['/articles/article-detail/x', '/Live', '/home/Circle']) {
      const res = await fetch(WEB_URL + link);
      assert.equal(res.status, 200, link);
      assert.equal(res.headers.get('cache-control'), 'no-cache', link);
      assert.match(await res.text(), /<div id="root">/, `${link} gets the app page`);
    }
  });
});
