// What `npm run bench` prints besides its figures: where it is (a line as each part and each step
// begins, and one every 30 s while a step runs long), and at its end one table of every goal it
// checked, met or missed.
//
// A bench notes a goal with `noteGoal`; the jest benches under bench/ run in a process of their
// own and write theirs as JSON lines into the file BENCH_GOALS_FILE names (bench/report.ts).
import { readFileSync } from 'node:fs';

export type Goal = {
  /** The goal, named as the bench's own line names its figure. */
  goal: string;
  figure: string;
  /** The bound, or the baseline's figure it is held to. */
  limit: string;
  /** null: a figure printed beside its baseline that no goal bounds. */
  met: boolean | null;
};

const noted: Goal[] = [];
const began = Date.now();

export function noteGoal(goal: Goal): void {
  noted.push(goal);
}

export function notedGoals(): Goal[] {
  return [...noted];
}

/** The goals the jest benches wrote into `file` (one JSON object a line). */
export function readGoalsFile(file: string): Goal[] {
  let text = '';
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Goal);
}

export const verdict = (met: boolean | null) => (met === null ? 'figure only' : met ? 'met' : 'MISSED');

const clock = () => {
  const s = Math.round((Date.now() - began) / 1000);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

/** A progress line: the time since the bench began, and what it does now. */
export function step(text: string): void {
  console.log(`[bench ${clock()}] ${text}`);
}

/** Waits for `work`, saying every `everyMs` that it is still `doing` and for how long. */
export async function whileWaiting<T>(doing: string, work: Promise<T>, everyMs = 30_000): Promise<T> {
  const started = Date.now();
  const timer = setInterval(() => step(`... still ${doing} (${((Date.now() - started) / 1000).toFixed(0)} s)`), everyMs);
  try {
    return await work;
  } finally {
    clearInterval(timer);
  }
}

/** The table of goals: goal, figure, baseline or limit, verdict; then the count met and missed. */
export function summaryTable(goals: Goal[]): string {
  const header = ['goal', 'figure', 'baseline or limit', 'met / missed'];
  const rows = goals.map((g) => [g.goal, g.figure, g.limit, verdict(g.met)]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const checked = goals.filter((g) => g.met !== null);
  const missed = checked.filter((g) => g.met === false);
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
    '',
    `${checked.length} goals: ${checked.length - missed.length} met, ${missed.length} missed` +
      (missed.length ? ` (${missed.map((g) => g.goal).join('; ')})` : ''),
  ].join('\n');
}
