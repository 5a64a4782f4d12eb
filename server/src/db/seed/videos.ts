/*
 * Writes the genres, programmes, banner pictures and episodes, and separately the short clips.
 * seedVideos goes down the nested list and inserts each parent first, because the child rows store
 * its id. It returns the episode slugs in list order, and seedBanners uses the first of them. Each
 * episode draws its video id from the shared random stream, so a new episode changes everything
 * that is drawn afterwards; the short clips draw nothing.
 */
import type { SeedContext } from './context.js';
import { pic, slugify } from '../../util.js';

/**
 * `slug` replaces the one made from the title, `banners` is the number of banner pictures (two if
 * left out), and `linkQuery` is put after the video id in the link. Morvale's slug is written out
 * because a home banner points to 'morvale'. The first episode of the first programme is also the
 * one the home strip links to.
 */
const GENRES: { name: string; programs: { title: string; slug?: string; detail: string; episodes: string[]; banners?: number; linkQuery?: string }[] }[] = [
  {
    name: 'Drama',
    programs: [
      {
        title: 'Morvale',
        slug: 'morvale',
        detail: 'Drama keluarga tentang tiga bersaudara yang mewarisi kebun teh tua di lereng Morvale. Tayang setiap Senin sampai Jumat pukul 19.00.',
        episodes: ['Warisan di Lereng Bukit', 'Surat yang Tertunda', 'Badai Pertama', 'Rahasia Ibu', 'Panen Terakhir', 'Pulang'],
      },
      {
        title: 'Senja di Pelabuhan',
        detail: 'Kisah cinta dan persahabatan para pekerja pelabuhan di kota pesisir.',
        episodes: ['Kapal Pertama', 'Lampu Mercusuar', 'Ombak Besar', 'Janji di Dermaga'],
      },
    ],
  },
  {
    name: 'Berita & Talkshow',
    programs: [
      {
        title: 'Kelmor Pagi',
        detail: 'Berita pagi dan obrolan ringan untuk memulai hari, langsung dari studio Kelmor.',
        episodes: ['Edisi Senin', 'Edisi Selasa', 'Edisi Rabu', 'Edisi Kamis', 'Edisi Jumat'],
      },
      {
        title: 'Bincang Malam',
        detail: 'Talkshow malam bersama tokoh inspiratif dari berbagai bidang.',
        episodes: ['Bersama Pelari Maraton', 'Bersama Koki Muda', 'Bersama Pendiri Startup', 'Bersama Guru Pelosok'],
      },
    ],
  },
  {
    name: 'Hiburan',
    programs: [
      {
        title: 'Dapur Nusantara',
        detail: 'Menjelajah resep tradisional dari Sabang sampai Merauke.',
        episodes: ['Rendang Daun Kunyit', 'Sambal Matah', 'Papeda Kuah Kuning', 'Soto Lamongan'],
      },
      {
        title: 'Tawa Keliling',
        detail: 'Komedi jalanan yang mengajak warga tertawa bersama.',
        // A programme without banner pictures: its page shows no head picture.
        banners: 0,
        episodes: ['Pasar Pagi', 'Terminal Bus', 'Taman Kota'],
      },
    ],
  },
  {
    name: 'dokumenter',
    programs: [
      {
        title: 'Jejak Rimba',
        detail: 'Dokumenter alam liar hutan tropis dan para penjaganya.',
        // Embed links with a query part after the id (a start time).
        linkQuery: '?start=30',
        episodes: ['Orangutan Terakhir', 'Sungai yang Bernyanyi', 'Penjaga Hutan', 'Malam di Rimba', 'Benih Harapan'],
      },
    ],
  },
  // A genre without programmes yet: its row on the videos hub is empty. The accent sorts it by its letter.
  { name: 'Édukasi', programs: [] },
];

/** Genres, programmes and their episodes; gives the episodes' slugs in order. */
export function seedVideos({ db, rnd, hoursAgo }: SeedContext): string[] {
  const insertGenre = db.prepare('INSERT INTO genres (name) VALUES (?)');
  const insertProgram = db.prepare('INSERT INTO programs (slug, genre_id, title, image, detail) VALUES (?, ?, ?, ?, ?)');
  const insertProgramBanner = db.prepare('INSERT INTO program_banners (program_id, image) VALUES (?, ?)');
  const insertVideo = db.prepare(
    `INSERT INTO videos (slug, program_id, title, description, link_video, thumbnail_cover, thumbnail_video, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const idChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
  // Eleven characters from a set of 64, one draw for each, so every episode moves the stream on by
  // eleven.
  const youtubeId = () => Array.from({ length: 11 }, () => idChars[Math.floor(rnd() * idChars.length)]).join('');
  const videoSlugs: string[] = [];
  // Numbers the episodes across all programmes, so their pictures get different names; the episode
  // number in a title starts again at 1 for each programme.
  let videoIndex = 0;
  let programIndex = 0;
  for (const genre of GENRES) {
    const genreId = Number(insertGenre.run(genre.name).lastInsertRowid);
    for (const program of genre.programs) {
      programIndex += 1;
      const programSlug = program.slug ?? slugify(program.title);
      const programId = Number(
        insertProgram.run(programSlug, genreId, program.title, pic(`program-${programSlug}`, 242, 286), program.detail)
          .lastInsertRowid,
      );
      // `??` keeps a 0, so Tawa Keliling gets no banners; with `||` it would get the default two.
      for (let b = 1; b <= (program.banners ?? 2); b += 1) {
        // The first picture has no number and the next ones count from 2: program-banner-morvale,
        // then program-banner-morvale-2.
        insertProgramBanner.run(programId, pic(`program-banner-${programSlug}${b === 1 ? '' : `-${b}`}`, 750, 200));
      }
      program.episodes.forEach((episode, e) => {
        videoIndex += 1;
        const title = `${program.title} Eps. ${e + 1}: ${episode}`;
        const slug = slugify(title);
        videoSlugs.push(slug);
        // Later episodes are newer, a day apart: Morvale, programme 1 with six episodes, runs from
        // 3 + 144 = 147 hours ago to 3 + 24 = 27. The three hours per programme keep the times of
        // different programmes apart; with seven programmes the shift stays below a day, so no two
        // episodes share a time.
        insertVideo.run(
          slug,
          programId,
          title,
          `<p>${program.title} episode ${e + 1}, <strong>${episode}</strong>.</p><p>${program.detail}</p>`,
          `https://www.youtube.com/embed/${youtubeId()}${program.linkQuery ?? ''}`,
          pic(`video-${videoIndex}`, 322, 190),
          pic(`video-thumb-${videoIndex}`, 400, 225),
          hoursAgo(programIndex * 3 + (program.episodes.length - e) * 24),
        );
      });
    }
  }
  return videoSlugs;
}

/** Short clips (files committed under server/media/clips). */
export function seedShortClips({ db }: SeedContext): void {
  const insertShort = db.prepare('INSERT INTO short_videos (clip, thumbnail) VALUES (?, ?)');
  // The upper bound is tied to the clip files and to seedCircleLibrary, which cycles through the
  // same five names.
  for (let i = 1; i <= 5; i += 1) insertShort.run(`clip-${i}.mp4`, pic(`short-${i}`, 200, 292));
}
