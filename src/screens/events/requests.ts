// Every endpoint the event screens ask, as small typed functions built on the api helpers.

import { http } from '../../api/clients';
import type { Json } from '../../api/json';
import { api } from '../../api/paths';

/** The first page of the events that have ended. */
export const getEventsPast = () => http.get<Json>(api`/api/v1/event/past?page_num=1`);

/** The first page of the events still to come or running today. */
export const getEventsNew = () => http.get<Json>(api`/api/v1/event/new?page_num=1`);
