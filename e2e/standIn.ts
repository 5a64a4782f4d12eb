// The browser tests' one reader of the stand-in service: what it holds (to know what a screen
// should show), the writes a test makes as "another phone", new accounts and logins.
import assert from 'node:assert/strict';
import { API_URL, DEMO_EMAIL, DEMO_PASSWORD } from './support';

export type Rec = Record<string, unknown>;
export type Account = { email: string; password: string };

/** The fields of a new account; without an e-mail it gets an address of its own. */
export type NewAccount = { first_name: string; last_name: string; phone?: string; email?: string; password: string };

type Send = { method?: string; token?: string };

/** The `data` list of an answer (none when it holds no list). */
export const listOf = (body: Rec): Rec[] => (Array.isArray(body.data) ? (body.data as Rec[]) : []);

/**
 * The service at `base`: the shared stand-in unless told. A test file that starts a stand-in of
 * its own in `before` passes a function, read at each request.
 */
export function standIn(base: string | (() => string) = API_URL) {
  const url = (path: string) => `${typeof base === 'string' ? base : base()}${path}`;
  const auth = (token?: string): Record<string, string> => (token ? { authorization: `Bearer ${token}` } : {});

  /** The service's answer to `path`, whatever its status; a body is sent as JSON. */
  async function answer(path: string, body?: unknown, { method = body === undefined ? 'GET' : 'POST', token }: Send = {}) {
    const headers = { ...auth(token), ...(body === undefined ? {} : { 'content-type': 'application/json' }) };
    const res = await fetch(url(path), { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await res.text();
    return { status: res.status, body: (text === '' ? {} : JSON.parse(text)) as Rec };
  }

  /** The body of GET `path` (for the holder of `token` when given); anything but 200 fails the test. */
  async function read(path: string, token?: string): Promise<Rec> {
    const res = await answer(path, undefined, { token });
    assert.equal(res.status, 200, `${path}: ${res.status}`);
    return res.body;
  }

  /** The `data` list of GET `path`; an answer without one fails the test. */
  async function list(path: string, token?: string): Promise<Rec[]> {
    const body = await read(path, token);
    assert.ok(Array.isArray(body.data), `${path}: a data list`);
    return body.data as Rec[];
  }

  /** Sends `body` as JSON (POST unless told) and gives the answer's body; a refusal fails the test. */
  async function send(path: string, body?: unknown, options: Send = {}): Promise<Rec> {
    const res = await answer(path, body, { method: 'POST', ...options });
    assert.ok(res.status >= 200 && res.status < 300, `${path}: ${res.status}`);
    return res.body;
  }

  /** Registers a new account and gives its login. */
  async function register({ email, ...fields }: NewAccount): Promise<Account> {
    const address = email ?? `${fields.first_name.toLowerCase()}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@brivana.example`;
    const res = await answer('/api/v1/user/register', { ...fields, email: address });
    assert.equal(res.status, 201, `register: ${res.status}`);
    return { email: address, password: fields.password };
  }

  /** Logs `account` in at the service: its access token. */
  async function logIn(account: Account): Promise<string> {
    const res = await answer('/api/v1/user/login', { email: account.email, password: account.password });
    assert.equal(res.status, 200, `login: ${res.status}`);
    const token = (res.body.data as Rec | undefined)?.access_token;
    assert.ok(typeof token === 'string' && token !== '', 'the login answered a token');
    return token;
  }

  return { answer, read, list, send, register, logIn, demoToken: () => logIn({ email: DEMO_EMAIL, password: DEMO_PASSWORD }) };
}

export type StandIn = ReturnType<typeof standIn>;
