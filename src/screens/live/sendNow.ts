import type { Socket } from 'socket.io-client';

/**
 * Emits `event` only if it goes out now. Socket.IO keeps what is emitted while the connection is
 * down (or while a dead connection has not been noticed yet) and sends it by itself after the
 * next connection; a chat message must never go out later like that (the user was told it failed
 * and still has the text), so anything the client kept back is taken out again. Returns whether
 * the event was sent.
 */
export function sendNow(socket: Socket, event: string, ...args: unknown[]): boolean {
  if (!socket.connected) return false;
  const buffer: unknown[] = Array.isArray(socket.sendBuffer) ? socket.sendBuffer : [];
  const kept = buffer.length;
  socket.emit(event, ...args);
  if (buffer.length === kept) return true;
  buffer.splice(kept);
  return false;
}

