import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { io as connect, type Socket } from 'socket.io-client';
import { newUser, startServer, type TestServer } from './helpers.js';

interface ChatMessage {
  message: string;
  profile: { first_name: string; last_name: string; image_user: string };
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivana-chat-'));
let server: TestServer;
const sockets: Socket[] = [];

/** A registered account: its token, the profile the app holds for it, and how the room shows it. */
let sari: { token: string; profile: Record<string, unknown>; shown: ChatMessage['profile'] };

before(async () => {
  server = await startServer({ autoVerify: true }, dir);
  const token = await newUser(server, 'Sari');
  const profile = (await server.call('GET', '/api/v1/user/profile', { token })).body.data as Record<string, unknown>;
  sari = { token, profile, shown: { first_name: 'Sari', last_name: 'Tester', image_user: String(profile.image_user) } };
});
after(async () => {
  sockets.forEach((s) => s.disconnect());
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A connection as the app opens it: with the held token in the handshake, or none for a visitor. */
const open = (token?: string) => {
  const socket = connect(server.url, { transports: ['websocket'], reconnection: false, forceNew: true, ...(token ? { auth: { token } } : {}) });
  sockets.push(socket);
  return socket;
};
const next = <T>(socket: Socket, event: string) => new Promise<T>((resolve) => socket.once(event, resolve));
/** Joins room 1 the way the app does: the room number and the held profile (or nothing). */
const join = async (socket: Socket, profile?: object) => {
  const history = next<ChatMessage[]>(socket, 'load_history');
  if (profile) socket.emit('join_room', 1, profile);
  else socket.emit('join_room', 1);
  return history;
};

describe('live chat', () => {
  test('join answers the history oldest first; a message reaches everybody in the room, sender included', async () => {
    const writer = open(sari.token);
    const reader = open();
    const history = await join(writer, sari.profile);
    assert.ok(Array.isArray(history) && history.length > 0);
    for (const m of history) assert.equal(typeof m.message, 'string');
    await join(reader);

    const atWriter = next<ChatMessage>(writer, 'receive_message');
    const atReader = next<ChatMessage>(reader, 'receive_message');
    writer.emit('send_message', { room: 1, message: '  Halo semua!  ' });
    const expected = { message: 'Halo semua!', profile: sari.shown };
    assert.deepEqual(await atWriter, expected);
    assert.deepEqual(await atReader, expected);

    const second = next<ChatMessage>(reader, 'receive_message');
    writer.emit('send_message', { room: 1, message: 'Pesan kedua' });
    await second;
    const later = await join(open());
    assert.deepEqual(later.slice(-2).map((m) => m.message), ['Halo semua!', 'Pesan kedua']);
    assert.deepEqual(later.at(-1)!.profile, expected.profile, 'the history carries the writer, not the e-mail or ids');
  });

  test('refused: a socket without profile, empty or over-long texts, a room not joined', async () => {
    const reader = open();
    await join(reader);
    const writer = open(sari.token);
    await join(writer, sari.profile);
    const stranger = open(sari.token);
    await new Promise<void>((resolve) => stranger.once('connect', () => resolve()));

    const cases: [Socket, unknown][] = [
      [reader, { room: 1, message: 'I have no profile' }],
      [writer, { room: 1, message: '   ' }],
      [writer, { room: 1, message: 'x'.repeat(201) }],
      [writer, { room: 1, message: 42 }],
      [writer, 'not an object'],
      [stranger, { room: 1, message: 'never joined' }],
    ];
    for (const [socket, payload] of cases) {
      const refusal = next<{ msg: string }>(socket, 'chat_error');
      socket.emit('send_message', payload);
      assert.equal(typeof (await refusal).msg, 'string', JSON.stringify(payload).slice(0, 40));
    }
    const exactly200 = next<ChatMessage>(writer, 'receive_message');
    writer.emit('send_message', { room: 1, message: 'y'.repeat(200) });
    assert.equal((await exactly200).message.length, 200);

    const history = await join(open());
    const texts = history.map((m) => m.message);
    for (const refused of ['I have no profile', 'never joined', 'x'.repeat(201)]) assert.ok(!texts.includes(refused));
    assert.equal(texts.at(-1), 'y'.repeat(200));
  });

  test('joining again without a profile (after a logout) takes the right to write away', async () => {
    const socket = open(sari.token);
    await join(socket, sari.profile);
    await join(socket);
    const refusal = next<{ msg: string }>(socket, 'chat_error');
    socket.emit('send_message', { room: 1, message: 'still here?' });
    assert.equal(typeof (await refusal).msg, 'string');
  });

  test('a socket with a valid handshake token writes as its account, whatever profile it claims', async () => {
    const token = await server.login();
    const account = (await server.call('GET', '/api/v1/user/profile', { token })).body.data;
    const socket = open(token);
    await join(socket, { first_name: 'Impostor', last_name: 'X', image_user: 'javascript:alert(1)' });
    const own = next<ChatMessage>(socket, 'receive_message');
    socket.emit('send_message', { room: 1, message: 'dari akun' });
    assert.deepEqual((await own).profile, { first_name: account.first_name, last_name: account.last_name, image_user: account.image_user });
    assert.match(account.image_user, /^https?:\/\//);
    // The app logs out and joins again without a profile: the token of the handshake no longer writes.
    await join(socket);
    const refusal = next<{ msg: string }>(socket, 'chat_error');
    socket.emit('send_message', { room: 1, message: 'sesudah logout' });
    assert.equal(typeof (await refusal).msg, 'string');
  });

  test('without a valid handshake token a socket reads but never writes, whatever profile it sends with the join', async () => {
    const reader = open(sari.token);
    await join(reader, sari.profile);
    const claimed = { ...sari.profile, first_name: 'Sari', last_name: 'Tester' };
    const intruders = [
      open(),
      open('not-a-real-token'),
      open('undefined'),
      // A token whose session no longer exists in the service.
      open('x'.repeat(43)),
    ];
    const heard: string[] = [];
    reader.on('receive_message', (m: ChatMessage) => heard.push(m.message));
    for (const [i, socket] of intruders.entries()) {
      const history = await join(socket, claimed);
      assert.ok(Array.isArray(history) && history.length > 0, 'it can read the history');
      const refusal = next<{ msg: string }>(socket, 'chat_error');
      socket.emit('send_message', { room: 1, message: `menyamar ${i}` });
      assert.equal((await refusal).msg, 'Please log in to write in the chat');
    }
    // It still receives what account holders write.
    const atIntruder = next<ChatMessage>(intruders[0], 'receive_message');
    reader.emit('send_message', { room: 1, message: 'asli dari Sari' });
    assert.equal((await atIntruder).message, 'asli dari Sari');
    assert.deepEqual(heard, ['asli dari Sari'], 'no claimed message reached the room');
    const texts = (await join(open())).map((m) => m.message);
    for (const [i] of intruders.entries()) assert.ok(!texts.includes(`menyamar ${i}`));
  });

  test('a reconnecting client that joins again gets the kept history and the messages sent after a restart', async () => {
    const port = Number(new URL(server.url).port);
    const reader = connect(server.url, { transports: ['websocket'], forceNew: true, reconnectionDelay: 50, reconnectionDelayMax: 200 });
    sockets.push(reader);
    // Like the app's chat view: join on every (re)connection.
    const histories: ChatMessage[][] = [];
    reader.on('load_history', (h: ChatMessage[]) => histories.push(h));
    reader.on('connect', () => reader.emit('join_room', 1));
    // A service that shuts down tells its clients so; like the app, connect again anyway.
    reader.on('disconnect', (reason) => {
      if (reason === 'io server disconnect') reader.connect();
    });
    await new Promise<void>((resolve) => reader.once('load_history', () => resolve()));
    const writer = open(sari.token);
    await join(writer, sari.profile);
    const before = next<ChatMessage>(reader, 'receive_message');
    writer.emit('send_message', { room: 1, message: 'sebelum mati lampu' });
    await before;
    writer.disconnect();

    // The reader may be back before the new service has finished starting: listen first.
    const rejoinedAfterRestart = new Promise<ChatMessage[]>((resolve) => reader.once('load_history', resolve));
    await server.close();
    server = await startServer({ port, autoVerify: true }, dir);
    const rejoined = await rejoinedAfterRestart;
    assert.equal(histories.length, 2);
    assert.equal(rejoined.at(-1)!.message, 'sebelum mati lampu');

    const again = open(sari.token);
    await join(again, sari.profile);
    const after = next<ChatMessage>(reader, 'receive_message');
    again.emit('send_message', { room: 1, message: 'sesudah restart' });
    assert.equal((await after).message, 'sesudah restart');
  });

  test('the history survives a restart', async () => {
    const socket = open(sari.token);
    await join(socket, sari.profile);
    const echoed = next<ChatMessage>(socket, 'receive_message');
    socket.emit('send_message', { room: 1, message: 'sebelum restart' });
    await echoed;
    sockets.forEach((s) => s.disconnect());
    sockets.length = 0;
    await server.close();
    server = await startServer({ autoVerify: true }, dir);
    const history = await join(open());
    assert.equal(history.at(-1)!.message, 'sebelum restart');
  });
});
