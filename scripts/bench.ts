// npm run bench: request economy and virtualisation figures (jest benches under bench/), then the
// start-up of the web build measured in Chromium against a baseline built in the same run.
//
// The baseline (bench/baseline/) is the smallest app on the same framework: a stack with a tab
// bar, Redux Toolkit with react-redux, TanStack Query, axios and one heading. Both are exported,
// served from loopback and opened in turn, each in a fresh browser context (empty cache and
// storage) with the CPU slowed down four times. For each run we take the time from navigation to
// the frame that draws the "News Today" heading in its final font, and the JavaScript (gzip)
// fetched before it. Medians and the ratios app / baseline are printed; these machines are noisy,
// so only the ratios mean anything. Beside the ratio of the two medians we print the median of the
// ratios of each round (one run of each, back to back), which a slow spell of the machine that lasts
// several rounds moves much less.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { createServer } from '../server/src/app';
import { benchLighthouse } from './bench-lighthouse';
import { benchPhone } from './bench-phone';
import { benchPhoto } from './bench-photo';
import { benchOffline } from './bench-offline';
import { chatBench } from './bench-chat';
import { ensureChromium, QUIET_BROWSER_FLAGS } from './lib/chromium';
import { appEnv, ROOT, WEB_BUILD_FLAGS } from './lib/stack';
import { serveStatic, type StaticServer } from './lib/static-server.mjs';
import { packageOf } from './lib/packageOf';

const BASELINE = path.join(ROOT, 'bench', 'baseline');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 15);
const CPU_SLOWDOWN = 4;
const HEADING = 'News Today';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Exports a web build of the project in `cwd` (the app, or the baseline) with source maps. */
function exportWeb(cwd: string, apiUrl: string, outDir: string, flags: NodeJS.ProcessEnv = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    // A private temporary folder: Metro's cache lives there, and the machine-wide one may be in use
    // by another build with other settings written into its files.
    const child = spawn(EXPO, ['export', '-p', 'web', '--output-dir', outDir, '--source-maps'], {
      cwd,
      env: { ...appEnv(apiUrl), ...flags, TMPDIR: mkdtempSync(path.join(tmpdir(), 'brivana-bench-cache-')) },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr?.on('data', (d: Buffer) => (errors += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed in ${cwd} (${code})\n${errors.slice(-4000)}`))));
  });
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

type Export = { name: string; dir: string; gzipByPath: Map<string, number>; server?: StaticServer };

function describeExport(name: string, dir: string): Export {
  const gzipByPath = new Map<string, number>();
  for (const file of files(dir).filter((f) => f.endsWith('.js'))) {
    gzipByPath.set('/' + path.relative(dir, file).split(path.sep).join('/'), gzipSync(readFileSync(file)).length);
  }
  return { name, dir, gzipByPath };
}

function printExport(e: Export) {
  const all = files(e.dir).filter((f) => !f.endsWith('.map'));
  const js = all.filter((f) => f.endsWith('.js'));
  const raw = js.reduce((sum, f) => sum + statSync(f).size, 0);
  const gz = [...e.gzipByPath.values()].reduce((a, b) => a + b, 0);
  const total = all.reduce((sum, f) => sum + statSync(f).size, 0);
  console.log(`BENCH ${e.name} web export JavaScript: ${kb(raw)} (${kb(gz)} gzip) in ${js.length} file(s)`);
  console.log(`BENCH ${e.name} web export, all files: ${kb(total)} in ${all.length} file(s)`);
}

// Runs in the page before its own scripts: notes the frame in which the heading is first drawn,
// in its final font, and which scripts had been fetched by then.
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
        .map((r) => new URL(r.name).pathname);
      window.__benchHeading = { at, scripts };
    }));
  };
  const observer = new MutationObserver(() => {
    const el = find();
    if (el) { observer.disconnect(); settle(el); }
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

type Run = { ms: number; jsGzip: number; scripts: string[] };

async function measure(browser: Browser, e: Export): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(e.server!.url + '/', { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as unknown as { __benchHeading?: unknown }).__benchHeading, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const seen = (await handle.jsonValue()) as { at: number; scripts: string[] };
    const jsGzip = seen.scripts.reduce((sum, p) => sum + (e.gzipByPath.get(p) ?? 0), 0);
    return { ms: seen.at, jsGzip, scripts: seen.scripts };
  } finally {
    await context.close();
  }
}

async function startup() {
  const work = mkdtempSync(path.join(tmpdir(), 'brivana-bench-'));
  const api = await createServer({
    host: '127.0.0.1',
    port: 0,
    dbFile: path.join(work, 'brivana.sqlite'),
    fresh: true,
    autoVerify: true,
    log: false,
  });
  let browser: Browser | undefined;
  const exports: Export[] = [];
  try {
    // The app as the web build makes it; the baseline as the framework's default export.
    await exportWeb(ROOT, api.url, path.join(work, 'app'), WEB_BUILD_FLAGS);
    await exportWeb(BASELINE, 'http://127.0.0.1:1', path.join(work, 'baseline'));
    const app = describeExport('app', path.join(work, 'app'));
    const baseline = describeExport('baseline', path.join(work, 'baseline'));
    exports.push(app, baseline);
    printExport(app);
    printExport(baseline);
    for (const e of exports) e.server = await serveStatic(e.dir, { host: '127.0.0.1', port: 0 });

    browser = await chromium.launch({
      executablePath: ensureChromium(),
      headless: true,
      args: QUIET_BROWSER_FLAGS,
    });
    // One unrecorded run of each warms the disk cache and the browser.
    for (const e of exports) await measure(browser, e);
    const runs = new Map<Export, Run[]>(exports.map((e) => [e, []]));
    for (let i = 0; i < RUNS; i += 1) {
      for (const e of i % 2 ? [...exports].reverse() : exports) runs.get(e)!.push(await measure(browser, e));
    }
    const ms = (e: Export) => median(runs.get(e)!.map((r) => r.ms));
    const js = (e: Export) => median(runs.get(e)!.map((r) => r.jsGzip));
    const scripts = (e: Export) => median(runs.get(e)!.map((r) => r.scripts.length));
    const note = `median of ${RUNS} runs each, alternating, ${CPU_SLOWDOWN}x CPU slowdown`;
    console.log(
      `BENCH start-up, time to "${HEADING}": app ${ms(app).toFixed(0)} ms, baseline ${ms(baseline).toFixed(0)} ms, ` +
        `ratio ${(ms(app) / ms(baseline)).toFixed(2)} (${note})`,
    );
    console.log(
      `BENCH start-up, JavaScript fetched before "${HEADING}": app ${kb(js(app))} gzip in ${scripts(app)} file(s), ` +
        `baseline ${kb(js(baseline))} gzip in ${scripts(baseline)} file(s), ratio ${(js(app) / js(baseline)).toFixed(2)}`,
    );
    const rounds = runs.get(app)!.map((r, i) => r.ms / runs.get(baseline)![i].ms);
    console.log(
      `BENCH start-up, time to "${HEADING}", median of the ${RUNS} rounds' own ratios app / baseline: ${median(rounds).toFixed(2)} ` +
        `(rounds from ${Math.min(...rounds).toFixed(2)} to ${Math.max(...rounds).toFixed(2)})`,
    );
    for (const e of exports) {
      console.log(`BENCH start-up runs, ${e.name}: ${runs.get(e)!.map((r) => r.ms.toFixed(0)).join(', ')} ms`);
    }
    // What the app's start files are made of (the scripts every run fetched before the heading).
    const first = runs.get(app)!.map((r) => new Set(r.scripts));
    const always = [...first[0]].filter((p) => first.every((set) => set.has(p)));
    const parts = new Map<string, number>();
    for (const p of always) composition(path.join(app.dir, p), parts);
    const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 15);
    console.log(`BENCH app start files: ${always.map((p) => path.basename(p)).join(', ')}`);
    console.log(`BENCH app start files, largest parts (minified): ${top.map(([k, v]) => `${k} ${kb(v)}`).join(', ')}`);

    // Lighthouse (mobile, simulated throttling) on Home, Articles and Videos beside the baseline,
    // on the same two builds; BENCH_LIGHTHOUSE=0 leaves it out.
    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      await browser.close();
      browser = undefined;
      await benchLighthouse({ appDir: app.dir, baselineDir: baseline.dir, apiUrl: api.url });
    }
  } finally {
    await browser?.close();
    for (const e of exports) await e.server?.close();
    await api.close();
    rmSync(work, { recursive: true, force: true });
  }
}

async function main() {
  const jest = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'jest'), ['--config', 'bench/jest.config.js', '--silent'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (jest.status !== 0) process.exitCode = 1;
  await startup();
  // The phone's bytecode file beside the baseline's, and what it is made of (scripts/bench-phone.ts).
  await benchPhone();
  // A camera photo fitted for a post in the web build (scripts/bench-photo.ts).
  await benchPhoto();
  // Start-up with the query cache restored from the device, and the size it takes.
  await benchOffline();
  // The live chat under a broadcast's load (scripts/bench-chat.ts).
  await chatBench();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
