/*
 * Checks the frame around the screens: the header buttons, the tab bar, the blinking Live icon,
 * tab switching and the way back from a deep link. Each test opens its own page and context
 * through openApp and closes that context as its last step, while closeBrowser runs once after the
 * tests. Much of the checking is done by locator and URL waits, which throw when the thing awaited
 * doesn't come in time.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, openApp, shot } from './support';

after(closeBrowser);

describe('app shell', () => {
  it('draws the header bar over the three tabs on the home route', async () => {
    const { page, context, errors } = await openApp('/home');
    await page.getByRole('button', { name: 'Search' }).waitFor();
    for (const name of ['Notifications', 'Profile']) await page.getByRole('button', { name }).waitFor();
    for (const tab of ['Home', 'Circle', 'Live']) await page.getByRole('tab', { name: tab }).waitFor();
    await shot(page, 'home');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('blinks the Live icon between white and red', async () => {
    const { page, context } = await openApp('/home');
    const live = page.getByRole('tab', { name: 'Live' });
    await live.waitFor();
    const looks = new Set<string>();
    // Five samples, 800 ms apart, go into a Set that keeps one entry per distinct drawing: a
    // blinking icon leaves two, a still one leaves one. Lower-casing lets #FA0000 and #fa0000
    // count as the same drawing.
    for (let i = 0; i < 5; i += 1) {
      looks.add((await live.locator('svg').first().innerHTML()).toLowerCase());
      await page.waitForTimeout(800);
    }
    assert.equal(looks.size, 2, 'two different drawings of the icon over four seconds');
    assert.ok([...looks].some((svg) => /fa0000|250, ?0, ?0/.test(svg)), 'one of them red');
    await context.close();
  });

  it('switches tabs', async () => {
    const { page, context } = await openApp('/');
    await page.getByRole('tab', { name: 'Circle' }).click();
    await page.waitForURL(/Circle/i);
    await page.getByRole('tab', { name: 'Live' }).click();
    await page.waitForURL(/Live/i);
    await shot(page, 'live-tab');
    await context.close();
  });

  it('opens an article from its deep link, over Home', async () => {
    const { page, context } = await openApp('/articles/article-detail/some-slug');
    await page.getByText('Article Details').first().waitFor();
    await shot(page, 'article-deep-link');
    // Home under it waits to be shown: its tab bar is not built, not even hidden.
    assert.equal(await page.locator('[role="tab"]').count(), 0);
    await page.getByLabel(/back$/i).first().click();
    await page.waitForURL(/\/home$/);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await context.close();
  });
});
