// One mount of a screen: the store signed in or not, malformed parameters, the real navigator
// inside an error boundary; then a look at the drawn tree, a few taps and hostile text, another
// look, and the unmount. Every throw on the way is a fault.
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { loginSuccess, logout, removeUser, setAccessToken } from '../../state/actions';
import { store } from '../../state/store';
import { ToastHost } from '../../ui/toast';
import { checkTree } from './detect';
import { describeError, safeJson, short, type FaultLog } from './faults';
import { seedChat } from './fuzzSocket';
import { hashSeed, HOSTILE_TEXTS, rng, type Rng } from './generator';
import type { FuzzNetwork } from './network';
import { malformedParams } from './params';
import { FUZZ_TOKEN } from './settings';
import type { FuzzTarget } from './targets';

const CONTROL_ROLES = new Set(['button', 'link', 'imagebutton', 'menuitem', 'checkbox', 'switch', 'tab']);

/**
 * A throw while the navigator below it renders turns `failed` on, so nothing is drawn in its
 * place, and the error goes to `onError`. It therefore doesn't reach the catch around `render` in
 * `mountOnce`. Nothing resets `failed`; the next mount gets a new boundary.
 */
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

type Instance = (typeof screen)['UNSAFE_root'];

/** Host elements a user can tap: those with a control's role (as every control here has). */
function tappable(): Instance[] {
  return screen.UNSAFE_root.findAll((node: Instance) => {
    // Host elements have a string type. Without this test a component and the host element it
    // passes its role to would both count, and `pick` would favour such controls.
    if (typeof node.type !== 'string') return false;
    const role = node.props.accessibilityRole ?? node.props.role;
    return typeof role === 'string' && CONTROL_ROLES.has(role) && node.props.accessibilityState?.disabled !== true;
  });
}

async function poke(r: Rng, log: FaultLog, network: FuzzNetwork) {
  // Hostile text into some fields, then submit them.
  for (const input of screen.UNSAFE_queryAllByType(TextInput)) {
    if (!r.chance(0.5)) continue;
    const text = r.pick(HOSTILE_TEXTS);
    try {
      // Typing and submitting take separate `act` calls, so the state set by the first is rendered
      // before the submit handler runs and that handler sees the new text.
      await act(async () => {
        fireEvent.changeText(input, text);
      });
      await act(async () => {
        fireEvent(input, 'submitEditing', { nativeEvent: { text } });
      });
    } catch (error) {
      log.fault('throw in a field handler', describeError(error));
    }
  }
  // One or two presses, as `int(2)` gives 0 or 1.
  const presses = 1 + r.int(2);
  for (let i = 0; i < presses; i += 1) {
    // Looked up again for each press, since the one before may have navigated away or removed
    // controls.
    const controls = tappable();
    if (controls.length === 0) break;
    const control = r.pick(controls);
    try {
      await act(async () => {
        fireEvent.press(control);
      });
    } catch (error) {
      log.fault('throw in a press handler', describeError(error));
    }
    await network.settle();
  }
}

export type MountOptions = { seed: number; Root: ComponentType; log: FaultLog; network: FuzzNetwork };

/** Mounts `target` once; mount number `mount` of the screen seeds everything it is given. */
export async function mountOnce({ seed, Root, log, network }: MountOptions, target: FuzzTarget, mount: number) {
  log.startMount(target.screen, mount);
  // Parameters and taps draw from `r`, while network answers and chat have generators of their
  // own. An extra request thus doesn't shift which controls are tapped, and the same seed, screen
  // and mount number give the same starting state.
  const r = rng(hashSeed(seed, target.screen, mount));
  network.answerWith(rng(hashSeed(seed, target.screen, mount, 'answers')));
  seedChat(seed, target.screen, mount);
  const signedIn = r.chance(0.5);
  // The store outlives the mount, so the session left by the previous one is dropped before this
  // one may sign in.
  store.dispatch(logout());
  store.dispatch(removeUser());
  if (signedIn) {
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken(FUZZ_TOKEN));
  }
  const params = malformedParams(target.params, r);
  log.given(`params ${short(safeJson(params), 300)}${signedIn ? ' (signed in)' : ''}`);
  // A new client per mount keeps cached answers from standing in for requests. With `retry: 0` a
  // failed query asks once, and an infinite `gcTime` leaves no collection timers behind for
  // queries.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: 0 } } });
  // Stays undefined when `render` throws; the checks, taps and unmount are then skipped.
  let view: RenderResult | undefined;
  try {
    view = render(
        <Provider store={store}>
          <QueryClientProvider client={client}>
            <Boundary onError={(error) => log.fault('error boundary reached', describeError(error))}>
              <NavigationContainer initialState={target.state(params)}>
                <Root />
              </NavigationContainer>
            </Boundary>
            <ToastHost />
          </QueryClientProvider>
        </Provider>,
    );
  } catch (error) {
    log.fault('throw in render', describeError(error));
  }
  // Lets the first answers arrive and be drawn before the tree is checked.
  await network.settle();
  if (view) {
    checkTree(log, view);
    await poke(r, log, network);
    checkTree(log, view);
    try {
      view.unmount();
    } catch (error) {
      log.fault('throw on unmount', describeError(error));
    }
  }
  // Needed because queries with an infinite `gcTime` are not collected by themselves.
  client.clear();
}
