/*
 * Shows a genre's programmes as a row of buttons over a grid of videos. The selected slug links
 * the two halves: a press stores it, the video read follows it, and the matching button lights up.
 * The programme list depends on the genre in the route, while the video read is given the slug
 * alone, so both reads can start at once on the first render.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asText, dataList, type JsonRecord } from '../../api/json';
import { tileWidth } from '../../ui/layout';
import { LoadError, LoadState } from '../../ui/LoadStates';
import { PictureTile } from '../../ui/PictureTile';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { useGenrePrograms, useGenreVideos } from './queries';
import { ScreenView } from '../../ui/Screen';

/** The programme every genre opens on; genres without it show its videos with no button lit. */
export const FIRST_PROGRAM_SLUG = 'morvale';

/**
 * Shared by the placeholder, the row and column gaps and the grid's width, so the spacing stays
 * the same when the videos replace the placeholder.
 */
const GAP = space.s;

/** The programmes of one genre as buttons, and the videos of the chosen programme in two columns. */
export function VideoCategories({ navigation, route }: StackScreenProps<'VideoCategories'>) {
  const value = route.params?.value;
  // The starting value counts only when the page mounts; a later change of the genre in the route
  // reloads the buttons but keeps the chosen slug.
  const [selectedSlug, setSelectedSlug] = useState<string>(FIRST_PROGRAM_SLUG);
  const programLoad = useGenrePrograms(value);
  const programs = dataList(programLoad.data);
  // Each choice is its own read; only the latest one's answer shows, so quick taps on several
  // buttons end with the grid of the programme that is lit, and a failed choice keeps the old grid.
  const videos = useGenreVideos(selectedSlug);
  // Repeats just the reads that failed. When both did, the notice above the buttons is hidden, and
  // the one in the empty grid calls this to start both again.
  const retry = () => {
    if (programLoad.status === 'error') programLoad.retry();
    if (videos.status === 'error') videos.retry();
  };

  // A programme without a slug stores an empty text here, which the check for the lit button has
  // to allow for.
  const choose = (program: JsonRecord) => setSelectedSlug(asText(program.slug_program));

  // The plain View round the buttons keeps them at their own height: a ScrollView grows by
  // default, even a horizontal one, and would otherwise share the page's height with the grid.
  return (
    <ScreenView>
      <View>
        {programLoad.status === 'error' && videos.status !== 'error' ? <LoadError compact onRetry={programLoad.retry} /> : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.buttons}>
          {programs.map((program, index) => {
            // The second test matters when slugs are missing: with an empty selection, every
            // programme without a slug would equal it and light up together.
            const lit = asText(program.slug_program) === selectedSlug && selectedSlug !== '';
            return (
              <Pressable
                key={`${asText(program.id_program) || 'program'}-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: lit }}
                onPress={() => choose(program)}
                style={[styles.pill, lit && styles.pillLit]}
              >
                <StyledText style={[styles.pillText, lit && styles.pillTextLit]}>{asText(program.title_program)}</StyledText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FlatList
        testID="genre-videos"
        style={styles.screen}
        data={dataList(videos.data)}
        numColumns={2}
        keyExtractor={(video, index) => `${asText(video.id_video) || 'video'}-${index}`}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        ListEmptyComponent={
          <LoadState status={videos.status} onRetry={retry} placeholder={{ kind: 'grid', height: 100, gap: GAP, count: 6 }} empty="No videos yet">
            {null}
          </LoadState>
        }
        renderItem={({ item: video }) => (
          <PictureTile uri={asText(video.thumbnail_cover)} width={tileWidth} height={100} radius={6} title={asText(video.title_video)} fallback="Video" onPress={() => navigation.navigate('VideoDetails', { item: video })} />
        )}
      />
    </ScreenView>
  );
}

/**
 * The grid is exactly two tiles and one gap wide, and centred as a block: tiles of 150 with a gap
 * of 10 would give 310. Change the tile width or the column gap alone and the pair no longer fills
 * the row. A lone last video stays on the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  buttons: { paddingHorizontal: space.xl, paddingVertical: space.l, gap: space.s },
  pill: { borderWidth: 1, borderColor: colors.text, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 5 },
  pillLit: { backgroundColor: colors.text },
  pillText: { color: colors.text, fontSize: fontSize.label },
  pillTextLit: { color: colors.background },
  grid: { alignSelf: 'center', width: tileWidth * 2 + GAP, rowGap: GAP, paddingBottom: space.xxxl },
  gridRow: { columnGap: GAP },
});
