/*
 * Runs the service inside the test process and hands tests a small client for it. startServer
 * picks a database folder, starts the service there and returns a handle; login and newUser send
 * their requests through that handle's call method, so headers and JSON parsing are settled in one
 * place. Mail given to the default mailer is collected in an array on the handle. The caller has
 * to close the handle, which stops the service before its temporary folder is removed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer, type ServerOptions } from '../src/app.js';

export const DEMO = { email: 'demo@test.brivana.example', password: 'demo-password-123' };

export interface TestServer {
  url: string;
  dbFile: string;
  mails: { to: string; subject: string; text: string }[];
  close(): Promise<void>;
  /** fetch relative to the server, JSON body parsed when there is one. */
  call(method: string, path: string, options?: { token?: string | null; body?: unknown; raw?: string; headers?: Record<string, string> }): Promise<{ status: number; body: any; headers: Headers }>;
  login(email?: string, password?: string): Promise<string>;
}

/** Starts the service in-process on a free port with a new temporary database. */
export async function startServer(options: ServerOptions = {}, dir?: string): Promise<TestServer> {
  const folder = dir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'brivana-test-'));
  const dbFile = path.join(folder, 'test.sqlite');
  const mails: TestServer['mails'] = [];
  const server = await createServer({
    dbFile,
    port: 0,
    demoEmail: DEMO.email,
    demoPassword: DEMO.password,
    // The caller's options are spread after these defaults, so a given mailer or port replaces the
    // one here.
    mailer: (to, subject, text) => mails.push({ to, subject, text }),
    ...options,
  });
  const call: TestServer['call'] = async (method, p, opts = {}) => {
    const headers: Record<string, string> = { ...opts.headers };
    // Just an undefined token leaves the header out; null is sent as the text Bearer null.
    if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
    let body: string | undefined = opts.raw;
    // When both are given, body wins over raw; raw lets a test send text that is not valid JSON.
    if (opts.body !== undefined) body = JSON.stringify(opts.body);
    if (body !== undefined) headers['content-type'] ??= 'application/json';
    const res = await fetch(server.url + p, { method, headers, body });
    const text = await res.text();
    let parsed: unknown = text;
    if ((res.headers.get('content-type') ?? '').includes('json') && text) parsed = JSON.parse(text);
    return { status: res.status, body: parsed, headers: res.headers };
  };
  return {
    url: server.url,
    dbFile,
    mails,
    call,
    async login(email = DEMO.email, password = DEMO.password) {
      const res = await call('POST', '/api/v1/user/login', { body: { email, password } });
      if (res.status !== 200) throw new Error(`login failed: ${res.status} ${JSON.stringify(res.body)}`);
      return res.body.data.access_token as string;
    },
    async close() {
      await server.close();
      // A folder passed in is kept, so a test can start a second service on the same database.
      if (!dir) fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Registers (auto-verified server) and logs in a new user; returns the token. */
export async function newUser(server: TestServer, first: string): Promise<string> {
  // The random part keeps two users with the same first name from colliding on the address.
  const email = `${first.toLowerCase()}-${Math.random().toString(36).slice(2, 8)}@test.example`;
  const res = await server.call('POST', '/api/v1/user/register', {
    body: { first_name: first, last_name: 'Tester', phone: '0812345678', email, password: 'password-456' },
  });
  if (res.status !== 201) throw new Error(`register failed: ${res.status} ${JSON.stringify(res.body)}`);
  return server.login(email, 'password-456');
}

/**
 * Uses local time, not UTC; getMonth counts from 0, so 5 March 2024 gives 2 + 1 and 2024-03-05.
 */
export function localDay(d = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
