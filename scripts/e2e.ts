// npm run test:e2e: builds the web app once (the build of `npm run build:web`), starts it with the stand-in service on free loopback
// ports, and runs the browser tests in e2e/ against them with Debian's Chromium. Test files run
// side by side (E2E_CONCURRENCY, default 4): each writing test makes its own accounts, and tests
// that need a service of their own start one on the same build (E2E_BUILD_DIR).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ensureChromium } from './lib/chromium';
import { startStack } from './lib/stack';
import { buildWeb, ROOT } from './lib/webBuild';

async function main() {
  const chromium = ensureChromium();
  const files = readdirSync(path.join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts') && (!process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY)))
    .sort()
    .map((f) => path.join('e2e', f));
  if (files.length === 0) throw new Error('No browser tests found in e2e/');
  const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY) || 4);
  // Screenshots and failure pages of this run only: an earlier run's would be read as this one's.
  rmSync(path.join(ROOT, 'e2e', 'artifacts'), { recursive: true, force: true });
  const buildDir = path.join(mkdtempSync(path.join(tmpdir(), 'brivana-e2e-')), 'web');
  console.log('Building the web app and starting the stand-in service ...');
  const started = Date.now();
  await buildWeb(buildDir, true);
  const stack = await startStack({ buildDir });
  console.log(`Web app ${stack.web.url}, service ${stack.api.url} (built in ${((Date.now() - started) / 1000).toFixed(0)} s)`);
  // A test that hangs fails after 10 minutes; a run that hangs as a whole is ended after
  // E2E_TIMEOUT_MIN minutes (default 30), so a stuck browser never holds CI up.
  const limitMin = Math.max(1, Number(process.env.E2E_TIMEOUT_MIN) || 30);
  const code = await new Promise<number>((resolve) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-timeout=600000', ...files],
      {
        cwd: ROOT,
        stdio: 'inherit',
        detached: true,
        env: { ...process.env, E2E_WEB_URL: stack.web.url, E2E_API_URL: stack.api.url, E2E_BUILD_DIR: buildDir, CHROMIUM_PATH: chromium },
      },
    );
    const watchdog = setTimeout(() => {
      console.error(`Browser tests still running after ${limitMin} minutes: ending them.`);
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    }, limitMin * 60_000);
    child.on('exit', (c) => {
      clearTimeout(watchdog);
      resolve(c ?? 1);
    });
  });
  await stack.close();
  rmSync(path.dirname(buildDir), { recursive: true, force: true });
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
