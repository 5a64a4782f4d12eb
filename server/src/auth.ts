import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DB } from './db/schema.js';
import { sha256 } from './util.js';

const SCRYPT_N = 16384;
const KEY_LEN = 64;

/** "scrypt$N$salt$hash", salt and hash in base64. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, KEY_LEN, { N: SCRYPT_N });
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, n, saltText, hashText] = stored.split('$');
  if (kind !== 'scrypt' || !n || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = crypto.scryptSync(password, Buffer.from(saltText, 'base64'), expected.length, { N: Number(n) });
  return crypto.timingSafeEqual(actual, expected);
}

/** Issues a new random bearer token; only its hash is stored. */
export function createSession(db: DB, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

/**
 * The token of an "Authorization: Bearer <token>" header, or null. The app sends the texts
 * "undefined" and "null" while it holds no token: those count as no token.
 */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) return null;
  const token = match[1];
  if (token === 'undefined' || token === 'null') return null;
  return token;
}

/** Id of the user whose valid token came with the request, or null for a visitor. */
export function currentUserId(db: DB, req: FastifyRequest): number | null {
  // A request whose header was read for its user gets an answer for that user (or for a token
  // that no longer works), never one to keep or share.
  if (req.headers.authorization !== undefined) answerForUser(req);
  const token = bearerToken(req);
  if (!token) return null;
  return userIdForToken(db, token);
}

/** Ends the session of `token` at once: every endpoint and the chat refuse it from now on. */
export function endSession(db: DB, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token));
}

const forUser = new WeakSet<FastifyRequest>();

/** Marks the answer to `req` as made for one user (see registerUserAnswers). */
export function answerForUser(req: FastifyRequest): void {
  forUser.add(req);
}

/**
 * Answers made for a user (the user endpoints, and every read whose header was used to find the
 * user) say that no cache may keep them and that they differ by the Authorization header, so a
 * browser or a proxy never hands one user's profile, likes or notifications to another. Visitor
 * answers keep their own headers. Registered before compression, which adds Accept-Encoding to
 * the Vary list after this.
 */
export function registerUserAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (!forUser.has(req)) return payload;
    reply.header('cache-control', 'private, no-store');
    const vary = reply.getHeader('vary');
    const names = vary === undefined ? [] : String(vary).split(',').map((name) => name.trim()).filter(Boolean);
    if (!names.some((name) => name.toLowerCase() === 'authorization')) names.push('Authorization');
    reply.header('vary', names.join(', '));
    return payload;
  });
}

/** Tokens are valid for this long after the login that issued them. */
export const SESSION_DAYS = 30;

export function userIdForToken(db: DB, token: string): number | null {
  if (token.length > 200) return null;
  const oldest = new Date(Date.now() - SESSION_DAYS * 86400_000).toISOString();
  const row = db
    .prepare('SELECT s.user_id AS id FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.created_at >= ?')
    .get(sha256(token), oldest) as { id: number } | undefined;
  return row ? row.id : null;
}
