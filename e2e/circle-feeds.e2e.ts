import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Locator, Page, Request } from 'playwright-core';
import { standIn } from './standIn';
import { closeBrowser, DEMO_EMAIL, DEMO_PASSWORD, fillLogin, openApp, shot } from './support';

after(closeBrowser);

// ---- Pictures for the file chooser: real PNGs (the browser reads their size) ----------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/** A width x height RGB picture; `noise` makes it incompressible (a large file). */
function png(width: number, height: number, colour: [number, number, number], noise = false): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1) + 1;
    if (noise) randomBytes(width * 3).copy(rows, start);
    else for (let x = 0; x < width; x += 1) rows.set(colour, start + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}
const file = (name: string, buffer: Buffer) => ({ name, mimeType: 'image/png', buffer });

// ---- Helpers ----------------------------------------------------------------------------------

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const composerField = (page: Page) => page.getByLabel('What do you want to share about?', { exact: true });

/** The count shown beside a Like button (the text of the button's row). */
const likeCount = (like: Locator) => like.locator('xpath=..').innerText();

/** POST requests that create a post (not likes, reports or comments). */
function watchPosts(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/api\/v1\/circle\/post\/[^/]+$/.test(new URL(r.url()).pathname)) sent.push(r);
  });
  return sent;
}

async function attach(page: Page, files: ReturnType<typeof file>[]) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add photos').click();
  await (await chooser).setFiles(files);
}

/** From the home screen: Circle tab, the community list, a community's profile, "Open". */
async function openCommunityFeed(page: Page, name: string) {
  await page.getByRole('tab', { name: 'Circle' }).click();
  await button(page, 'Community').click();
  await button(page, name).first().click();
  await button(page, 'Open').click();
  await button(page, 'Post').waitFor();
}

async function backTo(page: Page, visible: Locator) {
  for (let i = 0; i < 6 && !(await visible.isVisible()); i += 1) {
    await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
    await page.waitForTimeout(300);
  }
  await visible.waitFor();
}

const logIn = fillLogin;

/** Waits until `check` holds (the feed's reload comes back a moment after the tap). */
async function until(check: () => Promise<boolean>, what: string, ms = 10000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The fill colour of the heart in a like button: red when liked. */
const heart = (like: Locator) => like.locator('path').first().getAttribute('fill');

const register = (email: string, password: string) =>
  standIn().register({ first_name: 'Tono', last_name: 'Baru', phone: '081200000000', email, password });

// ---- Roads ------------------------------------------------------------------------------------

describe('circle feeds', () => {
  it('a community feed: visitor, then member posting with pictures, liking, reporting, viewing, commenting', async () => {
    const stamp = Date.now();
    const { page, context, errors } = await openApp('/home');
    const posts = watchPosts(page);
    await openCommunityFeed(page, 'Klub Vespa Lestari');
    await button(page, 'Post menu').first().waitFor();
    await shot(page, 'circle-community-feed');

    // A visitor is reminded to log in and nothing goes out; "Like" opens the login form.
    await button(page, 'Post').click();
    await page.getByText('Please login or register').waitFor();
    assert.equal(posts.length, 0);
    await button(page, 'Like').first().click();
    await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);

    // Two pictures, the first removed, then a text: one picture and the text go out.
    await attach(page, [file('merah.png', png(60, 40, [200, 30, 30])), file('biru.png', png(40, 60, [30, 30, 200]))]);
    await button(page, 'Remove photo 2').waitFor();
    await shot(page, 'circle-composer-thumbnails');
    await button(page, 'Remove photo 1').click();
    assert.equal(await button(page, 'Remove photo 2').count(), 0);
    const text = `Touring Minggu pagi ${stamp}`;
    await composerField(page).fill(text);
    await button(page, 'Post').click();
    await page.getByText('Post success').waitFor();
    const sent = posts[0].postDataJSON() as { content_post_circle: string; images: { filename: string; base64: string }[] };
    assert.equal(sent.content_post_circle, text);
    // Pictures are fitted as JPEG before they join the post.
    assert.deepEqual(sent.images.map((i) => i.filename), ['biru.jpg']);
    assert.ok(sent.images[0].base64.length > 0);
    assert.equal(posts[0].headers().authorization?.startsWith('Bearer '), true);
    assert.equal(await composerField(page).inputValue(), '');
    assert.equal(await button(page, 'Remove photo 1').count(), 0);
    await page.getByText(text).waitFor();
    const firstText = await page.getByTestId('post-feed').getByText(/./).allInnerTexts();
    assert.ok(firstText.slice(0, 4).some((t) => t === text), 'the new post is the first card');

    // A double press makes one post.
    const twice = `Sekali tekan ${stamp}`;
    await composerField(page).fill(twice);
    const before = posts.length;
    await button(page, 'Post').dblclick();
    await page.getByText(twice).waitFor();
    await page.waitForTimeout(500);
    assert.equal(posts.length, before + 1);
    assert.equal(await page.getByText(twice).count(), 1);

    // A picture the browser cannot read is refused, saying so, and not added.
    await attach(page, [file('rusak.png', randomBytes(5000))]);
    await page.getByText("This photo can't be used; pick a JPEG or PNG").waitFor();
    assert.equal(await button(page, 'Remove photo 1').count(), 0);

    // Like the new post: red heart and one like after the reload.
    const card = page.getByTestId('post-feed').locator('div').filter({ has: page.getByText(text, { exact: true }) }).filter({ has: button(page, 'Like') }).last();
    const like = card.getByRole('button', { name: 'Like', exact: true });
    assert.notEqual((await heart(like))?.toUpperCase(), '#FA0000');
    await like.click();
    await until(async () => (await heart(like))?.toUpperCase() === '#FA0000' && (await likeCount(like)) === '1', 'liked after the reload');
    assert.equal((await heart(like))?.toUpperCase(), '#FA0000');
    assert.equal(await likeCount(like), '1');

    // Report through the post menu: the service's answer.
    await card.getByRole('button', { name: 'Post menu' }).click();
    await button(page, 'Report').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'circle-report-sheet');
    await button(page, 'Report').click();
    await page.getByText('Thank you, your report has been sent').waitFor();
    await button(page, 'Report').waitFor({ state: 'detached' });

    // The viewer opens at the second picture of a post and closes.
    const second = button(page, 'Picture 2').first();
    await page.mouse.move(195, 600);
    for (let i = 0; i < 30 && !(await second.isVisible()); i += 1) await page.mouse.wheel(0, 400);
    await second.scrollIntoViewIfNeeded();
    await second.click();
    const viewer = page.getByTestId('picture-viewer');
    await viewer.waitFor();
    await page.waitForTimeout(600);
    const { left, width } = await viewer.evaluate((el) => ({ left: el.scrollLeft, width: el.clientWidth }));
    assert.ok(Math.abs(left - width) < 2, `viewer at the second page (${left} of ${width})`);
    await shot(page, 'circle-picture-viewer');
    await button(page, 'Close').click();
    await viewer.waitFor({ state: 'detached' });

    // The text opens the post's page; a comment is sent and listed.
    await page.getByText(text, { exact: true }).click();
    await page.getByRole('heading', { name: 'Detail Post' }).waitFor();
    const comment = `Ikut dong ${stamp}`;
    await page.getByLabel('Add a comment', { exact: true }).fill(comment);
    await button(page, 'Send').click();
    await page.getByText('Comment sent').waitFor();
    await page.getByText(comment).waitFor();
    assert.equal(await page.getByLabel('Add a comment', { exact: true }).inputValue(), '');
    await shot(page, 'circle-post-detail');

    // Posting where the user is not a member: the service's own words.
    await backTo(page, button(page, 'Jeep Pegunungan').first());
    await button(page, 'Jeep Pegunungan').first().click();
    await button(page, 'Open').click();
    await composerField(page).fill('Boleh ikut?');
    await button(page, 'Post').click();
    await page.getByText('Only members of this community can post here. Ask to join first.').waitFor();

    // Log out, log in as someone else: the first user's like is gone from the feed.
    await backTo(page, page.getByRole('tab', { name: 'Home' }));
    await page.getByRole('tab', { name: 'Home' }).click();
    await button(page, 'Profile').click();
    await button(page, 'Logout').click();
    const email = `tono.${stamp}@brivana.example`;
    await register(email, 'kata-sandi-tono-1');
    await button(page, 'Sign In').click();
    await logIn(page, email, 'kata-sandi-tono-1');
    await backTo(page, page.getByRole('tab', { name: 'Circle' }));
    await openCommunityFeed(page, 'Klub Vespa Lestari');
    await page.getByText(text, { exact: true }).waitFor();
    const likeAgain = page.getByTestId('post-feed').locator('div').filter({ has: page.getByText(text, { exact: true }) }).filter({ has: button(page, 'Like') }).last().getByRole('button', { name: 'Like', exact: true });
    await page.waitForTimeout(500);
    assert.notEqual((await heart(likeAgain))?.toUpperCase(), '#FA0000');
    assert.equal(await likeCount(likeAgain), '1');

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a category feed shows its posts and reminds a visitor in the middle of the screen', async () => {
    const { page, context, errors } = await openApp('/CategoryFeeds?item=sport');
    const posts = watchPosts(page);
    await button(page, 'Post menu').first().waitFor();
    await button(page, 'Post').click();
    const notice = page.getByRole('alert').filter({ hasText: 'Please login or register' });
    await notice.waitFor();
    const box = await notice.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && viewport);
    const middle = box.y + box.height / 2;
    assert.ok(Math.abs(middle - viewport.height / 2) < viewport.height * 0.15, `reminder at ${middle} of ${viewport.height}`);
    await shot(page, 'circle-category-feed-reminder');
    assert.equal(posts.length, 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
