// A tap on the header bar the moment the page shows it opens its screen: nothing drawn over the
// header in the first second (the toast area arriving, the tabs coming up) may take the tap.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, explained, openApp } from './support';

after(closeBrowser);

const visible = (page: Page) => ({
  button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
  field: (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true }),
});

// Each header control and what its screen shows once it has opened (a visitor's notifications ask
// to log in first).
const controls: { name: string; opened: (page: Page) => Promise<unknown> }[] = [
  { name: 'Profile', opened: (p) => visible(p).button('Sign In').waitFor({ timeout: 10_000 }) },
  { name: 'Search', opened: (p) => visible(p).field('Search in Brivana').waitFor({ timeout: 10_000 }) },
  { name: 'Notifications', opened: (p) => visible(p).field('Email').waitFor({ timeout: 10_000 }) },
];

/** Opens Home `tries` times, taps a header control as soon as it can be tapped; the taps that went nowhere. */
async function tapAtOnce(tries: number, cpuSlowdown: number): Promise<string[]> {
  const lost: string[] = [];
  for (let i = 0; i < tries; i += 1) {
    const control = controls[i % controls.length];
    const { page, context, errors } = await openApp('/home', { cpuSlowdown });
    try {
      // No wait for Home's content: the tap goes out as soon as the icon is drawn.
      await explained(page, `early-tap-${control.name}`, () => visible(page).button(control.name).click());
      const opened = await control.opened(page).then(
        () => true,
        () => false,
      );
      if (!opened) lost.push(`try ${i + 1}: ${control.name} at ${page.url()}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  }
  return lost;
}

/**
 * Watches, from the page's first byte until `settleMs` after it, what a tap at the centre of each
 * header icon would hit, at every change of the page: the names of the icons that something else
 * covered at some moment, with what covered them.
 */
const WATCH_COVERED = `
  window.__covered = [];
  new MutationObserver(() => {
    for (const name of ['Search', 'Notifications', 'Profile']) {
      const button = [...document.querySelectorAll('[role="button"][aria-label="' + name + '"]')].find((b) => b.offsetParent !== null);
      if (!button) continue;
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit && !button.contains(hit)) window.__covered.push(name + ' under ' + (hit.getAttribute('data-testid') || hit.nodeName));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

describe('early taps', () => {
  it('nothing covers the header icons while the page comes up (what a tap would hit, at every change)', async () => {
    for (const cpuSlowdown of [1, 4]) {
      const { page, context, errors } = await openApp('/home', { cpuSlowdown, initScript: WATCH_COVERED });
      try {
        await page.getByRole('heading', { name: 'News Today' }).waitFor();
        // The toast area comes once the page has loaded and the browser is idle.
        await page.waitForTimeout(1500 * cpuSlowdown);
        assert.deepEqual([...new Set(await page.evaluate(() => (window as unknown as { __covered: string[] }).__covered))], [], `at ${cpuSlowdown}× slowdown`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    }
  });

  it('Profile, Search and Notifications tapped at once after the page opens open their screen every time', async () => {
    assert.deepEqual(await tapAtOnce(30, 1), [], 'taps lost at full speed');
  });

  it('the same at 4× CPU slowdown', async () => {
    assert.deepEqual(await tapAtOnce(30, 4), [], 'taps lost on a slow phone');
  });
});
