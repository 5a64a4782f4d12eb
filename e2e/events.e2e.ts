/*
 * Walks the Events screen in one browser session, from the Home shortcut through its filters to
 * three event pages. Expected names, texts and links are read from the service first, so the
 * checks follow the seed instead of fixed titles. The steps build on each other: each filter or
 * event is opened from the state the previous step left behind.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { standIn, type Rec } from './standIn';
import { closeBrowser, openApp, shot } from './support';

after(closeBrowser);

const { list } = standIn();

/**
 * Builds the date from local-time parts, with months counted from 0 and padded: 5 March 2024 gives
 * 2024-03-05. It has to match the text of `end_date` exactly.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Reads whatever headings are present, in page order and without waiting, so callers must let the
 * screen settle first.
 */
const headings = (page: Page) => page.getByRole('heading', { name: /^(Upcoming|Past) Events$/ }).allInnerTexts();

describe('events', () => {
  it('opens from the home shortcut, filters through the three states and opens events', async () => {
    const [past, upcoming] = await Promise.all([list('/api/v1/event/past?page_num=1'), list('/api/v1/event/new?page_num=1')]);
    // Needs a link as well as today's date, because this event's button is pressed later.
    const endsToday = upcoming.find((e) => e.end_date === today() && e.link_out_event);
    const noLink = upcoming.find((e) => !e.link_out_event);
    assert.ok(past.length > 0 && endsToday && noLink, 'the seed holds past events, one ending today and one without a link');

    const { page, context, errors, blocked } = await openApp('/home');
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await page.waitForURL(/\/Events$/);
    const tile = (e: Rec) => page.getByRole('button', { name: String(e.name_event), exact: true });
    await tile(past[0]).waitFor();
    await tile(upcoming[0]).waitFor();
    assert.deepEqual(await headings(page), ['Upcoming Events', 'Past Events']);
    await shot(page, 'events-all');

    await page.getByRole('button', { name: 'Upcoming Event', exact: true }).click();
    assert.deepEqual(await headings(page), ['Upcoming Events']);
    assert.equal(await tile(past[0]).count(), 0);
    // The last tile may lie outside the view, so being in the DOM is enough.
    await tile(upcoming[upcoming.length - 1]).waitFor({ state: 'attached' });
    await shot(page, 'events-upcoming');

    await page.getByRole('button', { name: 'Past Event', exact: true }).click();
    assert.deepEqual(await headings(page), ['Past Events']);
    assert.equal(await tile(upcoming[0]).count(), 0);
    await shot(page, 'events-past');

    // The chosen filter is the white pill.
    const pill = await page.getByRole('button', { name: 'Past Event', exact: true }).evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(pill, 'rgb(255, 255, 255)');

    // A past event: its page without the button.
    await tile(past[0]).click();
    await page.getByRole('heading', { name: String(past[0].name_event) }).waitFor();
    // `count()` does not wait; once the description is drawn, finding zero buttons means
    // something.
    await page.getByText(String(past[0].description_event)).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Join Event' }).count(), 0);
    await shot(page, 'event-details-past');
    await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
    await page.waitForURL(/\/Events$/);

    // The event that ends today: "Join Event" hands its page to the browser.
    await page.getByRole('button', { name: 'All', exact: true }).click();
    // Under the past filter this tile would not be listed, hence the switch to All first.
    await tile(endsToday).click();
    await page.getByRole('heading', { name: String(endsToday.name_event) }).waitFor();
    await shot(page, 'event-details-today');
    // (The outside page opens in a new tab, whose request the test stack blocks and records.)
    const [popup] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Join Event' }).click()]);
    // The new tab can be reported before its request is recorded, so this polls for up to 5 s (50
    // × 100 ms).
    for (let i = 0; i < 50 && !blocked.includes(String(endsToday.link_out_event)); i += 1) await page.waitForTimeout(100);
    assert.ok(blocked.includes(String(endsToday.link_out_event)), blocked.join(' '));
    await popup.close();
    await page.getByLabel(/back$/i).filter({ visible: true }).first().click();

    // Not ended, but nowhere to go: no button.
    await tile(noLink).scrollIntoViewIfNeeded();
    await tile(noLink).click();
    await page.getByRole('heading', { name: String(noLink.name_event) }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Join Event' }).count(), 0);

    // Covers page errors collected over the whole walk.
    assert.deepEqual(errors, []);
    await context.close();
  });
});
