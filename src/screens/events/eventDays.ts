// Events split by day: the filter's sections, today as the phone counts it, and whether an
// event can still be joined.
import { asText, dataList, type Json, type JsonRecord } from '../../api/json';

export type EventFilter = 'all' | 'upcoming' | 'past';

export type EventSection = { title: 'Upcoming Events' | 'Past Events'; events: JsonRecord[] };

/**
 * The sections the filter shows. A body not loaded yet (or whose request failed) is undefined:
 * under "all" its heading still shows over an empty list; on its own it shows nothing.
 */
export function eventSections(filter: EventFilter, upcomingBody: Json, pastBody: Json): EventSection[] {
  const upcoming: EventSection = { title: 'Upcoming Events', events: dataList(upcomingBody) };
  const past: EventSection = { title: 'Past Events', events: dataList(pastBody) };
  if (filter === 'all') return [upcoming, past];
  if (filter === 'upcoming') return upcomingBody === undefined ? [] : [upcoming];
  return pastBody === undefined ? [] : [past];
}

/** The phone's local calendar day as "YYYY-MM-DD". */
export function localDay(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * "Join Event" shows while the event has not ended and has an outside page. The end date is
 * compared as text with today's "YYYY-MM-DD", so "2026-12-23" and "2026-12-23 18:00" both count
 * as running on the 23rd; a missing end date counts as ended.
 */
export function canJoin(event: JsonRecord, today: string): boolean {
  const end = asText(event.end_date);
  return end !== '' && end >= today && asText(event.link_out_event).trim() !== '';
}
