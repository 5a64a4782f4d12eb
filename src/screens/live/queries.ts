// The Live tab's reads as screen hooks, each with its cache key.
import { useLoad } from '../../api/useLoad';
import { getSchedules } from './requests';
import { scheduleList } from './rules';

/** The broadcaster's schedule, one record per day; an answer without days is the empty state. */
export const useSchedules = () =>
  useLoad({ key: ['schedules'], read: async () => scheduleList(await getSchedules()), isEmpty: (days) => days.length === 0, logPrefix: 'Error:' });
