/**
 * @jest-environment node
 */
// The real Socket.IO client against a real Socket.IO server: what reaches the server when the
// connection drops and comes back.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io as connect, type Socket } from 'socket.io-client';
import { sendNow } from '../sendNow';

let http: HttpServer;
let server: Server;
let url = '';
const received: unknown[] = [];

beforeAll(async () => {
  http = createServer();
  server = new Server(http);
  server.on('connection', (s) => s.on('send_message', (m: unknown) => received.push(m)));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await server.close();
});

const once = (socket: Socket, event: string) => new Promise<void>((resolve) => socket.once(event, () => resolve()));

it('a message is sent while connected, and one emitted while the connection is down never reaches the server, not even after reconnecting', async () => {
  const socket = connect(url, { transports: ['websocket'], reconnectionDelay: 50, reconnectionDelayMax: 50 });
  try {
    await once(socket, 'connect');
    expect(sendNow(socket, 'send_message', { room: 1, message: 'first' })).toBe(true);
    await new Promise((r) => setTimeout(r, 100));
    expect(received).toEqual([{ room: 1, message: 'first' }]);

    // The server drops the transport; the client notices and reconnects by itself.
    const down = once(socket, 'disconnect');
    for (const s of server.sockets.sockets.values()) s.conn.close();
    await down;
    expect(sendNow(socket, 'send_message', { room: 1, message: 'in the tunnel' })).toBe(false);
    // What a plain emit would do here: kept and sent after the reconnection.
    await once(socket, 'connect');
    await new Promise((r) => setTimeout(r, 150));
    expect(received).toEqual([{ room: 1, message: 'first' }]);
  } finally {
    socket.disconnect();
  }
});
