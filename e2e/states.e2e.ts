// The load states as a user meets them: with every request to the service failing, each screen
// that loads content says so and offers "Try again", which brings the content once the service
// answers again; a visitor's notifications ask to log in; a session the service has ended says so
// at the next write, opens the login form, and after the login the write goes through.
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { startStack, type Stack } from '../scripts/lib/stack';
import { standIn, type Rec } from './standIn';
import { closeBrowser, DEMO_EMAIL, DEMO_PASSWORD, fillLogin, launch, openApp, shot } from './support';

/**
 * The two ways break different paths in the app: 'refused' aborts the request, so the page's fetch
 * rejects without a response, while '500' delivers a response with an error status and a JSON
 * body.
 */
type Failure = 'refused' | '500';

/**
 * Assigned in `before`, so it is undefined while this module and the `describe` body are
 * evaluated; read it from inside hooks and tests.
 */
let stack: Stack;
/**
 * The path is kept because the session tests open this same SQLite file to age the stored
 * sessions. `mkdtempSync` gives a new directory per run, so their sweeping updates touch no other
 * data.
 */
const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'brivana-states-')), 'states.sqlite');

before(async () => {
  stack = await startStack({ quietBuild: true, dbFile, fresh: true, buildDir: process.env.E2E_BUILD_DIR });
});
// The browser goes first, so no page is still calling the service when it stops. The `?.` covers a
// `before` that threw prior to assigning `stack`.
after(async () => {
  await closeBrowser();
  await stack?.close();
});

/**
 * The address is passed as a function because `stack` has no value yet when this line runs.
 */
const { list: read } = standIn(() => stack.api.url);
/**
 * Narrows an untyped record field. Anything that is not a string, a missing field included,
 * becomes '', which lets callers write `text(x) || 'fallback'`.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Playwright refuses to act on a locator that matches several elements, so this narrows to the
 * first visible match. The locator is resolved anew at each use and may be built before the
 * element exists.
 */
const visible = (l: Locator) => l.locator('visible=true').first();

/** Every request to the service fails the chosen way while `failing` says so. */
async function breakService(context: BrowserContext, how: Failure) {
  // The route handler and the caller share this object: setting `failing` to false heals the
  // service for the next request, with no need to remove the route.
  const state = { failing: true };
  // `host` includes the port, so two servers on the same loopback address are still told apart.
  const host = new URL(stack.api.url).host;
  await context.route(
    (url) => url.host === host && url.pathname.startsWith('/api/'),
    (route) => {
      // Playwright asks the most recently added matching route first. `fallback` passes the
      // request to an earlier one, such as the catch-all `openApp` installs, or to the network
      // when there is none.
      if (!state.failing) return route.fallback();
      if (how === 'refused') return route.abort('connectionrefused');
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":"Internal Server Error"}' });
    },
  );
  return state;
}

const logIn = (page: Page) => fillLogin(page, DEMO_EMAIL, DEMO_PASSWORD);

/**
 * `content` is a function because the page it searches is created later, one per visit. It must
 * match something that appears with loaded data and not with the error state.
 */
type Visit = {
  name: string;
  path: string;
  content: (page: Page) => Locator;
  loggedIn?: boolean;
  /** A search typed on the page, whose results are the content. */
  search?: string;
};

/**
 * Builds the table from what the service holds now, so the expected names follow the seeded data.
 * These reads come from the test process, so the routes that break a browser context do not affect
 * them.
 */
async function visits(): Promise<Visit[]> {
  const [programs, past, categories, articleGroups, videoGroups] = await Promise.all([
    read('/api/v1/program/all'),
    read('/api/v1/event/past?page_num=1'),
    read('/api/v1/circle/category/all'),
    read('/api/v1/circle/article/all'),
    read('/api/v1/circle/video/all'),
  ]);
  let post: Rec | undefined;
  // Categories are tried in order until one holds a post with both a slug, needed for the address,
  // and non-blank text, needed to recognise it on screen.
  for (const category of categories) {
    post = (await read(`/api/v1/circle/post/all-cc/${encodeURIComponent(text(category.slug_category_circle))}?page_num=1`)).find(
      (p) => text(p.slug_post_circle) !== '' && text(p.content_post_circle).trim() !== '',
    );
    if (post) break;
  }
  assert.ok(post, 'the seeded service holds a post');
  // Trimming comes before the split, so a leading line break cannot make the first line empty.
  // "\nHello all\nMore" gives "Hello all"; a longer line is cut to 30 characters, which
  // `getByText` still finds as a substring.
  const postText = text(post.content_post_circle).trim().split('\n')[0].slice(0, 30);
  // A list's records: its buttons but the "Try again" that its error state draws inside it (a
  // check for the records must not pass on the error it is waiting to see gone).
  const records = (p: Page, list: string) => p.getByTestId(list).getByRole('button').filter({ hasNotText: 'Try again' });
  return [
    { name: 'Articles', path: '/Articles', content: (p) => records(p, 'article-list') },
    { name: 'Events', path: '/Events', content: (p) => p.getByRole('button', { name: text(past[0]?.name_event) || 'Event' }) },
    { name: 'Videos', path: '/Videos', content: (p) => p.getByRole('button', { name: 'Short video' }) },
    { name: 'Programs', path: '/Programs', content: (p) => p.getByRole('button', { name: text(programs[0]?.title_program) || 'Programme' }) },
    { name: 'SpecialLive', path: '/SpecialLive', content: (p) => records(p, 'other-videos') },
    { name: 'Notifications', path: '/Notif', loggedIn: true, content: (p) => records(p, 'notification-list') },
    { name: 'CircleCommunity', path: '/CircleCommunity', content: (p) => p.getByRole('button', { name: text(categories[0]?.name_category_circle) || 'Community category' }) },
    { name: 'CircleArticles', path: '/CircleArticles', content: (p) => p.getByRole('button', { name: text(articleGroups[0]?.name_category_circle) || 'Community category' }) },
    { name: 'CircleVideos', path: '/CircleVideos', content: (p) => p.getByRole('button', { name: text(videoGroups[0]?.name_category_circle) || 'Community category' }) },
    { name: 'DetailPost', path: `/DetailPost?slug=${encodeURIComponent(text(post.slug_post_circle))}`, content: (p) => p.getByText(postText) },
    { name: 'Live', path: '/Live', content: (p) => p.locator('iframe[title="Live stream"]') },
    {
      name: 'Search results',
      path: '/Search',
      search: 'Morvale',
      // Either outcome counts as content: a heading over results or the message for no match both
      // show that the search was answered.
      content: (p) => p.getByRole('heading', { name: 'Video' }).or(p.getByText('This query is not found, try another query.')),
    },
  ];
}

/**
 * `openBroken` hands back the same page, context and errors that the test takes from `openApp`, so
 * the switch travels separately, keyed by context. Weak keys let closed contexts be collected.
 */
const broken = new WeakMap<BrowserContext, { failing: boolean }>();

describe('load states', () => {
  for (const how of ['refused', '500'] as Failure[]) {
    /** A fresh phone-sized context whose requests to the service fail from the start; no page opened yet. */
    const openBroken = async () => {
      const context = await (await launch()).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      // The route is in place before the page exists, so even the app's first request fails.
      broken.set(context, await breakService(context, how));
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      return { page, context, errors };
    };
    it(`every request ${how}: each screen shows "Try again" within 20 s, and one tap brings the content back`, async () => {
      // Failures are collected rather than thrown, so one bad screen does not hide the result of
      // those after it; the assertion after the loop reports them together.
      const failures: string[] = [];
      for (const visit of await visits()) {
        // A visitor's app fails from its first request: nothing it read before can answer for the
        // screen (plain reads answer from their last good copy when no service is found).
        const { page, context, errors } = visit.loggedIn ? await openApp('/Profile', { webUrl: stack.web.url }) : await openBroken();
        try {
          let service: { failing: boolean };
          if (visit.loggedIn) {
            await visible(page.getByRole('button', { name: 'Sign In' })).click();
            await logIn(page);
            // Broken only after the login, which itself needs a working service. Being added later
            // than the catch-all from `openApp`, this route gets each matching request first.
            service = await breakService(context, how);
          } else {
            service = broken.get(context) ?? { failing: false };
            await page.goto(`${stack.web.url}/home`);
            // The heading shows that the app has rendered, so the address change below reaches a
            // running app.
            await page.getByRole('heading', { name: 'News Today' }).waitFor();
          }
          // `pushState` changes the address without loading a page, but fires no event, so
          // `popstate` is dispatched by hand to make the app read the new path. A `goto` would
          // start the app again instead of moving within it.
          await page.evaluate((p) => {
            window.history.pushState(null, '', p);
            window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
          }, visit.path);
          if (visit.search) {
            const field = visible(page.getByLabel('Search in Brivana'));
            await field.fill(visit.search);
            await field.press('Enter');
          }
          const retry = visible(page.getByRole('button', { name: 'Try again' }));
          await retry.waitFor({ timeout: 20_000 });
          assert.ok(await visible(page.getByText('Could not load. Check your connection and try again.')).isVisible());
          await shot(page, `states-${how}-${visit.name}-error`);
          // This must come before the tap, or the retry would meet the same failure.
          service.failing = false;
          await retry.click();
          await visible(visit.content(page)).waitFor({ timeout: 15_000 });
          // `count` does not wait, so this check relies on the wait for content just above. Hidden
          // buttons are left out.
          assert.equal(await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).count(), 0, 'no "Try again" left');
          await shot(page, `states-${how}-${visit.name}-content`);
          assert.deepEqual(errors, []);
        } catch (error) {
          await shot(page, `states-${how}-${visit.name}-failure`);
          // Playwright puts its call log on the lines after the first, so the first line keeps the
          // joined report readable.
          failures.push(`${visit.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        } finally {
          await context.close();
        }
      }
      assert.deepEqual(failures, []);
    });
  }

  it('Home with every request failing: each section shows "Try again" in its own place, the rest stays; one tap brings the content', async () => {
    const news = await read('/api/v1/news/all');
    const first = text(news[0]?.title_article);
    // The title is what later proves that the news came back; an empty one would leave nothing
    // definite to wait for.
    assert.ok(first, 'the seeded service holds news');
    const headings = ['Circle', "What's New", 'Events', 'News Today', 'Programs'];
    for (const how of ['refused', '500'] as Failure[]) {
      const b = await launch();
      const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      const errors: string[] = [];
      try {
        const service = await breakService(context, how);
        const page = await context.newPage();
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(`${stack.web.url}/home`);
        // The locator is evaluated again at each use, so its count and indexes follow the buttons
        // visible at that moment.
        const retries = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
        // Indexes start at 0, so `nth(5)` is the sixth button. Waiting for it ensures at least
        // six, and the count that follows rules out a seventh.
        await retries.nth(5).waitFor({ timeout: 20_000 });
        // Banner, Circle, What's New, Events, News Today, Programs: one each; headings and menu stay.
        assert.equal(await retries.count(), 6);
        for (const name of headings) assert.ok(await visible(page.getByRole('heading', { name, exact: true })).isVisible(), `${name} heading stays`);
        assert.ok(await visible(page.getByRole('button', { name: 'Articles', exact: true })).isVisible(), 'the menu stays');
        await shot(page, `states-${how}-Home-error`);
        service.failing = false;
        // The News Today section's own "Try again" (every section failed: the tap repeats them all).
        const newsRetry = retries.nth(4);
        // Index 4 is the fifth button in page order: Banner 0, Circle 1, What's New 2, Events 3,
        // News Today 4.
        await newsRetry.scrollIntoViewIfNeeded();
        await newsRetry.click();
        await visible(page.getByRole('button', { name: first })).waitFor({ timeout: 15_000 });
        // `first` is resolved repeatedly, so it counts as detached once no visible "Try again" is
        // left anywhere. A timeout is swallowed here so that the next assertion reports the
        // failure with its own message.
        await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).first().waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
        assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0, 'every section came back');
        // The tap scrolled down to the news section; going back up makes the screenshot start at
        // the top of Home.
        await page.evaluate(() => window.scrollTo(0, 0));
        await shot(page, `states-${how}-Home-content`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    }
  });

  it('Home with one section failing: only that section says so; its "Try again" brings its content', async () => {
    const news = await read('/api/v1/news/all');
    const first = text(news[0]?.title_article);
    const b = await launch();
    const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const host = new URL(stack.api.url).host;
    const state = { failing: true };
    const asked: string[] = [];
    await context.route(
      (url) => url.host === host && url.pathname.startsWith('/api/v1/'),
      (route) => {
        const { pathname } = new URL(route.request().url());
        // Noted before the choice below, so failed requests are recorded as well as answered ones.
        asked.push(pathname);
        // One exact path fails; the other requests go through, which is what confines the error to
        // a single section.
        if (state.failing && pathname === '/api/v1/news/all') return route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":"down"}' });
        return route.fallback();
      },
    );
    try {
      const page = await context.newPage();
      await page.goto(`${stack.web.url}/home`);
      const retry = visible(page.getByRole('button', { name: 'Try again' }));
      await retry.waitFor({ timeout: 20_000 });
      assert.equal(await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).count(), 1);
      await shot(page, 'states-Home-one-section-error');
      state.failing = false;
      // Marks where the tap's requests begin: with 9 paths noted so far, `slice(9)` starts at the
      // tenth.
      const before = asked.length;
      await retry.click();
      await visible(page.getByRole('button', { name: first })).waitFor({ timeout: 15_000 });
      // The news path is left out because the retry is expected to ask for it. Requests outside
      // this list are ignored, and comparing with an empty array makes a failure name the paths
      // asked again.
      const home = ['/api/v1/banner/home', '/api/v1/circle/all', '/api/v1/whatsnew/all', '/api/v1/event/all', '/api/v1/program/all'];
      assert.deepEqual(asked.slice(before).filter((p) => home.includes(p)), [], 'the other sections are not asked again');
    } finally {
      await context.close();
    }
  });

  it('a slow answer shows the placeholder first; an empty answer says what is missing (list, grid, notifications)', async () => {
    const cases = [
      { name: 'Articles', path: '/Articles', empty: 'No articles yet' },
      { name: 'Programs', path: '/Programs', empty: 'No programmes yet' },
      { name: 'Notifications', path: '/Notif', empty: 'No notifications yet', loggedIn: true },
    ];
    const host = new URL(stack.api.url).host;
    for (const c of cases) {
      for (const answer of ['slow', 'empty'] as const) {
        const { page, context, errors } = await openApp(c.loggedIn ? '/Profile' : '/home', { webUrl: stack.web.url });
        try {
          if (c.loggedIn) {
            await visible(page.getByRole('button', { name: 'Sign In' })).click();
            await logIn(page);
          } else {
            await page.getByRole('heading', { name: 'News Today' }).waitFor();
          }
          // Added once the start page or login is done, so only the screen under test is slowed or
          // emptied. The profile read is exempt and keeps getting its real answer.
          await context.route(
            (url) => url.host === host && url.pathname.startsWith('/api/') && !url.pathname.includes('/user/profile'),
            async (route) => {
              if (answer === 'empty') return route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":[],"last_page":1}' });
              // The 6 s delay outlasts the 5 s allowed for the placeholder below, so the
              // placeholder has to appear while the answer is still held back.
              await new Promise((r) => setTimeout(r, 6000));
              // The test may close the context while the timer is still running; the late
              // `fallback` then rejects, and the catch keeps that from surfacing as an unhandled
              // rejection.
              return route.fallback().catch(() => undefined);
            },
          );
          await page.evaluate((p) => {
            window.history.pushState(null, '', p);
            window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
          }, c.path);
          if (answer === 'slow') await visible(page.getByTestId('loading-placeholder')).waitFor({ timeout: 5000 });
          else await visible(page.getByText(c.empty, { exact: true })).waitFor({ timeout: 15_000 });
          await shot(page, `states-${answer}-${c.name}`);
          assert.deepEqual(errors, []);
        } catch (error) {
          await shot(page, `states-${answer}-${c.name}-failure`);
          // Rethrown after the screenshot, so here the first failing case ends the test, unlike
          // the collected failures of the screens test.
          throw error;
        } finally {
          await context.close();
        }
      }
    }
  });

  it('a visitor who closes the login form on Notifications is asked to log in', async () => {
    const { page, context } = await openApp('/Notif', { webUrl: stack.web.url });
    try {
      // Nothing is tapped before this wait: for a visitor the form opens by itself on this
      // address.
      await visible(page.getByLabel('Email', { exact: true })).waitFor();
      await visible(page.getByRole('button', { name: 'Close' })).click();
      await visible(page.getByText('Log in to see your notifications')).waitFor();
      await shot(page, 'states-notifications-visitor');
      await visible(page.getByRole('button', { name: 'Login', exact: true })).click();
      await visible(page.getByLabel('Email', { exact: true })).waitFor();
    } finally {
      await context.close();
    }
  });

  it('an ended session found by the profile read at start: toast, login form, and the visitor icon in the header', async () => {
    const { page, context, errors } = await openApp('/Profile', { webUrl: stack.web.url });
    try {
      await visible(page.getByRole('button', { name: 'Sign In' })).click();
      await logIn(page);
      // A full load, not a move within the app: the avatar appearing afterwards shows that the
      // login survived a restart.
      await page.goto(`${stack.web.url}/home`);
      await visible(page.getByTestId('header-avatar')).waitFor();
      const db = new Database(dbFile);
      // Moves the creation time back by 31 × 86,400,000 ms, one day past the 30 days a session
      // lasts. With no WHERE clause it ages all stored sessions, so the test needs no knowledge of
      // the browser's token.
      db.prepare('UPDATE sessions SET created_at = ?').run(new Date(Date.now() - 31 * 86400_000).toISOString());
      db.close();
      // The app starts again with the token it kept; the service refuses it on the profile read.
      await page.reload();
      await visible(page.getByText('Your session has ended.')).waitFor({ timeout: 20_000 });
      await visible(page.getByLabel('Email', { exact: true })).waitFor();
      await visible(page.getByRole('button', { name: 'Close' })).click();
      await page.getByRole('heading', { name: 'News Today' }).waitFor();
      // `count` reads at once, so the wait for the heading has to come first.
      assert.equal(await page.getByTestId('header-avatar').count(), 0, 'the header shows the visitor icon');
      await shot(page, 'states-session-ended-header');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('an ended session: a like says so and opens the login form; after logging in the like goes through', async () => {
    const categories = await read('/api/v1/circle/category/all');
    const slug = text(categories[0]?.slug_category_circle);
    const { page, context, errors } = await openApp('/Profile', { webUrl: stack.web.url });
    try {
      await visible(page.getByRole('button', { name: 'Sign In' })).click();
      await logIn(page);
      // A best-effort pause for the logged-in profile: a timeout is ignored, and the wait for the
      // Like button below is the one that must succeed.
      await visible(page.getByRole('button', { name: 'Edit Profile' }).or(page.getByText('Logout'))).waitFor().catch(() => undefined);
      await page.evaluate((p) => {
        window.history.pushState(null, '', p);
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, `/CategoryFeeds?item=${encodeURIComponent(slug)}`);
      const like = visible(page.getByRole('button', { name: 'Like' }));
      await like.waitFor({ timeout: 20_000 });
      // The service's sessions end 30 days after their login: this one ends now.
      const db = new Database(dbFile);
      db.prepare('UPDATE sessions SET created_at = ?').run(new Date(Date.now() - 31 * 86400_000).toISOString());
      db.close();
      // Listening starts before the tap, because a response that arrived before the listener would
      // be missed. The promise is left unawaited here and read after the click.
      const refused = page.waitForResponse((r) => r.url().includes('/circle/post/like/') && r.request().method() === 'POST');
      await like.click();
      assert.equal((await refused).status(), 401);
      await visible(page.getByText('Your session has ended.')).waitFor();
      await visible(page.getByText('Please log in again.')).waitFor();
      await shot(page, 'states-session-toast');
      await visible(page.getByLabel('Email', { exact: true })).waitFor();
      // Once the toast has slid in.
      await page.waitForTimeout(700);
      await shot(page, 'states-session-ended');
      // The update above changed only rows that existed then, so the session this login creates
      // carries a current date.
      await logIn(page);
      // A new listener is needed, since the first promise has already settled with the 401.
      const liked = page.waitForResponse((r) => r.url().includes('/circle/post/like/') && r.request().method() === 'POST');
      // The test taps Like a second time; the 200 belongs to this tap, not to a replay of the
      // refused one.
      await visible(page.getByRole('button', { name: 'Like' })).click();
      assert.equal((await liked).status(), 200);
      assert.deepEqual(errors, []);
    } catch (error) {
      await shot(page, 'states-session-failure');
      throw error;
    } finally {
      await context.close();
    }
  });
});
