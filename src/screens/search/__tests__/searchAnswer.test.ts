/*
 * Checks that `foundNothing` is true only when no list holds a record: one entry in any of the
 * five result lists or the related list makes it false, and a value that is not a list counts as
 * empty.
 */
import { foundNothing } from '../searchAnswer';

describe('the not-found message', () => {
  const some = [{ id: 1 }];
  it.each([
    ['an empty body', {}, true],
    ['every list empty', { final_search: { news: [], vod: [], event: [], circle: [], program: [] }, related_search: [] }, true],
    ['lists of the wrong type', { final_search: { news: 'x', vod: null }, related_search: {} }, true],
    ['news', { final_search: { news: some } }, false],
    ['videos', { final_search: { vod: some } }, false],
    ['events', { final_search: { event: some } }, false],
    ['communities only', { final_search: { circle: some } }, false],
    ['programmes only', { final_search: { program: some } }, false],
    ['related only', { related_search: some }, false],
  ])('%s', (_case, body, expected) => {
    expect(foundNothing(body)).toBe(expected);
  });
});
