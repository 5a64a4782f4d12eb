/*
 * Drives the videos hub, its clip player and its genre pages, and compares them with lists read
 * from the service. The first test steps through the clips in both directions and over both ends;
 * the second goes from the genre drop-down to programme grids and back. Clips are told apart by
 * the address in the <video> element, and the chosen programme by the computed background of its
 * button. Lists are awaited before anything is counted, because counting does not wait.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { standIn, type Rec } from './standIn';
import { closeBrowser, openApp, shot } from './support';

after(closeBrowser);

const { list } = standIn();

const visible = (page: Page) => ({
  // A string must match the whole name; a pattern decides for itself, as Playwright ignores
  // `exact` for it.
  button: (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }),
  back: () => page.getByLabel(/back$/i).filter({ visible: true }).first(),
});

/** The address the clip player holds, once its <video> element has one. */
async function playing(page: Page): Promise<string> {
  const video = page.locator('video').filter({ visible: true });
  await video.waitFor();
  // The element can be there before it has an address. `currentSrc` stays empty until the browser
  // has picked a source, hence the fall back to `src`.
  await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.currentSrc || v.src));
  return video.evaluate((v: HTMLVideoElement) => v.currentSrc || v.src);
}

/**
 * A lit button gives "rgb(255, 255, 255)", an unlit one "rgba(0, 0, 0, 0)", which is fully
 * transparent. The name must fit a single visible button, or Playwright throws.
 */
const background = (page: Page, name: string) =>
  visible(page).button(name).evaluate((el) => getComputedStyle(el).backgroundColor);

describe('videos hub', () => {
  it('shows clips and genre rows; a clip plays and the halves step through the clips', async () => {
    const [genres, clips] = await Promise.all([list('/api/v1/program/genre/all'), list('/api/v1/shortvideo')]);
    assert.ok(clips.length > 2);
    const { page, context, errors } = await openApp('/home');
    await page.getByRole('button', { name: 'Video', exact: true }).click();
    await page.waitForURL(/\/Videos$/);
    const shorts = visible(page).button('Short video');
    await shorts.first().waitFor();
    // Every clip's button has the same name, so clips are counted here and later picked by
    // position, in the service's order.
    assert.equal(await shorts.count(), clips.length);
    const names = genres.map((g) => String(g.name_genre_program));
    for (const name of names) await page.getByRole('heading', { name, exact: true }).waitFor({ state: 'attached' });
    // Blocks keep the service's order, also a genre with no videos (a heading over an empty row).
    const shown = await page.getByRole('heading').filter({ visible: true }).allInnerTexts();
    // Filtering both ways compares order alone: with names A, B, C and headings "Title", A, C,
    // both sides become A, C. Headings that are no genre drop out.
    assert.deepEqual(shown.filter((t) => names.includes(t)), names.filter((n) => shown.includes(n)));
    const empty = genres.find((g) => (g.data as Rec[]).length === 0);
    assert.ok(empty, 'the seed holds a genre without videos');
    await shot(page, 'videos-hub');
    await page.getByRole('heading', { name: String(empty.name_genre_program), exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'videos-hub-end');
    await shorts.first().scrollIntoViewIfNeeded();

    // Starts on the second clip, so there is one to step back to as well as some ahead.
    await shorts.nth(1).click();
    await page.waitForURL(/\/VideoScreen/);
    await page.getByText('Video Highlight').filter({ visible: true }).waitFor();
    assert.equal(await playing(page), clips[1].url_short_video);
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused));
    await shot(page, 'video-highlight');

    await visible(page).button('Previous clip').click();
    // The function runs in the page and cannot see `clips`, so the address goes in as an argument.
    await page.waitForFunction((src) => [...document.querySelectorAll('video')].some((v) => (v.currentSrc || v.src) === src), clips[0].url_short_video);
    await visible(page).button('Previous clip').click();
    // Previous on the first clip must leave it playing, neither closing the player nor jumping to
    // the last clip.
    assert.equal(await playing(page), clips[0].url_short_video);
    // Begins at 1 because clip 0 is showing: three clips mean two presses, ending on `clips[2]`.
    // Each round waits for the new address, so no press lands while the player is still on the
    // clip before.
    for (let i = 1; i < clips.length; i += 1) {
      await visible(page).button('Next clip').click();
      await page.waitForFunction((src) => [...document.querySelectorAll('video')].some((v) => (v.currentSrc || v.src) === src), String(clips[i].url_short_video));
    }
    // Next on the last clip closes the player: the hub shows.
    await visible(page).button('Next clip').click();
    await page.waitForURL(/\/Videos$/);
    await shorts.first().waitFor();

    // However many clips were stepped through, back from a clip leads to the hub.
    await shorts.first().click();
    await visible(page).button('Next clip').click();
    await page.waitForFunction((src) => [...document.querySelectorAll('video')].some((v) => (v.currentSrc || v.src) === src), String(clips[1].url_short_video));
    // One step forward, then one back: this has to reach the hub, not the first clip.
    await visible(page).back().click();
    await page.waitForURL(/\/Videos$/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a genre from the drop-down opens its programmes; "morvale" is lit where it exists; a button switches the grid', async () => {
    const genres = await list('/api/v1/program/genre/all');
    const programsOf = async (g: Rec) => list(`/api/v1/all-program/${g.id_genre_program}`);
    const withMorvale: Rec[] = [];
    const without: Rec[] = [];
    // Asked one genre at a time, so both groups keep the service's order.
    for (const g of genres) ((await programsOf(g)).some((p) => p.slug_program === 'morvale') ? withMorvale : without).push(g);
    // Prefers a genre whose name begins with a small letter, the kind that plain character order
    // would put after all the capitals; failing that, the first one will do.
    const other = without.find((g) => /^[a-z]/.test(String(g.name_genre_program))) ?? without[0];
    const otherPrograms = await programsOf(other);
    assert.ok(withMorvale.length > 0 && otherPrograms.length > 0);
    const morvaleVideos = await list('/api/v1/video/all/morvale');

    const { page, context, errors } = await openApp('/Videos');
    // The field's accessible name includes the current choice, so finding "Genre: All Video" also
    // checks what is selected.
    const field = (label: string) => visible(page).button(`Genre: ${label}`);
    await field('All Video').click();
    // Options sorted as a reader expects: a small first letter or an accent sorts by its letter.
    const expected = genres.map((g) => String(g.name_genre_program)).sort((a, b) => a.localeCompare(b));
    // One pattern for all options, with special characters escaped: "A+B" becomes "A\+B". The
    // anchors keep out the field itself, whose name starts with "Genre: ".
    const options = page.getByRole('button', { name: new RegExp(`^(${expected.map((e) => e.replace(/[.*+?^${}()|[\]\\&]/g, '\\$&')).join('|')})$`) });
    await options.first().waitFor();
    assert.deepEqual(await options.allInnerTexts(), expected);
    await shot(page, 'videos-genre-list');

    // A tap on the page outside the controls closes the list.
    await page.getByRole('heading', { name: String(genres[2].name_genre_program), exact: true }).click();
    await options.first().waitFor({ state: 'detached' });

    // A genre without "morvale": the "morvale" videos, no button lit.
    await field('All Video').click();
    await page.getByRole('button', { name: String(other.name_genre_program), exact: true }).click();
    await page.waitForURL(/\/VideoCategories\?/);
    await page.getByText(String(other.name_genre_program), { exact: true }).filter({ visible: true }).first().waitFor();
    const tile = (v: Rec) => visible(page).button(String(v.title_video));
    await tile(morvaleVideos[0]).waitFor();
    // Checked after the first video has shown, so the buttons are read on a loaded page and not
    // before a choice could have lit one.
    for (const p of otherPrograms) assert.equal(await background(page, String(p.title_program)), 'rgba(0, 0, 0, 0)');
    await shot(page, 'video-categories-without-morvale');

    const chosen = otherPrograms[otherPrograms.length - 1];
    const chosenVideos = await list(`/api/v1/video/all/${chosen.slug_program}`);
    await visible(page).button(String(chosen.title_program)).click();
    await tile(chosenVideos[0]).waitFor();
    // Counted only once the chosen programme's first video is there; earlier, the old grid could
    // still be on screen.
    assert.equal(await tile(morvaleVideos[0]).count(), 0);
    assert.equal(await background(page, String(chosen.title_program)), 'rgb(255, 255, 255)');
    await shot(page, 'video-categories-switched');

    // Back on the hub the field shows the genre; choosing it again opens it again.
    await visible(page).back().click();
    await page.waitForURL(/\/Videos$/);
    await field(String(other.name_genre_program)).click();
    await page.getByRole('button', { name: String(other.name_genre_program), exact: true }).last().click();
    await page.waitForURL(/\/VideoCategories\?/);
    // Reopening the genre starts over with the "morvale" videos; the programme chosen on the last
    // visit is not remembered.
    await tile(morvaleVideos[0]).waitFor();
    await visible(page).back().click();

    // A genre that holds "morvale": its button lit over its videos.
    const drama = withMorvale[0];
    // The field still names the previous genre, since the hub keeps the last choice.
    await field(String(other.name_genre_program)).click();
    await page.getByRole('button', { name: String(drama.name_genre_program), exact: true }).last().click();
    await page.waitForURL(/\/VideoCategories\?/);
    await tile(morvaleVideos[0]).waitFor();
    // The cast holds because a genre gets into `withMorvale` only when this same search finds the
    // programme.
    const morvale = (await programsOf(drama)).find((p) => p.slug_program === 'morvale') as Rec;
    // Nothing on this screen was pressed, so the button must be lit from the start.
    assert.equal(await background(page, String(morvale.title_program)), 'rgb(255, 255, 255)');
    await shot(page, 'video-categories-morvale');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
