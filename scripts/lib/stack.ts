// Starts what the app talks to (the stand-in service) and serves an exported web build of the
// app pointed at it. Used by `npm run preview` and by the browser tests.
//
// The build holds no service address: the static server writes the addresses into index.html
// (see static-server.mjs), so one build serves any stand-in, and builds reuse a transform cache of
// this checkout's own (never the machine-wide one in the temporary folder, which another build of
// another checkout or with other settings could be writing at the same time).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer, type RunningServer } from '../../server/src/app';
import { writeServiceWorker } from './serviceWorker';
import { writeStartScripts } from './startScripts';
import { serveStatic, type PageSettings, type StaticServer } from './static-server.mjs';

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

/** What the served page tells the app: the service at `apiUrl` for data, chat and pictures. */
export function pageSettings(apiUrl: string): PageSettings {
  return { apiUrl, chatApi: apiUrl, storageUrl: process.env.EXPO_PUBLIC_STORAGE_URL || apiUrl };
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * A transform cache for one build: this checkout's own folder for the build settings in use
 * (the EXPO_PUBLIC_* values are written into the cached files), or a private folder while another
 * build of this checkout holds that one.
 */
function takeCache(env: NodeJS.ProcessEnv): { dir: string; release(): void } {
  const inlined = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  const shared = path.join(ROOT, 'node_modules', '.cache', `web-build-${createHash('sha1').update(inlined).digest('hex').slice(0, 12)}`);
  const lock = `${shared}.lock`;
  mkdirSync(path.dirname(shared), { recursive: true });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      mkdirSync(lock);
      writeFileSync(path.join(lock, 'pid'), String(process.pid));
      mkdirSync(shared, { recursive: true });
      return { dir: shared, release: () => rmSync(lock, { recursive: true, force: true }) };
    } catch {
      let holder = 0;
      try {
        holder = Number(readFileSync(path.join(lock, 'pid'), 'utf8'));
      } catch {
        holder = 0;
      }
      if (holder && alive(holder)) break;
      rmSync(lock, { recursive: true, force: true }); // left by a build that ended without cleaning up
    }
  }
  const own = mkdtempSync(path.join(tmpdir(), 'brivana-build-cache-'));
  return { dir: own, release: () => rmSync(own, { recursive: true, force: true }) };
}

/**
 * The web build leaves out the exports no module imports (Expo's tree shaking, which needs the
 * whole graph before it transforms). The start file is about 60 KB smaller, and a phone on a slow
 * line draws the first screen sooner. The browser tests run on this same build.
 */
export const WEB_BUILD_FLAGS: NodeJS.ProcessEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Exports the web build (expo export -p web) into `outDir`. */
export function buildWeb(outDir: string, quiet = false): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...WEB_BUILD_FLAGS };
  const cache = takeCache(env);
  // Metro keeps its cache in the temporary folder; this build's temporary folder is its own.
  env.TMPDIR = cache.dir;
  return new Promise<void>((resolve, reject) => {
    const child = spawn(EXPO, ['export', '-p', 'web', '--output-dir', outDir], {
      cwd: ROOT,
      env,
      stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
    });
    let errors = '';
    child.stderr?.on('data', (d: Buffer) => (errors += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed (${code})\n${errors.slice(-4000)}`))));
  })
    // The page's script list is settled before the service worker's list of files is made.
    .then(() => writeStartScripts(outDir))
    .then(() => writeServiceWorker(outDir).then(() => undefined))
    .finally(cache.release);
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
  /** A web build made earlier (`buildWeb`), served as it is instead of building again. */
  buildDir?: string;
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
  const outDir = options.buildDir ?? path.join(work, 'web');
  if (!options.buildDir) {
    try {
      await buildWeb(outDir, options.quietBuild);
    } catch (error) {
      await api.close();
      throw error;
    }
  }
  const web = await serveStatic(outDir, { host, port: options.webPort ?? 0, settings: pageSettings(api.url) });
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
