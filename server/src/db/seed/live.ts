import type { SeedContext } from './context.js';
import { pic } from '../../util.js';
import { PEOPLE } from './users.js';

const SCHEDULE_SHOWS = [
  'Kelmor Pagi', 'Dapur Nusantara', 'Kabar Siang', 'Senja di Pelabuhan', 'Tawa Keliling', 'Jejak Rimba',
  'Kelmor Petang', 'Morvale', 'Bincang Malam', 'Layar Kelmor: Film Malam', 'Kelmor Malam', 'Musik Dini Hari',
];

/** The special live show's page. */
export function seedSpecialShow({ db }: SeedContext): void {
  db.prepare('INSERT INTO special_show (title, description, page) VALUES (?, ?, ?)').run(
    'Konser Tahun Baru Kelmor: Pemanasan',
    '<p>Siaran spesial menjelang <strong>Konser Tahun Baru Kelmor</strong>: latihan para musisi, wawancara di belakang panggung dan kuis berhadiah untuk pemirsa Brivana.</p><p>Tonton langsung setiap malam pukul 20.00.</p>',
    'special-live.html',
  );
}

/**
 * Weekly schedule: every day is covered from 00:00 to 23:59 in two-hour slots, so one slot is
 * on air at any minute.
 */
export function seedSchedule({ db }: SeedContext): void {
  const insertSlot = db.prepare('INSERT INTO schedule_slots (weekday, time_start, time_end, program) VALUES (?, ?, ?, ?)');
  for (let weekday = 0; weekday < 7; weekday += 1) {
    for (let s = 0; s < 12; s += 1) {
      const h = s * 2;
      const start = `${String(h).padStart(2, '0')}:00`;
      const end = `${String(h + 1).padStart(2, '0')}:59`;
      insertSlot.run(weekday, start, end, SCHEDULE_SHOWS[(s + weekday) % SCHEDULE_SHOWS.length]);
    }
    // Friday and Saturday nights end with a late film that runs past midnight.
    if (weekday === 5 || weekday === 6) insertSlot.run(weekday, '23:30', '01:30', 'Layar Kelmor: Film Tengah Malam');
  }
}

/** A few chat messages so the room is not empty. */
export function seedChat({ db, hoursAgo }: SeedContext): void {
  const insertChat = db.prepare(
    'INSERT INTO chat_messages (room, message, first_name, last_name, image_user, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  ['Selamat malam semua! 👋', 'Siarannya jernih banget malam ini', 'Morvale habis ini kan?', 'Iya, jam 8 tepat.'].forEach((m, i) => {
    const person = PEOPLE[i % PEOPLE.length];
    insertChat.run('1', m, person[0], person[1], pic(`avatar-${(i % PEOPLE.length) + 1}`, 96, 96), hoursAgo(1 - i * 0.1));
  });
}
