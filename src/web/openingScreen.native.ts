// Phones have no page address to read: nothing is fetched ahead of the first drawing.
import type { OpeningFiles } from './openingScreen';

export type { OpeningFiles };

export function preloadOpening(files: OpeningFiles): void {}

export function useOpeningReady(files: OpeningFiles): boolean {
  return true;
}
