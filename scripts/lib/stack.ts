// Starts what the app talks to (the stand-in service) and serves the web build (webBuild.ts) of
// the app pointed at it, as `npm run preview` does. Used by `npm run preview`, the browser tests
// and the benches.
//
// The build holds no service address: the static server writes the addresses into index.html
// (see static-server.mjs), so one build serves any stand-in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer, type RunningServer } from '../../server/src/app';
import { serveStatic, type PageSettings, type StaticServer } from './static-server.mjs';
import { buildWeb } from './webBuild';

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
  /** A web build made earlier (`npm run build:web`, `buildWeb`), served as it is instead of building again. */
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
