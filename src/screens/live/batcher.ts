// Drawing what arrived in batches: however many arrivals ask for a drawing, one comes, before the
// next frame. During a flood the drawings are spaced out further, so a room that sends hundreds
// of messages a second costs a few drawings a second, while a message in a quiet room still shows
// at the next frame.
import { afterDelay, beforeNextFrame, now } from './frames';

/** The least time between two drawings of the chat. */
export const DRAW_GAP_MS = 100;

export type DrawBatcher = {
  /** Asks for a drawing: the next frame, or the first frame `gapMs` after the last drawing. */
  request(): void;
  /** Calls off a drawing asked for and not yet made. */
  cancel(): void;
};

export function drawBatcher(draw: () => void, gapMs = DRAW_GAP_MS): DrawBatcher {
  let pending: (() => void) | null = null;
  let last = Number.NEGATIVE_INFINITY;
  const run = () => {
    pending = null;
    last = now();
    draw();
  };
  return {
    request() {
      if (pending) return;
      const wait = last + gapMs - now();
      if (wait <= 0) {
        pending = beforeNextFrame(run);
        return;
      }
      let cancelFrame: (() => void) | null = null;
      const cancelDelay = afterDelay(wait, () => {
        cancelFrame = beforeNextFrame(run);
      });
      pending = () => {
        cancelDelay();
        cancelFrame?.();
      };
    },
    cancel() {
      pending?.();
      pending = null;
    },
  };
}
