import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { standIn, type Rec } from './standIn';
import { closeBrowser, DEMO_EMAIL, DEMO_PASSWORD, eventually, fillLogin, openApp, shot, watchRequests } from './support';

after(closeBrowser);

const api = standIn();

const NOT_FOUND = 'This query is not found, try another query.';

const finalSearch = async (q: string) => (await api.read(`/api/v1/search?q=${encodeURIComponent(q)}`)).final_search as Record<string, Rec[]>;

const searchField = (page: Page) => page.getByLabel('Search in Brivana', { exact: true }).filter({ visible: true });
const recentRows = (page: Page) => page.getByTestId('recent-searches').filter({ visible: true }).getByRole('button').allInnerTexts();
const back = (page: Page) => page.getByLabel(/back$/i).filter({ visible: true }).first().click();

/** The `q` values the app sent to the search endpoint, as the service decodes them. */
function watchSearches(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/search') sent.push(url.searchParams.get('q') ?? '<none>');
  });
  return sent;
}

async function search(page: Page, text: string) {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

/** Searches, waits for the results page and comes back to an empty field. */
async function searchAndBack(page: Page, text: string) {
  await search(page, text);
  await page.getByText('Search Results').filter({ visible: true }).first().waitFor();
  await back(page);
  await searchField(page).waitFor();
  await page.waitForFunction(() => {
    const field = [...document.querySelectorAll('input[aria-label="Search in Brivana"]')] as HTMLInputElement[];
    return field.some((f) => f.offsetParent !== null && f.value === '');
  });
}

const logIn = fillLogin;

describe('search', () => {
  it('searches from the header bar, opens each kind of result, and keeps the recent searches', async () => {
    const found = await finalSearch('lari');
    assert.ok(found.news.length > 0 && found.vod.length > 0 && found.event.length > 0, 'the seed finds all three kinds for "lari"');
    const article = found.news[0];
    const video = found.vod[0];
    const event = found.event[0];

    const { page, context, errors } = await openApp('/home');
    const sent = watchSearches(page);
    const searches = watchRequests(page, (url) => url.pathname === '/api/v1/search');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await searchField(page).waitFor();
    assert.ok(await searchField(page).evaluate((el) => el === document.activeElement), 'the field takes the focus');
    await page.getByText('Recent Search', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Clear Search' }).waitFor();
    await shot(page, 'search-empty');

    await search(page, 'lari');
    for (const heading of ['News', 'Video', 'Event']) await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    await page.getByText('Search Results').filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText(NOT_FOUND).count(), 0);
    await shot(page, 'search-results');

    // A video cover opens the video page, an event poster the event page.
    await page.getByRole('button', { name: String(video.title_video), exact: true }).click();
    await page.getByRole('heading', { name: String(video.title_video) }).waitFor();
    await back(page);
    await page.getByRole('button', { name: String(event.name_event), exact: true }).click();
    await page.getByRole('heading', { name: String(event.name_event) }).waitFor();
    await back(page);

    // A news card opens the article; back twice leads to the search page.
    await page.getByRole('button', { name: String(article.title_article) }).first().click();
    await page.waitForURL(new RegExp(`/articles/article-detail/${String(article.slug_article)}$`));
    await page.getByRole('heading', { name: String(article.title_article) }).waitFor();
    await back(page);
    await page.getByRole('heading', { name: 'News', exact: true }).waitFor();
    await back(page);
    await searchField(page).waitFor();
    assert.equal(await searchField(page).inputValue(), '');
    await eventually(() => recentRows(page), ['lari']);

    // Six searches: the page shows the last five, newest first.
    for (const text of ['tawa', 'jejak', 'festival', 'pasar', 'vespa']) await searchAndBack(page, text);
    await eventually(() => recentRows(page), ['vespa', 'pasar', 'festival', 'jejak', 'tawa']);

    // A word found only among communities: an empty results page without the message.
    await search(page, 'vespa');
    await page.getByText('Search Results').filter({ visible: true }).first().waitFor();
    await searches.quiet();
    assert.equal(await page.getByText(NOT_FOUND).count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'News', exact: true }).count(), 0);
    await back(page);
    await eventually(() => recentRows(page), ['vespa', 'vespa', 'pasar', 'festival', 'jejak']);
    await shot(page, 'search-recent');

    // After a reload the repeated word merges into one row, at the place of the older one.
    await page.reload();
    await searchField(page).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="recent-searches"] [role="button"]').length > 0);
    await eventually(() => recentRows(page), ['vespa', 'pasar', 'festival', 'jejak', 'tawa']);

    // A recent row searches its text again.
    const before = sent.length;
    await page.getByTestId('recent-searches').getByRole('button', { name: 'festival', exact: true }).click();
    await page.getByRole('heading', { name: 'Event', exact: true }).waitFor();
    assert.deepEqual(sent.slice(before), ['festival']);
    await back(page);
    await eventually(async () => (await recentRows(page))[0], 'festival');

    // "&" and "#" reach the service whole; a word with no result shows the message.
    await search(page, 'rock & roll #1');
    await page.getByText(NOT_FOUND).waitFor();
    assert.equal(sent.at(-1), 'rock & roll #1');
    await shot(page, 'search-not-found');
    await back(page);
    await eventually(async () => (await recentRows(page))[0], 'rock & roll #1');

    await page.getByRole('button', { name: 'Clear Search' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="recent-searches"] [role="button"]').length === 0);
    await page.reload();
    await searchField(page).waitFor();
    await page.getByText('Recent Search', { exact: true }).waitFor();
    // Nothing to wait on for an empty list: give the stored list time to be read, then look.
    await page.waitForTimeout(500);
    assert.deepEqual(await recentRows(page), []);
    assert.equal(await page.evaluate(() => localStorage.getItem('recentSearches')), null);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('notifications', () => {
  it('visitor: login form, then the demo user notifications page by page; a row opens its post; a new user sees none of them', async () => {
    const token = await api.demoToken();
    const first = await api.read('/api/v1/user/notification?page_num=1', token);
    const second = await api.read('/api/v1/user/notification?page_num=2', token);
    assert.ok(Number(first.last_page) >= 2, 'the demo user has at least two pages');
    const firstRow = (first.data as Rec[])[0];
    const target = (second.data as Rec[])[0];

    const { page, context, errors } = await openApp('/home');
    const notificationRequests = watchRequests(page, (url) => url.pathname === '/api/v1/user/notification');
    const pagesAsked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v1/user/notification') pagesAsked.push(url.searchParams.get('page_num') ?? '');
    });
    await page.getByRole('button', { name: 'Notifications' }).click();
    await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);

    // Back on the page, the demo user's notifications (not the refused visitor request).
    const list = page.getByTestId('notification-list').filter({ visible: true });
    await page.getByRole('button', { name: String(firstRow.content_notification), exact: true }).waitFor();
    await page.getByText('Ardi Nugraha, Citra Kusuma..............', { exact: true }).first().waitFor();
    await page.getByText(/ago$/).first().waitFor();
    await shot(page, 'notifications');

    // One page of rows does not fill the phone's screen, so the second page follows by itself;
    // from there on, scrolling to the end brings the next one. Whether the third page also comes
    // by itself depends on when the list has measured the second page's rows (a loaded machine
    // can measure late), so only the order and the single ask of each page are checked.
    const row = page.getByRole('button', { name: String(target.content_notification), exact: true });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="notification-list"] [role="button"]').length >= 20);
    assert.deepEqual(pagesAsked.filter((p) => p !== '1').slice(0, 1), ['2']);
    for (let i = 0; i < 20 && !pagesAsked.includes('3'); i += 1) {
      await list.hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    assert.ok(pagesAsked.includes('3'), `pages asked: ${pagesAsked.join(',')}`);
    // Each page is asked for once.
    assert.equal(pagesAsked.filter((p) => p === '2').length, 1);
    assert.equal(pagesAsked.filter((p) => p === '3').length, 1);
    // The same text may stand in more than one row: take the one of the second page's first record.
    const index = (first.data as Rec[]).filter((r) => r.content_notification === target.content_notification).length;
    const targetRow = row.nth(index);
    await targetRow.scrollIntoViewIfNeeded();
    await shot(page, 'notifications-page-2');
    await targetRow.click();
    const slug = String(target.link).split('/').pop() ?? '';
    await page.waitForURL((url) => url.pathname.endsWith('/DetailPost') && url.searchParams.get('slug') === slug);
    await page.getByText('Detail Post').filter({ visible: true }).first().waitFor();
    await shot(page, 'notification-detail-post');
    await back(page);
    await list.waitFor();

    // Log out, then log in as a new user from the notification page: none of the demo's rows.
    const email = `notif.${Date.now()}@brivana.example`;
    await api.register({ first_name: 'Nina', last_name: 'Baru', email, password: 'kata-sandi-nina-1' });
    await back(page);
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await back(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await logIn(page, email, 'kata-sandi-nina-1');
    await list.waitFor();
    await notificationRequests.quiet();
    assert.equal(await list.getByRole('button').count(), 0);
    assert.equal(await page.getByRole('button', { name: String(firstRow.content_notification), exact: true }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
