// What arrives on the chat's connection is gathered and drawn at most once per frame (during a
// flood a few times a second, see batcher.ts), and only the newest messages are kept, so a busy
// room costs the same at its ten-thousandth message as at its tenth.
import { asList } from '../../api/json';
import { drawBatcher } from './batcher';
import { newMessageKey, rememberShownMessages } from './chatMemory';
import { CHAT_WINDOW, nextWindow, noArrivals, type Arrivals, type ChatEntry } from './chatWindow';

export type ChatDrawing = {
  /** The room's history: it replaces what is kept at the next drawing. */
  history(history: unknown): void;
  /** One message (a record): added at the end at the next drawing. */
  message(received: unknown): void;
  /** Calls off a drawing asked for and not yet made. */
  cancel(): void;
};

/** Starts from `start` (oldest first) and hands each new kept list to `show`, remembering it for the run. */
export function chatDrawing(start: readonly ChatEntry[], show: (kept: readonly ChatEntry[]) => void): ChatDrawing {
  let drawn: readonly ChatEntry[] = start;
  let arrivals: Arrivals = noArrivals();
  const batch = drawBatcher(() => {
    const next = nextWindow(drawn, arrivals, newMessageKey);
    arrivals = noArrivals();
    if (next === drawn) return;
    drawn = next;
    rememberShownMessages(next);
    show(next);
  });
  const drawSoon = () => batch.request();
  return {
    history(history) {
      arrivals = { history: asList<unknown>(history), messages: [] };
      drawSoon();
    },
    message(received) {
      arrivals.messages.push(received);
      // A burst longer than the kept list leaves only its newest part to draw.
      if (arrivals.messages.length > 2 * CHAT_WINDOW) arrivals.messages.splice(0, arrivals.messages.length - CHAT_WINDOW);
      drawSoon();
    },
    cancel: () => batch.cancel(),
  };
}
