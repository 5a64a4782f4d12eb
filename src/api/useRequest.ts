import { useEffect, useState } from 'react';
import type { Json } from './json';
import { http } from './clients';

export type RequestDescription = { method: 'GET'; url: string };

/**
 * Sends one read when the screen first shows and hands back [loading, body]. The request is not
 * repeated when the screen's parameters change; a failure leaves the body empty and says nothing.
 * An answer arriving after the screen went away is dropped.
 */
export function useRequest<T = Json>(request: RequestDescription): [boolean, T | undefined] {
  const [loading, setLoading] = useState(true);
  const [body, setBody] = useState<T | undefined>(undefined);
  const [first] = useState(request);

  useEffect(() => {
    let alive = true;
    http
      .request<T>({ method: first.method, url: first.url })
      .then((response) => {
        if (alive) setBody(response.data);
      })
      .catch(() => undefined)
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [first]);

  return [loading, body];
}
