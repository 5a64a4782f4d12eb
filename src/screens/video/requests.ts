// Every endpoint the video screens ask, as small typed functions built on the api helpers.

import { http } from '../../api/clients';
import type { Json } from '../../api/json';
import { api, apiUrl } from '../../api/paths';
import { GENRES_READ, SHORT_VIDEOS_READ } from './firstReads';

// ---- Videos hub, genres and short clips --------------------------------------------------------

/** Every genre with a few of its videos. */
export const getGenres = () => http.get<Json>(apiUrl(GENRES_READ));

export const getShortVideos = () => http.get<Json>(apiUrl(SHORT_VIDEOS_READ));

/** The programmes of one genre, by the genre's identity. */
export const getGenrePrograms = (value: unknown) => http.get<Json>(api`/api/v1/all-program/${value}`);

/** The videos (episodes) of one programme, by its slug. */
export const getProgramVideos = (slug: unknown) => http.get<Json>(api`/api/v1/video/all/${slug}`);

// ---- Video page, programmes and special live -------------------------------------------------

/** One catalogue video, by its slug. */
export const getVideoDetail = (slug: unknown) => http.get<Json>(api`/api/v1/video/detail/${slug}`);

/** The "other video" grid of the video page: the same list whichever video is shown. */
export const getOtherVideos = () => http.get<Json>(api`/api/v1/other-video/live`);

/** Every programme. */
export const getPrograms = () => http.get<Json>(api`/api/v1/program/all`);

/** A programme's banner pictures and its own record, by its slug. */
export const getProgramDetail = (slug: unknown) => http.get<Json>(api`/api/v1/program/video/detail/${slug}`);

/** The special live show: its live page, title and description. */
export const getSpecialLive = () => http.get<Json>(api`/api/v1/live-special`);

/** The "other video" grid of the special live page. */
export const getSpecialLiveOthers = () => http.get<Json>(api`/api/v1/other/live`);
