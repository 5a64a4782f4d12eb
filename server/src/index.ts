/*
 * Turns environment variables and command-line arguments into options for `createServer`, then
 * keeps the process running until a signal ends it. The port is checked before anything starts, so
 * a bad value exits with code 1. Startup failures take the same exit code through the `catch` on
 * `main`.
 */
import { createServer } from './app.js';
import { DEFAULT_DB_FILE, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './config.js';

const env = process.env;
/**
 * Unset or empty gives the fallback. Otherwise only 0, false, no and off, in any letter case, mean
 * false, so "maybe" counts as true.
 */
const flag = (value: string | undefined, fallback: boolean) =>
  value === undefined || value === '' ? fallback : !/^(0|false|no|off)$/i.test(value);

const demoEmail = env.BRIVANA_DEMO_EMAIL || DEFAULT_DEMO_EMAIL;
const demoPassword = env.BRIVANA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
/**
 * Text such as "abc" becomes NaN, which `Number.isInteger` rejects along with fractions.
 */
const port = Number(env.API_PORT ?? 4000);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`API_PORT must be a port number, got "${env.API_PORT}"`);
  process.exit(1);
}

async function main(): Promise<void> {
const server = await createServer({
  host: env.API_HOST || '127.0.0.1',
  port,
  dbFile: env.BRIVANA_DB || DEFAULT_DB_FILE,
  fresh: process.argv.includes('--fresh') || flag(env.BRIVANA_FRESH, false),
  publicUrl: env.BRIVANA_PUBLIC_URL || undefined,
  autoVerify: flag(env.BRIVANA_AUTO_VERIFY, true),
  demoEmail,
  demoPassword,
  bodyLimit: env.BRIVANA_BODY_LIMIT ? Number(env.BRIVANA_BODY_LIMIT) : undefined,
  siteUrl: env.BRIVANA_SITE_URL || undefined,
  corsOrigins: (env.BRIVANA_CORS_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean),
  log: flag(env.BRIVANA_LOG, true),
});

console.log(`Brivana stand-in service on ${server.url} (REST /api/v1 and Socket.IO chat)`);
console.log(`Demo login: ${demoEmail} / ${demoPassword}`);

// Set by the first signal, so a second Ctrl+C during closing does not call `server.close()` again.
let stopping = false;
const stop = (signal: string) => {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: closing`);
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('Error while closing:', error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('Could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
