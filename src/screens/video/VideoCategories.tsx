import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asText, dataList, type Json, type JsonRecord } from '../../api/json';
import { logError } from '../../api/log';
import { isSlug } from '../../api/paths';
import { CachedImage } from '../../ui/images';
import { tileWidth } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { useAlive } from '../../ui/useAlive';
import { getGenrePrograms, getProgramVideos } from './requests';

/** The programme every genre opens on; genres without it show its videos with no button lit. */
export const FIRST_PROGRAM_SLUG = 'morvale';

const GAP = 8;

/** The programmes of one genre as buttons, and the videos of the chosen programme in two columns. */
export function VideoCategories({ navigation, route }: StackScreenProps<'VideoCategories'>) {
  const value = route.params?.value;
  const [programs, setPrograms] = useState<JsonRecord[]>([]);
  const [selectedSlug, setSelectedSlug] = useState<string>(FIRST_PROGRAM_SLUG);
  const [videoBody, setVideoBody] = useState<Json>(undefined);
  const alive = useAlive();
  // Each videos request gets a number; only the answer of the latest one is shown, so quick taps
  // on several buttons end with the grid of the programme that is lit.
  const latest = useRef(0);

  // Resolves with the body of the latest request only; an older or failed one gives nothing.
  const fetchProgramBySlug = useCallback(
    async (slug: string): Promise<{ body: Json } | null> => {
      const ticket = ++latest.current;
      try {
        const response = await getProgramVideos(slug);
        return alive.current && ticket === latest.current ? { body: response.data } : null;
      } catch (error) {
        logError('', error);
        return null;
      }
    },
    [alive],
  );
  const showVideos = (answer: { body: Json } | null) => {
    if (answer) setVideoBody(answer.body);
  };

  useEffect(() => {
    const fetchProgramByCategory = async () => {
      if (!isSlug(value)) return;
      try {
        const response = await getGenrePrograms(value);
        if (alive.current) setPrograms(dataList(response.data));
      } catch (error) {
        logError('', error);
      }
    };
    fetchProgramByCategory();
    fetchProgramBySlug(FIRST_PROGRAM_SLUG).then((answer) => {
      if (answer) setVideoBody(answer.body);
    });
  }, [alive, value, fetchProgramBySlug]);

  const choose = (program: JsonRecord) => {
    const slug = asText(program.slug_program);
    setSelectedSlug(slug);
    if (isSlug(slug)) fetchProgramBySlug(slug).then(showVideos);
    else latest.current += 1;
  };

  return (
    <View style={styles.screen}>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.buttons}>
          {programs.map((program, index) => {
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
        data={dataList(videoBody)}
        numColumns={2}
        keyExtractor={(video, index) => `${asText(video.id_video) || 'video'}-${index}`}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        renderItem={({ item: video }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={asText(video.title_video) || 'Video'}
            onPress={() => navigation.navigate('VideoDetails', { item: video })}
          >
            <CachedImage uri={asText(video.thumbnail_cover)} style={styles.tile} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  buttons: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  pill: { borderWidth: 1, borderColor: colors.text, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 5 },
  pillLit: { backgroundColor: colors.text },
  pillText: { color: colors.text, fontSize: 13 },
  pillTextLit: { color: colors.background },
  grid: { alignSelf: 'center', width: tileWidth * 2 + GAP, rowGap: GAP, paddingBottom: 24 },
  gridRow: { columnGap: GAP },
  tile: { width: tileWidth, height: 100, borderRadius: 6 },
});
