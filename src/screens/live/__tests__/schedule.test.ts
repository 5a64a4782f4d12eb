/*
 * Checks how the schedule's dates, slots and on-air state are worked out from loosely typed
 * records. The current time is handed in as a Date or an HH:mm text, so no result depends on when
 * the suite runs.
 */
import { clockText, dayCaption, formatScheduleDate, getSchedule, isOnAir, slotsOf, type ScheduleDay } from '../schedule';

/**
 * Takes months from 1 to 12, while Date counts them from 0. The time is local and defaults to
 * noon, well away from a change of day.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('day caption', () => {
  // A time after the date is ignored, and text that is no date comes back unchanged.
  it.each([
    ['2026-12-23', 'Wednesday, 23 December 2026'],
    ['2027-01-05', 'Tuesday, 5 January 2027'],
    ['2026-03-01 08:00:00', 'Sunday, 1 March 2026'],
    ['besok', 'besok'],
  ])('%j reads %j', (value, expected) => {
    expect(formatScheduleDate(value)).toBe(expected);
  });

  it('shows today when no day is shown', () => {
    expect(dayCaption(undefined, at(2026, 2, 9))).toBe('Monday, 9 February 2026');
    expect(dayCaption({ date_schedule_tv: '2026-12-25' }, at(2026, 2, 9))).toBe('Friday, 25 December 2026');
  });
});

describe('today in the schedule (getSchedule)', () => {
  // Two records share the 23rd, so the test can tell that the first one wins; the null date must
  // be passed over without an error.
  const days: ScheduleDay[] = [
    { id_schedule_tv: 1, date_schedule_tv: '2026-12-22' },
    { id_schedule_tv: 2, date_schedule_tv: '2026-12-23' },
    { id_schedule_tv: 3, date_schedule_tv: '2026-12-23' },
    { id_schedule_tv: 4, date_schedule_tv: null },
  ];

  it('takes the first record on the local calendar day of now', () => {
    // The first and last minute of the day find the same record, so the time of day plays no part.
    expect(getSchedule(days, at(2026, 12, 23, 0, 0))?.id_schedule_tv).toBe(2);
    expect(getSchedule(days, at(2026, 12, 23, 23, 59))?.id_schedule_tv).toBe(2);
  });

  it('finds nothing when no record falls on today (the caller keeps its shown day)', () => {
    expect(getSchedule(days, at(2026, 12, 24))).toBeUndefined();
    expect(getSchedule([], at(2026, 12, 23))).toBeUndefined();
  });
});

describe('on-air highlight', () => {
  const today: ScheduleDay = { date_now: 1 };
  const slot = (time_start: string, time_end: string) => ({ time_start, time_end, program: 'Kabar Pagi' });

  it.each([
    ['start minute', slot('08:00', '09:59'), today, '08:00', true],
    ['end minute', slot('08:00', '09:59'), today, '09:59', true],
    ['inside', slot('08:00', '09:59'), today, '09:15', true],
    ['a minute before', slot('08:00', '09:59'), today, '07:59', false],
    ['a minute after', slot('08:00', '09:59'), today, '10:00', false],
    ['another day (date_now 0)', slot('08:00', '09:59'), { date_now: 0 }, '09:00', false],
    ['date_now missing', slot('08:00', '09:59'), {}, '09:00', false],
    ['past midnight, late', slot('23:30', '01:30'), today, '23:45', false],
    ['past midnight, early', slot('23:30', '01:30'), today, '00:30', false],
    ['no start time', slot('', '09:59'), today, '09:00', false],
  ])('%s', (_name, s, day, clock, expected) => {
    // Both end minutes count as on air. The day is judged by date_now being 1, so 09:00 inside the
    // slot is still false when the flag is 0 or absent.
    expect(isOnAir(s, day, clock)).toBe(expected);
  });

  it('writes the clock as HH:mm on a 24-hour clock', () => {
    expect(clockText(at(2026, 1, 1, 7, 5))).toBe('07:05');
    expect(clockText(at(2026, 1, 1, 19, 40))).toBe('19:40');
  });

  it('reads slots defensively', () => {
    expect(slotsOf({ data_schedule_tv: 'none' })).toEqual([]);
    // The number 8 becomes the text '8', while a null or absent field becomes an empty text, so
    // callers get strings throughout.
    expect(slotsOf({ data_schedule_tv: [{ time_start: 8, program: null }] })).toEqual([{ time_start: '8', time_end: '', program: '' }]);
    expect(slotsOf(undefined)).toEqual([]);
  });
});
