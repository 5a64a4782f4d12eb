/*
 * Fills the home strip and the article slider from slugs that seedEvents, seedVideos and
 * seedArticles returned, so it must run after them. A row's place in its array becomes its
 * position.
 */
import type { SeedContext } from './context.js';
import { pic } from '../../util.js';
import type { EventRow } from './events.js';

/** Banners: every kind of target on the home strip; articles on the article slider. */
export function seedBanners(
  { db }: SeedContext,
  { eventRows, videoSlugs, articleSlugs }: { eventRows: EventRow[]; videoSlugs: string[]; articleSlugs: string[] },
): void {
  const insertBanner = db.prepare(
    'INSERT INTO banners (place, position, title, image, for_screen, path, path_screen) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The fifth event, the New Year concert that starts in 8 days; reordering the list in seedEvents
  // changes this pick.
  const upcomingEvent = eventRows[4];
  const home: [string, number, string, string][] = [
    ['Konser Tahun Baru Kelmor', 2, '', upcomingEvent.slug],
    ['Morvale Musim Kedua', 5, '', 'morvale'],
    ['Tonton Episode Terbaru', 1, '', videoSlugs[0]],
    ['Berita Pilihan', 3, '', articleSlugs[0]],
    ['Gabung di Circle', 4, '', ''],
    ['Kelmor Live 24 Jam', 6, '', ''],
    ['Kunjungi Situs Kelmor', 0, 'https://kelmor.example/', ''],
  ];
  home.forEach(([title, kind, path, pathScreen], i) =>
    insertBanner.run('home', i, title, pic(`banner-home-${i + 1}`, 502, 578), kind, path, pathScreen),
  );
  [articleSlugs[2], articleSlugs[9], articleSlugs[16], articleSlugs[24]].forEach((slug, i) => {
    // seedArticles hands over slugs only, so the title is read back; a slug without a row would
    // throw here and undo the whole seed.
    const title = (db.prepare('SELECT title FROM articles WHERE slug = ?').get(slug) as { title: string }).title;
    insertBanner.run('article', i, title, pic(`banner-article-${i + 1}`, 750, 360), 3, '', slug);
  });
}
