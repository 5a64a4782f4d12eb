import { Pressable, StyleSheet } from 'react-native';
import { asText, dataList } from '../../api/json';
import { useRequest } from '../../api/useRequest';
import { CachedImage } from '../../ui/images';
import { useHomeNavigation } from './navigation';
import { Strip } from './Strip';
import { HOME_PATHS } from './requests';

/** The programmes' posters; a tap opens the programme by its slug. */
export function HomeProgram() {
  const navigation = useHomeNavigation();
  const [loading, body] = useRequest({ method: 'GET', url: HOME_PATHS.programs });
  return (
    <Strip
      items={dataList(body)}
      loading={loading}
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

const PICTURE = { width: 121, height: 143 };

const styles = StyleSheet.create({ picture: { ...PICTURE, borderRadius: 10 } });
