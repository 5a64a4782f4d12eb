import { drawBatcher } from '../batcher';
import { advance, now, runFrame, waitingForFrame } from './fakeFrames';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../frames', () => require('./fakeFrames'));

describe('drawing in batches', () => {
  it('a quiet room draws at the next frame; a flood draws every 100 ms, not once per arrival or per frame', () => {
    const draws: number[] = [];
    const batch = drawBatcher(() => draws.push(now()));
    runFrame();

    // One arrival after a quiet spell: drawn at the very next frame.
    batch.request();
    batch.request();
    expect(draws).toHaveLength(0);
    advance();
    expect(draws).toHaveLength(1);

    // A second of 250 arrivals (one every 4 ms): about ten drawings.
    for (let ms = 0; ms < 1000; ms += 4) {
      batch.request();
      advance(4);
    }
    expect(draws.length).toBeGreaterThanOrEqual(9);
    expect(draws.length).toBeLessThanOrEqual(11);
    const gaps = draws.slice(1).map((at, i) => at - draws[i]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(100);

    // Quiet again: the next arrival shows at the next frame.
    runFrame();
    const before = draws.length;
    advance(500);
    batch.request();
    advance();
    expect(draws).toHaveLength(before + 1);
  });

  it('a drawing called off is not made', () => {
    const draw = jest.fn();
    const batch = drawBatcher(draw);
    batch.request();
    batch.cancel();
    runFrame();
    expect(draw).not.toHaveBeenCalled();
    batch.request();
    runFrame();
    expect(draw).toHaveBeenCalledTimes(1);
    // Waiting out the gap, then called off.
    batch.request();
    expect(waitingForFrame()).toBe(1);
    batch.cancel();
    expect(waitingForFrame()).toBe(0);
    runFrame();
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
