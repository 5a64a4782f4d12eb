// npm start: the stand-in service (kept database under server/data/) and the Expo web dev server.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createServer } from '../server/src/app';
import { DEFAULT_DB_FILE, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/src/config';
import { appEnv } from './lib/stack';
import { ROOT } from './lib/webBuild';

async function main() {
  const apiPort = Number(process.env.API_PORT ?? 4000);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  // With `||`, a variable that is set but empty also takes the default.
  const demoEmail = process.env.BRIVANA_DEMO_EMAIL || DEFAULT_DEMO_EMAIL;
  const demoPassword = process.env.BRIVANA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  // The service has to be listening before Expo starts, because its address goes into Expo's
  // environment.
  const api = await createServer({
    host: process.env.API_HOST || '127.0.0.1',
    port: apiPort,
    dbFile: process.env.BRIVANA_DB || DEFAULT_DB_FILE,
    fresh: process.argv.includes('--fresh') || process.env.BRIVANA_FRESH === '1',
    autoVerify: process.env.BRIVANA_AUTO_VERIFY !== '0',
    demoEmail,
    demoPassword,
    log: false,
  });
  // An address set by the caller points the app at another service; the local one still runs.
  const apiUrl = process.env.EXPO_PUBLIC_API_URL || api.url;
  const expo = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', String(webPort)], {
    cwd: ROOT,
    // Watch mode (reload on save) unless the caller runs in CI.
    env: { ...appEnv(apiUrl), CI: process.env.CI ?? '' },
    stdio: 'inherit',
  });
  console.log(`\nStand-in service: ${api.url}`);
  console.log(`Open the app at http://localhost:${webPort} once Expo prints "Logs for your project will appear below".`);
  console.log('The first page load bundles the app, so it takes longer than the next ones.');
  console.log(`Demo login: ${demoEmail} / ${demoPassword}\n`);

  // Killing Expo fires its exit event, which calls stop() again; the flag makes that second call
  // return, so closing and exiting happen once.
  let stopping = false;
  const stop = async (code = 0) => {
    if (stopping) return;
    stopping = true;
    // A null exitCode means Expo has not exited by itself, so there may still be a process to end.
    if (expo.exitCode === null) expo.kill('SIGTERM');
    await api.close();
    process.exit(code);
  };
  // When Expo ends first, the service closes too and its exit code is passed on; a null code,
  // after a signal, becomes 0.
  expo.on('exit', (code) => void stop(code ?? 0));
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
