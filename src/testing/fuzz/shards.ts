/* How the screens of the fuzz are dealt over its shares. Screens differ a lot in what a fuzz of
 * them costs (mounts, answers, controls tapped), so dealing them by their place in the list leaves
 * some shares with twice the work of others. Each screen carries a cost weight instead, and the
 * screens go, heaviest first, to the share with the least work so far. */

/**
 * Seconds of one fuzz of each screen at the default settings, measured once on a loaded machine
 * (the jest duration of its test). Only the ratios matter; a screen missing here counts as
 * DEFAULT_COST, so a new route is still fuzzed, and the table can be measured again at any time.
 */
export const FUZZ_COST: Readonly<Record<string, number>> = {
  ModalRegister: 45,
  Profile: 41,
  ArticleDetails: 31,
  ModalForgetPassword: 29,
  Search: 28,
  Notif: 27,
  ProgramDetails: 27,
  Programs: 26,
  CircleVideoCategories: 25,
  ArticleCircleDetails: 25,
  Videos: 25,
  Articles: 23,
  VideoDetails: 23,
  Events: 23,
  VideoCategories: 22,
  SpecialLive: 18,
  CategoryFeeds: 17,
  CommunityFeeds: 17,
  CircleArticleCategories: 16,
  'Home/Circle': 16,
  CircleCategory: 16,
  VideoCircleDetails: 14,
  VideoScreen: 14,
  DetailPost: 13,
  CircleCommunity: 13,
  EditProfile: 12,
  EventDetails: 12,
  Others: 11,
  CircleArticles: 11,
  CircleVideos: 11,
  'Home/Live': 9,
  'Home/HomeStackGroup': 8,
  ModalLogin: 7,
  CommunityDescription: 6,
  TermCondition: 4,
  Settings: 2,
  SearchResults: 2,
};

export const DEFAULT_COST = 20;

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
