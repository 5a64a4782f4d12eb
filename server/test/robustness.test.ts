// The stand-in under bad input and under load: every refusal is a 4xx with a `msg` and changes
// nothing; concurrent writers lose nothing; a restart keeps every write that was acknowledged.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { io as connect, type Socket } from 'socket.io-client';
import { newUser, startServer, type TestServer } from './helpers.js';

/** A digest of every table's rows, to show that a refused request changed nothing. */
function digest(dbFile: string): string {
  // A second, read-only connection reads the file while the service has it open; a wrong path
  // throws instead of giving an empty database.
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  try {
    // Sorting tables by name and rows by rowid makes equal contents give an equal digest. A table
    // without a rowid would make the query below throw.
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
    const hash = crypto.createHash('sha256');
    for (const { name } of tables) {
      hash.update(name);
      for (const row of db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()) {
        hash.update(JSON.stringify(row, (_k, v: unknown) => (Buffer.isBuffer(v) ? v.toString('base64') : v)));
      }
    }
    return hash.digest('hex');
  } finally {
    db.close();
  }
}

function count(dbFile: string, sql: string, ...params: unknown[]): number {
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  try {
    return (db.prepare(sql).get(...params) as { n: number }).n;
  } finally {
    db.close();
  }
}

/**
 * These go into the address as they stand. Encoded slashes keep the fourth one a single path
 * segment until it is decoded to ../../etc/passwd; %252F decodes once to %2F, which shows up a
 * second decoding; %00 is a null character; the repeated letter tests length.
 */
const HOSTILE_SLUGS = [
  "' OR '1'='1",
  "x'; DROP TABLE posts; --",
  '1 UNION SELECT password_hash FROM users',
  '%2E%2E%2F%2E%2E%2Fetc%2Fpasswd',
  '%252F',
  'caf%C3%A9%20%F0%9F%8E%89',
  'a'.repeat(3000),
  '%00',
];

describe('bad input', () => {
  let server: TestServer;
  let token: string;
  let postSlug: string;
  let circleSlug: string;
  let categorySlug: string;
  // The slugs come from the service's own data, so requests built on them reach a real category
  // and post. The first category must hold a post, or reading data[0] below throws; a category
  // without communities gives the slug none instead.
  before(async () => {
    server = await startServer({ autoVerify: true });
    token = await server.login();
    const feed = await server.call('GET', '/api/v1/circle/category/all');
    const first = feed.body.data[0];
    categorySlug = first.slug_category_circle;
    const community = await server.call('GET', `/api/v1/circle/category/${encodeURIComponent(categorySlug)}/all`);
    circleSlug = community.body.data[0]?.slug_circle ?? 'none';
    const posts = await server.call('GET', `/api/v1/circle/post/all-cc/${encodeURIComponent(categorySlug)}`);
    postSlug = posts.body.data[0].slug_post_circle;
  });
  after(() => server.close());

  test('hostile slugs and page numbers in every address read nothing they should not and never fail the service', async () => {
    const templates = [
      '/api/v1/video/detail/:s',
      '/api/v1/all-program/:s',
      '/api/v1/video/all/:s',
      '/api/v1/program/video/detail/:s',
      '/api/v1/circle/category/:s/all',
      '/api/v1/circle/category/detail/:s',
      '/api/v1/circle/detail/:s',
      '/api/v1/circle/article/detail/:s',
      '/api/v1/circle/article/:s',
      '/api/v1/circle/video/detail/:s',
      '/api/v1/circle/video/:s',
      '/api/v1/circle/post/all-cc/:s',
      '/api/v1/circle/post/all/:s/:s',
      '/api/v1/circle/post/detail/:s',
      '/api/v1/circle/post/comment/:s',
      '/api/v1/news/:s',
    ];
    // Taken after the login in the before hook, so rows written by that do not count. Reads have
    // to leave the tables as they were: a GET that stored a view count would fail the comparison
    // at the end.
    const before = digest(server.dbFile);
    let tried = 0;
    for (const template of templates) {
      for (const slug of HOSTILE_SLUGS) {
        // replaceAll matters for the address with two slugs. With 16 templates and 8 slugs this
        // makes 128 requests, and the page numbers below add 7 * 3 = 21, so the log line reports
        // 149.
        const res = await server.call('GET', template.replaceAll(':s', slug), { token });
        tried += 1;
        assert.ok(res.status < 500, `${template} with ${slug.slice(0, 30)}: ${res.status}`);
        if (res.status >= 400) assert.equal(typeof res.body?.msg, 'string', `${template} ${slug.slice(0, 20)} ${res.status}: ${JSON.stringify(res.body).slice(0, 100)}`);
        assert.doesNotMatch(JSON.stringify(res.body), /password_hash|pbkdf2|scrypt/i);
      }
    }
    for (const page of ['abc', '-1', '0', '1.5', '1e9', "1' OR 1=1", 'x'.repeat(500)]) {
      for (const p of ['/api/v1/news/all', `/api/v1/circle/post/all-cc/${categorySlug}`, '/api/v1/user/notification']) {
        const res = await server.call('GET', `${p}?page_num=${encodeURIComponent(page)}`, { token });
        tried += 1;
        assert.ok(res.status < 500, `${p}?page_num=${page}: ${res.status}`);
        if (res.status >= 400) assert.equal(typeof res.body?.msg, 'string');
      }
    }
    assert.equal(digest(server.dbFile), before);
    console.log(`hostile addresses refused or answered without a failure: ${tried}`);
  });

  test('malformed bodies on every write are refused with a 4xx and a reason, and change nothing', async () => {
    // auth marks the routes that get the demo user's token, so that a refusal there is not for
    // want of a login. Each entry of wrongTypes is sent as a request of its own.
    const writes: { method: string; path: string; auth: boolean; wrongTypes: Record<string, unknown>[] }[] = [
      { method: 'POST', path: '/api/v1/user/register', auth: false, wrongTypes: [{ first_name: 5, email: 'a@b.example', password: 'password-1' }, { first_name: 'A', email: ['a@b.example'], password: 'password-1' }, { first_name: 'A', email: 'a@b.example', password: { $gt: '' } }] },
      { method: 'POST', path: '/api/v1/user/login', auth: false, wrongTypes: [{ email: { $ne: null }, password: { $ne: null } }, { email: 1, password: 2 }] },
      { method: 'POST', path: '/api/v1/user/reset-password', auth: false, wrongTypes: [{ email: 42 }, { email: ["' OR 1=1 --"] }] },
      { method: 'PUT', path: '/api/v1/user/profile/update', auth: true, wrongTypes: [{ first_name: 7 }, { liked_category: 'Sports' }, { liked_category: [1, 2] }, { bio_user: 'x'.repeat(100_000) }] },
      { method: 'POST', path: `/api/v1/circle/post/${categorySlug}`, auth: true, wrongTypes: [{ content_post_circle: 12 }, { content_post_circle: 'hi', images: 'not a list' }, { content_post_circle: 'hi', images: [{ base64: 'not*base64' }] }, { images: [{ filename: 'x.png', base64: Buffer.from('<svg onload=alert(1)>').toString('base64') }] }] },
      { method: 'POST', path: `/api/v1/circle/comment/post/${postSlug}`, auth: true, wrongTypes: [{ comment_post: 3 }, { comment_post: null }, { comment_post: '   ' }] },
    ];
    // The first two do not parse. The other five are valid JSON without named fields, so a handler
    // that reads a field from the parsed body has to cope with null, a list or a bare value.
    const malformed = ['{', '{"a":', 'null', '[]', '5', '"text"', 'true'];
    const before = digest(server.dbFile);
    let refused = 0;
    for (const w of writes) {
      const auth = w.auth ? { token } : {};
      // Seven malformed texts, the route's own wrong types and three shared cases: over the six
      // routes that is 6 * 10 + 18 = 78 requests, and the three further down bring the count to
      // 81.
      const cases: { label: string; raw?: string; body?: unknown; headers?: Record<string, string> }[] = [
        ...malformed.map((raw) => ({ label: `raw ${raw}`, raw })),
        ...w.wrongTypes.map((body) => ({ label: JSON.stringify(body).slice(0, 60), body })),
        { label: 'unknown fields only', body: { is_admin: true, id: 1, role: 'admin' } },
        { label: 'huge body', raw: JSON.stringify({ content_post_circle: 'x'.repeat(400 * 1024) }) },
        { label: 'form body', raw: 'a=1&b=2', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      ];
      for (const c of cases) {
        const res = await server.call(w.method, w.path, { ...auth, raw: c.raw, body: c.body, headers: c.headers });
        assert.ok(res.status >= 400 && res.status < 500, `${w.method} ${w.path} ${c.label}: ${res.status} ${JSON.stringify(res.body).slice(0, 120)}`);
        assert.equal(typeof res.body?.msg, 'string', `${w.path} ${c.label}: a refusal says why`);
        refused += 1;
      }
    }
    // Actions without a body take no fields, but a broken body still must not fail them.
    for (const p of [`/api/v1/circle/post/like/${'%27%20OR%201%3D1'}`, `/api/v1/circle/post/report/${'x%27%3B%20DROP%20TABLE%20posts'}`, '/api/v1/circle/request-circle/%2E%2E']) {
      const res = await server.call('POST', p, { token, raw: '{' });
      assert.ok(res.status >= 400 && res.status < 500, `${p}: ${res.status}`);
      assert.equal(typeof res.body?.msg, 'string');
      refused += 1;
    }
    assert.equal(digest(server.dbFile), before, 'refused requests changed nothing');
    console.log(`malformed writes refused with a reason: ${refused}`);
  });

  test('a write without a login or with a forged token is refused and changes nothing', async () => {
    const before = digest(server.dbFile);
    // The third token is a real one with a letter added, which a check of the beginning alone
    // would accept.
    for (const t of [null, 'forged-token', `${token}x`, "' OR 1=1 --"]) {
      for (const [method, p, body] of [
        ['POST', `/api/v1/circle/post/like/${postSlug}`, undefined],
        ['POST', `/api/v1/circle/comment/post/${postSlug}`, { comment_post: 'hi' }],
        ['POST', `/api/v1/circle/post/${circleSlug}`, { content_post_circle: 'hi' }],
        ['PUT', '/api/v1/user/profile/update', { first_name: 'Eve' }],
      ] as const) {
        // The status must be 401 exactly, so the login has to be checked before the slug is looked
        // up: circleSlug can be none, which could otherwise give a 404.
        const res = await server.call(method, p, { token: t, body });
        assert.equal(res.status, 401, `${method} ${p} with ${String(t).slice(0, 12)}`);
        assert.equal(typeof res.body?.msg, 'string');
      }
    }
    assert.equal(digest(server.dbFile), before);
  });
});

describe('under load', () => {
  let server: TestServer;
  // Made while the suite is being defined and handed to startServer, whose close leaves a given
  // folder in place; the after hook removes it once the service has stopped.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivana-load-'));
  const users: string[] = [];
  let categorySlug: string;
  before(async () => {
    // Each chat writer here sends 20 messages at once: the per-writer limit is lifted for this
    // service, so what is measured is loss under load, not the limit.
    process.env.BRIVANA_CHAT_RATE_LIMIT = '1000/1';
    // The variable belongs to the whole process, so it is deleted as soon as the start succeeds or
    // fails; otherwise the restart test's services would see it too.
    server = await startServer({ autoVerify: true }, dir).finally(() => delete process.env.BRIVANA_CHAT_RATE_LIMIT);
    for (let i = 0; i < 20; i += 1) users.push(await newUser(server, `Load${i}`));
    categorySlug = (await server.call('GET', '/api/v1/circle/category/all')).body.data[0].slug_category_circle;
  });
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('200 likes sent at once by 20 users leave the count equal to the users who like the post', async () => {
    const created = await server.call('POST', `/api/v1/circle/post/${categorySlug}`, { token: users[0], body: { content_post_circle: 'Like me' } });
    assert.equal(created.status, 201);
    const slug = created.body.post.slug_post_circle as string;
    // User i sends i % 10 + 1 likes: an odd number leaves the post liked by them.
    const presses = users.flatMap((token, i) => Array.from({ length: (i % 10) + 1 }, () => token));
    // The lines above give 2 * 55 = 110 presses. Each round adds two by the same user, since both
    // indexes are read before push changes the length; 45 rounds reach 200, and adding two leaves
    // odd and even as they were.
    while (presses.length < 200) presses.push(users[presses.length % 20], users[presses.length % 20]);
    const answers = await Promise.all(presses.map((token) => server.call('POST', `/api/v1/circle/post/like/${slug}`, { token })));
    assert.ok(answers.every((a) => a.status === 200));
    const pressesBy = new Map<string, number>();
    presses.forEach((t) => pressesBy.set(t, (pressesBy.get(t) ?? 0) + 1));
    // Odd counts belong to users whose i % 10 is 0, 2, 4, 6 or 8, twice over 20 users: 10 likers.
    const likers = [...pressesBy.values()].filter((n) => n % 2 === 1).length;
    const detail = await server.call('GET', `/api/v1/circle/post/detail/${slug}`);
    assert.equal(Number(detail.body.data.like_post_circle), likers);
    assert.equal(count(server.dbFile, 'SELECT COUNT(*) AS n FROM likes l JOIN posts p ON p.id = l.post_id WHERE p.slug = ?', slug), likers);
    console.log(`likes: ${presses.length} presses by ${users.length} users, ${likers} likers, count ${detail.body.data.like_post_circle}`);
  });

  test('100 posts sent at once by 10 users are all stored once and listed', async () => {
    const marker = `burst-${Date.now()}`;
    const sends = Array.from({ length: 100 }, (_, i) => ({ token: users[i % 10], text: `${marker} ${i}` }));
    const answers = await Promise.all(
      sends.map((s) => server.call('POST', `/api/v1/circle/post/${categorySlug}`, { token: s.token, body: { content_post_circle: s.text } })),
    );
    assert.ok(answers.every((a) => a.status === 201));
    assert.equal(count(server.dbFile, 'SELECT COUNT(*) AS n FROM posts WHERE content LIKE ?', `${marker} %`), 100);
    const listed: string[] = [];
    for (let page = 1; page < 100; page += 1) {
      const res = await server.call('GET', `/api/v1/circle/post/all-cc/${categorySlug}?page_num=${page}`);
      listed.push(...(res.body.data as { content_post_circle: string }[]).map((p) => p.content_post_circle));
      // If last_page were missing, Number would give NaN, the comparison would be false, and the
      // loop would end after page 99.
      if (page >= Number(res.body.last_page)) break;
    }
    const ours = listed.filter((t) => t.startsWith(`${marker} `));
    // Both checks are needed: a post shown on two pages raises the length to 101, while one
    // doubled and one missing still gives 100 but just 99 different texts.
    assert.equal(ours.length, 100);
    assert.equal(new Set(ours).size, 100);
  });

  test('50 chat clients sending 20 messages each lose none: every reader gets every message, the history keeps them in order', async () => {
    const writers: string[] = [...users];
    while (writers.length < 50) writers.push(await newUser(server, `Chat${writers.length}`));
    const room = 'load';
    // forceNew gives each writer a connection of its own, and without reconnection a dropped one
    // stays visible as missing messages.
    const sockets: Socket[] = writers.map((token) => connect(server.url, { transports: ['websocket'], reconnection: false, forceNew: true, auth: { token } }));
    try {
      await Promise.all(
        sockets.map(
          (s) =>
            new Promise<void>((resolve) => {
              // The listener is set before the join is sent, so a quick answer is not missed.
              // Waiting for all 50 histories means no message goes out before each reader has had
              // its answer to the join.
              s.once('load_history', () => resolve());
              s.emit('join_room', room, { first_name: 'x', last_name: '', image_user: '' });
            }),
        ),
      );
      const total = 50 * 20;
      const received = sockets.map(() => [] as string[]);
      // Set up before the first send, or early messages would go uncounted. A lost message shows
      // as a promise that stays pending, not as a failed assertion.
      const done = Promise.all(
        sockets.map(
          (s, i) =>
            new Promise<void>((resolve) => {
              s.on('receive_message', (m: { message: string }) => {
                received[i].push(m.message);
                // A reader also gets its own messages, hence 1000 and not 980. A duplicate would
                // reach the total early, and the Set below would then hold fewer than 1000.
                if (received[i].length === total) resolve();
              });
            }),
        ),
      );
      sockets.forEach((s, i) => {
        for (let k = 0; k < 20; k += 1) s.emit('send_message', { room, message: `w${i} m${k}` });
      });
      await done;
      for (const list of received) {
        assert.equal(new Set(list).size, total);
        // Each writer's messages arrive in the order they were sent.
        for (let i = 0; i < 50; i += 1) {
          // The space after the number keeps w1 from matching w10 to w19.
          const mine = list.filter((m) => m.startsWith(`w${i} `));
          assert.deepEqual(mine, Array.from({ length: 20 }, (_, k) => `w${i} m${k}`));
        }
      }
      const db = new Database(server.dbFile, { readonly: true });
      const stored = (db.prepare('SELECT message FROM chat_messages WHERE room = ? ORDER BY id').all(room) as { message: string }[]).map((r) => r.message);
      db.close();
      // Compares the order across writers as well: the history by id must equal what the first
      // reader saw. This needs a room that was empty before, so the room name has to stay this
      // test's own.
      assert.deepEqual(stored, received[0]);
      console.log(`chat: ${total} messages sent, ${received.reduce((n, l) => n + l.length, 0)} received by ${sockets.length} readers, ${stored.length} in history`);
    } finally {
      sockets.forEach((s) => s.disconnect());
    }
  });
});

test('a restart in the middle of writes loses no acknowledged write', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivana-restart-'));
  let server = await startServer({ autoVerify: true }, dir);
  try {
    const token = await server.login();
    const category = (await server.call('GET', '/api/v1/circle/category/all')).body.data[0].slug_category_circle as string;
    const acknowledged: string[] = [];
    let sent = 0;
    let stopping: Promise<void> | null = null;
    // Eight writers post one after another; the service is stopped once 60 posts are
    // acknowledged, while the others are still on their way.
    const writer = async (w: number) => {
      for (let i = 0; i < 25; i += 1) {
        const text = `durable ${w}-${i}`;
        sent += 1;
        // A request cut off by the stop becomes null and counts as unacknowledged; whether its
        // post was stored does not matter to the test.
        const res = await server
          .call('POST', `/api/v1/circle/post/${category}`, { token, body: { content_post_circle: text } })
          .catch(() => null);
        if (res?.status === 201) acknowledged.push(text);
        // No await stands between the check and the assignment, so a single writer starts the
        // close. The other seven may each still record one answer on its way, so the list can
        // reach 67.
        if (acknowledged.length >= 60 && !stopping) stopping = server.close();
        if (stopping) return;
      }
    };
    await Promise.all(Array.from({ length: 8 }, (_, w) => writer(w)));
    // Waits for the close already begun, or stops the service here if 60 was not reached, so that
    // the two services do not overlap on the file.
    await (stopping ?? server.close());
    server = await startServer({ autoVerify: true, fresh: false }, dir);
    const db = new Database(server.dbFile, { readonly: true });
    const found = new Set((db.prepare("SELECT content FROM posts WHERE content LIKE 'durable %'").all() as { content: string }[]).map((r) => r.content));
    db.close();
    // Looks one way only: a stored post whose answer was lost is no failure.
    const lost = acknowledged.filter((t) => !found.has(t));
    console.log(`writes acknowledged / writes found: ${acknowledged.length} / ${acknowledged.length - lost.length} (${sent} sent)`);
    assert.deepEqual(lost, []);
    assert.ok(acknowledged.length > 0, 'some writes were acknowledged before the stop');
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
