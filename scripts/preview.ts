// npm run preview [folder]: the stand-in service on a fresh database and the web build
// (`npm run build:web`), made now, or the one in the folder given, served as a production host does
// (static-server.mjs: the build's .br/.gz copies, cache headers, the service addresses in the page).
import path from 'node:path';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/src/config';
import { startStack } from './lib/stack';

/**
 * Only an unset variable takes the fallback: `API_PORT=` gives Number('') = 0, which passes the
 * range check, while `abc` (NaN) and `80.5` throw before the stack starts.
 */
const port = (name: string, fallback: number) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number`);
  return value;
};

async function main() {
  const demoEmail = process.env.BRIVANA_DEMO_EMAIL || DEFAULT_DEMO_EMAIL;
  const demoPassword = process.env.BRIVANA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const buildDir = process.argv[2] ? path.resolve(process.argv[2]) : undefined;
  if (!buildDir) console.log('Building the web app (npm run build:web) ...');
  const stack = await startStack({
    buildDir,
    apiPort: port('API_PORT', 4000),
    webPort: port('WEB_PORT', 8081),
    host: process.env.API_HOST || '127.0.0.1',
    demoEmail,
    demoPassword,
  });
  console.log(`\nBrivana is ready: open ${stack.web.url}`);
  console.log(`Stand-in service: ${stack.api.url}`);
  console.log(`Demo login: ${demoEmail} / ${demoPassword}\n`);
  const stop = () => void stack.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port value or a failed start lands here and ends the run with code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
