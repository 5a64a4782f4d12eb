import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asText, dataList } from '../../api/json';
import { LoadError, LoadingPlaceholder, LoadState } from '../../ui/LoadStates';
import { PictureTile } from '../../ui/PictureTile';
import { RecordRow } from '../../ui/RecordRow';
import { StyledText } from '../../ui/StyledText';
import { colors, space } from '../../ui/theme';
import { UnderlinedDropDown } from '../../ui/UnderlinedDropDown';
import { usePickerState } from '../../ui/usePickerState';
import { genreOptions, type GenreOption, type GenreValue } from './genres';
import { useGenres, useShortVideos } from './queries';
import { ScreenScroll } from '../../ui/Screen';
import { loadsTogether } from '../../api/useLoad';

/** The video catalogue: a genre picker, the short clips and one row of videos per genre. */
export function Videos({ navigation }: StackScreenProps<'Videos'>) {
  const picker = usePickerState<GenreValue>(0);
  // The genres and the short clips are asked side by side; each shows when it comes.
  const genreLoad = useGenres();
  const shortLoad = useShortVideos();
  const genres = useMemo(() => dataList(genreLoad.data), [genreLoad.data]);
  const options = useMemo(() => genreOptions(genreLoad.data), [genreLoad.data]);
  const shortVideos = useMemo(() => dataList(shortLoad.data), [shortLoad.data]);
  const { allFailed, retryFailed: retry } = loadsTogether(genreLoad, shortLoad);

  // Every choice opens the genre, also the one already shown in the field.
  const openGenre = (option: GenreOption) => navigation.navigate('VideoCategories', { name: option.label, value: asText(option.value) });

  return (
    // A tap on the page outside the controls closes an open option list.
    <Pressable accessible={false} style={styles.screen} onPress={() => picker.setOpen(false)}>
      <UnderlinedDropDown<GenreValue>
        {...picker}
        items={options}
        placeholder="All Video"
        label="Genre"
        onSelectItem={(item) => openGenre({ label: asText(item.label), value: item.value ?? '' })}
      />
      <ScreenScroll contentStyle={styles.content}>
        {allFailed ? <LoadError onRetry={retry} /> : null}
        <LoadState status={allFailed ? 'ready' : shortLoad.status} onRetry={shortLoad.retry} placeholder={{ kind: 'strip', width: 100, height: 146, count: 4 }} loadingLabel="Loading short videos" compact>
          <RecordRow
            items={shortVideos}
            idField="id_short_video"
            renderItem={(clip) => (
              <PictureTile uri={asText(clip.thumbnail_cover_short)} {...SHORT} radius={6} title="" fallback="Short video" onPress={() => navigation.navigate('VideoScreen', { videoUri: asText(clip.url_short_video), videos: shortVideos })} />
            )}
          />
        </LoadState>
        {genreLoad.status === 'loading' ? <GenresPlaceholder /> : null}
        {genreLoad.status === 'error' && !allFailed ? <LoadError onRetry={genreLoad.retry} compact /> : null}
        {genres.map((genre, genreIndex) => (
          <View key={`${asText(genre.id_genre_program) || 'genre'}-${genreIndex}`} style={styles.block}>
            <StyledText style={styles.genre} accessibilityRole="header">
              {asText(genre.name_genre_program)}
            </StyledText>
            <RecordRow
              items={dataList(genre)}
              idField="id_video"
              renderItem={(video, index) => (
                // The first cover of the first genre is the largest picture of the first view: it comes first.
                <PictureTile uri={asText(video.thumbnail_cover)} {...COVER} radius={6} priority={genreIndex === 0 && index === 0} title={asText(video.title_video)} fallback="Video" onPress={() => navigation.navigate('VideoDetails', { item: video })} />
              )}
            />
          </View>
        ))}
      </ScreenScroll>
    </Pressable>
  );
}

/** Two genre blocks of grey covers, while the genres are on their way. */
function GenresPlaceholder() {
  return (
    <>
      {[0, 1].map((i) => (
        <View key={i} style={styles.block}>
          <View style={styles.genrePlaceholder} />
          <LoadingPlaceholder shape={{ kind: 'strip', width: 161, height: 95 }} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: space.l },
  block: { marginTop: space.xl },
  genrePlaceholder: { width: 120, height: 16, borderRadius: 4, backgroundColor: colors.card, marginHorizontal: space.xl, marginBottom: space.s },
  genre: { color: colors.text, fontWeight: 'bold', marginHorizontal: space.xl, marginBottom: space.s },
});

const SHORT = { width: 100, height: 146 };
const COVER = { width: 161, height: 95 };
