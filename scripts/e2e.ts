// npm run test:e2e: builds the web app, starts it with the stand-in service on free loopback
// ports, and runs the browser tests in e2e/ against them with Debian's Chromium.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium } from './lib/chromium';
import { ROOT, startStack } from './lib/stack';

async function main() {
  const chromium = ensureChromium();
  const files = readdirSync(path.join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts') && (!process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY)))
    .sort()
    .map((f) => path.join('e2e', f));
  if (files.length === 0) throw new Error('No browser tests found in e2e/');
  console.log('Building the web app and starting the stand-in service ...');
  const stack = await startStack({ quietBuild: true });
  console.log(`Web app ${stack.web.url}, service ${stack.api.url}`);
  const code = await new Promise<number>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_WEB_URL: stack.web.url, E2E_API_URL: stack.api.url, CHROMIUM_PATH: chromium },
    });
    child.on('exit', (c) => resolve(c ?? 1));
  });
  await stack.close();
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
