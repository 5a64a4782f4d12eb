import type { FastifyInstance } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { encodingFor } from '../../scripts/lib/acceptEncoding.mjs';

// JSON answers, the drawn pictures (SVG) and the stand-in's HTML pages go out compressed when the
// client takes it, as a production service would: a list answer shrinks to about a quarter.
const TEXT = /^(application\/json|image\/svg\+xml|text\/)/i;

/** Below this the encoding costs more than it saves. */
const MIN_BYTES = 512;

export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    // Streams (none today) and already encoded bodies go out as they are.
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    if (!TEXT.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const encoding = body.length >= MIN_BYTES ? encodingFor(req.headers['accept-encoding']) : null;
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    // Made per answer: a middle brotli quality keeps that well under a millisecond.
    return encoding === 'br'
      ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      : gzipSync(body);
  });
}
