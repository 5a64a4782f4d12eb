// npm run bench: prints request economy and virtualisation figures (jest benches) and the size of
// the exported web bundle.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb, ROOT } from './lib/stack';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

async function main() {
  const jest = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'jest'), ['--config', 'bench/jest.config.js', '--silent'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (jest.status !== 0) process.exitCode = 1;

  const out = mkdtempSync(path.join(tmpdir(), 'brivana-bench-'));
  try {
    await buildWeb('http://127.0.0.1:4000', out, true);
    const js = files(out).filter((f) => f.endsWith('.js'));
    const raw = js.reduce((sum, f) => sum + statSync(f).size, 0);
    const gz = js.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
    const all = files(out).reduce((sum, f) => sum + statSync(f).size, 0);
    console.log(`BENCH web bundle JavaScript: ${(raw / 1024).toFixed(0)} KB (${(gz / 1024).toFixed(0)} KB gzip) in ${js.length} file(s)`);
    console.log(`BENCH web export, all files: ${(all / 1024).toFixed(0)} KB`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
