import { dataList } from './json';

/** `last_page` as a whole number, whether it came as a number or as a text holding one. */
export function lastPageNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The page after N loaded pages: N + 1 while N is below `last_page` and the last page held at
 * least one item; otherwise there is none. (A `last_page` of 0, missing or unreadable ends the
 * list instead of asking for pages forever.)
 */
export function nextPageParam(lastPage: unknown, pagesLoaded: number): number | undefined {
  const last = lastPageNumber((lastPage as { last_page?: unknown } | null)?.last_page);
  if (last === undefined || pagesLoaded >= last) return undefined;
  if (dataList(lastPage).length === 0) return undefined;
  return pagesLoaded + 1;
}
