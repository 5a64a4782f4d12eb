// The phone's JavaScript: the Hermes bytecode file that `expo export -p android` makes (a phone
// loads the whole file at start; there are no later files as on the web), beside the same export
// of the framework baseline (bench/baseline/) made in the same run, and the libraries that weigh
// most in it.
//
// The libraries' shares come from the bytecode's source map: its columns are offsets into the
// file's function bodies, so each mapped span is credited to the package (or folder of our code)
// of its source. Strings and tables make up the rest of the file; each part's share of the whole
// file is estimated in proportion.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { BASELINE } from './lib/baseline';
import { noteGoal, step, whileWaiting } from './lib/benchGoals';
import { packageOf } from './lib/packageOf';
import { ROOT, takeCache } from './lib/webBuild';

const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function exportAndroid(cwd: string, outDir: string): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Metro's cache lives in the temporary folder: one of this checkout's own (see webBuild.ts).
  const cache = takeCache(cwd, env, 'android');
  env.TMPDIR = cache.dir;
  return new Promise<string>((resolve, reject) => {
    const child = spawn(EXPO, ['export', '-p', 'android', '--output-dir', outDir, '--source-maps'], {
      cwd,
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr?.on('data', (d: Buffer) => (errors += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export -p android failed in ${cwd} (${code})\n${errors.slice(-4000)}`));
      const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
      const hbc = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
      if (hbc.length !== 1) return reject(new Error(`expected one bytecode file in ${dir}, found ${hbc.join(', ') || 'none'}`));
      resolve(path.join(dir, hbc[0]));
    });
  }).finally(cache.release);
}

/** Function bytecode per package, from the file's source map. */
function composition(file: string): Map<string, number> {
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')) as RawSourceMap);
  const spans: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping((m) => spans.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }));
  spans.sort((a, b) => a.line - b.line || a.column - b.column);
  const parts = new Map<string, number>();
  spans.forEach((m, i) => {
    const next = spans[i + 1];
    if (!next || next.line !== m.line) return;
    const key = packageOf(m.source);
    parts.set(key, (parts.get(key) ?? 0) + next.column - m.column);
  });
  return parts;
}

export async function benchPhone() {
  const work = mkdtempSync(path.join(tmpdir(), 'brivana-bench-phone-'));
  try {
    const started = Date.now();
    step('phone: expo export -p android of the app and of the baseline');
    const [app, baseline] = await whileWaiting(
      'exporting for Android',
      Promise.all([exportAndroid(ROOT, path.join(work, 'app')), exportAndroid(BASELINE, path.join(work, 'baseline'))]),
    );
    const appSize = statSync(app).size;
    const baseSize = statSync(baseline).size;
    console.log(
      `BENCH phone bundle (Hermes bytecode, expo export -p android): app ${kb(appSize)}, baseline ${kb(baseSize)}, ` +
        `ratio ${(appSize / baseSize).toFixed(2)}, the app's own part ${kb(appSize - baseSize)} (exports took ${((Date.now() - started) / 1000).toFixed(0)} s)`,
    );
    noteGoal({ goal: 'phone bundle (Hermes bytecode)', figure: `${kb(appSize)}, ratio ${(appSize / baseSize).toFixed(2)}`, limit: `baseline ${kb(baseSize)}`, met: null });
    const parts = composition(app);
    const mapped = [...parts.values()].reduce((a, b) => a + b, 0);
    const base = composition(baseline);
    const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 15);
    console.log(`BENCH phone bundle, function bytecode mapped to sources: ${kb(mapped)} of ${kb(appSize)}; largest parts (share of the file in brackets, * = not in the baseline):`);
    for (const [name, bytes] of top) {
      const share = (bytes / mapped) * appSize;
      console.log(`BENCH   ${name.padEnd(40)} ${kb(bytes).padStart(7)}  (~${kb(share)})${base.has(name) ? '' : ' *'}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  benchPhone().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
