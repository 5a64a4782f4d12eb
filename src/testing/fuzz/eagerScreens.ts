/* eslint-disable @typescript-eslint/no-require-imports */
/*
 * Jest runs without module support for `import()`, so the screens that the app fetches when first
 * opened would stay on their wait under test. This stands in for src/app/screens: every lazily
 * loaded screen it exports is replaced by the screen of the same name from the files that
 * src/app/screens fetches (read from its `import('...')` calls), loaded at once. Use it as
 * `jest.mock('<path>/app/screens', () => require('<path>/testing/fuzz/eagerScreens').eagerScreens())`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export function eagerScreens(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('../../app/screens');
  const appDir = path.join(__dirname, '..', '..', 'app');
  const source = readFileSync(require.resolve(path.join(appDir, 'screens')), 'utf8');
  const files = [...source.matchAll(/import\(\s*['"](\.[^'"]+)['"]\s*\)/g)].map((m) => m[1]);
  const fetched = files.map((f) => require(path.join(appDir, f)) as Record<string, unknown>);
  const out: Record<string, unknown> = { ...actual };
  for (const [name, value] of Object.entries(actual)) {
    if (typeof (value as { preload?: unknown } | null)?.preload !== 'function') continue;
    const eager = fetched.map((m) => m[name]).find((c) => c !== undefined);
    if (eager) out[name] = Object.assign(eager as object, { preload: async () => undefined, loaded: () => true });
  }
  return out;
}
