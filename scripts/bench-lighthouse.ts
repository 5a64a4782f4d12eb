// Lighthouse figures of the first screens as a phone sees them: Home, Articles and Videos of the app
// (the build of `npm run build:web`) beside the baseline (bench/baseline, built the same way), both
// served by the production-like static host of `npm run preview` (the build's compressed copies,
// cache headers). Lighthouse's mobile preset with simulated
// throttling, each page loaded RUNS times in a fresh Chromium (empty cache), runs of the pages
// interleaved so a slow spell of the machine touches all of them; medians of the Performance score,
// largest contentful paint, total blocking time and cumulative layout shift are printed side by
// side with the baseline's, with the goals they are held to.
//
// `npm run bench` calls `benchLighthouse` with the two builds it has made. Run by itself
// (`npx tsx scripts/bench-lighthouse.ts`) this file makes both builds the same way first and
// measures only these.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer } from '../server/src/app';
import { buildBaseline } from './lib/baseline';
import { noteGoal, notedGoals, step, summaryTable } from './lib/benchGoals';
import { ensureChromium, QUIET_BROWSER_FLAGS } from './lib/chromium';
import { pageSettings } from './lib/stack';
import { serveStatic, type StaticServer } from './lib/static-server.mjs';
import { buildWeb, ROOT } from './lib/webBuild';

const LIGHTHOUSE = path.join(ROOT, 'node_modules', '.bin', 'lighthouse');

/** The app's pages measured, by address; BENCH_LIGHTHOUSE_PAGES=Home,Videos measures only those. */
const ALL_PAGES = [
  { name: 'Home', path: '/' },
  { name: 'Articles', path: '/Articles' },
  { name: 'Videos', path: '/Videos' },
] as const;
const ONLY = (process.env.BENCH_LIGHTHOUSE_PAGES ?? '').split(',').map((p) => p.trim()).filter(Boolean);
const PAGES = ONLY.length ? ALL_PAGES.filter((p) => ONLY.includes(p.name)) : ALL_PAGES;

const GOALS = { cls: 0.05, lcpRatio: 1.2, tbtRatio: 1.5 };

// Headless and quiet. Chromium refuses to start as root with its sandbox on, so the sandbox is
// turned off only there.
const CHROME_FLAGS = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...QUIET_BROWSER_FLAGS];

type Figures = { score: number; lcp: number; tbt: number; cls: number };
type Run = Figures & { lcpElement: string };
type Target = { name: string; url: string };

export type LighthouseOptions = {
  /** The app's exported web build. */
  appDir: string;
  /** The baseline's exported web build. */
  baselineDir: string;
  /** The stand-in service the app's pages read from. */
  apiUrl: string;
  runs?: number;
  /**
   * An earlier build of the app (before a change), measured in the same interleaved runs so a
   * change's effect is read on the same machine load; its pages are printed as "<page> before".
   */
  compareDir?: string;
};

export type LighthouseResult = { pages: Record<string, Figures>; baseline: Figures };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type Report = {
  runtimeError?: { message?: string };
  categories?: { performance?: { score?: number | null } };
  audits?: Record<string, { numericValue?: number; details?: { items?: { items?: { node?: { snippet?: string } }[] }[] } }>;
};

/** The figures of one Lighthouse report (JSON), or an error when the run failed. */
function readReport(file: string): Run {
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
  const score = report.categories?.performance?.score;
  const value = (id: string) => report.audits?.[id]?.numericValue;
  const [lcp, tbt, cls] = [value('largest-contentful-paint'), value('total-blocking-time'), value('cumulative-layout-shift')];
  if (typeof score !== 'number' || lcp === undefined || tbt === undefined || cls === undefined) {
    throw new Error(`Lighthouse run failed: ${report.runtimeError?.message ?? 'no performance figures'}`);
  }
  const element = report.audits?.['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '';
  return { score: Math.round(score * 100), lcp, tbt, cls, lcpElement: element };
}

// BENCH_LIGHTHOUSE_KEEP=<folder> keeps every report there (named after the page and the run), for
// reading the diagnostics behind a figure: the long tasks, the largest element's load phases.
const KEEP = process.env.BENCH_LIGHTHOUSE_KEEP;

/** One Lighthouse run (its own Chromium, an empty profile) of `url`. */
function lighthouse(url: string, chrome: string, work: string, keepAs?: string): Promise<Run> {
  const out = path.join(work, `report-${Date.now()}-${Math.random().toString(36).slice(2)}.json`);
  const args = [
    url,
    '--quiet',
    '--output=json',
    `--output-path=${out}`,
    '--only-categories=performance',
    '--form-factor=mobile',
    '--throttling-method=simulate',
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
  ];
  return new Promise<Run>((resolve, reject) => {
    const child = spawn(LIGHTHOUSE, args, { cwd: work, env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr?.on('data', (d: Buffer) => (errors += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse ${url} failed (${code})\n${errors.slice(-2000)}`));
      try {
        if (KEEP && keepAs) {
          mkdirSync(KEEP, { recursive: true });
          copyFileSync(out, path.join(KEEP, `${keepAs}.json`));
        }
        resolve(readReport(out));
      } catch (error) {
        reject(error);
      } finally {
        rmSync(out, { force: true });
      }
    });
  });
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

function summarise(runs: Run[]): Figures {
  return {
    score: median(runs.map((r) => r.score)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
  };
}

function printFigures(name: string, f: Figures, base: Figures, noted = true) {
  const lcpRatio = f.lcp / base.lcp;
  const tbtRatio = base.tbt > 0 ? f.tbt / base.tbt : f.tbt > 0 ? Infinity : 1;
  console.log(
    `BENCH lighthouse ${name}: Performance ${f.score} (baseline ${base.score}), ` +
      // Three decimals: a ratio a hair over a goal's bound must not print as the bound itself.
      `LCP ${seconds(f.lcp)} (baseline ${seconds(base.lcp)}, ratio ${lcpRatio.toFixed(3)}), ` +
      `TBT ${f.tbt.toFixed(0)} ms (baseline ${base.tbt.toFixed(0)} ms, ratio ${tbtRatio.toFixed(3)}), ` +
      `CLS ${f.cls.toFixed(3)} (baseline ${base.cls.toFixed(3)})`,
  );
  const goals = [
    { name: 'CLS', limit: `<= ${GOALS.cls}`, met: f.cls <= GOALS.cls, figure: f.cls.toFixed(3) },
    {
      name: 'LCP',
      limit: `<= ${GOALS.lcpRatio}x baseline (${seconds(base.lcp)})`,
      met: lcpRatio <= GOALS.lcpRatio,
      figure: `${seconds(f.lcp)}, ratio ${lcpRatio.toFixed(3)}`,
    },
    {
      name: 'TBT',
      limit: `<= ${GOALS.tbtRatio}x baseline (${base.tbt.toFixed(0)} ms)`,
      met: tbtRatio <= GOALS.tbtRatio,
      figure: `${f.tbt.toFixed(0)} ms, ratio ${tbtRatio.toFixed(3)}`,
    },
  ];
  if (name.startsWith('Home')) {
    goals.push({ name: 'Performance', limit: `>= baseline (${base.score})`, met: f.score >= base.score, figure: String(f.score) });
  }
  console.log(`BENCH lighthouse ${name} goals: ${goals.map((g) => `${g.name} ${g.limit.replace(/ \(.*\)$/, '')}: ${verdict(g.met)}`).join(', ')}`);
  if (noted) for (const g of goals) noteGoal({ goal: `lighthouse ${name}: ${g.name}`, figure: g.figure, limit: g.limit, met: g.met });
}

/**
 * Measures the app's Home, Articles and Videos and the baseline with Lighthouse and prints the
 * medians side by side. Both builds are served by the same static host; the app's page is told
 * where the service is, as `npm run preview` does.
 */
export async function benchLighthouse(options: LighthouseOptions): Promise<LighthouseResult> {
  const runs = Math.max(1, options.runs ?? (Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 5));
  const chrome = ensureChromium();
  const work = mkdtempSync(path.join(tmpdir(), 'brivana-lighthouse-'));
  const servers: StaticServer[] = [];
  try {
    const app = await serveStatic(options.appDir, { host: '127.0.0.1', port: 0, settings: pageSettings(options.apiUrl) });
    servers.push(app);
    const baseline = await serveStatic(options.baselineDir, { host: '127.0.0.1', port: 0 });
    servers.push(baseline);
    const targets: Target[] = [...PAGES.map((p) => ({ name: p.name, url: app.url + p.path })), { name: 'baseline', url: baseline.url + '/' }];
    const compared: { name: string; page: string }[] = [];
    if (options.compareDir) {
      const before = await serveStatic(options.compareDir, { host: '127.0.0.1', port: 0, settings: pageSettings(options.apiUrl) });
      servers.push(before);
      for (const p of PAGES) {
        compared.push({ name: `${p.name} before`, page: p.name });
        targets.push({ name: `${p.name} before`, url: before.url + p.path });
      }
    }
    // One unrecorded run of each warms the disk cache and the host's compressed copies.
    step(`lighthouse: one unrecorded run of each of ${targets.map((t) => t.name).join(', ')}`);
    const warming = Date.now();
    for (const t of targets) await lighthouse(t.url, chrome, work);
    const roundSeconds = (Date.now() - warming) / 1000;
    const results = new Map<string, Run[]>(targets.map((t) => [t.name, []]));
    for (let i = 0; i < runs; i += 1) {
      step(`lighthouse: round ${i + 1} of ${runs} (${targets.length} pages, about ${roundSeconds.toFixed(0)} s a round)`);
      for (const t of i % 2 ? [...targets].reverse() : targets) {
        results.get(t.name)!.push(await lighthouse(t.url, chrome, work, `${t.name}-${i + 1}`));
      }
    }
    const base = summarise(results.get('baseline')!);
    const pages: Record<string, Figures> = {};
    console.log(`BENCH lighthouse ${lighthouseVersion()}: mobile preset, simulated throttling, median of ${runs} runs each, interleaved`);
    for (const p of PAGES) {
      const pageRuns = results.get(p.name)!;
      pages[p.name] = summarise(pageRuns);
      printFigures(p.name, pages[p.name], base);
      console.log(
        `BENCH lighthouse ${p.name} runs: scores ${pageRuns.map((r) => r.score).join(', ')}; ` +
          `LCP ${pageRuns.map((r) => seconds(r.lcp)).join(', ')}; TBT ${pageRuns.map((r) => r.tbt.toFixed(0)).join(', ')}; ` +
          `CLS ${pageRuns.map((r) => r.cls.toFixed(3)).join(', ')}; largest element ${pageRuns[pageRuns.length - 1].lcpElement.slice(0, 160) || '(none)'}`,
      );
    }
    for (const c of compared) {
      const beforeRuns = results.get(c.name)!;
      printFigures(c.name, summarise(beforeRuns), base, false);
      console.log(`BENCH lighthouse ${c.name} runs: scores ${beforeRuns.map((r) => r.score).join(', ')}; LCP ${beforeRuns.map((r) => seconds(r.lcp)).join(', ')}; TBT ${beforeRuns.map((r) => r.tbt.toFixed(0)).join(', ')}`);
    }
    return { pages, baseline: base };
  } finally {
    for (const s of servers) await s.close();
    rmSync(work, { recursive: true, force: true });
  }
}

function lighthouseVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8')) as { version?: string };
    return `Lighthouse ${pkg.version ?? '?'}`;
  } catch {
    return 'Lighthouse';
  }
}

/**
 * Standalone: builds the app and the baseline, starts a stand-in, measures. BENCH_APP_DIR and
 * BENCH_BASELINE_DIR name builds made earlier, measured as they are (a build is kept with
 * BENCH_KEEP_BUILDS=<folder>). BENCH_COMPARE_DIR names an earlier build of the app measured beside
 * it in the same runs (before and after a change, under the same machine load).
 */
async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'brivana-lighthouse-builds-'));
  const builds = process.env.BENCH_KEEP_BUILDS ?? work;
  const api = await createServer({ host: '127.0.0.1', port: 0, dbFile: path.join(work, 'brivana.sqlite'), fresh: true, autoVerify: true, log: false });
  try {
    const appDir = process.env.BENCH_APP_DIR ?? path.join(builds, 'app');
    const baselineDir = process.env.BENCH_BASELINE_DIR ?? path.join(builds, 'baseline');
    if (!process.env.BENCH_APP_DIR || !process.env.BENCH_BASELINE_DIR) step('lighthouse: building the app (npm run build:web) and the baseline');
    await Promise.all([
      process.env.BENCH_APP_DIR ? undefined : buildWeb(appDir, true),
      process.env.BENCH_BASELINE_DIR ? undefined : buildBaseline(baselineDir),
    ]);
    await benchLighthouse({ appDir, baselineDir, apiUrl: api.url, compareDir: process.env.BENCH_COMPARE_DIR });
    console.log(summaryTable(notedGoals()));
  } finally {
    await api.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
