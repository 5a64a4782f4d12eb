// Circle and account off the happy path: the category feed after a post and after a like, one
// request per press, the post page's own like and menu, and the profile editor keeping an edit
// while a late profile answer lands. These tests post into the seeded feeds and assert on the
// first card, so they run on a service of their own.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startStack, type Stack } from '../scripts/lib/stack';
import { standIn, type Rec } from './standIn';
import { closeBrowser, eventually, logInFromHeader, openApp, shot, watchRequests } from './support';

let stack: Stack;

before(async () => {
  const folder = path.join(tmpdir(), `brivana-circle-faults-${process.pid}-${Date.now()}`);
  mkdirSync(folder, { recursive: true });
  stack = await startStack({ quietBuild: true, dbFile: path.join(folder, 'brivana.sqlite'), fresh: true, buildDir: process.env.E2E_BUILD_DIR });
});

after(async () => {
  await closeBrowser();
  await stack?.close();
});

const PASSWORD = 'kata-sandi-uji-1';

const api = standIn(() => stack.api.url);

/** A new account on this file's service: its e-mail and token. */
async function newAccount(first: string): Promise<{ email: string; token: string }> {
  const account = await api.register({ first_name: first, last_name: 'Penguji', phone: '081234567890', password: PASSWORD });
  return { email: account.email, token: await api.logIn(account) };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
const busy = (control: Locator) => control.and(control.page().locator('[aria-disabled="true"][aria-busy="true"]'));

/** Holds every request matching `pattern` until `release()`; `held` counts the requests caught. */
async function hold(page: Page, pattern: string, method = 'POST') {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  const caught: string[] = [];
  await page.route(pattern, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    caught.push(route.request().url());
    await gate;
    await route.fallback();
  });
  return { release: () => release(), caught };
}

/** Logs in through the profile page's "Sign In" and comes back to the profile page. */
async function logIn(page: Page, email: string) {
  await logInFromHeader(page, email, PASSWORD);
  await button(page, 'Edit Profile').waitFor();
}

/** The card (innermost block holding one "Like") whose text is `text`. */
const cardOf = (page: Page, text: string) =>
  page.getByTestId('post-feed').locator('div').filter({ has: page.getByText(text, { exact: true }) }).filter({ has: page.getByRole('button', { name: 'Like', exact: true }) }).last();
const likeOf = (card: Locator) => card.getByRole('button', { name: 'Like', exact: true });
/** Red heart (the liked icon) and the count beside it. */
const likeLook = async (like: Locator) => ({
  red: (await like.locator('path').first().getAttribute('fill'))?.toUpperCase() === '#FA0000',
  count: (await like.locator('xpath=..').innerText()).trim(),
});

/** The text of the feed's first card: from the first "Post menu" up to the block that holds a "Like". */
const firstCardText = (page: Page) =>
  page.getByTestId('post-feed').evaluate((feed) => {
    let node: Element | null = feed.querySelector('[aria-label="Post menu"]');
    while (node && node !== feed && !node.querySelector('[aria-label="Like"]')) node = node.parentElement;
    return node && node !== feed ? (node as HTMLElement).innerText : '';
  });

/** Waits until `target` stands wholly inside the window (a sheet that slides in has come to rest). */
const inView = (target: Locator) =>
  eventually(async () => {
    const box = await target.boundingBox();
    const size = target.page().viewportSize();
    return Boolean(box && size && box.y >= 0 && box.y + box.height <= size.height);
  }, true, 'in the window');

const isLike = (url: URL) => url.pathname.startsWith('/api/v1/circle/post/like/');

describe('circle and account faults', () => {
  it('category feed: a new post is the first card; post page like and report; a double-tapped like of a community post sends one request and shows on that card', async () => {
    const stamp = Date.now().toString(36);
    const { email, token } = await newAccount('Sari');
    const { page, context, errors } = await openApp('/home', { webUrl: stack.web.url });
    await logIn(page, email);
    await page.goto(`${stack.web.url}/CategoryFeeds?item=sport`);
    await button(page, 'Post menu').first().waitFor();

    // A post made here is the first card, without leaving the feed; the toast is the service's.
    const text = `Lari sore bareng ${stamp}`;
    await field(page, 'What do you want to share about?').fill(text);
    await button(page, 'Post').click();
    await page.getByText('Your post is now in the feed').waitFor();
    await eventually(async () => (await firstCardText(page)).includes(text), true, 'the new post is the first card');
    assert.equal(await field(page, 'What do you want to share about?').inputValue(), '');
    await shot(page, 'circle-faults-category-new-post');

    // Its page: "Like" turns the heart red with one like after the post is read again; "Post menu" reports.
    await page.getByText(text, { exact: true }).click();
    await page.getByRole('heading', { name: 'Detail Post' }).waitFor();
    const likes = watchRequests(page, isLike);
    const detailLike = button(page, 'Like');
    await eventually(() => likeLook(detailLike), { red: false, count: '' }, 'the new post, not liked');
    await detailLike.click();
    await eventually(() => likeLook(detailLike), { red: true, count: '1' }, 'liked on the post page');
    await likes.quiet();
    assert.equal(likes.seen.length, 1);
    await button(page, 'Post menu').click();
    await inView(button(page, 'Cancel'));
    await shot(page, 'circle-faults-detail-report-sheet');
    await button(page, 'Report').click();
    await page.getByText('Thank you, your report has been sent').waitFor();
    await button(page, 'Report').waitFor({ state: 'detached' });
    await inView(page.getByText('Thank you, your report has been sent').filter({ visible: true }));
    await shot(page, 'circle-faults-detail-actions');

    // Back in the feed, the card agrees with the post page.
    await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
    await button(page, 'Post').waitFor();
    await eventually(() => likeLook(likeOf(cardOf(page, text))), { red: true, count: '1' }, 'the feed card shows the like made on the post page');

    // A community's post in this category feed: a double tap, held on the wire, is one like.
    const feed = await api.list('/api/v1/circle/post/all-cc/sport', token);
    const contents = feed.map((p) => String(p.content_post_circle));
    const target = feed.find((p) => p.slug_circle !== '-' && p.status_like !== 1 && contents.filter((c) => c === p.content_post_circle).length === 1);
    assert.ok(target, 'a community post in the first page of the category feed');
    const targetText = String(target.content_post_circle);
    const before = Number(target.like_post_circle);
    const communityFeed = watchRequests(page, (u) => u.pathname === `/api/v1/circle/post/all/sport/${String(target.slug_circle)}`);
    const like = likeOf(cardOf(page, targetText));
    await like.scrollIntoViewIfNeeded();
    assert.deepEqual(await likeLook(like), { red: false, count: before ? String(before) : '' });
    const wire = watchRequests(page, isLike);
    const held = await hold(page, '**/api/v1/circle/post/like/**');
    await like.dblclick();
    await busy(like).waitFor();
    await shot(page, 'circle-faults-like-busy');
    await cardOf(page, targetText).screenshot({ path: path.join(__dirname, 'artifacts', 'circle-faults-like-busy-card.png') });
    held.release();
    await eventually(() => likeLook(likeOf(cardOf(page, targetText))), { red: true, count: String(before + 1) }, 'red heart and one more on the card');
    await cardOf(page, targetText).screenshot({ path: path.join(__dirname, 'artifacts', 'circle-faults-like-done-card.png') });
    // The like changes the post where it is kept; the community feed is not read for it.
    await communityFeed.quiet();
    assert.deepEqual(communityFeed.seen, [], "the post's community feed is not read again for a like");
    await wire.quiet();
    assert.equal(wire.seen.length, 1, 'one like request for a double tap');
    assert.deepEqual(held.caught.length, 1);
    const after = (await api.read(`/api/v1/circle/post/detail/${String(target.slug_post_circle)}`, token)).data as Rec;
    assert.equal(after.status_like, 1, 'the service holds the like');

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('"Register" and "Login": a double press is one request, the button is busy until the answer', async () => {
    const email = `dobel.${Date.now().toString(36)}@brivana.example`;
    const { page, context, errors } = await openApp('/home', { webUrl: stack.web.url });
    await button(page, 'Profile').click();
    await button(page, 'Sign In').click();
    await page.getByRole('link', { name: 'Sign Up' }).click();
    for (const [name, value] of [['First Name', 'dobel'], ['Last Name', 'tekan'], ['Phone', '081200000001'], ['Email', email], ['Password', PASSWORD]]) {
      await field(page, name).fill(value);
    }
    const registers = watchRequests(page, (u) => u.pathname === '/api/v1/user/register');
    const heldRegister = await hold(page, '**/api/v1/user/register');
    await button(page, 'Register').dblclick();
    await busy(button(page, 'Register')).waitFor();
    await shot(page, 'circle-faults-register-busy');
    heldRegister.release();
    await page.getByText('Please verify your account').waitFor();
    await registers.quiet();
    assert.equal(registers.seen.length, 1);
    assert.equal(await page.getByText('This email is already registered').count(), 0);

    // The login form comes back by itself; a double press of "Login" is one login.
    await button(page, 'Register').waitFor({ state: 'detached', timeout: 5000 });
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill(PASSWORD);
    const logins = watchRequests(page, (u) => u.pathname === '/api/v1/user/login');
    const heldLogin = await hold(page, '**/api/v1/user/login');
    await button(page, 'Login').dblclick();
    await busy(button(page, 'Login')).waitFor();
    await shot(page, 'circle-faults-login-busy');
    heldLogin.release();
    await button(page, 'Edit Profile').waitFor();
    await logins.quiet();
    assert.equal(logins.seen.length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a profile answer that lands while a field is edited keeps the edit; untouched fields take the answer', async () => {
    const { email, token } = await newAccount('Wulan');
    const { page, context, errors } = await openApp('/home', { webUrl: stack.web.url });
    await logIn(page, email);

    // The service's record changes elsewhere; the profile page's next read of it is held back.
    const held = await hold(page, '**/api/v1/user/profile', 'GET');
    await api.send('/api/v1/user/profile/update', { bio_user: 'Bio dari layanan', address: 'Jalan Kenari 9' }, { method: 'PUT', token });
    await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
    await button(page, 'Profile').click();
    await eventually(async () => held.caught.length > 0, true, "the profile page's read is on its way");
    await button(page, 'Edit Profile').click();
    await field(page, 'Bio').fill('Sedang saya ketik');
    held.release();
    await eventually(() => field(page, 'Address').inputValue(), 'Jalan Kenari 9', 'an untouched field takes the answer');
    assert.equal(await field(page, 'Bio').inputValue(), 'Sedang saya ketik');
    await shot(page, 'circle-faults-profile-edit-kept');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
