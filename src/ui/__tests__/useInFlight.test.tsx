/* The one-press guard of the kit, seen through a button that uses it: one task per press while the
 * first is on its way, the busy look while it runs, and the button usable again once it has ended,
 * well or not. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useInFlight } from '../useInFlight';

function SendButton({ send, onError }: { send: () => Promise<unknown>; onError: (error: unknown) => void }) {
  const [busy, run] = useInFlight();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Send" accessibilityState={{ busy }} onPress={() => void run(send).catch(onError)}>
      <Text>{busy ? 'Sending' : 'Send'}</Text>
    </Pressable>
  );
}

/** A send that stays on its way until the test ends it, recording each one that went out. */
function sends() {
  const sent: { done: () => void; fail: (error: Error) => void }[] = [];
  const send = () =>
    new Promise<void>((resolve, reject) => {
      sent.push({ done: resolve, fail: reject });
    });
  return { sent, send };
}

const button = () => screen.getByRole('button', { name: 'Send' });
const busy = () => button().props.accessibilityState?.busy as boolean;

describe('useInFlight', () => {
  it.each([
    ['success', (s: { done: () => void }) => s.done(), []],
    ['failure', (s: { fail: (error: Error) => void }) => s.fail(new Error('refused')), ['refused']],
  ])('sends once per press while on its way, shows busy, and opens again after %s', async (_case, end, errors) => {
    const { sent, send } = sends();
    const failed: string[] = [];
    render(<SendButton send={send} onError={(error) => failed.push((error as Error).message)} />);
    expect(busy()).toBe(false);

    // A double tap within one frame, before the busy look is drawn.
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(sent).toHaveLength(1);
    expect(busy()).toBe(true);
    expect(screen.getByText('Sending')).toBeTruthy();
    // A later press while it is still on its way.
    fireEvent.press(button());
    expect(sent).toHaveLength(1);

    await act(async () => end(sent[0]));
    expect(busy()).toBe(false);
    expect(screen.getByText('Send')).toBeTruthy();
    expect(failed).toEqual(errors);

    fireEvent.press(button());
    expect(sent).toHaveLength(2);
    expect(busy()).toBe(true);
    await act(async () => sent[1].done());
    expect(busy()).toBe(false);
  });
});
