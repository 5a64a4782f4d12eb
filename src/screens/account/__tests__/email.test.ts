/*
 * Pins how the address error follows typing: non-empty text is judged afresh by whether it holds
 * an "@", while empty text keeps whatever error, or lack of one, came before.
 */
import { EMAIL_ERROR, emailErrorAfterTyping } from '../email';

describe('the e-mail check while typing', () => {
  it.each<[string, string, string]>([
    ['a first character without "@" shows the error', '', 'a'],
    ['an "@" typed later clears it', EMAIL_ERROR, 'a@'],
    ['"@" alone passes', EMAIL_ERROR, '@'],
    ['removing the "@" brings it back', '', 'ab'],
  ])('%s', (_, before, text) => {
    expect(emailErrorAfterTyping(before, text)).toBe(text.includes('@') ? '' : EMAIL_ERROR);
  });

  it.each(['', EMAIL_ERROR])('clearing the field keeps what was shown (%j)', (before) => {
    expect(emailErrorAfterTyping(before, '')).toBe(before);
  });
});
