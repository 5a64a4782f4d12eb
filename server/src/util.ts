/*
 * Small helpers for repeatable random numbers, slugs, hashing, dates and picture addresses. They
 * share no mutable state, and the date functions work in the time zone of the process.
 */
import crypto from 'node:crypto';

/** Deterministic pseudo-random numbers, so that every seeded database looks the same. */
export function makeRandom(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, so the product below stays under 2^53 and
  // exact. Seed 0 gives 1013904223 first, returned as about 0.236; results lie in [0, 1).
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/**
 * "Kafé & Teh!" becomes "kafe-teh": NFKD splits off the accent so it can be dropped. Text without
 * Latin letters or digits gives "".
 */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);
}

export function randomSlugSuffix(): string {
  return crypto.randomBytes(4).toString('hex');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar day as "YYYY-MM-DD". */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function addDays(d: Date, days: number): Date {
  const copy = new Date(d);
  // `setDate` rolls over month ends: 31 January plus 1 is 1 February.
  copy.setDate(copy.getDate() + days);
  return copy;
}

const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

/** Publication date as shown to readers, e.g. "22 Desember 2026 14:05". */
export function displayDate(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return iso;
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** Relative address of a generated picture. */
export function pic(name: string, w: number, h: number): string {
  return `/media/pictures/${name}.svg?w=${w}&h=${h}`;
}
