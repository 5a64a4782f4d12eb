/*
 * Runs the account side of the service: registration, e-mail verification, login and logout, the
 * profile and the notification list. Registration stores an unverified user and mails a link, the
 * link marks the user verified, and only then does login hand out a session token; with autoVerify
 * set, the middle step falls away. Later requests carry that token, and requireUser turns it into
 * a user id or a 401, for these routes and for the post routes alike.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../http.js';
import { bodyObject, nowIso, pagedBody, readPage, refuse, textField } from '../http.js';
import { answerForUser, bearerToken, createSession, currentUserId, endSession, hashPassword, verifyPassword } from '../auth.js';
import { profile, USER_COLUMNS, type UserRow } from '../records.js';
import { pic, sha256 } from '../util.js';

/**
 * Wants text on both sides of a single @ and no blanks. No dot is required, so "a@localhost"
 * passes.
 */
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}$/;

/** Fields the profile editor may change; everything else in the body (e-mail, ids, picture) is ignored. */
const EDITABLE: Record<string, number> = {
  first_name: 60, last_name: 60, username: 40, bio_user: 300, birth_date: 40, address: 200,
};

/**
 * Gives the id of the signed-in user or throws a 401, so callers can use the result without a null
 * check. Pass withData where the caller's screen reads the refusal from data.
 */
export function requireUser(ctx: Ctx, req: FastifyRequest, withData = false): number {
  // Comes before the check, so it has been applied to the reply even when the 401 is thrown.
  answerForUser(req);
  const id = currentUserId(ctx.db, req);
  if (id === null) {
    const text = 'Please login first';
    throw refuse(401, text, withData ? text : undefined);
  }
  return id;
}

export function registerUser(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings } = ctx;

  app.post('/api/v1/user/register', async (req, reply) => {
    const body = bodyObject(req.body);
    const first = textField(body, 'first_name', 60).trim();
    const last = textField(body, 'last_name', 60).trim();
    const phone = textField(body, 'phone', 30).trim();
    const email = textField(body, 'email', 254).trim();
    // Not trimmed, unlike the fields above: blanks belong to the password, and login reads it the
    // same way.
    const password = textField(body, 'password', 200);
    if (!first) throw refuse(400, 'First name is required');
    if (!EMAIL.test(email)) throw refuse(400, 'Please enter a valid email address');
    // The phone is optional. After an optional plus it takes 6 to 20 digits, blanks or hyphens;
    // "+12 345-678" has 10 and passes.
    if (phone && !/^\+?[0-9 -]{6,20}$/.test(phone)) throw refuse(400, 'Please enter a valid phone number');
    if (password.length < 8) throw refuse(400, 'Password must be at least 8 characters');
    // Asked before the insert so that a taken address gets a readable 409.
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) throw refuse(409, 'This email is already registered');

    // Makes a first user name from the part before the @: "Sari.T+1" becomes "sarit1". It is cut
    // to 20 characters, and an address with no plain letters or digits there gets "user".
    const handle = email.split('@')[0].toLowerCase().replace(/[^a-z0-9]/g, '').slice(0, 20) || 'user';
    // The handle fills both name columns, but the profile editor can change only username.
    const info = db
      .prepare(
        `INSERT INTO users (email, password_hash, first_name, last_name, phone, username, username_user, image_user, verified, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(email, hashPassword(password), first, last, phone, handle, handle, pic(`avatar-${handle}`, 96, 96), settings.autoVerify ? 1 : 0, nowIso());
    const userId = Number(info.lastInsertRowid);
    if (!settings.autoVerify) {
      // 24 random bytes give 32 characters that fit into an address unescaped. Only the hash is
      // stored, so the mail is the one place that holds the token itself.
      const token = crypto.randomBytes(24).toString('base64url');
      db.prepare('INSERT INTO verify_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(sha256(token), userId, nowIso());
      // Sent after the token is stored, so the link already works when the mail arrives.
      settings.mailer(email, 'Verify your Brivana account', `Open this link to verify your account:\n${ctx.base()}/api/v1/user/verify/${token}`);
    }
    return reply.code(201).send({ data: 'Registration success', msg: 'Please verify your account, check your email' });
  });

  // Opened from a mail in a browser, so both answers are HTML pages instead of JSON.
  app.get<{ Params: { token: string } }>('/api/v1/user/verify/:token', async (req, reply) => {
    const hash = sha256(req.params.token);
    const row = db.prepare('SELECT user_id FROM verify_tokens WHERE token_hash = ?').get(hash) as { user_id: number } | undefined;
    if (!row) return reply.code(404).header('content-type', 'text/html; charset=utf-8').send('<h1>This link is not valid any more.</h1>');
    // Deletes all of the user's tokens, not just this one, so opening the link a second time gives
    // the 404 page.
    db.transaction(() => {
      db.prepare('UPDATE users SET verified = 1 WHERE id = ?').run(row.user_id);
      db.prepare('DELETE FROM verify_tokens WHERE user_id = ?').run(row.user_id);
    })();
    return reply.header('content-type', 'text/html; charset=utf-8').send('<h1>Your Brivana account is verified.</h1><p>You can log in in the app now.</p>');
  });

  app.post('/api/v1/user/login', async (req) => {
    // The answer holds a new token: no cache may keep it.
    answerForUser(req);
    const body = bodyObject(req.body);
    const email = textField(body, 'email', 254);
    const password = textField(body, 'password', 200);
    // Trimmed because registration stored the address trimmed.
    const row = db.prepare('SELECT id, password_hash, verified FROM users WHERE email = ?').get(email.trim()) as
      | { id: number; password_hash: string; verified: number }
      | undefined;
    // An unknown address and a wrong password get the same answer, so it does not tell which of
    // them was wrong.
    if (!row || !verifyPassword(password, row.password_hash)) throw refuse(401, 'Email or password is incorrect');
    // Checked after the password, so only someone who knows it learns that the account is
    // unverified.
    if (!row.verified) throw refuse(403, 'Please verify your account first, check your email');
    return { data: { access_token: createSession(db, row.id), token_type: 'Bearer' } };
  });

  // Ends the session of the token it carries; the user's other sessions (other devices) go on.
  app.post('/api/v1/user/logout', async (req) => {
    requireUser(ctx, req);
    const token = bearerToken(req);
    if (token) endSession(db, token);
    return { msg: 'Logged out' };
  });

  // The answer is the same whether or not the address is registered, so it reveals no accounts.
  app.post('/api/v1/user/reset-password', async (req) => {
    const body = bodyObject(req.body, 'Please type your email');
    const value = body.email;
    // The type test has to come first, as trim exists only on strings. The length is that of the
    // untrimmed text.
    if (typeof value !== 'string' || !EMAIL.test(value.trim()) || value.length > 254) {
      throw refuse(400, 'Please enter a valid email address', 'Reset password failed');
    }
    const email = value.trim();
    const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email);
    if (user) {
      settings.mailer(email, 'Reset your Brivana password', 'We received a request to reset your password. This stand-in service does not change passwords; ask the team for a fresh database.');
    }
    return { data: 'We have sent a password reset link to your email' };
  });

  const loadProfile = (id: number) => profile(ctx, db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow);

  app.get('/api/v1/user/profile', async (req) => ({ data: loadProfile(requireUser(ctx, req)) }));

  app.put('/api/v1/user/profile/update', async (req) => {
    const id = requireUser(ctx, req);
    const body = bodyObject(req.body);
    const changes: Record<string, string> = {};
    for (const [key, max] of Object.entries(EDITABLE)) {
      // An absent field keeps its stored value, while null is read by textField as an empty text
      // and clears it.
      if (key in body) changes[key] = textField(body, key, max);
    }
    if ('liked_category' in body && body.liked_category !== null) {
      const list = body.liked_category;
      // At most 50 names of up to 60 characters each. Null skips this block and leaves the stored
      // list alone; an empty list passes and replaces it.
      if (!Array.isArray(list) || list.length > 50 || !list.every((x) => typeof x === 'string' && x.length <= 60)) {
        throw refuse(400, 'liked_category must be a list of category names');
      }
      changes.liked_category = JSON.stringify(list);
    }
    // A body with only a null liked_category yields no keys but is still accepted: the update is
    // skipped and the unchanged profile is returned.
    const keys = Object.keys(changes);
    // A body that names none of the profile's fields is a mistake of the sender, not a save.
    if (keys.length === 0 && !('liked_category' in body)) throw refuse(400, 'Nothing to update: send the profile fields to change');
    if (keys.length > 0) {
      // Column names come from the fixed list above, never from the request.
      db.prepare(`UPDATE users SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`).run({ ...changes, id });
    }
    return { data: loadProfile(id), msg: 'Profile updated' };
  });

  app.get('/api/v1/user/notification', async (req) => {
    const id = requireUser(ctx, req);
    const page = readPage(req.query);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(id) as { n: number }).n;
    // The joins fetch the picture of the person who acted, and the slugs of the post and its
    // category, which together form the link. The newest come first, with the id settling equal
    // times.
    const rows = db
      .prepare(
        `SELECT n.id, n.content, n.created_at, a.image_user, p.slug AS post_slug, cc.slug AS category_slug
         FROM notifications n JOIN users a ON a.id = n.actor_id JOIN posts p ON p.id = n.post_id
         JOIN circle_categories cc ON cc.id = p.category_id
         WHERE n.user_id = ? ORDER BY n.created_at DESC, n.id DESC LIMIT ? OFFSET ?`,
      )
      .all(id, page.limit, page.offset) as { id: number; content: string; created_at: string; image_user: string; post_slug: string; category_slug: string }[];
    return pagedBody(
      rows.map((r) => ({
        id_user_notification: r.id,
        image_user: r.image_user.startsWith('/') ? ctx.base() + r.image_user : r.image_user,
        content_notification: r.content,
        created_at: r.created_at,
        link: `${settings.siteUrl}/circle/${r.category_slug}/status/${r.post_slug}`,
      })),
      total,
      page,
    );
  });
}
