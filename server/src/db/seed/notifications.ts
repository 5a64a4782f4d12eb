import type { SeedContext } from './context.js';
import type { SeededUsers } from './users.js';

/** The demo user's notifications, written as the posts that cause them are seeded. */
export interface DemoNotifications {
  /** `person` liked the demo user's post. */
  liked(person: number, postId: number, at: string): void;
  /** `commenter` wrote `comment` under the demo user's post. */
  commented(commenter: number, postId: number, comment: string, at: string): void;
  /** The newest notification sums up several likes, its list of names cut short with "...". */
  summedLikes(): void;
}

export function demoNotifications({ db, hoursAgo }: SeedContext, { demoId, people, nameOf }: SeededUsers): DemoNotifications {
  const insertNotification = db.prepare(
    'INSERT INTO notifications (user_id, actor_id, post_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    liked(person, postId, at) {
      insertNotification.run(demoId, person, postId, `${nameOf(person)} liked your post`, at);
    },
    commented(commenter, postId, comment, at) {
      insertNotification.run(demoId, commenter, postId, `${nameOf(commenter)} commented on your post: "${comment}"`, at);
    },
    summedLikes() {
      const latestDemoPost = db.prepare('SELECT id FROM posts WHERE user_id = ? ORDER BY created_at DESC LIMIT 1').get(demoId) as
        | { id: number }
        | undefined;
      if (latestDemoPost) {
        insertNotification.run(
          demoId,
          people[3],
          latestDemoPost.id,
          `${nameOf(people[3])}, ${nameOf(people[4])}... and 3 others liked your post`,
          hoursAgo(0.1),
        );
      }
    },
  };
}
