import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asText, type Json } from '../../api/json';
import { logError } from '../../api/log';
import { SvgFilter } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { tileWidth } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { TileGrid } from '../../ui/TileGrid';
import { useAlive } from '../../ui/useAlive';
import { getEventsNew, getEventsPast } from './requests';
import { eventSections, type EventFilter } from './rules';

const FILTERS: { value: EventFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'upcoming', label: 'Upcoming Event' },
  { value: 'past', label: 'Past Event' },
];

/** Upcoming and past events as picture tiles under a three-way filter. */
export function Events({ navigation }: StackScreenProps<'Events'>) {
  const [upcomingBody, setUpcomingBody] = useState<Json>(undefined);
  const [pastBody, setPastBody] = useState<Json>(undefined);
  const [filter, setFilter] = useState<EventFilter>('all');
  const alive = useAlive();

  // Past events first, then the upcoming ones; a failure ends the sequence and keeps what came.
  useEffect(() => {
    const fetchData = async () => {
      try {
        const past = await getEventsPast();
        if (!alive.current) return;
        setPastBody(past.data);
        const upcoming = await getEventsNew();
        if (!alive.current) return;
        setUpcomingBody(upcoming.data);
      } catch (error) {
        logError('Error:', error);
      }
    };
    fetchData();
  }, [alive]);

  return (
    <View style={styles.screen}>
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
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {eventSections(filter, upcomingBody, pastBody).map((section) => (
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  filters: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  filter: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 20 },
  filterChosen: { backgroundColor: colors.text },
  filterText: { color: colors.text, fontSize: 13 },
  filterTextChosen: { color: colors.background },
  content: { paddingBottom: 24 },
  section: { marginBottom: 12 },
  heading: { color: colors.text, fontSize: 16, marginHorizontal: 16, marginVertical: 10 },
  tile: { width: tileWidth, height: 240, borderRadius: 6 },
});
