// Messages sent and not yet answered, oldest first. Each send asks for its own answer (a Socket.IO
// acknowledgement: ok, or refused with the reason), which finds its own message whatever others
// write meanwhile. A server that does not answer that way refuses with a chat_error instead; it
// answers a connection's messages in turn, so such a refusal is the oldest one's.

/** One message on its way; its answer finds it by identity, not by text. */
export type SentMessage = { readonly text: string };

export type Unanswered = {
  /** A message went out. */
  add(sent: SentMessage): void;
  /** Its own answer came. */
  answered(sent: SentMessage): void;
  /** The room sent a message with this text: the oldest one waiting, if it has that text, is answered. */
  echoed(text: unknown): void;
  /** A refusal without an answer of its own: the oldest one waiting is the refused one. */
  takeOldest(): SentMessage | undefined;
  /** A new connection: answers to the old one's messages no longer come. */
  clear(): void;
};

export function unansweredMessages(): Unanswered {
  let waiting: SentMessage[] = [];
  return {
    add(sent) {
      waiting.push(sent);
    },
    answered(sent) {
      const index = waiting.indexOf(sent);
      if (index >= 0) waiting.splice(index, 1);
    },
    echoed(text) {
      if (waiting[0]?.text === text) waiting.shift();
    },
    takeOldest: () => waiting.shift(),
    clear() {
      waiting = [];
    },
  };
}
