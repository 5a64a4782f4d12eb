// The screen's frames for jest: work asked for "before the next frame" waits until a test runs the frame.
const queue: (() => void)[] = [];

export const beforeNextFrame = jest.fn((callback: () => void) => {
  queue.push(callback);
  return () => {
    const at = queue.indexOf(callback);
    if (at >= 0) queue.splice(at, 1);
  };
});

/** Runs the work waiting for the next frame; how many pieces there were. */
export function runFrame(): number {
  const waiting = queue.splice(0);
  for (const callback of waiting) callback();
  return waiting.length;
}

export const waitingForFrame = () => queue.length;
