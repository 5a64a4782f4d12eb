/*
 * Renders the search results page with fixed answers and checks which headings, tiles and
 * destinations come out of them. `open` mounts the page beside three stub details screens; a press
 * on a tile moves to one of them, and the stub prints its route so that a test can compare it as
 * plain text. The last table covers answers that draw no tiles, and separates those that show the
 * not-found message from those that leave the page empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { RecordParam } from '../../../routes/params';
import { renderScreen } from '../../../testing/render';
import { tileWidth } from '../../../ui/layout';
import { SearchResults } from '../SearchResults';

/**
 * Prints the route name and its params in one text, so a single comparison checks both the
 * destination and what was handed over. Missing params print as `null`.
 */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const article = { id_article: 1, slug_article: 'hujan-deras', title_article: 'Hujan deras di ibu kota', date_published: '2 Mei 2026' };
const video = { id_video: 2, slug_video: 'morvale-1', title_video: 'Morvale episode 1', thumbnail_cover: 'http://127.0.0.1:4000/v.svg' };
/**
 * Without a title, this tile can only be found under the kind word "Video"; `untitledEvent` below
 * does the same for "Event" and has no picture either.
 */
const untitledVideo = { id_video: 3, thumbnail_cover: 'http://127.0.0.1:4000/w.svg' };
const event = { id_event: 4, name_event: 'Festival Lari', image_event: 'http://127.0.0.1:4000/e.svg' };
const untitledEvent = { id_event: 5 };

const NOT_FOUND = 'This query is not found, try another query.';

/**
 * The keys must equal the route names the page navigates to, as the printed text starts with that
 * name.
 */
function open(data: RecordParam) {
  return renderScreen('SearchResults', SearchResults, { data }, {
    ArticleDetails: Stub,
    VideoDetails: Stub,
    EventDetails: Stub,
  } as Record<string, ComponentType<never>>);
}

/**
 * Call this only once `findByTestId('landed')` has resolved, because `getByTestId` throws while no
 * stub is drawn. The stub's template is its only child, so `children` is one string and not an
 * array.
 */
const landed = () => screen.getByTestId('landed').props.children as string;

describe('the search results', () => {
  it('shows news cards, video covers and event posters, each opening its page', async () => {
    open({ final_search: { news: [article], vod: [video, untitledVideo], event: [event, untitledEvent] }, related_search: [] });
    expect(screen.getByRole('header', { name: 'News' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Video' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Event' })).toBeTruthy();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    expect(screen.getByText('Hujan deras di ibu kota')).toBeTruthy();

    // Covers are a tile wide and 100 high; posters 160 by 203; unnamed records carry the kind word.
    const cover = screen.getByRole('button', { name: 'Morvale episode 1' });
    // The section heading has the same word, so the query goes by role; it would throw if two
    // buttons matched.
    expect(screen.getByRole('button', { name: 'Video' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Event' })).toBeTruthy();
    // Flattening merges a style array into one object, so the size is found whichever entry sets
    // it.
    const coverStyle = StyleSheet.flatten(cover.findByProps({ contentFit: 'cover' }).props.style);
    expect(coverStyle).toMatchObject({ width: tileWidth, height: 100 });
    const poster = screen.getByRole('button', { name: 'Festival Lari' });
    expect(StyleSheet.flatten(poster.findByProps({ contentFit: 'cover' }).props.style)).toMatchObject({ width: 160, height: 203 });

    fireEvent.press(screen.getByRole('button', { name: 'Hujan deras di ibu kota' }));
    expect(await screen.findByTestId('landed')).toBeTruthy();
    // An article hands over its slug alone, while videos and events pass the whole record, as the
    // next table checks.
    expect(landed()).toBe('ArticleDetails {"slug":"hujan-deras"}');
  });

  it.each([
    ['a video cover', 'Morvale episode 1', `VideoDetails ${JSON.stringify({ item: video })}`],
    ['an event poster', 'Festival Lari', `EventDetails ${JSON.stringify({ item: event })}`],
  ])('%s opens its page with the whole record', async (_case, label, expected) => {
    open({ final_search: { vod: [video], event: [event] } });
    // The answer has no `news` list at all, so its heading must be left out too.
    expect(screen.queryByRole('header', { name: 'News' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await screen.findByTestId('landed');
    expect(landed()).toBe(expected);
  });

  // The flag tells whether the message shows. Communities and related articles count as something
  // found although no tile is drawn for them, so those pages have neither message nor buttons.
  it.each([
    ['an empty answer: the message', {}, true],
    ['every list empty: the message', { final_search: { news: [], vod: [], event: [], circle: [], program: [] }, related_search: [] }, true],
    ['lists of the wrong type: the message', { final_search: { news: 'x', vod: { a: 1 }, event: null } }, true],
    ['communities only: an empty page', { final_search: { circle: [{ id_circle: 1, name_circle: 'Klub Vespa' }] } }, false],
    ['related articles only: an empty page', { final_search: {}, related_search: [{ id_circle_article: 1 }] }, false],
  ])('%s', (_case, data, message) => {
    open(data);
    expect(screen.queryByText(NOT_FOUND) !== null).toBe(message);
    expect(screen.queryAllByRole('header')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
