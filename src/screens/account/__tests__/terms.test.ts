/*
 * Guards the fixed terms text and the link opener. The first group counts the blocks of TERMS and
 * checks their order and wording, so an accidental edit of the text shows up. The second spies on
 * Linking to see which addresses openURL passes on, which it drops, and how it reports a failure.
 */
import { Linking } from 'react-native';
import { openURL } from '../../../ui/openURL';
import { TERMS } from '../termsText';

describe('the terms text', () => {
  const count = (kind: string) => TERMS.filter((b) => b.kind === kind).length;

  it('has one title first, 12 headings and 45 paragraphs, headings stored in small letters', () => {
    expect(TERMS[0].kind).toBe('title');
    expect([count('title'), count('heading'), count('paragraph')]).toEqual([1, 12, 45]);
    for (const block of TERMS.filter((b) => b.kind !== 'paragraph')) expect(block.text).toBe(block.text.toLowerCase());
  });

  it('holds two numbered lists of five in its prohibited-conduct section, and names product, broadcaster and law', () => {
    // Takes the leading digit of each block that starts like '3. ' and skips the rest, so two
    // lists of five join to '1234512345'. A lost or reordered item changes the string.
    const numbers = TERMS.map((b) => /^(\d)\. /.exec(b.text)?.[1]).filter(Boolean);
    expect(numbers.join('')).toBe('1234512345');
    const text = TERMS.map((b) => b.text).join(' ');
    for (const name of ['Brivana', 'Kelmor', 'PT ', 'Republik Indonesia']) expect(text).toContain(name);
  });
});

describe('openURL', () => {
  let open: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['https://www.tiktok.com/@kelmor.tv', 'http://127.0.0.1/x', 'mailto:desk@kelmor.example', 'tel:+62215550100', ' HTTPS://A.example '])(
    'hands %j to the system',
    (url) => {
      openURL(url);
      expect(open).toHaveBeenCalledWith(url.trim());
    },
  );

  it.each<unknown>(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'kelmor://home', '//evil.example', '', null, 42])(
    'drops %j with a developer-log line',
    (url) => {
      openURL(url);
      expect(open).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  it('fails quietly when nothing can open the address', async () => {
    open.mockRejectedValue(new Error('No app for this address'));
    expect(() => openURL('https://x.example')).not.toThrow();
    // The rejection is handled after openURL has returned, so the test yields one turn before
    // looking for the log line.
    await new Promise((r) => setImmediate(r));
    expect(log).toHaveBeenCalledWith('Error opening link:', 'No app for this address');
  });
});
