// What a fuzz run is given: its seed, how many answers each screen gets, and the token a
// signed-in mount holds.

export type FuzzSettings = { seed: number; answers: number };

const DEFAULT_SEED = 20261223;
const DEFAULT_ANSWERS = 200;

/** FUZZ_SEED and FUZZ_ANSWERS change the run; the defaults keep `npm test` short. */
export function fuzzSettings(env: NodeJS.ProcessEnv = process.env): FuzzSettings {
  const seed = Number.parseInt(env.FUZZ_SEED ?? '', 10);
  const answers = Number.parseInt(env.FUZZ_ANSWERS ?? '', 10);
  return {
    seed: Number.isFinite(seed) ? seed >>> 0 : DEFAULT_SEED,
    answers: Number.isFinite(answers) && answers > 0 ? answers : DEFAULT_ANSWERS,
  };
}

/** The held token while a mount runs signed in: it must never leave the store's side. */
export const FUZZ_TOKEN = 'fuzz-token-7f3a9c1e5b';
