/* The one-press guard of useWrite, seen through a button that uses it: one request per press while
 * the first is on its way (also two presses within one frame), the busy look while it runs, and the
 * button usable again once it has ended, well or not. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderWithProviders } from '../../testing/render';
import { useWrite } from '../useWrite';

function SendButton({ send, onSent, onFailed }: { send: () => Promise<unknown>; onSent: () => void; onFailed: () => void }) {
  const write = useWrite({ send, onSent, onFailed });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Send" accessibilityState={{ busy: write.busy }} onPress={() => write.send()}>
      <Text>{write.busy ? 'Sending' : 'Send'}</Text>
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

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('useWrite: one request per press', () => {
  it.each([
    ['success', (s: { done: () => void }) => s.done(), ['sent']],
    ['failure', (s: { fail: (error: Error) => void }) => s.fail(new Error('refused')), ['failed']],
  ])('sends once per press while on its way, shows busy, and opens again after %s', async (_case, end, outcome) => {
    const { sent, send } = sends();
    const ended: string[] = [];
    renderWithProviders(<SendButton send={send} onSent={() => ended.push('sent')} onFailed={() => ended.push('failed')} />);
    expect(busy()).toBe(false);

    // A double tap within one frame, before the busy look is drawn.
    await act(async () => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(sent).toHaveLength(1);
    expect(busy()).toBe(true);
    expect(screen.getByText('Sending')).toBeTruthy();
    // A later press while it is still on its way.
    await act(async () => fireEvent.press(button()));
    expect(sent).toHaveLength(1);

    await act(async () => end(sent[0]));
    expect(busy()).toBe(false);
    expect(screen.getByText('Send')).toBeTruthy();
    expect(ended).toEqual(outcome);

    await act(async () => fireEvent.press(button()));
    expect(sent).toHaveLength(2);
    expect(busy()).toBe(true);
    await act(async () => sent[1].done());
    expect(busy()).toBe(false);
    expect(ended).toEqual([...outcome, 'sent']);
  });
});
