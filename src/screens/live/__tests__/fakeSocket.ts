// A Socket.IO client as the chat sees it, for jest: it records what goes out on the wire and lets a
// test play the server (connect, drop, send events). Like the real client, what is emitted while
// the connection is down is kept back and goes out by itself at the next connection.
type Handler = (...args: unknown[]) => void;

export class FakeSocket {
  connected = false;
  active = false;
  /** What went out on the wire, in order. */
  emitted: { event: string; args: unknown[] }[] = [];
  /** What was emitted while not connected, waiting for the next connection. */
  sendBuffer: { event: string; args: unknown[] }[] = [];
  connectCalls = 0;
  disconnectCalls = 0;
  private handlers = new Map<string, Set<Handler>>();

  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return this;
  }

  off(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }

  emit(event: string, ...args: unknown[]) {
    (this.connected ? this.emitted : this.sendBuffer).push({ event, args });
    return this;
  }

  connect() {
    this.connectCalls += 1;
    this.active = true;
    return this;
  }

  disconnect() {
    this.disconnectCalls += 1;
    this.active = false;
    this.connected = false;
    return this;
  }

  /** A connection that is up, with nothing sent yet: each test starts from it. */
  reset() {
    this.emitted.length = 0;
    this.sendBuffer.length = 0;
    this.connected = true;
    this.active = true;
  }

  /** The server accepted the connection. */
  serverConnect() {
    this.connected = true;
    this.active = true;
    this.emitted.push(...this.sendBuffer.splice(0));
    this.fire('connect');
  }

  /** The connection dropped. */
  drop(reason = 'transport close') {
    this.connected = false;
    this.fire('disconnect', reason);
  }

  fire(event: string, ...args: unknown[]) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }

  listeners(event: string) {
    return this.handlers.get(event)?.size ?? 0;
  }

  sent(event: string) {
    return this.emitted.filter((e) => e.event === event).map((e) => e.args);
  }
}

export const mockSocket = new FakeSocket();

export const io = jest.fn(() => mockSocket);
