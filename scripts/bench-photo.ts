// Fitting a phone camera's photo before it joins a post, in the web build in Chromium: a 4000 x
// 3000 JPEG of about 4 MB, made in the page at run time (a sky gradient, a few hundred soft
// shapes and fine grain, saved at quality 0.92, so it compresses like a photo), is handed to the
// composer's file chooser. We time from the chooser's answer (the input's change event) to the
// frame that draws the thumbnail, which takes in the picker's reading of the file, the fitting
// and the drawing; and we read the fitted picture's size from the thumbnail, which is what a
// post sends. Goals: under 200 KB, and under 1.5 s.
//
// `npm run bench` runs this on its build; `tsx scripts/bench-photo.ts` runs it alone, on a build of
// its own (`npm run build:web`), or on the one BENCH_BUILD_DIR names.
import { chromium, type Page } from 'playwright-core';
import { noteGoal, notedGoals, step, summaryTable } from './lib/benchGoals';
import { ensureChromium } from './lib/chromium';
import { startStack } from './lib/stack';
import { photoScript } from './lib/testPhoto';

const RUNS = Math.max(1, Number(process.env.BENCH_PHOTO_RUNS) || 5);
const WIDTH = 4000;
const HEIGHT = 3000;
const LIMIT = 200 * 1024;
const GOAL_MS = 1500;


// Runs in the page before a pick: notes when the chooser answers, then the first frame in which
// the thumbnail stands, and the thumbnail's picture data.
const WATCH = `() => new Promise((resolve) => {
  let started = 0;
  document.addEventListener('change', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === 'file') started = performance.now();
  }, { capture: true, once: true });
  const thumbnail = () => [...document.querySelectorAll('img')].find((img) => img.src.startsWith('data:image/jpeg;base64,'));
  const check = () => {
    const remove = document.querySelector('[aria-label="Remove photo 1"]');
    const img = thumbnail();
    if (started && remove && img) {
      const at = performance.now();
      const data = img.src.slice(img.src.indexOf(',') + 1);
      // The size is read once the picture is decoded (after the time is taken).
      img.decode().catch(() => undefined).then(() => resolve({ ms: at - started, base64: data, width: img.naturalWidth, height: img.naturalHeight }));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

type Fitted = { ms: number; base64: string; width: number; height: number };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function openComposer(page: Page, url: string, community: string) {
  await page.goto(url + '/CircleCommunity');
  await page.getByRole('button', { name: community, exact: true }).first().click();
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await page.getByRole('button', { name: 'Add photos', exact: true }).waitFor();
}

async function fitOnce(page: Page, photo: Buffer): Promise<Fitted> {
  const seen = page.evaluate(`(${WATCH})()`) as Promise<Fitted>;
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photos', exact: true }).click();
  await (await chooser).setFiles({ name: 'DSC_4000.JPG', mimeType: 'image/jpeg', buffer: photo });
  const fitted = await seen;
  await page.getByRole('button', { name: 'Remove photo 1', exact: true }).click();
  await page.getByRole('button', { name: 'Remove photo 1', exact: true }).waitFor({ state: 'detached' });
  return fitted;
}

export async function benchPhoto(options: { buildDir?: string } = {}): Promise<void> {
  const buildDir = options.buildDir ?? (process.env.BENCH_BUILD_DIR || undefined);
  if (!buildDir) step('photo: building the app (npm run build:web)');
  const stack = await startStack({ quietBuild: true, buildDir });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--proxy-server=http://127.0.0.1:9'],
  });
  try {
    const categories = (await (await fetch(`${stack.api.url}/api/v1/circle/category/all`)).json()) as { data?: { data?: { name_circle?: string }[] }[] };
    const community = categories.data?.flatMap((c) => c.data ?? []).find((c) => c.name_circle)?.name_circle;
    if (!community) throw new Error('the service has no community to post in');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    step(`photo: opening the composer, then ${RUNS + 1} fittings of a ${WIDTH} x ${HEIGHT} photo (the first unrecorded)`);
    await openComposer(page, stack.web.url, community);
    const photo = Buffer.from((await page.evaluate(photoScript(WIDTH, HEIGHT))) as string, 'base64');
    await fitOnce(page, photo); // warms the page's code paths and the picture library
    const runs: Fitted[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await fitOnce(page, photo));
    const bytes = Buffer.from(runs[0].base64, 'base64');
    const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    const ms = runs.map((r) => r.ms);
    console.log(
      `BENCH photo fitting, ${WIDTH} x ${HEIGHT} JPEG of ${(photo.length / 1024 / 1024).toFixed(1)} MB: pick to thumbnail ` +
        `${median(ms).toFixed(0)} ms median of ${RUNS} (from ${Math.min(...ms).toFixed(0)} to ${Math.max(...ms).toFixed(0)}; goal < ${GOAL_MS} ms)`,
    );
    console.log(
      `BENCH photo fitting, fitted picture: ${(bytes.length / 1024).toFixed(0)} KB ${isJpeg ? 'JPEG' : 'NOT JPEG'}, ` +
        `${runs[0].width} x ${runs[0].height} (goal < ${LIMIT / 1024} KB)`,
    );
    noteGoal({
      goal: 'photo fitting: pick to thumbnail',
      figure: `${median(ms).toFixed(0)} ms`,
      limit: `< ${GOAL_MS} ms`,
      met: median(ms) < GOAL_MS,
    });
    noteGoal({
      goal: 'photo fitting, fitted picture',
      figure: `${(bytes.length / 1024).toFixed(0)} KB ${isJpeg ? 'JPEG' : 'NOT JPEG'}, ${runs[0].width} x ${runs[0].height}`,
      limit: `< ${LIMIT / 1024} KB, a JPEG`,
      met: bytes.length < LIMIT && isJpeg,
    });
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
  }
}

if (require.main === module) {
  benchPhoto().then(() => console.log(summaryTable(notedGoals()))).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
