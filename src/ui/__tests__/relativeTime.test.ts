/*
 * Checks the wording of elapsed time against a fixed moment passed in as the second argument, so
 * the results do not depend on the clock. That moment may be a Date or an ISO text. From 11:59:30
 * to 12:00:00 is 30 seconds, which reads 'a few seconds ago'; a missing or unreadable date gives
 * an empty text.
 */
import { timeAgo } from '../relativeTime';

describe('time since a date', () => {
  describe('counted to a moment given as a date (post headers)', () => {
    const now = new Date('2026-05-10T12:00:00Z');
    it.each([
      ['2026-05-10T11:55:00Z', '5 minutes ago'],
      ['2026-05-10T09:00:00Z', '3 hours ago'],
      ['2026-05-08T12:00:00Z', '2 days ago'],
      ['2025-05-10T12:00:00Z', 'a year ago'],
      ['not a date', ''],
      [undefined, ''],
    ])('%p is %p', (when, text) => {
      expect(timeAgo(when, now)).toBe(text);
    });
  });

  describe('counted to a moment given as a text (notification rows)', () => {
    const now = '2026-03-10T12:00:00Z';
    it.each([
      ['2026-03-10T09:00:00Z', '3 hours ago'],
      ['2026-03-08T12:00:00Z', '2 days ago'],
      ['2026-03-10T11:59:30Z', 'a few seconds ago'],
      ['not a date', ''],
      [undefined, ''],
    ])('%s', (date, expected) => {
      expect(timeAgo(date, now)).toBe(expected);
    });
  });
});
