/*
 * Checks the load-once helper from both sides, as a hook in a drawn component and through direct
 * `get` calls, with a mock loader whose calls are counted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyModule } from '../lazyModule';

type Lib = { word: string };

function Probe({ lib }: { lib: ReturnType<typeof lazyModule<Lib>> }) {
  const mod = lib.useModule();
  return <Text>{mod ? mod.word : 'waiting'}</Text>;
}

describe('a library fetched when first drawn', () => {
  it('draws without it first, redraws when it arrives, and is at hand afterwards', async () => {
    let arrive: (m: Lib) => void = () => undefined;
    // Handing out `r` lets the test decide when the fetch ends, so the waiting state can be seen
    // first.
    const load = jest.fn(() => new Promise<Lib>((r) => (arrive = r)));
    const lib = lazyModule(load);
    expect(lib.peek()).toBeUndefined();
    render(<Probe lib={lib} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive({ word: 'here' }));
    expect(screen.getByText('here')).toBeTruthy();
    expect(lib.peek()).toEqual({ word: 'here' });
    await expect(lib.get()).resolves.toEqual({ word: 'here' });
    // The drawing's fetch also served the later `get`, which resolves from the kept module.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch', async () => {
    // The failure clears the pending promise; were it kept, the second `get` would reject too.
    const load = jest.fn<Promise<Lib>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ word: 'second' });
    const lib = lazyModule(load);
    await expect(lib.get()).rejects.toThrow('offline');
    await expect(lib.get()).resolves.toEqual({ word: 'second' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
