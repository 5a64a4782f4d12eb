// Shared set-up of the browser tests: one headless Chromium per test file, pages that can reach
// only loopback addresses, and screenshots kept under e2e/artifacts/ for a person to look at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { chromium, type Browser, type BrowserContext, type BrowserServer, type Page } from 'playwright-core';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4000';
export const DEMO_EMAIL = process.env.BRIVANA_DEMO_EMAIL || 'demo@brivana.example';
export const DEMO_PASSWORD = process.env.BRIVANA_DEMO_PASSWORD || 'brivana-demo-2026';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

let server: BrowserServer | undefined;
let browser: Promise<Browser> | undefined;

/**
 * The test file's Chromium. It runs as a browser server that the file connects to, so that the
 * file can end the browser's process itself: a browser whose close never settles (seen after
 * routes left hanging on purpose) must not keep the test file alive.
 */
export function launch(): Promise<Browser> {
  browser ??= (async () => {
    server = await chromium.launchServer({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      headless: true,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    return chromium.connect(server.wsEndpoint());
  })();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const open = browser;
  const running = server;
  browser = undefined;
  server = undefined;
  const closed = (async () => {
    await (await open)?.close();
    await running?.close();
  })().catch(() => undefined);
  const timedOut = await Promise.race([closed.then(() => false), new Promise<boolean>((r) => setTimeout(() => r(true), 15_000).unref())]);
  if (timedOut) await running?.kill();
}

export type Opened = { context: BrowserContext; page: Page; blocked: string[]; errors: string[] };

/** A fresh phone-sized browser context (own storage) at `route` of the web app. */
export async function openApp(
  route = '/',
  options: { storageState?: string; webUrl?: string; /** CPU slowdown of a slow phone (Chromium's throttling), from the first byte. */
    cpuSlowdown?: number;
    /** A script the page runs before its own, at every load. */
    initScript?: string;
  } = {},
): Promise<Opened> {
  const b = await launch();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    storageState: options.storageState,
  });
  const blocked: string[] = [];
  const errors: string[] = [];
  await context.route('**/*', (r) => {
    const host = new URL(r.request().url()).hostname;
    if (LOOPBACK.has(host) || r.request().url().startsWith('data:')) return r.continue();
    blocked.push(r.request().url());
    return r.abort();
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  if (options.cpuSlowdown && options.cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
  if (options.initScript) await page.addInitScript(options.initScript);
  await page.goto((options.webUrl ?? WEB_URL) + route);
  return { context, page, blocked, errors };
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/**
 * Runs `step`; when it fails, its error also says where the page is and what it shows, and a
 * screenshot is kept: for a step that fails rarely, so that a failure tells its own cause.
 */
export async function explained<T>(page: Page, name: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    await shot(page, `${name}-failure`).catch(() => undefined);
    const text = await page.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 400)).catch(() => '(unreadable)');
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new Error(`${message}\n  at ${page.url()}; the page shows: ${text}`, { cause: error });
  }
}

/**
 * Reads `read()` until it deep-equals `expected` (or `timeout` ms pass), then asserts on the last
 * value read: a check made right after an action waits for the screen instead of racing it.
 */
export async function eventually<T>(read: () => Promise<T>, expected: T, message?: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  let last = await read();
  while (!isDeepStrictEqual(last, expected) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    last = await read();
  }
  assert.deepEqual(last, expected, message);
}

/**
 * Counts the requests of `page` that `match` and waits, on demand, until none has started or is
 * still open for `quietMs`: the point after which a negative check ("nothing more was asked") holds.
 */
export function watchRequests(page: Page, match: (url: URL) => boolean) {
  const seen: string[] = [];
  let open = 0;
  let lastChange = Date.now();
  const mark = () => (lastChange = Date.now());
  page.on('request', (r) => {
    if (!match(new URL(r.url()))) return;
    seen.push(r.url());
    open += 1;
    mark();
  });
  const done = (r: { url(): string }) => {
    if (!match(new URL(r.url()))) return;
    open = Math.max(0, open - 1);
    mark();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    seen,
    async quiet(quietMs = 400, timeout = 15_000): Promise<void> {
      const end = Date.now() + timeout;
      while (Date.now() < end && (open > 0 || Date.now() - lastChange < quietMs)) await new Promise((r) => setTimeout(r, 50));
    },
  };
}
