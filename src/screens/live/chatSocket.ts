// The one Socket.IO connection of the live chat, opened on first use and kept for the whole run.
import { onlineManager } from '@tanstack/react-query';
import { io, type Socket } from 'socket.io-client';
import { heldToken } from '../../api/clients';
import { CHAT_API } from '../../api/config';
import { persistor, store } from '../../state/store';

/** The chat room the Live tab uses. */
export const CHAT_ROOM = 1;

export const JOIN_ROOM = 'join_room';
export const SEND_MESSAGE = 'send_message';
export const LOAD_HISTORY = 'load_history';
export const RECEIVE_MESSAGE = 'receive_message';
/** The server's refusal of a message (or a join), with its reason in `msg`. */
export const CHAT_ERROR = 'chat_error';

/**
 * The handshake's data, asked for at every connection and reconnection: the token held at that
 * moment (the chat server takes the writer from it), nothing while logged out.
 */
export function chatHandshake(callback: (data: object) => void): void {
  const token = heldToken();
  callback(token ? { token } : {});
}

let socket: Socket | null = null;
let tokenAtHandshake: string | undefined;

/** Opens a new connection so the handshake carries the token now held (after a login or logout). */
function followToken() {
  const token = heldToken();
  if (!socket || token === tokenAtHandshake) return;
  tokenAtHandshake = token;
  if (socket.active) {
    socket.disconnect();
    socket.connect();
  }
}

function whenRestored(start: () => void) {
  if (persistor.getState().bootstrapped) {
    start();
    return;
  }
  const stop = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stop();
    start();
  });
}

/**
 * The shared connection to `CHAT_API`, created on the first call. It connects only once the saved
 * login has been restored, so the first handshake already carries a restored token.
 */
export function getChatSocket(): Socket {
  if (socket) return socket;
  const created = io(CHAT_API, { auth: chatHandshake, autoConnect: false });
  // A chat server that shuts down says so to its clients, which then stop trying on their own;
  // ask again, so the chat comes back when the server does.
  created.on('disconnect', (reason) => {
    if (reason === 'io server disconnect') created.connect();
  });
  // Back online, a connection waiting out its retry delay (up to seconds after a long gap) tries at
  // once; its 'connect' then joins the room again.
  onlineManager.subscribe((online) => {
    if (!online || !created.active || created.connected) return;
    created.disconnect();
    created.connect();
  });
  socket = created;
  whenRestored(() => {
    tokenAtHandshake = heldToken();
    store.subscribe(followToken);
    created.connect();
  });
  return created;
}
