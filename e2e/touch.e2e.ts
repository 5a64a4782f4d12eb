// Touch targets at phone size: every control on the screens people tap most (icons, text buttons,
// links and text fields alike) has a touch box of at least 44 × 44 CSS pixels, the size phone
// guidelines ask for (44 × 44 pt on iOS, 48 × 48 dp on Android).
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { softNavigate } from './screens';
import { standIn } from './standIn';
import { closeBrowser, DEMO_EMAIL, DEMO_PASSWORD, openApp, shot } from './support';

after(closeBrowser);

type Small = { screen: string; name: string; width: number; height: number; icon: boolean };

const { list: read } = standIn();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The controls drawn on the page now that are smaller than their kind allows. */
async function smallControls(page: Page, screen: string): Promise<Small[]> {
  const found = await page.evaluate(() => {
    const selector = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="combobox"]';
    const out: { name: string; width: number; height: number; icon: boolean }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      // Screens stacked under the top one stay in the page, hidden.
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      if (el.parentElement?.closest(selector)) continue; // a control inside a control is one target
      const text = el.innerText.trim();
      const name = el.getAttribute('aria-label') || text || el.getAttribute('placeholder') || el.tagName;
      const icon = text === '' && !['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
      out.push({ name, width: Math.round(box.width), height: Math.round(box.height), icon });
    }
    return out;
  });
  return found
    .filter((c) => c.width < 44 || c.height < 44)
    .map((c) => ({ screen, ...c }));
}

describe('touch targets', () => {
  it('controls on Home, the feeds, the post page, Live, the composer and an article are large enough to hit', async () => {
    const [news, categories] = await Promise.all([read('/api/v1/news/all'), read('/api/v1/circle/category/all')]);
    const articleSlug = String(news[0]?.slug_article ?? '');
    const categorySlug = String(categories[0]?.slug_category_circle ?? '');
    assert.ok(articleSlug && categorySlug, 'the seeded service has an article and a Circle category');

    const { page, context } = await openApp('/home');
    const small: Small[] = [];
    // Findings are gathered, not asserted, so a single run reports the small controls of all the
    // screens visited. Each call measures only what is drawn at that moment, so the caller must
    // first wait for the screen's content.
    const check = async (screen: string) => {
      await shot(page, `touch-${screen}`);
      small.push(...(await smallControls(page, screen)));
    };

    await page.getByRole('heading', { name: 'News Today' }).waitFor();
    await check('Home');

    // Logged in, so the feed shows its composer and the post page its comment box.
    await button(page, 'Profile').click();
    await button(page, 'Sign In').click();
    await page.getByLabel('Email', { exact: true }).fill(DEMO_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await button(page, 'Login').click();
    await button(page, 'Login').waitFor({ state: 'detached' });

    await softNavigate(page, `/CategoryFeeds?item=${encodeURIComponent(categorySlug)}`);
    // A Like button means that at least one post is drawn, so the controls of a post are measured
    // along with the composer.
    await button(page, 'Like').first().waitFor();
    await check('Category feed');

    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Add photos').click();
    await (await chooser).setFiles({ name: 'kecil.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await tinyJpeg(page)) });
    await button(page, 'Remove photo 1').waitFor();
    // Measured with a photo attached, because the control that removes it exists only then.
    await check('Composer');

    await button(page, 'Comment').first().click();
    await page.getByLabel('Add a comment', { exact: true }).filter({ visible: true }).waitFor();
    await check('Post page');

    await softNavigate(page, `/articles/article-detail/${encodeURIComponent(articleSlug)}`);
    await page.getByText('Article Details', { exact: true }).filter({ visible: true }).first().waitFor();
    await button(page, 'Share').first().waitFor();
    await check('Article');

    await softNavigate(page, '/Live');
    await button(page, 'Chat').waitFor();
    await check('Live schedule');
    // The chat is part of the Live screen and appears only after this tap, so the screen is
    // measured once before it and once after.
    await button(page, 'Chat').click();
    await page.getByPlaceholder('Comment', { exact: true }).filter({ visible: true }).first().waitFor();
    await check('Live chat');

    await context.close();
    const lines = small.map((c) => `${c.screen}: "${c.name}" ${c.width} × ${c.height}${c.icon ? ' (icon)' : ''}`);
    // Comparing with an empty list makes a failure print each offender, for example `Home: "Menu"
    // 40 × 40 (icon)`.
    assert.deepEqual(lines, [], `controls too small to hit:\n${lines.join('\n')}`);
  });
});

/** A small JPEG drawn in the page (the composer fits it as it is). */
async function tinyJpeg(page: Page): Promise<number[]> {
  // The bytes come back as a plain array of numbers, which passes from the page to the test as it
  // is; the caller wraps them in a `Buffer`.
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = '#2a6';
      g.fillRect(0, 0, 120, 80);
    }
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
    // `toBlob` hands over null when the picture cannot be encoded; the result is then an empty
    // array.
    return blob ? Array.from(new Uint8Array(await blob.arrayBuffer())) : [];
  });
}
