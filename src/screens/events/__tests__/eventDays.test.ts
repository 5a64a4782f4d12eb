/*
 * Checks the pure day and filter rules without rendering anything. Bodies and dates are passed in
 * as arguments, so the results don't depend on the network or on the day the tests run.
 */
import { canJoin, eventSections, localDay, type EventFilter } from '../eventDays';

/**
 * body() with no names gives an empty list, a loaded answer, which the cases set against undefined
 * for one not loaded.
 */
const body = (...names: string[]) => ({ data: names.map((name_event) => ({ name_event })) });
/**
 * Flattens a section to one string, so an empty one reads "Past Events: " with the trailing space,
 * while a section left out gives no string.
 */
const shown = (filter: EventFilter, upcoming: unknown, past: unknown) =>
  eventSections(filter, upcoming, past).map((s) => `${s.title}: ${s.events.map((e) => e.name_event).join(',')}`);

describe('sections of the filter', () => {
  it.each<[string, EventFilter, unknown, unknown, string[]]>([
    ['all, both loaded', 'all', body('u1', 'u2'), body('p1'), ['Upcoming Events: u1,u2', 'Past Events: p1']],
    ['all, nothing loaded yet (or both failed)', 'all', undefined, undefined, ['Upcoming Events: ', 'Past Events: ']],
    ['all, only the past loaded', 'all', undefined, body('p1'), ['Upcoming Events: ', 'Past Events: p1']],
    ['upcoming, loaded', 'upcoming', body('u1'), body('p1'), ['Upcoming Events: u1']],
    ['upcoming, not loaded', 'upcoming', undefined, body('p1'), []],
    ['upcoming, loaded empty', 'upcoming', body(), undefined, ['Upcoming Events: ']],
    ['past, loaded', 'past', body('u1'), body('p1', 'p2'), ['Past Events: p1,p2']],
    ['past, not loaded', 'past', body('u1'), undefined, []],
    ['a body without a data list counts as empty', 'all', { data: 'x' }, { msg: 'ok' }, ['Upcoming Events: ', 'Past Events: ']],
  ])('%s', (_case, filter, upcoming, past, expected) => {
    expect(shown(filter, upcoming, past)).toEqual(expected);
  });
});

describe('today as the phone counts it', () => {
  // Date counts months from 0, so 0 must come out as 01 and 11 as 12. The dates are built in local
  // time, as localDay reads them, so the cases hold in any time zone. The year 999 checks padding
  // to four digits.
  it.each([
    [new Date(2026, 0, 5, 0, 0, 1), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(999, 8, 9, 12), '0999-09-09'],
  ])('%s is %s', (now, expected) => {
    expect(localDay(now)).toBe(expected);
  });
});

describe('the join rule', () => {
  const today = '2026-12-23';
  const link = 'https://kelmor.example/events/bazar';
  // Text comparison decides the timed cases: "2026-12-23 08:00:00" begins with today and is
  // longer, so it sorts after it, while "2026-12-22 23:59" already falls behind at the last digit
  // of the day.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['ends today', { end_date: today, link_out_event: link }, true],
    ['ends today, with a time', { end_date: '2026-12-23 08:00:00', link_out_event: link }, true],
    ['ends later', { end_date: '2027-01-02', link_out_event: link }, true],
    ['ended yesterday', { end_date: '2026-12-22', link_out_event: link }, false],
    ['ended yesterday, late in the day', { end_date: '2026-12-22 23:59', link_out_event: link }, false],
    ['no end date', { link_out_event: link }, false],
    ['an empty end date', { end_date: '', link_out_event: link }, false],
    ['an end date that is not text', { end_date: null, link_out_event: link }, false],
    ['not ended, empty link', { end_date: '2027-01-02', link_out_event: '' }, false],
    ['not ended, no link', { end_date: '2027-01-02' }, false],
    ['not ended, a link of blanks', { end_date: '2027-01-02', link_out_event: '  ' }, false],
  ])('%s', (_case, event, expected) => {
    expect(canJoin(event, today)).toBe(expected);
  });
});
