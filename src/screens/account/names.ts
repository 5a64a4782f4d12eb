import { asText, type JsonRecord } from '../../api/json';

/** The first letter of each word as a capital, for display only; the rest stays as stored. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** "first last" of a profile record, capitalised per word for display. */
export function displayName(user: JsonRecord): string {
  return capitalizeWords(`${asText(user.first_name)} ${asText(user.last_name)}`);
}
