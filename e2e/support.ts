// Shared set-up of the browser tests: one headless Chromium per test file, pages that can reach
// only loopback addresses, and screenshots kept under e2e/artifacts/ for a person to look at.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import { chromium, type Browser, type BrowserContext, type BrowserServer, type Page } from 'playwright-core';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/src/config';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4000';
/** The demo user the service seeds, with the same settings that change it there. */
export const DEMO_EMAIL = process.env.BRIVANA_DEMO_EMAIL || DEFAULT_DEMO_EMAIL;
export const DEMO_PASSWORD = process.env.BRIVANA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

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
    const connected = await chromium.connect(server.wsEndpoint());
    const newContext = connected.newContext.bind(connected);
    connected.newContext = async (...args: Parameters<Browser['newContext']>) => keepEvidence(await newContext(...args));
    return connected;
  })();
  return browser;
}

// What each page of the running test showed last: its address, the start of its text and a
// screenshot, taken when its context is closed (a test closes its context in `finally`, also when
// it fails) and, for pages still open, when the test ends. A failed test writes them out.
type Evidence = { url: string; text: string; png?: Buffer };
const liveContexts = new Set<BrowserContext>();
/** The contexts the running test opened (a context an earlier test left open is not its page). */
let testContexts = new Set<BrowserContext>();
let evidence: Evidence[] = [];

async function evidenceOf(page: Page): Promise<Evidence> {
  const text = await page.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 400)).catch(() => '(unreadable)');
  const png = await page.screenshot({ timeout: 3000 }).catch(() => undefined);
  return { url: page.url(), text, png };
}

function keepEvidence(context: BrowserContext): BrowserContext {
  liveContexts.add(context);
  testContexts.add(context);
  const close = context.close.bind(context);
  context.close = async (...args: Parameters<BrowserContext['close']>) => {
    if (liveContexts.delete(context) && testContexts.has(context)) {
      for (const page of context.pages()) evidence.push(await evidenceOf(page));
      evidence = evidence.slice(-4);
    }
    return close(...args);
  };
  return context;
}

const fileName = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').slice(0, 80);

beforeEach(() => {
  evidence = [];
  testContexts = new Set();
});

afterEach(async (t) => {
  // `passed` is on Node's test context since 20.12; its types do not name it yet.
  if ((t as { passed?: boolean }).passed !== false) return;
  for (const context of liveContexts) if (testContexts.has(context)) for (const page of context.pages()) evidence.push(await evidenceOf(page));
  mkdirSync(ARTIFACTS, { recursive: true });
  evidence.forEach((e, i) => {
    const name = `failure-${fileName(t.name)}-${i + 1}`;
    if (e.png) writeFileSync(path.join(ARTIFACTS, `${name}.png`), e.png);
    console.error(`[failed: ${t.name}] page ${i + 1} at ${e.url} shows: ${e.text}${e.png ? ` (e2e/artifacts/${name}.png)` : ''}`);
  });
});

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
    const lines = error instanceof Error ? error.message.split('\n') : [String(error)];
    // Playwright's call log says what the wait was held by (not visible, not stable, another
    // element taking the click): its last few lines come along.
    const log = lines.slice(1).filter((l) => l.trim().startsWith('- ')).slice(-4).map((l) => `\n  ${l.trim()}`).join('');
    throw new Error(`${lines[0]}${log}\n  at ${page.url()}; the page shows: ${text}`, { cause: error });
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

const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Fills the open login form (it may still be coming) and logs in; settles when the form has gone.
 * A failure says where the page was and what it showed.
 */
export function fillLogin(page: Page, email: string, password: string): Promise<void> {
  return explained(page, 'login', async () => {
    const emailField = page.getByLabel('Email', { exact: true }).filter({ visible: true });
    await emailField.waitFor();
    await emailField.fill(email);
    await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
    await visibleButton(page, 'Login').last().click();
    await emailField.waitFor({ state: 'hidden' });
  });
}

/** Taps the header's Profile, then "Sign In", and logs in there. */
export async function logInFromHeader(page: Page, email: string, password: string): Promise<void> {
  await explained(page, 'open-login', async () => {
    await visibleButton(page, 'Profile').click();
    await visibleButton(page, 'Sign In').click();
  });
  await fillLogin(page, email, password);
}
