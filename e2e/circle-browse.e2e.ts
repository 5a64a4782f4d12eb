/*
 * Drives the Circle screens in a real browser: the community list and profiles, the category
 * choices, and the article and video lists with their detail pages. Expected titles, slugs and
 * links are mostly read from the service through `api` and then looked up on the page, so the
 * article and video checks follow the seeded data. Each test opens the app itself, ends by
 * requiring that `errors` is empty, and closes its own context; the browser goes once, after the
 * last test. Tests that join or log in register fresh accounts, because a join request stays with
 * the service. Steps within a test build on each other and can't be reordered.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { softNavigate } from './screens';
import { standIn } from './standIn';
import { closeBrowser, fillLogin, openApp, shot } from './support';

after(closeBrowser);

/**
 * Answers are read without a schema, so a misspelt field name compiles and only shows up as
 * undefined at run time.
 */
type Rec = Record<string, any>;

const api = standIn();
const read = (path: string): Promise<Rec> => api.read(path);

/** A new account of its own, so joining here changes nobody else's communities. */
const newAccount = () => api.register({ first_name: 'Sekar', last_name: 'Ayu', phone: '081234567891', password: 'kata-sandi-sekar-1' });

/**
 * `exact` makes the whole name count, case included. Without it "Sport" would also match any
 * longer name containing that word.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Expects a screen where the Circle tab can be clicked; it leaves the page on the chosen tile's
 * list but doesn't wait for its content.
 */
async function openCircleMenu(page: Page, tile: 'Community' | 'Video' | 'Article') {
  await page.getByRole('tab', { name: 'Circle' }).click();
  await button(page, tile).click();
}

/** A community article's card, named by what it shows: its title (cut at 56) and its date. */
function articleCard(page: Page, a: Rec) {
  // Splitting with `Array.from` counts code points, so an emoji is one character and is never cut
  // in half. A missing title becomes an empty list.
  const chars = Array.from(String(a.title_circle_article ?? ''));
  // A 56-character title stays whole; one of 57 keeps its first 53 and gains three dots, which
  // makes 56 again.
  const title = chars.length > 56 ? `${chars.slice(0, 53).join('')}...` : chars.join('');
  // An empty title is looked up as "Article", and `trim` drops the space left over when there is
  // no date. The name has to equal the button's exactly.
  return button(page, [title || 'Article', a.date_published ?? ''].join(' ').trim());
}

/** Waits for the header title of the screen on top (screens beneath stay in the page, hidden). */
async function titled(page: Page, title: string) {
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().waitFor();
}

/**
 * Passes once no visible element has this text. The visibility filter is part of the locator, so a
 * screen that is merely hidden beneath another counts as gone, and so does text that was never
 * there.
 */
async function notShown(page: Page, text: string) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'detached' });
}

describe('circle browse', () => {
  it('community list, profile, join as a visitor then logged in, pending state after a reload, the feed', async () => {
    const account = await newAccount();
    const { page, context, errors } = await openApp('/home');
    await page.getByRole('tab', { name: 'Circle' }).click();
    for (const tile of ['Community', 'Video', 'Article']) await button(page, tile).waitFor();
    await shot(page, 'circle-menu');

    await button(page, 'Community').click();
    await titled(page, 'Circle Community');
    await button(page, 'Klub Vespa Lestari').waitFor();
    await button(page, 'Education').waitFor();
    await shot(page, 'circle-community');

    await button(page, 'Jeep Pegunungan').click();
    await titled(page, 'Community Profile');
    await page.getByText('Bukit Rinjani Baru').waitFor();
    // Jeep Pegunungan has an Instagram page only.
    await page.getByRole('link', { name: 'Instagram' }).waitFor();
    // `count` reads the page at once and doesn't wait. The wait for the Instagram link just before
    // it ensures the links are drawn, so a zero isn't just an early look.
    assert.equal(await page.getByRole('link', { name: 'TikTok' }).filter({ visible: true }).count(), 0);
    await shot(page, 'community-profile-visitor');

    await button(page, 'Join').click();
    await page.getByLabel('Email', { exact: true }).last().fill(account.email);
    await page.getByLabel('Password', { exact: true }).last().fill(account.password);
    await button(page, 'Login').click();
    await button(page, 'Login').waitFor({ state: 'detached' });
    await titled(page, 'Community Profile');

    // Logging in doesn't send the request in this flow: the button still says "Join" and needs a
    // second press.
    await button(page, 'Join').click();
    await page.getByText('Please wait for your approval').waitFor();
    await button(page, 'Waiting Approval').waitFor();
    await shot(page, 'community-profile-waiting');

    await button(page, 'Open').click();
    await titled(page, 'Jeep Pegunungan');
    await notShown(page, 'Community Profile');
    await page.goBack();
    await titled(page, 'Community Profile');
    await page.goBack();
    await titled(page, 'Circle Community');

    // The pending request comes back from the service with the reloaded list.
    await page.reload();
    await button(page, 'Jeep Pegunungan').click();
    await button(page, 'Waiting Approval').waitFor();
    await page.goBack();
    await button(page, 'Klub Vespa Lestari').click();
    // The request belongs to one community, so another one must still offer "Join" to the same
    // account.
    await button(page, 'Join').waitFor();
    // A community without any link shows an empty social row.
    await page.goBack();
    await button(page, 'Motor Listrik Kita').click();
    await page.getByText('Teluk Sembilan', { exact: true }).waitFor();
    // The pattern is anchored at both ends, so only links named exactly like one of the four
    // networks count. The wait for the place name comes first because `count` doesn't wait.
    assert.equal(await page.getByRole('link', { name: /^(TikTok|Instagram|Facebook|Twitter)$/ }).filter({ visible: true }).count(), 0);
    await shot(page, 'community-profile-no-links');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a category heading opens its feed; a drop-down choice opens its communities', async () => {
    const { page, context, errors } = await openApp('/home');
    await openCircleMenu(page, 'Community');
    await button(page, 'Sport').click();
    await titled(page, 'Category Feeds');
    await notShown(page, 'Circle Community');
    await page.goBack();
    await titled(page, 'Circle Community');

    await page.getByRole('button', { name: 'Community category: All Community' }).click();
    await shot(page, 'circle-community-dropdown');
    // The name can match more than one button while the list is open, and a click on several
    // matches throws, hence `first`.
    await page.getByRole('button', { name: 'Food & Travel', exact: true }).first().click();
    await titled(page, 'Circle Category');
    await notShown(page, 'Circle Community');
    await page.goBack();
    // The choice must survive the trip to the category and back: the control now carries "Food &
    // Travel" in its name instead of "All Community".
    await page.getByRole('button', { name: 'Community category: Food & Travel' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('community articles: groups, a category grid, an article and another one in its place', async () => {
    const groups = (await read('/api/v1/circle/article/all')).data as Rec[];
    const automotive = groups.find((g) => g.slug_category_circle === 'automotive')!;
    // 57 is the shortest length that gets cut, so this title tests the boundary in `articleCard`.
    const long = automotive.data.find((a: Rec) => a.title_circle_article.length === 57);
    assert.ok(long, 'a 57-character title');
    const { page, context, errors } = await openApp('/home');
    await openCircleMenu(page, 'Article');
    await titled(page, 'Circle Article');
    await button(page, 'Automotive').waitFor();
    // The group without articles takes no room.
    assert.equal(await button(page, 'Education').count(), 0);
    await articleCard(page, long).first().waitFor();
    await shot(page, 'circle-articles');

    await button(page, 'Automotive').click();
    await titled(page, 'Automotive');
    // There is no `first` here, so a card that appears twice in the grid makes the wait throw.
    for (const a of automotive.data) await articleCard(page, a).waitFor();
    await shot(page, 'circle-article-categories');

    const first = automotive.data[0];
    await articleCard(page, first).click();
    await titled(page, 'Article Circle Details');
    await page.getByRole('heading', { name: first.title_circle_article }).waitFor();
    await page.getByText('Other Article', { exact: true }).waitFor();
    await page.getByText(/^Foto\/Ilustrasi: /).waitFor();
    await shot(page, 'article-circle-details');

    // Here the related articles sit at the top level of the answer, not under `data` as the groups
    // do.
    const detail = await read(`/api/v1/circle/article/detail/${first.slug_circle_article}`);
    const next = detail.other_articles[0];
    await articleCard(page, next).click();
    const heading = page.getByRole('heading', { name: next.title_circle_article });
    await heading.waitFor();
    const box = await heading.boundingBox();
    // `boundingBox` measures from the top of the window and is null for an invisible element. A
    // heading at 120 passes; one at -300, as when the old scroll position is kept, fails.
    assert.ok(box && box.y > 0 && box.y < 500, `the new article is shown from the top (${box?.y})`);
    assert.equal(await page.getByRole('heading', { name: first.title_circle_article }).count(), 0);
    await shot(page, 'article-circle-details-other');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('community videos: groups, a category grid, a video in its frame and another one in its place', async () => {
    const groups = (await read('/api/v1/circle/video/all')).data as Rec[];
    const sport = groups.find((g) => g.slug_category_circle === 'sport')!;
    const { page, context, errors } = await openApp('/home');
    await openCircleMenu(page, 'Video');
    await titled(page, 'Circle Video');
    await button(page, 'Sport').waitFor();
    assert.equal(await button(page, 'Education').count(), 0);
    await shot(page, 'circle-videos');

    await button(page, 'Sport').click();
    await titled(page, 'Sport');
    await button(page, sport.data[0].title_circle_video).waitFor();
    await shot(page, 'circle-video-categories');
    // Back to the grouped list, so the video is opened from there and not from the category grid.
    await page.goBack();

    const video = sport.data[0];
    await button(page, video.title_circle_video).click();
    await titled(page, 'Video Circle Details');
    const frame = page.locator('iframe');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), video.link_circle_video);
    await page.getByText('Other Video', { exact: true }).waitFor();
    await shot(page, 'video-circle-details');

    const other = (await read(`/api/v1/circle/video/detail/${video.slug_circle_video}`)).other_videos[0];
    await button(page, other.title_circle_video).click();
    // The new heading is awaited before the frame is read; otherwise the previous video's address
    // could still be there. Reading the attribute also throws if two frames are in the page, so
    // the old one must have been replaced.
    await page.getByRole('heading', { name: other.title_circle_video }).waitFor();
    assert.equal(await page.locator('iframe').getAttribute('src'), other.link_circle_video);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('each reader sees their own membership: logging in from the profile shows what the service knows; after Logout the visitor and a second account see "Join", minutes after the member\'s reads', async () => {
    const member = await newAccount();
    const second = await newAccount();
    const categories = (await read('/api/v1/circle/category/all')).data as Rec[];
    // A category whose `data` isn't a list adds nothing, which keeps `flatMap` from putting a
    // stray value among the communities.
    const community = categories.flatMap((c) => (Array.isArray(c.data) ? (c.data as Rec[]) : [])).find((c) => c.name_circle === 'Jeep Pegunungan');
    assert.ok(community, 'the seed has Jeep Pegunungan');
    // The member asked to join from another phone.
    await api.send(`/api/v1/circle/request-circle/${encodeURIComponent(String(community.slug_circle))}`, undefined, { token: await api.logIn(member) });

    const { page, context, errors } = await openApp('/CircleCommunity');
    // Screens beneath the top one can hold buttons with the same name, so clicks and counts here
    // look at visible ones only.
    const shown = (name: string) => button(page, name).filter({ visible: true });
    const openProfile = async () => {
      await shown('Jeep Pegunungan').click();
      await titled(page, 'Community Profile');
    };
    // A visitor: "Join" leads to the login form; logged in as the member, the profile says what
    // the service knows, without another tap.
    await openProfile();
    await shown('Join').click();
    await fillLogin(page, member.email, member.password);
    await titled(page, 'Community Profile');
    await shown('Waiting Approval').waitFor();
    await shot(page, 'community-profile-member-after-login');

    // Logged out, the visitor's profile and list are the visitor's, not the member's kept copy.
    await softNavigate(page, '/Profile');
    await shown('Logout').click();
    // "Sign In" appearing shows that the logout has taken effect before the test moves on.
    await shown('Sign In').waitFor();
    await softNavigate(page, '/CircleCommunity');
    await openProfile();
    await shown('Join').waitFor();
    assert.equal(await shown('Waiting Approval').count(), 0, 'the visitor does not see the member\'s request');

    // A second account, logging in from the same profile, sees its own state.
    await shown('Join').click();
    await fillLogin(page, second.email, second.password);
    await titled(page, 'Community Profile');
    // This account never asked to join, so "Join" is its true state. Waiting for it first gives
    // the zero count below its meaning.
    await shown('Join').waitFor();
    assert.equal(await shown('Waiting Approval').count(), 0, 'the second account does not see the member\'s request');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
