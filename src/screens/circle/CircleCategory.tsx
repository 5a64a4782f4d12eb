/*
 * Shows one category's communities under a heading that opens the category's feed. The route
 * carries a label and value pair, as the drop-down in `CircleCommunity` builds it: the label is
 * shown, and the value serves both as the key of the read and as the feed screen's parameter.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asRecord, asText, dataList } from '../../api/json';
import { SvgArrowRight } from '../../ui/icons';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { TileGrid } from '../../ui/TileGrid';
import { LoadState } from '../../ui/LoadStates';
import { ScreenScroll } from '../../ui/Screen';
import { CommunityCard } from './CommunityCard';
import { useCategoryCommunities } from './queries';

/** The communities of one category in two columns, under the category's heading. */
export function CircleCategory({ route, navigation }: StackScreenProps<'CircleCategory'>) {
  // Expects `label` and `value`, not the service's own field names, so a raw category record would
  // give neither a heading nor a slug.
  const entry = asRecord(route.params?.item);
  const value = asText(entry.value);
  // The list is loaded once, when the screen is first shown.
  const [firstValue] = useState(value);
  // Reads by the value of the first render, while the heading and its tap use the value of the
  // current one.
  const { data, status, retry } = useCategoryCommunities(firstValue);

  // The heading stands outside `LoadState`, so the way to the feed stays open while the list
  // loads, fails or is empty. Tiles are keyed by community id alone; the index comes in only
  // without one, so a third such record gets "community-2".
  return (
    <ScreenScroll contentStyle={styles.content}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={asText(entry.label) || 'Community category'}
        onPress={() => navigation.navigate('CategoryFeeds', { item: value })}
        style={styles.heading}
      >
        <StyledText style={styles.label}>{asText(entry.label)}</StyledText>
        <SvgArrowRight style={styles.arrow} />
      </Pressable>
      <LoadState status={status} onRetry={retry} placeholder={{ kind: 'grid', height: 120 }} empty="No communities yet">
        <TileGrid
          testID="category-communities"
          items={dataList(data)}
          keyOf={(community, index) => asText(community.id_circle) || `community-${index}`}
          renderItem={(community) => <CommunityCard community={community} />}
        />
      </LoadState>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 50 },
  heading: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: space.xl, paddingVertical: space.m },
  label: { color: colors.text, fontSize: fontSize.title, fontWeight: '500' },
  arrow: { marginLeft: space.xxl },
});
