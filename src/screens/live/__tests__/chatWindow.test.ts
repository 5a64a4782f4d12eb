/*
 * Feeds nextWindow a kept list and a batch of arrivals, then compares the keys, rows or identity
 * of the list that comes back. Each case names just the arrivals it needs, and the helpers fill in
 * the rest. Keys stand for whole entries in the table, while the last test looks at the entry
 * objects themselves.
 */
import { nextWindow, noArrivals, type Arrivals, type ChatEntry } from '../chatWindow';

const m = (id: unknown, message = `m${String(id)}`) => ({ id, message, profile: { first_name: 'A', last_name: 'B', image_user: '' } });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => m(from + i));
const keysOf = (list: readonly ChatEntry[]) => list.map((e) => e.key);
/**
 * The counter starts afresh for each window built, so fallback keys begin at own-1 whatever ran
 * before.
 */
const ownKeys = () => {
  let n = 0;
  return () => `own-${(n += 1)}`;
};
const after = (kept: readonly ChatEntry[], arrivals: Partial<Arrivals>, size?: number) =>
  nextWindow(kept, { ...noArrivals(), ...arrivals }, ownKeys(), size);
const ids = (from: number, to: number) => range(from, to).map((x) => `id-${x.id}`);

describe('the kept window', () => {
  // Shared by several cases, so they hold only while nextWindow leaves the list it is given
  // unchanged.
  const fifty = after([], { history: range(1, 50) });

  it.each([
    ['a history alone, in its order', [], { history: range(1, 50) }, ids(1, 50)],
    ['messages after the kept ones', fifty, { messages: range(51, 53) }, ids(1, 53)],
    ['at most 200: the oldest go', fifty, { messages: range(51, 260) }, ids(61, 260)],
    ['a burst bigger than the window keeps its newest 200', [], { messages: range(1, 1000) }, ids(801, 1000)],
    ['a history replaces what was kept, then the messages after it', fifty, { history: range(70, 71), messages: range(72, 72) }, ids(70, 72)],
    ['an id already kept is dropped', fifty, { messages: [m(50), m(51), m(51)] }, ids(1, 51)],
    ['text ids are ids too', [], { messages: [m('a'), m('a'), m('b')] }, ['id-a', 'id-b']],
    ['no usable id: a key of its own', [], { messages: [m(undefined), m(null), m({}), m(Number.NaN), m('')] }, ['own-1', 'own-2', 'own-3', 'own-4', 'own-5']],
    ['anything but a record is no message', [], { messages: [null, 'text', 7, [m(1)], m(2)] }, ['id-2']],
  ] as [string, readonly ChatEntry[], Partial<Arrivals>, string[]][])('%s', (_name, kept, arrivals, keys) => {
    expect(keysOf(after(kept, arrivals))).toEqual(keys);
  });

  it('keeps each message its key and row as the window moves, and hands back the same list when nothing changed', () => {
    // 50 kept and 10 new make 60; a size of 40 drops the oldest 20, which puts id 21, once at
    // index 20, first.
    const moved = after(fifty, { messages: range(51, 60) }, 40);
    expect(moved).toHaveLength(40);
    // Checks identity, not equality: a surviving entry must be carried over, not rebuilt.
    expect(moved[0]).toBe(fifty[20]);
    expect(moved[0]).toEqual({ key: 'id-21', row: { message: 'm21', name: 'A B', picture: '' } });
    expect(after(moved, {})).toBe(moved);
    expect(after(moved, { messages: [m(60), 'junk'] })).toBe(moved);
  });
});
