// The screen's clock and frames for jest: time moves only when a test says so, and work asked for
// "before the next frame" or "after a delay" waits until then.
type Timer = { due: number; callback: () => void };

let clock = 0;
let frames: (() => void)[] = [];
let timers: Timer[] = [];

export const now = () => clock;

export const beforeNextFrame = jest.fn((callback: () => void) => {
  frames.push(callback);
  return () => {
    frames = frames.filter((f) => f !== callback);
  };
});

export const afterDelay = jest.fn((ms: number, callback: () => void) => {
  const timer = { due: clock + ms, callback };
  timers.push(timer);
  return () => {
    timers = timers.filter((t) => t !== timer);
  };
});

/** Moves the clock on by `ms` (a frame, 16 ms, unless told), runs the timers that fell due, then the frame. */
export function advance(ms = 16) {
  clock += ms;
  const due = timers.filter((t) => t.due <= clock);
  timers = timers.filter((t) => t.due > clock);
  for (const t of due) t.callback();
  const waiting = frames;
  frames = [];
  for (const f of waiting) f();
}

/** Lets the screen draw everything that waits, however far ahead it was asked for. */
export function runFrame() {
  const latest = Math.max(clock, ...timers.map((t) => t.due));
  advance(latest - clock + 16);
}

/** How many pieces of work wait for a frame or a delay. */
export const waitingForFrame = () => frames.length + timers.length;
