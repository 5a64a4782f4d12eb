// The Live tab's reads as screen hooks, each with its cache key.
import { http } from '../../api/clients';
import type { Json } from '../../api/json';
import { useLoad } from '../../api/useLoad';
import { getSchedules, livestreamUrl } from './requests';
import { scheduleList } from './schedule';

/** The broadcaster's schedule, one record per day; an answer without days is the empty state. */
export const useSchedules = () =>
  useLoad({ reader: 'none', key: ['schedules'], read: async () => scheduleList(await getSchedules()), isEmpty: (days) => days.length === 0, logPrefix: 'Error:' });

/** The stream page's answer; one that is not a JSON record (an HTML page, an empty body) failed. */
export function streamBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('The stream answer is not a record');
  return body as Record<string, unknown>;
}

/** The live stream page (`data.url_live`), under the key its answer has always been kept under. */
export function useLivestream() {
  const url = livestreamUrl();
  return useLoad({
    reader: 'none',
    key: ['request', 'GET', url],
    read: () => http.get<Json>(url).then((r) => streamBody(r.data)),
    logPrefix: false,
    // A stream kept from the last run shows at once and is read again when the tab is built.
    staleTime: 0,
  });
}
