// How the fuzz sees what goes wrong beyond a throw at its own calls: the process's uncaught errors
// and rejections, the developer log (an error, or the token in any line), the link opener, and
// the drawn tree (a picture, web view or link given an address it must never get, the token on
// screen).
import type { RenderResult } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { describeError, safeJson, short, type FaultLog } from './faults';
import { FUZZ_TOKEN } from './settings';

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

export type Watchers = { start(): void; stop(): void };

/** The process's error hooks, the console and the link opener, watched while the file runs. */
export function processWatchers(log: FaultLog): Watchers {
  const onUncaught = (error: unknown) => log.fault('uncaught error', describeError(error));
  const onRejection = (error: unknown) => log.fault('unhandled rejection', describeError(error));
  return {
    start() {
      process.on('uncaughtException', onUncaught);
      process.on('unhandledRejection', onRejection);
      for (const level of ['log', 'warn', 'info', 'debug'] as const) {
        jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          const line = args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' ');
          if (line.includes(FUZZ_TOKEN)) log.fault('token in the developer log', line);
        });
      }
      jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
        const line = args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? describeError(a) : safeJson(a))).join(' ');
        if (line.includes(FUZZ_TOKEN)) log.fault('token in the developer log', line);
        if (BENIGN_ERRORS.some((re) => re.test(line))) return;
        if (NOTICES.some((re) => re.test(line))) {
          log.notice(line);
          return;
        }
        log.fault('console.error', line);
      });
      // The preset's native picture loader answers sizes the old way (a callback) while the HTML
      // renderer asks the new way; answer both, or every picture inside an HTML body would throw.
      jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
        success?.(320, 240);
        return Promise.resolve({ width: 320, height: 240 });
      });
      jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
        if (!OPENABLE.test(url)) log.fault('link opener given a bad address', url);
        if (url.includes(FUZZ_TOKEN)) log.fault('token in an address', url);
        return true;
      });
    },
    stop() {
      process.off('uncaughtException', onUncaught);
      process.off('unhandledRejection', onRejection);
      jest.restoreAllMocks();
    },
  };
}

type HostNode = { type: string; props: Record<string, unknown>; children: (HostNode | string)[] | null };

function checkAddress(log: FaultLog, node: HostNode, key: string, value: unknown) {
  if (typeof value !== 'string') return;
  const isPicture = /image/i.test(node.type) || key === 'src';
  const isLink = key === 'href';
  if (isLink ? !OPENABLE.test(value) && !IN_APP.test(value) : isPicture ? !PICTURE.test(value) : !WEB_PAGE.test(value)) {
    log.fault(isLink ? 'link given a bad address' : isPicture ? 'picture given a bad address' : 'web view given a bad address', `<${node.type} ${key}="${short(value, 120)}">`);
  }
}

/** Every address and text of the drawn tree, checked. */
export function checkTree(log: FaultLog, view: RenderResult) {
  const json = view.toJSON() as HostNode | HostNode[] | null;
  const stack: (HostNode | string)[] = json === null ? [] : Array.isArray(json) ? [...json] : [json];
  while (stack.length > 0) {
    const node = stack.pop() as HostNode | string;
    if (typeof node === 'string') {
      if (node.includes(FUZZ_TOKEN)) log.fault('token on screen', node);
      continue;
    }
    const { source, src, href } = node.props;
    for (const s of Array.isArray(source) ? source : [source]) {
      if (s && typeof s === 'object' && 'uri' in s) checkAddress(log, node, 'source', (s as { uri: unknown }).uri);
    }
    checkAddress(log, node, 'src', src);
    checkAddress(log, node, 'href', href);
    for (const key of ['accessibilityLabel', 'aria-label', 'placeholder', 'value']) {
      const v = node.props[key];
      if (typeof v === 'string' && v.includes(FUZZ_TOKEN)) log.fault('token on screen', `${key}=${v}`);
    }
    if (node.children) stack.push(...node.children);
  }
}
