/*
 * Pins how a notification text is fitted to one row of 40 UTF-16 units, and what is taken as the
 * last segment of a link. Both suites are tables whose first column also names the test, and they
 * call the functions directly, without drawing a screen.
 */
import { extractLastSegment, truncateWithEllipsis } from '../notificationText';

describe('truncateWithEllipsis', () => {
  const forty = 'a'.repeat(40);
  it.each([
    ['40 characters shown whole', forty, forty],
    ['41 characters: 37 and "..."', `${'b'.repeat(41)}`, `${'b'.repeat(37)}...`],
    ['short text whole', 'Rina liked your post', 'Rina liked your post'],
    [
      '"..." early: cut there, then dots up to 40',
      'Ardi Nugraha, Citra Kusuma... and 3 others liked your post',
      'Ardi Nugraha, Citra Kusuma..............',
    ],
    ['"..." right at the cut: the first 40 as they are', `${'c'.repeat(37)}...and more text`, `${'c'.repeat(37)}...`],
    ['the last of two "..." wins', 'one... two... three four five six seven eight', 'one... two'.padEnd(40, '.')],
    ['a surrogate pair split by the cut is dropped whole', `${'d'.repeat(36)}😀 and more words here`, `${'d'.repeat(36)}....`],
    ['a pair ending right at the cut is kept', `${'e'.repeat(35)}😀 and more words here`, `${'e'.repeat(35)}😀...`],
    ['not a text', 42, '42'],
  ])('%s', (_case, text, expected) => {
    // With no second argument the limit is the default of 40.
    const out = truncateWithEllipsis(text);
    expect(out).toBe(expected);
    // `String` is there because one row passes the number 42, which has no length of its own.
    if (String(text).length > 40) expect(out).toHaveLength(40);
    // Fails on a high surrogate without its low half. With 36 letters and an emoji in units 36 and
    // 37, a cut at 37 would leave one, so the cut falls to 36 and a fourth dot fills the row.
    expect(out).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('extractLastSegment', () => {
  it.each([
    ['https://brivana.example/circle/sport/status/post-12-lari', 'post-12-lari'],
    ['https://brivana.example/circle/sport/status/', ''],
    ['post-3', 'post-3'],
    ['', ''],
    [undefined, ''],
  ])('%s', (link, expected) => {
    expect(extractLastSegment(link)).toBe(expected);
  });
});
