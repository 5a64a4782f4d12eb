// The chat draws what arrived once per frame of the screen.

/** Runs `callback` before the screen's next drawing; the returned function calls it off. */
export function beforeNextFrame(callback: () => void): () => void {
  const id = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(id);
}
