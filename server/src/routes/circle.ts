/*
 * Registers the community routes: categories, the communities in them, their articles and videos,
 * and the request to join. Small helpers inside the function share `ctx` and the database; they
 * load rows and shape them, and a slug without a row ends in a 404 through `lookupOr404`.
 * Community records also depend on who asks, because their membership status is joined in for the
 * current user. Joining is the one route here that writes and that calls `requireUser`.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../http.js';
import { absolute, lookupOr404, refuse } from '../http.js';
import { currentUserId } from '../auth.js';
import { CIRCLE_CATEGORY_COLUMNS, CIRCLE_SELECT, type CircleCategoryRow, type CircleRow, circleCategory, community } from '../records.js';
import { displayDate } from '../util.js';
import { requireUser } from './user.js';

/**
 * Filled by `SELECT *`, so these names must equal the table's column names; a renamed column would
 * show up as undefined, not as a compile error.
 */
interface CircleArticleRow {
  id: number; slug: string; category_id: number; title: string; image: string; source_image: string; created_by: string;
  published_at: string; content: string;
}
interface CircleVideoRow {
  id: number; slug: string; category_id: number; title: string; description: string; clip: string; thumbnail_cover: string;
  thumbnail_circle_video: string;
}

export function registerCircle(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // Runs on each call, so a changed category appears in the next answer without a restart.
  const categories = () => db.prepare(`SELECT ${CIRCLE_CATEGORY_COLUMNS} FROM circle_categories ORDER BY id`).all() as CircleCategoryRow[];
  // Returns a row or throws, so callers can read `id` straight away. An unknown slug therefore
  // gives a 404, while a known category with nothing in it gives an empty list.
  const categoryBySlug = (slug: string) =>
    lookupOr404(db.prepare(`SELECT ${CIRCLE_CATEGORY_COLUMNS} FROM circle_categories WHERE slug = ?`).get(slug) as CircleCategoryRow | undefined, 'Category');
  const communitiesOf = (categoryId: number, user: number | null) =>
    (db.prepare(`${CIRCLE_SELECT} WHERE c.category_id = @category ORDER BY c.id`).all({ category: categoryId, user }) as CircleRow[]).map((r) =>
      community(ctx, r),
    );

  app.get('/api/v1/circle/all', async () => ({ data: categories().map((c) => circleCategory(ctx, c)) }));

  // Categories with their communities; membership fields for the token's user.
  app.get('/api/v1/circle/category/all', async (req) => {
    // The user is resolved once, before the loop. Five categories then mean one category query and
    // five community queries.
    const user = currentUserId(db, req);
    return { data: categories().map((c) => ({ ...circleCategory(ctx, c), data: communitiesOf(c.id, user) })) };
  });

  app.get<{ Params: { value: string } }>('/api/v1/circle/category/:value/all', async (req) => {
    const cat = categoryBySlug(req.params.value);
    return { data: communitiesOf(cat.id, currentUserId(db, req)) };
  });

  app.get<{ Params: { slug: string } }>('/api/v1/circle/category/detail/:slug', async (req) => ({
    data: circleCategory(ctx, categoryBySlug(req.params.slug)),
  }));

  app.get<{ Params: { slug: string } }>('/api/v1/circle/detail/:slug', async (req) => {
    const row = lookupOr404(
      db.prepare(`${CIRCLE_SELECT} WHERE c.slug = @slug`).get({ slug: req.params.slug, user: currentUserId(db, req) }) as CircleRow | undefined,
      'Community',
    );
    return { data: community(ctx, row) };
  });

  // A join request waits (status 0) until the community approves it; members cannot ask again.
  app.post<{ Params: { slug: string } }>('/api/v1/circle/request-circle/:slug', async (req) => {
    // Comes before the community lookup, so a request refused here learns nothing about whether
    // the slug exists.
    const user = requireUser(ctx, req);
    const circle = lookupOr404(db.prepare('SELECT id FROM circles WHERE slug = ?').get(req.params.slug) as { id: number } | undefined, 'Community');
    const current = db.prepare('SELECT status FROM memberships WHERE user_id = ? AND circle_id = ?').get(user, circle.id) as { status: number } | undefined;
    // Any status other than 0 counts as a membership. A waiting request passes this check, so
    // asking twice gives the same friendly answer as asking once.
    if (current && current.status !== 0) throw refuse(409, 'You are already a member of this community');
    // OR IGNORE turns a uniqueness conflict into no change instead of an error, leaving the
    // existing row's status alone.
    db.prepare('INSERT OR IGNORE INTO memberships (user_id, circle_id, status) VALUES (?, ?, 0)').run(user, circle.id);
    return { data: { status_member_circle: 0 }, msg: 'Please wait for your approval' };
  });

  // Community articles.
  const circleArticle = (r: CircleArticleRow) => ({
    id_circle_article: r.id,
    slug_circle_article: r.slug,
    id_category_circle: r.category_id,
    title_circle_article: r.title,
    image_circle_article: absolute(ctx, r.image),
    date_published: displayDate(r.published_at),
    source_image: r.source_image,
    created_by: r.created_by,
    circle_article_content: r.content,
  });
  // Newest first, sorted on the stored `published_at`; `displayDate` is applied only afterwards,
  // in the mapping.
  const articlesOf = (categoryId: number) =>
    (db.prepare('SELECT * FROM circle_articles WHERE category_id = ? ORDER BY published_at DESC').all(categoryId) as CircleArticleRow[]).map(circleArticle);

  // Categories without articles stay in the answer with an empty `data` array.
  app.get('/api/v1/circle/article/all', async () => ({
    data: categories().map((c) => ({ ...circleCategory(ctx, c), data: articlesOf(c.id) })),
  }));
  // The slug is searched across all categories, and the category for the side list is taken from
  // the row found. With eight articles in that category, the answer holds this one and the newest
  // six of the other seven.
  app.get<{ Params: { slug: string } }>('/api/v1/circle/article/detail/:slug', async (req) => {
    const row = lookupOr404(db.prepare('SELECT * FROM circle_articles WHERE slug = ?').get(req.params.slug) as CircleArticleRow | undefined, 'Article');
    // Other articles of the same category; an article alone in its category comes without the list.
    const others = db
      .prepare('SELECT * FROM circle_articles WHERE id <> ? AND category_id = ? ORDER BY published_at DESC LIMIT 6')
      .all(row.id, row.category_id) as CircleArticleRow[];
    return others.length > 0 ? { data: circleArticle(row), other_articles: others.map(circleArticle) } : { data: circleArticle(row) };
  });
  // Fastify prefers a fixed path over a parameter, so ".../article/all" reaches the route above
  // whatever the order of registration. A category with the slug "all" could not be read here.
  app.get<{ Params: { slug: string } }>('/api/v1/circle/article/:slug', async (req) => ({
    data: articlesOf(categoryBySlug(req.params.slug).id),
  }));

  // Community videos, played from this service's own player page.
  const circleVideo = (r: CircleVideoRow) => ({
    id_circle_video: r.id,
    slug_circle_video: r.slug,
    id_category_circle: r.category_id,
    title_circle_video: r.title,
    description_circle_video: r.description,
    link_circle_video: `${ctx.base()}/media/player/${r.clip.replace(/\.mp4$/, '.html')}`,
    thumbnail_cover: absolute(ctx, r.thumbnail_cover),
    thumbnail_circle_video: absolute(ctx, r.thumbnail_circle_video),
  });
  // Ordered by id, as the row type has no publishing date. In the mapping, a clip "clip-3.mp4"
  // becomes a link ending in "/media/player/clip-3.html", and the player route turns that name
  // back into the file name; the two replacements must stay in step.
  const videosOf = (categoryId: number) =>
    (db.prepare('SELECT * FROM circle_videos WHERE category_id = ? ORDER BY id').all(categoryId) as CircleVideoRow[]).map(circleVideo);

  app.get('/api/v1/circle/video/all', async () => ({
    data: categories().map((c) => ({ ...circleCategory(ctx, c), data: videosOf(c.id) })),
  }));
  // The side list takes the lowest ids, not the nearest: for video 9 in a category holding 1 to 9,
  // it contains 1 to 6.
  app.get<{ Params: { slug: string } }>('/api/v1/circle/video/detail/:slug', async (req) => {
    const row = lookupOr404(db.prepare('SELECT * FROM circle_videos WHERE slug = ?').get(req.params.slug) as CircleVideoRow | undefined, 'Video');
    // Other videos of the same category; a video alone in its category comes without the list.
    const others = db
      .prepare('SELECT * FROM circle_videos WHERE id <> ? AND category_id = ? ORDER BY id LIMIT 6')
      .all(row.id, row.category_id) as CircleVideoRow[];
    return others.length > 0 ? { data: circleVideo(row), other_videos: others.map(circleVideo) } : { data: circleVideo(row) };
  });
  // Takes a category slug, whereas the detail route takes the slug of a video.
  app.get<{ Params: { slug: string } }>('/api/v1/circle/video/:slug', async (req) => ({
    data: videosOf(categoryBySlug(req.params.slug).id),
  }));
}
