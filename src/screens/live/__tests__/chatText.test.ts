/*
 * Checks the chat's text rules on plain values, without a screen: the limit while typing, the
 * trimming before sending, where null means there is nothing to send, and the row drawn from an
 * incomplete record.
 */
import { chatRow, limitChatText, messageToSend } from '../chatText';

describe('chat typing and sending', () => {
  it('keeps 200 units of a longer text', () => {
    const text = 'a'.repeat(250);
    expect(limitChatText(text)).toEqual({ text: 'a'.repeat(200), count: 200 });
    expect(limitChatText('halo')).toEqual({ text: 'halo', count: 4 });
    expect(limitChatText('b'.repeat(200)).count).toBe(200);
  });

  it('drops a character outside the BMP whole when the cut would split it', () => {
    // The emoji takes two UTF-16 units, the 200th and the 201st here. A cut at 200 would keep half
    // of it, so the whole character goes and the count is 199.
    const split = `${'a'.repeat(199)}😀tail`;
    expect(limitChatText(split)).toEqual({ text: 'a'.repeat(199), count: 199 });
    // A pair that ends exactly at 200 is kept, and counts as two.
    const whole = `${'a'.repeat(198)}😀tail`;
    expect(limitChatText(whole)).toEqual({ text: `${'a'.repeat(198)}😀`, count: 200 });
  });

  it.each([
    ['  halo semua \n', 'halo semua'],
    ['\t  \n ', null],
    ['', null],
    ['a  b', 'a  b'],
  ])('sends %j as %j', (typed, expected) => {
    expect(messageToSend(typed)).toBe(expected);
  });

  it('shows a message without a writer with an empty name and picture', () => {
    expect(chatRow({ message: 'hai' })).toEqual({ message: 'hai', name: '', picture: '' });
    expect(chatRow({ message: 'hai', profile: { first_name: 'Sari', last_name: 'Tester', image_user: 'http://x/a.png' } })).toEqual({
      message: 'hai',
      name: 'Sari Tester',
      picture: 'http://x/a.png',
    });
    expect(chatRow(null)).toEqual({ message: '', name: '', picture: '' });
  });
});
