// The screen's clock and frames, in one place so the chat's drawing rhythm can be driven by tests.

/** Runs `callback` before the screen's next drawing; the returned function calls it off. */
export function beforeNextFrame(callback: () => void): () => void {
  const id = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(id);
}

/** Runs `callback` after `ms` milliseconds; the returned function calls it off. */
export function afterDelay(ms: number, callback: () => void): () => void {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
}

/** Milliseconds on a clock that only moves forward. */
export const now = (): number => performance.now();
