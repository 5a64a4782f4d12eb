/* One share of the screen fuzz: the screens dealt to `shard` of `of` by their cost. The shares run
 * as separate test files, so jest spreads them over its workers. */
import type { ScreenResult } from './faults';
import { faultReport, shareSummary } from './report';
import { createFuzzer } from './runner';
import { fuzzTargets } from './targets';
import { fuzzCost, shareByCost } from './shards';

export function defineScreenFuzz(shard: number, of: number): void {
  const fuzzer = createFuzzer();
  fuzzer.setup();

  const only = process.env.FUZZ_ONLY;
  const targets = shareByCost(fuzzTargets(), shard, of, (t) => t.screen, (t) => fuzzCost(t.screen)).filter(
    (t) => !only || t.screen.includes(only),
  );
  const results: ScreenResult[] = [];

  afterAll(() => {
    process.stdout.write(shareSummary(shard, of, fuzzer.settings, results));
  });

  describe(`every screen under malformed answers (${shard}/${of})`, () => {
    // jest refuses it.each of an empty table: a share left without screens (FUZZ_ONLY) only says so.
    if (targets.length === 0) {
      it.skip('has no screen in this share', () => undefined);
      return;
    }
    it.each(targets.map((t) => [t.screen, t] as const))('%s keeps drawing', async (_name, target) => {
      const result = await fuzzer.run(target);
      results.push(result);
      if (result.faults.length > 0) throw new Error(`seed ${fuzzer.settings.seed}\n${faultReport([result])}`);
      expect(result.mounts).toBeGreaterThan(0);
    }, 600000);
  });
}
