import { useSyncExternalStore } from 'react';

// Work no first view needs (the toast library's file) waits in the browser until the page has
// loaded (its first pictures are in) and the browser is idle, so that it does not compete with the
// first screen. Phones have no page to wait for.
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

if (!settled) {
  if (document.readyState === 'complete') whenIdle(settle);
  else window.addEventListener('load', () => whenIdle(settle), { once: true });
}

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
