import { act, render, screen } from '@testing-library/react-native';
import { showToast, ToastHost } from '../toast';
import { TOAST_MS } from '../theme';

// A toast asked for while no area is up (on the web: the library's file still on its way, the
// page not loaded yet) waits for the first area instead of being lost.
describe('a toast asked for before any toast area is up', () => {
  it('is shown by the first area that draws, and only the newest one', async () => {
    showToast('error', 'Gagal memuat');
    showToast('error', 'Periksa koneksi');
    render(<ToastHost />);
    await act(async () => undefined);
    expect(screen.getByText('Periksa koneksi')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });

  it('is dropped once its own time has passed', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    showToast('success', 'Tersimpan');
    now.mockReturnValue(1_000_000 + TOAST_MS + 1);
    render(<ToastHost />);
    await act(async () => undefined);
    expect(screen.queryByText('Tersimpan')).toBeNull();
    // With the area up, a toast shows at once.
    await act(async () => showToast('success', 'Terkirim'));
    expect(screen.getByText('Terkirim')).toBeTruthy();
    now.mockRestore();
  });
});

// Each screen or sheet holds a toast area; the one mounted last shows the toasts. A screen under a
// sheet that draws again (its data changed: a session that ended, a feed that reloaded) must not
// take the toasts from the sheet over it, where the user would never see them.
describe('the area mounted last shows the toasts', () => {
  it('also after the screen under it has drawn again', async () => {
    const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useState } = jest.requireActual<typeof import('react')>('react');
    let drawAgain: () => void = () => undefined;
    // Only the screen under the sheet draws again, as when its own data changes.
    function Under() {
      const [tick, setTick] = useState(1);
      drawAgain = () => setTick((n) => n + 1);
      return (
        <View testID="under">
          <Text>{`drawn ${tick}`}</Text>
          <ToastHost />
        </View>
      );
    }
    render(
      <>
        <Under />
        <View testID="sheet">
          <ToastHost />
        </View>
      </>,
    );
    await act(async () => undefined);
    await act(async () => drawAgain());
    expect(screen.getByText('drawn 2')).toBeTruthy();
    await act(async () => showToast('error', 'Your session has ended.', 'Please log in again.'));
    expect(screen.getByTestId('sheet')).toHaveTextContent(/Your session has ended\./);
    expect(screen.getByTestId('under')).not.toHaveTextContent(/Your session has ended\./);
  });
});
