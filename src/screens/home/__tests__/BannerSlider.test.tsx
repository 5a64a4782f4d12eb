import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BannerSlider } from '../BannerSlider';

const banners = ['First', 'Second', 'Third'].map((title, i) => ({ id_banner: i + 1, title_banner: title, path_screen: `s-${i + 1}` }));

/** The title of the slide a viewer (or a screen reader) is offered: the one "Baca" in view. */
const inView = () => screen.getAllByRole('button', { name: /^Baca/ }).map((b) => b.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the article banner slider', () => {
  it('advances every 3000 ms, loops back to the first, and stops its timer when it goes', () => {
    const { unmount } = render(<BannerSlider banners={banners} onRead={() => undefined} />);
    const shown = [inView()];
    for (let i = 0; i < 3; i += 1) {
      act(() => jest.advanceTimersByTime(2999));
      expect(inView()).toEqual(shown.at(-1));
      act(() => jest.advanceTimersByTime(1));
      shown.push(inView());
    }
    expect(shown).toEqual([['Baca First'], ['Baca Second'], ['Baca Third'], ['Baca First']]);
    // The loop goes on past the copy of the first slide.
    act(() => jest.advanceTimersByTime(3000));
    expect(inView()).toEqual(['Baca Second']);
    unmount();
    // The platform's own zero-delay clean-up may still be queued; the slider's timer is not.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens the banner in view when its "Baca" is tapped', () => {
    const onRead = jest.fn();
    render(<BannerSlider banners={banners} onRead={onRead} />);
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByRole('button', { name: 'Baca Second' }));
    expect(onRead).toHaveBeenCalledWith(banners[1]);
  });

  it.each([
    ['no banners', [], []],
    ['one banner', banners.slice(0, 1), ['Baca First']],
  ])('with %s keeps still and sets no timer', (_, list, visible) => {
    render(<BannerSlider banners={list} onRead={() => undefined} />);
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.queryAllByRole('button', { name: /^Baca/ }).map((b) => b.props.accessibilityLabel)).toEqual(visible);
    expect(jest.getTimerCount()).toBe(0);
  });
});
