/*
 * A chat server for the fuzzer, in place of socket.io-client: it accepts every connection and
 * answers each room join with a malformed history and a malformed message from the seeded
 * generator, the way a faulty chat server could.
 */
import { anyValue, hashSeed, malformedSlug, record, rng, type Rng } from './generator';

type Handler = (...args: unknown[]) => void;

let chatRng: Rng = rng(1);
let events = 0;

/** Seeds the chat's answers (once per mount) and tells how many it has sent so far. */
export function seedChat(...parts: (string | number)[]): void {
  chatRng = rng(hashSeed(...parts, 'chat'));
}

export function chatEventsSent(): number {
  return events;
}

function malformedHistory(r: Rng): unknown {
  if (r.chance(0.3)) return anyValue(r, 2);
  return Array.from({ length: r.int(5) }, () => (r.chance(0.8) ? record(r, 1) : anyValue(r, 1)));
}

class FuzzSocket {
  connected = false;
  active = false;
  private handlers = new Map<string, Set<Handler>>();

  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(handler);
    return this;
  }

  off(event: string, handler?: Handler) {
    if (handler) this.handlers.get(event)?.delete(handler);
    else this.handlers.delete(event);
    return this;
  }

  emit(event: string) {
    if (event === 'join_room') {
      setTimeout(() => {
        events += 2;
        this.fire('load_history', malformedHistory(chatRng));
        this.fire('receive_message', chatRng.chance(0.7) ? record(chatRng, 1) : malformedSlug(chatRng));
      }, 0);
    }
    return this;
  }

  connect() {
    this.active = true;
    setTimeout(() => {
      this.connected = true;
      this.fire('connect');
    }, 0);
    return this;
  }

  disconnect() {
    this.active = false;
    this.connected = false;
    return this;
  }

  private fire(event: string, ...args: unknown[]) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }
}

export const io = () => new FuzzSocket();
