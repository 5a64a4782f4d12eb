/*
 * Builds one HTTP server that carries both the REST routes and the Socket.IO chat, over a single
 * database handle. Settings are resolved first, then the database is opened and the parsers,
 * hooks, error handlers and routes are put in place. The chat attaches to the same underlying
 * server, and listening starts last. The public address may be known only after that, so routes
 * and chat receive a function that reads it instead of a fixed string.
 */
import Fastify, { type FastifyError, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import type { AddressInfo } from 'node:net';
import { type ServerOptions, TOO_LARGE_TEXT, isAllowedOrigin, resolveSettings } from './config.js';
import { isSeeded, openDatabase } from './db/schema.js';
import { seedDatabase } from './db/seed.js';
import { type Ctx, HttpError } from './http.js';
import { registerUserAnswers } from './auth.js';
import { attachChat } from './chat.js';
import { registerCompression } from './compress.js';
import { registerMedia } from './media.js';
import { registerNews } from './routes/news.js';
import { registerEvents } from './routes/events.js';
import { registerVideos } from './routes/videos.js';
import { registerLive } from './routes/live.js';
import { registerUser } from './routes/user.js';
import { registerSearch } from './routes/search.js';
import { registerCircle } from './routes/circle.js';
import { registerPosts } from './routes/posts.js';

export type { ServerOptions } from './config.js';

export interface RunningServer {
  /**
   * The configured public address when one was given, so its port may differ from `port`, the one
   * actually bound.
   */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Used for 4xx errors that are not an HttpError; a status missing here, such as 429, reads
 * "Request refused".
 */
const CLIENT_ERROR_TEXT: Record<number, string> = {
  400: 'Malformed request',
  414: 'The address is too long',
  404: 'Not found',
  405: 'Method not allowed',
  415: 'Send the request body as JSON',
};

/** Opens (creating and seeding when new) the database, then serves REST and chat on one port. */
export async function createServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const db = openDatabase(settings.dbFile, settings.fresh);
  // A database that is already seeded is left alone, so changed demo credentials are not written
  // to it here.
  if (!isSeeded(db)) seedDatabase(db, { demoEmail: settings.demoEmail, demoPassword: settings.demoPassword });

  const app = Fastify({
    bodyLimit: settings.bodyLimit,
    // Request lines only: headers (and so tokens) are never logged.
    logger: settings.log
      ? {
          level: 'info',
          serializers: {
            // The path can carry a secret too: /verify/abc?x=1 is logged as /verify/<hidden>?x=1.
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: req.url.replace(/\/verify\/[^/?#]+/, '/verify/<hidden>'),
            }),
          },
        }
      : false,
    forceCloseConnections: true,
    // Addresses the router itself refuses (a malformed escape, an over-long slug) answer in the
    // service's own shape, with a reason in `msg`, like every other refusal.
    frameworkErrors: (error, _req, res) => {
      const reply = res as FastifyReply;
      const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      const text = tooLong ? 'The address is too long' : 'Malformed address';
      void reply.code(tooLong ? 414 : 400).send({ data: text, msg: text });
    },
  });

  // Trailing slashes go because paths starting with "/" are appended to it. Without a public
  // address it stays empty until the server listens.
  let base = options.publicUrl?.replace(/\/+$/, '') ?? '';
  const ctx: Ctx = { db, settings, base: () => base };

  // JSON bodies: an empty body counts as none, a malformed one is a 400 with a readable text.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, { data: 'Malformed JSON body', msg: 'Malformed JSON body' }), undefined);
    }
  });

  // Other body types: an empty body (a POST without data) counts as none, anything else is refused.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    // Only types without a parser of their own get here, for example a form post with fields.
    done(new HttpError(415, { data: CLIENT_ERROR_TEXT[415], msg: CLIENT_ERROR_TEXT[415] }), undefined);
  });

  await app.register(cors, {
    // A refused origin yields false, not an error: the request still runs, but without the CORS
    // headers a browser needs to show the answer to the page.
    origin: (origin, cb) => cb(null, isAllowedOrigin(origin, settings.corsOrigins)),
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });

  registerUserAnswers(app);
  registerCompression(app);

  app.setErrorHandler((error: FastifyError | HttpError, req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = error.statusCode ?? 500;
    if (status === 413 || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ data: TOO_LARGE_TEXT, msg: 'The request is too large' });
    }
    if (status >= 400 && status < 500) {
      const text = CLIENT_ERROR_TEXT[status] ?? 'Request refused';
      return reply.code(status).send({ data: text, msg: text });
    }
    // The details go to the log only; the client gets a general text, so internal messages don't
    // leak.
    req.log.error({ code: error.code, message: error.message }, 'request failed');
    return reply.code(500).send({ data: 'Something went wrong', msg: 'Something went wrong' });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ data: 'Not found', msg: 'Not found' }));

  app.get('/', async () => ({ data: 'Brivana stand-in service', msg: 'REST under /api/v1, chat over Socket.IO on this port' }));
  registerMedia(app, db);
  registerNews(app, ctx);
  registerEvents(app, ctx);
  registerVideos(app, ctx);
  registerLive(app, ctx);
  registerUser(app, ctx);
  registerSearch(app, ctx);
  registerCircle(app, ctx);
  registerPosts(app, ctx);

  const io = attachChat(app.server, db, settings.corsOrigins, () => base);

  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    // When listening fails, for example on a port in use, the chat and the database are released
    // before the caller gets the original error.
    io.close();
    db.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  if (!base) {
    const wildcard = settings.host === '0.0.0.0' || settings.host === '::';
    const host = wildcard ? '127.0.0.1' : settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    base = `http://${host}:${address.port}`;
  }

  // Keeps the first shutdown's promise, so repeated calls share it and the database is closed
  // once.
  let closed: Promise<void> | null = null;
  return {
    url: base,
    port: address.port,
    close() {
      closed ??= (async () => {
        // Long-polling clients would otherwise hold the process for the transport's 30 s close delay.
        for (const socket of io.sockets.sockets.values()) {
          const transport = socket.conn.transport as unknown as { closeTimeout?: number };
          if (typeof transport.closeTimeout === 'number') transport.closeTimeout = 0;
        }
        io.disconnectSockets(true);
        io.engine.close();
        await app.close();
        // Last, because requests and chat handlers use this handle until the server has stopped.
        db.close();
      })();
      return closed;
    },
  };
}
