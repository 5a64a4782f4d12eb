// Hostile input in the browser: slugs in addresses never change which endpoint is asked; an HTML
// body with scripts runs none and its links go through the app's guard; the token of a signed-in
// user shows up in no request address, no console line and no visible text.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { standIn } from './standIn';
import { API_URL, closeBrowser, DEMO_EMAIL, DEMO_PASSWORD, openApp, watchRequests } from './support';

after(closeBrowser);

/**
 * Requests are matched on `host`, which includes the port, so pages served from another port of
 * the same machine are not counted as API calls.
 */
const API = new URL(API_URL);

describe('hostile input', () => {
  it('asks the endpoint a slug belongs to, whatever the slug holds', async () => {
    // Each pair holds the address opened in the app and the API path it must lead to. Paths stay
    // percent-encoded when compared, because `pathname` does not decode them. In a query,
    // `%252F..` is read as `%2F..` and must be encoded back to `%252F..`; decoding it once too
    // often would give `/..` and another endpoint.
    const cases: [string, string][] = [
      ['/articles/article-detail/..%2F..%2Fuser%2Fprofile', '/api/v1/news/..%2F..%2Fuser%2Fprofile'],
      ['/articles/article-detail/a%3Fq%3D1%23top', '/api/v1/news/a%3Fq%3D1%23top'],
      ['/DetailPost?slug=a%2Fb%3Fc%23d', '/api/v1/circle/post/detail/a%2Fb%3Fc%23d'],
      ['/DetailPost?slug=%252F..', '/api/v1/circle/post/detail/%252F..'],
      ['/CategoryFeeds?item=..%2Fadmin%20x', '/api/v1/circle/post/all-cc/..%2Fadmin%20x'],
      [`/CategoryFeeds?item=${encodeURIComponent('Zażółć 🎬')}`, `/api/v1/circle/post/all-cc/${encodeURIComponent('Zażółć 🎬')}`],
    ];
    // Problems are collected instead of thrown, so one run reports every case that goes wrong.
    const failures: string[] = [];
    for (const [address, expected] of cases) {
      const { page, context, errors } = await openApp('/home');
      const asked: string[] = [];
      // Both this watcher and the listener below must be attached before the navigation, or the
      // screen's first requests would be missed.
      const api = watchRequests(page, (url) => url.host === API.host && url.pathname.startsWith('/api/'));
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.host === API.host && url.pathname.startsWith('/api/')) asked.push(url.pathname);
      });
      // Keeps the scheme, host and port and swaps only the trailing /home. The address is a
      // replacement string, so a new case containing a dollar sign could be altered by `replace`.
      await page.goto(page.url().replace(/\/home$/, address));
      // Wait for the expected request (or give up), then for every request the screen makes.
      await page.waitForRequest((r) => new URL(r.url()).pathname === expected, { timeout: 10_000 }).catch(() => undefined);
      await api.quiet();
      if (!asked.includes(expected)) failures.push(`${address}: asked ${JSON.stringify(asked)}, not ${expected}`);
      // An unencoded slug would be resolved as a path: /api/v1/news/../../user/profile becomes
      // /api/user/profile, which this pattern catches. The encoded form has `%2F` in place of the
      // slashes and does not match.
      const stray = asked.filter((p) => /\/user\/profile$|\/admin/.test(p) && p !== expected);
      if (stray.length) failures.push(`${address}: also asked ${stray.join(', ')}`);
      if (errors.length) failures.push(`${address}: page error ${errors[0]}`);
      // No such article: the page says so (the service answers 404), and offers nothing to try again.
      if (address.startsWith('/articles/')) {
        // The two handlers turn the wait into true or false, so a timeout becomes an entry in
        // `failures` and the remaining cases still run.
        const said = await page.getByText('This is no longer available.').filter({ visible: true }).waitFor({ timeout: 10_000 }).then(() => true, () => false);
        if (!said) failures.push(`${address}: does not say the article is no longer available`);
        if (await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).count()) failures.push(`${address}: offers "Try again"`);
      }
      await context.close();
    }
    assert.deepEqual(failures, []);
  });

  it('runs no script of an HTML body and lets only web links out of it', async () => {
    const { page, context, errors } = await openApp('/home');
    // Must be set before the navigation. The optional `relate/` group covers both requests for
    // this article: the related list is answered empty, the article itself with the body below.
    // Each script in that body writes its own number to `__ran`, so a failing check shows which
    // one ran, for example 2 for the image's error handler.
    await context.route(
      (url) => url.host === API.host && /\/api\/v1\/news\/(relate\/)?evil$/.test(url.pathname),
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            data: route.request().url().includes('/relate/')
              ? []
              : {
                  slug_article: 'evil',
                  title_article: 'Hostile body',
                  content_article:
                    '<p>Before</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
                    '<p><a href="javascript:window.__ran=3">script link</a> <a href="https://kelmor.example/ok">web link</a></p>' +
                    '<iframe src="javascript:window.__ran=4"></iframe><p onclick="window.__ran=5">After</p>',
                },
          }),
        }),
    );
    await page.goto(page.url().replace(/\/home$/, '/articles/article-detail/evil'));
    // "After" is the last paragraph of the body, so its arrival means the rest has been drawn.
    await page.getByText('After').waitFor();
    // What the app hands to the browser's opener is recorded instead of opened.
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[]; open: (u?: string | URL) => null };
      w.__opened = [];
      w.open = (u) => {
        w.__opened.push(String(u));
        return null;
      };
    });
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    await page.getByText('script link').click();
    // Tapping this paragraph would fire its `onclick` had the attribute survived, setting `__ran`
    // to 5.
    await page.getByText('After').click();
    // The web link is tapped last: once it has been handed over, the taps before it have had their turn.
    await page.getByText('web link').click();
    // A timeout is swallowed here so that the comparison below fails with the actual list of
    // opened addresses.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0, undefined, { timeout: 5000 }).catch(() => undefined);
    assert.deepEqual(await opened(), ['https://kelmor.example/ok'], 'only the web link went out');
    // No frame of the page (its own window, or a frame the body would have made) ran a script.
    const ran = await Promise.all(
      page.frames().map((f) => f.evaluate(() => (window as unknown as { __ran?: number }).__ran).catch(() => undefined)),
    );
    // Frames without the variable, and frames that could not be evaluated, give undefined and are
    // dropped; a single number left over fails the test.
    assert.deepEqual(ran.filter((r) => r !== undefined), []);
    assert.equal(await page.locator('iframe[src^="javascript" i]').count(), 0, 'no frame with a script address');
    // The filter on `__ran` leaves the app's own inline scripts out of the count.
    assert.equal(await page.locator('script:not([src])').filter({ hasText: '__ran' }).count(), 0, 'no inline script of the body');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('never shows or sends the token where it does not belong', async () => {
    // The demo login works at the service before the page tries it.
    await standIn().demoToken();
    const { page, context, errors } = await openApp('/home');
    const lines: string[] = [];
    const addresses: string[] = [];
    // Both listeners are attached before signing in, so the login request and its console output
    // are covered too.
    page.on('console', (m) => lines.push(m.text()));
    page.on('request', (r) => addresses.push(r.url()));
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByLabel('Email', { exact: true }).fill(DEMO_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
    // The `root` entry is JSON whose `auth` member is itself a JSON string, hence the two parses.
    // With either one absent the result is an empty string.
    const token = await page.evaluate(() => {
      const root = JSON.parse(window.localStorage.getItem('root') ?? '{}') as { auth?: string };
      return (JSON.parse(root.auth ?? '{}') as { accessToken?: string }).accessToken ?? '';
    });
    // Every string includes the empty string, so the searches below mean something only with a
    // real token.
    assert.ok(token.length > 8, 'signed in with a token');
    const visible: string[] = [];
    for (const path of ['/Notif', '/Profile', '/EditProfile', '/CircleCommunity', '/home']) {
      // Replaces the last path segment together with any query, so /Profile?x=1 becomes /Notif.
      // Each `goto` is a full load, which makes the app restore its login from storage.
      await page.goto(page.url().replace(/\/[^/]*(\?.*)?$/, path));
      // A screen that never goes idle only costs the timeout; its text is read all the same.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      visible.push(await page.evaluate(() => document.body.innerText));
    }
    const api = watchRequests(page, (url) => url.host === API.host);
    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByRole('button', { name: 'Chat' }).filter({ visible: true }).waitFor();
    await api.quiet();
    visible.push(await page.evaluate(() => document.body.innerText));
    assert.deepEqual(addresses.filter((a) => a.includes(token)), [], 'no address holds the token');
    assert.deepEqual(lines.filter((l) => l.includes(token)), [], 'no console line holds the token');
    assert.deepEqual(visible.filter((t) => t.includes(token)), [], 'no visible text holds the token');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
