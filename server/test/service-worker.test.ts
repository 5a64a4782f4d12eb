// The web build's service worker, generated from a small build and run in a sandbox that stands in
// for the browser's worker scope (events, caches, fetch). It keeps the app's own files, and it never
// takes a service read (/api/): a kept answer would show one account's notifications to the next
// and answers one read old.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { writeServiceWorker } from '../../scripts/lib/serviceWorker.js';

const ORIGIN = 'https://app.brivana.example';
const SERVICE = 'http://127.0.0.1:4000';
const HASH = '0123456789abcdef'.repeat(2);
const FILES: Record<string, string> = {
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("start");',
  [`_expo/static/js/web/laterScreensBrowse-${HASH}.js`]: 'console.log("browse");',
  [`assets/node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.${HASH}.ttf`]: 'font',
  [`assets/src/assets/logo.${HASH}.png`]: 'png',
  'favicon.svg': '<svg/>',
};
/**
 * Also written to the folder, but not to be kept by name. The page itself is kept under `/`, as
 * the first test's expected list shows.
 */
const NOT_KEPT = ['index.html', 'metadata.json', `_expo/static/js/web/index-${HASH}.js.map`];

type Listener = (event: unknown) => void;

/**
 * Stands in for the browser's event of that name. `waitUntil` only collects the promises;
 * `dispatch` awaits them, so install and activate are finished before a test starts.
 */
class ExtendableEvent {
  readonly waits: Promise<unknown>[] = [];
  constructor(readonly type: string) {}
  waitUntil(promise: Promise<unknown>) {
    this.waits.push(promise);
  }
}

class FetchEvent extends ExtendableEvent {
  /**
   * Stays null until a listener calls `respondWith`; null is how `through` reports that the worker
   * left the request to the browser.
   */
  answer: Promise<Response> | null = null;
  readonly preloadResponse = undefined;
  readonly request: Request;
  constructor(url: string, mode: RequestMode, method: string) {
    super('fetch');
    // Outside a browser a Request cannot be made as a navigation: its mode is set afterwards.
    this.request = new Request(url, { method, mode: mode === 'navigate' ? 'same-origin' : mode });
    // `mode` is a getter on the prototype and cannot be assigned, so an own property on this one
    // request hides it.
    if (mode === 'navigate') Object.defineProperty(this.request, 'mode', { value: 'navigate' });
  }
  respondWith(answer: Promise<Response>) {
    this.answer = answer;
  }
}

/** The browser's CacheStorage, by address: enough of it for what Workbox calls. */
function cacheStorage() {
  // Cache name to its entries, and in each the full address to the response. It is returned with
  // the methods so that `keptAddresses` can look inside.
  const stores = new Map<string, Map<string, Response>>();
  const urlOf = (key: Request | string) => (typeof key === 'string' ? new URL(key, ORIGIN).href : key.url);
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    // With `ignoreSearch` the query is dropped on both sides, so `/a.js?v=1` finds a kept
    // `/a.js?v=2`; without it the whole address must match. The first matching entry in order of
    // adding wins.
    const find = (key: Request | string, options?: { ignoreSearch?: boolean }) => {
      const wanted = new URL(urlOf(key));
      if (options?.ignoreSearch) wanted.search = '';
      for (const [url, response] of store) {
        const kept = new URL(url);
        if (options?.ignoreSearch) kept.search = '';
        if (kept.href === wanted.href) return response;
      }
      return undefined;
    };
    return {
      // A response body can be read once, so callers get a clone and the kept response stays
      // readable for the next match.
      match: async (key: Request | string, options?: { ignoreSearch?: boolean }) => find(key, options)?.clone(),
      put: async (key: Request | string, response: Response) => void store.set(urlOf(key), response),
      // Goes through the worker's own fetch, so what is added is also recorded in `fetched`.
      // `sandbox` is declared further down, but it is read only when this is called, after the
      // module has loaded.
      add: async (key: Request | string) => void store.set(urlOf(key), await sandbox.fetch(key)),
      delete: async (key: Request | string) => store.delete(urlOf(key)),
      keys: async () => [...store.keys()].map((url) => new Request(url)),
    };
  };
  return {
    stores,
    open,
    has: async (name: string) => stores.has(name),
    delete: async (name: string) => stores.delete(name),
    keys: async () => [...stores.keys()],
    match: async (key: Request | string, options?: { cacheName?: string }) => {
      for (const name of options?.cacheName ? [options.cacheName] : stores.keys()) {
        const found = await (await open(name)).match(key);
        if (found) return found;
      }
      return undefined;
    },
  };
}

let dir: string;
const listeners = new Map<string, Listener[]>();
const fetched: string[] = [];
let online = true;
const caches = cacheStorage();

/** The worker's fetch: the build's own files from the folder, the service's answers made up. */
async function fetchInWorker(input: Request | string): Promise<Response> {
  const url = new URL(typeof input === 'string' ? input : input.url, ORIGIN);
  // Noted before the offline check, so a failed attempt counts too.
  fetched.push(url.href);
  if (!online) throw new TypeError('Failed to fetch');
  if (url.pathname.startsWith('/api/')) return Response.json({ data: [{ id: 1, title: 'For the signed-in account' }] });
  // An address without an extension is an app address: `/Articles` gets index.html, while
  // `/favicon.svg` is looked up as `favicon.svg`.
  const file = url.pathname === '/' || !path.extname(url.pathname) ? 'index.html' : url.pathname.slice(1);
  const full = path.join(dir, decodeURIComponent(file));
  return fs.existsSync(full) ? new Response(fs.readFileSync(full), { status: 200 }) : new Response('', { status: 404 });
}

/** Relative addresses resolve against the worker's origin, as they do in a worker. */
class WorkerRequest extends Request {
  constructor(input: Request | string | URL, init?: RequestInit) {
    super(typeof input === 'string' ? new URL(input, ORIGIN).href : input, init);
  }
}

const sandbox = {
  location: new URL(`${ORIGIN}/sw.js`),
  registration: { scope: `${ORIGIN}/` },
  clients: { claim: async () => undefined },
  skipWaiting: async () => undefined,
  addEventListener: (type: string, listener: Listener) => listeners.set(type, [...(listeners.get(type) ?? []), listener]),
  // Loads and runs each script before returning, as a worker's `importScripts` does, in the same
  // context, so its globals are visible to the worker's code.
  importScripts: (...urls: string[]) => {
    for (const url of urls) vm.runInContext(fs.readFileSync(path.join(dir, url), 'utf8'), context);
  },
  caches,
  fetch: fetchInWorker,
  Request: WorkerRequest,
  Response,
  Headers,
  URL,
  ExtendableEvent,
  FetchEvent,
  setTimeout,
  clearTimeout,
  console,
};
/**
 * `self` is the sandbox object itself, so what the worker sets on `self` is also a global, and the
 * other way round.
 */
const context = vm.createContext(Object.assign(sandbox, { self: sandbox }));

async function dispatch(event: ExtendableEvent) {
  for (const listener of listeners.get(event.type) ?? []) listener(event);
  await Promise.all(event.waits);
}

/** Sends one request through the worker: the answer it gives, or null when it leaves it to the browser. */
async function through(url: string, mode: RequestMode = 'cors', method = 'GET'): Promise<Response | null> {
  const event = new FetchEvent(url, mode, method);
  // Listeners run to their end before `answer` is read, so a `respondWith` called later, after an
  // await, would not be seen.
  for (const listener of listeners.get('fetch') ?? []) listener(event);
  return event.answer;
}

const keptAddresses = () => [...caches.stores.values()].flatMap((store) => [...store.keys()]);

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivana-sw-'));
  // index.html is first written as `x` with the others and then given its real text. That, and the
  // other files, have to be in place before `writeServiceWorker` builds sw.js from the folder.
  for (const [file, body] of Object.entries({ ...FILES, ...Object.fromEntries(NOT_KEPT.map((f) => [f, 'x'])) })) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  }
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>Brivana</title>');
  await writeServiceWorker(dir);
  vm.runInContext(fs.readFileSync(path.join(dir, 'sw.js'), 'utf8'), context);
  // The script has to run first, since it adds the listeners; install then fills the cache before
  // activate, the browser's order.
  await dispatch(new ExtendableEvent('install'));
  await dispatch(new ExtendableEvent('activate'));
});

after(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the service worker', () => {
  test('at install it keeps the build\'s files and the page, and nothing of the service', () => {
    // Only paths are compared, each once: a query on an address and repeated requests do not
    // count.
    const paths = (urls: string[]) => [...new Set(urls.map((url) => new URL(url).pathname))].sort();
    // `fetched` holds here what install and activate asked for, as no other request has gone
    // through the worker yet.
    assert.deepEqual(paths(fetched), ['/', ...Object.keys(FILES).map((f) => `/${f}`)].sort());
    assert.deepEqual(paths(keptAddresses()), paths(fetched));
  });

  const serviceReads: [string, RequestMode, string][] = [
    [`${ORIGIN}/api/v1/user/notification?page=1`, 'cors', 'GET'],
    [`${ORIGIN}/api/v1/user/profile`, 'navigate', 'GET'],
    [`${SERVICE}/api/v1/user/notification?page=1`, 'cors', 'GET'],
    [`${SERVICE}/api/v1/search?q=morvale`, 'cors', 'GET'],
    [`${SERVICE}/api/v1/home`, 'no-cors', 'GET'],
    [`${SERVICE}/api/v1/circle/post/like/3`, 'cors', 'POST'],
  ];

  test('service reads, of the page\'s origin or another, go to the service itself, online and offline', async () => {
    const taken: string[] = [];
    for (const state of [true, false]) {
      online = state;
      for (const [url, mode, method] of serviceReads) {
        // A rejected answer is still an answer the worker gave, so the error is kept as a value
        // and counts as taken.
        const answer = await through(url, mode, method).catch((error: unknown) => error);
        if (answer !== null) taken.push(`${method} ${url} (${mode}, ${state ? 'online' : 'offline'})`);
      }
    }
    // Back online before the asserts, so a failing one does not leave the next test offline.
    online = true;
    assert.deepEqual(taken, [], 'the worker answers none of them');
    assert.deepEqual(keptAddresses().filter((url) => new URL(url).pathname.startsWith('/api/')), []);
  });

  test('offline, the build\'s files come from the kept copy and every app address gets the page', async () => {
    online = false;
    try {
      for (const [file, body] of Object.entries(FILES)) {
        const answer = await through(`${ORIGIN}/${file}`, 'no-cors');
        assert.equal(await answer?.text(), body, file);
      }
      for (const address of ['/', '/Articles', '/DetailPost?id_post=3']) {
        const answer = await through(`${ORIGIN}${address}`, 'navigate');
        assert.equal(await answer?.text(), '<!DOCTYPE html><title>Brivana</title>', address);
      }
    } finally {
      online = true;
    }
  });
});
