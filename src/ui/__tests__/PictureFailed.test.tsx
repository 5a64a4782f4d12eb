/*
 * Exercises how the browser's picture hides itself after a failed load and shows again. The test
 * calls the image's own error and load handlers inside `act`, then reads the flattened style of
 * the drawn element. The component remembers the failed address, not a plain flag, so both the
 * address and the handlers decide what is visible.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PictureElement } from '../PictureElement.web';

type Img = { type: unknown; props: { src?: string; style?: unknown; onError?: () => void; onLoad?: () => void } };
const picture = () => screen.UNSAFE_root.find((n: Img) => n.type === 'img') as Img;
const hidden = () => (StyleSheet.flatten(picture().props.style as never) as { visibility?: string }).visibility === 'hidden';

describe('a picture in the browser', () => {
  it('that fails draws nothing in its box (no broken-picture sign); another address, or a later load, shows again', () => {
    const box = { width: 120, height: 80 };
    const { rerender } = render(<PictureElement uri="http://127.0.0.1:4000/a.png" fit="cover" style={box} />);
    expect(hidden()).toBe(false);
    act(() => picture().props.onError?.());
    expect(hidden()).toBe(true);
    // The box keeps its size, so nothing around it moves.
    expect(StyleSheet.flatten(picture().props.style as never)).toMatchObject({ width: '120px', height: '80px' });

    // The remembered failure is still a.png here, so b.png differs from it and is drawn without
    // waiting for a load event.
    rerender(<PictureElement uri="http://127.0.0.1:4000/b.png" fit="cover" style={box} />);
    expect(picture().props.src).toBe('http://127.0.0.1:4000/b.png');
    expect(hidden()).toBe(false);
    act(() => picture().props.onError?.());
    expect(hidden()).toBe(true);
    act(() => picture().props.onLoad?.());
    expect(hidden()).toBe(false);
  });
});
