/*
 * Writes the news categories and their articles into the database, and supplies the text builder
 * and name lists that the circle library uses too. seedArticles walks the categories in order and
 * inserts each one before its titles, because the articles need its row id. The slugs are gathered
 * in the same order and handed back, and seedBanners later picks from them by position. Every
 * article takes two draws from the shared random stream, so adding or removing a title changes
 * what the later parts draw.
 */
import type { SeedContext } from './context.js';
import { pic, slugify } from '../../util.js';

/**
 * seedBanners takes articles by their position over all categories: 0, 2, 9, 16 and 24. Nasional
 * fills 0 to 6, so 9 is the third Olahraga title; adding or moving a title puts other articles on
 * the banners. Titles go into the article HTML as they stand, so they must be valid as HTML text.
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

export const AUTHORS = ['Dewi Anggraini', 'Raka Pratama', 'Sinta Maharani', 'Yusuf Hidayat', 'Maya Lestari', 'Bima Saputra'];
/**
 * Picked by running number modulo the length, like the authors. With five credits and six authors,
 * a pair of the two repeats only after 30 articles.
 */
export const PHOTO_CREDITS = ['Kelmor/Andi Wijaya', 'Kelmor/Putri Ayu', 'Dok. Humas Kota Lestari', 'Kelmor/Fajar Nugroho', 'Istimewa'];

/** An article's text: a few paragraphs, a heading and a list, with a place drawn from the stream. */
export function articleBody(title: string, category: string, rnd: () => number): string {
  // One draw scaled to an index from 0 to 3: 0.6 gives 2, 'Bukit Rinjani Baru'. The 4 must stay
  // equal to the length of the list.
  const place = ['Kota Lestari', 'Teluk Sembilan', 'Bukit Rinjani Baru', 'Pelabuhan Timur'][Math.floor(rnd() * 4)];
  return [
    `<p><strong>${place}, Kelmor</strong> — ${title}. Kabar ini menjadi salah satu sorotan utama rubrik ${category} pekan ini dan ramai dibicarakan pemirsa Brivana.</p>`,
    `<p>Menurut keterangan yang dihimpun tim redaksi, persiapan telah berlangsung selama beberapa bulan. "Kami ingin hasilnya benar-benar dirasakan masyarakat," ujar salah satu narasumber kepada Kelmor.</p>`,
    '<h3>Apa selanjutnya?</h3>',
    '<ul><li>Pemantauan lanjutan oleh tim di lapangan</li><li>Laporan khusus di program Kelmor Pagi</li><li>Diskusi terbuka di Circle Brivana</li></ul>',
    `<p>Ikuti terus perkembangan berita ini hanya di Kelmor dan aplikasi Brivana. <em>(${category.toLowerCase()})</em></p>`,
  ].join('\n');
}

/** The news categories and their articles; gives the articles' slugs in order. */
export function seedArticles({ db, rnd, hoursAgo }: SeedContext): string[] {
  const insertCategory = db.prepare('INSERT INTO article_categories (name, slug) VALUES (?, ?)');
  const insertArticle = db.prepare(
    `INSERT INTO articles (slug, category_id, title, image, source_image, created_by, published_at, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const articleSlugs: string[] = [];
  // Runs on across the categories, so picture names do not repeat and the ages keep growing.
  let articleIndex = 0;
  for (const cat of ARTICLE_CATEGORIES) {
    const catId = Number(insertCategory.run(cat.name, slugify(cat.name)).lastInsertRowid);
    cat.titles.forEach((title) => {
      articleIndex += 1;
      const slug = slugify(title);
      articleSlugs.push(slug);
      // The arguments are evaluated from left to right: the time takes its draw first, then
      // articleBody takes one for the place. Article 1 is 5 to 8 hours old and article 2 is 10 to
      // 13, so each article is at least two hours older than the one before it.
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
  return articleSlugs;
}
