/*
 * Pins how capitalizeWords treats stored names: first letters rise, while inner capitals,
 * apostrophes, accents and spacing stay as stored.
 */
import { capitalizeWords } from '../names';

describe('capitals per word', () => {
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
