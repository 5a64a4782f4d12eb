/*
 * Writes the posts of every community first, then the posts that belong to a category alone. Both
 * loops choose the author and the age and pass them to addPost, which writes the post with its
 * pictures, likes and comments. When the demo user is the author, it also reports likes and
 * comments to the notification writer. Users, communities and memberships must already be there,
 * and the order of the draws inside addPost is part of the content.
 */
import type { SeedContext } from './context.js';
import { pic, slugify } from '../../util.js';
import type { SeededCategory, SeededCircle } from './circle.js';
import type { DemoNotifications } from './notifications.js';
import type { SeededUsers } from './users.js';

const POST_TEXTS = [
  'Pagi ini cerah banget, siapa yang ikut kumpul di titik biasa?',
  'Baru selesai servis rutin, rasanya seperti baru lagi 😄',
  'Ada yang punya rekomendasi tempat seru untuk akhir pekan?',
  'Terima kasih semua yang sudah datang kemarin. Sampai jumpa bulan depan!',
  'Foto-foto dari acara kemarin, maaf kalau agak buram.',
  'Info: jadwal kegiatan minggu depan mundur satu jam ya.',
  'Pertama kali gabung, salam kenal semuanya!',
  'Nonton Morvale semalam? Episode-nya bikin penasaran.',
  'Siapa yang mau ikut bikin konten bareng untuk Circle?',
  'Hujan deras di sini, hati-hati di jalan teman-teman.',
  'Akhirnya tercapai juga target bulan ini 💪',
  'Lagi cari teman untuk latihan rutin, ada yang minat?',
  'Kabar gembira: kita diundang tampil di acara Kelmor!',
  'Sharing sedikit pengalaman kemarin, semoga bermanfaat.',
];

const COMMENTS = [
  'Mantap! Ikut dong lain kali.', 'Keren banget fotonya 👍', 'Setuju, semangat terus!', 'Wah, sayang aku nggak bisa datang.',
  'Terima kasih infonya.', 'Lokasinya di mana persisnya?', 'Ditunggu update berikutnya!', 'Hahaha seru sekali.',
];

/**
 * Posts: community posts and category-only posts, 0-4 pictures each, likes, comments (and the demo
 * user's notifications of those on their posts).
 */
export function seedPosts(
  { db, rnd, hoursAgo }: SeedContext,
  { demoId, people, authors }: SeededUsers,
  { circles, categories }: { circles: SeededCircle[]; categories: SeededCategory[] },
  notify: DemoNotifications,
): void {
  const insertPost = db.prepare(
    'INSERT INTO posts (slug, category_id, circle_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertImage = db.prepare('INSERT INTO post_images (post_id, position, image) VALUES (?, ?, ?)');
  const insertLike = db.prepare('INSERT OR IGNORE INTO likes (user_id, post_id) VALUES (?, ?)');
  const insertComment = db.prepare('INSERT INTO comments (post_id, user_id, comment, created_at) VALUES (?, ?, ?, ?)');
  let postIndex = 0;
  const addPost = (categoryId: number, circleId: number | null, author: number, age: number) => {
    postIndex += 1;
    const text = POST_TEXTS[postIndex % POST_TEXTS.length];
    // The running number keeps slugs apart when a text comes round again after 14 posts. Cutting
    // at 30 characters can leave a hyphen at the end, which the replace removes.
    const slug = `post-${postIndex}-${slugify(text).slice(0, 30).replace(/-+$/, '')}`;
    const createdAt = hoursAgo(age);
    const postId = Number(insertPost.run(slug, categoryId, circleId, author, text, createdAt).lastInsertRowid);
    const pictures = postIndex % 5;
    for (let p = 0; p < pictures; p += 1) {
      // Post 4 has four pictures, and only its third is portrait, since 4 + 2 divides by 3.
      const portrait = (postIndex + p) % 3 === 0;
      insertImage.run(postId, p, pic(`post-${postIndex}-${p + 1}`, portrait ? 600 : 800, portrait ? 800 : 600));
    }
    for (const person of people) {
      // The author is tested first and takes no draw, so a member's post uses six draws here and
      // the demo user's seven.
      if (person !== author && rnd() < 0.4) {
        insertLike.run(person, postId);
        if (author === demoId) {
          notify.liked(person, postId, hoursAgo(age - 0.5));
        }
      }
    }
    const commentCount = Math.floor(rnd() * 5);
    for (let k = 0; k < commentCount; k += 1) {
      const commenter = authors[Math.floor(rnd() * authors.length)];
      const comment = COMMENTS[(postIndex + k) % COMMENTS.length];
      // Each comment is an hour newer than the one before. On a post two hours old the second
      // would land at 0 hours and the third in the future; hoursAgo holds both at three minutes
      // ago.
      insertComment.run(postId, commenter, comment, hoursAgo(age - k - 1));
      // `authors` includes the demo user, who may comment on their own post; that makes no
      // notification.
      if (author === demoId && commenter !== demoId) {
        notify.commented(commenter, postId, comment, hoursAgo(age - k - 1));
      }
    }
    if (author !== demoId && rnd() < 0.3) insertLike.run(demoId, postId);
  };
  // Approved memberships only, read before any post is written.
  const demoMemberOf = new Set(
    (db.prepare('SELECT circle_id FROM memberships WHERE user_id = ? AND status = 1').all(demoId) as { circle_id: number }[]).map(
      (m) => m.circle_id,
    ),
  );
  const ensureMember = db.prepare('INSERT OR IGNORE INTO memberships (user_id, circle_id, status) VALUES (?, ?, 1)');
  circles.forEach((c, i) => {
    // The first community holds three pages of posts; only members write in a community.
    const count = i === 0 ? 24 : 3 + (i % 4);
    for (let k = 0; k < count; k += 1) {
      // In a community the demo user has joined, posts 2, 6, 10 and so on are theirs; elsewhere
      // the members take turns.
      const author = k % 4 === 1 && demoMemberOf.has(c.id) ? demoId : people[(k + i) % people.length];
      // Adds an author whom the random draw in seedCircles left out.
      if (author !== demoId) ensureMember.run(author, c.id);
      addPost(c.categoryId, c.id, author, 2 + k * 9 + i * 3);
    }
  });
  categories.forEach((cat, i) => {
    // Sport's category feed holds more than one page of its own posts.
    const count = cat.slug === 'sport' ? 12 : 3 + i;
    for (let k = 0; k < count; k += 1) {
      // Every third post is the demo user's, with no membership needed, as these posts have no
      // community.
      const author = k % 3 === 2 ? demoId : people[(k + 2 * i) % people.length];
      addPost(cat.id, null, author, 1 + k * 7 + i * 2);
    }
  });
}
