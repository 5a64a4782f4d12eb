// Reading without a connection, on a stack of its own (it stops the web host to prove that the
// service worker alone opens the app, and it posts and logs in and out).
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';
import { startStack, type Stack } from '../scripts/lib/stack';
import { standIn } from './standIn';
import { closeBrowser, DEMO_EMAIL, DEMO_PASSWORD, fillLogin, openApp, shot, watchRequests } from './support';

let stack: Stack | undefined;
after(async () => {
  await closeBrowser();
  await stack?.close();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const banner = (page: Page) => page.getByTestId('offline-banner').filter({ hasText: 'You are offline', visible: true });
const composerField = (page: Page) => page.getByLabel('What do you want to share about?', { exact: true }).filter({ visible: true });

const logIn = fillLogin;

async function back(page: Page, until: Locator) {
  for (let i = 0; i < 6 && !(await until.isVisible()); i += 1) {
    await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
    await page.waitForTimeout(300);
  }
  await until.waitFor();
}

/** The kept query cache as the page stored it (localStorage on the web). */
const storedCache = (page: Page) => page.evaluate(() => window.localStorage.getItem('queryCache') ?? '');

async function waitStored(page: Page, texts: string[]) {
  const end = Date.now() + 15000;
  let stored = await storedCache(page);
  while (texts.some((t) => !stored.includes(t)) && Date.now() < end) {
    await page.waitForTimeout(200);
    stored = await storedCache(page);
  }
  for (const t of texts) assert.ok(stored.includes(t), `the stored cache holds "${t}"`);
}

describe('offline', () => {
  it('what was read stays readable offline, writes say so and keep the text, and another account sees none of the first one', async () => {
    stack = await startStack({
      quietBuild: true,
      dbFile: path.join(tmpdir(), `brivana-offline-${process.pid}.sqlite`),
      fresh: true,
      buildDir: process.env.E2E_BUILD_DIR,
    });
    const api = standIn(stack.api.url);
    const web = stack.web.url;
    const news = await api.list('/api/v1/news/all');
    const article = news[0];
    const articleTitle = String(article.title_article);
    // A few words of the article's body, and the first related article, as the page draws them.
    const bodyWords = String(article.content_article)
      .replace(/<[^>]+>/g, '\n')
      .split('\n')
      .map((line) => line.trim())
      .find((line) => /^[\p{L} ]{20,}/u.test(line))
      ?.match(/^[\p{L} ]{20,}/u)?.[0]
      .trim();
    assert.ok(bodyWords, 'the article has words in its body');
    const related = await api.list(`/api/v1/news/relate/${encodeURIComponent(String(article.slug_article))}`);
    const relatedTitle = String(related[0].title_article);
    const genres = await api.list('/api/v1/program/genre/all');
    const genreName = String(genres[0].name_genre_program);
    const notes = await api.list('/api/v1/user/notification?page_num=1', await api.demoToken());
    const demoNote = String(notes[0].content_notification);

    const { page, context, errors } = await openApp('/home', { webUrl: web });
    // The worker takes the page once it has kept the app's files.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // Online: Home, an article, the video hub, the Live schedule; logged in, the notifications.
    await heading(page, 'News Today').waitFor();
    await button(page, articleTitle).first().click();
    await heading(page, articleTitle).waitFor();
    const articleAddress = new URL(page.url()).pathname;
    const articleShown = async () => {
      await heading(page, articleTitle).waitFor();
      await page.getByText(bodyWords, { exact: false }).filter({ visible: true }).first().waitFor();
      await button(page, relatedTitle).first().waitFor();
    };
    await articleShown();
    await back(page, heading(page, 'News Today'));
    await button(page, 'Video').click();
    await heading(page, genreName).waitFor();
    await back(page, heading(page, 'News Today'));
    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByText('Kelmor Schedule').filter({ visible: true }).waitFor();
    await page.getByRole('tab', { name: 'Home' }).click();
    await button(page, 'Notifications').click();
    await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await button(page, demoNote).first().waitFor();
    await waitStored(page, [articleTitle, bodyWords, relatedTitle, genreName, demoNote]);
    assert.equal(await banner(page).count(), 0, 'no offline line while online');

    // A start with the kept cache while the service does not answer (online, a dead network):
    // the article opened before shows whole from storage at once, body and related row included.
    const held: Route[] = [];
    const apiHost = new URL(stack.api.url).host;
    const hang = async (route: Route) => {
      if (new URL(route.request().url()).host === apiHost) held.push(route);
      else await route.fallback();
    };
    await context.route('**/*', hang);
    // The page's first pictures are asked for at once, and a held request never ends: its
    // "load" would never come, so the start counts from the page's own drawing.
    await page.goto(`${web}${articleAddress}`, { waitUntil: 'domcontentloaded' });
    await articleShown();
    assert.equal(await banner(page).count(), 0, 'online, no offline line');
    await context.unroute('**/*', hang);
    await Promise.all(held.map((r) => r.abort().catch(() => undefined)));

    // Offline, with the web host stopped too: only the service worker can open the page.
    await stack.web.close();
    await context.setOffline(true);
    await page.goto(`${web}/home`);
    await banner(page).waitFor();
    await heading(page, 'News Today').waitFor();
    await button(page, articleTitle).first().waitFor();
    await shot(page, 'offline-home');

    await page.goto(`${web}${articleAddress}`);
    await articleShown();
    await banner(page).waitFor();
    await shot(page, 'offline-article');

    await page.goto(`${web}/Videos`);
    await heading(page, genreName).waitFor();
    await banner(page).waitFor();

    await page.goto(`${web}/home`);
    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByText('Kelmor Schedule').filter({ visible: true }).waitFor();
    await banner(page).waitFor();

    // A post offline: refused at once with the toast, nothing sent, the text stays in the field.
    await page.goto(`${web}/CategoryFeeds?item=musik`);
    await banner(page).waitFor();
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') posts.push(r.url());
    });
    const text = `Di kereta bawah tanah ${Date.now()}`;
    await composerField(page).fill(text);
    await button(page, 'Post').click();
    await page.getByTestId('toastText1').filter({ hasText: 'You are offline' }).waitFor();
    assert.equal(await composerField(page).inputValue(), text, 'the text stays');
    assert.deepEqual(posts, [], 'nothing was sent');

    // Back online: the line goes and the screen on show reads its posts again.
    const feedReads = watchRequests(page, (url) => url.pathname.startsWith('/api/v1/circle/'));
    await context.setOffline(false);
    await banner(page).waitFor({ state: 'detached' });
    for (let i = 0; i < 50 && feedReads.seen.length === 0; i += 1) await page.waitForTimeout(200);
    assert.ok(feedReads.seen.length > 0, 'the feed was read again when the connection came back');
    await feedReads.quiet();
    assert.equal(await composerField(page).inputValue(), text, 'the text is still there');
    await page.waitForTimeout(1500);
    assert.deepEqual(posts, [], 'nothing was sent later by itself');

    // Another account on the same device: none of the first account's notifications come back.
    const email = `kedua.${Date.now()}@brivana.example`;
    await api.register({ first_name: 'Kedua', last_name: 'Akun', phone: '081200000001', email, password: 'kata-sandi-2' });
    await page.goto(`${web}/Profile`);
    await button(page, 'Logout').click();
    await waitGone(page, demoNote);
    await page.goto(`${web}/Profile`);
    await button(page, 'Sign In').click();
    await logIn(page, email, 'kata-sandi-2');
    await page.goto(`${web}/home`);
    await button(page, 'Notifications').waitFor();
    const stored = await storedCache(page);
    assert.ok(!stored.includes(demoNote), 'the stored cache holds none of the first account\'s notifications');
    await page.goto(`${web}/Notif`);
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText(demoNote).count(), 0, 'the second account sees none of the first one\'s notifications');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** Waits until the stored cache no longer holds `text` (the logout dropped the per-user lists). */
async function waitGone(page: Page, text: string) {
  const end = Date.now() + 10000;
  while ((await storedCache(page)).includes(text) && Date.now() < end) await page.waitForTimeout(200);
  assert.ok(!(await storedCache(page)).includes(text), `the stored cache dropped "${text}" at the logout`);
}
