// Coming back from a gap in the connection: the Live tab's stream loads again by itself, and a
// screen read offline draws no broken pictures.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { closeBrowser, explained, openApp, shot } from './support';

after(async () => {
  await closeBrowser();
});

const LIVE_PAGE = '/media/live.html';

const stream = (page: Page) => page.getByLabel('Live stream', { exact: true }).filter({ visible: true });
const offlineBanner = (page: Page) => page.getByTestId('offline-banner').filter({ hasText: 'You are offline', visible: true });

/** The stream's frame once its page has loaded: the live page of the stand-in, not an error page. */
async function loadedStream(page: Page): Promise<Frame> {
  const iframe = stream(page).locator('iframe');
  await iframe.waitFor();
  const frame = await (await iframe.elementHandle())?.contentFrame();
  assert.ok(frame, 'the stream box holds a frame');
  await frame.getByText('Kelmor Live', { exact: true }).waitFor();
  assert.ok(new URL(frame.url()).pathname === LIVE_PAGE, `the frame shows the live page, not ${frame.url()}`);
  return frame;
}

/** What the page's pictures are: loaded, failed but not drawn, or failed and drawn (the browser's broken sign). */
function pictures(page: Page) {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete)
      .map((img) => {
        const style = getComputedStyle(img);
        const box = img.getBoundingClientRect();
        const drawn = style.display !== 'none' && style.visibility !== 'hidden' && Number(style.opacity) > 0 && box.width > 0 && box.height > 0;
        return { src: img.currentSrc || img.src, loaded: img.naturalWidth > 0, drawn };
      }),
  );
}

/** Waits until every picture in the screen's view has loaded or failed. */
async function picturesSettled(page: Page) {
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      const box = img.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
      return !inView || img.complete;
    }),
  );
}

describe('after the connection comes back', () => {
  it('the Live stream shows "You are offline" while offline and its page loads again by itself when the connection is back', async () => {
    const { page, context, errors } = await openApp('/home');
    try {
      await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
      await page.getByRole('tab', { name: 'Live' }).click();
      await page.getByText('Kelmor Schedule').filter({ visible: true }).waitFor();
      await loadedStream(page);
      // The switch says which panel is shown, to the eye (the mark) and to a screen reader.
      const selected = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).getAttribute('aria-pressed');
      assert.deepEqual([await selected('Schedule'), await selected('Chat')], ['true', 'false']);
      await page.getByRole('tab', { name: 'Home' }).click();

      await context.setOffline(true);
      await page.getByRole('tab', { name: 'Live' }).click();
      await offlineBanner(page).waitFor();
      await explained(page, 'live-offline', async () => {
        await stream(page).getByText('You are offline', { exact: true }).waitFor();
        assert.equal(await stream(page).locator('iframe').count(), 0, 'no frame (and no browser offline page) while offline');
      });
      await shot(page, 'offline-recovery-live-offline');

      // Back online without a tap: the frame asks for the live page again and shows it.
      const livePageAsked = page.waitForResponse((r) => new URL(r.url()).pathname === LIVE_PAGE && r.ok());
      await context.setOffline(false);
      await explained(page, 'live-back', async () => {
        await livePageAsked;
        await offlineBanner(page).waitFor({ state: 'detached' });
        await loadedStream(page);
        assert.equal(await stream(page).getByText('You are offline', { exact: true }).count(), 0);
      });
      await shot(page, 'offline-recovery-live-back');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('Articles read offline draws no broken-picture sign: every picture is loaded or not drawn at all', async () => {
    const { page, context, errors } = await openApp('/Articles');
    try {
      await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
      const firstRow = page.getByRole('button', { name: / \| / }).filter({ visible: true }).first();
      await firstRow.waitFor();
      const rowName = (await firstRow.getAttribute('aria-label')) ?? '';
      const title = rowName.split(' ').slice(0, 3).join(' ');
      // The list is kept on the device once it is stored with the query cache.
      await page.waitForFunction((t) => (window.localStorage.getItem('queryCache') ?? '').includes(t), title);

      await context.setOffline(true);
      await page.reload();
      await offlineBanner(page).waitFor();
      await page.getByRole('button', { name: rowName, exact: true }).filter({ visible: true }).first().waitFor();
      await picturesSettled(page);
      await shot(page, 'offline-recovery-articles');

      const seen = await pictures(page);
      const failed = seen.filter((p) => !p.loaded);
      assert.ok(failed.some((p) => p.src.includes('/media/pictures/')), 'offline, the service\'s pictures could not be loaded');
      assert.deepEqual(failed.filter((p) => p.drawn), [], 'a picture that failed is not drawn');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
