// The live chat under a broadcast's load, measured in Chromium on the web build: writers send a
// burst of 200 messages at 100 a second, then 5000 at 250 a second, into the chat shown on the
// Live tab. For each burst we print the time until its last message shows, the rows and elements
// in the page (and the most rows seen while it ran), the main thread's long tasks while it ran, the
// JS heap after it (after a garbage collection), and the delay of single messages sent after it.
//
// Each writer is an account of its own and stays within the chat's limit per writer (the
// service's setting, read here), so no message is refused. The writers' connections live in a
// worker thread: they get every message of the room too, and reading those must not slow the
// service, which runs in this process.
//
// `npm run bench` runs this on its build (`npm run build:web`). Alone (`npx tsx scripts/bench-chat.ts`)
// it makes one, or serves the one BENCH_CHAT_BUILD_DIR names.
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { chatRateLimit } from '../server/src/config';
import { noteGoal, notedGoals, step, summaryTable } from './lib/benchGoals';
import { ensureChromium } from './lib/chromium';
import { startStack } from './lib/stack';

type Burst = { name: string; count: number; rate: number };
const BURSTS: Burst[] = [
  { name: '200 at 100/s', count: 200, rate: 100 },
  { name: '5000 at 250/s', count: 5000, rate: 250 },
];
/** Single messages sent one by one after each burst; their median delay is printed. */
const SINGLES = 7;
const PASSWORD = 'bench-writer-2026';

/** Enough writers that, taking turns, none sends more than the limit allows at the fastest rate. */
function writersNeeded(): number {
  const { count, windowMs } = chatRateLimit();
  const fastest = Math.max(...BURSTS.map((b) => b.rate));
  // A writer's turn comes every `writers / rate` seconds; the limit allows one every windowMs / count.
  return Math.ceil(((fastest * windowMs) / 1000 / count) * 1.2);
}

async function call(base: string, path: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A new account and its token. */
async function writerToken(base: string, n: number): Promise<string> {
  const email = `bench.writer.${n}.${Date.now().toString(36)}@brivana.example`;
  await call(base, '/api/v1/user/register', { first_name: 'Bench', last_name: `Writer ${n}`, email, password: PASSWORD });
  const login = await call(base, '/api/v1/user/login', { email, password: PASSWORD });
  return String((login.data as Record<string, unknown>).access_token);
}

// The writers' thread: connects one socket per token, joins room 1, then sends what it is told,
// writer after writer in turn, at the asked rate (times taken from the wall clock, which the page
// shares).
const WRITERS = `
const { parentPort, workerData } = require('node:worker_threads');
const { io } = require(workerData.client);
const sockets = workerData.tokens.map((token) => io(workerData.url, { transports: ['websocket'], forceNew: true, auth: { token }, reconnection: false }));
let turn = 0;
const next = () => sockets[turn++ % sockets.length];
Promise.all(sockets.map((s) => new Promise((resolve, reject) => {
  s.once('connect', () => s.emit('join_room', 1));
  s.once('load_history', resolve);
  s.once('connect_error', reject);
}))).then(() => parentPort.postMessage({ ready: true }), (e) => parentPort.postMessage({ error: String(e) }));
const refusals = [];
for (const s of sockets) s.on('chat_error', (e) => refusals.push(e && e.msg));
parentPort.on('message', (job) => {
  if (job.single) {
    // Answered once the service has sent it back to its writer: the service's own part of the delay.
    const writer = next();
    const echo = (m) => {
      if (!m || m.message !== job.single) return;
      writer.off('receive_message', echo);
      parentPort.postMessage({ at, echo: Date.now() });
    };
    writer.on('receive_message', echo);
    const at = Date.now();
    writer.emit('send_message', { room: 1, message: job.single });
    return;
  }
  if (job.refusals) return parentPort.postMessage({ refusals: refusals.splice(0) });
  const { prefix, count, rate } = job;
  const start = performance.now();
  let sent = 0;
  let first = 0;
  const tick = () => {
    const due = Math.min(count, Math.floor(((performance.now() - start) * rate) / 1000) + 1);
    for (; sent < due; sent += 1) {
      if (sent === 0) first = Date.now();
      next().emit('send_message', { room: 1, message: prefix + ' ' + (sent + 1) });
    }
    if (sent < count) setTimeout(tick, Math.max(0, start + (sent * 1000) / rate - performance.now()));
    else parentPort.postMessage({ first, last: Date.now() });
  };
  tick();
});
`;

class Writers {
  private worker: Worker;
  private waiting: ((value: Record<string, unknown>) => void)[] = [];

  constructor(url: string, tokens: string[]) {
    this.worker = new Worker(WRITERS, { eval: true, workerData: { url, tokens, client: require.resolve('socket.io-client') } });
    this.worker.on('message', (m: Record<string, unknown>) => this.waiting.shift()?.(m));
  }

  private answer(job?: object): Promise<Record<string, unknown>> {
    const answered = new Promise<Record<string, unknown>>((resolve) => this.waiting.push(resolve));
    if (job) this.worker.postMessage(job);
    return answered;
  }

  async ready() {
    const m = await this.answer();
    if (m.error) throw new Error(`writers could not connect: ${String(m.error)}`);
  }

  burst(prefix: string, b: Burst) {
    return this.answer({ prefix, count: b.count, rate: b.rate }) as Promise<{ first: number; last: number }>;
  }

  single(text: string) {
    return this.answer({ single: text }) as Promise<{ at: number; echo: number }>;
  }

  async refusals(): Promise<unknown[]> {
    return (await this.answer({ refusals: true })).refusals as unknown[];
  }

  close() {
    return this.worker.terminate();
  }
}

// In the page before its own scripts: long tasks, the most rows seen, and two ways to note when a
// text first shows: a poll once a frame (cheap however busy the page is) for bursts, and a watch
// of each change of the page for single messages (exact to the change that draws it).
const PROBE = `(() => {
  const probe = (window.__chatBench = { longTasks: [], maxRows: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push([performance.timeOrigin + e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const shown = (text) => document.evaluate('count(//*[text()=' + JSON.stringify(text) + '])', document, null, XPathResult.NUMBER_TYPE, null).numberValue > 0;
  // Rows carry a test id; a build whose rows have none is counted by its bench texts.
  probe.rows = () => document.querySelectorAll('[data-testid="chat-row"]').length ||
    document.evaluate('count(//*[contains(text(), " bench ") or contains(text(), " single ")])', document, null, XPathResult.NUMBER_TYPE, null).numberValue;
  probe.sampleRows = () => {
    const timer = setInterval(() => (probe.maxRows = Math.max(probe.maxRows, probe.rows())), 200);
    return () => clearInterval(timer);
  };
  probe.pollFor = (text) => new Promise((resolve) => {
    const look = () => (shown(text) ? resolve(Date.now()) : requestAnimationFrame(look));
    look();
  });
  probe.watchFor = (text) => {
    probe.seenAt = 0;
    const observer = new MutationObserver(() => {
      if (shown(text)) { probe.seenAt = Date.now(); observer.disconnect(); }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  };
})();`;

type Probe = {
  longTasks: [number, number][];
  maxRows: number;
  seenAt: number;
  rows(): number;
  sampleRows(): () => void;
  pollFor(text: string): Promise<number>;
  watchFor(text: string): void;
};
/** The page's window as the probe leaves it (a cast only: the functions below run in the page). */
type Probed = { __chatBench: Probe; __stopRows?: () => void };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Sends single messages one by one and takes the time each needs to show in the page. */
async function singleDelays(page: Page, writers: Writers, tag: string): Promise<{ delays: number[]; service: number[] }> {
  const delays: number[] = [];
  const service: number[] = [];
  for (let i = 0; i < SINGLES; i += 1) {
    const text = `${tag} single ${i + 1}`;
    await page.evaluate((t) => (window as unknown as Probed).__chatBench.watchFor(t), text);
    const { at, echo } = await writers.single(text);
    await page.waitForFunction(() => (window as unknown as Probed).__chatBench.seenAt > 0, undefined, { timeout: 30_000, polling: 20 });
    delays.push((await page.evaluate(() => (window as unknown as Probed).__chatBench.seenAt)) - at);
    service.push(echo - at);
    await page.waitForTimeout(400);
  }
  return { delays, service };
}

type Figures = {
  burst: Burst;
  untilLastMs: number;
  lagAfterLastSendMs: number;
  rows: number;
  maxRows: number;
  elements: number;
  longCount: number;
  longTotal: number;
  longest: number;
  /** Each long task: when in the burst, how long. */
  when: string[];
  heap: number;
  delay: number;
  delays: number[];
  /** Median time for the service to send a single message back to its writer. */
  service: number;
};

async function runBurst(page: Page, cdp: CDPSession, writers: Writers, burst: Burst, tag: string): Promise<Figures> {
  const prefix = `${tag} bench`;
  const last = `${prefix} ${burst.count}`;
  await page.evaluate(() => {
    (window as unknown as Probed).__chatBench.longTasks.length = 0;
    (window as unknown as Probed).__chatBench.maxRows = 0;
    (window as unknown as Probed).__stopRows = (window as unknown as Probed).__chatBench.sampleRows();
  });
  const lastShown = page.evaluate((t) => (window as unknown as Probed).__chatBench.pollFor(t), last);
  const sent = await writers.burst(prefix, burst);
  // Never shown within two minutes: NaN. The timer is cleared, or it would hold the process that long.
  let giveUp: NodeJS.Timeout | undefined;
  const shownAt = await Promise.race([lastShown, new Promise<number>((resolve) => (giveUp = setTimeout(() => resolve(Number.NaN), 120_000)))]);
  clearTimeout(giveUp);
  // A moment for the page to finish what the burst set off.
  await page.waitForTimeout(500);
  const page1 = await page.evaluate(() => {
    (window as unknown as Probed).__stopRows?.();
    const p = (window as unknown as Probed).__chatBench;
    return { tasks: p.longTasks.slice(), rows: p.rows(), maxRows: Math.max(p.maxRows, p.rows()), elements: document.getElementsByTagName('*').length };
  });
  const during = page1.tasks.filter(([at]) => at >= sent.first - 5);
  const tasks = during.map(([, d]) => d);
  const heap = await heapMb(cdp);
  const { delays, service } = await singleDelays(page, writers, tag);
  return {
    burst,
    untilLastMs: shownAt - sent.first,
    lagAfterLastSendMs: shownAt - sent.last,
    rows: page1.rows,
    maxRows: page1.maxRows,
    elements: page1.elements,
    longCount: tasks.length,
    longTotal: tasks.reduce((a, b) => a + b, 0),
    longest: tasks.length ? Math.max(...tasks) : 0,
    when: during.map(([at, d]) => `${((at - sent.first) / 1000).toFixed(1)} s: ${d.toFixed(0)} ms`),
    heap,
    delay: median(delays),
    delays,
    service: median(service),
  };
}

export async function chatBench(options: { buildDir?: string } = {}): Promise<void> {
  const buildDir = options.buildDir ?? (process.env.BENCH_CHAT_BUILD_DIR || undefined);
  if (!buildDir) step('chat: building the app (npm run build:web)');
  const stack = await startStack({ quietBuild: true, buildDir });
  let browser: Browser | undefined;
  let writers: Writers | undefined;
  try {
    const count = writersNeeded();
    step(`chat: making ${count} writers' accounts and connecting them`);
    const started = performance.now();
    const tokens: string[] = [];
    for (let n = 1; n <= count; n += 1) tokens.push(await writerToken(stack.api.url, n));
    writers = new Writers(stack.api.url, tokens);
    await writers.ready();
    const limit = chatRateLimit();
    console.log(
      `BENCH chat: ${count} writers taking turns (limit ${limit.count} messages in ${limit.windowMs / 1000} s each), ready in ${((performance.now() - started) / 1000).toFixed(0)} s`,
    );

    browser = await chromium.launch({
      executablePath: ensureChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--proxy-server=http://127.0.0.1:9'],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(stack.web.url + '/Live');
    await page.getByRole('button', { name: 'Chat' }).filter({ visible: true }).click();
    // The chat has joined once a message sent now shows.
    await singleDelays(page, writers, 'warm-up');
    const before = await heapMb(cdp);
    console.log(`BENCH chat: JS heap with the chat open, before the bursts: ${before.toFixed(1)} MB`);

    const results: Figures[] = [];
    for (const [i, burst] of BURSTS.entries()) {
      step(`chat: burst ${i + 1} of ${BURSTS.length}, ${burst.name} (${(burst.count / burst.rate).toFixed(0)} s of sending), then ${SINGLES} single messages`);
      results.push(await runBurst(page, cdp, writers, burst, `b${i + 1}`));
    }
    const refused = await writers.refusals();
    if (refused.length) console.log(`BENCH chat: ${refused.length} messages refused (${String(refused[0])}): the figures are off`);

    const f0 = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : 'never');
    for (const r of results) {
      console.log(
        `BENCH chat burst ${r.burst.name}: last message shown ${f0(r.untilLastMs)} ms after the first was sent (${f0(r.lagAfterLastSendMs)} ms after the last); ` +
          `rows in page ${r.rows} (most seen ${r.maxRows}), elements ${r.elements}; long tasks ${r.longCount}, total ${f0(r.longTotal)} ms, longest ${f0(r.longest)} ms` +
          `${r.when.length && r.when.length <= 10 ? ` (${r.when.join(', ')})` : ''}; ` +
          `JS heap ${r.heap.toFixed(1)} MB; one message after it shows in ${f0(r.delay)} ms (median of ${r.delays.map(f0).join(', ')}; the service's part ${f0(r.service)} ms)`,
      );
    }
    const [small, big] = results;
    console.log(
      `BENCH chat, 5000-burst against 200-burst: delay after ${(big.delay / small.delay).toFixed(2)}x (goal ≤ 1.5), heap ${(big.heap / small.heap).toFixed(2)}x (goal ≤ 1.3), ` +
        `longest task in the 5000-burst ${f0(big.longest)} ms (goal ≤ 50), most rows ${Math.max(small.maxRows, big.maxRows)} (goal ≤ 200)`,
    );
    const name = 'chat, 5000-burst against 200-burst';
    const rows = Math.max(small.maxRows, big.maxRows);
    noteGoal({ goal: `${name}: delay after`, figure: `${(big.delay / small.delay).toFixed(2)}x (${f0(big.delay)} / ${f0(small.delay)} ms)`, limit: '≤ 1.5', met: big.delay / small.delay <= 1.5 });
    noteGoal({ goal: `${name}: heap`, figure: `${(big.heap / small.heap).toFixed(2)}x (${big.heap.toFixed(1)} / ${small.heap.toFixed(1)} MB)`, limit: '≤ 1.3', met: big.heap / small.heap <= 1.3 });
    noteGoal({ goal: `${name}: longest task in the 5000-burst`, figure: `${f0(big.longest)} ms`, limit: '≤ 50 ms', met: big.longest <= 50 });
    noteGoal({ goal: `${name}: most rows`, figure: String(rows), limit: '≤ 200', met: rows <= 200 });
  } finally {
    await browser?.close();
    await writers?.close();
    await stack.close();
  }
}

if (require.main === module) {
  chatBench().then(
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
