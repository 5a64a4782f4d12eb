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
 * The part of an embed link after the first "/embed/", up to the next "/embed/" or the end: the
 * video id with whatever query the link carries. Undefined when the link is absent, holds no
 * "/embed/", or nothing follows it.
 */
export function embedTail(data: unknown): string | undefined {
  if (typeof data !== 'string' || data === '') return undefined;
  const begin = data.indexOf(EMBED);
  if (begin < 0) return undefined;
  const rest = data.slice(begin + EMBED.length);
  const end = rest.indexOf(EMBED);
  const tail = end < 0 ? rest : rest.slice(0, end);
  return tail === '' ? undefined : tail;
}

/** What both players play: the bare video id, where to start (whole seconds) and the link's other query values. */
export type YouTubeVideo = { id: string; start?: number; params: [string, string][] };

// Query keys that name the start time; the player's own settings are never taken from the link.
const START_KEYS = new Set(['start', 't']);
const PLAYER_KEYS = new Set(['autoplay', 'playsinline', 'enablejsapi', 'origin']);

/**
 * A start time as a link writes it: "30", "30s", "1m30s", "1h2m3s". Undefined for anything else
 * and for zero (the start of the video).
 */
export function startSeconds(value: string | undefined): number | undefined {
  const match = /^(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s?)?$/.exec(value ?? '');
  if (!match || !value) return undefined;
  const [, h = '0', m = '0', sec = '0'] = match;
  const total = Number(h) * 3600 + Number(m) * 60 + Number(sec);
  return Number.isSafeInteger(total) && total > 0 ? total : undefined;
}

/**
 * Reads a catalogue video's embed link the same way for the phone and the browser players: the
 * id is the path segment after "/embed/" (a query, a fragment or a further "/" ends it), the start
 * time comes from `start` or else `t`, and the other query values are kept for the browser's embed
 * page. Undefined when the link names no video.
 */
export function youtubeVideo(data: unknown): YouTubeVideo | undefined {
  const tail = embedTail(data);
  if (tail === undefined) return undefined;
  const [beforeFragment] = tail.split('#');
  const q = beforeFragment.indexOf('?');
  const id = (q < 0 ? beforeFragment : beforeFragment.slice(0, q)).split('/')[0];
  if (id === '') return undefined;
  const pairs = (q < 0 ? '' : beforeFragment.slice(q + 1))
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair): [string, string] => {
      const eq = pair.indexOf('=');
      return eq < 0 ? [safeDecode(pair), ''] : [safeDecode(pair.slice(0, eq)), safeDecode(pair.slice(eq + 1))];
    });
  const valueOf = (key: string) => pairs.find(([k]) => k === key)?.[1];
  const start = startSeconds(valueOf('start')) ?? startSeconds(valueOf('t'));
  const params = pairs.filter(([key]) => !START_KEYS.has(key) && !PLAYER_KEYS.has(key));
  return start === undefined ? { id, params } : { id, start, params };
}

const EMBED_BASE = 'https://www.youtube.com/embed/';

/**
 * The address of YouTube's own embed page for a video (the browser build's player). The id is one
 * path segment, so a hostile id cannot lead the frame to another page; the link's other query
 * values are kept, then the start time and the player's own settings (autoplay, event messages).
 */
export function embedAddress(video: YouTubeVideo, origin?: string): string {
  const ours: [string, string][] = [['autoplay', '1'], ['playsinline', '1'], ['enablejsapi', '1']];
  if (video.start !== undefined) ours.unshift(['start', String(video.start)]);
  if (origin) ours.push(['origin', origin]);
  const query = [...video.params, ...ours].map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `${EMBED_BASE}${encodeURIComponent(video.id)}?${query}`;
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
