// npm run bench: every performance figure of the app, each beside its goal or its baseline, and
// at the end one table of the goals, met or missed. Its parts, in order:
//
// 1. Request economy and list virtualisation: the jest benches under bench/ (no browser).
// 2. The builds: the app's web build as `npm run build:web` makes it, and the baseline
//    (bench/baseline/, the smallest app on the same framework) built the same way. Every
//    browser part below serves these two, as `npm run preview` serves a build (the compressed
//    copies, the cache headers, the service addresses written into the app's page).
// 3. Start-up in Chromium: the app and the baseline opened in turn, each in a fresh browser
//    context (empty cache and storage) with the CPU slowed down four times. For each run we take
//    the time from navigation to the frame that draws the "News Today" heading in its final font,
//    and the JavaScript fetched before it (bytes as sent). Medians and the ratios app / baseline
//    are printed; these machines are noisy, so only the ratios mean anything. Beside the ratio of
//    the two medians we print the median of the ratios of each round (one run of each, back to
//    back), which a slow spell of the machine that lasts several rounds moves much less. The start
//    files' source maps tell which screens they hold.
// 4. Lighthouse on Home, Articles and Videos beside the baseline (scripts/bench-lighthouse.ts).
// 5. The phone's bytecode file beside the baseline's (scripts/bench-phone.ts).
// 6. A camera photo fitted for a post (scripts/bench-photo.ts).
// 7. Start-up with the query cache restored from the device (scripts/bench-offline.ts).
// 8. The live chat under a broadcast's load (scripts/bench-chat.ts).
//
// BENCH_RUNS sets the start-up rounds (15), BENCH_LIGHTHOUSE=0 leaves Lighthouse out; each part's
// own file names its other settings.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { createServer } from '../server/src/app';
import { benchLighthouse } from './bench-lighthouse';
import { benchPhone } from './bench-phone';
import { benchPhoto } from './bench-photo';
import { benchOffline } from './bench-offline';
import { chatBench } from './bench-chat';
import { buildBaseline } from './lib/baseline';
import { noteGoal, notedGoals, readGoalsFile, step, summaryTable, whileWaiting } from './lib/benchGoals';
import { ensureChromium, QUIET_BROWSER_FLAGS } from './lib/chromium';
import { packageOf } from './lib/packageOf';
import { pageSettings } from './lib/stack';
import { serveStatic, type StaticServer } from './lib/static-server.mjs';
import { buildWeb, filesIn, ROOT, type BuiltFile, type WebBuild } from './lib/webBuild';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 15);
const CPU_SLOWDOWN = 4;
const HEADING = 'News Today';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Bytes of minified code per package (or per folder of our own code) in one exported script,
 * read from its source map, so a figure that grows shows what made it grow.
 */
function composition(file: string, into: Map<string, number>) {
  const code = readFileSync(file, 'utf8');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')) as RawSourceMap);
  const lines = code.split('\n');
  const mappings: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping((m) => mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }));
  mappings.sort((a, b) => a.line - b.line || a.column - b.column);
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const end = next && next.line === m.line ? next.column : (lines[m.line - 1]?.length ?? m.column);
    const key = packageOf(m.source);
    into.set(key, (into.get(key) ?? 0) + end - m.column);
  });
}

/** The app's own modules (src/...) a script's source map names. */
function ownSources(file: string): string[] {
  const map = JSON.parse(readFileSync(file + '.map', 'utf8')) as RawSourceMap;
  return map.sources.flatMap((source) => (source.includes('node_modules/') ? [] : (/(?:^|\/)(src\/.+)$/.exec(source)?.[1] ?? [])));
}

/**
 * The screens every page but Home's fetches when first opened: the modules the later-screens
 * lists (laterScreens*.ts under src/) export from, as src/... paths.
 */
function laterScreens(): string[] {
  const lists = filesIn(path.join(ROOT, 'src')).filter((f) => /(^|\/)laterScreens[A-Za-z]*\.tsx?$/.test(f));
  const screens = new Set<string>();
  for (const list of lists) {
    const text = readFileSync(path.join(ROOT, 'src', list), 'utf8');
    for (const [, from] of text.matchAll(/^export\s[^;]*?\sfrom\s+'([^']+)'/gm)) {
      if (!from.startsWith('.') || /laterScreens/.test(path.basename(from))) continue; // a list gathering the others
      const base = path.join(path.dirname(path.join(ROOT, 'src', list)), from);
      const file = ['.tsx', '.ts', '.web.tsx', '.web.ts'].map((ext) => base + ext).find((f) => existsSync(f));
      if (file) screens.add(path.relative(ROOT, file).split(path.sep).join('/'));
    }
  }
  return [...screens].sort();
}

type Served = { name: string; build: WebBuild; server: StaticServer };

/** The build's sizes as built and as sent: its start file, its scripts, and every file a page may fetch. */
function printBuild(name: string, build: WebBuild) {
  const sum = (files: BuiltFile[], pick: (f: BuiltFile) => number | undefined) => files.reduce((t, f) => t + (pick(f) ?? f.raw), 0);
  const served = build.files.filter((f) => !f.file.endsWith('.map'));
  const js = served.filter((f) => f.file.endsWith('.js'));
  const start = build.files.find((f) => `/${f.file}` === build.start);
  if (start) {
    console.log(
      `BENCH ${name} web build, start file ${path.basename(build.start)}: ${kb(start.raw)} (${kb(start.gzip ?? start.raw)} .gz, ${kb(start.br ?? start.raw)} .br)`,
    );
  }
  console.log(
    `BENCH ${name} web build JavaScript: ${kb(sum(js, (f) => f.raw))} (${kb(sum(js, (f) => f.gzip))} .gz, ${kb(sum(js, (f) => f.br))} .br) in ${js.length} file(s)`,
  );
  console.log(`BENCH ${name} web build, all files but the source maps: ${kb(sum(served, (f) => f.raw))} in ${served.length} file(s)`);
}

// Runs in the page before its own scripts: notes the frame in which the heading is first drawn,
// in its final font, the scripts fetched by then with their bytes as sent, and the page's own.
const PROBE = `(() => {
  const wanted = ${JSON.stringify(HEADING)};
  const find = () => {
    for (const el of document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')) {
      if (el.textContent.trim() === wanted && el.getBoundingClientRect().height > 0) return el;
    }
    return null;
  };
  const settle = (el) => {
    const family = getComputedStyle(el).fontFamily;
    const fonts = document.fonts ? document.fonts.load('16px ' + family, wanted) : Promise.resolve();
    fonts.catch(() => undefined).then(() => requestAnimationFrame(() => {
      const at = performance.now();
      const scripts = performance.getEntriesByType('resource')
        .filter((r) => r.name.split('?')[0].endsWith('.js') && r.responseEnd <= at)
        .map((r) => ({ path: new URL(r.name).pathname, bytes: r.encodedBodySize }));
      const nav = performance.getEntriesByType('navigation')[0];
      window.__benchHeading = { at, scripts, page: nav ? nav.encodedBodySize : 0 };
    }));
  };
  const observer = new MutationObserver(() => {
    const el = find();
    if (el) { observer.disconnect(); settle(el); }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

type Run = { ms: number; jsBytes: number; pageBytes: number; scripts: string[] };
type Seen = { at: number; page: number; scripts: { path: string; bytes: number }[] };

async function measure(browser: Browser, s: Served): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(s.server.url + '/', { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as unknown as { __benchHeading?: unknown }).__benchHeading, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const seen = (await handle.jsonValue()) as Seen;
    return {
      ms: seen.at,
      jsBytes: seen.scripts.reduce((sum, p) => sum + p.bytes, 0),
      pageBytes: seen.page,
      scripts: seen.scripts.map((p) => p.path),
    };
  } finally {
    await context.close();
  }
}

/** Part 3: the start-up of the two builds in Chromium, and what the app's start files hold. */
async function startup(app: WebBuild, baseline: WebBuild, apiUrl: string) {
  const served: Served[] = [];
  let browser: Browser | undefined;
  try {
    served.push({ name: 'app', build: app, server: await serveStatic(app.dir, { host: '127.0.0.1', port: 0, settings: pageSettings(apiUrl) }) });
    served.push({ name: 'baseline', build: baseline, server: await serveStatic(baseline.dir, { host: '127.0.0.1', port: 0 }) });
    const [appServed, baseServed] = served;
    browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: QUIET_BROWSER_FLAGS });
    step('start-up: one unrecorded run of each (disk cache, browser)');
    for (const s of served) await measure(browser, s);
    const runs = new Map<Served, Run[]>(served.map((s) => [s, []]));
    for (let i = 0; i < RUNS; i += 1) {
      if (i % 5 === 0) step(`start-up: rounds ${i + 1}-${Math.min(RUNS, i + 5)} of ${RUNS} (a run of the app and one of the baseline each)`);
      for (const s of i % 2 ? [...served].reverse() : served) runs.get(s)!.push(await measure(browser, s));
    }
    const ms = (s: Served) => median(runs.get(s)!.map((r) => r.ms));
    const js = (s: Served) => median(runs.get(s)!.map((r) => r.jsBytes));
    const pageBytes = (s: Served) => median(runs.get(s)!.map((r) => r.pageBytes));
    const scripts = (s: Served) => median(runs.get(s)!.map((r) => r.scripts.length));
    const note = `median of ${RUNS} runs each, alternating, ${CPU_SLOWDOWN}x CPU slowdown`;
    const timeRatio = ms(appServed) / ms(baseServed);
    console.log(
      `BENCH start-up, time to "${HEADING}": app ${ms(appServed).toFixed(0)} ms, baseline ${ms(baseServed).toFixed(0)} ms, ` +
        `ratio ${timeRatio.toFixed(2)} (${note})`,
    );
    const jsRatio = js(appServed) / js(baseServed);
    console.log(
      `BENCH start-up, JavaScript fetched before "${HEADING}" (as sent): app ${kb(js(appServed))} in ${scripts(appServed)} file(s), ` +
        `baseline ${kb(js(baseServed))} in ${scripts(baseServed)} file(s), ratio ${jsRatio.toFixed(2)}; ` +
        `the page itself: app ${(pageBytes(appServed) / 1024).toFixed(1)} KB, baseline ${(pageBytes(baseServed) / 1024).toFixed(1)} KB`,
    );
    const rounds = runs.get(appServed)!.map((r, i) => r.ms / runs.get(baseServed)![i].ms);
    console.log(
      `BENCH start-up, time to "${HEADING}", median of the ${RUNS} rounds' own ratios app / baseline: ${median(rounds).toFixed(2)} ` +
        `(rounds from ${Math.min(...rounds).toFixed(2)} to ${Math.max(...rounds).toFixed(2)})`,
    );
    for (const s of served) console.log(`BENCH start-up runs, ${s.name}: ${runs.get(s)!.map((r) => r.ms.toFixed(0)).join(', ')} ms`);
    noteGoal({
      goal: `start-up, time to "${HEADING}"`,
      figure: `${ms(appServed).toFixed(0)} ms, ratio ${timeRatio.toFixed(2)} (rounds' ${median(rounds).toFixed(2)})`,
      limit: `baseline ${ms(baseServed).toFixed(0)} ms`,
      met: null,
    });
    noteGoal({
      goal: `start-up, JavaScript fetched before "${HEADING}"`,
      figure: `${kb(js(appServed))}, ratio ${jsRatio.toFixed(2)}`,
      limit: `baseline ${kb(js(baseServed))}`,
      met: null,
    });

    // What the app's start files are made of (the scripts every run fetched before the heading).
    const first = runs.get(appServed)!.map((r) => new Set(r.scripts));
    const always = [...first[0]].filter((p) => first.every((set) => set.has(p)));
    const parts = new Map<string, number>();
    for (const p of always) composition(path.join(app.dir, p), parts);
    const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 15);
    console.log(`BENCH app start files: ${always.map((p) => path.basename(p)).join(', ')}`);
    console.log(`BENCH app start files, largest parts (minified): ${top.map(([k, v]) => `${k} ${kb(v)}`).join(', ')}`);
    // Only Home, the header bar and the tab bar start the app; every other screen comes with its
    // area's file when it is first opened. The screens are those the later-screens lists export.
    const inStart = new Set(always.flatMap((p) => ownSources(path.join(app.dir, p))));
    const areas = [...new Set([...inStart].flatMap((k) => /^src\/screens\/([^/]+)\//.exec(k)?.[1] ?? []))].sort();
    const screens = laterScreens();
    const early = screens.filter((f) => inStart.has(f));
    console.log(`BENCH app start files, screen areas whose modules they hold: ${areas.join(', ') || 'none'}`);
    console.log(
      `BENCH app start files, screens other than Home in them (of the ${screens.length} the later-screens lists export): ` +
        `${early.map((f) => path.basename(f, path.extname(f))).join(', ') || 'none'} ` +
        `(goal only Home, the header bar and the tab bar: ${screens.length === 0 ? 'not checked, no later-screens list found' : early.length ? 'MISSED' : 'met'})`,
    );
    noteGoal({
      goal: 'app start files, screens other than Home in them',
      figure: screens.length === 0 ? 'no later-screens list found' : early.map((f) => path.basename(f, path.extname(f))).join(', ') || 'none',
      limit: 'none: only Home, the header bar and the tab bar',
      met: screens.length === 0 ? null : early.length === 0,
    });
  } finally {
    await browser?.close();
    for (const s of served) await s.server.close();
  }
}

/** Part 1: the jest benches, their goals read back from the file they write. */
function jestBenches(goalsFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'jest'), ['--config', 'bench/jest.config.js', '--silent'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, BENCH_GOALS_FILE: goalsFile },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      for (const g of readGoalsFile(goalsFile)) noteGoal(g);
      if (code === 0) resolve();
      else reject(new Error(`the jest benches failed (${code})`));
    });
  });
}

type Part = { name: string; run(): Promise<void> };

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'brivana-bench-'));
  const appDir = path.join(work, 'app');
  const baselineDir = path.join(work, 'baseline');
  let app: WebBuild | undefined;
  let baseline: WebBuild | undefined;
  const api = await createServer({ host: '127.0.0.1', port: 0, dbFile: path.join(work, 'brivana.sqlite'), fresh: true, autoVerify: true, log: false });
  const builds = () => {
    if (!app || !baseline) throw new Error('the web builds are missing (their part failed)');
    return { app, baseline };
  };
  const parts: Part[] = [
    { name: 'request economy and list virtualisation (jest benches in bench/)', run: () => jestBenches(path.join(work, 'goals.jsonl')) },
    {
      name: 'the web builds: the app (npm run build:web) and the baseline, built the same way',
      run: async () => {
        [app, baseline] = await whileWaiting('building', Promise.all([buildWeb(appDir, true), buildBaseline(baselineDir)]));
        printBuild('app', app);
        printBuild('baseline', baseline);
      },
    },
    {
      name: `start-up in Chromium: ${RUNS} rounds of the app and the baseline`,
      run: () => startup(builds().app, builds().baseline, api.url),
    },
    {
      name: 'Lighthouse: Home, Articles and Videos beside the baseline',
      run: async () => {
        if (process.env.BENCH_LIGHTHOUSE === '0') return step('left out (BENCH_LIGHTHOUSE=0)');
        await benchLighthouse({ appDir: builds().app.dir, baselineDir: builds().baseline.dir, apiUrl: api.url });
      },
    },
    { name: "the phone's bytecode file beside the baseline's", run: () => benchPhone() },
    { name: 'a camera photo fitted for a post', run: () => benchPhoto({ buildDir: builds().app.dir }) },
    { name: 'start-up with the query cache kept on the device', run: () => benchOffline({ buildDir: builds().app.dir }) },
    { name: "the live chat under a broadcast's load", run: () => chatBench({ buildDir: builds().app.dir }) },
  ];
  const failed: string[] = [];
  try {
    for (const [i, part] of parts.entries()) {
      step(`part ${i + 1} of ${parts.length}: ${part.name}`);
      try {
        await part.run();
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        console.error(`bench part ${i + 1} (${part.name}) failed: ${message}`);
        failed.push(part.name);
      }
    }
  } finally {
    await api.close();
    rmSync(work, { recursive: true, force: true });
  }
  step('done');
  console.log(`\nBENCH summary\n${summaryTable(notedGoals())}`);
  if (failed.length) {
    console.log(`Parts that failed (their goals are not in the table): ${failed.join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
