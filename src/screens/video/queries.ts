// The video area's reads as screen hooks: each with its cache key, built on the one read hook.
import { dataList, type Json } from '../../api/json';
import { useLoad } from '../../api/useLoad';
import { isSlug } from '../../api/paths';
import {
  getGenrePrograms,
  getGenres,
  getOtherVideos,
  getProgramDetail,
  getProgramVideos,
  getPrograms,
  getShortVideos,
  getSpecialLive,
  getSpecialLiveOthers,
  getVideoDetail,
} from './requests';

const body = (ask: () => Promise<{ data: Json }>) => () => ask().then((r): unknown => r.data);
const noItems = (data: unknown) => dataList(data).length === 0;

export const useGenres = () => useLoad({ reader: 'none', key: ['genres'], read: body(getGenres), logPrefix: 'Error fetching data:' });

export const useShortVideos = () => useLoad({ reader: 'none', key: ['short-videos'], read: body(getShortVideos), isEmpty: noItems });

export const usePrograms = () => useLoad({ reader: 'none', key: ['programs'], read: body(getPrograms), isEmpty: noItems, logPrefix: false });

export const useProgramVideos = (slug: string) =>
  useLoad({ reader: 'none', key: ['program-videos', slug], read: body(() => getProgramVideos(slug)), logPrefix: false });

export const useProgramDetail = (slug: string) => useLoad({ reader: 'none', key: ['program-detail', slug], read: body(() => getProgramDetail(slug)) });

export const useVideoDetail = (slug: string | undefined) =>
  useLoad({ reader: 'none', key: ['video-detail', slug], read: body(() => getVideoDetail(slug)), enabled: isSlug(slug) });

/** The other videos of the video page; `ask` counts the taps, each of which reads them again. */
export const useOtherVideos = (slug: string | undefined, ask: number) =>
  useLoad({ reader: 'none', key: ['other-videos', slug, ask], read: body(getOtherVideos), enabled: isSlug(slug), logPrefix: 'error fetch other video' });

export const useSpecialLive = () => useLoad({ reader: 'none', key: ['special-live'], read: body(getSpecialLive), logPrefix: false });

export const useSpecialLiveOthers = () => useLoad({ reader: 'none', key: ['special-live-others'], read: body(getSpecialLiveOthers) });

/** The programmes of one genre; nothing is asked without a usable genre value. */
export const useGenrePrograms = (value: unknown) =>
  useLoad({ reader: 'none', key: ['genre-programs', value], read: body(() => getGenrePrograms(value)), enabled: isSlug(value) });

/** The videos of the programme chosen on a genre's page; only the latest choice's answer shows. */
export const useGenreVideos = (slug: string) =>
  useLoad({ reader: 'none', key: ['program-videos', slug], read: body(() => getProgramVideos(slug)), enabled: isSlug(slug), isEmpty: noItems });
