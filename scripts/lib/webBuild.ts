// The web build: `npm run build:web`, and the one build that `npm run preview`, the browser tests
// and every bench serve.
//
// 1. `expo export -p web` with tree shaking, and source maps beside the scripts (a browser fetches
//    them only for its developer tools; the benches read them to tell what a file is made of).
// 2. The start scripts arranged in the page (startScripts.ts).
// 3. The service worker over the exported files (serviceWorker.ts).
// 4. A brotli (quality 11) and a gzip (level 9) copy beside every file worth compressing, for a
//    host that sends them as they are (static-server.mjs does): the best compression costs the
//    host nothing per request.
//
// The build holds no service address: the host writes the addresses into index.html when it
// serves it, so one build serves any stand-in.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { writeServiceWorker } from './serviceWorker';
import { writeStartScripts } from './startScripts';
import { COMPRESSED_COPIES, isCompressible } from './static-server.mjs';

export const ROOT = path.resolve(__dirname, '..', '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

/**
 * The web build leaves out the exports no module imports (Expo's tree shaking, which needs the
 * whole graph before it transforms). The start file is about 60 KB smaller, and a phone on a slow
 * line draws the first screen sooner.
 */
export const WEB_BUILD_FLAGS: NodeJS.ProcessEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * A transform cache for one build: this checkout's own folder for the project, the platform and the
 * build settings in use (the EXPO_PUBLIC_* values are written into the cached files), or a private
 * folder while another build of this checkout holds that one. Never the machine-wide one in the
 * temporary folder, which a build of another checkout or with other settings could be writing.
 */
export function takeCache(project: string, env: NodeJS.ProcessEnv, platform = 'web'): { dir: string; release(): void } {
  const inlined = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  const key = createHash('sha1')
    .update([path.relative(ROOT, project), platform, ...inlined].join('\n'))
    .digest('hex')
    .slice(0, 12);
  const shared = path.join(ROOT, 'node_modules', '.cache', `${platform}-build-${key}`);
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
 * `expo export -p web` of the project in `project` (the app, or the benches' baseline) into
 * `outDir`, with the build flags and source maps. Expo empties `outDir` first.
 */
export function exportWeb(project: string, outDir: string, quiet = false): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...WEB_BUILD_FLAGS };
  const cache = takeCache(project, env);
  // Metro keeps its cache in the temporary folder; this build's temporary folder is its own.
  env.TMPDIR = cache.dir;
  return new Promise<void>((resolve, reject) => {
    const child = spawn(EXPO, ['export', '-p', 'web', '--output-dir', outDir, '--source-maps'], {
      cwd: project,
      env,
      stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
    });
    let errors = '';
    child.stderr?.on('data', (d: Buffer) => (errors += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed in ${project} (${code})\n${errors.slice(-4000)}`)),
    );
  }).finally(cache.release);
}

/** Every file under `dir`, as paths relative to it with forward slashes. */
export function filesIn(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return filesIn(path.join(dir, entry.name)).map((f) => `${entry.name}/${f}`);
    return entry.isFile() ? [entry.name] : [];
  });
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export type BuiltFile = { file: string; raw: number; br?: number; gzip?: number };

/**
 * Writes `<file>.br` (brotli, quality 11) and `<file>.gz` (gzip, level 9) beside every file of the
 * build the host compresses (static-server.mjs: text and uncompressed fonts of 1 KB or more),
 * keeping only a copy smaller than its file. Source maps are left to the host: only developer
 * tools ask for them. index.html is compressed as built; a host that writes settings into it
 * compresses the page it writes. Returns every file with its sizes.
 */
export async function precompress(outDir: string): Promise<BuiltFile[]> {
  const suffixes: string[] = Object.values(COMPRESSED_COPIES);
  const files = filesIn(outDir).filter((f) => !suffixes.includes(path.extname(f)));
  return Promise.all(
    files.map(async (file): Promise<BuiltFile> => {
      const full = path.join(outDir, file);
      const built: BuiltFile = { file, raw: statSync(full).size };
      if (file.endsWith('.map') || !isCompressible(file, built.raw)) return built;
      const body = readFileSync(full);
      const [br, gz] = await Promise.all([
        brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        gzipped(body, { level: 9 }),
      ]);
      if (br.length < body.length) {
        writeFileSync(full + COMPRESSED_COPIES.br, br);
        built.br = br.length;
      }
      if (gz.length < body.length) {
        writeFileSync(full + COMPRESSED_COPIES.gzip, gz);
        built.gzip = gz.length;
      }
      return built;
    }),
  );
}

export type WebBuild = {
  dir: string;
  /** The start file's address in the page (/_expo/static/js/web/index-<hash>.js). */
  start: string;
  files: BuiltFile[];
};

/** The start file the page names: the export's `index-<hash>.js` script tag or preload. */
export function startFileOf(outDir: string): string {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const start = /["'](\/_expo\/static\/js\/web\/index-[0-9a-f]{16,}\.js)["']/.exec(html)?.[1];
  if (!start) throw new Error(`the page in ${outDir} names no start file (index-<hash>.js)`);
  return start;
}

/** The web build of the app into `outDir`: export, start scripts, service worker, compressed copies. */
export async function buildWeb(outDir: string, quiet = false): Promise<WebBuild> {
  await exportWeb(ROOT, outDir, quiet);
  // The page's script list is settled before the service worker's list of files is made, and
  // both before the copies are compressed (the page and sw.js are compressed too).
  await writeStartScripts(outDir);
  await writeServiceWorker(outDir);
  const files = await precompress(outDir);
  return { dir: outDir, start: startFileOf(outDir), files };
}
