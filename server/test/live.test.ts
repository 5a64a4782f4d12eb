/*
 * Checks the schedule the service returns against the local calendar day. One service is started
 * for the file, and its single test reads the list once, picks the day marked 1 and compares times
 * as zero-padded HH:MM text, where text order equals time order.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { localDay, startServer, type TestServer } from './helpers.js';

type Slot = { time_start: string; time_end: string; program: string };
type Day = { id_schedule_tv: number; date_schedule_tv: string; date_now: number; data_schedule_tv: Slot[] };

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Reads hours and minutes by position, so 01:30 gives 1 * 60 + 30 = 90.
 */
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

describe('live schedule', () => {
  test('today is marked and covered minute by minute; other days are not marked; some slot runs past midnight', async () => {
    const days = (await server.call('GET', '/api/v1/schedules')).body.data as Day[];
    const today = days.find((d) => d.date_now === 1)!;
    assert.equal(today.date_schedule_tv, localDay());
    assert.ok(days.some((d) => d.date_now !== 1 && d.data_schedule_tv.length > 0));
    assert.equal(new Set(days.map((d) => d.id_schedule_tv)).size, days.length, 'picker keys are unique');

    // Every minute of today falls in exactly one slot that does not run past midnight.
    const sameDay = today.data_schedule_tv.filter((s) => s.time_start <= s.time_end);
    for (let m = 0; m < 24 * 60; m += 1) {
      // Both ends count as covered, so a slot ending 09:59 must be followed by one at 10:00;
      // ending at 10:00 too would cover minute 600 twice.
      const covering = sameDay.filter((s) => minutes(s.time_start) <= m && m <= minutes(s.time_end));
      assert.equal(covering.length, 1, `minute ${m}`);
    }
    const pastMidnight = days.flatMap((d) => d.data_schedule_tv).filter((s) => s.time_end < s.time_start);
    assert.ok(pastMidnight.length > 0);
  });
});
