import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { DB } from './db/schema.js';
import { userIdForToken } from './auth.js';
import {
  CHAT_HISTORY_SIZE,
  CHAT_TOO_FAST_TEXT,
  MAX_CHAT_MESSAGE,
  chatRateLimit,
  isAllowedOrigin,
  type ChatRateLimit,
} from './config.js';

/** The writer as the room sees it. */
export interface ChatProfile {
  first_name: string;
  last_name: string;
  image_user: string;
}

export interface ChatMessage {
  /** The message's own number in the room's record: unique, growing with each message. */
  id: number;
  message: string;
  profile: ChatProfile;
}

/** A message's own answer, for a sender that asks for one (a Socket.IO acknowledgement). */
export type ChatAnswer = { ok: true; id: number } | { ok: false; msg: string };

function roomName(room: unknown): string | null {
  if (typeof room === 'number' && Number.isInteger(room) && room >= 0) return String(room);
  if (typeof room === 'string' && /^[A-Za-z0-9_-]{1,40}$/.test(room)) return room;
  return null;
}

interface SocketState {
  writer: { id: number; profile: ChatProfile } | null;
}

/**
 * Remembers when each writer's recent messages were taken and says whether one more fits the limit.
 * It counts per account, so two connections of one account share the limit and two accounts never do.
 */
function rateLimiter({ count, windowMs }: ChatRateLimit) {
  const sent = new Map<number, number[]>();
  return (writer: number, now = Date.now()): boolean => {
    const recent = (sent.get(writer) ?? []).filter((at) => now - at < windowMs);
    if (recent.length >= count) {
      sent.set(writer, recent);
      return false;
    }
    recent.push(now);
    sent.set(writer, recent);
    return true;
  };
}

export function attachChat(
  server: HttpServer,
  db: DB,
  corsOrigins: string[],
  publicBase: () => string,
  limit: ChatRateLimit = chatRateLimit(),
): Server {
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
    `SELECT id, message, first_name, last_name, image_user FROM
       (SELECT id, message, first_name, last_name, image_user FROM chat_messages WHERE room = ? ORDER BY id DESC LIMIT ?)
     ORDER BY id ASC`,
  );

  const accountWriter = db.prepare('SELECT first_name, last_name, image_user FROM users WHERE id = ?');
  const absolute = (address: string) => (address.startsWith('/') ? publicBase() + address : address);
  /**
   * A writer as readers see it: names and a full picture address (pictures stored as paths of this
   * service get its public address in front; anything but a web address becomes none).
   */
  const shownWriter = (row: Partial<Record<keyof ChatProfile, unknown>>): ChatProfile => {
    const picture = absolute(typeof row.image_user === 'string' ? row.image_user : '');
    return {
      first_name: typeof row.first_name === 'string' ? row.first_name : '',
      last_name: typeof row.last_name === 'string' ? row.last_name : '',
      image_user: /^https?:\/\//i.test(picture) ? picture : '',
    };
  };
  /** The account as other readers see it: its names and picture, never its e-mail or id. */
  const accountProfile = (id: number): ChatProfile | null => {
    const row = accountWriter.get(id) as Partial<ChatProfile> | undefined;
    return row ? shownWriter(row) : null;
  };
  const allowed = rateLimiter(limit);

  io.on('connection', (socket: Socket) => {
    const state: SocketState = { writer: null };
    // Who writes comes only from the bearer token of the handshake (auth.token): a socket without
    // a valid one reads (joins, gets the history and every message) but never writes, whatever
    // profile it claims with a join. The profile a join carries plays no part: with or without one,
    // a connection with a valid token writes as that account. A session that ends (a logout, a
    // token that runs out) ends it on the open connection too: the token is checked at every join
    // and every message.
    const auth = socket.handshake.auth as Record<string, unknown> | undefined;
    const token = typeof auth?.token === 'string' ? auth.token : '';
    const handshakeToken = token && token !== 'undefined' && token !== 'null' ? token : null;
    const refuse = (msg: string) => socket.emit('chat_error', { msg });

    // join_room(room): enter the room, learn who writes, send the recent history oldest first.
    socket.on('join_room', (room: unknown) => {
      const name = roomName(room);
      if (name === null) return refuse('Unknown room');
      void socket.join(name);
      // The token is checked at every join, so a session that ended since the handshake no longer writes.
      const accountId = handshakeToken !== null ? userIdForToken(db, handshakeToken) : null;
      const profile = accountId !== null ? accountProfile(accountId) : null;
      state.writer = accountId !== null && profile ? { id: accountId, profile } : null;
      const rows = recent.all(name, CHAT_HISTORY_SIZE) as ({ id: number; message: string } & ChatProfile)[];
      const history: ChatMessage[] = rows.map((r) => ({ id: r.id, message: r.message, profile: shownWriter(r) }));
      socket.emit('load_history', history);
    });

    // send_message({ room, message }, ack?): only a socket that joined the room as an account may
    // write. A sender that passes an acknowledgement gets its own answer, { ok: true, id } or
    // { ok: false, msg }, so a refusal always reaches the message it refuses, whatever others
    // write meanwhile; a sender without one gets a refusal as a chat_error, as before.
    socket.on('send_message', (payload: unknown, ack?: unknown) => {
      const answer = typeof ack === 'function' ? (ack as (reply: ChatAnswer) => void) : null;
      const refuseMessage = (msg: string) => (answer ? answer({ ok: false, msg }) : refuse(msg));
      if (!payload || typeof payload !== 'object') return refuseMessage('Invalid message');
      const { room, message } = payload as Record<string, unknown>;
      const name = roomName(room);
      if (name === null || !socket.rooms.has(name)) return refuseMessage('Join the room first');
      // The token is checked again at every message: a session that ended after the join (logout,
      // expiry) no longer writes on a connection that stays open.
      const ended = handshakeToken === null || userIdForToken(db, handshakeToken) !== state.writer?.id;
      if (!state.writer || ended) return refuseMessage('Please log in to write in the chat');
      if (typeof message !== 'string') return refuseMessage('Invalid message');
      const body = message.trim();
      if (!body) return refuseMessage('Empty message');
      if (body.length > MAX_CHAT_MESSAGE) return refuseMessage(`Messages have at most ${MAX_CHAT_MESSAGE} characters`);
      if (!allowed(state.writer.id)) return refuseMessage(CHAT_TOO_FAST_TEXT);
      const w = state.writer.profile;
      const { lastInsertRowid } = insert.run(name, body, w.first_name, w.last_name, w.image_user, new Date().toISOString());
      const out: ChatMessage = { id: Number(lastInsertRowid), message: body, profile: { ...w } };
      io.to(name).emit('receive_message', out);
      answer?.({ ok: true, id: out.id });
    });
  });
  return io;
}
