/*
 * Renders the load-state box and the next-page footer to pin what a reader sees and can press in
 * each status, then measures the toast colours. Status tests go through `draw`, which mounts one
 * status around a fixed child and hands back the retry mock, so that a test can press the button
 * and count the calls. The toast group renders nothing: it works out contrast from the colour
 * constants alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { LoadMoreFooter, LoadState, LOAD_ERROR_TEXT, type LoadStatus, type PlaceholderShape } from '../LoadStates';

const content = <Text>the content</Text>;

function draw(status: LoadStatus, onRetry = jest.fn(), placeholder: PlaceholderShape = { kind: 'rows', height: 100 }) {
  render(
    <LoadState status={status} onRetry={onRetry} placeholder={placeholder} empty="No articles yet">
      {content}
    </LoadState>,
  );
  return onRetry;
}

describe('load states kit', () => {
  it.each<[LoadStatus, string]>([
    ['loading', 'Loading'],
    ['empty', 'No articles yet'],
    ['error', LOAD_ERROR_TEXT],
    ['ready', 'the content'],
  ])('%s draws only its own state', (status, seen) => {
    draw(status);
    // The loading state carries its word as an accessibility label and not as drawn text, so it
    // needs a query of its own.
    const shown = status === 'loading' ? screen.getByLabelText(seen) : screen.getByText(seen);
    expect(shown).toBeTruthy();
    // Presence is compared with the status, so each row also proves absence: for 'empty', neither
    // the content nor the retry button may be there.
    expect(screen.queryByText('the content') !== null).toBe(status === 'ready');
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(status === 'error');
  });

  it('"Try again" repeats the load', () => {
    const onRetry = draw('error');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('an empty answer without an empty line draws the content as it is', () => {
    render(
      <LoadState status="empty" onRetry={jest.fn()} placeholder={{ kind: 'spinner' }}>
        {content}
      </LoadState>,
    );
    expect(screen.getByText('the content')).toBeTruthy();
  });

  // Each row gives a shape, the blocks it must draw and their height; the strip names no count and
  // is expected to draw 3.
  it.each<[PlaceholderShape, number, number]>([
    [{ kind: 'rows', height: 103, count: 4 }, 4, 103],
    [{ kind: 'grid', height: 240, count: 6, width: 150 }, 6, 240],
    [{ kind: 'strip', width: 100, height: 146 }, 3, 146],
    [{ kind: 'banner', height: 220 }, 1, 220],
  ])('a %j placeholder holds the room of its content', (shape, blocks, height) => {
    draw('loading', jest.fn(), shape);
    const holder = screen.getByTestId('loading-placeholder');
    // Children of a host element can be plain strings, which have no props, so they are dropped
    // before the blocks are counted.
    const drawn = holder.children.flatMap((c: (typeof holder.children)[number]) => (typeof c === 'string' ? [] : [c]));
    expect(drawn).toHaveLength(blocks);
    for (const block of drawn) expect(StyleSheet.flatten(block.props.style)).toMatchObject({ height });
  });

  it('a failed next page shows a "Try again" row; a page on its way shows none', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<LoadMoreFooter failed={false} loading onRetry={onRetry} />);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    rerender(<LoadMoreFooter failed loading={false} onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('toast texts', () => {
  // Relative luminance and contrast ratio as WCAG 2 defines them.
  const channel = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = (hex: string) => {
    // The offsets skip the '#' and read two hex digits per channel, so a colour must be written as
    // #rrggbb; a short form such as #fff would leave blue without digits and turn the ratio into
    // NaN.
    const [r, g, b] = [1, 3, 5].map((i) => channel(parseInt(hex.slice(i, i + 2), 16) / 255));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // The lighter colour goes first, so the order of the arguments does not matter: white with
    // black gives (1 + 0.05) / (0 + 0.05) = 21 either way.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each(['text1', 'text2'] as const)('%s reads at 4.5:1 or more on the toast box', (line) => {
    // The real module is loaded past any mock of it, so the colours measured are the ones the app
    // draws with.
    const { TOAST_COLORS } = jest.requireActual<typeof import('../toast')>('../toast');
    expect(contrast(TOAST_COLORS[line], TOAST_COLORS.box)).toBeGreaterThanOrEqual(4.5);
  });
});
