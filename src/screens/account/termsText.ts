// The terms of use of Brivana, in Indonesian. Title and headings are stored in small letters; the
// page turns them into capitals when it draws them.

export type TermsBlock = { kind: 'title' | 'heading' | 'paragraph'; text: string };

/**
 * The return type holds `kind` to the three known words; left to inference it would widen to plain
 * string and the entries would no longer fit the list's type. These three makers are constants,
 * not hoisted functions, so they must stand above TERMS, which calls them while the module loads.
 * The title is used once, for the first block.
 */
const title = (text: string): TermsBlock => ({ kind: 'title', text });
/**
 * A heading has no link to its paragraphs: a section is simply whatever follows until the next
 * heading, so moving a section means moving its paragraphs along with it. The words are stored
 * exactly as passed, so `heading('biaya')` gives `{ kind: 'heading', text: 'biaya' }`, and a
 * comparison against a stored heading has to use small letters.
 */
const heading = (text: string): TermsBlock => ({ kind: 'heading', text });
/**
 * Unlike titles and headings, paragraphs are written with the capitals they should show. A text
 * that uses one of the constants below must stand in backticks; in single quotes `${SITE}` would
 * appear on the page as those very characters. The list points are ordinary paragraphs too, there
 * being no separate kind for them.
 */
const p = (text: string): TermsBlock => ({ kind: 'paragraph', text });

/**
 * Used twice, in the definition of "Perusahaan" and in the closing paragraph, so a change here
 * reaches both. Elsewhere the text says "Perusahaan" and relies on that definition.
 */
const COMPANY = 'PT Arunika Siar Nusantara';
/**
 * Stands in the same two paragraphs as the company name, once before a full stop and once between
 * commas, so it must not end in punctuation of its own.
 */
const ADDRESS = 'Menara Arunika Lantai 9, Jalan Lembayung Senja No. 12, Jakarta Selatan 12950';
/**
 * Fills three places: the welcome, the definition of "Layanan" and the closing paragraph. It is a
 * bare host name set into running text; a block carries only text, so nothing here marks it as
 * something to tap.
 */
const SITE = 'brivana.example';

/**
 * The array order is the reading order. Point numbers are typed into the texts: the section on
 * prohibitions holds two runs, each counting from 1 to 5, so adding or removing a point means
 * renumbering its run by hand and moving the closing full stop if the last point changes.
 * Capitalised words such as "Layanan" and "Konten" take their meaning from the definitions
 * section, so renaming one means changing it in every paragraph. The app's and the station's names
 * are typed out too, not held in constants. `readonly` guards the list at compile time only.
 */
export const TERMS: readonly TermsBlock[] = [
  title('syarat dan ketentuan penggunaan brivana'),

  heading('selamat datang di brivana'),
  p(
    `Selamat datang di Brivana, layanan media dan komunitas dari stasiun televisi Kelmor yang dapat diakses melalui aplikasi Brivana dan situs web ${SITE}.`,
  ),
  p(
    'Dengan mengunduh, memasang, mendaftar atau menggunakan Brivana, Anda menyatakan telah membaca, memahami dan menyetujui seluruh Syarat dan Ketentuan ini.',
  ),
  p('Apabila Anda tidak menyetujui sebagian atau seluruh Syarat dan Ketentuan ini, mohon untuk tidak menggunakan layanan Brivana.'),

  heading('definisi'),
  p(
    `"Layanan" adalah aplikasi Brivana, situs web ${SITE}, serta seluruh fitur di dalamnya, termasuk berita, acara, video, siaran langsung, obrolan dan Circle.`,
  ),
  p(`"Perusahaan" adalah ${COMPANY}, yang mengelola Layanan dan berkedudukan di ${ADDRESS}.`),
  p('"Pengguna" adalah setiap orang yang mengakses atau menggunakan Layanan, baik dengan maupun tanpa akun.'),
  p(
    '"Konten" adalah segala teks, gambar, foto, video, suara, komentar dan materi lain yang tersedia di Layanan, baik yang disediakan oleh Kelmor maupun yang diunggah oleh Pengguna.',
  ),

  heading('biaya'),
  p('Layanan Brivana dapat digunakan tanpa biaya. Biaya paket data dan koneksi internet yang timbul dari penggunaan Layanan menjadi tanggungan Pengguna.'),

  heading('pendaftaran dan penggunaan layanan'),
  p('Sebagian fitur, seperti obrolan siaran langsung, Circle, komentar dan notifikasi, hanya dapat digunakan setelah Pengguna mendaftar dan masuk ke akunnya.'),
  p('Pengguna wajib memberikan data pribadi yang benar, lengkap dan terkini pada saat pendaftaran, serta memperbaruinya apabila terjadi perubahan.'),
  p('Pengguna harus berusia sekurang-kurangnya 17 tahun, atau telah mendapatkan izin dari orang tua atau wali, untuk membuat akun.'),
  p('Pengguna bertanggung jawab menjaga kerahasiaan kata sandi dan keamanan akunnya, serta atas segala kegiatan yang terjadi melalui akun tersebut.'),
  p('Apabila Pengguna mengetahui adanya penggunaan akun tanpa izin, Pengguna wajib segera memberitahukannya kepada Perusahaan.'),

  heading('perubahan layanan'),
  p('Perusahaan dapat menambah, mengubah, menangguhkan atau menghentikan sebagian maupun seluruh fitur Layanan sewaktu-waktu, dengan atau tanpa pemberitahuan terlebih dahulu.'),
  p(
    'Perusahaan juga dapat mengubah Syarat dan Ketentuan ini. Perubahan berlaku sejak diumumkan di Layanan, dan penggunaan Layanan setelah itu berarti Pengguna menyetujui perubahan tersebut.',
  ),

  heading('jam operasional'),
  p('Layanan pada dasarnya tersedia 24 jam sehari dan 7 hari seminggu, kecuali pada saat pemeliharaan sistem atau gangguan di luar kendali Perusahaan.'),
  p('Jadwal siaran langsung dan acara mengikuti jadwal program Kelmor yang ditampilkan di Layanan dan dapat berubah sewaktu-waktu.'),

  heading('hak kekayaan intelektual'),
  p('Seluruh Konten yang disediakan oleh Kelmor, termasuk program, logo, merek, desain dan tampilan Layanan, dilindungi oleh hukum hak kekayaan intelektual yang berlaku.'),
  p('Pengguna dilarang menyalin, mengubah, menyebarluaskan, menyiarkan ulang atau menjual Konten tersebut tanpa izin tertulis dari Perusahaan.'),
  p('Konten yang diunggah oleh Pengguna tetap menjadi milik Pengguna yang bersangkutan, dengan tunduk pada lisensi yang diatur dalam Syarat dan Ketentuan ini.'),
  p('Pengguna menjamin bahwa Konten yang diunggahnya adalah karya sendiri atau telah mendapat izin dari pemilik haknya, dan tidak melanggar hak pihak lain.'),

  heading('lisensi konten pengguna'),
  p(
    'Dengan mengunggah Konten ke Layanan, Pengguna memberikan kepada Perusahaan lisensi yang tidak eksklusif, bebas royalti dan berlaku di seluruh dunia untuk menyimpan, menampilkan, menyesuaikan format dan menyebarkan Konten tersebut di dalam Layanan.',
  ),
  p('Lisensi tersebut juga mencakup penggunaan Konten untuk promosi Layanan dan program Kelmor, dengan tetap mencantumkan nama Pengguna apabila memungkinkan.'),
  p('Lisensi berakhir ketika Konten dihapus dari Layanan, kecuali untuk salinan yang telah dibagikan oleh Pengguna lain atau yang wajib disimpan menurut hukum.'),

  heading('larangan'),
  p('Dalam menggunakan Layanan, Pengguna dilarang:'),
  p('1. menggunakan Layanan untuk tujuan yang melanggar hukum atau peraturan perundang-undangan yang berlaku;'),
  p('2. menggunakan akun milik orang lain atau menyamar sebagai orang atau lembaga lain;'),
  p('3. mengganggu, merusak atau mencoba mengakses tanpa izin sistem, server atau jaringan Layanan;'),
  p('4. mengirimkan pesan berantai, iklan atau promosi yang tidak diminta kepada Pengguna lain;'),
  p('5. mengumpulkan data pribadi Pengguna lain tanpa persetujuan mereka.'),
  p('Pengguna juga dilarang mengunggah Konten yang:'),
  p('1. mengandung unsur pornografi, kekerasan atau perjudian;'),
  p('2. bersifat menghina, memfitnah, mengancam atau menyebarkan kebencian berdasarkan suku, agama, ras dan antargolongan;'),
  p('3. berisi informasi bohong atau menyesatkan;'),
  p('4. melanggar hak cipta, merek atau hak kekayaan intelektual lain milik pihak mana pun;'),
  p('5. mengandung virus, program jahat atau kode lain yang dapat merusak perangkat dan sistem.'),

  heading('pesan elektronik'),
  p('Dengan mendaftar, Pengguna setuju untuk menerima pesan elektronik dari Brivana, termasuk surel verifikasi akun, notifikasi di dalam aplikasi dan informasi tentang program Kelmor.'),
  p('Pengguna dapat berhenti menerima pesan promosi kapan saja, namun pesan yang berkaitan dengan keamanan dan pengelolaan akun akan tetap dikirimkan.'),

  heading('penghentian penggunaan'),
  p('Pengguna dapat berhenti menggunakan Layanan kapan saja dan dapat meminta penghapusan akunnya kepada Perusahaan.'),
  p('Perusahaan berhak menangguhkan atau menutup akun Pengguna yang melanggar Syarat dan Ketentuan ini, dengan atau tanpa pemberitahuan terlebih dahulu.'),
  p('Setelah akun ditutup, Pengguna tidak lagi dapat mengakses fitur yang memerlukan akun, dan Konten Pengguna dapat dihapus dari Layanan.'),

  heading('batasan tanggung jawab'),
  p('Layanan disediakan sebagaimana adanya. Perusahaan berupaya menjaga Layanan tetap tersedia dan aman, tetapi tidak menjamin Layanan selalu bebas dari gangguan atau kesalahan.'),
  p('Perusahaan tidak bertanggung jawab atas Konten yang diunggah oleh Pengguna, maupun atas kerugian yang timbul dari penggunaan Konten tersebut oleh pihak lain.'),
  p('Perusahaan tidak bertanggung jawab atas kerugian tidak langsung yang timbul dari penggunaan atau ketidakmampuan menggunakan Layanan, sejauh diizinkan oleh hukum.'),
  p(
    `Syarat dan Ketentuan ini diatur oleh hukum Negara Republik Indonesia. Pertanyaan mengenai Syarat dan Ketentuan ini dapat disampaikan kepada ${COMPANY}, ${ADDRESS}, atau melalui situs web ${SITE}.`,
  ),
];
