// What a fuzz run prints: one line per screen tried, and for a failed screen one entry per kind
// of fault with the payload of its first case.
import type { ScreenResult } from './faults';
import type { FuzzSettings } from './settings';

/** One line per fault kind and screen, with the payload of its first case. */
export function faultReport(results: ScreenResult[]): string {
  const lines: string[] = [];
  for (const result of results) {
    const byKind = new Map<string, ScreenResult['faults']>();
    for (const f of result.faults) byKind.set(f.kind, [...(byKind.get(f.kind) ?? []), f]);
    for (const [kind, list] of byKind) {
      const first = list[0];
      lines.push(`${result.screen}: ${kind} ×${list.length} (first at mount ${first.mount})\n  ${first.detail}\n  payload:\n    ${first.payload.join('\n    ')}`);
    }
  }
  return lines.join('\n');
}

/** The summary of one share of the screen fuzz: its settings, each screen's counts, the totals. */
export function shareSummary(shard: number, of: number, { seed, answers }: FuzzSettings, results: ScreenResult[]): string {
  const survived = results.filter((r) => r.faults.length === 0).length;
  const tried = results.reduce((n, r) => n + r.answers, 0);
  const lines = results.map((r) => {
    const notices = r.notices.length ? `, ${r.notices.length} notices (${r.notices[0].detail.slice(0, 60)}…)` : '';
    return `  ${r.screen}: ${r.mounts} mounts, ${r.answers} answers, ${r.faults.length} faults${notices}`;
  });
  return (
    `Screen fuzz ${shard}/${of}: seed ${seed} (FUZZ_SEED), ${answers} answers or mounts a screen (FUZZ_ANSWERS)\n${lines.join('\n')}\n` +
    `screens survived / answers tried: ${survived}/${results.length} / ${tried}\n`
  );
}
