/*
 * Draws a single event from the record in the route params and asks the service for nothing
 * itself. Fields go through asText, so a record lacking them still gives a page, with empty text
 * in their places. The join button hangs on canJoin, given the phone's own day.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asRecord, asText } from '../../api/json';
import { Button } from '../../ui/Button';
import { ContainImage } from '../../ui/images';
import { openURL } from '../../ui/openURL';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { canJoin, localDay } from './eventDays';
import { ScreenScroll } from '../../ui/Screen';

/** One event (or a home banner read as one), with "Join Event" while it runs and has a page. */
export function EventDetails({ route }: StackScreenProps<'EventDetails'>) {
  // The optional chain lets the page open without params instead of throwing here.
  const event = asRecord(route.params?.item);
  const handleJoinButton = () => openURL(asText(event.link_out_event));

  // Today is worked out at render: an event with a link and end_date 2026-12-23 gets its button in
  // a render on the 23rd and none on the 24th.
  return (
    <ScreenScroll>
      <ContainImage uri={asText(event.image_event)} style={styles.picture} />
      <View style={styles.block}>
        <StyledText style={styles.name} accessibilityRole="header">
          {asText(event.name_event)}
        </StyledText>
        <StyledText style={styles.description}>{asText(event.description_event)}</StyledText>
        {canJoin(event, localDay(new Date())) ? (
          <Pressable accessibilityRole="button" onPress={handleJoinButton} style={styles.join}>
            <Button text="Join Event" />
          </Pressable>
        ) : null}
      </View>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 400 },
  block: { padding: space.xxl },
  name: { color: colors.text, fontSize: fontSize.title, fontWeight: '600' },
  description: { color: colors.text, marginTop: space.s },
  join: { alignSelf: 'center', marginTop: space.xxl },
});
