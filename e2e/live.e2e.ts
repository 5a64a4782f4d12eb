/*
 * Exercises the Live tab in a browser: the schedule panel, the chat between two writers, and the
 * chat's return after the service has been stopped and started. The browser acts as one user while
 * `viewer` adds a plain socket client in the same room, so messages can be followed in both
 * directions. The first two tests use the shared service at `API_URL`; the last starts its own
 * stack because it shuts the service down. Sockets and servers are kept in module variables so
 * that the `after` hook can close them even when a test stops halfway.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { io as connect, type Socket } from 'socket.io-client';
import { createServer, type RunningServer } from '../server/src/app';
import { startStack, type Stack } from '../scripts/lib/stack';
import { standIn, type Rec } from './standIn';
import { API_URL, closeBrowser, DEMO_EMAIL, DEMO_PASSWORD, fillLogin, openApp, shot } from './support';
type ChatMessage = { message: string; profile: { first_name: string; last_name: string } };

const sockets: Socket[] = [];
let ownStack: Stack | undefined;
let restarted: RunningServer | undefined;

after(async () => {
  // Clients go before servers. An explicit disconnect also ends a socket's automatic reconnection,
  // which would otherwise go on trying once its server is gone and could keep the process alive.
  sockets.forEach((s) => s.disconnect());
  await closeBrowser();
  await restarted?.close();
  await ownStack?.close();
});

/** Screenshots for a person: under e2e/artifacts/ and in this run's temporary folder. */
async function snap(page: Page, name: string) {
  await shot(page, name);
  const folder = path.join(tmpdir(), 'live-shots');
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, `${name}.png`) });
}

const shared = standIn();

/** A new account on the service at `base` and its token. */
async function newAccount(base: string, first: string): Promise<string> {
  const api = standIn(base);
  return api.logIn(await api.register({ first_name: first, last_name: 'Penonton', phone: '081234567890', password: 'kata-sandi-123' }));
}

/** A second chat client, as another viewer's phone would be: joined to room 1, writing with its token. */
async function viewer(base: string, token: string): Promise<Socket> {
  // `forceNew` gives each viewer a connection manager of its own instead of one cached for the
  // same address.
  const socket = connect(base, { transports: ['websocket'], forceNew: true, auth: { token }, reconnectionDelay: 100 });
  sockets.push(socket);
  // Joining on every `connect`, not just once, puts the viewer back in the room after a
  // reconnection, since a server's room membership ends with the connection.
  socket.on('connect', () => socket.emit('join_room', 1, { first_name: 'x', last_name: 'x', image_user: '' }));
  // The history is the sign that the join went through, so a caller may send and listen as soon as
  // this resolves.
  await new Promise<void>((resolve) => socket.once('load_history', () => resolve()));
  return socket;
}

/**
 * Tabs stay mounted when another one is shown, so the same text can exist in a hidden screen; only
 * the visible copy counts.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The chat texts in the order they stand on the screen, top first. */
async function chatOrder(page: Page, texts: string[]): Promise<string[]> {
  const placed: { text: string; y: number }[] = [];
  for (const text of texts) {
    const box = await visible(page, text).first().boundingBox();
    // A text without a box is left out, which makes the result shorter than the expected list and
    // fails the comparison. With y values 120 for "a" and 80 for "b" the result is "b", "a".
    if (box) placed.push({ text, y: box.y });
  }
  return placed.sort((a, b) => a.y - b.y).map((p) => p.text);
}

async function openLive(page: Page) {
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByText('Kelmor Schedule').filter({ visible: true }).waitFor();
}

/**
 * Needs the chat panel open and the user signed out. The comment field replaces the login prompt,
 * so waiting for it confirms that the login worked.
 */
async function logInThroughChat(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
  await fillLogin(page, email, password);
  await page.getByPlaceholder('Comment').filter({ visible: true }).waitFor();
}

/**
 * Builds the caption as the schedule button shows it, for example "Tuesday, 5 March 2024". The
 * default date is taken anew at each call, in the test process's time zone.
 */
const todayCaption = (d = new Date()) =>
  `${d.toLocaleDateString('en-GB', { weekday: 'long' })}, ${d.getDate()} ${d.toLocaleDateString('en-GB', { month: 'long' })} ${d.getFullYear()}`;
/**
 * The zero padding lets clock times be compared as strings: "09:05" sorts before "10:00", while
 * "9:05" would not.
 */
const hhmm = (d = new Date()) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('live tab', () => {
  it('plays the stream page and shows today with the on-air slot in red; the picker opens, a pick changes the rows, Close closes', async () => {
    const { page, errors } = await openApp('/home');
    // Read before the page loads and paired with a second reading afterwards, so a minute that
    // turns in between does not fail the test.
    const clockBefore = hhmm();
    await openLive(page);
    const stream = (await shared.read('/api/v1/livestream')).data as Rec;
    const frame = page.locator('iframe').filter({ visible: true });
    assert.equal(await frame.getAttribute('src'), stream.url_live);

    const days = await shared.list('/api/v1/schedules');
    const today = days.find((d) => d.date_now === 1)!;
    const slots = today.data_schedule_tv as { time_start: string; time_end: string; program: string }[];
    await page.getByRole('button', { name: todayCaption() }).filter({ visible: true }).waitFor();
    await visible(page, slots[0].program).first().waitFor();
    // Exactly one slot is red: the one on air when the panel was drawn (the minute may have
    // turned while the page loaded).
    const red = await page.evaluate(() =>
      [...document.querySelectorAll('div')]
        .filter((el) => el.childElementCount === 0 && el.offsetParent !== null && getComputedStyle(el).color === 'rgb(250, 0, 0)')
        .map((el) => el.textContent),
    );
    // Both ends are inclusive, so a slot from 10:00 to 10:59 is still on air at 10:59. Each match
    // gives the time label and the program, in the order the two red elements stand in the
    // document.
    const onAirAt = (clock: string) => slots.filter((s) => s.time_start <= clock && clock <= s.time_end).map((s) => [`${s.time_start} - ${s.time_end}`, s.program]);
    const candidates = [onAirAt(clockBefore), onAirAt(hhmm())].map((list) => list.flat());
    // Flattened, one slot is two strings, so a length of 2 means exactly one slot on air.
    assert.ok(candidates[0].length === 2, 'the stand-in has exactly one slot on air at any minute of today');
    assert.ok(candidates.some((expected) => JSON.stringify(expected) === JSON.stringify(red)), `red: ${JSON.stringify(red)}`);
    // `red[0]` is the time label and `red[1]` the program.
    const onAir = slots.find((s) => s.program === red[1])!;
    // Compared by program name, not by slot: a program that runs twice a day would otherwise lead
    // the white check to a red row.
    const other = slots.find((s) => s.program !== onAir.program)!;
    assert.equal(await visible(page, other.program).first().evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');
    await snap(page, 'live-schedule');

    await page.getByRole('button', { name: todayCaption() }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).waitFor();
    const tomorrow = new Date(Date.now() + 86400_000);
    const pick = page.getByRole('button', { name: todayCaption(tomorrow) }).filter({ visible: true });
    await pick.waitFor();
    await snap(page, 'live-picker');
    // The date is put together from local parts because `toISOString` would give the UTC day,
    // which at 00:30 in a zone ahead of UTC is still yesterday. Months count from 0, hence the +
    // 1.
    const nextDay = days.find((d) => d.date_schedule_tv === `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`)!;
    const nextSlots = nextDay.data_schedule_tv as { program: string }[];
    await pick.click();
    // The picker also holds a button with tomorrow's caption, so it must be gone before that
    // caption can prove that the panel changed.
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: todayCaption(tomorrow) }).filter({ visible: true }).waitFor();
    const firstOfNext = visible(page, nextSlots[0].program).first();
    await firstOfNext.waitFor();
    // Another day is never on air.
    assert.equal(await firstOfNext.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');

    await page.getByRole('button', { name: todayCaption(tomorrow) }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).waitFor({ state: 'hidden' });
    // Opening the picker went back to today's record.
    await page.getByRole('button', { name: todayCaption() }).filter({ visible: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('chat: a visitor reads newest first; logging in through "Login" brings the field; sent texts arrive trimmed at the top', async () => {
    const other = await viewer(API_URL, await newAccount(API_URL, 'Rina'));
    // Marks this run's messages, so texts already in the room from earlier runs cannot match.
    const stamp = Date.now().toString(36);
    for (const n of [1, 2, 3]) {
      // The listener is set before the message goes out, and each echo is awaited before the next
      // send. That fixes the order 1, 2, 3, which the page must then show reversed.
      const echoed = new Promise((resolve) => other.once('receive_message', resolve));
      other.emit('send_message', { room: 1, message: `riwayat ${n} ${stamp}` });
      await echoed;
    }

    const { page, errors } = await openApp('/home');
    await openLive(page);
    await page.getByRole('button', { name: 'Chat' }).filter({ visible: true }).click();
    const history = [1, 2, 3].map((n) => `riwayat ${n} ${stamp}`);
    await visible(page, history[2]).waitFor();
    assert.deepEqual(await chatOrder(page, history), [...history].reverse());
    await visible(page, 'Please Log in or Register').waitFor();
    assert.equal(await page.getByPlaceholder('Comment').filter({ visible: true }).count(), 0);
    await snap(page, 'live-chat-visitor');

    await logInThroughChat(page, DEMO_EMAIL, DEMO_PASSWORD);
    await visible(page, '0/200').waitFor();
    // The writer's name is read from the service, not written here, and is later looked for in the
    // message's row.
    const profile = (await shared.read('/api/v1/user/profile', await shared.demoToken())).data as Rec;
    const name = `${String(profile.first_name)} ${String(profile.last_name)}`;

    const field = page.getByPlaceholder('Comment').filter({ visible: true });
    // The counter follows the raw text, blanks included: 26 characters plus two blanks on each
    // side show as 30/200, although the row appears without them.
    const mine = `  Halo dari Brivana ${stamp}  `;
    await field.fill(mine);
    await visible(page, `${mine.length}/200`).waitFor();
    await page.getByRole('button', { name: 'send' }).filter({ visible: true }).click();
    await visible(page, mine.trim()).waitFor();
    assert.equal(await field.inputValue(), '');
    await visible(page, '0/200').waitFor();
    assert.deepEqual(await chatOrder(page, [mine.trim(), history[2]]), [mine.trim(), history[2]]);
    // `..` selects the parent element, the row that holds both the text and its writer.
    const myRow = visible(page, mine.trim()).locator('..');
    assert.ok((await myRow.innerText()).includes(name), 'the row names the writer');

    const fromOther = `pesan Rina ${stamp}`;
    other.emit('send_message', { room: 1, message: fromOther });
    await visible(page, fromOther).waitFor();
    assert.deepEqual(await chatOrder(page, [fromOther, mine.trim()]), [fromOther, mine.trim()]);

    // Only blanks: nothing goes out and the field keeps them.
    const arrived: string[] = [];
    other.on('receive_message', (m: ChatMessage) => arrived.push(m.message));
    await field.fill('     ');
    await page.getByRole('button', { name: 'send' }).filter({ visible: true }).click();
    assert.equal(await field.inputValue(), '     ');
    // That nothing was sent cannot be waited for directly. This later message serves as a marker:
    // once it shows, `arrived` must hold it alone.
    const barrier = `penanda ${stamp}`;
    other.emit('send_message', { room: 1, message: barrier });
    await visible(page, barrier).waitFor();
    assert.deepEqual(arrived, [barrier]);

    // Fifty characters over the limit: the field has to cut the text to 200 and not refuse it
    // whole.
    await field.fill('k'.repeat(250));
    await visible(page, '200/200').waitFor();
    assert.equal((await field.inputValue()).length, 200);
    await snap(page, 'live-chat-logged-in');

    // Another tab and back: the tab was kept, with its panel, and asks for nothing again.
    const asked: string[] = [];
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      if (p === '/api/v1/livestream' || p === '/api/v1/schedules') asked.push(p);
    });
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByPlaceholder('Comment').filter({ visible: true }).waitFor();
    await visible(page, barrier).waitFor();
    assert.deepEqual(asked, []);

    // After a reload the restored login is in the very first handshake: the user writes at once.
    await page.reload();
    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByRole('button', { name: 'Chat' }).filter({ visible: true }).click();
    const again = `setelah muat ulang ${stamp}`;
    await page.getByPlaceholder('Comment').filter({ visible: true }).fill(again);
    await page.getByRole('button', { name: 'send' }).filter({ visible: true }).click();
    await visible(page, again).waitFor();
    assert.deepEqual(errors, []);
  });

  it('chat comes back by itself after the service restarts: messages sent afterwards show without a reload', async () => {
    // The database lies in a folder of its own because the service is started twice on it, and
    // accounts and messages have to outlast the first run.
    const dbFile = path.join(mkdtempDir(), 'brivana.sqlite');
    ownStack = await startStack({ quietBuild: true, dbFile, fresh: true, buildDir: process.env.E2E_BUILD_DIR });
    const base = ownStack.api.url;
    const { page, errors } = await openApp('/home', { webUrl: ownStack.web.url });
    await openLive(page);
    await page.getByRole('button', { name: 'Chat' }).filter({ visible: true }).click();
    await logInThroughChat(page, DEMO_EMAIL, DEMO_PASSWORD);
    const stamp = Date.now().toString(36);
    const field = page.getByPlaceholder('Comment').filter({ visible: true });
    await field.fill(`sebelum restart ${stamp}`);
    await page.getByRole('button', { name: 'send' }).filter({ visible: true }).click();
    await visible(page, `sebelum restart ${stamp}`).waitFor();

    // Noted before closing, as the new server must listen on the same port for the app's socket to
    // find it again at the address it knows.
    const port = ownStack.api.port;
    // Closes only the API; the web server of the stack keeps running and the page stays open.
    await ownStack.api.close();
    // With the chat's connection down and the device online, a message is refused at once with a
    // toast and stays in the field; it never goes out by itself once the connection is back.
    const whileDown = `saat server mati ${stamp}`;
    // Gives the browser time to notice that the connection has dropped; the refusal is expected
    // only after that.
    await page.waitForTimeout(500);
    await field.fill(whileDown);
    await page.getByRole('button', { name: 'send' }).filter({ visible: true }).click();
    await page.getByTestId('toastText1').filter({ hasText: 'Could not send' }).waitFor();
    assert.equal(await field.inputValue(), whileDown, 'the text stays in the field');
    await page.waitForTimeout(600);
    await snap(page, 'chat-not-sent');
    // Same port and same file, with `fresh` now false so that the stored data is kept.
    restarted = await createServer({ host: '127.0.0.1', port, dbFile, fresh: false, autoVerify: true, log: false });
    const other = await viewer(base, await newAccount(base, 'Tono'));
    const heard: string[] = [];
    other.on('receive_message', (m: { message?: string }) => heard.push(String(m?.message)));
    const fromOther = `sesudah restart ${stamp}`;
    other.emit('send_message', { room: 1, message: fromOther });
    // The longer limit leaves room for the app's own reconnection, whose retries are spaced out.
    await visible(page, fromOther).waitFor({ timeout: 20_000 });
    // By default socket.io-client buffers what is emitted while disconnected and sends it on
    // reconnection. The extra second gives such a buffered message time to show up before the
    // checks below rule it out.
    await page.waitForTimeout(1000);
    assert.ok(!heard.includes(whileDown), 'the refused message was not sent after the reconnection');
    assert.equal(await visible(page, whileDown).count(), 0, 'the refused message is not in the room');
    assert.equal(await field.inputValue(), whileDown, 'the text is still in the field');

    // The app's own connection came back with the token: the user still writes.
    await field.fill(`saya kembali ${stamp}`);
    await page.getByRole('button', { name: 'send' }).filter({ visible: true }).click();
    await visible(page, `saya kembali ${stamp}`).waitFor();
    assert.deepEqual(await chatOrder(page, [`saya kembali ${stamp}`, fromOther]), [`saya kembali ${stamp}`, fromOther]);
    assert.deepEqual(errors, []);
  });
});

function mkdtempDir(): string {
  // The process id and the time in milliseconds keep the folders of parallel and repeated runs
  // apart.
  const folder = path.join(tmpdir(), `brivana-live-${process.pid}-${Date.now()}`);
  mkdirSync(folder, { recursive: true });
  return folder;
}
