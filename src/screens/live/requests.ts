// Every endpoint the Live tab asks. Both are public reads: no token goes with them.
import { http } from '../../api/clients';
import type { Json } from '../../api/json';
import { api } from '../../api/paths';

/** The address of the live stream page (`data.url_live`), read through its read hook. */
export const livestreamUrl = (): string => api`/api/v1/livestream`;

/** The broadcaster's schedule: one record per day, each with its programmes. */
export async function getSchedules(): Promise<Json> {
  const response = await http.get<Json>(api`/api/v1/schedules`);
  return response.data;
}
