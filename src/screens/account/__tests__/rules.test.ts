/*
 * Checks the account screens' plain rules without drawing anything: the e-mail error, capitals in
 * names, the category chips, and the form made from a profile answer. It also checks the make-up
 * of the stored terms text and which addresses `openURL` passes to the system, with `Linking` and
 * the log replaced. The chip rules take a form and return one, so the cases chain them and read
 * the result through `likedChips` and `availableChips`.
 */
import { Linking } from 'react-native';
import { openURL } from '../../../ui/openURL';
import {
  availableChips,
  capitalizeWords,
  CATEGORIES,
  EMAIL_ERROR,
  emailErrorAfterTyping,
  formFromProfile,
  likeCategory,
  likedChips,
  removeCategory,
} from '../rules';
import { TERMS } from '../termsText';

describe('the e-mail check while typing', () => {
  // The second column is the error shown before the keystroke, the third the new text of the
  // field.
  it.each<[string, string, string]>([
    ['a first character without "@" shows the error', '', 'a'],
    ['an "@" typed later clears it', EMAIL_ERROR, 'a@'],
    ['"@" alone passes', EMAIL_ERROR, '@'],
    ['removing the "@" brings it back', '', 'ab'],
  ])('%s', (_, before, text) => {
    // For a non-empty text the earlier error has no influence; only the "@" decides. The empty
    // text is the exception and has its own case below.
    expect(emailErrorAfterTyping(before, text)).toBe(text.includes('@') ? '' : EMAIL_ERROR);
  });

  it.each(['', EMAIL_ERROR])('clearing the field keeps what was shown (%j)', (before) => {
    expect(emailErrorAfterTyping(before, '')).toBe(before);
  });
});

describe('capitals per word', () => {
  // Only the first letter of a word changes: 'mcDONALD' keeps its other letters, an apostrophe
  // starts no new word, and repeated or outer spaces stay as they are.
  it.each([
    ['budi santoso', 'Budi Santoso'],
    ['  siti  nur aini ', '  Siti  Nur Aini '],
    ['mcDONALD o\'neil', 'McDONALD O\'neil'],
    ['élodie', 'Élodie'],
    ['', ''],
  ])('%j shows as %j', (stored, shown) => {
    expect(capitalizeWords(stored)).toBe(shown);
  });
});

describe('category chips', () => {
  // Derives the expected chips from the fixed list, so these cases also check the order and keep
  // working when a category is added.
  const others = (liked: string[]) => CATEGORIES.filter((c) => !liked.includes(c));

  it('liking moves a chip to the end of the liked group and out of the available one', () => {
    const form = likeCategory({ liked_category: ['News', 'Comedy'] }, 'Automotive');
    expect(likedChips(form)).toEqual(['News', 'Comedy', 'Automotive']);
    expect(availableChips(form)).toEqual(others(['News', 'Comedy', 'Automotive']));
  });

  it('removing puts the chip back at its fixed place among the available ones', () => {
    // 'Religy' is stored twice on purpose: one removal must drop both copies, or the chip would
    // show in the liked group again.
    const form = removeCategory({ liked_category: ['Religy', 'Sport', 'Religy'] }, 'Religy');
    expect(likedChips(form)).toEqual(['Sport']);
    expect(availableChips(form)).toEqual(others(['Sport']));
    // 'Religy' closes the fixed list, so it returns to the end.
    expect(availableChips(form).at(-1)).toBe('Religy');
  });

  it('a liked name outside the fixed list shows as liked and vanishes from both groups when removed', () => {
    const stored = { liked_category: ['Cooking', 'News'] };
    expect(likedChips(stored)).toEqual(['Cooking', 'News']);
    const form = removeCategory(stored, 'Cooking');
    expect(likedChips(form)).toEqual(['News']);
    expect(availableChips(form)).not.toContain('Cooking');
    // 19 categories less 'News' leaves 18.
    expect(availableChips(form)).toHaveLength(18);
  });

  // The list comes from a service answer, so its type is not guaranteed; wrong shapes must not
  // break the chips.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['not a list', 'News'],
    ['a list with non-texts', [null, 3, { name: 'News' }]],
  ])('a liked list that is %s counts as empty', (_, liked) => {
    const form = { liked_category: liked };
    expect(likedChips(form)).toEqual([]);
    expect(availableChips(form)).toEqual([...CATEGORIES]);
    // Liking starts a fresh list and does not append to the unusable value.
    expect(likedChips(likeCategory(form, 'Sport'))).toEqual(['Sport']);
  });

  it('keeps every other field of the form', () => {
    // The form doubles as the record to be saved, so fields the chip rules know nothing about must
    // pass through.
    const form = { id_user: 7, image_user: 'u.png', liked_category: ['News'] };
    expect(removeCategory(likeCategory(form, 'Sport'), 'News')).toEqual({ id_user: 7, image_user: 'u.png', liked_category: ['Sport'] });
  });

  // The form is the content of `data` if that is a plain object. A list is an object to `typeof`
  // too, so it needs its own row.
  it.each<[string, unknown, object]>([
    ['a profile answer', { data: { first_name: 'a', extra: 1 } }, { first_name: 'a', extra: 1 }],
    ['an empty answer', {}, {}],
    ['an answer whose data is a list', { data: [1] }, {}],
    ['no answer', null, {}],
  ])('the form made from %s', (_, body, form) => {
    expect(formFromProfile(body)).toEqual(form);
  });
});

describe('the terms text', () => {
  const count = (kind: string) => TERMS.filter((b) => b.kind === kind).length;

  it('has one title first, 12 headings and 45 paragraphs, headings stored in small letters', () => {
    expect(TERMS[0].kind).toBe('title');
    expect([count('title'), count('heading'), count('paragraph')]).toEqual([1, 12, 45]);
    // The capitals are made when the page is drawn, so a capital stored here would go against that
    // division.
    for (const block of TERMS.filter((b) => b.kind !== 'paragraph')) expect(block.text).toBe(block.text.toLowerCase());
  });

  it('holds two numbered lists of five in its prohibited-conduct section, and names product, broadcaster and law', () => {
    // Takes the leading digit of each numbered block; blocks without one give undefined and are
    // filtered out. Two lists of five thus read '1234512345'.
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
    // Wipes calls kept by a mock that existed before, since the dropped addresses are checked with
    // `not.toHaveBeenCalled`.
    open.mockClear();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Web, mail and telephone addresses pass. The last one shows that the scheme may be in capitals
  // and that outer spaces are cut before the call.
  it.each(['https://www.tiktok.com/@kelmor.tv', 'http://127.0.0.1/x', 'mailto:desk@kelmor.example', 'tel:+62215550100', ' HTTPS://A.example '])(
    'hands %j to the system',
    (url) => {
      openURL(url);
      expect(open).toHaveBeenCalledWith(url.trim());
    },
  );

  // Values that are not texts belong here too: null and 42 must be dropped like an unknown scheme,
  // without throwing.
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
    // The rejection arrives after `openURL` has returned, so pending promise callbacks must run
    // before the log is checked.
    await new Promise((r) => setImmediate(r));
    expect(log).toHaveBeenCalledWith('Error opening link:', 'No app for this address');
  });
});
