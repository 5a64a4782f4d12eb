/* The deal of the fuzz's screens over its shares: each screen exactly once, the work even. */
import { fuzzTargets } from '../targets';
import { DEFAULT_COST, FUZZ_COST, fuzzCost, shareByCost } from '../shards';

const SHARES = 12;

describe('fuzz shares', () => {
  it('deals the heaviest first, each to the share with the least work so far', () => {
    const costs: Record<string, number> = { a: 9, b: 7, c: 5, d: 4, e: 3, f: 1 };
    // Shares are numbered from 1. The last two arguments read an item's name and its cost, here
    // the item itself and its entry in the table.
    const deal = (shard: number) => shareByCost(Object.keys(costs), shard, 2, (n) => n, (n) => costs[n]);
    // 9 | 7 → 9 | 7+5 → 9+4 | 12 → 13 | 12+3 → 13+1 | 15
    expect([deal(1), deal(2)]).toEqual([
      ['a', 'd', 'f'],
      ['b', 'c', 'e'],
    ]);
  });

  it('fuzzes every screen of the app in exactly one of the shares, no share over a tenth above the even part', () => {
    const targets = fuzzTargets();
    const shares = Array.from({ length: SHARES }, (_x, i) =>
      shareByCost(targets, i + 1, SHARES, (t) => t.screen, (t) => fuzzCost(t.screen)).map((t) => t.screen),
    );
    // Comparing the sorted lists finds both errors of a deal: a screen left out makes the joined
    // list shorter, one dealt twice makes it longer.
    expect(shares.flat().sort()).toEqual(targets.map((t) => t.screen).sort());

    const work = shares.map((names) => names.reduce((sum, n) => sum + fuzzCost(n), 0));
    const total = work.reduce((a, b) => a + b, 0);
    // Dealt by place in the list, the same table ranged from 10 to 56 per share.
    expect(Math.max(...work)).toBeLessThanOrEqual((total / SHARES) * 1.1);
  });

  it('gives a screen missing from the cost table the default cost, so a new route is still fuzzed', () => {
    expect(fuzzCost('SomeNewRoute')).toBe(DEFAULT_COST);
    // A plain lookup of "constructor" in an object finds the function inherited from
    // Object.prototype, not a number, so the cost must come from the table's own entries.
    expect(fuzzCost('constructor')).toBe(DEFAULT_COST);
    expect(fuzzCost('Profile')).toBe(FUZZ_COST.Profile);
    const names = ['Profile', 'SomeNewRoute'];
    // Three shares for two screens leave one share empty, which must be allowed; together they
    // still hold both names.
    const dealt = [1, 2, 3].flatMap((s) => shareByCost(names, s, 3, (n) => n, fuzzCost));
    expect(dealt.sort()).toEqual(names);
  });
});
