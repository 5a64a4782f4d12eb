/* The network as the app sees it in tests: msw answers every request; each test records them. */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { API_URL } from '../api/config';

export type Seen = { method: string; path: string; search: string; headers: Record<string, string>; body: unknown };

export const seen: Seen[] = [];

export const server = setupServer();

// An answer a test holds back (a read that never answers, or one released later) is cut off when
// the test ends, as a dropped connection: the app's read then settles and stops its 15 s clock,
// which would otherwise outlive the test and keep the test worker from exiting.
const cut = Symbol('cut off');
let cutOff: () => void = () => undefined;
let testEnded = new Promise<typeof cut>((resolve) => (cutOff = () => resolve(cut)));
function cutOffHeldAnswers() {
  cutOff();
  testEnded = new Promise<typeof cut>((resolve) => (cutOff = () => resolve(cut)));
}

/** Starts msw for the file and clears the record before each test. Unhandled requests fail. */
export function setupNetwork() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    seen.length = 0;
  });
  afterEach(() => {
    cutOffHeldAnswers();
    server.resetHandlers();
  });
  afterAll(() => server.close());
}

async function record(request: Request) {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  let body: unknown;
  const text = await request.clone().text();
  if (text) {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  seen.push({ method: request.method, path: url.pathname, search: url.search, headers, body });
}

type Answer = JsonBodyType | ((request: Request) => JsonBodyType | Response | Promise<JsonBodyType | Response>);

/** Answers `method path` (a path under API_URL, msw syntax) with a JSON body or a function. */
export function answer(method: 'get' | 'post' | 'put', path: string, reply: Answer, status = 200) {
  server.use(
    http[method](`${API_URL}${path}`, async ({ request }) => {
      await record(request);
      const value = typeof reply === 'function' ? await Promise.race([reply(request), testEnded]) : reply;
      if (value === cut) return HttpResponse.error();
      return value instanceof Response ? value : HttpResponse.json(value, { status });
    }),
  );
}

export { HttpResponse };
