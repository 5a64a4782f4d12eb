import { appendFileSync } from 'node:fs';

// Benchmarks print their figures straight to the terminal (jest would otherwise frame console output).
export function report(name: string, value: number | string, note = ''): void {
  process.stdout.write(`BENCH ${name}: ${value}${note ? ` (${note})` : ''}\n`);
}

/**
 * A figure held to a goal: printed with its verdict, and noted for the summary at the end of
 * `npm run bench` (a JSON line in the file BENCH_GOALS_FILE names, read by scripts/lib/benchGoals.ts).
 */
export function goal(name: string, value: number | string, limit: string, met: boolean, note = ''): void {
  report(name, value, `${note ? `${note}; ` : ''}goal ${limit}: ${met ? 'met' : 'MISSED'}`);
  const file = process.env.BENCH_GOALS_FILE;
  if (file) appendFileSync(file, JSON.stringify({ goal: name, figure: String(value), limit, met }) + '\n');
}
