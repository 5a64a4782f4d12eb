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
