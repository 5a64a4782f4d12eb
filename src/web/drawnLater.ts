// Saves: a screen full of pictures is drawn in a render React may cut into short pieces, so the
// page's one thread is not held in one long block (bench: lighthouse Home, Articles, Videos, TBT).
import { useDeferredValue } from 'react';

/**
 * `value` as the screen draws it: in a deferred render, so until that render is done the screen
 * keeps what it showed. `now` draws it in the render it arrives in: for the read behind a screen's
 * largest picture (`drawAtOnce`), whose fetch can then start at once.
 */
export function useDrawnLater<T>(value: T, now = false): T {
  const deferred = useDeferredValue(value);
  return now ? value : deferred;
}
