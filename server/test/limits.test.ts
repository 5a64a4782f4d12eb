/*
 * Checks which request sizes the service accepts, by posting random JPEG-headed pictures to a
 * circle. Two tests share one service and one registered user; the last starts two more services
 * with their own limits and closes them itself. Pictures travel as base64, which turns 3 bytes
 * into 4 characters, so a body is about a third larger than its pictures.
 */
import crypto from 'node:crypto';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEFAULT_BODY_LIMIT, MAX_PICTURE_BYTES } from '../src/config.js';
import { newUser, startServer, type TestServer } from './helpers.js';

/** A JPEG-headed picture of exactly `size` bytes, as base64 (random bytes: base64 cannot shrink it). */
const jpeg = (size: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), crypto.randomBytes(size - 4)]).toString('base64');

const postTo = (server: TestServer, token: string, images: { filename: string; base64: string }[]) =>
  server.call('POST', '/api/v1/circle/post/sport', { token, body: { content_post_circle: 'Foto dari lapangan', images } });

describe('request body limit', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer({ autoVerify: true });
    token = await newUser(server, 'Laras');
  });
  after(() => server.close());

  test('takes a post of four pictures at the largest accepted size, with its text', async () => {
    const two = await postTo(server, token, [
      { filename: 'a.jpg', base64: jpeg(150 * 1024) },
      { filename: 'b.jpg', base64: jpeg(150 * 1024) },
    ]);
    assert.equal(two.status, 201, JSON.stringify(two.body).slice(0, 200));
    assert.equal(two.body.post.images.length, 2);

    const images = [1, 2, 3, 4].map((n) => ({ filename: `picture-${n}.jpg`, base64: jpeg(MAX_PICTURE_BYTES) }));
    const body = JSON.stringify({ content_post_circle: 'x'.repeat(2000), images });
    // Guards the test's own premise: should the two settings drift apart, this fails before the
    // request does. The length counts characters, which equals bytes here because the JSON is
    // plain ASCII.
    assert.ok(body.length < DEFAULT_BODY_LIMIT, `${body.length} bytes fit under ${DEFAULT_BODY_LIMIT}`);
    const four = await server.call('POST', '/api/v1/circle/post/sport', { token, raw: body });
    assert.equal(four.status, 201, JSON.stringify(four.body).slice(0, 200));
    assert.equal(four.body.post.images.length, 4);
  });

  test('still refuses a far larger body with 413 in the service words', async () => {
    // One picture of 194560 bytes becomes 259416 characters, so eight make a body of a little over
    // 2 million bytes.
    const images = Array.from({ length: 8 }, (_, n) => ({ filename: `p${n}.jpg`, base64: jpeg(190 * 1024) }));
    const res = await postTo(server, token, images);
    assert.equal(res.status, 413);
    assert.equal(res.body.data, 'Request body is too large');
  });

  test('a limit given as a setting holds, and an unusable one falls back to the default', async () => {
    const small = await startServer({ autoVerify: true, bodyLimit: 100 * 1024 });
    // Number('lots') is NaN, the unusable setting.
    const broken = await startServer({ autoVerify: true, bodyLimit: Number('lots') });
    try {
      // 153600 bytes become 204800 characters: over the limit of 102400, yet accepted under the
      // default.
      const pictures = [{ filename: 'a.jpg', base64: jpeg(150 * 1024) }];
      assert.equal((await postTo(small, await newUser(small, 'Sari'), pictures)).status, 413);
      assert.equal((await postTo(broken, await newUser(broken, 'Tono'), pictures)).status, 201);
    } finally {
      await small.close();
      await broken.close();
    }
  });
});
