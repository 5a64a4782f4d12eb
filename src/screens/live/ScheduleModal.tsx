/*
 * Draws the sheet from which a viewer picks another day, and reports the choice through callbacks.
 * It holds no state: the caller owns both the visibility flag and the shown day, and this code
 * changes them only through `toggleModal` and `setScheduleToRender`. Each opening first puts the
 * shown day back to today's record, if the list has one; a press on a day then overrides that and
 * closes the sheet.
 */
import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { asText } from '../../api/json';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { formatScheduleDate, getSchedule, type ScheduleDay } from './rules';

export type ScheduleModalProps = {
  isVisible: boolean;
  /**
   * Flips the flag rather than setting it, so one press must call it exactly once; a second call
   * would reopen the sheet.
   */
  toggleModal: () => void;
  scheduleData: ScheduleDay[];
  setScheduleToRender: (day: ScheduleDay) => void;
};

/** The day picker: a sheet from the bottom listing every day of the schedule. */
export function ScheduleModal({ isVisible, toggleModal, scheduleData, setScheduleToRender }: ScheduleModalProps) {
  const { height } = useWindowDimensions();

  // Opening the picker (and a new list while it is open) switches back to today's record, if any.
  useEffect(() => {
    // The effect also runs when the sheet closes; without this return it would overwrite the day
    // `pick` has just set.
    if (!isVisible) return;
    const today = getSchedule(scheduleData);
    if (today) setScheduleToRender(today);
  }, [isVisible, scheduleData, setScheduleToRender]);

  const pick = (day: ScheduleDay) => {
    setScheduleToRender(day);
    toggleModal();
  };

  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={toggleModal} accessibilityLabel="Schedule days">
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { height: height * 0.3 }]} accessibilityViewIsModal>
          <ScrollView style={styles.list}>
            {scheduleData.map((day, index) => {
              // When a record's id gives an empty text, its key falls back to the position, such
              // as `day-2` for the third record.
              const caption = formatScheduleDate(day.date_schedule_tv);
              return (
                <Pressable
                  key={asText(day.id_schedule_tv) || `day-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={caption}
                  onPress={() => pick(day)}
                  style={styles.day}
                >
                  <StyledText style={styles.dayText}>{caption}</StyledText>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={toggleModal} style={styles.close}>
            <StyledText style={styles.closeText}>Close</StyledText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    paddingHorizontal: 16,
  },
  list: { flex: 1 },
  day: { paddingVertical: 10 },
  dayText: { color: colors.text, fontSize: 20, textAlign: 'center' },
  close: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  closeText: { color: colors.text, fontSize: 16 },
});
