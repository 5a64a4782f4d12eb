import { asList, asRecord } from '../../api/json';

const RESULT_LISTS = ['news', 'vod', 'event', 'circle', 'program'] as const;

/** The search answer holds nothing at all: every result list and the related list are empty or missing. */
export function foundNothing(answer: unknown): boolean {
  const body = asRecord(answer);
  const found = asRecord(body.final_search);
  return RESULT_LISTS.every((name) => asList(found[name]).length === 0) && asList(body.related_search).length === 0;
}
