/*
 * Exercises registration, login, password reset, profile editing and token expiry over HTTP
 * against one running server. The tests share that server and its database, and their order
 * matters: the first one registers the account that the duplicate e-mail case later collides with.
 * Other tests use the `DEMO` account, which the profile test alters. Expiry is tested without
 * waiting, by rewriting the login time directly in the database file.
 */
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { sha256 } from '../src/util.js';
import { DEMO, startServer, type TestServer } from './helpers.js';

let server: TestServer;
// With automatic verification off, a new account stays locked until its mailed link is opened,
// which the first test depends on.
before(async () => {
  server = await startServer({ autoVerify: false });
});
after(() => server.close());

const register = (body: unknown) => server.call('POST', '/api/v1/user/register', { body });
const person = { first_name: 'Nina', last_name: 'Pratiwi', phone: '081298765432', email: 'nina@test.example', password: 'secret-nina-1' };

describe('registration, verification and login', () => {
  test('a new account can log in only after the e-mailed link is opened', async () => {
    const res = await register(person);
    assert.equal(res.status, 201);
    assert.equal(server.mails.length, 1);
    assert.equal(server.mails[0].to, person.email);
    // The address ends at the first whitespace, so the link must not be followed directly by
    // punctuation in the mail text.
    const link = /(http:\/\/\S+\/api\/v1\/user\/verify\/\S+)/.exec(server.mails[0].text)?.[1];
    assert.ok(link?.startsWith(server.url), 'the mail holds a verification link to this server');

    // The password is right here, so the 403 comes from the unopened link; wrong credentials
    // answer 401 further down.
    const early = await server.call('POST', '/api/v1/user/login', { body: { email: person.email, password: person.password } });
    assert.equal(early.status, 403);
    assert.equal(typeof early.body.msg, 'string');

    assert.equal((await fetch(link!)).status, 200);
    // The first fetch uses the link up, so these two requests cannot change places.
    assert.equal((await fetch(link!)).status, 404, 'a link works once');
    const token = await server.login(person.email, person.password);
    assert.match(token, /^[A-Za-z0-9_-]{40,}$/);
    assert.notEqual(token, await server.login(person.email, person.password), 'each login gets its own random token');
  });

  test('the password is stored only as a hash', () => {
    // Searching the raw bytes of the file finds a plain password in whatever table or column it
    // might sit. The previous test has already registered `person`.
    const bytes = fs.readFileSync(server.dbFile);
    assert.equal(bytes.includes(Buffer.from(person.password)), false);
    assert.equal(bytes.includes(Buffer.from(DEMO.password)), false);
  });

  test('refusals carry msg', async () => {
    // Most cases spread `person` and spoil a single field, so the status can be traced to that
    // field. Those with otherwise valid data use their own addresses (x1, x2, x3), or the
    // duplicate check could answer 409 instead of 400. The upper-case address shows that e-mails
    // are compared without regard to case.
    const cases: [string, unknown, number][] = [
      ['duplicate e-mail', { ...person, email: person.email.toUpperCase() }, 409],
      ['no @ in e-mail', { ...person, email: 'nina.test.example' }, 400],
      ['short password', { ...person, email: 'x1@test.example', password: 'short' }, 400],
      ['empty fields', { first_name: '', last_name: '', phone: '', email: '', password: '' }, 400],
      ['number instead of text', { ...person, email: 'x2@test.example', first_name: 42 }, 400],
      ['over-long name', { ...person, email: 'x3@test.example', first_name: 'n'.repeat(500) }, 400],
      ['body that is a list', [person], 400],
    ];
    for (const [name, body, status] of cases) {
      const res = await register(body);
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.msg, 'string', name);
    }
    // A wrong password, an unknown address and a missing password all answer 401, while values of
    // the wrong type answer 400.
    const logins: [unknown, number][] = [
      [{ email: DEMO.email, password: 'wrong-password' }, 401],
      [{ email: 'nobody@test.example', password: DEMO.password }, 401],
      [{ email: DEMO.email }, 401],
      [{ email: 7, password: [] }, 400],
    ];
    for (const [body, status] of logins) {
      const res = await server.call('POST', '/api/v1/user/login', { body });
      assert.equal(res.status, status, JSON.stringify(body));
      assert.equal(typeof res.body.msg, 'string');
    }
  });

  test('malformed or foreign bodies answer 4xx with msg, never 500', async () => {
    // `raw` bodies are sent as written: truncated JSON, plain text and a form post, none of which
    // the login can read as a JSON object.
    const cases: [string, Record<string, string>][] = [
      ['{"email": ', {}],
      ['not json at all', {}],
      ['email=a@b.c', { 'content-type': 'application/x-www-form-urlencoded' }],
    ];
    for (const [raw, headers] of cases) {
      const res = await server.call('POST', '/api/v1/user/login', { raw, headers });
      assert.ok(res.status >= 400 && res.status < 500, `${raw}: ${res.status}`);
      assert.equal(typeof res.body.msg, 'string');
      // Looks for traces of internals in the answer, such as a stack frame like "at login
      // (x.ts:3:5)" or an SQLite error code.
      assert.doesNotMatch(JSON.stringify(res.body), /at .*\.ts|SQLITE|stack/i);
    }
  });

  test('login answers data.access_token and the demo account works', async () => {
    const res = await server.call('POST', '/api/v1/user/login', { body: { email: DEMO.email, password: DEMO.password } });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.data.access_token, 'string');
    assert.doesNotMatch(JSON.stringify(res.body), new RegExp(DEMO.password));
  });
});

describe('password reset', () => {
  test('answers a data text, the same for unknown addresses; bad input gets data and msg', async () => {
    const known = await server.call('POST', '/api/v1/user/reset-password', { body: { email: DEMO.email } });
    const unknown = await server.call('POST', '/api/v1/user/reset-password', { body: { email: 'ghost@test.example' } });
    assert.equal(known.status, 200);
    assert.equal(typeof known.body.data, 'string');
    // Equal bodies keep a caller from learning which addresses have an account.
    assert.deepEqual(unknown.body, known.body);
    for (const body of [{ email: 'no-at-sign' }, { email: 5 }, {}]) {
      const res = await server.call('POST', '/api/v1/user/reset-password', { body });
      assert.equal(res.status, 400);
      assert.equal(typeof res.body.data, 'string');
      assert.equal(typeof res.body.msg, 'string');
    }
  });
});

describe('profile', () => {
  test('absent, empty-valued or unknown tokens are refused with msg', async () => {
    // The words 'undefined' and 'null' are what a client sends when it turns a missing token into
    // a string; they must fare no better than a made-up one.
    for (const token of [undefined, 'undefined', 'null', 'made-up-token']) {
      const res = await server.call('GET', '/api/v1/user/profile', { token });
      assert.equal(res.status, 401, String(token));
      assert.equal(typeof res.body.msg, 'string');
    }
  });

  test('GET shows the token owner; PUT changes editable fields and keeps e-mail and id', async () => {
    const token = await server.login();
    // This `before` hides the imported hook of the same name inside the test. It is the baseline
    // for the fields that must not change.
    const before = (await server.call('GET', '/api/v1/user/profile', { token })).body.data;
    for (const key of ['image_user', 'first_name', 'last_name', 'username', 'username_user', 'bio_user', 'birth_date', 'address']) {
      assert.equal(typeof before[key], 'string', key);
    }
    assert.ok(Array.isArray(before.liked_category));
    assert.equal(before.email, DEMO.email);

    // Sends the whole profile back, as a form would, with three editable fields changed and three
    // protected ones (`email`, `id_user`, `image_user`) forged. The update still answers 200: the
    // forged values are ignored rather than refused, as the second GET shows.
    const edited = { ...before, first_name: 'Sarah', bio_user: 'Baru', liked_category: ['Comedy', 'Sport'], email: 'taken@evil.example', id_user: 999, image_user: 'javascript:alert(1)' };
    const put = await server.call('PUT', '/api/v1/user/profile/update', { token, body: edited });
    assert.equal(put.status, 200);
    const afterPut = (await server.call('GET', '/api/v1/user/profile', { token })).body.data;
    assert.equal(afterPut.first_name, 'Sarah');
    assert.equal(afterPut.bio_user, 'Baru');
    assert.deepEqual(afterPut.liked_category, ['Comedy', 'Sport']);
    assert.equal(afterPut.email, DEMO.email);
    assert.equal(afterPut.id_user, before.id_user);
    assert.equal(afterPut.image_user, before.image_user);

    // Each body holds one field that is wrong in type, element type or length.
    for (const body of [{ first_name: 12 }, { liked_category: 'Sport' }, { liked_category: [1, 2] }, { address: 'a'.repeat(1000) }]) {
      const res = await server.call('PUT', '/api/v1/user/profile/update', { token, body });
      assert.equal(res.status, 400, JSON.stringify(body).slice(0, 40));
      assert.equal(typeof res.body.msg, 'string');
    }
    assert.equal((await server.call('PUT', '/api/v1/user/profile/update', { token: 'null', body: edited })).status, 401);
  });
});

describe('token lifetime', () => {
  const HOUR = 3600_000;
  const DAY = 24 * HOUR;

  /** Moves the login that issued `token` back by `age` ms, as if it had happened that long ago. */
  function ageSession(token: string, age: number) {
    // Opens a second connection to the file the running server uses. `fileMustExist` makes a wrong
    // path fail instead of creating an empty database.
    const db = new Database(server.dbFile, { fileMustExist: true });
    try {
      const changed = db
        .prepare('UPDATE sessions SET created_at = ? WHERE token_hash = ?')
        .run(new Date(Date.now() - age).toISOString(), sha256(token)).changes;
      // Without this check an update that matched no row would pass unnoticed, and the accepted
      // cases would prove nothing.
      assert.equal(changed, 1, 'the session of the token is stored');
    } finally {
      db.close();
    }
  }

  test('a token is accepted for 30 days after its login, hours and weeks later too, and refused after', async () => {
    // The two middle cases close in on the limit from both sides: 30 days are 2,592,000,000 ms,
    // and an hour less is 2,588,400,000 ms.
    const cases: [string, number, number][] = [
      ['50 minutes', 50 * 60_000, 200],
      ['10 hours', 10 * HOUR, 200],
      ['3 days', 3 * DAY, 200],
      ['29 days and 23 hours', 30 * DAY - HOUR, 200],
      ['30 days and 1 hour', 30 * DAY + HOUR, 401],
      ['a year', 365 * DAY, 401],
    ];
    // One token serves all cases, because `ageSession` sets the age counted from now and ages
    // don't add up. The row must outlive the first refusal, since the 'a year' case updates it
    // again.
    const token = await server.login();
    for (const [name, age, status] of cases) {
      ageSession(token, age);
      const res = await server.call('GET', '/api/v1/user/profile', { token });
      assert.equal(res.status, status, `${name} after login`);
      if (status === 200) assert.equal(res.body.data.email, DEMO.email);
      else assert.equal(typeof res.body.msg, 'string');
    }
    // The old session is still expired here, so acceptance must come from the new login's own row.
    const fresh = await server.login();
    assert.equal((await server.call('GET', '/api/v1/user/profile', { token: fresh })).status, 200, 'a new login gets a new 30 days');
  });
});
