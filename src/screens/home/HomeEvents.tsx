import { Pressable, StyleSheet } from 'react-native';
import { asText, dataList } from '../../api/json';
import { useRequest } from '../../api/useRequest';
import { CachedImage } from '../../ui/images';
import { useHomeNavigation } from './navigation';
import { Strip } from './Strip';
import { HOME_PATHS } from './requests';

/** The events; a tap opens the event with its whole record. */
export function HomeEvents() {
  const navigation = useHomeNavigation();
  const [loading, body] = useRequest({ method: 'GET', url: HOME_PATHS.events });
  return (
    <Strip
      items={dataList(body)}
      loading={loading}
      tile={PICTURE}
      idField="id_event"
      renderItem={(event) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={asText(event.name_event) || 'Event'}
          onPress={() => navigation.navigate('EventDetails', { item: event })}
        >
          <CachedImage uri={asText(event.image_event)} style={styles.picture} />
        </Pressable>
      )}
    />
  );
}

const PICTURE = { width: 160, height: 203 };

const styles = StyleSheet.create({ picture: { ...PICTURE, borderRadius: 10 } });
