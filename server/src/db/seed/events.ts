/*
 * Writes the events with dates counted from the day of seeding, so past, current and coming ones
 * exist whenever the database is made. It takes nothing from the random stream, so a new event
 * leaves the later random content as it is. The returned rows keep the list's order, which
 * seedBanners relies on.
 */
import type { SeedContext } from './context.js';
import { pic, slugify } from '../../util.js';

export type EventRow = { slug: string; name: string; image: string; description: string; end: string; link: string };

/** Events: past, one ending today, upcoming (one without an outside page). */
export function seedEvents({ db, day }: SeedContext): EventRow[] {
  const insertEvent = db.prepare(
    'INSERT INTO events (slug, name, image, description, start_date, end_date, link_out) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Name, first day and last day as offsets from today, description, and whether there is an
  // outside page. The offsets -2 and 0 mean it began two days ago and ends today. New events
  // belong at the end, since seedBanners takes index 4.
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
  const eventRows: EventRow[] = [];
  events.forEach(([name, start, end, description, hasLink], i) => {
    const slug = slugify(name);
    // Holds the values as stored, with an empty string for a missing link; the start date goes
    // only to the database.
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
  return eventRows;
}
