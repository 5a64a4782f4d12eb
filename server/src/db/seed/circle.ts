/*
 * Seeds the community side in two steps that run at different times. seedCircles writes the
 * categories, their communities and the memberships, and returns the new row ids; seedPosts needs
 * those to place its posts. seedCircleLibrary runs later, after the posts, and needs only the
 * category ids to attach articles and videos. Both draw from the shared random stream, one for
 * each member and community and one for each article, so a longer list here changes the content
 * that follows.
 */
import type { SeedContext } from './context.js';
import { pic, slugify } from '../../util.js';
import { articleBody, AUTHORS, PHOTO_CREDITS } from './articles.js';
import type { SeededUsers } from './users.js';

/**
 * The order is used elsewhere: seedPosts gives the first community here far more posts than the
 * others and derives counts, authors and ages from the positions of communities and categories.
 */
const CIRCLE_CATEGORIES: {
  /**
   * Also the key into circleTopics, and seedPosts tests for 'sport', so a renamed slug must be
   * changed in those places too.
   */
  slug: string;
  name: string;
  /**
   * The four flags in `socials` stand for TikTok, Instagram, Facebook and Twitter, in that order.
   */
  circles: { name: string; location: string; description: string; socials: [boolean, boolean, boolean, boolean] }[];
}[] = [
  {
    slug: 'automotive',
    name: 'Automotive',
    circles: [
      { name: 'Klub Vespa Lestari', location: 'Kota Lestari', description: 'Komunitas pecinta Vespa klasik dan modern. Touring bulanan dan bengkel bareng setiap Minggu.', socials: [true, true, true, false] },
      { name: 'Jeep Pegunungan', location: 'Bukit Rinjani Baru', description: 'Petualangan off-road ke jalur pegunungan, dengan semangat menjaga alam.', socials: [false, true, false, false] },
      { name: 'Motor Listrik Kita', location: 'Teluk Sembilan', description: 'Berbagi pengalaman memakai dan merawat motor listrik.', socials: [false, false, false, false] },
    ],
  },
  {
    slug: 'sport',
    name: 'Sport',
    circles: [
      { name: 'Pelari Pagi Kelmor', location: 'Alun-alun Kota Lestari', description: 'Lari bersama setiap Sabtu pagi. Semua kecepatan diterima!', socials: [true, true, true, true] },
      { name: 'Bulu Tangkis Kampung', location: 'GOR Pelabuhan Timur', description: 'Main bulu tangkis santai dan turnamen antarkampung.', socials: [false, true, true, false] },
    ],
  },
  {
    slug: 'food-travel',
    name: 'Food & Travel',
    circles: [
      { name: 'Pemburu Kuliner Malam', location: 'Kota Lama', description: 'Mencari jajanan malam terenak dan membagikannya ke sesama anggota.', socials: [true, true, false, false] },
      { name: 'Backpacker Timur', location: 'Pelabuhan Timur', description: 'Tips jalan-jalan hemat ke pulau-pulau kecil.', socials: [false, true, true, true] },
    ],
  },
  {
    slug: 'art-culture',
    name: 'Art & Culture',
    circles: [
      { name: 'Sanggar Tari Sembilan', location: 'Teluk Sembilan', description: 'Melestarikan tarian daerah lewat latihan rutin dan pentas.', socials: [true, true, true, false] },
      { name: 'Fotografi Jalanan', location: 'Kota Lestari', description: 'Hunting foto bersama dan kritik karya yang membangun.', socials: [false, true, false, true] },
      { name: 'Pecinta Wayang Muda', location: 'Bukit Rinjani Baru', description: 'Generasi muda yang belajar dan memainkan wayang.', socials: [false, false, true, false] },
    ],
  },
  {
    slug: 'education',
    name: 'Education',
    circles: [],
  },
];

/**
 * A community with its category's row id, because a community post stores both ids.
 */
export type SeededCircle = { id: number; slug: string; categoryId: number; categorySlug: string };
export type SeededCategory = { id: number; slug: string };

/** Circle: categories, communities, memberships. */
export function seedCircles({ db, rnd }: SeedContext, { demoId, people }: SeededUsers): { circles: SeededCircle[]; categories: SeededCategory[] } {
  const insertCircleCategory = db.prepare(
    'INSERT INTO circle_categories (slug, name, image_web, banner) VALUES (?, ?, ?, ?)',
  );
  const insertCircle = db.prepare(
    `INSERT INTO circles (slug, category_id, name, image_mobile, image_web, banner, location, description,
      link_tiktok, link_igr, link_facebook, link_twitter) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMembership = db.prepare('INSERT INTO memberships (user_id, circle_id, status) VALUES (?, ?, ?)');
  const circles: SeededCircle[] = [];
  const categories: SeededCategory[] = [];
  for (const cat of CIRCLE_CATEGORIES) {
    const catId = Number(
      insertCircleCategory.run(cat.slug, cat.name, pic(`circle-category-${cat.slug}`, 208, 208), pic(`circle-category-banner-${cat.slug}`, 750, 300))
        .lastInsertRowid,
    );
    // Added even when the category has no communities: Education still gets posts of its own from
    // seedPosts.
    categories.push({ id: catId, slug: cat.slug });
    for (const c of cat.circles) {
      const slug = slugify(c.name);
      // The slug without its hyphens: 'klub-vespa-lestari' becomes 'klubvespalestari'. A network
      // whose flag is false gets '#' as its link instead of an address.
      const handle = slug.replace(/-/g, '');
      const [tiktok, igr, facebook, twitter] = c.socials;
      const id = Number(
        insertCircle.run(
          slug,
          catId,
          c.name,
          pic(`circle-${slug}`, 360, 182),
          pic(`circle-web-${slug}`, 750, 450),
          pic(`circle-banner-${slug}`, 750, 300),
          c.location,
          c.description,
          tiktok ? `https://www.tiktok.com/@${handle}` : '#',
          igr ? `https://www.instagram.com/${handle}` : '#',
          facebook ? `https://www.facebook.com/${handle}` : '#',
          twitter ? `https://twitter.com/${handle}` : '#',
        ).lastInsertRowid,
      );
      circles.push({ id, slug, categoryId: catId, categorySlug: cat.slug });
      // The draw is taken for every member in every community, whether or not a row follows, so
      // the number of draws depends only on the two lists. The demo user is not in `people` and so
      // cannot get a second row below.
      for (const person of people) if (rnd() < 0.7) insertMembership.run(person, id, 1);
    }
  }
  // The demo user: member of three communities, waiting on one, outside the rest.
  const bySlug = (s: string) => circles.find((c) => c.slug === s)!;
  for (const s of ['klub-vespa-lestari', 'pelari-pagi-kelmor', 'pemburu-kuliner-malam']) insertMembership.run(demoId, bySlug(s).id, 1);
  // Status 0 is the waiting state. seedPosts reads only rows with status 1, so the demo user
  // writes nothing in this community.
  insertMembership.run(demoId, bySlug('sanggar-tari-sembilan').id, 0);
  return { circles, categories };
}

/** Community articles and videos, grouped by category (Education has none). */
export function seedCircleLibrary({ db, rnd, hoursAgo }: SeedContext, categories: SeededCategory[]): void {
  const insertCircleArticle = db.prepare(
    `INSERT INTO circle_articles (slug, category_id, title, image, source_image, created_by, published_at, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCircleVideo = db.prepare(
    `INSERT INTO circle_videos (slug, category_id, title, description, clip, thumbnail_cover, thumbnail_circle_video)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Titles by category slug; each makes one article, and the first two of a category also make a
  // video.
  const circleTopics: Record<string, string[]> = {
    // The last two titles are 57 and 56 characters long: the app's cards cut one and not the other.
    automotive: ['Merawat Karburator Vespa Klasik di Musim Hujan', 'Rute Touring Akhir Pekan Paling Indah di Selatan', 'Motor Listrik: Berapa Biaya Perawatan Sebenarnya?', 'Panduan Lengkap Mengganti Oli Vespa Sendiri di Rumah Saja'],
    sport: ['Program Latihan 8 Minggu Menuju 10K Pertamamu', 'Pemanasan yang Benar Sebelum Bermain Bulu Tangkis', 'Cerita Para Pelari Pagi Kelmor', 'Cara Memilih Sepatu Lari untuk Jalan Kota dan Trek Bukit'],
    'food-travel': ['Peta Jajanan Malam Kota Lama Versi Komunitas', 'Backpacking ke Pulau Kecil dengan Budget Sejuta', 'Kopi Lokal yang Wajib Dicoba'],
    // One article and one video only: their pages have no others of the same category.
    'art-culture': ['Mengenal Gerak Dasar Tari Piring'],
  };
  // Both counters run on across the categories, so the pictures get different names and the
  // articles different ages.
  let circleArticleIndex = 0;
  let circleVideoIndex = 0;
  for (const cat of categories) {
    // Education has no entry, so it falls back to an empty list and both loops below do nothing.
    const topics = circleTopics[cat.slug] ?? [];
    for (const title of topics) {
      circleArticleIndex += 1;
      // The age is 11 hours times the number, with no random part: the first article is 11 hours
      // old and the twelfth 132. The one draw per article is made inside articleBody. The author
      // index is moved on by 2, so article 1 takes the fourth name, not the second as in
      // seedArticles.
      insertCircleArticle.run(
        slugify(title),
        cat.id,
        title,
        pic(`circle-article-${circleArticleIndex}`, 394, 220),
        PHOTO_CREDITS[circleArticleIndex % PHOTO_CREDITS.length],
        AUTHORS[(circleArticleIndex + 2) % AUTHORS.length],
        hoursAgo(circleArticleIndex * 11),
        articleBody(title, 'Circle', rnd),
      );
    }
    // slice also accepts a shorter list, so the single Art & Culture title gives one video.
    for (const title of topics.slice(0, 2)) {
      circleVideoIndex += 1;
      const videoTitle = `Video: ${title}`;
      // The clip number cycles through 1 to 5, the same names that seedShortClips uses: video 5
      // gets clip-5.mp4 and video 6 starts again at clip-1.mp4.
      insertCircleVideo.run(
        slugify(videoTitle),
        cat.id,
        videoTitle,
        `Liputan singkat komunitas tentang ${title.toLowerCase()}.`,
        `clip-${((circleVideoIndex - 1) % 5) + 1}.mp4`,
        pic(`circle-video-${circleVideoIndex}`, 322, 190),
        pic(`circle-video-thumb-${circleVideoIndex}`, 400, 225),
      );
    }
  }
}
