/* The screens, the kit and the shell take every repeated text size and spacing step from the theme:
 * a raw number in a style that equals a named size is a copy that drifts when the name changes.
 * Sizes the theme does not name (one piece's in-between step) and negative offsets stay raw. */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fontSize, space } from '../theme';

const SRC = join(__dirname, '..', '..');
const AREAS = ['screens', 'ui', 'navigation'];
const STYLE_NUMBER = /\b(fontSize|(?:padding|margin)(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)\s*:\s*(\d+(?:\.\d+)?)(?![\w.])/g;
const NAMED_FONT_SIZES = new Set<number>(Object.values(fontSize));
const NAMED_SPACES = new Set<number>(Object.values(space));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && path !== join(SRC, 'ui', 'theme.ts') ? [path] : [];
  });
}

/** The raw style numbers in a text that the theme has a name for, as `prop: value`. */
function namedRawNumbers(text: string): string[] {
  return [...text.matchAll(STYLE_NUMBER)]
    .filter(([, prop, value]) => (prop === 'fontSize' ? NAMED_FONT_SIZES : NAMED_SPACES).has(Number(value)))
    .map(([, prop, value]) => `${prop}: ${value}`);
}

it.each([
  ['{ fontSize: 14, color }', ['fontSize: 14']],
  ['{ paddingHorizontal: 16, marginTop: 8 }', ['paddingHorizontal: 16', 'marginTop: 8']],
  ['{ gap: 10 }', ['gap: 10']],
  // not named in the theme, an offset, a token, a fraction
  ['{ fontSize: 18, marginTop: -6, padding: space.s, paddingVertical: 13.5, gapMs: 100 }', []],
])('the check finds the named sizes written as numbers in %s', (text, found) => {
  expect(namedRawNumbers(text)).toEqual(found);
});

it('no style in the screens, the kit or the shell writes a named size as a number', () => {
  const files = AREAS.flatMap((area) => sourceFiles(join(SRC, area)));
  expect(files.length).toBeGreaterThan(50);
  const raw = files.flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, index) => namedRawNumbers(line).map((found) => `${relative(SRC, file)}:${index + 1} ${found}`)),
  );
  expect(raw).toEqual([]);
});
