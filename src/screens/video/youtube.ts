// How a catalogue video's YouTube embed link becomes what the player plays.

const EMBED = '/embed/';

export const PLAYER_HEIGHT = 250;

// The player's events only go to the developer log: full screen is the player's own business.
export const playerEvents = {
  onChangeState: (state: unknown) => console.log(state),
  onFullScreenChange: (status: unknown) => console.log('Full screen status:', status),
  onError: (error: unknown) => console.log(error),
};

/**
 * The YouTube video id in an embed link: the text after the first "/embed/", up to the next
 * "/embed/" or the end. A query part after the id stays part of it. Undefined when the link is
 * absent, holds no "/embed/", or nothing follows it.
 */
export function videoIdFrom(data: unknown): string | undefined {
  if (typeof data !== 'string' || data === '') return undefined;
  const start = data.indexOf(EMBED);
  if (start < 0) return undefined;
  const rest = data.slice(start + EMBED.length);
  const end = rest.indexOf(EMBED);
  const id = end < 0 ? rest : rest.slice(0, end);
  return id === '' ? undefined : id;
}

const EMBED_BASE = 'https://www.youtube.com/embed/';

/**
 * The address of YouTube's own embed page for a video id (the browser build's player). The id is
 * one path segment, so a hostile id cannot lead the frame to another page; its query part is kept
 * as query values, with autoplay and the player's event messages switched on.
 */
export function embedAddress(id: string, origin?: string): string {
  const withoutFragment = id.split('#')[0];
  const q = withoutFragment.indexOf('?');
  const path = q < 0 ? withoutFragment : withoutFragment.slice(0, q);
  const ours: [string, string][] = [['autoplay', '1'], ['playsinline', '1'], ['enablejsapi', '1']];
  if (origin) ours.push(['origin', origin]);
  const set = new Set(ours.map(([key]) => key));
  // The link's own query values stay as they were, except those the player sets itself.
  const kept = (q < 0 ? '' : withoutFragment.slice(q + 1))
    .split('&')
    .filter((pair) => pair !== '' && !set.has(safeDecode(pair.split('=')[0])));
  const query = [...kept, ...ours.map(([key, value]) => `${key}=${encodeURIComponent(value)}`)].join('&');
  return `${EMBED_BASE}${encodeURIComponent(path)}?${query}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

const STATES: Record<string, string> = {
  '-1': 'unstarted',
  '0': 'ended',
  '1': 'playing',
  '2': 'paused',
  '3': 'buffering',
  '5': 'video cued',
};
const ERRORS: Record<string, string> = {
  '2': 'invalid_parameter',
  '5': 'HTML5_error',
  '100': 'video_not_found',
  '101': 'embed_not_allowed',
  '150': 'embed_not_allowed',
};

export type PlayerMessage = { kind: 'state' | 'error'; value: string };

/**
 * Reads a message of YouTube's embed page (a JSON text) as a change of playing state or an error,
 * in the words the phone player uses; anything else is not one of these.
 */
export function readPlayerMessage(data: unknown): PlayerMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (message === null || typeof message !== 'object') return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  const code = String(info);
  if (event === 'onStateChange' && code in STATES) return { kind: 'state', value: STATES[code] };
  if (event === 'onError') return { kind: 'error', value: ERRORS[code] ?? code };
  return undefined;
}
