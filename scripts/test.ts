// npm test: every layer of tests. Type check, lint, the service tests, the unit and component
// tests and the check of the phone builds' configuration run side by side (each one's output is
// printed whole when it ends); the browser tests
// follow, since they need the machine's cores for Chromium. Prints each stage's time.
import { spawn } from 'node:child_process';
import { ROOT } from './lib/webBuild';

type Result = { name: string; code: number; seconds: number; output: string };

function run(name: string, script: string, buffered: boolean): Promise<Result> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script], { cwd: ROOT, stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: process.env });
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    child.on('exit', (code) => {
      const result = { name, code: code ?? 1, seconds: (Date.now() - started) / 1000, output };
      if (buffered) process.stdout.write(`\n===== ${name} (${result.seconds.toFixed(0)} s, exit ${result.code}) =====\n${output}\n`);
      resolve(result);
    });
  });
}

async function main() {
  const started = Date.now();
  const first = await Promise.all([
    run('typecheck', 'typecheck', true),
    run('lint', 'lint', true),
    run('service tests', 'test:server', true),
    run('unit and component tests', 'test:unit', true),
    run('native configuration', 'test:native', true),
  ]);
  const results = [...first];
  if (first.every((r) => r.code === 0)) results.push(await run('browser tests', 'test:e2e', false));
  const total = (Date.now() - started) / 1000;
  console.log('\nStage times:');
  for (const r of results) console.log(`  ${r.name.padEnd(26)} ${r.seconds.toFixed(0).padStart(4)} s  ${r.code === 0 ? 'passed' : 'FAILED'}`);
  console.log(`  ${'total'.padEnd(26)} ${total.toFixed(0).padStart(4)} s`);
  const failed = results.filter((r) => r.code !== 0);
  if (failed.length || results.length < first.length + 1) {
    console.log(`Failed: ${failed.map((r) => r.name).join(', ')}`);
    process.exit(1);
  }
}

void main();
