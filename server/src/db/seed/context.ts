import type { DB } from '../schema.js';
import { addDays, localDay, makeRandom } from '../../util.js';

/** What every part of the seed shares: the database, one random stream and the clock. */
export interface SeedContext {
  db: DB;
  /**
   * One stream for the whole seed. The parts draw from it in the order they run, so the content
   * is the same on every run only while that order stays.
   */
  rnd: () => number;
  now: Date;
  /** The time `h` hours before now (three minutes at least), as ISO text. */
  hoursAgo: (h: number) => string;
  /** The local day `offset` days from today. */
  day: (offset: number) => string;
}

export function seedContext(db: DB, now: Date): SeedContext {
  return {
    db,
    rnd: makeRandom(20261222),
    now,
    hoursAgo: (h: number) => new Date(now.getTime() - Math.max(h, 0.05) * 3600_000).toISOString(),
    day: (offset: number) => localDay(addDays(now, offset)),
  };
}
