/*
 * Shows the home page's programmes as a strip of posters; only the slug text goes to the details
 * screen, not the record.
 */
import { Pressable, StyleSheet } from 'react-native';
import { asText, dataList } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { useHomeNavigation } from './navigation';
import { Strip } from './Strip';
import { useHomeSection } from './queries';

/** The programmes' posters; a tap opens the programme by its slug. */
export function HomeProgram() {
  const navigation = useHomeNavigation();
  const { data: body, status, retry } = useHomeSection('programs');
  return (
    <Strip
      items={dataList(body)}
      status={status}
      onRetry={retry}
      tile={PICTURE}
      idField="id_program"
      renderItem={(program) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={asText(program.title_program) || 'Program'}
          onPress={() => navigation.navigate('ProgramDetails', { slug: asText(program.slug_program) })}
        >
          <CachedImage uri={asText(program.image_program)} style={styles.picture} />
        </Pressable>
      )}
    />
  );
}

/**
 * Both the strip's tile and the poster take this size, so edit it here and not in the style; the
 * spread below adds just the rounded corners.
 */
const PICTURE = { width: 121, height: 143 };

const styles = StyleSheet.create({ picture: { ...PICTURE, borderRadius: 10 } });
