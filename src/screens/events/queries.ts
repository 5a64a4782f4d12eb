// The event screens' reads as screen hooks, each with its cache key.
import { useLoad } from '../../api/useLoad';
import { getEventsNew, getEventsPast } from './requests';

const body = (ask: () => Promise<{ data: unknown }>) => () => ask().then((r) => r.data);

export const usePastEvents = () => useLoad({ reader: 'none', key: ['events', 'past'], read: body(getEventsPast), logPrefix: 'Error:' });

/** Asked once the past events came: a failure of those ends the sequence. */
export const useUpcomingEvents = (enabled: boolean) =>
  useLoad({ reader: 'none', key: ['events', 'new'], read: body(getEventsNew), enabled, logPrefix: 'Error:' });
