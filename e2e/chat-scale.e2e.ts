// The live chat under a flood, on a service of its own (the flood would land in every other test's
// chat): the page keeps at most the newest 200 messages, a reader scrolled down stays where they
// are, and a writer over the rate limit is told so and keeps the text.
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { io as connect, type Socket } from 'socket.io-client';
import { startStack, type Stack } from '../scripts/lib/stack';
import { standIn, type Rec } from './standIn';
import { closeBrowser, eventually, openApp, shot } from './support';

let stack: Stack;
const sockets: Socket[] = [];

before(async () => {
  const dbFile = path.join(mkdtempSync(path.join(tmpdir(), 'brivana-chat-scale-')), 'brivana.sqlite');
  stack = await startStack({ quietBuild: true, dbFile, fresh: true, buildDir: process.env.E2E_BUILD_DIR });
});

after(async () => {
  sockets.forEach((s) => s.disconnect());
  await closeBrowser();
  await stack?.close();
});

const api = standIn(() => stack.api.url);

const PASSWORD = 'kata-sandi-123';

/** A new account: its e-mail and token. */
async function newAccount(first: string): Promise<{ email: string; token: string }> {
  const account = await api.register({ first_name: first, last_name: 'Penonton', password: PASSWORD });
  return { email: account.email, token: await api.logIn(account) };
}

/** Another viewer's phone: joined to room 1, writing with its own token. */
async function viewer(token: string): Promise<Socket> {
  const socket = connect(stack.api.url, { transports: ['websocket'], forceNew: true, auth: { token } });
  sockets.push(socket);
  const joined = new Promise<void>((resolve) => socket.once('load_history', () => resolve()));
  socket.on('connect', () => socket.emit('join_room', 1));
  await joined;
  return socket;
}

/** Writers enough to send `count` messages at once, each within the limit of 5 in 3 seconds. */
async function writers(count: number): Promise<Socket[]> {
  const list: Socket[] = [];
  for (let i = 0; i < Math.ceil(count / 5); i += 1) list.push(await viewer((await newAccount(`Penulis${i}`)).token));
  return list;
}

/** Sends `texts` in turn from the writers, five per writer, and waits until the service has sent back the last. */
async function flood(from: Socket[], texts: string[]) {
  const last = texts[texts.length - 1];
  const back = new Promise<void>((resolve) => {
    const watch = (m: Rec) => {
      if (m?.message === last) {
        from[0].off('receive_message', watch);
        resolve();
      }
    };
    from[0].on('receive_message', watch);
  });
  texts.forEach((message, i) => from[Math.floor(i / 5) % from.length].emit('send_message', { room: 1, message }));
  await back;
}

const rows = (page: Page) => page.locator('[data-testid="chat-row"]').filter({ visible: true });
const list = (page: Page) => page.locator('[data-testid="chat-messages"]').filter({ visible: true });
/** The message texts of the rows in the page, top first. */
const rowTexts = (page: Page) => rows(page).evaluateAll((els) => els.map((el) => el.querySelectorAll('div[dir]')[1]?.textContent ?? el.textContent ?? ''));

async function openChat(page: Page) {
  await page.getByRole('button', { name: 'Chat' }).filter({ visible: true }).click();
  await list(page).waitFor();
}

/** Notes the most chat rows the page ever holds from now on. */
const watchRows = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __mostRows: number };
    w.__mostRows = 0;
    new MutationObserver(() => {
      w.__mostRows = Math.max(w.__mostRows, document.querySelectorAll('[data-testid="chat-row"]').length);
    }).observe(document.body, { subtree: true, childList: true });
  });
const mostRows = (page: Page) => page.evaluate(() => (window as unknown as { __mostRows: number }).__mostRows);

describe('the live chat under a flood', () => {
  it('300 messages: the page holds at most 200 rows, newest first, the oldest 100 gone; a reader scrolled down stays put; back at the top the newest show', async () => {
    const { page, errors } = await openApp('/Live', { webUrl: stack.web.url });
    await openChat(page);
    await watchRows(page);
    const team = await writers(300);
    const stamp = Date.now().toString(36);
    const texts = Array.from({ length: 300 }, (_, i) => `banjir ${stamp} ${i + 1}`);
    await flood(team, texts);
    await page.getByText(texts[299], { exact: true }).filter({ visible: true }).waitFor();
    await eventually(async () => (await rowTexts(page))[0], texts[299], 'the newest message is the top row');
    const top = await rowTexts(page);
    assert.deepEqual(top.slice(0, 5), texts.slice(295).reverse());
    await shot(page, 'chat-scale-after-flood');

    // Down to the end of the list: the oldest message kept is the 101st.
    const scroller = list(page);
    for (let i = 0; i < 40; i += 1) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(50);
      const shown = await rowTexts(page);
      if (shown[shown.length - 1] === texts[100]) break;
    }
    const bottom = await rowTexts(page);
    assert.equal(bottom[bottom.length - 1], texts[100], 'the last row is the oldest kept message');
    assert.equal(await page.getByText(texts[99], { exact: true }).count(), 0, 'older messages are gone');
    assert.ok((await mostRows(page)) <= 200, `rows in the page: ${await mostRows(page)}`);

    // While the reader is down there, more messages arrive: what they read stays where it is.
    const reading = await rowTexts(page);
    const offset = await scroller.evaluate((el) => el.scrollTop);
    const more = Array.from({ length: 20 }, (_, i) => `sesudahnya ${stamp} ${i + 1}`);
    await flood(await writers(more.length), more);
    await page.waitForTimeout(500);
    assert.deepEqual(await rowTexts(page), reading);
    assert.equal(await scroller.evaluate((el) => el.scrollTop), offset);
    assert.equal(await page.getByText(more[19], { exact: true }).count(), 0);

    // Back at the top, the newest show.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await eventually(async () => (await rowTexts(page)).slice(0, 3), more.slice(17).reverse(), 'the newest are on top again');
    assert.ok((await mostRows(page)) <= 200, `rows in the page: ${await mostRows(page)}`);
    assert.deepEqual(errors, []);
  });

  it('a writer over the rate limit sees "You are sending messages too fast" and the text is back in the field', async () => {
    const { email } = await newAccount('Cepat');
    const { page, errors } = await openApp('/Live', { webUrl: stack.web.url });
    await openChat(page);
    await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
    const emailField = page.getByLabel('Email', { exact: true }).filter({ visible: true });
    await emailField.waitFor();
    await emailField.fill(email);
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).last().click();
    const field = page.getByPlaceholder('Comment').filter({ visible: true });
    await field.waitFor();
    // The join with the token reaches the service before the first message is typed.
    await page.waitForTimeout(300);

    const stamp = Date.now().toString(36);
    const send = page.getByRole('button', { name: 'send' }).filter({ visible: true });
    for (let i = 1; i <= 5; i += 1) {
      await field.fill(`cepat ${stamp} ${i}`);
      await send.click();
    }
    await page.getByText(`cepat ${stamp} 5`, { exact: true }).filter({ visible: true }).waitFor();
    const refused = `terlalu cepat ${stamp}`;
    await field.fill(`  ${refused}  `);
    await send.click();
    await page.getByText('You are sending messages too fast', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await field.inputValue(), refused);
    assert.equal(await page.getByText(refused, { exact: true }).filter({ visible: true }).count(), 0, 'the refused text is not in the list');
    // The toast slides in; the picture is for a person to look at.
    await page.waitForTimeout(800);
    await shot(page, 'chat-scale-too-fast');
    assert.deepEqual(errors, []);
  });
});
