/*
 * Reads the list of programmes and lays it out as poster tiles, with the load state wrapped round
 * the whole grid. A press passes on only the programme's slug, so the details page reads the rest
 * for itself.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asText, dataList, type JsonRecord } from '../../api/json';
import { tileWidth } from '../../ui/layout';
import { LoadState } from '../../ui/LoadStates';
import { PictureTile } from '../../ui/PictureTile';
import { colors, space } from '../../ui/theme';
import { usePrograms } from './queries';

/** Every programme as a two-column grid of posters; a poster opens the programme's page. */
export function Programs({ navigation }: StackScreenProps<'Programs'>) {
  const { data, status, retry } = usePrograms();
  const programs = dataList(data);

  return (
    <LoadState status={status} onRetry={retry} placeholder={{ kind: 'grid', height: tileWidth * 1.15, count: 6 }} empty="No programmes yet" style={styles.state}>
      <FlatList
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={programs}
        numColumns={2}
        keyExtractor={(program: JsonRecord, index) => `${asText(program.id_program) || 'program'}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <PictureTile uri={asText(item.image_program)} {...POSTER} radius={8} title={asText(item.title_program)} fallback="Programme" onPress={() => navigation.navigate('ProgramDetails', { slug: asText(item.slug_program) })} />
          </View>
        )}
      />
    </LoadState>
  );
}

/**
 * `cell` takes half a row, so with an odd number of programmes the last poster stays in the left
 * column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: space.s },
  state: { flex: 1, backgroundColor: colors.background, paddingTop: space.s },
  cell: { flex: 1 / 2, alignItems: 'center', marginBottom: space.xl },
});

/**
 * Declared below the component that spreads it, which works because it is read at render time,
 * after the module has run. The placeholder above repeats the 1.15 ratio, so change both together
 * or the grid will shift when the posters replace it: a tile 200 wide is about 230 high in both.
 */
const POSTER = { width: tileWidth, height: tileWidth * 1.15 };
