// Request economy of a feed: 20 cards share one paged list; each card asks for a reload at once
// (as after a like). Prints the number of requests that went out.
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, Text } from 'react-native';
import { useInfinitePostCommunities } from '../src/api/loaders';
import { answer, seen, setupNetwork } from '../src/testing/network';
import { testQueryClient } from '../src/testing/render';
import { goal } from './report';

setupNetwork();

/**
 * One reload function per card, at the card's index.
 */
const reloads: (() => Promise<unknown>)[] = [];

function Card({ index }: { index: number }) {
  const { refetch } = useInfinitePostCommunities('musik', 'band-kota');
  // Writing by index replaces a card's earlier function when refetch changes, so the array does
  // not grow past one entry per card.
  useEffect(() => {
    reloads[index] = refetch;
  }, [index, refetch]);
  return <Text>card {index}</Text>;
}

function Feed() {
  const { data } = useInfinitePostCommunities('musik', 'band-kota');
  // All 20 cards must mount in the first drawing: no layout or scroll event is fired here, and
  // FlatList starts with 10 rows by default.
  return <FlatList data={data} keyExtractor={(item) => String(item.id)} renderItem={({ index }) => <Card index={index} />} initialNumToRender={20} />;
}

it('feed of 20 cards', async () => {
  answer('get', '/api/v1/circle/post/all/:feeds/:community', () => ({
    data: Array.from({ length: 20 }, (_, i) => ({ id: i })),
    last_page: 1,
  }));
  render(
    <QueryClientProvider client={testQueryClient()}>
      <Feed />
    </QueryClientProvider>,
  );
  // Opening ends once each card has handed over its reload; requests recorded after this point
  // count towards the reloads.
  await waitFor(() => expect(reloads.filter(Boolean)).toHaveLength(20));
  const opening = seen.length;
  await act(async () => {
    // map calls all 20 reloads before any answer is awaited, so they overlap. Awaiting them one by
    // one would measure 20 separate reloads instead.
    await Promise.all(reloads.map((reload) => reload()));
  });
  goal('feed: requests to open a feed of 20 cards', opening, '<= 3', opening <= 3);
  goal('feed: requests when all 20 cards reload at once', seen.length - opening, '1', seen.length - opening === 1);
});
