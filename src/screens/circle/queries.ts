// The Circle list screens' reads as screen hooks, each with its cache key.
import { dataList } from '../../api/json';
import { useLoad } from '../../api/useLoad';
import { getCircleArticleGroups, getCircleVideoGroups } from './requests';

const body = (ask: () => Promise<{ data: unknown }>) => () => ask().then((r) => r.data);

export const useCircleArticleGroups = () => useLoad({ key: ['circle-articles'], read: body(getCircleArticleGroups) });

export const useCircleVideoGroups = () => useLoad({ key: ['circle-videos'], read: body(getCircleVideoGroups) });

/** The groups of an answer as a list. */
export const groupsOf = (data: unknown) => dataList(data);
