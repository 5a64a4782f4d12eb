/*
 * Takes one mounted LiveSchedule through loading, empty and error by rerendering it with the same
 * onRetry, and checks what each status puts on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LiveSchedule } from '../LiveSchedule';

describe('the schedule panel while its load stands', () => {
  it('holds the rows\' room while loading, says so when empty, and repeats a failed load on "Try again"', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<LiveSchedule schedules={[]} status="loading" onRetry={onRetry} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Kelmor Schedule')).toBeTruthy();
    rerender(<LiveSchedule schedules={[]} status="empty" onRetry={onRetry} />);
    expect(screen.getByText('No programmes scheduled yet')).toBeTruthy();
    rerender(<LiveSchedule schedules={[]} status="error" onRetry={onRetry} />);
    // Found by role and name together, so the retry has to stay exposed as a button, not just as
    // text.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
