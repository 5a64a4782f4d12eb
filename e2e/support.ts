// Shared set-up of the browser tests: one headless Chromium per test file, pages that can reach
// only loopback addresses, and screenshots kept under e2e/artifacts/ for a person to look at.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4000';
export const DEMO_EMAIL = process.env.BRIVANA_DEMO_EMAIL || 'demo@brivana.example';
export const DEMO_PASSWORD = process.env.BRIVANA_DEMO_PASSWORD || 'brivana-demo-2026';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export type Opened = { context: BrowserContext; page: Page; blocked: string[]; errors: string[] };

/** A fresh phone-sized browser context (own storage) at `route` of the web app. */
export async function openApp(route = '/', options: { storageState?: string; webUrl?: string } = {}): Promise<Opened> {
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
  await page.goto((options.webUrl ?? WEB_URL) + route);
  return { context, page, blocked, errors };
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}
