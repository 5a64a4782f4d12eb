/*
 * Tests the live chat from outside, through real socket connections to a running server and a few
 * HTTP calls. Most tests open sockets, join room 1, send messages, then join with a fresh visitor
 * to see what the room kept. The tests share one server, one data directory and one room, so they
 * run in order and compare the end of the history rather than its length. Two of them restart the
 * server and put the new one in the shared variable, which the helpers read at each call.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { io as connect, type Socket } from 'socket.io-client';
import type { ChatAnswer } from '../src/chat.js';
import { chatRateLimit } from '../src/config.js';
import { sha256 } from '../src/util.js';
import { newUser, startServer, type TestServer } from './helpers.js';

/**
 * A message as clients receive it, both live and in the history. The deepEqual checks below rely
 * on there being no further fields, such as an e-mail address.
 */
interface ChatMessage {
  id: number;
  message: string;
  profile: { first_name: string; last_name: string; image_user: string };
}

/**
 * Passed to startServer again after a restart, so that the new server finds the messages of the
 * old one.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivana-chat-'));
let server: TestServer;
/**
 * Connections are collected here so that the after hook can close those a test leaves open.
 */
const sockets: Socket[] = [];

type Writer = { token: string; profile: Record<string, unknown>; shown: ChatMessage['profile'] };

/** A new account (each test writes with its own, so the limit per writer never spans tests): its token, the profile the app holds for it, and how the room shows it. */
async function account(first: string): Promise<Writer> {
  // The last name expected in shown is the fixed "Tester", so newUser has to register accounts
  // under that name.
  const token = await newUser(server, first);
  const profile = (await server.call('GET', '/api/v1/user/profile', { token })).body.data as Record<string, unknown>;
  return { token, profile, shown: { first_name: first, last_name: 'Tester', image_user: String(profile.image_user) } };
}

/** The account that writes in a test. */
let sari: Writer;

before(async () => {
  // With autoVerify, new accounts can log in without following a mailed link.
  server = await startServer({ autoVerify: true }, dir);
});
after(async () => {
  // Clients go first, then the server, and the directory last, once the server no longer uses it.
  sockets.forEach((s) => s.disconnect());
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A connection as the app opens it: with the held token in the handshake, or none for a visitor. */
const open = (token?: string) => {
  // forceNew gives each call its own connection; otherwise the client library could share one
  // between sockets to the same address. With reconnection off, a closed socket stays closed and
  // cannot disturb later tests.
  const socket = connect(server.url, { transports: ['websocket'], reconnection: false, forceNew: true, ...(token ? { auth: { token } } : {}) });
  sockets.push(socket);
  return socket;
};
/**
 * Resolves with the first such event after the call, so it must be called before the action that
 * triggers the event. There is no timeout: an event that never comes leaves the test waiting.
 */
const next = <T>(socket: Socket, event: string) => new Promise<T>((resolve) => socket.once(event, resolve));
/** Joins room 1 the way the app does: the room number and the held profile (or nothing). */
const join = async (socket: Socket, profile?: object) => {
  const history = next<ChatMessage[]>(socket, 'load_history');
  // Without a profile the argument is left out altogether, which is not the same on the wire as
  // sending an empty one.
  if (profile) socket.emit('join_room', 1, profile);
  else socket.emit('join_room', 1);
  return history;
};
/** Sends and waits for the server's answer to this socket: its own message back, or a refusal. */
const attempt = (socket: Socket, message: string) =>
  new Promise<{ ok: ChatMessage } | { refused: string }>((resolve) => {
    // Removes both listeners, so that sockets used for several attempts do not gather old ones.
    const done = (result: { ok: ChatMessage } | { refused: string }) => {
      socket.off('receive_message', onMessage);
      socket.off('chat_error', onError);
      resolve(result);
    };
    // Messages with another text are skipped, since the whole room's messages arrive here. The
    // match is by text alone, so an attempt needs a text that nobody else is sending at that
    // moment.
    const onMessage = (m: ChatMessage) => m.message === message && done({ ok: m });
    // A refusal does not name the message it is for, so attempts on one socket have to run one
    // after another.
    const onError = (e: { msg: string }) => done({ refused: e.msg });
    socket.on('receive_message', onMessage);
    socket.on('chat_error', onError);
    socket.emit('send_message', { room: 1, message });
  });

describe('live chat', () => {
  test('the history of a fresh room: the seeded writers with full picture addresses, each message with an id', async () => {
    const history = await join(open());
    assert.ok(history.length > 0);
    for (const m of history) {
      assert.equal(typeof m.id, 'number');
      assert.ok(m.profile.image_user.startsWith(`${server.url}/media/`), m.profile.image_user);
    }
    const ids = history.map((m) => m.id);
    // The copy matters because sort works in place and would otherwise change the list it is
    // compared with. The number comparison is needed too, as the default order would put 10 before
    // 9.
    assert.deepEqual(ids, [...ids].sort((a, b) => a - b), 'oldest first');
    assert.equal(new Set(ids).size, ids.length);
    // The picture address works as given.
    assert.equal((await fetch(history[0].profile.image_user)).status, 200);
  });

  test('join answers the history oldest first; a message reaches everybody in the room, sender included', async () => {
    sari = await account('Sari');
    const writerSocket = open(sari.token);
    const reader = open();
    const history = await join(writerSocket, sari.profile);
    assert.ok(Array.isArray(history) && history.length > 0);
    for (const m of history) assert.equal(typeof m.message, 'string');
    await join(reader);

    // Both listeners are set before the send, as the two deliveries may arrive in either order.
    const atWriter = next<ChatMessage>(writerSocket, 'receive_message');
    const atReader = next<ChatMessage>(reader, 'receive_message');
    // The blanks around the text are expected to be gone in what the room receives.
    writerSocket.emit('send_message', { room: 1, message: '  Halo semua!  ' });
    const first = await atWriter;
    assert.equal(typeof first.id, 'number');
    // Only the id is taken from the answer, as it cannot be known beforehand; the text and the
    // writer are fixed here.
    const expected = { id: first.id, message: 'Halo semua!', profile: sari.shown };
    assert.deepEqual(first, expected);
    assert.deepEqual(await atReader, expected);
    assert.ok(first.id > history.at(-1)!.id, 'ids grow');

    const second = next<ChatMessage>(reader, 'receive_message');
    writerSocket.emit('send_message', { room: 1, message: 'Pesan kedua' });
    const secondId = (await second).id;
    assert.ok(secondId > first.id);
    // A visitor who joins afterwards must see both messages exactly as they were delivered live.
    const later = await join(open());
    assert.deepEqual(later.slice(-2), [expected, { id: secondId, message: 'Pesan kedua', profile: sari.shown }], 'the history carries the same ids and the writer, not the e-mail');
  });

  test('refused: a socket without a token, empty or over-long texts, a room not joined', async () => {
    sari = await account('Sari');
    const reader = open();
    await join(reader);
    const writer = open(sari.token);
    await join(writer, sari.profile);
    // Holds a valid token but never joins, so the missing join is the only ground for its refusal.
    const stranger = open(sari.token);
    // Other sockets are known to be up once their history arrives; this one has no join to wait
    // for.
    await new Promise<void>((resolve) => stranger.once('connect', () => resolve()));

    // Each case breaks one rule. The text of 201 characters is one above the longest allowed, and
    // 42 and the bare string test wrong types.
    const cases: [Socket, unknown][] = [
      [reader, { room: 1, message: 'I have no profile' }],
      [writer, { room: 1, message: '   ' }],
      [writer, { room: 1, message: 'x'.repeat(201) }],
      [writer, { room: 1, message: 42 }],
      [writer, 'not an object'],
      [stranger, { room: 1, message: 'never joined' }],
    ];
    // One at a time, so that each refusal belongs to the payload just sent.
    for (const [socket, payload] of cases) {
      const refusal = next<{ msg: string }>(socket, 'chat_error');
      socket.emit('send_message', payload);
      assert.equal(typeof (await refusal).msg, 'string', JSON.stringify(payload).slice(0, 40));
    }
    // Exactly at the limit, so it must pass. This account has had five sends refused just before,
    // so within the same three seconds it passes only if refused sends do not use up the writer's
    // allowance.
    const exactly200 = next<ChatMessage>(writer, 'receive_message');
    writer.emit('send_message', { room: 1, message: 'y'.repeat(200) });
    assert.equal((await exactly200).message.length, 200);

    const history = await join(open());
    const texts = history.map((m) => m.message);
    // Refused texts must be missing from the history too, not merely answered with an error.
    for (const refused of ['I have no profile', 'never joined', 'x'.repeat(201)]) assert.ok(!texts.includes(refused));
    assert.equal(texts.at(-1), 'y'.repeat(200));
  });

  test('the writer comes from the token alone: a join without a profile writes as the account; after a logout (a connection without token) it reads only', async () => {
    sari = await account('Sari');
    // The app's profile fetch failed: the join carries no profile.
    const socket = open(sari.token);
    // No profile is sent, so the name and picture checked below can come only from the token.
    await join(socket);
    const own = await attempt(socket, 'tanpa profil');
    assert.ok('ok' in own, JSON.stringify(own));
    assert.deepEqual(own.ok.profile, sari.shown);

    // The reverse case: a full profile but no token, which must not be enough to write.
    const afterLogout = open();
    await join(afterLogout, sari.profile);
    assert.deepEqual(await attempt(afterLogout, 'sesudah logout'), { refused: 'Please log in to write in the chat' });
  });

  test('each writer may send 5 messages in 3 seconds: the sixth is refused with its reason and kept out of the room; another writer is not held back', async () => {
    // Two accounts, with two connections for the first, tell a limit per account from one per
    // connection or per room.
    const [ani, budi] = [await account('Ani'), await account('Budi')];
    const aniSocket = open(ani.token);
    const aniSecond = open(ani.token);
    const budiSocket = open(budi.token);
    const reader = open();
    // All four have to be in the room before the first send, or the reader would miss messages.
    await Promise.all([join(aniSocket), join(aniSecond), join(budiSocket), join(reader)]);
    const heard: string[] = [];
    reader.on('receive_message', (m: ChatMessage) => heard.push(m.message));

    const results = [];
    // Awaited one by one, which fixes the order of the answers. The six must fit into three
    // seconds for the last to be refused.
    for (const n of [1, 2, 3, 4, 5, 6]) results.push(await attempt(aniSocket, `ani ${n}`));
    assert.deepEqual(results.map((r) => ('ok' in r ? r.ok.message : r.refused)), ['ani 1', 'ani 2', 'ani 3', 'ani 4', 'ani 5', 'You are sending messages too fast']);
    // The limit is the account's, not the connection's.
    assert.deepEqual(await attempt(aniSecond, 'ani lewat koneksi lain'), { refused: 'You are sending messages too fast' });
    // Sent while the other account is blocked, so a limit shared by the whole room would show
    // here.
    const fromBudi = await attempt(budiSocket, 'budi 1');
    assert.ok('ok' in fromBudi, JSON.stringify(fromBudi));

    // "budi 1" directly after "ani 5" shows that neither refused text was kept; the list heard by
    // the reader shows the same for live delivery.
    const history = (await join(open())).map((m) => m.message);
    assert.deepEqual(history.slice(-6), ['ani 1', 'ani 2', 'ani 3', 'ani 4', 'ani 5', 'budi 1']);
    assert.deepEqual(heard, ['ani 1', 'ani 2', 'ani 3', 'ani 4', 'ani 5', 'budi 1']);
  });

  test('a sender that asks for an acknowledgement gets its own answer: ok with the id, or refused with the reason, even when another writer sends the same text first', async () => {
    const writer = await account('Gita');
    const other = await account('Hadi');
    const mine = open(writer.token);
    const theirs = open(other.token);
    await join(mine);
    await join(theirs);
    // The function passed as the last argument is called with the server's acknowledgement, so the
    // answer belongs to this very send and needs no matching by text.
    const send = (socket: Socket, message: string) =>
      new Promise<ChatAnswer>((resolve) => socket.emit('send_message', { room: 1, message }, (reply: ChatAnswer) => resolve(reply)));
    // Listens from before the first send, so that a refusal reported both ways would be caught.
    const errors: unknown[] = [];
    mine.on('chat_error', (e) => errors.push(e));

    // The first of the five allowed messages; the loop below sends the other four.
    const accepted = await send(mine, 'halo semua');
    assert.equal(accepted.ok, true);
    assert.equal(typeof (accepted as { id: number }).id, 'number');
    // Five in three seconds: the sixth is refused; just before, the other writer sends that very text.
    for (let i = 0; i < 4; i += 1) assert.equal((await send(mine, `pesan ${i}`)).ok, true);
    // This text reaches the first writer's socket as well, where attempt() would take it for its
    // own. The acknowledgement has to report the refusal all the same.
    assert.equal((await send(theirs, 'sama persis')).ok, true);
    assert.deepEqual(await send(mine, 'sama persis'), { ok: false, msg: 'You are sending messages too fast' });
    // While the writer is still over the limit, a blank text is answered as empty and not as too
    // fast.
    assert.deepEqual(await send(mine, '   '), { ok: false, msg: 'Empty message' });
    // With an acknowledgement the refusal comes only there, never also as a chat_error.
    assert.deepEqual(errors, []);
  });

  test('the limit is a setting; a writer may send again once the window has passed', async () => {
    // The setting reads as count/seconds, with blanks allowed: "10/1.5" means 10 messages in 1500
    // ms. A missing value, a count of 0, plain words or a number without the slash give the
    // default of 5 in 3000 ms.
    const cases: [string | undefined, { count: number; windowMs: number }][] = [
      [undefined, { count: 5, windowMs: 3000 }],
      ['10/1.5', { count: 10, windowMs: 1500 }],
      [' 2 / 1 ', { count: 2, windowMs: 1000 }],
      ['0/3', { count: 5, windowMs: 3000 }],
      ['fast', { count: 5, windowMs: 3000 }],
      ['5', { count: 5, windowMs: 3000 }],
    ];
    for (const [value, expected] of cases) assert.deepEqual(chatRateLimit(value), expected, String(value));

    // Two messages in half a second keep the wait below short.
    process.env.BRIVANA_CHAT_RATE_LIMIT = '2/0.5';
    // The variable is removed as soon as the start has succeeded or failed, so servers started by
    // later tests get the default limit.
    const own = await startServer({ autoVerify: true }).finally(() => delete process.env.BRIVANA_CHAT_RATE_LIMIT);
    try {
      const token = await newUser(own, 'Cepat');
      // Connects by hand because open() always goes to the shared server.
      const socket = connect(own.url, { transports: ['websocket'], reconnection: false, forceNew: true, auth: { token } });
      sockets.push(socket);
      await join(socket);
      assert.ok('ok' in (await attempt(socket, 'satu')));
      assert.ok('ok' in (await attempt(socket, 'dua')));
      assert.deepEqual(await attempt(socket, 'tiga'), { refused: 'You are sending messages too fast' });
      // 600 ms is longer than the window of 500 ms, so both accepted messages have left it by the
      // next send.
      await new Promise((resolve) => setTimeout(resolve, 600));
      assert.ok('ok' in (await attempt(socket, 'tiga lagi')));
      socket.disconnect();
    } finally {
      await own.close();
    }
  });

  test('a socket with a valid handshake token writes as its account, whatever profile it claims', async () => {
    const token = await server.login();
    const account = (await server.call('GET', '/api/v1/user/profile', { token })).body.data;
    const socket = open(token);
    // The claimed values differ from the account's in all three fields, so any of them leaking
    // into the message would show.
    await join(socket, { first_name: 'Impostor', last_name: 'X', image_user: 'javascript:alert(1)' });
    const own = next<ChatMessage>(socket, 'receive_message');
    socket.emit('send_message', { room: 1, message: 'dari akun' });
    assert.deepEqual((await own).profile, { first_name: account.first_name, last_name: account.last_name, image_user: account.image_user });
    assert.match(account.image_user, /^https?:\/\//);
  });

  test('the writer named inside a message plays no part: an account writes as itself, a visitor not at all', async () => {
    sari = await account('Sari');
    const writer = open(sari.token);
    const visitor = open();
    await Promise.all([join(writer, sari.profile), join(visitor)]);
    // Well-formed values, so they cannot be turned down merely for their shape.
    const claimed = { first_name: 'Admin', last_name: 'Brivana', image_user: 'https://pictures.example/admin.png' };
    // The same claim in three places: nested as a profile, spread over the message itself, and as
    // a user with ids.
    const payloads: [string, Record<string, unknown>][] = [
      ['a profile', { profile: claimed }],
      ['writer fields', claimed],
      ['a user', { user: claimed, user_id: 1, id_user: 1 }],
    ];
    for (const [name, extra] of payloads) {
      const sent = await new Promise<ChatMessage>((resolve) => {
        writer.once('receive_message', resolve);
        writer.emit('send_message', { room: 1, message: `dengan ${name}`, ...extra });
      });
      // The whole message is compared, so extra fields passed on to the room would fail as well as
      // a wrong writer.
      assert.deepEqual(sent, { id: sent.id, message: `dengan ${name}`, profile: sari.shown }, name);
      const refusal = next<{ msg: string }>(visitor, 'chat_error');
      visitor.emit('send_message', { room: 1, message: `tamu dengan ${name}`, ...extra });
      assert.equal((await refusal).msg, 'Please log in to write in the chat', name);
    }
    // The visitor's sends alternated with the writer's, so a single one kept would break these
    // last three entries.
    const history = (await join(open())).slice(-3);
    assert.deepEqual(history.map((m) => [m.message, m.profile]), payloads.map(([name]) => [`dengan ${name}`, sari.shown]));
  });

  /** Moves the login that issued `token` back past the time a token lives. */
  const expire = async (token: string) => {
    // A second connection to the database file of the running server. With fileMustExist, a wrong
    // path fails instead of creating an empty database.
    const db = new Database(server.dbFile, { fileMustExist: true });
    try {
      // 31 * 86400_000 ms is 31 days. The session is found by the hash of its token, as the table
      // does not hold the token.
      const aged = db.prepare('UPDATE sessions SET created_at = ? WHERE token_hash = ?').run(new Date(Date.now() - 31 * 86400_000).toISOString(), sha256(token));
      // Proves that the token's session was found; with 0 rows the test would go on with a live
      // session.
      assert.equal(aged.changes, 1);
    } finally {
      db.close();
    }
  };
  // Each entry becomes a test of its own: the text completes the title and the message sent, and
  // the function ends the session.
  const endings: [string, (token: string) => Promise<unknown>][] = [
    ['ends at a logout', (token) => server.call('POST', '/api/v1/user/logout', { token })],
    ['runs out', expire],
  ];
  for (const [ending, end] of endings) {
    test(`once the session of the handshake's token ${ending}, the connection that joined with it writes no more, with or without joining again`, async () => {
      sari = await account('Sari');
      const socket = open(sari.token);
      await join(socket, sari.profile);
      // Shows that the socket could write before, so the later refusal comes from the ended
      // session.
      const before = await attempt(socket, `sebelum ${ending}`);
      assert.ok('ok' in before, JSON.stringify(before));

      await end(sari.token);
      // Makes sure over HTTP that the session has ended before the socket is tried.
      assert.equal((await server.call('GET', '/api/v1/user/profile', { token: sari.token })).status, 401, 'the token is refused');
      // The socket stayed connected all along, so this holds only if the session is checked at
      // each send and not just at the handshake.
      assert.deepEqual(await attempt(socket, 'sesudah berakhir'), { refused: 'Please log in to write in the chat' });
      // Joining still answers with the history: losing the session takes away writing, not
      // reading.
      await join(socket, sari.profile);
      assert.deepEqual(await attempt(socket, 'sesudah join lagi'), { refused: 'Please log in to write in the chat' });
      assert.equal((await join(open())).at(-1)?.message, `sebelum ${ending}`);
    });
  }

  test('without a valid handshake token a socket reads but never writes, whatever profile it sends with the join', async () => {
    sari = await account('Sari');
    const reader = open(sari.token);
    await join(reader, sari.profile);
    // The profile of a real account, so nothing in the claim itself looks false.
    const claimed = { ...sari.profile, first_name: 'Sari', last_name: 'Tester' };
    // No token at all, a made-up one, the word "undefined" as a client might send for a missing
    // value, and a long text that matches no session.
    const intruders = [
      open(),
      open('not-a-real-token'),
      open('undefined'),
      // A token whose session no longer exists in the service.
      open('x'.repeat(43)),
    ];
    const heard: string[] = [];
    reader.on('receive_message', (m: ChatMessage) => heard.push(m.message));
    // The index goes into each text, so that the check at the end can look for all four.
    for (const [i, socket] of intruders.entries()) {
      const history = await join(socket, claimed);
      assert.ok(Array.isArray(history) && history.length > 0, 'it can read the history');
      const refusal = next<{ msg: string }>(socket, 'chat_error');
      socket.emit('send_message', { room: 1, message: `menyamar ${i}` });
      assert.equal((await refusal).msg, 'Please log in to write in the chat');
    }
    // It still receives what account holders write.
    const atIntruder = next<ChatMessage>(intruders[0], 'receive_message');
    // Sent after the four refused texts. Had one of those reached the room, it would stand before
    // this one in heard.
    reader.emit('send_message', { room: 1, message: 'asli dari Sari' });
    assert.equal((await atIntruder).message, 'asli dari Sari');
    assert.deepEqual(heard, ['asli dari Sari'], 'no claimed message reached the room');
    const texts = (await join(open())).map((m) => m.message);
    for (const [i] of intruders.entries()) assert.ok(!texts.includes(`menyamar ${i}`));
  });

  test('a reconnecting client that joins again gets the kept history and the messages sent after a restart', async () => {
    // The new server must take the same port, as the reader keeps trying the address it first
    // connected to.
    const port = Number(new URL(server.url).port);
    // Not made with open(), which turns reconnection off. The short delays keep the wait for the
    // restarted server brief.
    const reader = connect(server.url, { transports: ['websocket'], forceNew: true, reconnectionDelay: 50, reconnectionDelayMax: 200 });
    sockets.push(reader);
    // Like the app's chat view: join on every (re)connection.
    const histories: ChatMessage[][] = [];
    reader.on('load_history', (h: ChatMessage[]) => histories.push(h));
    // The connect event fires on each new connection, so the reader joins again by itself after
    // the restart.
    reader.on('connect', () => reader.emit('join_room', 1));
    // A service that shuts down tells its clients so; like the app, connect again anyway.
    reader.on('disconnect', (reason) => {
      // The client library does not reconnect on its own after the server has ended the
      // connection, so it is asked to here.
      if (reason === 'io server disconnect') reader.connect();
    });
    await new Promise<void>((resolve) => reader.once('load_history', () => resolve()));
    sari = await account('Sari');
    const writerSocket = open(sari.token);
    await join(writerSocket, sari.profile);
    const before = next<ChatMessage>(reader, 'receive_message');
    writerSocket.emit('send_message', { room: 1, message: 'sebelum mati lampu' });
    await before;
    // Its part is done and it would not reconnect; a new socket writes after the restart.
    writerSocket.disconnect();

    // The reader may be back before the new service has finished starting: listen first.
    const rejoinedAfterRestart = new Promise<ChatMessage[]>((resolve) => reader.once('load_history', resolve));
    await server.close();
    // The same directory keeps the messages and the sessions, so the token from before the restart
    // is used again below.
    server = await startServer({ port, autoVerify: true }, dir);
    const rejoined = await rejoinedAfterRestart;
    // One history from the first join and one from the join after the restart; more would mean
    // additional reconnections.
    assert.equal(histories.length, 2);
    assert.equal(rejoined.at(-1)!.message, 'sebelum mati lampu');

    const again = open(sari.token);
    await join(again, sari.profile);
    const after = next<ChatMessage>(reader, 'receive_message');
    again.emit('send_message', { room: 1, message: 'sesudah restart' });
    assert.equal((await after).message, 'sesudah restart');
  });

  test('the history survives a restart', async () => {
    sari = await account('Sari');
    const socket = open(sari.token);
    await join(socket, sari.profile);
    const echoed = next<ChatMessage>(socket, 'receive_message');
    socket.emit('send_message', { room: 1, message: 'sebelum restart' });
    // The echo shows that the server has handled the message before it is shut down.
    await echoed;
    sockets.forEach((s) => s.disconnect());
    // Empties the shared list in place, so the after hook does not go through closed sockets
    // again.
    sockets.length = 0;
    await server.close();
    // No port is given this time, so open() has to take the address from the new server.
    server = await startServer({ autoVerify: true }, dir);
    const history = await join(open());
    assert.equal(history.at(-1)!.message, 'sebelum restart');
  });
});
