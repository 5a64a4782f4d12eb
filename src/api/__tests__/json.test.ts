/*
 * Checks the readers that turn values of unknown shape into texts, lists and records, giving an
 * empty result of the expected kind for unfit input.
 */
import { asList, asRecord, asText, dataList, dataRecord, wellFormed } from '../json';

describe('record readers', () => {
  it.each([
    ['plain', 'plain'],
    [7, '7'],
    [Number.NaN, ''],
    [null, ''],
    [{}, ''],
    [['a'], ''],
    ['🎬 ok', '🎬 ok'],
    ['\uD83D', '\uFFFD'],
    ['a\uDE00b', 'a\uFFFDb'],
    ['\uDE00\uD83D', '\uFFFD\uFFFD'],
  ])('reads %j as the text %j', (value, text) => {
    expect(asText(value)).toBe(text);
    // encodeURIComponent throws on a lone surrogate half, so the swap to U+FFFD has to happen
    // before a text goes into an address.
    expect(() => encodeURIComponent(asText(value))).not.toThrow();
  });

  it('keeps a well-formed text as it is', () => {
    // The family emoji is several surrogate pairs held together by joiners; complete pairs must
    // pass untouched.
    const text = 'Zażółć — 你好 — 👨‍👩‍👧';
    expect(wellFormed(text)).toBe(text);
  });

  it.each([
    [{ data: [{ a: 1 }, null, 2] }, [{ a: 1 }, 2], {}],
    [{ data: { a: 1 } }, [], { a: 1 }],
    [{ data: 'text' }, [], {}],
    ['not an object', [], {}],
    [[{ data: [1] }], [], {}],
  ])('reads the data of %j', (body, list, record) => {
    // From `[{ a: 1 }, null, 2]` the null goes and the 2 stays.
    expect(dataList(body)).toEqual(list);
    expect(dataRecord(body)).toEqual(record);
  });

  it('counts what is not a list or a record as empty', () => {
    expect([asList('x'), asList(null), asRecord([1]), asRecord('x')]).toEqual([[], [], {}, {}]);
  });
});
