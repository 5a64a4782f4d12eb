/*
 * The screen fuzzer: mounts every route of the app's stack (and every tab) inside the real
 * navigator, answers every request with a malformed body from the seeded generator, taps a few
 * controls and types hostile text into fields, and records whatever goes wrong: a throw in a render
 * or a handler, an error boundary reached, an uncaught error or rejection, a picture, web view or
 * link given an address it must never get, a request steered off the service's endpoints, or the
 * token showing up in the log, an address or on screen.
 *
 * The parts: `network.ts` answers, `mount.tsx` mounts and pokes, `detect.ts` watches the process
 * and the drawn tree, `faults.ts` records, `report.ts` prints.
 */
import type { ComponentType } from 'react';
import { HomeStackNavigator } from '../../navigation/HomeStackNavigator';
import { logout, removeUser } from '../../state/actions';
import { store } from '../../state/store';
import { processWatchers } from './detect';
import { faultLog, type ScreenResult } from './faults';
import { chatEventsSent } from './fuzzSocket';
import { mountOnce } from './mount';
import { fuzzNetwork } from './network';
import { fuzzSettings, type FuzzSettings } from './settings';
import type { FuzzTarget } from './targets';

/**
 * The fuzzer for one test file. `setup()` wires msw, the console and the global error hooks into
 * the file's lifecycle; `run(target)` fuzzes one screen.
 */
export function createFuzzer(settings: FuzzSettings = fuzzSettings(), Root: ComponentType = HomeStackNavigator) {
  const log = faultLog();
  const network = fuzzNetwork(log);
  const watchers = processWatchers(log);
  const mount = { seed: settings.seed, Root, log, network };

  function setup() {
    beforeAll(() => {
      network.listen();
      watchers.start();
    });
    afterAll(() => {
      network.close();
      watchers.stop();
    });
  }

  async function run(target: FuzzTarget): Promise<ScreenResult> {
    log.startScreen();
    let answers = 0;
    let mounts = 0;
    const before = network.answered() + chatEventsSent();
    // Each mount hands the screen malformed parameters too. A screen that asks the service next to
    // nothing on its own (its requests follow taps or typed text) stops after 50 mounts; one that
    // asks only for some parameters gets up to twice as many mounts as answers wanted.
    while (answers < settings.answers && mounts < 2 * settings.answers) {
      await mountOnce(mount, target, mounts);
      mounts += 1;
      answers = network.answered() + chatEventsSent() - before;
      if (mounts >= 50 && answers < mounts / 5) break;
    }
    store.dispatch(logout());
    store.dispatch(removeUser());
    return { screen: target.screen, mounts, answers, faults: log.faults(), notices: log.notices() };
  }

  return { setup, run, settings };
}
