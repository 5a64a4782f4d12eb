/*
 * Creates the demo user and the community members and returns their ids for the parts that write
 * memberships, posts and notifications. It must run before those parts. Nothing is drawn from the
 * shared random stream: the members' passwords come from crypto, so they differ on each run
 * without changing the rest of the content.
 */
import crypto from 'node:crypto';
import { hashPassword } from '../../auth.js';
import { pic } from '../../util.js';
import type { SeedContext } from './context.js';

/** The community members' first and last names; the chat's demo messages are theirs too. */
export const PEOPLE = [
  ['Rina', 'Hartono'], ['Bagus', 'Wicaksono'], ['Laras', 'Puspita'], ['Ardi', 'Nugraha'],
  ['Citra', 'Kusuma'], ['Hendra', 'Gunawan'], ['Nadia', 'Rahmawati'],
] as const;

/**
 * Stored as JSON text in the demo user's row; the members get an empty list, '[]'.
 */
const LIKED = ['Sport', 'Automotive', 'Food & Travel', 'News'];

/**
 * The demo user is kept out of `people`, so loops over the members skip them and their memberships
 * and likes follow separate rules.
 */
export interface SeededUsers {
  demoId: number;
  /** The community members, in the order of `PEOPLE`. */
  people: number[];
  /** The demo user, then the members. */
  authors: number[];
  /** A user's first and last name. */
  nameOf: (userId: number) => string;
}

/** The demo user plus community members who cannot log in (random passwords nobody knows). */
export function seedUsers({ db, hoursAgo }: SeedContext, demoEmail: string, demoPassword: string): SeededUsers {
  const insertUser = db.prepare(
    `INSERT INTO users (email, password_hash, first_name, last_name, phone, username, username_user, bio_user,
      birth_date, address, liked_category, image_user, verified, created_at)
     VALUES (@email, @password_hash, @first_name, @last_name, @phone, @username, @username_user, @bio_user,
      @birth_date, @address, @liked_category, @image_user, 1, @created_at)`,
  );
  const demoId = Number(
    insertUser.run({
      email: demoEmail,
      password_hash: hashPassword(demoPassword),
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
  // The result has the same order as PEOPLE, which nameOf depends on. Avatar numbers start at 1,
  // as in seedChat, so chat messages show the same pictures. The first member joined 90 days ago
  // and each next one a day later.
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
  const nameOf = (userId: number) => {
    // An id outside `people` gets the demo user's name, so that text must match the name inserted
    // above.
    const i = people.indexOf(userId);
    return i >= 0 ? `${PEOPLE[i][0]} ${PEOPLE[i][1]}` : 'Sari Wulandari';
  };
  return { demoId, people, authors: [demoId, ...people], nameOf };
}
