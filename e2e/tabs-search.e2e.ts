// Recent searches kept per account, tabs that have addresses, and a post of two pictures near the
// per-picture limit. This file posts, so it runs its own service on the shared build.
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from '../scripts/lib/stack';
import { standIn } from './standIn';
import { closeBrowser, eventually, fillLogin, openApp, shot } from './support';

/**
 * Stays undefined until `before` has run, so nothing may read it while the module loads; the
 * helpers below reach it only when a test calls them.
 */
let stack: Stack;
before(async () => {
  // The process id in the database name keeps two runs on one machine from writing to the same
  // file.
  stack = await startStack({ quietBuild: true, dbFile: path.join(tmpdir(), `tabs-search-${process.pid}.sqlite`), fresh: true, buildDir: process.env.E2E_BUILD_DIR });
});
after(async () => {
  await closeBrowser();
  // If `startStack` threw, `stack` is still undefined; the `?.` lets this hook finish instead of
  // hiding the first error behind a second one.
  await stack?.close();
});

const open = (route: string) => openApp(route, { webUrl: stack.web.url });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const searchField = (page: Page) => page.getByLabel('Search in Brivana', { exact: true }).filter({ visible: true });
/**
 * `allInnerTexts` does not wait and gives an empty array when no row is drawn yet, so callers
 * either poll it through `eventually` or wait before they read it.
 */
const recentRows = (page: Page) => page.getByTestId('recent-searches').filter({ visible: true }).getByRole('button').allInnerTexts();

/**
 * The address is passed as a function because the stack has no url yet when this line runs.
 */
const api = standIn(() => stack.api.url);

const newAccount = (first: string) =>
  api.register({ first_name: first, last_name: 'Penonton', phone: '081200000000', password: `kata-sandi-${first.toLowerCase()}-1` });

/** From the profile page: log out whoever is in, then log in as `account`. */
async function logInAs(page: Page, account: { email: string; password: string }) {
  await page.goto(`${stack.web.url}/Profile`);
  const signIn = button(page, 'Sign In');
  const logout = button(page, 'Logout');
  // Either button may show, depending on who is logged in. `isVisible` below answers at once, so
  // without this wait it could say false on a page still loading, and the old account would stay
  // in.
  await signIn.or(logout).first().waitFor();
  if (await logout.isVisible()) {
    await logout.click();
    await signIn.waitFor();
  }
  await signIn.click();
  await fillLogin(page, account.email, account.password);
  // The Logout button is the sign that the login has gone through; leaving the page sooner could
  // cut it off.
  await logout.waitFor();
}

/** Opens the search page (its recent list read for whoever is logged in). */
async function openSearch(page: Page) {
  // A full page load rather than a move inside the app, so the list cannot come from what the
  // previous screen still held in memory.
  await page.goto(`${stack.web.url}/Search`);
  await searchField(page).waitFor();
  await page.getByText('Recent Search', { exact: true }).waitFor();
}

async function search(page: Page, text: string) {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
  // Waiting for the results keeps the caller from navigating away before the search has run.
  await page.getByText('Search Results').filter({ visible: true }).first().waitFor();
}

describe('recent searches per account', () => {
  it('a second account sees none of the first one’s searches, and each finds its own again', async () => {
    const ayu = await newAccount('Ayu');
    const bima = await newAccount('Bima');
    const { page, context, errors } = await open('/home');

    await logInAs(page, ayu);
    await openSearch(page);
    await search(page, 'sepeda');
    await openSearch(page);
    await search(page, 'festival');
    await openSearch(page);
    // Newest first: "sepeda" was searched before "festival", so it comes second. Polled, because
    // the heading `openSearch` waits for can show before the rows do.
    await eventually(() => recentRows(page), ['festival', 'sepeda']);

    // Same page and same browser context as the first account, so whatever that account left in
    // the browser is still there to leak.
    await logInAs(page, bima);
    await openSearch(page);
    // The list stays empty once the account's own entry has been read.
    await page.waitForTimeout(500);
    // Read once after a fixed pause. `eventually` would be content with the first empty reading,
    // even if another account's rows arrived a moment later.
    assert.deepEqual(await recentRows(page), []);
    await search(page, 'vespa');
    await openSearch(page);
    await eventually(() => recentRows(page), ['vespa']);
    await shot(page, 'recent-searches-second-account');

    // The second round shows that the other account's login and its "vespa" search neither erased
    // this list nor added to it.
    await logInAs(page, ayu);
    await openSearch(page);
    await eventually(() => recentRows(page), ['festival', 'sepeda']);

    await logInAs(page, bima);
    await openSearch(page);
    await eventually(() => recentRows(page), ['vespa']);

    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('tabs have addresses', () => {
  const tabShown = async (page: Page, tab: 'Live' | 'Circle') => {
    // The selected tab proves only the tab bar; the text or button looked for next proves that the
    // tab's own screen is drawn.
    await page.getByRole('tab', { name: tab, selected: true }).waitFor();
    if (tab === 'Live') await page.getByText('Kelmor Schedule').filter({ visible: true }).first().waitFor();
    else await button(page, 'Community').first().waitFor();
  };

  it('/Live and /Circle open their tabs, a tab shows its address, and a reload keeps the tab', async () => {
    const { page, context, errors } = await open('/Live');
    await tabShown(page, 'Live');
    await page.reload();
    await tabShown(page, 'Live');

    await page.goto(`${stack.web.url}/Circle`);
    await tabShown(page, 'Circle');
    await page.reload();
    await tabShown(page, 'Circle');
    await shot(page, 'tab-circle-after-reload');

    // From Home, each tab's address is shown and reloads to it.
    await page.goto(`${stack.web.url}/home`);
    await page.getByRole('heading', { name: 'News Today', exact: true }).waitFor();
    // `as const` keeps the two names as literal types, which `tabShown` demands; a plain array
    // would give it `string`.
    for (const tab of ['Live', 'Circle'] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await tabShown(page, tab);
      // The address has to change before the reload, or the reload would open /home again and the
      // next check would fail.
      await page.waitForURL((url) => url.pathname === `/${tab}`);
      await page.reload();
      await tabShown(page, tab);
      // Back to Home in each round, so Circle too is reached from Home and not from Live.
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.waitForURL((url) => url.pathname === '/home');
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});

// Runs in the page: a JPEG of `bytes` bytes (a small photo padded after its end marker, which
// readers ignore), as base64.
const paddedJpeg = (bytes: number, hue: number) => `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 600;
  const ctx = canvas.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, 800, 600);
  g.addColorStop(0, 'hsl(${hue}, 70%, 40%)');
  g.addColorStop(1, 'hsl(${hue + 60}, 70%, 60%)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 800, 600);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  const jpeg = new Uint8Array(await blob.arrayBuffer());
  const out = new Uint8Array(${bytes});
  out.set(jpeg.subarray(0, Math.min(jpeg.length, ${bytes})));
  let text = '';
  for (let i = 0; i < out.length; i += 1) text += String.fromCharCode(out[i]);
  return btoa(text);
})()`;

describe('pictures near the limit', () => {
  it('two pictures of 150 KB each post successfully', async () => {
    const account = await newAccount('Citra');
    const categories = await api.list('/api/v1/circle/category/all');
    const category = String(categories[0].slug_category_circle);
    const { page, context, errors } = await open('/home');
    await logInAs(page, account);
    await page.goto(`${stack.web.url}/CategoryFeeds?item=${encodeURIComponent(category)}`);
    await button(page, 'Add photos').waitFor();

    // 150 * 1024 is 153600 bytes. As base64 that grows by a third, to 153600 / 3 * 4 = 204800
    // characters, which is exactly 200 * 1024.
    const size = 150 * 1024;
    // The two hues give two different pictures: 20 runs to 80 and 200 runs to 260. They travel as
    // base64 because `evaluate` hands back only serialisable values.
    const files = await Promise.all(
      [20, 200].map(async (hue, i) => ({
        name: `foto-${i + 1}.jpg`,
        mimeType: 'image/jpeg',
        buffer: Buffer.from((await page.evaluate(paddedJpeg(size, hue))) as string, 'base64'),
      })),
    );
    assert.deepEqual(files.map((f) => f.buffer.length), [size, size]);
    // Listening starts before the click; a chooser that opened before anyone listened would be
    // missed. The wait for the response below follows the same order.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Add photos').click();
    await (await chooser).setFiles(files);
    await button(page, 'Remove photo 2').waitFor();

    // The time makes the text unique, so the search through the feed further down can only find
    // this post.
    const text = `Dua foto ${Date.now()}`;
    await page.getByLabel('What do you want to share about?', { exact: true }).fill(text);
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `/api/v1/circle/post/${category}`);
    await button(page, 'Post').click();
    const response = await answered;
    const body = response.request().postDataJSON() as { images: { base64: string }[] };
    assert.ok(response.status() < 300, `post answered ${response.status()}`);
    // Each picture is drawn and saved again before it is sent (nothing of the picked file's own
    // bytes, its metadata among them, leaves the phone): two JPEGs under the limit, not the files.
    const sentBytes = body.images.map((i) => Buffer.from(i.base64, 'base64'));
    assert.equal(sentBytes.length, 2);
    for (const [i, bytes] of sentBytes.entries()) {
      // 0xff 0xd8 are the two bytes every JPEG starts with. The size is measured on the decoded
      // bytes, so up to 204800 passes.
      assert.ok(bytes[0] === 0xff && bytes[1] === 0xd8 && bytes.length <= 200 * 1024, `picture ${i + 1}: a JPEG of ${bytes.length} bytes`);
      assert.ok(!bytes.equals(files[i].buffer), `picture ${i + 1} is saved again, not sent as picked`);
    }
    // The composer gives up its pictures after a successful post; only then is the absence of the
    // error text worth checking, since `count` does not wait.
    await button(page, 'Remove photo 1').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Image is too large, max 200kb').count(), 0);

    const feed = await api.list(`/api/v1/circle/post/all-cc/${encodeURIComponent(category)}?page_num=1`);
    const post = feed.find((p) => p.content_post_circle === text);
    // A post missing from the feed gives undefined here, which fails against 2 just as a lost
    // picture does.
    assert.equal((post?.images as unknown[] | undefined)?.length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
