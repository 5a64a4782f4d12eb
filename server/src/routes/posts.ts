/*
 * Serves the posts of the circle feed: paged lists, a single post, its comments, and the writes
 * that add posts, likes, reports and comments. The slug in the address is turned into a row early,
 * with a 404 when there is none, so the later steps work with ids. Reads need no sign-in, while
 * the writes begin with requireUser and stop there for a visitor. Refusals are thrown by small
 * helpers rather than returned, and writes that span several tables run in one transaction.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../http.js';
import { absolute, bodyObject, lookupOr404, nowIso, pagedBody, readPage, refuse, textField } from '../http.js';
import { currentUserId } from '../auth.js';
import { MAX_PICTURE_BYTES, PICTURES_PER_PICK, TOO_LARGE_TEXT } from '../config.js';
import { post, POST_SELECT, type PostRow } from '../records.js';
import { randomSlugSuffix, slugify } from '../util.js';
import { requireUser } from './user.js';

/**
 * Measured as JavaScript string length, so most emoji take two of the 2000.
 */
const MAX_POST_TEXT = 2000;
const MAX_COMMENT = 1000;

/** Picture type from the file's first bytes; the name the phone gives is not trusted. */
function pictureType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  // RIFF is a container that WAV and AVI files use too, so the tag at bytes 8 to 11 decides. Bytes
  // 4 to 7 hold a size and are passed over.
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  // The first four bytes give the length of the box, so its type is read from byte 4 and the brand
  // from byte 8.
  if (bytes.length >= 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(bytes.subarray(8, 12).toString('latin1'))) return 'image/heic';
  return null;
}

interface Picture { mime: string; bytes: Buffer }

/**
 * Checks and decodes the pictures of a new post. An absent or null list means none. One bad item
 * throws for the whole list, so a post is never stored with only some of its pictures.
 */
function readPictures(body: Record<string, unknown>): Picture[] {
  const list = body.images;
  if (list === undefined || list === null) return [];
  const bad = (text: string) => refuse(400, text, text);
  if (!Array.isArray(list)) throw bad('images must be a list');
  // Counted before any decoding, so an over-long list costs no decoding work.
  if (list.length > PICTURES_PER_PICK) throw bad(`At most ${PICTURES_PER_PICK} pictures per post`);
  return list.map((item: unknown) => {
    if (!item || typeof item !== 'object') throw bad('Each picture needs filename and base64');
    const { filename, base64 } = item as Record<string, unknown>;
    // The name is checked but not kept; it may also be missing or null.
    if ((filename !== undefined && filename !== null && typeof filename !== 'string') || (typeof filename === 'string' && filename.length > 255)) {
      throw bad('filename must be a text');
    }
    if (typeof base64 !== 'string' || base64.length === 0) throw bad('Each picture needs its base64 data');
    // Drops the head of a data URL: "data:image/png;base64,iVBO" becomes "iVBO". The type named
    // there is thrown away, since pictureType decides. A head of another shape stays and fails the
    // next test by its colon.
    const text = base64.replace(/^data:[a-z/+.-]+;base64,/i, '');
    // Buffer.from skips characters outside the base64 alphabet instead of throwing, so bad text
    // has to be caught before it.
    if (!/^[A-Za-z0-9+/=\s]+$/.test(text)) throw bad('Picture data is not base64');
    const bytes = Buffer.from(text, 'base64');
    // The limit applies to the decoded bytes; the base64 text is about a third longer.
    if (bytes.length > MAX_PICTURE_BYTES) throw refuse(413, 'Picture too large', TOO_LARGE_TEXT);
    const mime = pictureType(bytes);
    if (!mime) throw bad('Only JPEG, PNG, GIF, WebP or HEIC pictures can be posted');
    return { mime, bytes };
  });
}

export function registerPosts(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const categoryId = (slug: string) =>
    lookupOr404(db.prepare('SELECT id FROM circle_categories WHERE slug = ?').get(slug) as { id: number } | undefined, 'Category').id;
  // Builds one page of posts for a condition. The condition is pasted into both SQL texts, so
  // callers must pass fixed text and send values through params. Sharing it keeps total in step
  // with the rows listed.
  const postsPage = (where: string, params: Record<string, unknown>, query: unknown, user: number | null) => {
    const page = readPage(query);
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM posts p WHERE ${where}`).get(params) as { n: number }).n;
    // The id settles ties between equal times, so the order is the same for each page request.
    // With 10 posts a page, page 3 would skip 20.
    const rows = db
      .prepare(`${POST_SELECT} WHERE ${where} ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, user, limit: page.limit, offset: page.offset }) as PostRow[];
    return pagedBody(rows.map((r) => post(ctx, r)), total, page);
  };
  const postBySlug = (slug: string, user: number | null) =>
    lookupOr404(db.prepare(`${POST_SELECT} WHERE p.slug = @slug`).get({ slug, user }) as PostRow | undefined, 'Post');
  // Finds just the id and the author, for handlers that do not need the full post.
  const postOwner = (slug: string) =>
    lookupOr404(db.prepare('SELECT id, user_id FROM posts WHERE slug = ?').get(slug) as { id: number; user_id: number } | undefined, 'Post');
  // An empty last name leaves no trailing blank, and two empty names give "Someone". The user must
  // exist, as the row is read unchecked.
  const fullName = (user: number) => {
    const u = db.prepare('SELECT first_name, last_name FROM users WHERE id = ?').get(user) as { first_name: string; last_name: string };
    return `${u.first_name} ${u.last_name}`.trim() || 'Someone';
  };
  // Authors get no notification for their own likes and comments. Callers run this inside their
  // transaction, so the notification is stored or rolled back together with its cause.
  const notify = (owner: number, actor: number, postId: number, content: string) => {
    if (owner !== actor) {
      db.prepare('INSERT INTO notifications (user_id, actor_id, post_id, content, created_at) VALUES (?, ?, ?, ?, ?)').run(owner, actor, postId, content, nowIso());
    }
  };

  // Every post of a category, those of its communities included.
  app.get<{ Params: { category: string } }>('/api/v1/circle/post/all-cc/:category', async (req) =>
    postsPage('p.category_id = @category', { category: categoryId(req.params.category) }, req.query, currentUserId(db, req)),
  );

  // Posts of one community; "-" names the category's own posts that belong to no community.
  app.get<{ Params: { feeds: string; community: string } }>('/api/v1/circle/post/all/:feeds/:community', async (req) => {
    const category = categoryId(req.params.feeds);
    const user = currentUserId(db, req);
    if (req.params.community === '-') return postsPage('p.category_id = @category AND p.circle_id IS NULL', { category }, req.query, user);
    // Matching the category as well makes a community asked for under another category's address a
    // 404.
    const circle = lookupOr404(
      db.prepare('SELECT id FROM circles WHERE slug = ? AND category_id = ?').get(req.params.community, category) as { id: number } | undefined,
      'Community',
    );
    return postsPage('p.circle_id = @circle', { circle: circle.id }, req.query, user);
  });

  app.get<{ Params: { slug: string } }>('/api/v1/circle/post/detail/:slug', async (req) => ({
    data: post(ctx, postBySlug(req.params.slug, currentUserId(db, req))),
  }));

  app.get<{ Params: { slug: string } }>('/api/v1/circle/post/comment/:slug', async (req) => {
    const target = postOwner(req.params.slug);
    const rows = db
      .prepare(
        `SELECT k.id, k.comment, k.created_at, u.first_name, u.last_name, u.image_user FROM comments k JOIN users u ON u.id = k.user_id
         WHERE k.post_id = ? ORDER BY k.created_at, k.id`,
      )
      .all(target.id) as { id: number; comment: string; created_at: string; first_name: string; last_name: string; image_user: string }[];
    return {
      data: rows.map((r) => ({
        id_comment_post_circle: r.id,
        image_user: absolute(ctx, r.image_user),
        first_name: r.first_name,
        last_name: r.last_name,
        comment_post: r.comment,
        created_at: r.created_at,
      })),
    };
  });

  // A new post in a community (members only) or in a category's own feed (any signed-in user).
  app.post<{ Params: { slug: string } }>('/api/v1/circle/post/:slug', async (req, reply) => {
    const user = requireUser(ctx, req, true);
    const slug = req.params.slug;
    let categoryIdOfPost: number;
    let circleId: number | null = null;
    // The slug may name a community or a category, and the community wins if both exist. The LEFT
    // JOIN keeps the community's row for a non-member with a null status, which tells "not a
    // member" apart from "no such community".
    const circle = db
      .prepare('SELECT c.id, c.category_id, m.status FROM circles c LEFT JOIN memberships m ON m.circle_id = c.id AND m.user_id = ? WHERE c.slug = ?')
      .get(user, slug) as { id: number; category_id: number; status: number | null } | undefined;
    if (circle) {
      // Null means there is no membership row; a row with status 0 does not allow posting either.
      if (circle.status === null || circle.status === 0) {
        throw refuse(403, 'Not a member', 'Only members of this community can post here. Ask to join first.');
      }
      // The community's category is stored with the post, so the post also shows up in the list of
      // the whole category.
      categoryIdOfPost = circle.category_id;
      circleId = circle.id;
    } else {
      const cat = db.prepare('SELECT id FROM circle_categories WHERE slug = ?').get(slug) as { id: number } | undefined;
      if (!cat) throw refuse(404, 'Not found', 'This community or category does not exist');
      categoryIdOfPost = cat.id;
    }
    const body = bodyObject(req.body);
    const content = textField(body, 'content_post_circle', MAX_POST_TEXT, true);
    const pictures = readPictures(body);
    // Blanks alone count as empty, but the text is stored as it was sent, untrimmed.
    if (!content.trim() && pictures.length === 0) throw refuse(400, 'Empty post', 'Write something or add a picture');

    // The cut at 40 characters can end on a hyphen, which is removed so that only one stands
    // before the suffix. If nothing is left, as may happen for a post with pictures only, the slug
    // starts with "post".
    const postSlug = `${slugify(content).slice(0, 40).replace(/-+$/, '') || 'post'}-${randomSlugSuffix()}`;
    const created = nowIso();
    // The post, its uploads and the links between them are stored together; an error in any insert
    // undoes them all.
    db.transaction(() => {
      const postId = Number(
        db.prepare('INSERT INTO posts (slug, category_id, circle_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(postSlug, categoryIdOfPost, circleId, user, content, created).lastInsertRowid,
      );
      pictures.forEach((p, i) => {
        const id = crypto.randomBytes(12).toString('hex');
        db.prepare('INSERT INTO uploads (id, mime, data, created_at) VALUES (?, ?, ?, ?)').run(id, p.mime, p.bytes, created);
        // The position counts from 0 in the order sent. The address is stored without the host,
        // the form that absolute() completes.
        db.prepare('INSERT INTO post_images (post_id, position, image) VALUES (?, ?, ?)').run(postId, i, `/media/uploads/${id}`);
      });
    })();
    // Reads the post back so that the answer has the same shape as the detail route.
    return reply.code(201).send({ data: 'Post success', msg: 'Your post is now in the feed', post: post(ctx, postBySlug(postSlug, user)) });
  });

  app.post<{ Params: { slug: string } }>('/api/v1/circle/post/like/:slug', async (req) => {
    const user = requireUser(ctx, req);
    const target = postOwner(req.params.slug);
    // Works as a switch: the delete comes first and its row count tells whether a like existed. A
    // first call removes 0 rows, inserts one and returns true; a second removes 1 and returns
    // false, without a notification.
    const liked = db.transaction(() => {
      const removed = db.prepare('DELETE FROM likes WHERE user_id = ? AND post_id = ?').run(user, target.id).changes > 0;
      if (removed) return false;
      db.prepare('INSERT INTO likes (user_id, post_id) VALUES (?, ?)').run(user, target.id);
      notify(target.user_id, user, target.id, `${fullName(user)} liked your post`);
      return true;
    })();
    // Counted after the switch, so the number includes this user's change.
    const count = (db.prepare('SELECT COUNT(*) AS n FROM likes WHERE post_id = ?').get(target.id) as { n: number }).n;
    return { data: { status_like: liked ? 1 : 0, like_post_circle: count }, msg: liked ? 'Post liked' : 'Like removed' };
  });

  app.post<{ Params: { slug: string } }>('/api/v1/circle/post/report/:slug', async (req) => {
    const user = requireUser(ctx, req);
    const target = postOwner(req.params.slug);
    // An insert that clashes with a stored report is ignored and changes 0 rows, which becomes the
    // 409 below.
    const added = db.prepare('INSERT OR IGNORE INTO reports (user_id, post_id, created_at) VALUES (?, ?, ?)').run(user, target.id, nowIso()).changes;
    if (!added) throw refuse(409, 'You have already reported this post');
    return { data: 'Thank you, your report has been sent' };
  });

  app.post<{ Params: { slug: string } }>('/api/v1/circle/comment/post/:slug', async (req, reply) => {
    const user = requireUser(ctx, req);
    const target = postOwner(req.params.slug);
    const body = bodyObject(req.body);
    // The length is checked before trimming, so surrounding blanks count towards the 1000.
    const comment = textField(body, 'comment_post', MAX_COMMENT).trim();
    if (!comment) throw refuse(400, 'Please write a comment');
    db.transaction(() => {
      db.prepare('INSERT INTO comments (post_id, user_id, comment, created_at) VALUES (?, ?, ?, ?)').run(target.id, user, comment, nowIso());
      // Keeps the quoted part within 60 characters: 60 stay whole, while 61 become the first 57
      // plus three dots. The comment itself is stored in full.
      const preview = comment.length > 60 ? `${comment.slice(0, 57)}...` : comment;
      notify(target.user_id, user, target.id, `${fullName(user)} commented on your post: "${preview}"`);
    })();
    return reply.code(201).send({ data: 'Comment sent', msg: 'Your comment has been posted' });
  });
}
