// Every screen of the web build checked with axe-core in the page: no critical or serious
// violation (a control without a name, a picture without a text alternative, a name that hides
// the visible text, ...), so each control can be found by its role and name.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { goTo, screenVisits } from './screens';
import { closeBrowser, openApp, shot, WEB_URL } from './support';

after(closeBrowser);

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { id: string; impact: string; nodes: number; help: string; target: string; html: string };

async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: AXE });
  return page.evaluate(async () => {
    const w = window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[]; html: string }[] }[] }> } };
    const result = await w.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'minor',
      nodes: v.nodes.length,
      help: v.help,
      target: JSON.stringify(v.nodes[0]?.target ?? []),
      html: (v.nodes[0]?.html ?? '').slice(0, 200),
    }));
  });
}

describe('accessibility', () => {
  it('no screen has a critical or serious violation', async () => {
    const visits = await screenVisits();
    const report: string[] = [];
    const failures: string[] = [];
    let critical = 0;
    let serious = 0;
    let checked = 0;
    for (const visit of visits) {
      const { page, context, errors } = await openApp('/');
      try {
        await goTo(page, WEB_URL, visit);
        // Let the screen's answers arrive and draw before looking.
        await page.waitForLoadState('networkidle').catch(() => undefined);
        await page.waitForTimeout(300);
        const findings = (await audit(page)).filter((f) => f.impact === 'critical' || f.impact === 'serious');
        checked += 1;
        for (const f of findings) {
          if (f.impact === 'critical') critical += f.nodes;
          else serious += f.nodes;
          failures.push(`${visit.name}: ${f.impact} ${f.id} ×${f.nodes} (${f.help}) e.g. ${f.html || f.target}`);
        }
        report.push(`  ${visit.name}: ${findings.length === 0 ? 'clean' : findings.map((f) => `${f.impact} ${f.id} ×${f.nodes}`).join(', ')}`);
        if (errors.length) failures.push(`${visit.name}: page error ${errors[0]}`);
        await shot(page, `a11y-${visit.name.replace(/\W+/g, '-')}`);
      } catch (error) {
        failures.push(`${visit.name}: not reached (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
        report.push(`  ${visit.name}: not reached`);
      } finally {
        await context.close();
      }
    }
    console.log(`axe-core: ${checked}/${visits.length} screens checked, ${critical} critical and ${serious} serious violations\n${report.join('\n')}`);
    assert.deepEqual(failures, []);
  });
});
