/*
 * Drives the app in a browser from its home page into news details, a shared link, the banners and
 * the paged article list, and checks what is drawn against the service's own answers. Each test
 * reads records with `read` and opens the app with `openApp`, then looks for the titles found in
 * those records, so no record title is written into the tests. The tests share only the `read`
 * client and the browser, which `closeBrowser` shuts after the last one. Each passing test closes
 * the contexts it opened.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { listOf as list, standIn, type Rec } from './standIn';
import { closeBrowser, openApp, shot } from './support';

after(closeBrowser);

const { read } = standIn();

describe('home and news', () => {
  it('draws the seven sections with the seeded content', async () => {
    // Promise.all keeps the order of the path list whichever answer comes first, so the names on
    // the left must stay in step with the paths below.
    const [banners, circles, videos, events, news, programs] = await Promise.all(
      ['banner/home', 'circle/all', 'whatsnew/all', 'event/all', 'news/all', 'program/all'].map((p) => read(`/api/v1/${p}`)),
    );
    const { page, context, errors } = await openApp('/home');
    // Without `exact` a role name matches as a case-insensitive substring, and a longer heading
    // containing "Events" would pass for the section.
    for (const heading of ['Circle', "What's New", 'Events', 'News Today', 'Programs']) {
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    }
    for (const menu of ['Articles', 'Events', 'Video', 'Special Live']) {
      await page.getByRole('button', { name: menu, exact: true }).waitFor();
    }
    const firsts: [Rec[], string][] = [
      [list(banners), 'title_banner'],
      [list(circles), 'name_category_circle'],
      [list(videos), 'title_video'],
      [list(events), 'name_event'],
      [list(news), 'title_article'],
      [list(programs), 'title_program'],
    ];
    // The field name doubles as the assertion message, so an empty list is reported by the title
    // field it should have supplied.
    for (const [records, field] of firsts) {
      assert.ok(records.length > 0, field);
      // "attached" asks only that the button is in the document, so a card outside the visible
      // part of its row still counts. `first()` is needed because a locator matching two buttons
      // makes the wait throw.
      await page.getByRole('button', { name: String(records[0][field]) }).first().waitFor({ state: 'attached' });
    }
    await shot(page, 'home-sections');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a news card, swaps in a related article at the top, and goes back to Home', async () => {
    const article = list(await read('/api/v1/news/all'))[0];
    const title = String(article.title_article);
    const { page, context } = await openApp('/home');
    const card = page.getByRole('button', { name: title }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.waitForURL(new RegExp(`/articles/article-detail/${article.slug_article}$`));
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText(`Foto/Ilustrasi: ${article.source_image}`).waitFor();
    await page.getByText('Other Article').waitFor();
    await shot(page, 'article-details');

    // The related list must not be empty: its first record supplies the title that is tapped and
    // then expected as the new heading.
    const related = list(await read(`/api/v1/news/relate/${article.slug_article}`))[0];
    const relatedTitle = String(related.title_article);
    await page.getByText('Other Article').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: relatedTitle }).first().click();
    const heading = page.getByRole('heading', { name: relatedTitle });
    await heading.waitFor();
    const box = await heading.boundingBox();
    assert.ok(box && box.y < 844, 'the swapped article shows from its top');
    await shot(page, 'article-swapped');

    await page.getByLabel(/back$/i).first().click();
    await page.waitForURL(/\/home$/);
    await page.getByRole('heading', { name: 'News Today', exact: true }).waitFor();
    await context.close();
  });

  it('opens the same article from its shared link', async () => {
    // Takes the second record, so the list needs at least two.
    const article = list(await read('/api/v1/news/all'))[1];
    const { page, context } = await openApp('/home');
    // The browser's share sheet, replaced by one that records what it was given.
    await page.evaluate(
      "window.__shared = []; Object.defineProperty(navigator, 'share', { configurable: true, value: async (d) => { window.__shared.push(d); } });",
    );
    const card = page.getByRole('button', { name: String(article.title_article) }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByRole('heading', { name: String(article.title_article) }).waitFor();
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Success').waitFor();
    const shared = (await page.evaluate('window.__shared')) as Rec[];
    assert.equal(shared.length, 1);
    // `new URL` throws on a relative address, so the shared link has to be absolute. Only its path
    // is compared, and that path is then opened afresh below.
    const link = new URL(String(shared[0].url));
    assert.equal(link.pathname, `/articles/article-detail/${article.slug_article}`);
    await context.close();

    const again = await openApp(link.pathname);
    await again.page.getByRole('heading', { name: String(article.title_article) }).waitFor();
    await again.context.close();
  });

  it('leads each kind of home banner where it says', async () => {
    const banners = list(await read('/api/v1/banner/home'));
    // Keyed by the banner's `for_screen`; kind 0 has its own branch in the loop. The ending
    // `(\?|$)` accepts /Circle and /Circle?x=1 but not /CircleCommunity.
    const expected: Record<number, RegExp> = {
      1: /\/VideoDetails/,
      2: /\/EventDetails/,
      3: /\/articles\/article-detail\//,
      4: /\/Circle(\?|$)/,
      5: /\/ProgramDetails/,
      6: /\/Live(\?|$)/,
    };
    for (const banner of banners) {
      const kind = Number(banner.for_screen);
      const { page, context, blocked } = await openApp('/home');
      const button = page.getByRole('button', { name: String(banner.title_banner) }).first();
      await button.scrollIntoViewIfNeeded();
      if (kind === 0) {
        // An outside link goes to the system (a new browser window here); the test network stops it.
        const popup = context.waitForEvent('page');
        // The wait for the new page was started before this click; started afterwards, it could
        // miss the event.
        await button.click();
        await popup;
        // The popup can appear before its request is stopped, so this polls for up to 50 × 100 ms,
        // about 5 seconds, and leaves the verdict to the assertion.
        for (let i = 0; i < 50 && !blocked.includes(String(banner.path)); i += 1) await page.waitForTimeout(100);
        assert.ok(blocked.includes(String(banner.path)), `opened ${String(banner.path)}`);
      } else {
        await button.click();
        await page.waitForURL(expected[kind]);
      }
      await context.close();
    }
  });

  it('pages the article list and switches category', async () => {
    const categories = list(await read('/api/v1/categories'));
    const firstPage = await read('/api/v1/news?page_num=1');
    const secondPage = await read('/api/v1/news?page_num=2');
    assert.ok(Number(firstPage.last_page) >= 2);
    const { page, context } = await openApp('/home');
    await page.getByRole('button', { name: 'Articles', exact: true }).click();
    await page.waitForURL(/\/Articles/);
    const firstTitle = String(list(firstPage)[0].title_article);
    await page.getByRole('button', { name: firstTitle }).first().waitFor();
    await shot(page, 'articles');

    const lastOnPage2 = String(list(secondPage).at(-1)?.title_article);
    // Wheel events go to whatever lies under the pointer, hence the move onto the list each turn.
    // The loop stops once the last title of page 2 exists, or after 20 turns.
    for (let i = 0; i < 20 && !(await page.getByRole('button', { name: lastOnPage2 }).count()); i += 1) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(250);
    }
    await page.getByRole('button', { name: lastOnPage2 }).first().waitFor({ state: 'attached' });

    const category = categories[1];
    await page.getByRole('button', { name: /^Category:/ }).click();
    await page.getByText(String(category.name_category_article), { exact: true }).last().click();
    const inCategory = list(await read(`/api/v1/news?page_num=1&category_article_id=${category.id_category_article}`));
    const firstInCategory = page.getByRole('button', { name: String(inCategory[0].title_article) }).first();
    await firstInCategory.waitFor();
    await page.getByRole('button', { name: `Category: ${category.name_category_article}` }).waitFor();
    // The list was scrolled by steps of 2000 pixels before the switch. Had that offset been kept,
    // the first row would lie above the viewport with a negative y.
    const top = await firstInCategory.boundingBox();
    assert.ok(top && top.y > 0 && top.y < 844, 'the new category shows from its first row');
    await shot(page, 'articles-category');
    await context.close();
  });
});
