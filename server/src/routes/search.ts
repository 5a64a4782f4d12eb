/*
 * Searches articles, videos, events, communities, programmes and community articles for one text.
 * The text becomes a single LIKE pattern that is bound to six separate queries, each with its own
 * order and row limit, and the rows are shaped by the shared record functions. A group without
 * matches stays in the answer as an empty list.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../http.js';
import { absolute, LIKE_ESCAPE, likePattern, refuse } from '../http.js';
import {
  ARTICLE_COLUMNS, type ArticleRow, article, CIRCLE_SELECT, type CircleRow, community, event, EVENT_COLUMNS, type EventRow,
  program, PROGRAM_COLUMNS, type ProgramRow, video, VIDEO_COLUMNS, type VideoRow,
} from '../records.js';

/**
 * Applies to each of the five main groups, so final_search holds at most 100 entries; the related
 * list has its own limit of 10.
 */
const LIMIT = 20;

export function registerSearch(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get<{ Querystring: { q?: unknown } }>('/api/v1/search', async (req) => {
    const q = req.query.q;
    // A repeated q parameter arrives as an array, so the type has to be checked before string
    // methods are used.
    if (typeof q !== 'string' || q.length === 0) throw refuse(400, 'Please type something to search');
    // The length is measured before trimming, so spaces at the ends count towards the 100.
    if (q.length > 100) throw refuse(400, 'The search text is too long');
    // Outer spaces are dropped, but a text of spaces alone would become empty, so it is searched
    // as typed.
    const pattern = likePattern(q.trim() || q);
    const news = db
      .prepare(`SELECT ${ARTICLE_COLUMNS} FROM articles WHERE title LIKE @p ${LIKE_ESCAPE} OR content LIKE @p ${LIKE_ESCAPE} ORDER BY published_at DESC LIMIT ${LIMIT}`)
      .all({ p: pattern }) as ArticleRow[];
    // Videos are matched on the title alone, unlike the articles above, whose content is searched
    // as well.
    const vod = db
      .prepare(`SELECT ${VIDEO_COLUMNS} FROM videos v WHERE v.title LIKE @p ${LIKE_ESCAPE} ORDER BY v.published_at DESC LIMIT ${LIMIT}`)
      .all({ p: pattern }) as VideoRow[];
    const events = db
      .prepare(`SELECT ${EVENT_COLUMNS} FROM events WHERE name LIKE @p ${LIKE_ESCAPE} OR description LIKE @p ${LIKE_ESCAPE} ORDER BY end_date DESC LIMIT ${LIMIT}`)
      .all({ p: pattern }) as EventRow[];
    // The shared select is given a user value, and null stands for nobody: the search does not
    // look at who is asking.
    const circles = db
      .prepare(`${CIRCLE_SELECT} WHERE c.name LIKE @p ${LIKE_ESCAPE} OR c.description LIKE @p ${LIKE_ESCAPE} ORDER BY c.id LIMIT ${LIMIT}`)
      .all({ p: pattern, user: null }) as CircleRow[];
    const programs = db
      .prepare(`SELECT ${PROGRAM_COLUMNS} FROM programs WHERE title LIKE @p ${LIKE_ESCAPE} OR detail LIKE @p ${LIKE_ESCAPE} ORDER BY id LIMIT ${LIMIT}`)
      .all({ p: pattern }) as ProgramRow[];
    // Related: community articles about the same words.
    const related = db
      .prepare(`SELECT id, slug, title, image FROM circle_articles WHERE title LIKE @p ${LIKE_ESCAPE} ORDER BY published_at DESC LIMIT 10`)
      .all({ p: pattern }) as { id: number; slug: string; title: string; image: string }[];
    return {
      final_search: {
        news: news.map((r) => article(ctx, r)),
        vod: vod.map((r) => video(ctx, r)),
        event: events.map((r) => event(ctx, r)),
        circle: circles.map((r) => community(ctx, r)),
        program: programs.map((r) => program(ctx, r)),
      },
      related_search: related.map((r) => ({
        id_circle_article: r.id,
        slug_circle_article: r.slug,
        title_circle_article: r.title,
        image_circle_article: absolute(ctx, r.image),
      })),
    };
  });
}
