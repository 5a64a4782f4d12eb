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
  const kept = socket.sendBuffer.length;
  socket.emit(event, ...args);
  if (socket.sendBuffer.length === kept) return true;
  socket.sendBuffer.splice(kept);
  return false;
}

