/*
 * Maps database rows to the field names used in the JSON answers. A row type goes with a column
 * list or a SELECT, and queries built from that text give rows to the mapping function, which
 * renames the fields and completes relative picture addresses through `absolute`. Most mappers
 * work on the row alone, but `post` runs a further query for its pictures and `profile` parses
 * stored JSON.
 */
import type { Ctx } from './http.js';
import { absolute } from './http.js';
import { displayDate } from './util.js';

/** Rows as stored, and the records the app reads, built from them. */

export interface ArticleRow {
  id: number; slug: string; category_id: number; title: string; image: string; source_image: string;
  created_by: string; published_at: string; content: string;
}
/**
 * Must name the same columns as `ArticleRow`. Query results are cast to the row type without a
 * check, so a column left out here compiles but arrives as undefined, and its field then
 * disappears from the JSON.
 */
export const ARTICLE_COLUMNS = 'id, slug, category_id, title, image, source_image, created_by, published_at, content';

/**
 * `image` is completed to a full address, while `source_image` goes out exactly as stored. The
 * publishing date leaves in the form `displayDate` gives it, so sorting by date belongs in the
 * query, on the stored value.
 */
export function article(ctx: Ctx, r: ArticleRow) {
  return {
    id_article: r.id,
    slug_article: r.slug,
    category_article_id: r.category_id,
    title_article: r.title,
    image_article: absolute(ctx, r.image),
    source_image: r.source_image,
    created_by: r.created_by,
    date_published: displayDate(r.published_at),
    content_article: r.content,
  };
}

export interface EventRow {
  id: number; slug: string; name: string; image: string; description: string; start_date: string; end_date: string; link_out: string;
}
export const EVENT_COLUMNS = 'id, slug, name, image, description, start_date, end_date, link_out';

/**
 * Start and end dates are passed on as stored, unlike the dates of articles and videos, which go
 * through `displayDate`.
 */
export function event(ctx: Ctx, r: EventRow) {
  return {
    id_event: r.id,
    slug_event: r.slug,
    name_event: r.name,
    image_event: absolute(ctx, r.image),
    description_event: r.description,
    start_date: r.start_date,
    end_date: r.end_date,
    link_out_event: r.link_out,
  };
}

export interface VideoRow {
  id: number; slug: string; program_id: number; title: string; description: string; link_video: string;
  thumbnail_cover: string; thumbnail_video: string; published_at: string;
}
/**
 * The `v.` prefix means that a query using this list must give its table the alias `v`. The prefix
 * allows joins with tables that also have columns such as `id` or `slug`.
 */
export const VIDEO_COLUMNS = 'v.id, v.slug, v.program_id, v.title, v.description, v.link_video, v.thumbnail_cover, v.thumbnail_video, v.published_at';

/**
 * Only the two thumbnails are completed with the base address. `link_video` is passed on
 * unchanged, so a relative link stored there would reach the app as relative.
 */
export function video(ctx: Ctx, r: VideoRow) {
  return {
    id_video: r.id,
    slug_video: r.slug,
    id_program: r.program_id,
    title_video: r.title,
    description_video: r.description,
    link_video: r.link_video,
    thumbnail_cover: absolute(ctx, r.thumbnail_cover),
    thumbnail_video: absolute(ctx, r.thumbnail_video),
    date_published: displayDate(r.published_at),
  };
}

export interface ProgramRow { id: number; slug: string; genre_id: number; title: string; image: string; detail: string }
export const PROGRAM_COLUMNS = 'id, slug, genre_id, title, image, detail';

/**
 * `genre_id` goes out as a bare number; the genre itself is not looked up here.
 */
export function program(ctx: Ctx, r: ProgramRow) {
  return {
    id_program: r.id,
    slug_program: r.slug,
    id_genre_program: r.genre_id,
    title_program: r.title,
    image_program: absolute(ctx, r.image),
    detail_program: r.detail,
  };
}

export interface CircleCategoryRow { id: number; slug: string; name: string; image_web: string; banner: string }
export const CIRCLE_CATEGORY_COLUMNS = 'id, slug, name, image_web, banner';

/**
 * Also used as the outer part of grouped lists, where the circle routes spread this record and add
 * a `data` array beside its fields. A field named `data` added here would be overwritten there.
 */
export function circleCategory(ctx: Ctx, r: CircleCategoryRow) {
  return {
    id_category_circle: r.id,
    slug_category_circle: r.slug,
    name_category_circle: r.name,
    image_category_circle_web: absolute(ctx, r.image_web),
    banner_category_circle: absolute(ctx, r.banner),
  };
}

/**
 * `category_slug` and `status` come from joined tables, so a plain select on `circles` does not
 * fill this type.
 */
export interface CircleRow {
  id: number; slug: string; category_id: number; category_slug: string; name: string; image_mobile: string; image_web: string;
  banner: string; location: string; description: string; link_tiktok: string; link_igr: string; link_facebook: string;
  link_twitter: string; status: number | null;
}

/** Communities with the membership status of `userId` (null for a visitor). */
export const CIRCLE_SELECT = `SELECT c.id, c.slug, c.category_id, cc.slug AS category_slug, c.name, c.image_mobile, c.image_web,
  c.banner, c.location, c.description, c.link_tiktok, c.link_igr, c.link_facebook, c.link_twitter, m.status
  FROM circles c JOIN circle_categories cc ON cc.id = c.category_id
  LEFT JOIN memberships m ON m.circle_id = c.id AND m.user_id = @user`;

/**
 * The status is handed over untouched because null and 0 differ: null means no membership row for
 * this user, 0 a request still waiting. Testing it for truthiness would merge the two.
 */
export function community(ctx: Ctx, r: CircleRow) {
  return {
    id_circle: r.id,
    slug_circle: r.slug,
    id_category_circle: r.category_id,
    slug_category_circle: r.category_slug,
    name_circle: r.name,
    image_circle_mobile: absolute(ctx, r.image_mobile),
    image_circle_web: absolute(ctx, r.image_web),
    banner_circle: absolute(ctx, r.banner),
    location: r.location,
    description_circle: r.description,
    link_tiktok: r.link_tiktok,
    link_igr: r.link_igr,
    link_facebook: r.link_facebook,
    link_twitter: r.link_twitter,
    status_member_circle: r.status,
  };
}

/**
 * `likes`, `comments` and `liked` are computed by subqueries for each row. `liked` is a number
 * because SQLite returns EXISTS as 0 or 1, and `circle_slug` is null for a post that belongs to no
 * circle.
 */
export interface PostRow {
  id: number; slug: string; category_slug: string; circle_slug: string | null; content: string; created_at: string;
  first_name: string; last_name: string; image_user: string; likes: number; comments: number; liked: number;
}

/** Posts with author, counters and whether `@user` likes them. */
export const POST_SELECT = `SELECT p.id, p.slug, cc.slug AS category_slug, c.slug AS circle_slug, p.content, p.created_at,
  u.first_name, u.last_name, u.image_user,
  (SELECT COUNT(*) FROM likes l WHERE l.post_id = p.id) AS likes,
  (SELECT COUNT(*) FROM comments k WHERE k.post_id = p.id) AS comments,
  EXISTS (SELECT 1 FROM likes l WHERE l.post_id = p.id AND l.user_id = @user) AS liked
  FROM posts p JOIN circle_categories cc ON cc.id = p.category_id
  LEFT JOIN circles c ON c.id = p.circle_id
  JOIN users u ON u.id = p.user_id`;

export function post(ctx: Ctx, r: PostRow) {
  // Runs once per post, so mapping a list of 20 posts adds 20 queries. `position` fixes the
  // picture order, which SQL would not otherwise guarantee.
  const images = ctx.db
    .prepare('SELECT image FROM post_images WHERE post_id = ? ORDER BY position')
    .all(r.id) as { image: string }[];
  // A post outside any circle gets "-" as its circle slug, which keeps the field a string. A post
  // without pictures gets an empty `images` array.
  return {
    id_post_circle: r.id,
    slug_post_circle: r.slug,
    slug_category_circle: r.category_slug,
    slug_circle: r.circle_slug ?? '-',
    content_post_circle: r.content,
    images: images.map((i) => ({ image: absolute(ctx, i.image) })),
    image_user: absolute(ctx, r.image_user),
    first_name: r.first_name,
    last_name: r.last_name,
    created_at: r.created_at,
    status_like: r.liked ? 1 : 0,
    like_post_circle: r.likes,
    comment_post_circle: r.comments,
  };
}

export interface UserRow {
  id: number; email: string; first_name: string; last_name: string; phone: string; username: string; username_user: string;
  bio_user: string; birth_date: string; address: string; liked_category: string; image_user: string; created_at: string;
}
/**
 * Columns are named one by one, so any other column of the table stays out of the row unless it is
 * added here.
 */
export const USER_COLUMNS = 'id, email, first_name, last_name, phone, username, username_user, bio_user, birth_date, address, liked_category, image_user, created_at';

/**
 * `liked_category` is stored as JSON text but leaves as an array. "[1,2]" gives [1, 2]; broken or
 * empty text makes `JSON.parse` throw and ends as []; valid JSON of another kind, such as "null"
 * or an object, is turned into [] by the later array check.
 */
export function profile(ctx: Ctx, r: UserRow) {
  let liked: unknown = [];
  try {
    liked = JSON.parse(r.liked_category);
  } catch {
    liked = [];
  }
  return {
    id_user: r.id,
    email: r.email,
    phone: r.phone,
    first_name: r.first_name,
    last_name: r.last_name,
    username: r.username,
    username_user: r.username_user,
    bio_user: r.bio_user,
    birth_date: r.birth_date,
    address: r.address,
    liked_category: Array.isArray(liked) ? liked : [],
    image_user: r.image_user ? absolute(ctx, r.image_user) : '',
    created_at: r.created_at,
  };
}
