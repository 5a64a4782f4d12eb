import { asText } from '../../api/json';
import { cutText } from '../cutText';

describe('the card title cut', () => {
  // News cards cut titles at 60; a title is read from its record as text first.
  const cutTitle = (title: unknown) => cutText(asText(title), 60);
  const of = (n: number) => 'abcdefghij'.repeat(7).slice(0, n);

  it.each([
    [of(59), of(59)],
    [of(60), of(60)],
    [of(61), `${of(57)}...`],
    [of(70), `${of(57)}...`],
    ['', ''],
    [undefined, ''],
    [12, '12'],
  ])('%p shows as %p', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
    expect(cutTitle(title).length).toBeLessThanOrEqual(60);
  });
});
