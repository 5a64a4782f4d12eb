/*
 * Fills an empty database with linked demo content, from people and articles to communities,
 * banners and chat. The constant tables hold the text, and one function walks through them inside
 * a single transaction, so a failure leaves nothing half written. Parents go in before children,
 * because the row ids of earlier inserts feed the foreign keys of later ones, and slugs gathered
 * on the way become banner targets near the end. Times are counted from one reference moment, and
 * the random content choices share one generator, so the order of the steps matters.
 */
import crypto from 'node:crypto';
import type { DB } from './schema.js';
import { hashPassword } from '../auth.js';
import { addDays, localDay, makeRandom, pic, slugify } from '../util.js';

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

/**
 * Order matters here: article slugs are collected in this order, and the article slider picks
 * positions 2, 9, 16 and 24 of the 36 titles. Position 9 is the third title of Olahraga, as
 * Nasional takes 0 to 6. Titles must also give different slugs, since articles.slug is UNIQUE and
 * a clash would abort the seed.
 */
const ARTICLE_CATEGORIES: { name: string; titles: string[] }[] = [
  {
    name: 'Nasional',
    titles: [
      'Pemerintah Kota Lestari Resmikan Jalur Sepeda Sepanjang 12 Kilometer',
      'Harga Cabai di Pasar Induk Turun Menjelang Akhir Tahun',
      'Banjir Rob Surut, Warga Pesisir Utara Mulai Bersihkan Rumah',
      'Kereta Cepat Jalur Selatan Mulai Uji Coba Penumpang Bulan Depan',
      'Ribuan Relawan Tanam Mangrove di Teluk Sembilan',
      'Sekolah Dasar di Pelosok Kini Terhubung Internet Satelit',
      'Musim Hujan Datang Lebih Awal, Petani Diminta Siapkan Irigasi',
    ],
  },
  {
    name: 'Olahraga',
    titles: [
      'Garuda Muda Menang Dramatis 2-1 atas Juara Bertahan',
      'Atlet Panjat Tebing Kelmor Raih Emas di Kejuaraan Asia',
      'Liga Basket Nasional Kembali dengan Format Baru',
      'Maraton Kota Tua Diikuti 15 Ribu Pelari dari 30 Negara',
      'Pebulu Tangkis Ganda Putri Melaju ke Final Terbuka',
      'Tim Voli Pantai Putra Lolos ke Babak Utama',
      'Transfer Musim Dingin: Tiga Klub Berebut Striker Muda',
    ],
  },
  {
    name: 'Hiburan',
    titles: [
      'Film Horor Lokal "Rumah Kabut" Tembus Satu Juta Penonton',
      'Konser Reuni Band Legendaris Digelar di Stadion Utama',
      'Serial Drama Morvale Masuk Musim Kedua, Ini Bocorannya',
      'Festival Musik Jazz Pantai Hadirkan 40 Penampil',
      'Aktris Pendatang Baru Borong Tiga Piala di Malam Penghargaan',
      'Komedian Tunggal Keliling 20 Kota dalam Tur Perdana',
      'Behind the Scenes: Begini Proses Syuting Senja di Pelabuhan',
    ],
  },
  {
    name: 'Teknologi',
    titles: [
      'Startup Agritech Lokal Dapat Pendanaan Seri B',
      'Tips Menjaga Baterai Ponsel Tetap Awet di Musim Panas',
      'Kecerdasan Buatan Bantu Dokter Baca Hasil Rontgen Lebih Cepat',
      'Jaringan 5G Kini Menjangkau 50 Kota Baru',
      'Mengenal Kendaraan Listrik Roda Dua yang Makin Terjangkau',
      'Aplikasi Brivana Hadirkan Fitur Circle untuk Komunitas',
      'Keamanan Siber: Cara Mengenali Pesan Penipuan',
    ],
  },
  {
    name: 'Gaya Hidup',
    titles: [
      'Lima Kuliner Malam yang Wajib Dicoba di Kota Lama',
      'Rutinitas Pagi Sederhana untuk Hari yang Lebih Produktif',
      'Tren Fesyen Kain Tenun Kembali Digemari Anak Muda',
      'Liburan Hemat ke Pulau-Pulau Kecil di Timur',
      'Resep Sambal Matah ala Dapur Nusantara',
      'Berkebun di Balkon: Sayuran yang Mudah Ditanam',
      'Menjaga Kesehatan Mental di Tengah Kesibukan Kerja',
      'Panduan Memilih Sepatu Lari untuk Pemula',
    ],
  },
];

/**
 * Authors and photo credits are cycled by article number; with six and five entries the same
 * pairing returns after 30 articles.
 */
const AUTHORS = ['Dewi Anggraini', 'Raka Pratama', 'Sinta Maharani', 'Yusuf Hidayat', 'Maya Lestari', 'Bima Saputra'];
const PHOTO_CREDITS = ['Kelmor/Andi Wijaya', 'Kelmor/Putri Ayu', 'Dok. Humas Kota Lestari', 'Kelmor/Fajar Nugroho', 'Istimewa'];

/**
 * Builds an HTML body around the title. The place name costs one draw from rnd, which must give
 * values from 0 up to but not including 1: 0.6 gives Math.floor(2.4) = 2, the third place. Circle
 * articles reuse this with 'Circle' as the category.
 */
function articleBody(title: string, category: string, rnd: () => number): string {
  const place = ['Kota Lestari', 'Teluk Sembilan', 'Bukit Rinjani Baru', 'Pelabuhan Timur'][Math.floor(rnd() * 4)];
  return [
    `<p><strong>${place}, Kelmor</strong> — ${title}. Kabar ini menjadi salah satu sorotan utama rubrik ${category} pekan ini dan ramai dibicarakan pemirsa Brivana.</p>`,
    `<p>Menurut keterangan yang dihimpun tim redaksi, persiapan telah berlangsung selama beberapa bulan. "Kami ingin hasilnya benar-benar dirasakan masyarakat," ujar salah satu narasumber kepada Kelmor.</p>`,
    '<h3>Apa selanjutnya?</h3>',
    '<ul><li>Pemantauan lanjutan oleh tim di lapangan</li><li>Laporan khusus di program Kelmor Pagi</li><li>Diskusi terbuka di Circle Brivana</li></ul>',
    `<p>Ikuti terus perkembangan berita ini hanya di Kelmor dan aplikasi Brivana. <em>(${category.toLowerCase()})</em></p>`,
  ].join('\n');
}

/**
 * A missing slug is derived from the title, a missing banners count means 2, and linkQuery is
 * appended to the embed link after the video id. Episodes are listed oldest first: their position
 * gives both the number in the title and the publishing time. A home banner refers to the slug
 * 'morvale' literally, so the two must change together.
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

/**
 * Twelve shows for the twelve two-hour slots of a day; seedDatabase shifts the list by one for
 * each weekday.
 */
const SCHEDULE_SHOWS = [
  'Kelmor Pagi', 'Dapur Nusantara', 'Kabar Siang', 'Senja di Pelabuhan', 'Tawa Keliling', 'Jejak Rimba',
  'Kelmor Petang', 'Morvale', 'Bincang Malam', 'Layar Kelmor: Film Malam', 'Kelmor Malam', 'Musik Dini Hari',
];

/**
 * socials are flags in the order TikTok, Instagram, Facebook, Twitter. Circle slugs come from the
 * names, and four of them are looked up for the demo user's memberships, so renaming one of those
 * circles means changing the lookup too. The first circle listed is the one that receives 24
 * posts.
 */
const CIRCLE_CATEGORIES: {
  slug: string;
  name: string;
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
 * The position in this list ties a name to the user id at the same position in people and to the
 * pictures avatar-1 to avatar-7. as const fixes the length of the pairs, so both names are typed
 * as present.
 */
const PEOPLE = [
  ['Rina', 'Hartono'], ['Bagus', 'Wicaksono'], ['Laras', 'Puspita'], ['Ardi', 'Nugraha'],
  ['Citra', 'Kusuma'], ['Hendra', 'Gunawan'], ['Nadia', 'Rahmawati'],
] as const;

/**
 * Chosen by post number modulo 14, so texts repeat across the 97 posts; the number inside the post
 * slug keeps the slugs unique.
 */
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

/**
 * Picked by post number plus comment position, modulo 8, so the comments under one post, four at
 * most, have different texts.
 */
const COMMENTS = [
  'Mantap! Ikut dong lain kali.', 'Keren banget fotonya 👍', 'Setuju, semangat terus!', 'Wah, sayang aku nggak bisa datang.',
  'Terima kasih infonya.', 'Lokasinya di mana persisnya?', 'Ditunggu update berikutnya!', 'Hahaha seru sekali.',
];

const LIKED = ['Sport', 'Automotive', 'Food & Travel', 'News'];

/**
 * Expects the tables to exist and to hold no seed rows. A second run over the same data would hit
 * the UNIQUE constraint on users.email, throw and roll back, so callers can check isSeeded first.
 */
export function seedDatabase(db: DB, options: SeedOptions): void {
  const now = options.now ?? new Date();
  // One generator, started from a fixed number, serves the content choices below. Draws are
  // consumed in program order, so adding, removing or moving one rnd() call shifts the later
  // likes, comments, places and video ids.
  const rnd = makeRandom(20261222);
  // Turns an age in hours into an ISO time. The floor of 0.05 hours, or 3 minutes, keeps small and
  // negative ages in the past: hoursAgo(-1) gives the time 3 minutes before now, not one hour
  // ahead. Comments on very recent posts depend on this.
  const hoursAgo = (h: number) => new Date(now.getTime() - Math.max(h, 0.05) * 3600_000).toISOString();
  const day = (offset: number) => localDay(addDays(now, offset));

  // better-sqlite3 wraps the function without running it; tx() below starts it. The body has to
  // stay synchronous, because the transaction ends when the function returns.
  const tx = db.transaction(() => {
    // People: the demo user plus community members who cannot log in (random passwords nobody knows).
    const insertUser = db.prepare(
      `INSERT INTO users (email, password_hash, first_name, last_name, phone, username, username_user, bio_user,
        birth_date, address, liked_category, image_user, verified, created_at)
       VALUES (@email, @password_hash, @first_name, @last_name, @phone, @username, @username_user, @bio_user,
        @birth_date, @address, @liked_category, @image_user, 1, @created_at)`,
    );
    // lastInsertRowid is typed as number or bigint, so Number() gives the plain number used for
    // foreign keys and for comparisons such as author === demoId. verified is written as 1 in the
    // SQL, for the demo user and the members alike.
    const demoId = Number(
      insertUser.run({
        email: options.demoEmail,
        password_hash: hashPassword(options.demoPassword),
        first_name: 'Sari',
        last_name: 'Wulandari',
        phone: '081200001111',
        username: 'sariwulan',
        username_user: 'sariwulan',
        bio_user: 'Penonton setia Kelmor, suka lari pagi dan kuliner malam.',
        birth_date: '1995-04-17',
        address: 'Jl. Melati No. 8, Kota Lestari',
        liked_category: JSON.stringify(LIKED),
        image_user: pic('avatar-demo', 96, 96),
        created_at: hoursAgo(24 * 60),
      }).lastInsertRowid,
    );
    // The result keeps the order of PEOPLE, so people[i] is the id for PEOPLE[i]; nameOf depends
    // on that. Join dates run from 90 days ago for i = 0 to 84 days ago for i = 6, well before the
    // oldest seeded post.
    const people = PEOPLE.map(([first, last], i) =>
      Number(
        insertUser.run({
          email: `${first.toLowerCase()}.${last.toLowerCase()}@members.brivana.example`,
          password_hash: hashPassword(crypto.randomBytes(18).toString('base64')),
          first_name: first,
          last_name: last,
          phone: '',
          username: `${first.toLowerCase()}${i + 1}`,
          username_user: `${first.toLowerCase()}${i + 1}`,
          bio_user: '',
          birth_date: '',
          address: '',
          liked_category: '[]',
          image_user: pic(`avatar-${i + 1}`, 96, 96),
          created_at: hoursAgo(24 * (90 - i)),
        }).lastInsertRowid,
      ),
    );
    // The pool for picking commenters; unlike people, it includes the demo user.
    const authors = [demoId, ...people];

    // Articles.
    const insertCategory = db.prepare('INSERT INTO article_categories (name, slug) VALUES (?, ?)');
    const insertArticle = db.prepare(
      `INSERT INTO articles (slug, category_id, title, image, source_image, created_by, published_at, content)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const articleSlugs: string[] = [];
    // Counts across categories and is raised before use, so the first article is number 1. Its age
    // is 5 hours per number plus 0 to 3 random hours: number 1 is 5 to 8 hours old, number 2 is 10
    // to 13. The ranges don't overlap, so the first title in the list is the newest and the date
    // order follows the list.
    let articleIndex = 0;
    for (const cat of ARTICLE_CATEGORIES) {
      const catId = Number(insertCategory.run(cat.name, slugify(cat.name)).lastInsertRowid);
      cat.titles.forEach((title) => {
        articleIndex += 1;
        const slug = slugify(title);
        articleSlugs.push(slug);
        insertArticle.run(
          slug,
          catId,
          title,
          pic(`article-${articleIndex}`, 800, 450),
          PHOTO_CREDITS[articleIndex % PHOTO_CREDITS.length],
          AUTHORS[articleIndex % AUTHORS.length],
          hoursAgo(articleIndex * 5 + Math.floor(rnd() * 4)),
          articleBody(title, cat.name, rnd),
        );
      });
    }

    // Events: past, one ending today, upcoming (one without an outside page).
    const insertEvent = db.prepare(
      'INSERT INTO events (slug, name, image, description, start_date, end_date, link_out) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Start and end are day offsets from now. The concert at index 4 is taken from eventRows by
    // that index for the first home banner, so an event added before it means the index must move.
    // The boolean says whether link_out gets an address; without one the column holds an empty
    // string.
    const events: [string, number, number, string, boolean][] = [
      ['Kelmor Fun Run 10K', -45, -45, 'Lari bersama 10 kilometer mengelilingi Kota Lestari. Medali untuk semua finisher.', true],
      ['Pameran Foto Jalanan', -30, -20, 'Pameran karya anggota komunitas Fotografi Jalanan di Galeri Kota.', true],
      ['Malam Apresiasi Pemirsa', -4, -3, 'Malam apresiasi untuk pemirsa setia Kelmor dengan penampilan bintang tamu.', true],
      ['Bazar Kuliner Akhir Tahun', -2, 0, 'Puluhan tenant kuliner nusantara. Hari terakhir hari ini, jangan sampai terlewat!', true],
      ['Konser Tahun Baru Kelmor', 8, 9, 'Konser pergantian tahun bersama musisi tanah air, disiarkan langsung di Kelmor.', true],
      ['Workshop Jurnalistik Muda', 14, 15, 'Belajar menulis berita dan membuat video pendek bersama redaksi Kelmor.', true],
      ['Festival Tari Nusantara', 30, 32, 'Sanggar dari berbagai daerah tampil di panggung terbuka Teluk Sembilan.', true],
      ['Audisi Presenter Kelmor Pagi', 60, 61, 'Audisi terbuka untuk calon presenter. Pendaftaran dibuka di lokasi.', false],
    ];
    const eventRows: { slug: string; name: string; image: string; description: string; end: string; link: string }[] = [];
    events.forEach(([name, start, end, description, hasLink], i) => {
      const slug = slugify(name);
      const row = {
        slug,
        name,
        image: pic(`event-${i + 1}`, 320, 406),
        description,
        end: day(end),
        link: hasLink ? `https://kelmor.example/events/${slug}` : '',
      };
      eventRows.push(row);
      insertEvent.run(slug, name, row.image, description, day(start), row.end, row.link);
    });

    // Genres, programmes, episodes.
    const insertGenre = db.prepare('INSERT INTO genres (name) VALUES (?)');
    const insertProgram = db.prepare('INSERT INTO programs (slug, genre_id, title, image, detail) VALUES (?, ?, ?, ?, ?)');
    const insertProgramBanner = db.prepare('INSERT INTO program_banners (program_id, image) VALUES (?, ?)');
    const insertVideo = db.prepare(
      `INSERT INTO videos (slug, program_id, title, description, link_video, thumbnail_cover, thumbnail_video, published_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const idChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
    // Eleven random characters give a string in the form of a YouTube video id; it isn't the id of
    // a chosen video. One call costs 11 draws from rnd.
    const youtubeId = () => Array.from({ length: 11 }, () => idChars[Math.floor(rnd() * idChars.length)]).join('');
    const videoSlugs: string[] = [];
    // videoIndex gives each episode its own picture names, while programIndex staggers publishing
    // times. The last episode is programIndex * 3 + 24 hours old and earlier ones are 24 hours
    // apart: for Morvale, programme 1 with six episodes, ages run from 147 hours down to 27. With
    // seven programmes the offsets of 3 to 21 hours stay under a day, so no two videos share a
    // time.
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
        // The ?? operator falls back on null or undefined alone, so banners: 0 is honoured and the
        // loop body doesn't run. Picture 1 has no number in its name, and the second ends in -2.
        for (let b = 1; b <= (program.banners ?? 2); b += 1) {
          insertProgramBanner.run(programId, pic(`program-banner-${programSlug}${b === 1 ? '' : `-${b}`}`, 750, 200));
        }
        program.episodes.forEach((episode, e) => {
          videoIndex += 1;
          // The programme title is part of the episode title, which keeps the UNIQUE slugs apart
          // even if two programmes share an episode name.
          const title = `${program.title} Eps. ${e + 1}: ${episode}`;
          const slug = slugify(title);
          videoSlugs.push(slug);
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

    // Short clips (files committed under server/media/clips).
    const insertShort = db.prepare('INSERT INTO short_videos (clip, thumbnail) VALUES (?, ?)');
    // The same five file names are used again by the circle videos below, so the number of clips
    // must stay in step with the modulo 5 there.
    for (let i = 1; i <= 5; i += 1) insertShort.run(`clip-${i}.mp4`, pic(`short-${i}`, 200, 292));

    db.prepare('INSERT INTO special_show (title, description, page) VALUES (?, ?, ?)').run(
      'Konser Tahun Baru Kelmor: Pemanasan',
      '<p>Siaran spesial menjelang <strong>Konser Tahun Baru Kelmor</strong>: latihan para musisi, wawancara di belakang panggung dan kuis berhadiah untuk pemirsa Brivana.</p><p>Tonton langsung setiap malam pukul 20.00.</p>',
      'special-live.html',
    );

    // Weekly schedule: every day is covered from 00:00 to 23:59 in two-hour slots, so one slot is
    // on air at any minute.
    const insertSlot = db.prepare('INSERT INTO schedule_slots (weekday, time_start, time_end, program) VALUES (?, ?, ?, ?)');
    for (let weekday = 0; weekday < 7; weekday += 1) {
      for (let s = 0; s < 12; s += 1) {
        // Slots end on minute 59, so the end time is inclusive: s = 3 gives 06:00 to 07:59, and
        // the next slot starts at 08:00.
        const h = s * 2;
        const start = `${String(h).padStart(2, '0')}:00`;
        const end = `${String(h + 1).padStart(2, '0')}:59`;
        // Shifting by the weekday makes the days differ: on day 1 the first slot takes entry 1,
        // and on day 6 the last slot takes (11 + 6) % 12 = 5.
        insertSlot.run(weekday, start, end, SCHEDULE_SHOWS[(s + weekday) % SCHEDULE_SHOWS.length]);
      }
      // Friday and Saturday nights end with a late film that runs past midnight.
      if (weekday === 5 || weekday === 6) insertSlot.run(weekday, '23:30', '01:30', 'Layar Kelmor: Film Tengah Malam');
    }

    // Circle: categories, communities, memberships.
    const insertCircleCategory = db.prepare(
      'INSERT INTO circle_categories (slug, name, image_web, banner) VALUES (?, ?, ?, ?)',
    );
    const insertCircle = db.prepare(
      `INSERT INTO circles (slug, category_id, name, image_mobile, image_web, banner, location, description,
        link_tiktok, link_igr, link_facebook, link_twitter) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertMembership = db.prepare('INSERT INTO memberships (user_id, circle_id, status) VALUES (?, ?, ?)');
    // Keeps the new ids for the posts below, which need them as foreign keys. The position in this
    // list also decides how many posts a circle gets and how old they are.
    const circles: { id: number; slug: string; categoryId: number; categorySlug: string }[] = [];
    const categories: { id: number; slug: string }[] = [];
    for (const cat of CIRCLE_CATEGORIES) {
      const catId = Number(
        insertCircleCategory.run(cat.slug, cat.name, pic(`circle-category-${cat.slug}`, 208, 208), pic(`circle-category-banner-${cat.slug}`, 750, 300))
          .lastInsertRowid,
      );
      categories.push({ id: catId, slug: cat.slug });
      for (const c of cat.circles) {
        const slug = slugify(c.name);
        // Account names drop the hyphens: klub-vespa-lestari becomes klubvespalestari. A circle
        // without an account gets '#', as the link columns are NOT NULL.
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
        // Status 1 marks a full member. A person has about a 70 percent chance of joining a
        // circle; authors missed by the draw are added later by ensureMember.
        for (const person of people) if (rnd() < 0.7) insertMembership.run(person, id, 1);
      }
    }
    // The demo user: member of three communities, waiting on one, outside the rest.
    const bySlug = (s: string) => circles.find((c) => c.slug === s)!;
    // bySlug asserts that a match exists; an unknown slug would make .id throw and roll back the
    // seed. These rows must be in place before demoMemberOf is read, since that set decides where
    // the demo user writes posts.
    for (const s of ['klub-vespa-lestari', 'pelari-pagi-kelmor', 'pemburu-kuliner-malam']) insertMembership.run(demoId, bySlug(s).id, 1);
    // Status 0 is the pending request. demoMemberOf selects status 1, so the demo user writes
    // nothing in this circle.
    insertMembership.run(demoId, bySlug('sanggar-tari-sembilan').id, 0);

    // Posts: community posts and category-only posts, 0-4 pictures each, likes, comments.
    const insertPost = db.prepare(
      'INSERT INTO posts (slug, category_id, circle_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertImage = db.prepare('INSERT INTO post_images (post_id, position, image) VALUES (?, ?, ?)');
    const insertLike = db.prepare('INSERT OR IGNORE INTO likes (user_id, post_id) VALUES (?, ?)');
    const insertComment = db.prepare('INSERT INTO comments (post_id, user_id, comment, created_at) VALUES (?, ?, ?, ?)');
    const insertNotification = db.prepare(
      'INSERT INTO notifications (user_id, actor_id, post_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // Finds the name by position, relying on people and PEOPLE having the same order; an id
    // outside people is taken to be the demo user.
    const nameOf = (userId: number) => {
      const i = people.indexOf(userId);
      return i >= 0 ? `${PEOPLE[i][0]} ${PEOPLE[i][1]}` : 'Sari Wulandari';
    };
    let postIndex = 0;
    // Writes one post with its pictures, likes, comments and the demo user's notifications. age is
    // in hours, and reactions are dated by subtracting from it, so that they fall after the post.
    // A null circleId marks a post that belongs to the category alone. The caller has to make sure
    // that the author is a member of the circle; it isn't checked here.
    const addPost = (categoryId: number, circleId: number | null, author: number, age: number) => {
      postIndex += 1;
      const text = POST_TEXTS[postIndex % POST_TEXTS.length];
      // The text part is cut to 30 characters, and hyphens left at the cut are removed so the slug
      // doesn't end in one. The number comes first, so the cut can't remove what makes the slug
      // unique.
      const slug = `post-${postIndex}-${slugify(text).slice(0, 30).replace(/-+$/, '')}`;
      const createdAt = hoursAgo(age);
      const postId = Number(insertPost.run(slug, categoryId, circleId, author, text, createdAt).lastInsertRowid);
      // Gives 0 to 4 pictures in turn. Post 4 has four, and its third (p = 2) is portrait because
      // (4 + 2) % 3 is 0; the other three are landscape.
      const pictures = postIndex % 5;
      for (let p = 0; p < pictures; p += 1) {
        const portrait = (postIndex + p) % 3 === 0;
        insertImage.run(postId, p, pic(`post-${postIndex}-${p + 1}`, portrait ? 600 : 800, portrait ? 800 : 600));
      }
      for (const person of people) {
        // The author test comes first, so no draw is used up for the author: a member's post costs
        // six draws here, the demo user's seven.
        if (person !== author && rnd() < 0.4) {
          insertLike.run(person, postId);
          if (author === demoId) {
            insertNotification.run(demoId, person, postId, `${nameOf(person)} liked your post`, hoursAgo(age - 0.5));
          }
        }
      }
      const commentCount = Math.floor(rnd() * 5);
      for (let k = 0; k < commentCount; k += 1) {
        // The commenter may be the post's own author, and membership of the circle isn't required.
        const commenter = authors[Math.floor(rnd() * authors.length)];
        const comment = COMMENTS[(postIndex + k) % COMMENTS.length];
        // Comment k comes k + 1 hours after the post, unless hoursAgo holds it back. For a post of
        // age 2 the first comment is 1 hour old and later ones share the time 3 minutes ago, so
        // just their ids tell the order.
        insertComment.run(postId, commenter, comment, hoursAgo(age - k - 1));
        if (author === demoId && commenter !== demoId) {
          insertNotification.run(demoId, commenter, postId, `${nameOf(commenter)} commented on your post: "${comment}"`, hoursAgo(age - k - 1));
        }
      }
      // The demo user isn't in people, so their like needs this separate step, with a chance of
      // about 30 percent.
      if (author !== demoId && rnd() < 0.3) insertLike.run(demoId, postId);
    };
    const demoMemberOf = new Set(
      (db.prepare('SELECT circle_id FROM memberships WHERE user_id = ? AND status = 1').all(demoId) as { circle_id: number }[]).map(
        (m) => m.circle_id,
      ),
    );
    // An author may already be a member through the random draw or from an earlier post in the
    // same loop. OR IGNORE lets that pass, while insertMembership would fail on the primary key.
    const ensureMember = db.prepare('INSERT OR IGNORE INTO memberships (user_id, circle_id, status) VALUES (?, ?, 1)');
    // Post 0 in a circle is the newest and each further one is 9 hours older: ages in the first
    // circle run from 2 to 209 hours. Each later circle starts 3 hours further back.
    circles.forEach((c, i) => {
      // The first community holds three pages of posts; only members write in a community.
      const count = i === 0 ? 24 : 3 + (i % 4);
      for (let k = 0; k < count; k += 1) {
        // In circles the demo user belongs to, posts 1, 5, 9 and so on are theirs, six of the 24
        // in the first circle. The other posts pass through the seven people in turn.
        const author = k % 4 === 1 && demoMemberOf.has(c.id) ? demoId : people[(k + i) % people.length];
        if (author !== demoId) ensureMember.run(author, c.id);
        addPost(c.categoryId, c.id, author, 2 + k * 9 + i * 3);
      }
    });
    // These posts have no circle, so no membership is needed and the demo user can write in every
    // category. This is also how Education gets posts, since it has no circles.
    categories.forEach((cat, i) => {
      // Sport's category feed holds more than one page of its own posts.
      const count = cat.slug === 'sport' ? 12 : 3 + i;
      for (let k = 0; k < count; k += 1) {
        const author = k % 3 === 2 ? demoId : people[(k + 2 * i) % people.length];
        addPost(cat.id, null, author, 1 + k * 7 + i * 2);
      }
    });
    // The newest notification sums up several likes, its list of names cut short with "...".
    const latestDemoPost = db.prepare('SELECT id FROM posts WHERE user_id = ? ORDER BY created_at DESC LIMIT 1').get(demoId) as
      | { id: number }
      | undefined;
    // With the lists above this is post 2, 11 hours old. The demo user's other notifications are
    // at least 7 hours old, so 0.1 hours (6 minutes) puts this one on top. The names and the
    // number 3 are fixed in the text, not counted from the likes table.
    if (latestDemoPost) {
      insertNotification.run(
        demoId,
        people[3],
        latestDemoPost.id,
        `${nameOf(people[3])}, ${nameOf(people[4])}... and 3 others liked your post`,
        hoursAgo(0.1),
      );
    }

    // Community articles and videos, grouped by category (Education has none).
    const insertCircleArticle = db.prepare(
      `INSERT INTO circle_articles (slug, category_id, title, image, source_image, created_by, published_at, content)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertCircleVideo = db.prepare(
      `INSERT INTO circle_videos (slug, category_id, title, description, clip, thumbnail_cover, thumbnail_circle_video)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Keyed by category slug, so a key must match a slug in CIRCLE_CATEGORIES for its titles to be
    // used. The first two titles of a category also become its videos.
    const circleTopics: Record<string, string[]> = {
      // The last two titles are 57 and 56 characters long: the app's cards cut one and not the other.
      automotive: ['Merawat Karburator Vespa Klasik di Musim Hujan', 'Rute Touring Akhir Pekan Paling Indah di Selatan', 'Motor Listrik: Berapa Biaya Perawatan Sebenarnya?', 'Panduan Lengkap Mengganti Oli Vespa Sendiri di Rumah Saja'],
      sport: ['Program Latihan 8 Minggu Menuju 10K Pertamamu', 'Pemanasan yang Benar Sebelum Bermain Bulu Tangkis', 'Cerita Para Pelari Pagi Kelmor', 'Cara Memilih Sepatu Lari untuk Jalan Kota dan Trek Bukit'],
      'food-travel': ['Peta Jajanan Malam Kota Lama Versi Komunitas', 'Backpacking ke Pulau Kecil dengan Budget Sejuta', 'Kopi Lokal yang Wajib Dicoba'],
      // One article and one video only: their pages have no others of the same category.
      'art-culture': ['Mengenal Gerak Dasar Tari Piring'],
    };
    let circleArticleIndex = 0;
    let circleVideoIndex = 0;
    for (const cat of categories) {
      const topics = circleTopics[cat.slug] ?? [];
      for (const title of topics) {
        circleArticleIndex += 1;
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
      // slice returns what is there when the list is shorter than two, so art-culture gets one
      // video and the seed makes seven in total. Their clip names wrap round after five: video 6
      // uses clip-1.mp4.
      for (const title of topics.slice(0, 2)) {
        circleVideoIndex += 1;
        const videoTitle = `Video: ${title}`;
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

    // Banners: every kind of target on the home strip; articles on the article slider.
    const insertBanner = db.prepare(
      'INSERT INTO banners (place, position, title, image, for_screen, path, path_screen) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const upcomingEvent = eventRows[4];
    // The columns are title, kind, path and path_screen, with the kind stored in for_screen. Kind
    // 0 has a web address in path, kinds 1, 2, 3 and 5 have a slug in path_screen, and 4 and 6
    // leave both empty.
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
    // Takes the third title from each of the first three categories and the fourth from Teknologi.
    // Kind 3 with an article slug matches the article row on the home strip.
    [articleSlugs[2], articleSlugs[9], articleSlugs[16], articleSlugs[24]].forEach((slug, i) => {
      // articleSlugs holds no titles, so the title is read back; the row is visible because its
      // insert belongs to the same transaction. The cast assumes that the slug exists.
      const title = (db.prepare('SELECT title FROM articles WHERE slug = ?').get(slug) as { title: string }).title;
      insertBanner.run('article', i, title, pic(`banner-article-${i + 1}`, 750, 360), 3, '', slug);
    });

    // A few chat messages so the room is not empty.
    const insertChat = db.prepare(
      'INSERT INTO chat_messages (room, message, first_name, last_name, image_user, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Chat rows copy the sender's name and picture instead of pointing to a user. The messages are
    // 60, 54, 48 and 42 minutes old, so their order is the same by time and by id.
    ['Selamat malam semua! 👋', 'Siarannya jernih banget malam ini', 'Morvale habis ini kan?', 'Iya, jam 8 tepat.'].forEach((m, i) => {
      const person = PEOPLE[i % PEOPLE.length];
      insertChat.run('1', m, person[0], person[1], pic(`avatar-${(i % PEOPLE.length) + 1}`, 96, 96), hoursAgo(1 - i * 0.1));
    });

    // Written last and inside the transaction, so isSeeded can't see the marker without the rest
    // of the data. The value is the reference time now, which may differ from the clock when a
    // caller passes one.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', now.toISOString());
  });
  // Runs the inserts as one unit: an exception thrown inside rolls back and is passed on to the
  // caller.
  tx();
}
