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
    await page.goBack();
    await context.close();
  });
});
