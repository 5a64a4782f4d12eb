import { asText, type JsonRecord } from '../../api/json';

/** What a step in the clip player leads to. */
export type ClipStep = { kind: 'open'; videoUri: string } | { kind: 'back' } | { kind: 'stay' };

/**
 * Steps from the clip at `videoUri` by `step` through the hub's clip list: the first clip with that
 * address counts as the current one (none: position −1); past the end the player closes, before
 * the start nothing happens.
 */
export function stepClip(videos: JsonRecord[], videoUri: string, step: number): ClipStep {
  const position = videos.findIndex((clip) => asText(clip.url_short_video) === videoUri);
  const next = position + step;
  if (next >= videos.length) return { kind: 'back' };
  if (next < 0) return { kind: 'stay' };
  return { kind: 'open', videoUri: asText(videos[next].url_short_video) };
}
