/*
 * Registers read-only GET routes that answer programme, episode, genre and short-clip lists as
 * JSON under a `data` key. Handlers query the database through `ctx.db`, and rows of videos and
 * programmes pass through `video` or `program` before they leave. Nothing is cached between
 * requests, so a change in the tables shows on the next call.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../http.js';
import { absolute, lookupOr404, refuse } from '../http.js';
import { program, PROGRAM_COLUMNS, type ProgramRow, video, VIDEO_COLUMNS, type VideoRow } from '../records.js';

export function registerVideos(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // `sql` is the tail of the statement and is spliced in as text, so callers pass fixed strings
  // and hand values over through `args` for the `?` marks. Tails refer to the table by its alias
  // `v`. One caller joins `programs`, so a column of `VIDEO_COLUMNS` that both tables have must
  // stay qualified.
  const videos = (sql: string, ...args: unknown[]) =>
    (db.prepare(`SELECT ${VIDEO_COLUMNS} FROM videos v ${sql}`).all(...args) as VideoRow[]).map((r) => video(ctx, r));

  // The id breaks ties between equal publication times, which keeps the order stable from call to
  // call.
  app.get('/api/v1/whatsnew/all', async () => ({ data: videos('ORDER BY v.published_at DESC, v.id DESC LIMIT 10') }));

  app.get('/api/v1/video/detail/:slug', async (req) => {
    const { slug } = req.params as { slug: string };
    const row = lookupOr404(db.prepare(`SELECT ${VIDEO_COLUMNS} FROM videos v WHERE v.slug = ?`).get(slug) as VideoRow | undefined, 'Video');
    return { data: video(ctx, row) };
  });

  // "Other video" grids: the video page shows the latest episodes, the special live page the newest of each programme.
  app.get('/api/v1/other-video/live', async () => ({ data: videos('ORDER BY v.published_at DESC, v.id DESC LIMIT 8') }));
  // Newest here means the highest id per programme, not the latest `published_at`. A programme
  // without videos is absent.
  app.get('/api/v1/other/live', async () => ({
    data: videos('WHERE v.id IN (SELECT MAX(id) FROM videos GROUP BY program_id) ORDER BY v.program_id'),
  }));

  app.get('/api/v1/program/all', async () => {
    const rows = db.prepare(`SELECT ${PROGRAM_COLUMNS} FROM programs ORDER BY id`).all() as ProgramRow[];
    return { data: rows.map((r) => program(ctx, r)) };
  });

  // Runs one video query per genre; a genre without videos stays in the answer with an empty list.
  app.get('/api/v1/program/genre/all', async () => {
    const genres = db.prepare('SELECT id, name FROM genres ORDER BY id').all() as { id: number; name: string }[];
    return {
      data: genres.map((g) => ({
        id_genre_program: g.id,
        name_genre_program: g.name,
        data: videos('JOIN programs p ON p.id = v.program_id WHERE p.genre_id = ? ORDER BY v.published_at DESC LIMIT 8', g.id),
      })),
    };
  });

  app.get('/api/v1/all-program/:value', async (req) => {
    const { value } = req.params as { value: string };
    // Nine digits at most keep `Number(value)` exact: "999999999" passes, while "-1", "1.5" and
    // "12a" are refused before any query.
    if (!/^[0-9]{1,9}$/.test(value)) throw refuse(404, 'Genre not found');
    // Tells an unknown genre apart from a known one without programmes, which answers an empty
    // list.
    lookupOr404(db.prepare('SELECT id FROM genres WHERE id = ?').get(Number(value)), 'Genre');
    const rows = db.prepare(`SELECT ${PROGRAM_COLUMNS} FROM programs WHERE genre_id = ? ORDER BY id`).all(Number(value)) as ProgramRow[];
    return { data: rows.map((r) => program(ctx, r)) };
  });

  const programBySlug = (slug: string) =>
    lookupOr404(db.prepare(`SELECT ${PROGRAM_COLUMNS} FROM programs WHERE slug = ?`).get(slug) as ProgramRow | undefined, 'Programme');

  // Episodes of a programme, first episode first.
  app.get('/api/v1/video/all/:slug', async (req) => {
    const p = programBySlug((req.params as { slug: string }).slug);
    // Episode order is id order; `published_at` plays no part.
    return { data: videos('WHERE v.program_id = ? ORDER BY v.id', p.id) };
  });

  app.get('/api/v1/program/video/detail/:slug', async (req) => {
    const p = programBySlug((req.params as { slug: string }).slug);
    const banners = db.prepare('SELECT id, image FROM program_banners WHERE program_id = ? ORDER BY id').all(p.id) as { id: number; image: string }[];
    return {
      data: {
        banner: banners.map((b) => ({ id_banner_program: b.id, image_url_banner: absolute(ctx, b.image) })),
        data_program: program(ctx, p),
      },
    };
  });

  app.get('/api/v1/shortvideo', async () => {
    const rows = db.prepare('SELECT id, clip, thumbnail FROM short_videos ORDER BY id').all() as { id: number; clip: string; thumbnail: string }[];
    return {
      data: rows.map((r) => ({
        id_short_video: r.id,
        url_short_video: `${ctx.base()}/media/clips/${r.clip}`,
        thumbnail_cover_short: absolute(ctx, r.thumbnail),
      })),
    };
  });
}
