/*
 * Serves article categories, articles and banners, all read-only. Article rows are selected with
 * one shared column list and shaped by article(), so the paged list, the short list, the single
 * article and the related ones have the same form. Banners are read per place, and one kind of
 * banner is widened with the fields of the event it points to.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../http.js';
import { absolute, lookupOr404, pagedBody, readPage, refuse } from '../http.js';
import { ARTICLE_COLUMNS, type ArticleRow, article, event, EVENT_COLUMNS, type EventRow } from '../records.js';

interface BannerRow { id: number; title: string; image: string; for_screen: number; path: string; path_screen: string }

export function registerNews(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/v1/categories', async () => {
    const rows = db.prepare('SELECT id, name, slug FROM article_categories ORDER BY id').all() as { id: number; name: string; slug: string }[];
    return { data: rows.map((r) => ({ id_category_article: r.id, name_category_article: r.name, slug_category_article: r.slug })) };
  });

  // Paged articles; category_article_id 0 or absent lists every category ("News Today").
  app.get<{ Querystring: Record<string, string | undefined> }>('/api/v1/news', async (req) => {
    const page = readPage(req.query);
    const raw = req.query.category_article_id;
    let category = 0;
    if (raw !== undefined && raw !== '') {
      // One to nine digits pass, so Number gives an exact whole number: "007" becomes 7, while
      // "-1" and "2.5" are refused.
      if (!/^[0-9]{1,9}$/.test(raw)) throw refuse(400, 'category_article_id must be a whole number');
      category = Number(raw);
    }
    // Category 0 is falsy and drops the filter from both the count and the page query. A number
    // that no article uses gives an empty page with total 0, not an error.
    const where = category ? 'WHERE category_id = @category' : '';
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM articles ${where}`).get({ category }) as { n: number }).n;
    // The id breaks ties between articles published at the same moment, which keeps paging steady.
    const rows = db
      .prepare(`SELECT ${ARTICLE_COLUMNS} FROM articles ${where} ORDER BY published_at DESC, id DESC LIMIT @limit OFFSET @offset`)
      .all({ category, limit: page.limit, offset: page.offset }) as ArticleRow[];
    return pagedBody(rows.map((r) => article(ctx, r)), total, page);
  });

  // Fastify prefers a fixed path to one with a parameter, so "all" is not taken for a slug by the
  // route below, whatever the order of registration.
  app.get('/api/v1/news/all', async () => {
    const rows = db.prepare(`SELECT ${ARTICLE_COLUMNS} FROM articles ORDER BY published_at DESC, id DESC LIMIT 8`).all() as ArticleRow[];
    return { data: rows.map((r) => article(ctx, r)) };
  });

  app.get<{ Params: { slug: string } }>('/api/v1/news/:slug', async (req) => {
    const row = lookupOr404(db.prepare(`SELECT ${ARTICLE_COLUMNS} FROM articles WHERE slug = ?`).get(req.params.slug) as ArticleRow | undefined, 'Article');
    return { data: article(ctx, row) };
  });

  app.get<{ Params: { slug: string } }>('/api/v1/news/relate/:slug', async (req) => {
    // The slug is first turned into the id and category: the category selects the neighbours, and
    // the id keeps the article out of its own related list.
    const row = lookupOr404(db.prepare('SELECT id, category_id FROM articles WHERE slug = ?').get(req.params.slug) as { id: number; category_id: number } | undefined, 'Article');
    const rows = db
      .prepare(`SELECT ${ARTICLE_COLUMNS} FROM articles WHERE category_id = ? AND id <> ? ORDER BY published_at DESC LIMIT 6`)
      .all(row.category_id, row.id) as ArticleRow[];
    return { data: rows.map((r) => article(ctx, r)) };
  });

  // Returns the banners of one place in their position order. It queries on each call, so a
  // changed banner shows up at the next request.
  const banners = (place: string) => {
    const rows = db
      .prepare('SELECT id, title, image, for_screen, path, path_screen FROM banners WHERE place = ? ORDER BY position')
      .all(place) as BannerRow[];
    return rows.map((r) => {
      const base = {
        id_banner: r.id,
        title_banner: r.title,
        image_link_web: absolute(ctx, r.image),
        for_screen: r.for_screen,
        path: r.path,
        path_screen: r.path_screen,
      };
      // The event page shows a banner as an event: give it the event's fields.
      if (r.for_screen === 2) {
        // For this kind of banner path_screen holds the slug of an event.
        const e = db.prepare(`SELECT ${EVENT_COLUMNS} FROM events WHERE slug = ?`).get(r.path_screen) as EventRow | undefined;
        // The banner's fields are spread last, so they win wherever both objects use the same
        // name.
        if (e) return { ...event(ctx, e), ...base };
      }
      // A banner whose event slug matches nothing is still returned, with the plain banner fields.
      return base;
    });
  };
  app.get('/api/v1/banner/home', async () => ({ data: banners('home') }));
  app.get('/api/v1/banner/article', async () => ({ data: banners('article') }));
}
