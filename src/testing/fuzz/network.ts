// The fuzz's stand-in for the service: every request, to any address, gets a malformed answer
// from the mount's seeded generator. A request off the service's endpoints, or one that carries
// the token in its address, is a fault.
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { API_URL, CHAT_API } from '../../api/config';
import { endpointFault } from './endpoints';
import type { FaultLog } from './faults';
import { short } from './faults';
import { malformedAnswer, rng, type FuzzAnswer, type Rng } from './generator';
import { FUZZ_TOKEN } from './settings';

function toResponse(a: FuzzAnswer) {
  const headers: Record<string, string> = a.contentType ? { 'content-type': a.contentType } : {};
  const noBody = a.body === undefined || a.status === 204;
  return new HttpResponse(noBody ? null : a.body, { status: a.status, headers });
}

export type FuzzNetwork = {
  listen(): void;
  close(): void;
  /** The generator of the current mount's answers. */
  answerWith(r: Rng): void;
  /** How many requests have been answered so far. */
  answered(): number;
  /** Waits until no request is on its way and none has come for three turns (at most 100 turns). */
  settle(): Promise<void>;
};

export function fuzzNetwork(log: FaultLog): FuzzNetwork {
  const server = setupServer();
  const apiOrigin = new URL(API_URL).origin;
  let answerRng: Rng = rng(0);
  let answered = 0;
  let inflight = 0;
  let activity = 0;

  const handler = http.all('*', async ({ request }) => {
    inflight += 1;
    activity += 1;
    try {
      const url = request.url;
      const steered = endpointFault(url, apiOrigin, new URL(CHAT_API).origin);
      if (steered) log.fault('request steered', `${request.method} ${url}: ${steered}`);
      if (url.includes(FUZZ_TOKEN)) log.fault('token in an address', `${request.method} ${url}`);
      const a = malformedAnswer(answerRng);
      answered += 1;
      log.given(`${request.method} ${short(new URL(url).pathname + new URL(url).search, 120)} -> ${a.status} ${a.kind}: ${short(a.body ?? '(no body)', 300)}`);
      return toResponse(a);
    } finally {
      inflight -= 1;
    }
  });

  return {
    listen() {
      server.listen({ onUnhandledRequest: 'error' });
      server.use(handler);
    },
    close() {
      server.close();
    },
    answerWith(r) {
      answerRng = r;
    },
    answered: () => answered,
    async settle() {
      let quiet = 0;
      for (let i = 0; i < 100 && quiet < 3; i += 1) {
        const before = activity;
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 1));
        });
        quiet = inflight === 0 && activity === before ? quiet + 1 : 0;
      }
    },
  };
}
