// The broadcaster's day schedule as the Live tab reads it: the day caption, today's day and the
// slot on air.
import dayjs from 'dayjs';
import { asList, asRecord, asText, type JsonRecord } from '../../api/json';

/** One day of the broadcaster's schedule, as the service sends it; any field may be missing. */
export type ScheduleDay = JsonRecord & {
  id_schedule_tv?: unknown;
  date_schedule_tv?: unknown;
  date_now?: unknown;
  data_schedule_tv?: unknown;
};

/** One programme of a day. */
export type ScheduleSlot = { time_start: string; time_end: string; program: string };

export const CAPTION_PATTERN = 'dddd, D MMMM YYYY';

function dayOf(value: unknown): dayjs.Dayjs | null {
  const text = asText(value);
  if (text === '') return null;
  const date = dayjs(text);
  return date.isValid() ? date : null;
}

/**
 * A day written "Wednesday, 23 December 2026". A date the formatter cannot read shows as it
 * came; with no day at all, today is shown.
 */
export function formatScheduleDate(value: unknown, now: Date = new Date()): string {
  if (value === undefined || value === null) return dayjs(now).format(CAPTION_PATTERN);
  const date = dayOf(value);
  return date ? date.format(CAPTION_PATTERN) : asText(value);
}

/** The caption of the shown day, or of today when no day is shown. */
export function dayCaption(day: ScheduleDay | undefined, now: Date = new Date()): string {
  return formatScheduleDate(day ? day.date_schedule_tv : undefined, now);
}

/** The first day of the list that falls on the same local calendar day as `now`, if any. */
export function getSchedule(list: readonly ScheduleDay[], now: Date = new Date()): ScheduleDay | undefined {
  return list.find((day) => dayOf(asRecord(day).date_schedule_tv)?.isSame(now, 'day') ?? false);
}

/** The schedule answer's `data` list; anything but a list of records counts as empty. */
export function scheduleList(body: unknown): ScheduleDay[] {
  return asList<unknown>(asRecord(body).data).filter((d) => typeof d === 'object' && !Array.isArray(d)) as ScheduleDay[];
}

/** The programmes of a day in their listed order, texts read defensively. */
export function slotsOf(day: ScheduleDay | undefined): ScheduleSlot[] {
  if (!day) return [];
  return asList<unknown>(day.data_schedule_tv).map((raw) => {
    const slot = asRecord(raw);
    return { time_start: asText(slot.time_start), time_end: asText(slot.time_end), program: asText(slot.program) };
  });
}

/** The local time written "HH:mm" (24-hour clock). */
export function clockText(now: Date = new Date()): string {
  return dayjs(now).format('HH:mm');
}

/**
 * A slot is on air when the shown day is the broadcaster's current day (`date_now` 1) and the
 * clock lies between its start and end, compared as texts, both ends included. A slot that runs
 * past midnight (its end sorts before its start) is therefore never on air.
 */
export function isOnAir(slot: ScheduleSlot, day: ScheduleDay | undefined, clock: string): boolean {
  if (!day || day.date_now !== 1) return false;
  if (slot.time_start === '' || slot.time_end === '') return false;
  return slot.time_start <= clock && clock <= slot.time_end;
}
