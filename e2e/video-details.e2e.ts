/*
 * Walks through the screens that play or list videos: a video page, the programmes, the special
 * live page and the plain "Others" screen. The tests for videos and programmes first read the
 * service's own data, then expect the screens to show the same titles, addresses and order, so the
 * expected values mostly follow the seed. A few slugs and titles are written out and must exist in
 * that seed. Each test opens the app for itself, ends by asserting that no page errors were
 * collected, and closes its context; the browser is shared and closed once at the end.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { standIn, type Rec } from './standIn';
import { closeBrowser, openApp, shot } from './support';

// Also ends any context a failed test left open, since a failing assertion skips that test's own
// `context.close()`.
after(closeBrowser);

const { read, list } = standIn();

/** The id the player plays: after the first "/embed/", up to the next one or the end. */
const idOf = (link: unknown) => String(link).split('/embed/')[1];

/** The address of the player frame on the screen shown (screens beneath stay in the page, hidden). */
async function playerAddress(page: Page): Promise<URL> {
  // Picked by title, and only if visible, because a covered video screen may keep a player frame
  // of its own.
  const frame = page.locator('iframe[title="Video player"]').filter({ visible: true });
  await frame.waitFor();
  // A frame without an address gives null, which becomes the text "null"; `new URL` rejects that,
  // so the test fails here.
  return new URL(String(await frame.getAttribute('src')));
}

const visible = (page: Page, role: 'button' | 'heading', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

/** How far the scroller holding `el` is scrolled down, and how far it can go. */
function scrollOffset(el: Element): { top: number; max: number } {
  // Runs inside the page through `evaluate`, so it may use nothing from this module. It climbs
  // from the parent to the nearest scroller: content 1500 high in a box 800 high gives a max of
  // 700.
  for (let node = el.parentElement; node; node = node.parentElement) {
    // Taller content alone is not enough: an element with visible overflow lets it spill out and
    // does not scroll it.
    if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible') {
      return { top: node.scrollTop, max: node.scrollHeight - node.clientHeight };
    }
  }
  // With no scroller found, top is -1, so the checks for a top above 0 fail instead of passing by
  // chance.
  return { top: -1, max: -1 };
}

/** The address of a video page: it names the video by its slug. */
const videoAddress = (slug: unknown) => new RegExp(`/VideoDetails\\?slug=${encodeURIComponent(String(slug))}$`);

/**
 * Matches labels that end in "back", in any case: "Go back" fits, "Back to top" does not.
 */
const back = (page: Page) => page.getByLabel(/back$/i).filter({ visible: true }).first().click();

describe('video page', () => {
  it("plays a what's-new video, swaps in an other video in place, and goes back to Home", async () => {
    const video = (await list('/api/v1/whatsnew/all'))[0];
    const others = await list('/api/v1/other-video/live');
    // The list may hold the video already playing; swapping to that one would change nothing that
    // could be checked.
    const other = others.find((v) => v.slug_video !== video.slug_video);
    assert.ok(other, 'the other videos hold a second video');

    const { page, context, errors } = await openApp('/home');
    const card = visible(page, 'button', String(video.title_video));
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.waitForURL(videoAddress(video.slug_video));
    await visible(page, 'heading', String(video.title_video)).waitFor();
    // A reload of the page opens the same video again.
    await page.reload();
    await visible(page, 'heading', String(video.title_video)).waitFor();
    await page.getByText('Other Video', { exact: true }).filter({ visible: true }).waitFor();
    let src = await playerAddress(page);
    assert.equal(src.origin, 'https://www.youtube.com');
    // The whole result of `idOf` is compared, so this video's link must carry no query: a pathname
    // never includes one.
    assert.equal(src.pathname, `/embed/${idOf(video.link_video)}`);
    assert.equal(src.searchParams.get('autoplay'), '1');
    await visible(page, 'button', String(other.title_video)).waitFor();
    await shot(page, 'video-details');

    // The other video shows in the same screen, at the same scroll position.
    const tile = visible(page, 'button', String(other.title_video));
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the page
    // first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 150);
    // `mouse.wheel` returns before the scrolling has ended; reading the offset at once could catch
    // it halfway.
    await page.waitForTimeout(300);
    const scrolledTo = await tile.evaluate(scrollOffset);
    assert.ok(scrolledTo.top > 0, 'the page is scrolled down');
    await tile.click();
    await visible(page, 'heading', String(other.title_video)).waitFor();
    src = await playerAddress(page);
    assert.equal(src.pathname, `/embed/${idOf(other.link_video)}`);
    assert.equal(await page.getByRole('heading', { name: String(video.title_video), exact: true }).count(), 0, 'no second video screen');
    // Kept where it was (as far as the new video's shorter or longer texts allow), not sent back to the top.
    const after = await visible(page, 'button', String(other.title_video)).evaluate(scrollOffset);
    // Scrolled to 150 with a new max of 400, it must still be 150; with a new max of 120, it must
    // be 120.
    assert.equal(after.top, Math.min(scrolledTo.top, after.max));
    // Without this, a page too short to scroll would pass the line above with 0 equal to 0.
    assert.ok(after.top > 0);
    await shot(page, 'video-details-swapped');

    await back(page);
    // One step back has to reach Home although two videos were shown, so the swap may not leave a
    // stop of its own.
    await page.waitForURL(/\/home$/);
    await page.getByRole('heading', { name: "What's New", exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('programmes', () => {
  it('"See all" of Programs leads to the posters, a programme page with its episodes, and an episode', async () => {
    const programs = await list('/api/v1/program/all');
    // This programme is named outright because the checks below need banner pictures and a first
    // episode whose link has a start time.
    const documentary = programs.find((p) => p.slug_program === 'jejak-rimba');
    assert.ok(documentary);
    const episodes = await list('/api/v1/video/all/jejak-rimba');
    const detail = (await read('/api/v1/program/video/detail/jejak-rimba')).data as Rec;
    const banners = detail.banner as Rec[];

    const { page, context, errors } = await openApp('/home');
    const seeAll = page.getByRole('button', { name: 'See all Programs' });
    await seeAll.scrollIntoViewIfNeeded();
    await seeAll.click();
    await page.waitForURL(/\/Programs$/);
    await visible(page, 'button', String(programs[0].title_program)).waitFor();
    // Two posters to a row, in the order of the list.
    const boxes = await Promise.all(
      programs.slice(0, 3).map((p) => visible(page, 'button', String(p.title_program)).boundingBox()),
    );
    assert.ok(boxes[0] && boxes[1] && boxes[2]);
    assert.equal(boxes[0].y, boxes[1].y);
    // The second poster stands to the right of the first; the third starts a new row, lower down
    // and at the first one's left edge.
    assert.ok(boxes[1].x > boxes[0].x && boxes[2].y > boxes[0].y && boxes[2].x === boxes[0].x);
    // A poster 180 wide should be 207 high. The tolerance takes up rounding: 206 gives about 1.144
    // and still passes.
    assert.ok(Math.abs(boxes[0].height / boxes[0].width - 1.15) < 0.02, 'posters are 1.15 times as high as wide');
    await shot(page, 'programs');

    const poster = visible(page, 'button', String(documentary.title_program));
    await poster.scrollIntoViewIfNeeded();
    await poster.click();
    await page.waitForURL(/\/ProgramDetails/);
    await visible(page, 'heading', String(documentary.title_program)).waitFor();
    await page.getByText(String((detail.data_program as Rec).detail_program)).filter({ visible: true }).waitFor();
    await page.getByText('Episode', { exact: true }).filter({ visible: true }).waitFor();
    // The locator already keeps to visible buttons, and Playwright counts one below the fold as
    // visible, so no scrolling is needed.
    for (const e of episodes) await visible(page, 'button', String(e.title_video)).waitFor({ state: 'attached' });
    // Only the first banner picture is drawn.
    const pictures = await page.locator('img').filter({ visible: true }).evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src));
    assert.ok(pictures.includes(String(banners[0].image_url_banner)));
    assert.ok(banners.slice(1).every((b) => !pictures.includes(String(b.image_url_banner))));
    await shot(page, 'program-details');

    // An episode whose embed link carries a start time: the player keeps it.
    await visible(page, 'button', String(episodes[0].title_video)).click();
    await page.waitForURL(videoAddress(episodes[0].slug_video));
    await visible(page, 'heading', String(episodes[0].title_video)).waitFor();
    const src = await playerAddress(page);
    // A link ending in "/embed/abc?start=30" splits into the id "abc" and the query "start=30".
    const [id, query] = idOf(episodes[0].link_video).split('?');
    assert.equal(src.pathname, `/embed/${id}`);
    // If the player dropped the start time, `get` would return null and the left side would read
    // "start=null".
    assert.equal(`start=${src.searchParams.get('start')}`, query);
    await back(page);
    await page.waitForURL(/\/ProgramDetails/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a programme without banner pictures shows its texts and episodes', async () => {
    const { page, context, errors } = await openApp('/home');
    await page.getByRole('button', { name: 'See all Programs' }).click();
    const poster = visible(page, 'button', 'Tawa Keliling');
    await poster.scrollIntoViewIfNeeded();
    await poster.click();
    await visible(page, 'heading', 'Tawa Keliling').waitFor();
    // Anchored at the beginning only, so whatever follows the number in the episode's title does
    // not matter.
    await page.getByRole('button', { name: /^Tawa Keliling Eps\. 1/ }).filter({ visible: true }).waitFor();
    await shot(page, 'program-details-no-banner');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('special live', () => {
  it('shows the live page, its texts and other videos, and opens one', async () => {
    const show = (await read('/api/v1/live-special')).data as Rec;
    const others = await list('/api/v1/other/live');
    assert.ok(others.length > 0);

    const { page, context, errors } = await openApp('/home');
    await page.getByRole('button', { name: 'Special Live', exact: true }).click();
    await page.waitForURL(/\/SpecialLive$/);
    const frame = page.locator('iframe[title="Special live"]').filter({ visible: true });
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), String(show.url_live));
    // Kept as the baseline for the position check after scrolling. The height check below also
    // proves that there is a box, so two missing ones cannot pass as equal later.
    const box = await frame.boundingBox();
    assert.equal(box?.height, 220);
    await visible(page, 'heading', String(show.title_special_show)).waitFor();
    for (const v of others) await visible(page, 'button', String(v.title_video)).waitFor({ state: 'attached' });
    // The live page's own content, served by the stand-in.
    await page.frameLocator('iframe[title="Special live"]').locator('body').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'special-live');

    // Only the part below the frame scrolls.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    assert.equal((await frame.boundingBox())?.y, box?.y);

    const tile = visible(page, 'button', String(others[0].title_video));
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.waitForURL(videoAddress(others[0].slug_video));
    await visible(page, 'heading', String(others[0].title_video)).waitFor();
    // The query is cut off the expected id because the pathname it is compared with has none.
    assert.equal((await playerAddress(page)).pathname, `/embed/${idOf(others[0].link_video).split('?')[0]}`);
    await back(page);
    await page.waitForURL(/\/SpecialLive$/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('others', () => {
  it('shows the single word "Others" in plain text at the top left', async () => {
    const { page, context, errors } = await openApp('/Others');
    // The header bar carries the route name as its title; the screen's own word is the plain text.
    const word = page.locator('div[dir=auto]', { hasText: /^Others$/ }).filter({ visible: true });
    await word.waitFor();
    const box = await word.boundingBox();
    assert.ok(box && box.x < 20, 'at the left');
    const colour = await word.evaluate((el) => getComputedStyle(el).color);
    // Computed colours come back in rgb form however the style wrote them, so black is compared as
    // three zeros.
    assert.equal(colour, 'rgb(0, 0, 0)');
    await shot(page, 'others');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
