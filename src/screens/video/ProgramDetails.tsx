/*
 * Draws one programme from two separate reads, one for the banner and texts and one for the
 * episodes. The outer component works out the slug and mounts the inner page only when there is
 * one, so neither read starts without it. The banner and texts are the header of the episode list,
 * so they scroll away with the grid. A press on an episode hands its whole record to the video
 * page.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asList, asRecord, asText, dataList, dataRecord, type JsonRecord } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { tileWidth } from '../../ui/layout';
import { LoadState } from '../../ui/LoadStates';
import { PictureTile } from '../../ui/PictureTile';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { useProgramDetail, useProgramVideos } from './queries';
import { programSlug } from './slugs';
import { ScreenView } from '../../ui/Screen';

type Navigation = StackScreenProps<'ProgramDetails'>['navigation'];

/** One programme: its banner picture, title and description over a two-column grid of episodes. */
export function ProgramDetails({ route, navigation }: StackScreenProps<'ProgramDetails'>) {
  const slug = programSlug(route.params);
  // Nothing names a programme: an empty page, and nothing is asked of the service.
  if (slug === undefined) return <ScreenView testID="program-empty" />;
  return <ProgramPage slug={slug} navigation={navigation} />;
}

/**
 * Kept as its own component because hooks must run in the same order on every render; placed after
 * the early return above, they would be skipped whenever the slug is missing.
 */
function ProgramPage({ slug, navigation }: { slug: string; navigation: Navigation }) {
  // The episodes of the programme the page opened on: a new slug changes the head only.
  const [firstSlug] = useState(slug);
  const episodes = useProgramVideos(firstSlug);
  // The programme's banner and texts, again whenever the slug changes; only the latest slug's
  // answer shows, and a failure keeps what was shown.
  const programme = useProgramDetail(slug);
  // Handed to the list's empty state as its one retry, so it repeats the head's read along with
  // the episodes.
  const retry = () => {
    episodes.retry();
    programme.retry();
  };

  const detail = dataRecord(programme.data);
  // Only the first banner is used. With a missing or empty list this ends as an empty text, and
  // the picture is then left out instead of being drawn without an address.
  const banner = asText(asRecord(asList(detail.banner)[0]).image_url_banner);
  const program = asRecord(detail.data_program);

  const head = (
    <View>
      {banner ? <CachedImage uri={banner} style={styles.banner} /> : null}
      <View style={styles.block}>
        <StyledText style={styles.title} accessibilityRole="header">
          {asText(program.title_program)}
        </StyledText>
        <StyledText style={styles.detail}>{asText(program.detail_program)}</StyledText>
        <StyledText style={styles.title}>Episode</StyledText>
      </View>
    </View>
  );

  // Until the episodes are ready the list is given no rows, so the empty component takes over and
  // follows the read's status; a ready answer without episodes ends there too, with its own text.
  // The index in the key keeps rows apart when an id is repeated or missing.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={episodes.status === 'ready' ? dataList(episodes.data) : []}
      numColumns={2}
      ListHeaderComponent={head}
      ListEmptyComponent={
        <LoadState status={episodes.status} onRetry={retry} placeholder={{ kind: 'grid', height: 100, gap: 0 }} empty="No episodes yet">
          {null}
        </LoadState>
      }
      keyExtractor={(episode: JsonRecord, index) => `${asText(episode.id_video) || 'episode'}-${index}`}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <PictureTile uri={asText(item.thumbnail_cover)} width={tileWidth} height={100} radius={8} title={asText(item.title_video)} fallback="Episode" onPress={() => navigation.navigate('VideoDetails', { item })} />
        </View>
      )}
    />
  );
}

/**
 * The half `flex` on `cell` keeps a lone last episode in the left column; with a full 1 it would
 * be centred across the whole row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space.xxxl },
  banner: { width: '100%', height: 100 },
  block: { padding: space.m },
  title: { color: colors.text, fontSize: fontSize.title, fontWeight: 'bold', marginTop: space.xxs },
  detail: { color: colors.text, fontSize: fontSize.small, marginTop: space.xxs, marginBottom: space.s },
  cell: { flex: 1 / 2, alignItems: 'center', marginBottom: space.xl },
});
