import { QueryClient } from '@tanstack/react-query';
import { store } from '../state/store';
import { http } from './clients';
import { keepReadsForOffline, refetchShownOnReconnect } from './offline';
import { watchConnection } from './online';
import { MAX_AGE_MS, saveCacheNow } from './persist';
import { dropPreviousOwnerOnChange } from './userCache';

/**
 * The app's one query cache, shared by every list and page for the whole run. It is kept on the
 * device (persist.ts), so an entry no screen uses stays as long as the stored copy may: 7 days.
 */
export const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: MAX_AGE_MS } } });

dropPreviousOwnerOnChange(queryClient, store, saveCacheNow);
watchConnection();
keepReadsForOffline(http, queryClient);
refetchShownOnReconnect(queryClient);
