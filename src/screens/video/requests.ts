// Every endpoint the video screens ask, as small typed functions built on the api helpers.

import { http } from '../../api/clients';
import type { Json } from '../../api/json';
import { api } from '../../api/paths';

// ---- Videos hub, genres and short clips --------------------------------------------------------

/** Every genre with a few of its videos. */
export const getGenres = () => http.get<Json>(api`/api/v1/program/genre/all`);

export const getShortVideos = () => http.get<Json>(api`/api/v1/shortvideo`);

/** The programmes of one genre, by the genre's identity. */
export const getGenrePrograms = (value: unknown) => http.get<Json>(api`/api/v1/all-program/${value}`);

/** The videos (episodes) of one programme, by its slug. */
export const getProgramVideos = (slug: unknown) => http.get<Json>(api`/api/v1/video/all/${slug}`);
