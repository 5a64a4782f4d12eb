import { QueryClient } from '@tanstack/react-query';

/** The app's one query cache, shared by every paged list for the whole run. */
export const queryClient = new QueryClient();
