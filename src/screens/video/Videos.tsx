import { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asText, dataList, type JsonRecord } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { LoadError, LoadingPlaceholder, LoadState } from '../../ui/LoadStates';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { UnderlinedDropDown } from '../../ui/UnderlinedDropDown';
import { genreOptions, type GenreOption, type GenreValue } from './genres';
import { useGenres, useShortVideos } from './queries';

/** A horizontal row of records, in the order received, without a scroll indicator. */
function Row({ items, idField, renderItem }: { items: JsonRecord[]; idField: string; renderItem: (item: JsonRecord, index: number) => React.ReactElement }) {
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={items}
      keyExtractor={(item, index) => `${asText(item[idField]) || 'row'}-${index}`}
      renderItem={({ item, index }) => renderItem(item, index)}
      contentContainerStyle={styles.row}
    />
  );
}

/** The video catalogue: a genre picker, the short clips and one row of videos per genre. */
export function Videos({ navigation }: StackScreenProps<'Videos'>) {
  const [value, setValue] = useState<GenreValue | null>(0);
  const [open, setOpen] = useState(false);
  // The genres and the short clips are asked side by side; each shows when it comes.
  const genreLoad = useGenres();
  const shortLoad = useShortVideos();
  const genres = useMemo(() => dataList(genreLoad.data), [genreLoad.data]);
  const options = useMemo(() => genreOptions(genreLoad.data), [genreLoad.data]);
  const shortVideos = useMemo(() => dataList(shortLoad.data), [shortLoad.data]);
  const retry = () => {
    if (genreLoad.status === 'error') genreLoad.retry();
    if (shortLoad.status === 'error') shortLoad.retry();
  };
  const allFailed = genreLoad.status === 'error' && shortLoad.status === 'error';

  // Every choice opens the genre, also the one already shown in the field.
  const openGenre = (option: GenreOption) => navigation.navigate('VideoCategories', { name: option.label, value: asText(option.value) });

  return (
    // A tap on the page outside the controls closes an open option list.
    <Pressable accessible={false} style={styles.screen} onPress={() => setOpen(false)}>
      <UnderlinedDropDown<GenreValue>
        open={open}
        setOpen={setOpen}
        value={value}
        setValue={setValue}
        items={options}
        placeholder="All Video"
        label="Genre"
        onSelectItem={(item) => openGenre({ label: asText(item.label), value: item.value ?? '' })}
      />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {allFailed ? <LoadError onRetry={retry} /> : null}
        <LoadState status={allFailed ? 'ready' : shortLoad.status} onRetry={shortLoad.retry} placeholder={{ kind: 'strip', width: 100, height: 146, count: 4 }} loadingLabel="Loading short videos" compact>
          <Row
            items={shortVideos}
            idField="id_short_video"
            renderItem={(clip) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Short video"
                onPress={() => navigation.navigate('VideoScreen', { videoUri: asText(clip.url_short_video), videos: shortVideos })}
              >
                <CachedImage uri={asText(clip.thumbnail_cover_short)} style={styles.short} />
              </Pressable>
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
            <Row
              items={dataList(genre)}
              idField="id_video"
              renderItem={(video, index) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={asText(video.title_video) || 'Video'}
                  onPress={() => navigation.navigate('VideoDetails', { item: video })}
                >
                  {/* The first cover of the first genre is the largest picture of the first view: it comes first. */}
                  <CachedImage uri={asText(video.thumbnail_cover)} style={styles.cover} priority={genreIndex === 0 && index === 0} />
                </Pressable>
              )}
            />
          </View>
        ))}
      </ScrollView>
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
  // The white line under the field stands apart from the field, whose borders the theme sets.
  content: { paddingVertical: 12 },
  row: { paddingHorizontal: 16, gap: 10 },
  short: { width: 100, height: 146, borderRadius: 6 },
  block: { marginTop: 16 },
  genrePlaceholder: { width: 120, height: 16, borderRadius: 4, backgroundColor: colors.card, marginHorizontal: 16, marginBottom: 8 },
  genre: { color: colors.text, fontWeight: 'bold', marginHorizontal: 16, marginBottom: 8 },
  cover: { width: 161, height: 95, borderRadius: 6 },
});
