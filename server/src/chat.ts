import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { DB } from './db/schema.js';
import { userIdForToken } from './auth.js';
import { CHAT_HISTORY_SIZE, MAX_CHAT_MESSAGE, isAllowedOrigin } from './config.js';

/** The writer as the room sees it. */
export interface ChatProfile {
  first_name: string;
  last_name: string;
  image_user: string;
}

export interface ChatMessage {
  message: string;
  profile: ChatProfile;
}

function roomName(room: unknown): string | null {
  if (typeof room === 'number' && Number.isInteger(room) && room >= 0) return String(room);
  if (typeof room === 'string' && /^[A-Za-z0-9_-]{1,40}$/.test(room)) return room;
  return null;
}

interface SocketState {
  writer: ChatProfile | null;
}

export function attachChat(server: HttpServer, db: DB, corsOrigins: string[], publicBase: () => string): Server {
  const io = new Server(server, {
    cors: {
      origin: (origin, callback) => callback(null, isAllowedOrigin(origin, corsOrigins)),
    },
    maxHttpBufferSize: 16 * 1024,
  });
  const insert = db.prepare(
    'INSERT INTO chat_messages (room, message, first_name, last_name, image_user, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const recent = db.prepare(
    `SELECT message, first_name, last_name, image_user FROM
       (SELECT id, message, first_name, last_name, image_user FROM chat_messages WHERE room = ? ORDER BY id DESC LIMIT ?)
     ORDER BY id ASC`,
  );

  const accountWriter = db.prepare('SELECT first_name, last_name, image_user FROM users WHERE id = ?');
  const absolute = (address: string) => (address.startsWith('/') ? publicBase() + address : address);
  /** The account as other readers see it: its names and picture (web addresses only), never its e-mail or id. */
  const accountProfile = (id: number): ChatProfile | null => {
    const row = accountWriter.get(id) as Partial<ChatProfile> | undefined;
    if (!row) return null;
    const picture = absolute(typeof row.image_user === 'string' ? row.image_user : '');
    return {
      first_name: typeof row.first_name === 'string' ? row.first_name : '',
      last_name: typeof row.last_name === 'string' ? row.last_name : '',
      image_user: /^https?:\/\//i.test(picture) ? picture : '',
    };
  };

  io.on('connection', (socket: Socket) => {
    const state: SocketState = { writer: null };
    // Who writes comes only from the bearer token of the handshake (auth.token): a socket without
    // a valid one reads (joins, gets the history and every message) but never writes, whatever
    // profile it claims with a join. The profile a join carries only says "I mean to write".
    const auth = socket.handshake.auth as Record<string, unknown> | undefined;
    const token = typeof auth?.token === 'string' ? auth.token : '';
    const handshakeToken = token && token !== 'undefined' && token !== 'null' ? token : null;
    const refuse = (msg: string) => socket.emit('chat_error', { msg });

    // join_room(room, profile): enter the room, remember who writes, send the recent history oldest first.
    socket.on('join_room', (room: unknown, profile?: unknown) => {
      const name = roomName(room);
      if (name === null) return refuse('Unknown room');
      void socket.join(name);
      // A join without a profile (a visitor, or the app after a logout) reads only, even on a
      // connection that came with a token. The token is checked at every join, so a session that
      // ended since the handshake no longer writes.
      const accountId = handshakeToken !== null && profile && typeof profile === 'object' ? userIdForToken(db, handshakeToken) : null;
      state.writer = accountId !== null ? accountProfile(accountId) : null;
      const rows = recent.all(name, CHAT_HISTORY_SIZE) as { message: string; first_name: string; last_name: string; image_user: string }[];
      const history: ChatMessage[] = rows.map((r) => ({
        message: r.message,
        profile: { first_name: r.first_name, last_name: r.last_name, image_user: r.image_user },
      }));
      socket.emit('load_history', history);
    });

    // send_message({ room, message }): only a socket that joined the room as an account may write.
    socket.on('send_message', (payload: unknown) => {
      if (!payload || typeof payload !== 'object') return refuse('Invalid message');
      const { room, message } = payload as Record<string, unknown>;
      const name = roomName(room);
      if (name === null || !socket.rooms.has(name)) return refuse('Join the room first');
      if (!state.writer) return refuse('Please log in to write in the chat');
      if (typeof message !== 'string') return refuse('Invalid message');
      const body = message.trim();
      if (!body) return refuse('Empty message');
      if (body.length > MAX_CHAT_MESSAGE) return refuse(`Messages have at most ${MAX_CHAT_MESSAGE} characters`);
      const w = state.writer;
      insert.run(name, body, w.first_name, w.last_name, w.image_user, new Date().toISOString());
      const out: ChatMessage = { message: body, profile: { ...w } };
      io.to(name).emit('receive_message', out);
    });
  });
  return io;
}
