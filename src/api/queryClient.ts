import { QueryClient } from '@tanstack/react-query';
import { store } from '../state/store';
import { dropUserPagesOnTokenChange } from './userCache';

/** The app's one query cache, shared by every paged list for the whole run. */
export const queryClient = new QueryClient();

dropUserPagesOnTokenChange(queryClient, store);
