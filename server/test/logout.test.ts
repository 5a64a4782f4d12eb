/*
 * Checks what a token may still do after logout, over HTTP and over the chat socket, and which
 * caching headers go with answers made for a user or for a visitor. One server is shared by both
 * suites, and sessions come from freshly created users so that ending one does not disturb the
 * others. Chat checks first join a room and then send a message, which resolves to either "sent"
 * or the refusal text and can be compared directly.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { io as connect, type Socket } from 'socket.io-client';
import { newUser, startServer, type TestServer } from './helpers.js';

let server: TestServer;
/**
 * Every chat connection opened by joinedChat is recorded here, so the cleanup can disconnect them
 * before the server closes, even when a test failed halfway.
 */
const sockets: Socket[] = [];
before(async () => {
  server = await startServer({ autoVerify: true });
});
after(async () => {
  sockets.forEach((s) => s.disconnect());
  await server.close();
});

const logout = (token?: string | null) => server.call('POST', '/api/v1/user/logout', { token });
/**
 * Tells whether a token is still accepted: 200 while its session lives, 401 once it has ended.
 */
const profileStatus = async (token: string) => (await server.call('GET', '/api/v1/user/profile', { token })).status;

/** A chat connection as the app opens it, with the token in the handshake, joined to room 1. */
async function joinedChat(token: string): Promise<Socket> {
  const socket = connect(server.url, { transports: ['websocket'], reconnection: false, forceNew: true, auth: { token } });
  sockets.push(socket);
  // The listener is set before join_room is sent, so the answer cannot arrive unheard. Waiting for
  // the history ensures the socket is in the room before a test sends; if none comes, this never
  // resolves.
  const history = new Promise((resolve) => socket.once('load_history', resolve));
  socket.emit('join_room', 1);
  await history;
  return socket;
}

/** Sends one message; resolves with "sent" when the room shows it, or the server's refusal text. */
const send = (socket: Socket, message: string) =>
  new Promise<string>((resolve) => {
    // The room may also show messages from other sockets, so just the matching text counts; give
    // each send its own wording. Whichever event comes first settles the promise, and later ones
    // have no effect.
    socket.on('receive_message', (m: { message: string }) => m.message === message && resolve('sent'));
    socket.on('chat_error', (e: { msg: string }) => resolve(e.msg));
    socket.emit('send_message', { room: 1, message });
  });

describe('logout', () => {
  test('ends the token it carries for every endpoint and for the chat; another session of the user goes on', async () => {
    const first = await newUser(server, 'Laras');
    // Logs the same user in again to get a second token. The email is read with the first token,
    // which has to happen before that token is logged out.
    const second = await server.login(
      (await server.call('GET', '/api/v1/user/profile', { token: first })).body.data.email,
      'password-456',
    );
    // Opened while the token is still valid. The refusal expected from it later shows that the
    // token must be checked on each send, not just at the handshake.
    const openBefore = await joinedChat(first);

    const res = await logout(first);
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { msg: 'Logged out' });
    assert.doesNotMatch(JSON.stringify(res.body), new RegExp(first));

    // The ended token is refused like one never issued, on reads and on writes.
    assert.equal(await profileStatus(first), 401);
    assert.equal((await server.call('GET', '/api/v1/user/notification', { token: first })).status, 401);
    assert.equal((await server.call('PUT', '/api/v1/user/profile/update', { token: first, body: { bio_user: 'x' } })).status, 401);
    assert.equal((await logout(first)).status, 401, 'a second logout with the same token');

    // A new chat connection with it reads but does not write; nor does one opened before the logout.
    assert.equal(await send(await joinedChat(first), 'after logout, new connection'), 'Please log in to write in the chat');
    assert.equal(await send(openBefore, 'after logout, old connection'), 'Please log in to write in the chat');

    // The same user's other session (another device) is untouched.
    assert.equal(await profileStatus(second), 200);
    assert.equal(await send(await joinedChat(second), 'from the other device'), 'sent');
  });

  test('without a valid token answers 401 with msg, like the other user endpoints', async () => {
    for (const token of [undefined, 'null', 'made-up-token']) {
      const res = await logout(token);
      assert.equal(res.status, 401, String(token));
      assert.equal(typeof res.body.msg, 'string');
    }
  });
});

describe('caching of answers', () => {
  const PRIVATE = 'private, no-store';
  let token: string;
  let postSlug: string;
  // These values come from a user of this suite's own, so the logout tests above cannot have ended
  // the token.
  before(async () => {
    token = await newUser(server, 'Wulan');
    postSlug = (await server.call('GET', '/api/v1/circle/post/all-cc/sport?page_num=1')).body.data[0].slug_post_circle;
  });

  test('answers made for a user are never kept and vary by Authorization', async () => {
    // Each request is wrapped in a function, so it is sent when the loop reaches it and not while
    // the table is built. The logout case uses a new user because the shared token is needed again
    // in the next test.
    const cases: [string, () => Promise<{ status: number; headers: Headers }>][] = [
      ['profile', () => server.call('GET', '/api/v1/user/profile', { token })],
      ['notifications', () => server.call('GET', '/api/v1/user/notification?page_num=1', { token })],
      ['a feed read with the token (likes per user)', () => server.call('GET', '/api/v1/circle/post/all-cc/sport?page_num=1', { token })],
      ['a post read with an unknown token', () => server.call('GET', `/api/v1/circle/post/detail/${postSlug}`, { token: 'made-up-token' })],
      ['a like', () => server.call('POST', `/api/v1/circle/post/like/${postSlug}`, { token })],
      ['a refused profile read', () => server.call('GET', '/api/v1/user/profile')],
      ['the login, which hands out a token', () => server.call('POST', '/api/v1/user/login', { body: { email: 'nobody@test.example', password: 'x' } })],
      ['the logout', async () => logout(await newUser(server, 'Sekar'))],
    ];
    for (const [name, request] of cases) {
      const res = await request();
      assert.equal(res.headers.get('cache-control'), PRIVATE, name);
      // Compares the names in order, ignoring the spacing after commas. A missing Vary header
      // gives undefined and fails.
      assert.deepEqual(res.headers.get('vary')?.split(/,\s*/), ['Origin', 'Authorization', 'Accept-Encoding'], name);
    }
  });

  test('visitor answers keep their own headers and their compression', async () => {
    const news = await server.call('GET', '/api/v1/news', { headers: { 'accept-encoding': 'gzip' } });
    assert.equal(news.status, 200);
    assert.equal(news.headers.get('content-encoding'), 'gzip');
    assert.equal(news.headers.get('cache-control'), null);
    assert.equal(news.headers.get('vary'), 'Origin, Accept-Encoding');
    // A public read that does not depend on the user stays public with the app's token on it too.
    const newsWithToken = await server.call('GET', '/api/v1/news', { token });
    assert.equal(newsWithToken.headers.get('cache-control'), null);
    assert.deepEqual(newsWithToken.body, news.body);

    // The same address as in the table above, this time without a token. The token alone turns
    // this feed from a shared answer into a private one.
    const feed = await server.call('GET', '/api/v1/circle/post/all-cc/sport?page_num=1');
    assert.equal(feed.headers.get('cache-control'), null);
    assert.equal(feed.headers.get('vary'), 'Origin, Accept-Encoding');

    const picture: unknown = news.body.data[0].image_article;
    // Narrows the unknown value to a string for fetch and makes sure the address belongs to this
    // server before the token is sent to it.
    assert.ok(typeof picture === 'string' && picture.startsWith(`${server.url}/media/`), 'a news picture served by the stand-in');
    const media = await fetch(picture, { headers: { authorization: `Bearer ${token}` } });
    assert.equal(media.status, 200);
    // Media stays publicly cacheable for 86400 seconds, which is 24 hours, even when the request
    // carries a token.
    assert.equal(media.headers.get('cache-control'), 'public, max-age=86400');
  });
});
