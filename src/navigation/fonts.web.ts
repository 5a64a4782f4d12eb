/**
 * On the web the page itself declares the app font and fetches it alongside the script (see
 * public/index.html); the browser keeps text invisible until the font is there, so nothing is drawn
 * twice in two fonts and the app need not wait for it before drawing.
 */
export function useAppFont(): boolean {
  return true;
}
