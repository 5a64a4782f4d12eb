import { useCallback, useRef, useState } from 'react';
import { useAlive } from './useAlive';

/**
 * One task at a time for one control: while a task runs, further runs are ignored. The ref
 * guards presses that come before the busy flag is drawn (a double tap within one frame); the
 * flag is for the look (disabled, dimmed, a spinner).
 */
export function useInFlight() {
  const running = useRef(false);
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (task: () => Promise<unknown>): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await task();
      } finally {
        running.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [alive],
  );
  return [busy, run] as const;
}
