/*
 * Shows the home page's events as a strip of posters, taking navigation from a hook and its
 * records from the shared home section load.
 */
import { Pressable, StyleSheet } from 'react-native';
import { asText, dataList } from '../../api/json';
import { CachedImage } from '../../ui/images';
import { useHomeNavigation } from './navigation';
import { Strip } from './Strip';
import { useHomeSection } from './queries';

/** The events; a tap opens the event with its whole record. */
export function HomeEvents() {
  const navigation = useHomeNavigation();
  const { data: body, status, retry } = useHomeSection('events');
  return (
    <Strip
      items={dataList(body)}
      status={status}
      onRetry={retry}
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

/**
 * The strip's tile and the picture style share this 160 by 203 size, so the room given to an item
 * matches what is drawn in it.
 */
const PICTURE = { width: 160, height: 203 };

const styles = StyleSheet.create({ picture: { ...PICTURE, borderRadius: 10 } });
