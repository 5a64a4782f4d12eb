/*
 * Loads past and upcoming events one after the other and lays them out as sections of tiles. The
 * two bodies stay in the load hooks; the chosen filter is local state, and eventSections combines
 * the three into what is drawn. Pressing a tile hands its whole record to the details screen,
 * which therefore needs no request of its own.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asText } from '../../api/json';
import { SvgFilter } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { tileWidth } from '../../ui/layout';
import { LoadError, LoadState } from '../../ui/LoadStates';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { TileGrid } from '../../ui/TileGrid';
import { usePastEvents, useUpcomingEvents } from './queries';
import { eventSections, type EventFilter } from './eventDays';
import { ScreenScroll , ScreenView } from '../../ui/Screen';

/**
 * The buttons appear in this order, and value is what eventSections branches on. The labels are
 * singular while the section titles are plural, so a button and a heading never share a text.
 */
const FILTERS: { value: EventFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'upcoming', label: 'Upcoming Event' },
  { value: 'past', label: 'Past Event' },
];

/** Upcoming and past events as picture tiles under a three-way filter. */
export function Events({ navigation }: StackScreenProps<'Events'>) {
  // Changing the filter just picks other sections from the bodies already held.
  const [filter, setFilter] = useState<EventFilter>('all');
  // Past events first, then the upcoming ones; a failure ends the sequence and keeps what came.
  const past = usePastEvents();
  // Any past body, even one without a list in it, lets the upcoming read start; undefined holds it
  // back.
  const upcoming = useUpcomingEvents(past.data !== undefined);
  // The upcoming status counts only once the past body is there. Without that guard, a read held
  // back after a past failure could keep the placeholder up if it reported itself as loading.
  const loading = past.status === 'loading' || (past.data !== undefined && upcoming.status === 'loading');
  const failed = past.status === 'error' || upcoming.status === 'error';
  // The past read is retried first because the upcoming one depends on it; once its body arrives,
  // the upcoming read is enabled without a second press.
  const retry = () => (past.status === 'error' ? past.retry() : upcoming.retry());

  // LoadState is told just loading or ready, never error, so a failure doesn't replace the
  // sections: LoadError goes below them. Tile keys end in the index, which keeps them unique when
  // ids repeat or are missing, as in "event-0" and "event-1".
  return (
    <ScreenView>
      <View style={styles.filters}>
        <SvgFilter />
        {FILTERS.map(({ value, label }) => {
          const chosen = value === filter;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => setFilter(value)}
              style={[styles.filter, chosen && styles.filterChosen]}
            >
              <StyledText style={[styles.filterText, chosen && styles.filterTextChosen]}>{label}</StyledText>
            </Pressable>
          );
        })}
      </View>
      <ScreenScroll contentStyle={styles.content}>
        <LoadState status={loading ? 'loading' : 'ready'} onRetry={retry} placeholder={{ kind: 'grid', height: 240, gap: space.s }}>
          {eventSections(filter, upcoming.data, past.data).map((section) => (
            <View key={section.title} style={styles.section}>
              <StyledText style={styles.heading} accessibilityRole="header">
                {section.title}
              </StyledText>
              <TileGrid
                items={section.events}
                gap={8}
                keyOf={(event, index) => `${asText(event.id_event) || 'event'}-${index}`}
                renderItem={(event) => (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={asText(event.name_event) || 'Event'}
                    onPress={() => navigation.navigate('EventDetails', { item: event })}
                  >
                    <CachedImage uri={asText(event.image_event)} style={styles.tile} />
                  </Pressable>
                )}
              />
            </View>
          ))}
        </LoadState>
        {failed ? <LoadError onRetry={retry} /> : null}
      </ScreenScroll>
    </ScreenView>
  );
}

/**
 * The tile height of 240 equals the placeholder height given to LoadState; change them together so
 * the grid keeps its size when the pictures replace it.
 */
const styles = StyleSheet.create({
  filters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xl, paddingVertical: space.l, gap: space.s },
  filter: { paddingHorizontal: space.l, paddingVertical: 5, borderRadius: 20 },
  filterChosen: { backgroundColor: colors.text },
  filterText: { color: colors.text, fontSize: fontSize.label },
  filterTextChosen: { color: colors.background },
  content: { paddingBottom: space.xxxl },
  section: { marginBottom: space.l },
  heading: { color: colors.text, fontSize: fontSize.title, marginHorizontal: space.xl, marginVertical: space.m },
  tile: { width: tileWidth, height: 240, borderRadius: 6 },
});
