// Sharing in a browser that has no share sheet, and camera-sized photos in a post. Posting changes
// what the feeds show first, so this file runs its own service on the shared build.
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { startStack, type Stack } from '../scripts/lib/stack';
import { closeBrowser, launch, logInFromHeader, shot } from './support';
import { standIn, type Rec } from './standIn';
import { photoScript } from '../scripts/lib/testPhoto';

/**
 * Unset until the `before` hook has run, so `stack` may be read only inside hooks, tests and
 * functions they call, not while the module loads.
 */
let stack: Stack;
before(async () => {
  // The process id in the database name keeps two runs on one machine from sharing a file. Without
  // `E2E_BUILD_DIR` in the environment, `buildDir` is passed as undefined.
  stack = await startStack({ quietBuild: true, dbFile: path.join(tmpdir(), `share-photos-${process.pid}.sqlite`), fresh: true, buildDir: process.env.E2E_BUILD_DIR });
});
after(async () => {
  // The browser goes first, so that no page is still talking to the service when it stops. If
  // `startStack` failed, `stack` is still undefined, and the `?.` keeps this hook from adding a
  // second error to the first.
  await closeBrowser();
  await stack?.close();
});

/**
 * Counted in decoded bytes (204,800), so the base64 text of an image has to be decoded or
 * converted before it is compared with this.
 */
const LIMIT = 200 * 1024;
/**
 * `URL.hostname` gives an IPv6 address with its brackets, hence `[::1]` beside the bare form.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * The address is passed as a function because `stack` has no value yet when this line runs;
 * reading `stack.api.url` directly here would throw at load.
 */
const api = standIn(() => stack.api.url);

/**
 * A phone-sized page of the app in a browser without the Web Share API, whose clipboard the page
 * may write and the test may read.
 */
async function openWithoutShareSheet(route: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  // The grant holds for this one origin. Without it, reading the clipboard back from the test
  // could be refused or wait on a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.web.url });
  // An init script runs in each new document before the page's own scripts, so the app finds no
  // share function even when it looks during start-up. Both functions live on the prototype;
  // deleting them from `navigator` itself would change nothing.
  await context.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
  // Requests to other hosts are aborted, which keeps the test independent of the network. A
  // `data:` address has an empty hostname and would fail the loopback check, so it is let through
  // by its prefix.
  await context.route('**/*', (r) => (LOOPBACK.has(new URL(r.request().url()).hostname) || r.request().url().startsWith('data:') ? r.continue() : r.abort()));
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before `goto`, so errors thrown while the page loads count too. The caller gets this
  // same array, which goes on filling until the context closes; that is why the tests check it
  // last.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(stack.web.url + route);
  // Proves that the init script took effect. With a share function left in place, the clipboard
  // checks would be testing another road.
  assert.equal(await page.evaluate(() => 'share' in navigator), false, 'the page has no share sheet');
  return { context, page, errors };
}

/**
 * `$&` puts the matched character back behind a backslash: `Apa (1)?` becomes `Apa \(1\)\?`.
 * Titles come from the service's data and may hold such characters.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The exact name keeps "Post" from matching longer names that contain it, and the visibility
 * filter drops hidden namesakes. Where several visible buttons share a name, the caller has to add
 * `.first()`, since a click on more than one match is an error.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** Waits for the toast `text` to slide in and stand on the screen. */
async function toast(page: Page, text: string) {
  // Exact matters here: a loose match ignores case and accepts part of a text, so "Copied" would
  // also be satisfied by "Link copied".
  const notice = page.getByText(text, { exact: true });
  await notice.waitFor();
  let last = '';
  // Compares the box with the one seen 100 ms before and stops when two in a row are equal, after
  // about 4 seconds at the latest. `last` starts as an empty string, which no box equals, so at
  // least two looks are taken.
  for (let i = 0; i < 40; i += 1) {
    const box = JSON.stringify(await notice.boundingBox());
    if (box === last) break;
    last = box;
    await page.waitForTimeout(100);
  }
  const box = await notice.boundingBox();
  // 844 is the viewport height set in `openWithoutShareSheet`; change both together. A toast that
  // has already gone has a null box and fails here as well.
  assert.ok(box && box.y >= 0 && box.y + box.height <= 844, `"${text}" stands on the screen: ${JSON.stringify(box)}`);
}
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * Called before each press of "Share", so that text left by an earlier copy cannot pass for the
 * new one.
 */
const emptyClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.writeText(''));

describe('sharing without a share sheet', () => {
  it('an article and a post copy their links ("Link copied"); a community article copies its title ("Copied")', async () => {
    const article = (await api.list('/api/v1/news/all'))[0];
    const slug = String(article.slug_article);
    const { context, page, errors } = await openWithoutShareSheet(`/articles/article-detail/${encodeURIComponent(slug)}`);

    await page.getByRole('heading', { name: String(article.title_article) }).first().waitFor();
    await emptyClipboard(page);
    await button(page, 'Share').click();
    await toast(page, 'Link copied');
    // Host and port are left open in the pattern, while the path must match to its end, so a query
    // or a trailing slash would fail.
    assert.match(await clipboard(page), new RegExp(`^https?://[^/]+/articles/article-detail/${slug}$`));
    assert.equal(await page.getByText('User did not share').count(), 0);
    await shot(page, 'share-article-link-copied');

    // The first card of a category feed: its link to the post.
    const category = String((await api.list('/api/v1/circle/category/all'))[0].slug_category_circle);
    // Asks for the same category and first page as the feed opened next, so that its first record
    // can be compared with the first "Share" button on the screen.
    const first = (await api.list(`/api/v1/circle/post/all-cc/${encodeURIComponent(category)}?page_num=1`))[0];
    await page.goto(`${stack.web.url}/CategoryFeeds?item=${encodeURIComponent(category)}`);
    await page.getByText(String(first.content_post_circle), { exact: true }).first().waitFor();
    await emptyClipboard(page);
    await button(page, 'Share').first().click();
    await toast(page, 'Link copied');
    assert.match(
      await clipboard(page),
      new RegExp(`^https?://[^/]+/circle/${String(first.slug_category_circle)}/status/${String(first.slug_post_circle)}$`),
    );
    await shot(page, 'share-post-link-copied');

    // A community article shares its title alone.
    const group = (await api.list('/api/v1/circle/article/all')).find((g) => Array.isArray(g.data) && g.data.length > 0);
    // The answer is a list of groups, each with its own `data` list. The search above skips empty
    // groups, so this is the first article of the first group that has one.
    const circleArticle = (group?.data as Rec[])[0];
    const title = String(circleArticle.title_circle_article);
    await page.goto(`${stack.web.url}/CircleArticles`);
    // Its card is named by its shortened title and its date.
    const shortTitle = title.length > 56 ? `${title.slice(0, 53)}...` : title;
    // A title of 56 characters stays whole; one of 57 is cut to 53 plus three dots, 56 again. The
    // pattern is tied to the start only, because the date follows the title in the button's name.
    await page.getByRole('button', { name: new RegExp('^' + escapeRegExp(shortTitle)) }).filter({ visible: true }).first().click();
    await page.getByRole('heading', { name: title }).filter({ visible: true }).first().waitFor();
    await emptyClipboard(page);
    await button(page, 'Share').click();
    await toast(page, 'Copied');
    // Full equality, not a match, so a link added after the title would fail.
    assert.equal(await clipboard(page), title);
    await shot(page, 'share-circle-article-copied');

    assert.deepEqual(errors, []);
    await context.close();
  });
});


/**
 * A JPEG begins with the bytes FF D8, and the next marker again starts with FF. A buffer shorter
 * than three bytes gives undefined for the absent ones and so answers false.
 */
const isJpeg = (bytes: Buffer) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/**
 * No e-mail is given, so `register` makes up a unique one, and both tests can create accounts on
 * the same service without a clash.
 */
const newAccount = (first: string) => api.register({ first_name: first, last_name: 'Fotografer', phone: '081200000000', password: 'kata-sandi-foto-1' });

const logIn = logInFromHeader;

type Photo = { name: string; mimeType: string; buffer: Buffer };

/** Picks `photos` in the composer of the category feed on show; the posts it sends are collected. */
/** A new account, signed in, on the first category's feed with its composer drawn. */
async function composerOfNewAccount(first: string) {
  const { email, password } = await newAccount(first);
  const category = String((await api.list('/api/v1/circle/category/all'))[0].slug_category_circle);
  const opened = await openWithoutShareSheet('/home');
  // The login has to come before the move to the feed. `goto` is a full page load, so the session
  // must survive it within the same browser context.
  await logIn(opened.page, email, password);
  await opened.page.goto(`${stack.web.url}/CategoryFeeds?item=${encodeURIComponent(category)}`);
  await button(opened.page, 'Add photos').waitFor();
  return { ...opened, category };
}

/**
 * Returns as soon as the files are handed over, with an array that is still empty: the listener
 * adds the post's request later, when the test presses "Post". Callers must therefore wait for the
 * post's answer before they read `sent[0]`.
 */
async function pickPhotos(page: Page, category: string, photos: Photo[]): Promise<Request[]> {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === `/api/v1/circle/post/${category}`) sent.push(r);
  });
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add photos').click();
  await (await chooser).setFiles(photos);
  return sent;
}

describe('camera photos in a post', () => {
  it('a 4000 x 3000 JPEG of several MB and a PNG screenshot are fitted (each sent under 200 KB, as JPEG) and posted', async () => {
    const { context, page, errors, category } = await composerOfNewAccount('Sinta');

    const photo = Buffer.from((await page.evaluate(photoScript(4000, 3000))) as string, 'base64');
    // Guards the test's own input: a generated picture that was already small would let the size
    // checks below pass without proving that anything was fitted.
    assert.ok(photo.length > 2.5 * 1024 * 1024, `the photo is several MB (${photo.length} bytes)`);
    const screenshot = await page.screenshot({ type: 'png' });
    assert.ok(screenshot.length > 10_000);

    const sent = await pickPhotos(page, category, [
      { name: 'DSC_4000.JPG', mimeType: 'image/jpeg', buffer: photo },
      { name: 'Screenshot 2026-12-24.png', mimeType: 'image/png', buffer: screenshot },
    ]);
    // The limit is longer than usual because a picture of 12 million pixels has to be decoded and
    // encoded again first.
    await button(page, 'Remove photo 2').waitFor({ timeout: 20_000 });
    // The thumbnails are the fitted pictures.
    const thumbnails = await page.locator('img[src^="data:image/jpeg;base64,"]').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => ({ bytes: Math.floor(((img.src.length - img.src.indexOf(',') - 1) * 3) / 4), width: img.naturalWidth, height: img.naturalHeight })),
    );
    assert.equal(thumbnails.length, 2);
    // Every 4 base64 characters carry 3 bytes, so 40,000 characters count as 30,000 bytes; padding
    // can only make the figure slightly high. The natural size is the picture's own, not its size
    // on the screen: 4000 x 3000 scaled by 0.4 gives 1600 x 1200, just within the bound.
    assert.ok(thumbnails.every((t) => t.bytes <= LIMIT && Math.max(t.width, t.height) <= 1600), JSON.stringify(thumbnails));
    await shot(page, 'composer-fitted-thumbnails');

    // The time makes the text unique, so the post can be found again in the feed by its text
    // alone.
    const text = `Foto kamera ${Date.now()}`;
    await page.getByLabel('What do you want to share about?', { exact: true }).fill(text);
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `/api/v1/circle/post/${category}`);
    await button(page, 'Post').click();
    const response = await answered;
    assert.ok(response.status() < 300, `post answered ${response.status()}`);
    await button(page, 'Remove photo 1').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Image is too large, max 200kb').count(), 0);
    // Exactly one request: a second send of the same post would show here.
    assert.equal(sent.length, 1);
    const body = sent[0].postDataJSON() as { content_post_circle: string; images: { filename: string; base64: string }[] };
    assert.equal(body.content_post_circle, text);
    // The stem of each name is kept and the extension follows the new format, in the order of
    // picking.
    assert.deepEqual(body.images.map((i) => i.filename), ['DSC_4000.jpg', 'Screenshot 2026-12-24.jpg']);
    for (const image of body.images) {
      const bytes = Buffer.from(image.base64, 'base64');
      assert.ok(bytes.length <= LIMIT, `${image.filename}: ${bytes.length} bytes`);
      assert.ok(isJpeg(bytes), `${image.filename} is a JPEG`);
    }
    // The new post shows both pictures.
    const post = (await api.list(`/api/v1/circle/post/all-cc/${encodeURIComponent(category)}?page_num=1`)).find((p) => p.content_post_circle === text);
    // If the post is not in the feed, the chain gives undefined, which is not 2, so this one check
    // covers a lost post and lost pictures.
    assert.equal((post?.images as unknown[] | undefined)?.length, 2);
    await shot(page, 'composer-posted-photos');

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('five pictures picked: four are kept; a JPEG with its position in its metadata and a see-through PNG arrive re-drawn, without metadata, on white', async () => {
    const { context, page, errors, category } = await composerOfNewAccount('Bayu');

    // A small JPEG (well under 200 KB and 1600 px) carrying an Exif block that names a position,
    // and a PNG that is see-through but for a red square.
    // (Scripts for the page as text: the test runner's compiler adds helpers the page lacks.)
    const [plainJpeg, clearPng] = (await page.evaluate(`(async () => {
      const encode = async (canvas, type) => {
        const blob = await new Promise((r) => canvas.toBlob(r, type, 0.9));
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        bytes.forEach((b) => (text += String.fromCharCode(b)));
        return btoa(text);
      };
      const photo = document.createElement('canvas');
      photo.width = 320;
      photo.height = 240;
      const g = photo.getContext('2d');
      g.fillStyle = '#2a6';
      g.fillRect(0, 0, 320, 240);
      const clear = document.createElement('canvas');
      clear.width = 200;
      clear.height = 200;
      const c = clear.getContext('2d');
      c.fillStyle = '#f00';
      c.fillRect(80, 80, 40, 40);
      return [await encode(photo, 'image/jpeg'), await encode(clear, 'image/png')];
    })()`)) as [string, string];
    const position = Buffer.from('Exif\0\0GPSLatitude -6.175392 GPSLongitude 106.827153', 'latin1');
    // An APP1 segment: the marker FF E1, then a big-endian length that counts its own two bytes
    // but not the marker. The text has 51 bytes, so the length is 53, written 00 35.
    const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (position.length + 2) >> 8, (position.length + 2) & 0xff]), position]);
    const jpeg = Buffer.from(plainJpeg, 'base64');
    // The segment goes in right after the two-byte start marker, so the file still opens with FF
    // D8 FF and decoders can step over the block by its length.
    const located = Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
    const png = Buffer.from(clearPng, 'base64');

    const sent = await pickPhotos(page, category, [
      { name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: located },
      { name: 'stiker.png', mimeType: 'image/png', buffer: png },
      ...[3, 4, 5].map((n) => ({ name: `IMG_000${n}.JPG`, mimeType: 'image/jpeg', buffer: jpeg })),
    ]);
    await button(page, 'Remove photo 4').waitFor({ timeout: 20_000 });
    // `count()` does not wait, so this has meaning only after the fourth button has appeared.
    assert.equal(await button(page, 'Remove photo 5').count(), 0, 'a post takes four');
    await page.getByText('A post takes up to 4 photos').first().waitFor();
    assert.equal(await button(page, 'Add photos').getAttribute('aria-disabled'), 'true', '"Add photos" is off at four');
    await shot(page, 'composer-four-photos');

    await page.getByLabel('What do you want to share about?', { exact: true }).fill(`Empat foto ${Date.now()}`);
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `/api/v1/circle/post/${category}`);
    await button(page, 'Post').click();
    assert.ok((await answered).status() < 300);
    const body = sent[0].postDataJSON() as { images: { filename: string; base64: string }[] };
    // The first four in picking order stay and `IMG_0005` is dropped. The third and fourth hold
    // identical bytes, so equal pictures must not be merged.
    assert.deepEqual(body.images.map((i) => i.filename), ['IMG_0001.jpg', 'stiker.jpg', 'IMG_0003.jpg', 'IMG_0004.jpg']);
    const first = Buffer.from(body.images[0].base64, 'base64');
    assert.ok(isJpeg(first));
    // The source was already within both limits, so this fails if small JPEGs are passed on
    // unchanged instead of being re-drawn.
    assert.equal(first.includes(Buffer.from('GPSLatitude')), false, 'the position stays on the phone');
    assert.equal(first.includes(Buffer.from('Exif')), false, 'no Exif block is sent');

    // The PNG's see-through parts are white in the JPEG that was sent; its red square stays red.
    const pixels = (await page.evaluate(`(async () => {
      const img = new Image();
      img.src = 'data:image/jpeg;base64,${body.images[1].base64}';
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0);
      return [Array.from(g.getImageData(5, 5, 1, 1).data.slice(0, 3)), Array.from(g.getImageData(100, 100, 1, 1).data.slice(0, 3))];
    })()`)) as [number[], number[]];
    // Point (5, 5) lies in the see-through part and (100, 100) inside the square, which covers 80
    // to 119 both ways. JPEG is lossy, hence thresholds instead of exact colours. Transparent
    // pixels encoded without a white ground would come out black, near 0.
    assert.ok(pixels[0].every((v) => v > 240), `corner ${pixels[0].join(',')} is white`);
    assert.ok(pixels[1][0] > 200 && pixels[1][1] < 60 && pixels[1][2] < 60, `square ${pixels[1].join(',')} is red`);

    assert.deepEqual(errors, []);
    await context.close();
  });
});
