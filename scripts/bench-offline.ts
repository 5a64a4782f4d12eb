// Start-up with the query cache kept on the device, beside a start with nothing kept.
//
// One browser context reads Home, three articles, the video hub and a programme, and we take the
// size of the stored cache (localStorage "queryCache", UTF-8 bytes). Then fresh contexts start the
// app in turn with that storage ("restored") and with none ("empty"), the CPU slowed four times and
// every answer of the service held back 400 ms (a phone's round trip; on loopback the service
// answers at once and the stored copy could win nothing). The service worker is blocked in both,
// so the figure is the query cache's alone. Two starts are timed: Home, to the frame where its
// sections show their first items (a News Today title, a What's New and a Programs tile), and an
// article read before, to the frame with its title, its body and its first related article. Beside
// each we print when the app drew its first text at all (the header and tab bar: the start-up
// work that comes before any data, the same with or without a kept cache).
//
// `npm run bench` runs this on its build (`npm run build:web`); alone (`npx tsx scripts/bench-offline.ts`)
// it makes one. BENCH_OFFLINE_BUILDS="old=/path/to/web-build,new=/other/build" times builds made
// earlier instead, their starts taken in turn in the same run (so a loaded machine weighs on each alike).
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { noteGoal, notedGoals, step, summaryTable } from './lib/benchGoals';
import { ensureChromium } from './lib/chromium';
import { pageSettings, startStack } from './lib/stack';
import { serveStatic, type StaticServer } from './lib/static-server.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_OFFLINE_RUNS) || 9);
const CPU_SLOWDOWN = 4;
const SERVICE_DELAY_MS = 400;
const GOAL_RATIO = 0.5;
const GOAL_BYTES = 1024 * 1024;

type Rec = Record<string, unknown>;
type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function list(api: string, p: string): Promise<Rec[]> {
  const body = (await (await fetch(api + p)).json()) as { data?: unknown };
  return Array.isArray(body.data) ? (body.data as Rec[]) : [];
}

async function newContext(browser: Browser, api: string, storageState?: StorageState) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, serviceWorkers: 'block', storageState });
  const apiHost = new URL(api).host;
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') return route.abort();
    if (url.host === apiHost) await new Promise((r) => setTimeout(r, SERVICE_DELAY_MS));
    return route.continue();
  });
  return context;
}

type Timing = { shell: number; drawn: number };

/** Milliseconds from navigation to the first frame with any text, and to the one with every text of `texts`. */
async function timeStart(context: BrowserContext, address: string, texts: string[]): Promise<Timing> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(address, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (wanted) => {
      const w = window as unknown as { shellAt?: number };
      const shown = document.body?.innerText ?? '';
      if (w.shellAt === undefined && shown.trim() !== '') w.shellAt = performance.now();
      const labels = [...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label') ?? '');
      if (!wanted.every((t) => shown.includes(t) || labels.includes(t))) return false;
      const drawn = performance.now();
      return { shell: w.shellAt ?? drawn, drawn };
    },
    texts,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as Timing;
}

/** A few words from the start of an article's HTML body, as the page draws them. */
function bodyWords(html: unknown): string {
  const line = String(html)
    .replace(/<[^>]+>/g, '\n')
    .split('\n')
    .map((l) => l.trim())
    .find((l) => /^[\p{L} ]{20,}/u.test(l));
  return line?.match(/^[\p{L} ]{20,}/u)?.[0].trim() ?? '';
}

type Build = { name: string; web: string; state: StorageState; stored: { bytes: number; entries: number } };

/** The reading (Home, three articles, the video hub, a programme) on one build; its storage and the kept cache's size. */
async function readOnce(browser: Browser, api: string, web: string, news: Rec[], homeTexts: string[], genres: Rec[]) {
  const reader = await newContext(browser, api);
  const page = await reader.newPage();
  await page.goto(`${web}/`);
  // Each page is left once it is quiet (hiding the page writes the cache at once).
  const settle = () => page.waitForLoadState('networkidle');
  for (const t of homeTexts) await page.getByText(t).or(page.getByLabel(t, { exact: true })).first().waitFor({ state: 'attached', timeout: 30_000 });
  await settle();
  for (const a of news.slice(0, 3)) {
    await page.goto(`${web}/articles/article-detail/${encodeURIComponent(String(a.slug_article))}`);
    await page.getByRole('heading', { name: String(a.title_article) }).first().waitFor({ timeout: 30_000 });
    await settle();
  }
  await page.goto(`${web}/Videos`);
  await page.getByRole('heading', { name: String(genres[0].name_genre_program), exact: true }).first().waitFor({ timeout: 30_000 });
  await settle();
  await page.goto(`${web}/ProgramDetails?slug=morvale`);
  await settle();
  const stored = await page.evaluate(() => {
    const text = window.localStorage.getItem('queryCache') ?? '';
    const entries = (JSON.parse(text || '{}') as { client?: { clientState?: { queries?: unknown[] } } }).client?.clientState?.queries?.length ?? 0;
    return { bytes: new TextEncoder().encode(text).length, entries };
  });
  const state = await reader.storageState();
  await reader.close();
  return { state, stored };
}

/** The builds named in BENCH_OFFLINE_BUILDS ("name=dir,name=dir"), none when unset. */
function namedBuilds(): { name: string; dir: string }[] {
  return (process.env.BENCH_OFFLINE_BUILDS ?? '')
    .split(',')
    .map((pair) => pair.trim())
    .filter(Boolean)
    .map((pair, i) => {
      const at = pair.indexOf('=');
      return at > 0 ? { name: pair.slice(0, at), dir: pair.slice(at + 1) } : { name: `build ${i + 1}`, dir: pair };
    });
}

export async function benchOffline(options: { buildDir?: string } = {}): Promise<void> {
  const named = namedBuilds();
  const buildDir = named[0]?.dir ?? options.buildDir;
  if (!buildDir) step('offline: building the app (npm run build:web)');
  const stack = await startStack({ quietBuild: true, fresh: true, buildDir });
  const servers: StaticServer[] = [];
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const api = stack.api.url;
    const webs = [{ name: named[0]?.name ?? '', web: stack.web.url }];
    for (const b of named.slice(1)) {
      const server = await serveStatic(b.dir, { host: '127.0.0.1', port: 0, settings: pageSettings(api) });
      servers.push(server);
      webs.push({ name: b.name, web: server.url });
    }
    const [news, whatsNew, programs, genres] = await Promise.all(
      ['/api/v1/news/all', '/api/v1/whatsnew/all', '/api/v1/program/all', '/api/v1/program/genre/all'].map((p) => list(api, p)),
    );
    const homeTexts = [String(news[0].title_article), String(whatsNew[0].title_video), String(programs[0].title_program)];
    const article = news[0];
    const [related] = await list(api, `/api/v1/news/relate/${encodeURIComponent(String(article.slug_article))}`);
    const articlePath = `/articles/article-detail/${encodeURIComponent(String(article.slug_article))}`;
    const articleTexts = [String(article.title_article), bodyWords(article.content_article), String(related.title_article)];

    const builds: Build[] = [];
    step('offline: reading Home, three articles, the video hub and a programme, to keep their cache');
    for (const w of webs) builds.push({ ...w, ...(await readOnce(browser, api, w.web, news, homeTexts, genres)) });

    const roads = [
      { name: "Home's sections", path: '/', texts: homeTexts, goal: true },
      { name: 'an article read before (title, body, related row)', path: articlePath, texts: articleTexts, goal: false },
    ];
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    const kb = (b: number) => `${(b / 1024).toFixed(0)} KB`;
    const label = (b: Build) => (b.name ? ` [${b.name}]` : '');
    for (const b of builds) {
      console.log(
        `BENCH offline${label(b)}, stored query cache after Home, 3 articles, the video hub and a programme: ${kb(b.stored.bytes)} in ${b.stored.entries} entries ` +
          `(goal under ${kb(GOAL_BYTES)}: ${b.stored.bytes < GOAL_BYTES ? 'met' : 'NOT met'})`,
      );
      noteGoal({
        goal: `offline${label(b)}, stored query cache after Home, 3 articles, the video hub and a programme`,
        figure: `${kb(b.stored.bytes)} in ${b.stored.entries} entries`,
        limit: `under ${kb(GOAL_BYTES)}`,
        met: b.stored.bytes < GOAL_BYTES,
      });
    }
    for (const road of roads) {
      const runs = builds.map(() => ({ restored: [] as Timing[], empty: [] as Timing[] }));
      step(`offline: ${RUNS} rounds of starts to ${road.name}, with the kept cache and with none`);
      for (let i = 0; i < RUNS; i += 1) {
        // Each round starts every build, in an order that turns from round to round.
        for (let j = 0; j < builds.length; j += 1) {
          const at = (i + j) % builds.length;
          const b = builds[at];
          for (const kind of i % 2 ? (['empty', 'restored'] as const) : (['restored', 'empty'] as const)) {
            const context = await newContext(browser, api, kind === 'restored' ? b.state : undefined);
            try {
              runs[at][kind].push(await timeStart(context, b.web + road.path, road.texts));
            } finally {
              await context.close();
            }
          }
        }
      }
      builds.forEach((b, at) => {
        const drawn = (kind: 'restored' | 'empty') => median(runs[at][kind].map((t) => t.drawn));
        const shell = (kind: 'restored' | 'empty') => median(runs[at][kind].map((t) => t.shell));
        const ratio = drawn('restored') / drawn('empty');
        console.log(
          `BENCH offline${label(b)}, start to ${road.name} drawn (CPU x${CPU_SLOWDOWN}, service answers held ${SERVICE_DELAY_MS} ms), medians of ${RUNS}: ` +
            `restored cache ${ms(drawn('restored'))}, empty cache ${ms(drawn('empty'))}, ratio ${ratio.toFixed(2)}` +
            (road.goal ? ` (goal at most ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'})` : '') +
            '; ' +
            `first text drawn (header, tab bar) at ${ms(shell('restored'))} restored, ${ms(shell('empty'))} empty`,
        );
        if (road.goal) {
          noteGoal({
            goal: `offline${label(b)}, start to ${road.name} drawn, restored cache / empty cache`,
            figure: `${ratio.toFixed(2)} (${ms(drawn('restored'))} / ${ms(drawn('empty'))})`,
            limit: `at most ${GOAL_RATIO}`,
            met: ratio <= GOAL_RATIO,
          });
        }
        for (const kind of ['restored', 'empty'] as const) {
          console.log(
            `BENCH offline runs${label(b)}, ${road.name}, ${kind}: ${runs[at][kind].map((t) => `${t.drawn.toFixed(0)} (text ${t.shell.toFixed(0)})`).join(', ')} ms`,
          );
        }
      });
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    await stack.close();
  }
}

// Alone: `npx tsx scripts/bench-offline.ts`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  benchOffline().then(
    () => {
      console.log(summaryTable(notedGoals()));
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
