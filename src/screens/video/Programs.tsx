import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asText, dataList, type Json, type JsonRecord } from '../../api/json';
import { useRequest } from '../../api/useRequest';
import { CachedImage } from '../../ui/images';
import { tileWidth } from '../../ui/layout';
import { colors } from '../../ui/theme';
import { programsRequest } from './requests';

/** Every programme as a two-column grid of posters; a poster opens the programme's page. */
export function Programs({ navigation }: StackScreenProps<'Programs'>) {
  const [, body] = useRequest<Json>(programsRequest());
  const programs = dataList(body);

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={programs}
      numColumns={2}
      keyExtractor={(program: JsonRecord, index) => `${asText(program.id_program) || 'program'}-${index}`}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={asText(item.title_program) || 'Programme'}
            onPress={() => navigation.navigate('ProgramDetails', { slug: asText(item.slug_program) })}
          >
            <CachedImage uri={asText(item.image_program)} style={styles.poster} />
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 8 },
  cell: { flex: 1 / 2, alignItems: 'center', marginBottom: 16 },
  poster: { width: tileWidth, height: tileWidth * 1.15, borderRadius: 8 },
});
