import { useSyncExternalStore } from 'react';

// Saves: work no first view needs (the toast library's file) waits until the page has loaded and
// the browser is idle, so it does not compete with the first screen (bench: lighthouse Home, TBT
// and LCP). Phones have no page to wait for.
let settled = typeof document === 'undefined';
const listeners = new Set<() => void>();

function settle() {
  settled = true;
  listeners.forEach((listener) => listener());
  listeners.clear();
}

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/** Runs `run` once the page has loaded (at once when it has); browser only. */
export function onPageLoad(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

if (!settled) onPageLoad(() => whenIdle(settle));

function subscribe(listener: () => void) {
  if (settled) return () => undefined;
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** False until the page has loaded and the browser has been idle once; true on phones. */
export function useAfterPageLoad(): boolean {
  return useSyncExternalStore(subscribe, () => settled, () => settled);
}
