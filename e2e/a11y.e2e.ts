// Every screen of the web build checked with axe-core in the page: no critical or serious
// violation (a control without a name, a picture without a text alternative, a name that hides
// the visible text, ...), so each control can be found by its role and name.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { goTo, screenVisits, softNavigate, type ScreenVisit } from './screens';
import { API_URL, closeBrowser, openApp, shot, watchRequests, WEB_URL } from './support';

after(closeBrowser);

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Finding = { id: string; impact: string; nodes: number; help: string; target: string; html: string };

async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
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

/** Opens `visit` inside the running app (no page load); a full load where that does not reach it. */
async function visitInApp(page: Page, visit: ScreenVisit): Promise<void> {
  try {
    await softNavigate(page, '/home');
    await page.getByRole('tab', { name: 'Home' }).locator('visible=true').first().waitFor({ timeout: 5000 });
    if (visit.path !== '/home') await softNavigate(page, visit.path);
    if (visit.reach) await visit.reach(page);
    await visit.ready(page);
  } catch {
    await goTo(page, WEB_URL, visit);
  }
}

describe('accessibility', () => {
  it('no screen has a critical or serious violation', async () => {
    const visits = await screenVisits();
    const report: string[] = [];
    const failures: string[] = [];
    let critical = 0;
    let serious = 0;
    let checked = 0;
    // One context for every screen: the app is loaded once and moved from screen to screen.
    const { page, context, errors } = await openApp('/home');
    const api = watchRequests(page, (url) => url.origin === new URL(API_URL).origin && url.pathname.startsWith('/api/'));
    for (const visit of visits) {
      const before = errors.length;
      const started = Date.now();
      try {
        await visitInApp(page, visit);
        if (visit.drawn) await visit.drawn(page);
        const reached = Date.now();
        // Let the screen's answers arrive and draw before looking.
        await api.quiet(300);
        const quiet = Date.now();
        const findings = (await audit(page)).filter((f) => f.impact === 'critical' || f.impact === 'serious');
        checked += 1;
        for (const f of findings) {
          if (f.impact === 'critical') critical += f.nodes;
          else serious += f.nodes;
          failures.push(`${visit.name}: ${f.impact} ${f.id} ×${f.nodes} (${f.help}) e.g. ${f.html || f.target}`);
        }
        const times = `reached ${reached - started} ms, settled ${quiet - reached} ms, audited ${Date.now() - quiet} ms`;
        report.push(`  ${visit.name}: ${findings.length === 0 ? 'clean' : findings.map((f) => `${f.impact} ${f.id} ×${f.nodes}`).join(', ')} (${times})`);
        if (errors.length > before) failures.push(`${visit.name}: page error ${errors[before]}`);
        await shot(page, `a11y-${visit.name.replace(/\W+/g, '-')}`);
      } catch (error) {
        failures.push(`${visit.name}: not reached (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
        report.push(`  ${visit.name}: not reached`);
      }
    }
    await context.close();
    console.log(`axe-core: ${checked}/${visits.length} screens checked, ${critical} critical and ${serious} serious violations\n${report.join('\n')}`);
    assert.equal(checked, visits.length, 'every screen was checked');
    assert.deepEqual(failures, []);
  });
});
