/*
 * The screen fuzzer: mounts every route of the app's stack (and every tab) inside the real
 * navigator, answers every request with a malformed body from the seeded generator, taps a few
 * controls and types hostile text into fields, and records whatever goes wrong: a throw in a render
 * or a handler, an error boundary reached, an uncaught error or rejection, a picture, web view or
 * link given an address it must never get, a request steered off the service's endpoints, or the
 * token showing up in the log, an address or on screen.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Image, Linking, TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { API_URL, CHAT_API } from '../../api/config';
import { HomeStackNavigator } from '../../navigation/HomeStackNavigator';
import { loginSuccess, logout, removeUser, setAccessToken } from '../../state/actions';
import { store } from '../../state/store';
import { ToastHost } from '../../ui/toast';
import { endpointFault } from './endpoints';
import { hashSeed, HOSTILE_TEXTS, malformedAnswer, rng, type FuzzAnswer, type Rng } from './generator';
import { chatEventsSent, seedChat } from './fuzzSocket';
import { malformedParams } from './params';
import { stackRouteNames } from './routes';

export type FuzzSettings = { seed: number; answers: number };

const DEFAULT_SEED = 20261223;
const DEFAULT_ANSWERS = 200;

/** FUZZ_SEED and FUZZ_ANSWERS change the run; the defaults keep `npm test` short. */
export function fuzzSettings(env: NodeJS.ProcessEnv = process.env): FuzzSettings {
  const seed = Number.parseInt(env.FUZZ_SEED ?? '', 10);
  const answers = Number.parseInt(env.FUZZ_ANSWERS ?? '', 10);
  return {
    seed: Number.isFinite(seed) ? seed >>> 0 : DEFAULT_SEED,
    answers: Number.isFinite(answers) && answers > 0 ? answers : DEFAULT_ANSWERS,
  };
}

/** The held token while a mount runs signed in: it must never leave the store's side. */
export const FUZZ_TOKEN = 'fuzz-token-7f3a9c1e5b';

export type Fault = { screen: string; mount: number; kind: string; detail: string; payload: string[] };

export type ScreenResult = { screen: string; mounts: number; answers: number; faults: Fault[]; notices: Fault[] };

/** A screen under test: a stack route, or a tab inside route Home. */
export type FuzzTarget = { screen: string; state: (params: object | undefined) => InitialState; params: string };

export const TAB_NAMES = ['HomeStackGroup', 'Circle', 'Live'] as const;

/** Every route of the route table, then every tab of the tab bar. */
export function fuzzTargets(): FuzzTarget[] {
  const stack = stackRouteNames()
    .filter((name) => name !== 'Home')
    .map((name) => ({ screen: name, params: name, state: (params: object | undefined) => ({ routes: [{ name, params }] }) }));
  const tabs = TAB_NAMES.map((tab) => ({
    screen: `Home/${tab}`,
    params: tab,
    state: (params: object | undefined) => ({ routes: [{ name: 'Home', state: { routes: [{ name: tab, params }] } }] }),
  }));
  return [...stack, ...tabs];
}

const CONTROL_ROLES = new Set(['button', 'link', 'imagebutton', 'menuitem', 'checkbox', 'switch', 'tab']);

const PICTURE = /^(https?:\/\/|data:image\/)/i;
const WEB_PAGE = /^https?:\/\//i;
const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;
// A link of the app's own pages (the tab bar's, on the web) is a path of this site.
const IN_APP = /^\/(?!\/)/;

// Development-only notices of the navigation library when a tap asks to go back from the only
// screen of the test's stack; on the phone there is always a screen beneath.
const BENIGN_ERRORS = [/was not handled by any navigator/];

// React's notices that are not failures of the screen but are worth a line in the report: a
// service list holding the same record twice draws it under one key.
const NOTICES = [/Encountered two children with the same key/];

class Boundary extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}\n${(error.stack ?? '').split('\n').slice(1, 6).join('\n')}`;
  return String(error);
}

function short(text: string, n = 240): string {
  return text.length > n ? `${text.slice(0, n)}… (${text.length} chars)` : text;
}

type Instance = (typeof screen)['UNSAFE_root'];

type HostNode = { type: string; props: Record<string, unknown>; children: (HostNode | string)[] | null };

/**
 * The fuzzer for one test file. `setup()` wires msw, the console and the global error hooks into
 * the file's lifecycle; `run(target)` fuzzes one screen.
 */
export function createFuzzer(settings: FuzzSettings = fuzzSettings(), Root: ComponentType = HomeStackNavigator) {
  const server = setupServer();
  const apiOrigin = new URL(API_URL).origin;

  // What the current mount has seen; reset at each mount.
  let answerRng: Rng = rng(0);
  let answered = 0;
  let inflight = 0;
  let activity = 0;
  let payload: string[] = [];
  let faults: Fault[] = [];
  let notices: Fault[] = [];
  let current = { screen: '', mount: 0 };

  const fault = (kind: string, detail: string) => {
    // The mount's parameters, then the last answers before the fault.
    const recent = payload.length > 7 ? [payload[0], '…', ...payload.slice(-6)] : payload;
    faults.push({ ...current, kind, detail: short(detail, 600), payload: recent });
  };

  const toResponse = (a: FuzzAnswer) => {
    const headers: Record<string, string> = a.contentType ? { 'content-type': a.contentType } : {};
    const noBody = a.body === undefined || a.status === 204;
    return new HttpResponse(noBody ? null : a.body, { status: a.status, headers });
  };

  const handler = http.all('*', async ({ request }) => {
    inflight += 1;
    activity += 1;
    try {
      const url = request.url;
      const steered = endpointFault(url, apiOrigin, new URL(CHAT_API).origin);
      if (steered) fault('request steered', `${request.method} ${url}: ${steered}`);
      if (url.includes(FUZZ_TOKEN)) fault('token in an address', `${request.method} ${url}`);
      const a = malformedAnswer(answerRng);
      answered += 1;
      payload.push(`${request.method} ${short(new URL(url).pathname + new URL(url).search, 120)} -> ${a.status} ${a.kind}: ${short(a.body ?? '(no body)', 300)}`);
      return toResponse(a);
    } finally {
      inflight -= 1;
    }
  });

  const onUncaught = (error: unknown) => fault('uncaught error', describeError(error));
  const onRejection = (error: unknown) => fault('unhandled rejection', describeError(error));

  function setup() {
    beforeAll(() => {
      server.listen({ onUnhandledRequest: 'error' });
      server.use(handler);
      process.on('uncaughtException', onUncaught);
      process.on('unhandledRejection', onRejection);
      for (const level of ['log', 'warn', 'info', 'debug'] as const) {
        jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          const line = args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' ');
          if (line.includes(FUZZ_TOKEN)) fault('token in the developer log', line);
        });
      }
      jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        const line = args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? describeError(a) : safeJson(a))).join(' ');
        if (line.includes(FUZZ_TOKEN)) fault('token in the developer log', line);
        if (BENIGN_ERRORS.some((re) => re.test(line))) return;
        if (NOTICES.some((re) => re.test(line))) {
          notices.push({ ...current, kind: 'notice', detail: short(line, 300), payload: payload.slice(-3) });
          return;
        }
        fault('console.error', line);
      });
      // The preset's native picture loader answers sizes the old way (a callback) while the HTML
      // renderer asks the new way; answer both, or every picture inside an HTML body would throw.
      jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
        success?.(320, 240);
        return Promise.resolve({ width: 320, height: 240 });
      });
      jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
        if (!OPENABLE.test(url)) fault('link opener given a bad address', url);
        if (url.includes(FUZZ_TOKEN)) fault('token in an address', url);
        return true;
      });
    });
    afterAll(() => {
      server.close();
      process.off('uncaughtException', onUncaught);
      process.off('unhandledRejection', onRejection);
      jest.restoreAllMocks();
    });
  }

  async function settle() {
    let quiet = 0;
    for (let i = 0; i < 100 && quiet < 3; i += 1) {
      const before = activity;
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 1));
      });
      quiet = inflight === 0 && activity === before ? quiet + 1 : 0;
    }
  }

  function checkAddress(node: HostNode, key: string, value: unknown) {
    if (typeof value !== 'string') return;
    const isPicture = /image/i.test(node.type) || key === 'src';
    const isLink = key === 'href';
    if (isLink ? !OPENABLE.test(value) && !IN_APP.test(value) : isPicture ? !PICTURE.test(value) : !WEB_PAGE.test(value)) {
      fault(isLink ? 'link given a bad address' : isPicture ? 'picture given a bad address' : 'web view given a bad address', `<${node.type} ${key}="${short(value, 120)}">`);
    }
  }

  function checkTree(view: RenderResult) {
    const json = view.toJSON() as HostNode | HostNode[] | null;
    const stack: (HostNode | string)[] = json === null ? [] : Array.isArray(json) ? [...json] : [json];
    while (stack.length > 0) {
      const node = stack.pop() as HostNode | string;
      if (typeof node === 'string') {
        if (node.includes(FUZZ_TOKEN)) fault('token on screen', node);
        continue;
      }
      const { source, src, href } = node.props;
      for (const s of Array.isArray(source) ? source : [source]) {
        if (s && typeof s === 'object' && 'uri' in s) checkAddress(node, 'source', (s as { uri: unknown }).uri);
      }
      checkAddress(node, 'src', src);
      checkAddress(node, 'href', href);
      for (const key of ['accessibilityLabel', 'aria-label', 'placeholder', 'value']) {
        const v = node.props[key];
        if (typeof v === 'string' && v.includes(FUZZ_TOKEN)) fault('token on screen', `${key}=${v}`);
      }
      if (node.children) stack.push(...node.children);
    }
  }

  /** Host elements a user can tap: those with a control's role (as every control here has). */
  function tappable(): Instance[] {
    return screen.UNSAFE_root.findAll((node: Instance) => {
      if (typeof node.type !== 'string') return false;
      const role = node.props.accessibilityRole ?? node.props.role;
      return typeof role === 'string' && CONTROL_ROLES.has(role) && node.props.accessibilityState?.disabled !== true;
    });
  }

  async function poke(r: Rng) {
    // Hostile text into some fields, then submit them.
    for (const input of screen.UNSAFE_queryAllByType(TextInput)) {
      if (!r.chance(0.5)) continue;
      const text = r.pick(HOSTILE_TEXTS);
      try {
        await act(async () => {
          fireEvent.changeText(input, text);
        });
        await act(async () => {
          fireEvent(input, 'submitEditing', { nativeEvent: { text } });
        });
      } catch (error) {
        fault('throw in a field handler', describeError(error));
      }
    }
    const presses = 1 + r.int(2);
    for (let i = 0; i < presses; i += 1) {
      const controls = tappable();
      if (controls.length === 0) break;
      const control = r.pick(controls);
      try {
        await act(async () => {
          fireEvent.press(control);
        });
      } catch (error) {
        fault('throw in a press handler', describeError(error));
      }
      await settle();
    }
  }

  async function mountOnce(target: FuzzTarget, mount: number) {
    current = { screen: target.screen, mount };
    payload = [];
    const r = rng(hashSeed(settings.seed, target.screen, mount));
    answerRng = rng(hashSeed(settings.seed, target.screen, mount, 'answers'));
    seedChat(settings.seed, target.screen, mount);
    const signedIn = r.chance(0.5);
    store.dispatch(logout());
    store.dispatch(removeUser());
    if (signedIn) {
      store.dispatch(loginSuccess());
      store.dispatch(setAccessToken(FUZZ_TOKEN));
    }
    const params = malformedParams(target.params, r);
    payload.push(`params ${short(safeJson(params), 300)}${signedIn ? ' (signed in)' : ''}`);
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: 0 } } });
    let view: RenderResult | undefined;
    try {
      view = render(
          <Provider store={store}>
            <QueryClientProvider client={client}>
              <Boundary onError={(error) => fault('error boundary reached', describeError(error))}>
                <NavigationContainer initialState={target.state(params)}>
                  <Root />
                </NavigationContainer>
              </Boundary>
              <ToastHost />
            </QueryClientProvider>
          </Provider>,
      );
    } catch (error) {
      fault('throw in render', describeError(error));
    }
    await settle();
    if (view) {
      checkTree(view);
      await poke(r);
      checkTree(view);
      try {
        view.unmount();
      } catch (error) {
        fault('throw on unmount', describeError(error));
      }
    }
    client.clear();
  }

  async function run(target: FuzzTarget): Promise<ScreenResult> {
    faults = [];
    notices = [];
    let answers = 0;
    let mounts = 0;
    const before = answered + chatEventsSent();
    // Each mount hands the screen malformed parameters too. A screen that asks the service next to
    // nothing on its own (its requests follow taps or typed text) stops after 50 mounts; one that
    // asks only for some parameters gets up to twice as many mounts as answers wanted.
    while (answers < settings.answers && mounts < 2 * settings.answers) {
      await mountOnce(target, mounts);
      mounts += 1;
      answers = answered + chatEventsSent() - before;
      if (mounts >= 50 && answers < mounts / 5) break;
    }
    store.dispatch(logout());
    store.dispatch(removeUser());
    return { screen: target.screen, mounts, answers, faults, notices };
  }

  return { setup, run, settings };
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** One line per fault kind and screen, with the payload of its first case. */
export function faultReport(results: ScreenResult[]): string {
  const lines: string[] = [];
  for (const result of results) {
    const byKind = new Map<string, Fault[]>();
    for (const f of result.faults) byKind.set(f.kind, [...(byKind.get(f.kind) ?? []), f]);
    for (const [kind, list] of byKind) {
      const first = list[0];
      lines.push(`${result.screen}: ${kind} ×${list.length} (first at mount ${first.mount})\n  ${first.detail}\n  payload:\n    ${first.payload.join('\n    ')}`);
    }
  }
  return lines.join('\n');
}
