// Outage roads: with the app open, the service stops (connections refused, chat sockets closed),
// answers every request with 500, or leaves every request hanging. Each screen opened meanwhile
// keeps its frame (header bar or title, tab bar) and shows no page error; once the service is back,
// the next screen that asks for data gets it, without reloading the page.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { BrowserContext, Page, Route, WebSocketRoute } from 'playwright-core';
import { screenVisits, type ScreenVisit } from './screens';
import { API_URL, closeBrowser, openApp, shot } from './support';

after(closeBrowser);

type Mode = 'stopped' | 'every answer 500' | 'every request hanging';

const API = new URL(API_URL);

/** The service as the browser sees it: up, or down in one of three ways. */
class Service {
  mode: Mode | null = null;
  private hung: Route[] = [];
  private sockets: WebSocketRoute[] = [];

  async install(context: BrowserContext) {
    await context.route(
      (url) => url.host === API.host,
      async (route) => {
        if (this.mode === null) return route.fallback();
        if (this.mode === 'stopped') return route.abort('connectionrefused');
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
      await Promise.all(open.map((ws) => ws.close({ code: 1001 }).catch(() => undefined)));
    }
  }

  async up() {
    this.mode = null;
    // Requests that hung through the outage fail now, as a dropped connection would.
    const hung = this.hung.splice(0);
    await Promise.all(hung.map((r) => r.abort('timedout').catch(() => undefined)));
  }
}

/** Moves the app to `path` the way the browser's history does, without loading the page again. */
async function softNavigate(page: Page, path: string) {
  await page.evaluate((p) => {
    window.history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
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

describe('outage roads', () => {
  it('every screen keeps its frame through an outage and gets data again once the service is back', async () => {
    // Screens reached by tapping a record need the service's data to be reached at all: the
    // malformed-answer tests cover them; here each screen with an address (and each tab) goes.
    const visits = (await screenVisits()).filter((v) => !v.reach || v.name.endsWith('tab'));
    const failures: string[] = [];
    let roads = 0;
    let survived = 0;
    let chatReconnects = 0;
    for (const mode of MODES) {
      for (const visit of visits) {
        roads += 1;
        const road = `${mode} / ${visit.name}`;
        const { page, context, errors } = await openApp('/home');
        const service = new Service();
        await service.install(context);
        const ok: string[] = [];
        let sockets = 0;
        page.on('websocket', (ws) => {
          if (new URL(ws.url()).host === API.host) sockets += 1;
        });
        page.on('response', (r) => {
          if (new URL(r.url()).host === API.host && r.status() === 200) ok.push(r.url());
        });
        try {
          await page.getByRole('heading', { name: 'News Today' }).waitFor();
          await service.down(mode);
          if (visit.path !== '/home') await softNavigate(page, visit.path);
          if (visit.reach) await visit.reach(page);
          // Give the screen's requests time to fail (or hang) and the screen to draw what it has.
          await page.waitForTimeout(1500);
          const fault = await frameStands(page, visit);
          if (fault) throw new Error(`during the outage: ${fault}`);
          if (errors.length) throw new Error(`page error during the outage: ${errors[0]}`);
          await shot(page, `outage-${mode.replace(/\W+/g, '-')}-${visit.name.replace(/\W+/g, '-')}`);

          const socketsBefore = sockets;
          await service.up();
          const before = ok.length;
          // The chat's connection comes back by itself once the service does.
          if (mode === 'stopped' && socketsBefore > 0) {
            await page.waitForEvent('websocket', { predicate: (ws) => new URL(ws.url()).host === API.host, timeout: 20000 }).catch(() => {
              throw new Error('the chat did not connect again');
            });
            chatReconnects += 1;
          }
          // The next screen that asks for data: the screen itself opened anew from Home, and where
          // it asks nothing of its own, the article list.
          if (visit.path !== '/home') {
            await softNavigate(page, '/home');
            await page.getByRole('tab', { name: 'Home' }).locator('visible=true').first().waitFor();
            await softNavigate(page, visit.path);
            await visit.ready(page);
            await page.waitForTimeout(1500);
          } else if (visit.reach) {
            await page.getByRole('tab', { name: 'Home' }).click();
          }
          if (ok.length <= before) {
            if (visit.path === '/home') await page.getByRole('button', { name: 'Articles', exact: true }).locator('visible=true').first().click();
            else await softNavigate(page, '/Articles');
            await page.waitForResponse((r) => new URL(r.url()).host === API.host && r.status() === 200, { timeout: 15000 }).catch(() => undefined);
          }
          if (ok.length <= before) throw new Error('no answer came once the service was back');
          if (errors.length) throw new Error(`page error after the outage: ${errors[0]}`);
          survived += 1;
        } catch (error) {
          failures.push(`${road}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        } finally {
          await service.up();
          await context.close();
        }
      }
    }
    console.log(`outage roads survived: ${survived}/${roads} (chat connected again after ${chatReconnects} stopped-service roads)`);
    assert.deepEqual(failures, []);
  });

  it('the open chat connects again once a stopped service is back', async () => {
    const { page, context, errors } = await openApp('/home');
    const service = new Service();
    await service.install(context);
    const opened: string[] = [];
    page.on('websocket', (ws) => {
      if (new URL(ws.url()).host === API.host) opened.push(ws.url());
    });
    await page.getByRole('tab', { name: 'Live' }).click();
    await page.getByRole('button', { name: 'Chat' }).click();
    await page.waitForEvent('websocket', { predicate: (ws) => new URL(ws.url()).host === API.host, timeout: 20000 }).catch(() => undefined);
    assert.ok(opened.length > 0, 'the chat opened its connection');
    await service.down('stopped');
    await page.waitForTimeout(2500);
    assert.ok(await page.getByRole('tab', { name: 'Live' }).isVisible());
    assert.ok(await page.getByRole('button', { name: 'Chat' }).isVisible());
    const during = opened.length;
    await service.up();
    const back = await page
      .waitForEvent('websocket', { predicate: (ws) => new URL(ws.url()).host === API.host, timeout: 20000 })
      .then(() => true, () => false);
    await shot(page, 'outage-chat-back');
    console.log(`chat after a stopped service: ${back ? 'connected again' : 'did not connect again'} (${during} connection attempts before)`);
    assert.ok(back, 'the chat connected again');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
