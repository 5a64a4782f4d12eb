// Starts what the app talks to (the stand-in service) and serves an exported web build of the
// app pointed at it. Used by `npm run preview` and by the browser tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer, type RunningServer } from '../../server/src/app';
import { serveStatic, type StaticServer } from './static-server.mjs';

export const ROOT = path.resolve(__dirname, '..', '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

export type Stack = { api: RunningServer; web: StaticServer; close(): Promise<void> };

/** The environment that points a web build or dev server at the service on `apiUrl`. */
export function appEnv(apiUrl: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_CHAT_API: apiUrl,
    EXPO_PUBLIC_STORAGE_URL: process.env.EXPO_PUBLIC_STORAGE_URL ?? apiUrl,
  };
}

/** Exports the web build (expo export -p web) pointed at `apiUrl` into `outDir`. */
export function buildWeb(apiUrl: string, outDir: string, quiet = false): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(EXPO, ['export', '-p', 'web', '--output-dir', outDir, '--clear'], {
      cwd: ROOT,
      env: appEnv(apiUrl),
      stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
    });
    let errors = '';
    child.stderr?.on('data', (d: Buffer) => (errors += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed (${code})\n${errors.slice(-4000)}`))));
  });
}

export type StackOptions = {
  apiPort?: number;
  webPort?: number;
  host?: string;
  dbFile?: string;
  fresh?: boolean;
  log?: boolean;
  quietBuild?: boolean;
  demoEmail?: string;
  demoPassword?: string;
};

/** Service on a fresh database, a web build pointed at it, and a static server for the build. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const host = options.host ?? '127.0.0.1';
  const work = mkdtempSync(path.join(tmpdir(), 'brivana-'));
  const api = await createServer({
    host,
    port: options.apiPort ?? 0,
    dbFile: options.dbFile ?? path.join(work, 'brivana.sqlite'),
    fresh: options.fresh ?? true,
    autoVerify: true,
    log: options.log ?? false,
    demoEmail: options.demoEmail,
    demoPassword: options.demoPassword,
  });
  const outDir = path.join(work, 'web');
  try {
    await buildWeb(api.url, outDir, options.quietBuild);
  } catch (error) {
    await api.close();
    throw error;
  }
  const web = await serveStatic(outDir, { host, port: options.webPort ?? 0 });
  return {
    api,
    web,
    async close() {
      await web.close();
      await api.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
