export const EMAIL_ERROR = 'Please enter a valid email address';

/** The login form's only check on the address: it holds an "@". */
export function looksLikeEmail(text: string): boolean {
  return text.includes('@');
}

/**
 * The error under the e-mail field after the text changed to `text`. An emptied field keeps
 * whatever was shown before.
 */
export function emailErrorAfterTyping(previous: string, text: string): string {
  if (text === '') return previous;
  return looksLikeEmail(text) ? '' : EMAIL_ERROR;
}
