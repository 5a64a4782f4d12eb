// Outage roads: with the app open, the service stops (connections refused, chat sockets closed),
// answers every request with 500, or leaves every request hanging. Each screen opened meanwhile
// keeps its frame (header bar or title, tab bar) and shows no page error; once the service is back,
// the next screen that asks for data gets it, without reloading the page.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { BrowserContext, Page, Route, WebSocket, WebSocketRoute } from 'playwright-core';
import { screenVisits, softNavigate, type ScreenVisit } from './screens';
import { API_URL, closeBrowser, openApp, shot } from './support';

after(closeBrowser);

type Mode = 'stopped' | 'every answer 500' | 'every request hanging';

const API = new URL(API_URL);

/** The service as the browser sees it: up, or down in one of three ways. */
class Service {
  mode: Mode | null = null;
  /** Requests of the chat (its long-polling handshakes) refused while stopped. */
  chatRefused = 0;
  private hung: Route[] = [];
  private sockets: WebSocketRoute[] = [];

  async install(context: BrowserContext) {
    await context.route(
      (url) => url.host === API.host,
      async (route) => {
        if (this.mode === null) return route.fallback();
        if (this.mode === 'stopped') {
          if (new URL(route.request().url()).pathname.startsWith('/socket.io/')) this.chatRefused += 1;
          return route.abort('connectionrefused');
        }
        if (this.mode === 'every answer 500') {
          return route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":"Internal Server Error"}' });
        }
        this.hung.push(route);
        return undefined;
      },
    );
    await context.routeWebSocket(
      (url) => url.host === API.host,
      (ws) => {
        if (this.mode === 'stopped') return ws.close({ code: 1006 });
        ws.connectToServer();
        this.sockets.push(ws);
        return undefined;
      },
    );
  }

  async down(mode: Mode) {
    this.mode = mode;
    if (mode === 'stopped') {
      const open = this.sockets.splice(0);
      // A routed socket's close is not awaited past a moment: the page sees it closed either way.
      await Promise.all(open.map((ws) => Promise.race([ws.close({ code: 1001 }).catch(() => undefined), pause(2000)])));
    }
  }

  async up() {
    this.mode = null;
    // Requests that hung through the outage fail now, as a dropped connection would.
    const hung = this.hung.splice(0);
    await Promise.all(hung.map((r) => r.abort('timedout').catch(() => undefined)));
  }
}

/** The frame every screen keeps: Home's header bar and tab bar, or a pushed screen's back arrow. */
async function frameStands(page: Page, visit: ScreenVisit): Promise<string | null> {
  const onHome = visit.path === '/home';
  const wanted = onHome
    ? [page.getByRole('button', { name: 'Search' }), page.getByRole('tab', { name: 'Home' }), page.getByRole('tab', { name: 'Live' })]
    : visit.covered
      ? []
      : [page.getByLabel(/back$/i)];
  for (const locator of wanted) {
    if (!(await locator.locator('visible=true').first().isVisible().catch(() => false))) return `missing ${locator.toString()}`;
  }
  try {
    await visit.ready(page);
  } catch {
    return 'its title or heading is gone';
  }
  const text = await page.evaluate(() => document.body.innerText.trim().length);
  return text > 0 ? null : 'blank page';
}

const MODES: Mode[] = ['stopped', 'every answer 500', 'every request hanging'];

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Resolves once `done()` holds, or after `timeout` ms; says which. */
async function until(done: () => boolean, timeout: number): Promise<boolean> {
  const end = Date.now() + timeout;
  while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
  return done();
}

type Road = { survived: boolean; chatBack: boolean; retried?: boolean; failure?: string };

// Screens that draw no content of the service's (what they ask during an outage is the header's
// or the screens beneath's business, which keep what they show).
const LOADS_NOTHING = new Set(['Home', 'Circle tab', 'Others', 'Search', 'Profile', 'Settings', 'Notif', 'TermCondition']);

/** One screen through one kind of outage, in a context of its own. */
async function road(mode: Mode, visit: ScreenVisit): Promise<Road> {
  const { page, context, errors } = await openApp('/home');
  const service = new Service();
  await service.install(context);
  const ok: string[] = [];
  let sockets = 0;
  let asked = 0;
  let lastAsked = Date.now();
  page.on('websocket', (ws) => {
    if (new URL(ws.url()).host === API.host) sockets += 1;
  });
  let askedApi = 0;
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.host !== API.host) return;
    asked += 1;
    if (url.pathname.startsWith('/api/')) askedApi += 1;
    lastAsked = Date.now();
  });
  page.on('response', (r) => {
    if (new URL(r.url()).host === API.host && r.status() === 200) ok.push(r.url());
  });
  // The screen has asked what it asks: no new request to the service for a short while.
  const settled = () => until(() => Date.now() - lastAsked > 500, 10_000);
  let chatBack = false;
  try {
    await page.getByRole('heading', { name: 'News Today' }).waitFor();
    await service.down(mode);
    const askedApiBefore = askedApi;
    if (visit.path !== '/home') await softNavigate(page, visit.path);
    if (visit.reach) await visit.reach(page);
    // The screen's requests have failed (or hang) and it has drawn what it has.
    await visit.ready(page).catch(() => undefined);
    await settled();
    const fault = await frameStands(page, visit);
    if (fault) throw new Error(`during the outage: ${fault}`);
    if (errors.length) throw new Error(`page error during the outage: ${errors[0]}`);
    // A screen whose reads failed says so and offers "Try again" (a hanging read gives up after
    // 15 s: that mode is left to the frame check).
    const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).first();
    const offersRetry = mode !== 'every request hanging' && !LOADS_NOTHING.has(visit.name) && askedApi > askedApiBefore;
    if (offersRetry) {
      const shown = await retry.waitFor({ timeout: 20_000 }).then(
        () => true,
        () => false,
      );
      if (!shown) throw new Error('its reads failed and it offers no "Try again"');
    }
    await shot(page, `outage-${mode.replace(/\W+/g, '-')}-${visit.name.replace(/\W+/g, '-')}`);

    const socketsBefore = sockets;
    await service.up();
    const before = ok.length;
    // The chat's connection comes back by itself once the service does.
    if (mode === 'stopped' && (socketsBefore > 0 || visit.name === 'Live chat')) {
      if (!(await until(() => sockets > socketsBefore, 20_000))) throw new Error('the chat did not connect again');
      chatBack = true;
    }
    // One tap on "Try again" brings an answer once the service is back.
    if (offersRetry) {
      await retry.click();
      if (!(await until(() => ok.length > before, 15_000))) throw new Error('"Try again" brought no answer once the service was back');
    }
    // The next screen that asks for data: the screen itself opened anew from Home, and where
    // it asks nothing of its own, the article list.
    const askedBefore = asked;
    if (visit.path !== '/home') {
      await softNavigate(page, '/home');
      await page.getByRole('tab', { name: 'Home' }).locator('visible=true').first().waitFor();
      await softNavigate(page, visit.path);
      await visit.ready(page);
    } else if (visit.reach) {
      await page.getByRole('tab', { name: 'Home' }).click();
    }
    await settled();
    if (asked > askedBefore) await until(() => ok.length > before, 10_000);
    if (ok.length <= before) {
      if (visit.path === '/home') await page.getByRole('button', { name: 'Articles', exact: true }).locator('visible=true').first().click();
      else await softNavigate(page, '/Articles');
      await until(() => ok.length > before, 15_000);
    }
    if (ok.length <= before) throw new Error('no answer came once the service was back');
    if (errors.length) throw new Error(`page error after the outage: ${errors[0]}`);
    return { survived: true, chatBack, retried: offersRetry };
  } catch (error) {
    return { survived: false, chatBack, failure: `${mode} / ${visit.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}` };
  } finally {
    await service.up();
    await context.close();
  }
}

describe('outage roads', () => {
  it('every screen keeps its frame through an outage and gets data again once the service is back', async () => {
    // Screens reached by tapping a record need the service's data to be reached at all: the
    // malformed-answer tests cover them; here each screen with an address (and each tab, and the
    // open chat) goes. The three kinds of outage run side by side, each in contexts of its own.
    const visits = (await screenVisits()).filter((v) => !v.reach || v.name.endsWith('tab') || v.name === 'Live chat');
    assert.ok(visits.some((v) => v.name === 'Live chat'), 'the open chat is among the roads');
    const results = (
      await Promise.all(
        MODES.map(async (mode) => {
          const done: Road[] = [];
          for (const visit of visits) {
            // The Schedule / Chat switch stands only once the stream's answer has come: while every
            // request hangs the chat cannot be opened (the Live tab's road covers that screen).
            if (mode === 'every request hanging' && visit.name === 'Live chat') continue;
            done.push(await road(mode, visit));
          }
          return done;
        }),
      )
    ).flat();
    const failures = results.flatMap((r) => (r.failure ? [r.failure] : []));
    const chatReconnects = results.filter((r) => r.chatBack).length;
    const retried = results.filter((r) => r.retried).length;
    console.log(
      `outage roads survived: ${results.filter((r) => r.survived).length}/${results.length} (chat connected again after ${chatReconnects} stopped-service roads; ${retried} showed "Try again" and came back by it)`,
    );
    assert.deepEqual(failures, []);
    assert.ok(chatReconnects > 0, 'the open chat connected again after a stopped service');
    assert.ok(retried > 0, 'screens that load content offered "Try again" during the outage');
  });

  it('the open chat connects again once a stopped service is back', async () => {
    const { page, context, errors } = await openApp('/home');
    const service = new Service();
    await service.install(context);
    try {
      const opened: WebSocket[] = [];
      let upgraded = false;
      page.on('websocket', (ws) => {
        if (new URL(ws.url()).host !== API.host) return;
        opened.push(ws);
        // Engine.IO's upgrade packet: from here the chat talks over this socket, not long polling.
        ws.on('framesent', (frame) => (upgraded ||= frame.payload === '5'));
      });
      await page.getByRole('tab', { name: 'Live' }).click();
      await page.getByRole('button', { name: 'Chat' }).click({ timeout: 20_000 });
      // Cut while still long polling, the chat would wait out its pending poll (25 s) first.
      assert.ok(await until(() => upgraded, 20_000), 'the chat opened its connection');
      await service.down('stopped');
      // The outage has reached the chat: its connection was closed and its next attempt refused.
      // (A routed socket's close is not reported on the page; the refused attempt is.)
      assert.ok(await until(() => service.chatRefused > 0, 20_000), 'the chat tried again during the outage');
      assert.ok(await page.getByRole('tab', { name: 'Live' }).isVisible());
      assert.ok(await page.getByRole('button', { name: 'Chat' }).isVisible());
      const during = opened.length;
      await service.up();
      // Its next attempt (at most 7.5 s apart with the client's back-off) finds the service back.
      const back = await until(() => opened.length > during, 30_000);
      await shot(page, 'outage-chat-back');
      console.log(`chat after a stopped service: ${back ? 'connected again' : 'did not connect again'} (${during} connection attempts before)`);
      assert.ok(back, 'the chat connected again');
      assert.deepEqual(errors, []);
    } finally {
      await service.up();
      await context.close();
    }
  });
});
