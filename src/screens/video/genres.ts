import { asText, dataList } from '../../api/json';

export type GenreValue = string | number;

export type GenreOption = { label: string; value: GenreValue };

/**
 * The genres as drop-down options (label the genre's name, value its identity), sorted by label
 * with the phone's language rules, so "dokumenter" and "Édukasi" sit by their letter rather
 * than after every capital. Genres without a usable identity cannot be opened and are left out.
 */
export function genreOptions(body: unknown): GenreOption[] {
  const options = dataList(body).flatMap((genre) => {
    const value = genre.id_genre_program;
    if (typeof value !== 'number' && (typeof value !== 'string' || value === '')) return [];
    return [{ label: asText(genre.name_genre_program), value }];
  });
  return options.sort((a, b) => a.label.localeCompare(b.label));
}
