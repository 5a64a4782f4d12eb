// Home's sections' reads as screen hooks, each with its cache key, built on the one read hook.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { http } from '../../api/clients';
import { dataList, type Json } from '../../api/json';
import { useLoad, type Load } from '../../api/useLoad';
import { HOME_PATHS } from './requests';

export type HomeSection = keyof typeof HOME_PATHS;

/** The cache key of a section: the one its answers have always been kept under on the device. */
const sectionKey = (section: HomeSection) => ['request', 'GET', HOME_PATHS[section]] as const;

/** An answer that is not a `data` list (an HTML page, an empty body, wrong types) is a failed read. */
export function sectionList(body: unknown): unknown {
  const list: unknown = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  if (!Array.isArray(list)) throw new Error('The answer holds no list');
  return body;
}

const readSection = (section: HomeSection) => () => http.get<Json>(HOME_PATHS[section]).then((r) => sectionList(r.data));

/**
 * One section's list. Its "Try again" repeats that section's read; when every section of Home has
 * failed, the one tap repeats them all.
 */
export function useHomeSection(section: HomeSection): Load<unknown> {
  const load = useLoad({
    reader: 'none',
    key: sectionKey(section),
    read: readSection(section),
    isEmpty: (body) => dataList(body).length === 0,
    logPrefix: false,
    // A list kept from the last run shows at once and is read again each time Home is built.
    staleTime: 0,
    // The first banner is the largest picture of the first view.
    drawAtOnce: section === 'banners',
  });
  const client = useQueryClient();
  const { retry: own } = load;
  const retry = useCallback(() => {
    const sections = Object.keys(HOME_PATHS) as HomeSection[];
    const allFailed = sections.every((name) => client.getQueryState(sectionKey(name))?.status === 'error');
    if (!allFailed) {
      own();
      return;
    }
    for (const name of sections) void client.refetchQueries({ queryKey: sectionKey(name), exact: true }, { cancelRefetch: false });
  }, [client, own]);
  return { ...load, retry };
}
