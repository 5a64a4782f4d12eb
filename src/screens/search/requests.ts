// Every endpoint and device entry the search screens use.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { http } from '../../api/clients';
import type { Json } from '../../api/json';
import { api } from '../../api/paths';
import { parseRecentSearches } from './recentSearches';

/** Searches news, videos, events, communities and programmes; read as a visitor. */
export async function getSearch(text: string): Promise<Json> {
  // The text is one query value: "&", "#", "+" and the like are percent-encoded, not read as syntax.
  const response = await http.get<Json>(`${api`/api/v1/search`}?q=${encodeURIComponent(text)}`);
  return response.data;
}

// The recent searches live under the device entry `key` (see recentSearchesKey).

/** The recent searches kept on the device, as the search page shows them. */
export async function getRecentSearchesFromStorage(key: string): Promise<string[]> {
  return parseRecentSearches(await AsyncStorage.getItem(key));
}

export function saveRecentSearches(key: string, texts: readonly string[]): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(texts));
}

export function removeRecentSearches(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
