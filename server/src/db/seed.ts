// The demo content, seeded into a new database in one transaction. Each resource has its module
// under seed/; they run in this order and draw from one random stream, so the order is part of
// the content: a new part goes at the end, or every later part changes.
import type { DB } from './schema.js';
import { seedArticles } from './seed/articles.js';
import { seedBanners } from './seed/banners.js';
import { seedCircleLibrary, seedCircles } from './seed/circle.js';
import { seedContext } from './seed/context.js';
import { seedEvents } from './seed/events.js';
import { seedChat, seedSchedule, seedSpecialShow } from './seed/live.js';
import { demoNotifications } from './seed/notifications.js';
import { seedPosts } from './seed/posts.js';
import { seedUsers } from './seed/users.js';
import { seedShortClips, seedVideos } from './seed/videos.js';

/**
 * demoEmail and demoPassword become the demo account's login, the password being stored as a hash.
 * now is the moment that relative times are counted from; leaving it out means the current time,
 * while a fixed value keeps the dates the same between runs.
 */
export interface SeedOptions {
  demoEmail: string;
  demoPassword: string;
  now?: Date;
}

export function seedDatabase(db: DB, options: SeedOptions): void {
  const now = options.now ?? new Date();
  const ctx = seedContext(db, now);

  const tx = db.transaction(() => {
    const users = seedUsers(ctx, options.demoEmail, options.demoPassword);
    const articleSlugs = seedArticles(ctx);
    const eventRows = seedEvents(ctx);
    const videoSlugs = seedVideos(ctx);
    seedShortClips(ctx);
    seedSpecialShow(ctx);
    seedSchedule(ctx);
    const circle = seedCircles(ctx, users);
    const notify = demoNotifications(ctx, users);
    seedPosts(ctx, users, circle, notify);
    notify.summedLikes();
    seedCircleLibrary(ctx, circle.categories);
    seedBanners(ctx, { eventRows, videoSlugs, articleSlugs });
    seedChat(ctx);

    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', now.toISOString());
  });
  tx();
}
