// Every endpoint the Live tab asks. Both are public reads: no token goes with them.
import { http } from '../../api/clients';
import type { Json } from '../../api/json';
import { api } from '../../api/paths';
import type { RequestDescription } from '../../api/useRequest';

/** The live stream page (`data.url_live`), read once per run through its read hook. */
export const livestreamRequest = (): RequestDescription => ({ method: 'GET', url: api`/api/v1/livestream` });

/** The broadcaster's schedule: one record per day, each with its programmes. */
export async function getSchedules(): Promise<Json> {
  const response = await http.get<Json>(api`/api/v1/schedules`);
  return response.data;
}
