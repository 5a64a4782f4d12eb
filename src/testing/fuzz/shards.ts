/* How the screens of the fuzz are dealt over its shares. Screens differ a lot in what a fuzz of
 * them costs (mounts, answers, controls tapped), so dealing them by their place in the list leaves
 * some shares with twice the work of others. Each screen carries a cost weight instead, and the
 * screens go, heaviest first, to the share with the least work so far. */

/**
 * Seconds of one fuzz of each screen at the default settings, from the jest durations of two runs
 * with the screens in different places: the first screen of a share also pays some 8 s for the
 * share's first mount of the navigator, which every share pays once, so that part is left out.
 * Only the ratios matter. A screen missing here counts as DEFAULT_COST, so a new route is still
 * fuzzed; the table can be measured again at any time (`npx jest src/testing/fuzz --verbose`).
 */
export const FUZZ_COST: Readonly<Record<string, number>> = {
  ModalRegister: 35,
  Profile: 31,
  Search: 22,
  ModalForgetPassword: 22,
  Notif: 21,
  CircleVideoCategories: 20,
  ArticleCircleDetails: 19,
  CircleArticleCategories: 16,
  VideoCircleDetails: 16,
  CommunityFeeds: 16,
  CircleCategory: 16,
  'Home/Circle': 14,
  DetailPost: 13,
  CategoryFeeds: 13,
  ArticleDetails: 10,
  EditProfile: 9,
  'Home/Live': 9,
  CircleCommunity: 9,
  Events: 9,
  VideoDetails: 8,
  VideoCategories: 7,
  'Home/HomeStackGroup': 7,
  CircleVideos: 7,
  CircleArticles: 6,
  ProgramDetails: 6,
  Programs: 6,
  SpecialLive: 6,
  Videos: 4,
  CommunityDescription: 4,
  ModalLogin: 4,
  Articles: 3,
  TermCondition: 3,
  VideoScreen: 2,
  Settings: 2,
  SearchResults: 2,
  Others: 1,
  EventDetails: 1,
};

export const DEFAULT_COST = 10;

export function fuzzCost(screen: string): number {
  return Object.hasOwn(FUZZ_COST, screen) ? FUZZ_COST[screen] : DEFAULT_COST;
}

/**
 * The items of share `shard` (1 to `of`) when `items` are dealt over `of` shares by cost: heaviest
 * first (ties by name, so every share file computes the same deal), each to the share with the
 * least cost so far (ties to the lowest share). Every item lands in exactly one share.
 */
export function shareByCost<T>(items: readonly T[], shard: number, of: number, name: (item: T) => string, cost: (item: T) => number): T[] {
  const loads = Array.from({ length: of }, () => 0);
  const mine: T[] = [];
  const order = [...items].sort((a, b) => cost(b) - cost(a) || (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
  for (const item of order) {
    let least = 0;
    for (let i = 1; i < of; i += 1) if (loads[i] < loads[least]) least = i;
    loads[least] += cost(item);
    if (least === shard - 1) mine.push(item);
  }
  return mine;
}
