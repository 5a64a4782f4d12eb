import { asList, asRecord, type JsonRecord } from '../../api/json';

/** The fixed content categories a user can like, in the order the editor offers them. */
export const CATEGORIES: readonly string[] = [
  'Automotive',
  'Sport',
  'Adventure',
  'Education',
  'Lifestyle',
  'Flora & Fauna',
  'Art & Culture',
  'Food & Travel',
  'Social',
  'Business & SMEs',
  'Comedy',
  'Infotainment',
  'News',
  'Reality Show',
  'Talk Show',
  'Edutainment',
  'Documentary',
  'Mystery & Horror',
  'Religy',
];

/** The liked names of a form, in the order they were liked; entries that are not texts are skipped. */
export function likedChips(form: JsonRecord): string[] {
  return asList<unknown>(form.liked_category).filter((name): name is string => typeof name === 'string');
}

/** The fixed list, in its order, less every liked name (exact texts). */
export function availableChips(form: JsonRecord): string[] {
  const liked = new Set(likedChips(form));
  return CATEGORIES.filter((name) => !liked.has(name));
}

/** The form with `name` liked: it goes at the end of the liked list. */
export function likeCategory(form: JsonRecord, name: string): JsonRecord {
  return { ...form, liked_category: [...likedChips(form), name] };
}

/** The form with every occurrence of `name` removed from the liked list. */
export function removeCategory(form: JsonRecord, name: string): JsonRecord {
  return { ...form, liked_category: likedChips(form).filter((liked) => liked !== name) };
}

/** The editor's form: a copy of the stored profile's record, or an empty one when there is none. */
export function formFromProfile(profileBody: unknown): JsonRecord {
  return { ...asRecord(asRecord(profileBody).data) };
}

/**
 * The form after a new stored profile arrived while the editor is open: the new record whole,
 * except the fields the user has touched, which keep what the user typed or picked.
 */
export function mergeForm(fresh: JsonRecord, current: JsonRecord, touched: ReadonlySet<string>): JsonRecord {
  const merged = { ...fresh };
  for (const field of touched) {
    if (field in current) merged[field] = current[field];
    else delete merged[field];
  }
  return merged;
}
