import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { io as connect, type Socket } from 'socket.io-client';
import { startServer, type TestServer } from './helpers.js';

interface ChatMessage {
  message: string;
  profile: { first_name: string; last_name: string; image_user: string };
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivana-chat-'));
let server: TestServer;
const sockets: Socket[] = [];

before(async () => {
  server = await startServer({}, dir);
});
after(async () => {
  sockets.forEach((s) => s.disconnect());
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const open = () => {
  const socket = connect(server.url, { transports: ['websocket'], reconnection: false, forceNew: true });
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
const sari = { id_user: 1, email: 'sari@test.example', first_name: 'Sari', last_name: 'Wulandari', image_user: 'http://127.0.0.1/a.svg', liked_category: [] };

describe('live chat', () => {
  test('join answers the history oldest first; a message reaches everybody in the room, sender included', async () => {
    const writer = open();
    const reader = open();
    const history = await join(writer, sari);
    assert.ok(Array.isArray(history) && history.length > 0);
    for (const m of history) assert.equal(typeof m.message, 'string');
    await join(reader);

    const atWriter = next<ChatMessage>(writer, 'receive_message');
    const atReader = next<ChatMessage>(reader, 'receive_message');
    writer.emit('send_message', { room: 1, message: '  Halo semua!  ' });
    const expected = { message: 'Halo semua!', profile: { first_name: 'Sari', last_name: 'Wulandari', image_user: sari.image_user } };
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
    const writer = open();
    await join(writer, sari);
    const stranger = open();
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
    const socket = open();
    await join(socket, sari);
    await join(socket);
    const refusal = next<{ msg: string }>(socket, 'chat_error');
    socket.emit('send_message', { room: 1, message: 'still here?' });
    assert.equal(typeof (await refusal).msg, 'string');
  });

  test('a socket that sends its token in the handshake writes as its account; picture addresses must be web addresses', async () => {
    const token = await server.login();
    const account = (await server.call('GET', '/api/v1/user/profile', { token })).body.data;
    const socket = connect(server.url, { transports: ['websocket'], reconnection: false, forceNew: true, auth: { token } });
    sockets.push(socket);
    await join(socket, { first_name: 'Impostor', last_name: 'X', image_user: '' });
    const own = next<ChatMessage>(socket, 'receive_message');
    socket.emit('send_message', { room: 1, message: 'dari akun' });
    assert.deepEqual((await own).profile, { first_name: account.first_name, last_name: account.last_name, image_user: account.image_user });

    const plain = open();
    await join(plain, { ...sari, image_user: 'javascript:alert(1)' });
    const echoed = next<ChatMessage>(plain, 'receive_message');
    plain.emit('send_message', { room: 1, message: 'gambar aneh' });
    assert.equal((await echoed).profile.image_user, '');
  });

  test('the history survives a restart', async () => {
    const socket = open();
    await join(socket, sari);
    const echoed = next<ChatMessage>(socket, 'receive_message');
    socket.emit('send_message', { room: 1, message: 'sebelum restart' });
    await echoed;
    sockets.forEach((s) => s.disconnect());
    sockets.length = 0;
    await server.close();
    server = await startServer({}, dir);
    const history = await join(open());
    assert.equal(history.at(-1)!.message, 'sebelum restart');
  });
});
