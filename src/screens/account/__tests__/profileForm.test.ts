/*
 * Checks the pure functions behind the profile editor's form: building it from a service answer
 * and moving categories between the liked and available groups. The form is a plain record, and
 * both groups are derived from its `liked_category`, so liking or removing returns a form from
 * which the two lists are read again.
 */
import { availableChips, CATEGORIES, formFromProfile, likeCategory, likedChips, removeCategory } from '../profileForm';

describe('category chips', () => {
  // Expected available chips: the fixed list in its own order, minus the liked names.
  const others = (liked: string[]) => CATEGORIES.filter((c) => !liked.includes(c));

  it('liking moves a chip to the end of the liked group and out of the available one', () => {
    const form = likeCategory({ liked_category: ['News', 'Comedy'] }, 'Automotive');
    expect(likedChips(form)).toEqual(['News', 'Comedy', 'Automotive']);
    expect(availableChips(form)).toEqual(others(['News', 'Comedy', 'Automotive']));
  });

  it('removing puts the chip back at its fixed place among the available ones', () => {
    // Religy is stored twice, and one removal must take out both copies, or it would still count
    // as liked.
    const form = removeCategory({ liked_category: ['Religy', 'Sport', 'Religy'] }, 'Religy');
    expect(likedChips(form)).toEqual(['Sport']);
    expect(availableChips(form)).toEqual(others(['Sport']));
    expect(availableChips(form).at(-1)).toBe('Religy');
  });

  it('a liked name outside the fixed list shows as liked and vanishes from both groups when removed', () => {
    const stored = { liked_category: ['Cooking', 'News'] };
    expect(likedChips(stored)).toEqual(['Cooking', 'News']);
    const form = removeCategory(stored, 'Cooking');
    expect(likedChips(form)).toEqual(['News']);
    expect(availableChips(form)).not.toContain('Cooking');
    // Only News is still liked, so 18 of the 19 fixed names remain.
    expect(availableChips(form)).toHaveLength(18);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['not a list', 'News'],
    ['a list with non-texts', [null, 3, { name: 'News' }]],
  ])('a liked list that is %s counts as empty', (_, liked) => {
    const form = { liked_category: liked };
    expect(likedChips(form)).toEqual([]);
    expect(availableChips(form)).toEqual([...CATEGORIES]);
    // Liking on top of an unusable value starts a fresh list instead of failing or keeping the bad
    // entries.
    expect(likedChips(likeCategory(form, 'Sport'))).toEqual(['Sport']);
  });

  it('keeps every other field of the form', () => {
    const form = { id_user: 7, image_user: 'u.png', liked_category: ['News'] };
    expect(removeCategory(likeCategory(form, 'Sport'), 'News')).toEqual({ id_user: 7, image_user: 'u.png', liked_category: ['Sport'] });
  });

  it.each<[string, unknown, object]>([
    ['a profile answer', { data: { first_name: 'a', extra: 1 } }, { first_name: 'a', extra: 1 }],
    ['an empty answer', {}, {}],
    ['an answer whose data is a list', { data: [1] }, {}],
    ['no answer', null, {}],
  ])('the form made from %s', (_, body, form) => {
    expect(formFromProfile(body)).toEqual(form);
  });
});
