import { QueryClient, QueryClientContext, useQuery } from '@tanstack/react-query';
import { useContext, useState } from 'react';
import type { Json } from './json';
import { http } from './clients';

export type RequestDescription = { method: 'GET'; url: string };

// Outside the app's cache provider (a part drawn alone) the reads still go out, through a cache
// of the part's own that goes with it.
const ownCache = () => new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });

/**
 * Sends one read when the screen first shows and hands back [loading, body]. The request is not
 * repeated when the screen's parameters change; a failure leaves the body as it was (empty unless
 * an earlier answer is kept) and says nothing. The answer is held in the query cache under its
 * address, so a kept answer (restored at start) shows at once while the read is on its way.
 */
export function useRequest<T = Json>(request: RequestDescription): [boolean, T | undefined] {
  const [first] = useState(request);
  const [own] = useState(ownCache);
  const client = useContext(QueryClientContext) ?? own;
  const query = useQuery(
    {
      queryKey: ['request', first.method, first.url],
      queryFn: () => http.request<T>({ method: first.method, url: first.url }).then((response) => response.data),
      staleTime: 0,
      retry: 0,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    client,
  );
  return [query.isPending, query.data];
}
