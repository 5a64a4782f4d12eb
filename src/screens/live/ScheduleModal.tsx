import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { asText } from '../../api/json';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { formatScheduleDate, getSchedule, type ScheduleDay } from './schedule';

export type ScheduleModalProps = {
  isVisible: boolean;
  toggleModal: () => void;
  scheduleData: ScheduleDay[];
  setScheduleToRender: (day: ScheduleDay) => void;
  /** The day shown under the caption: marked in the list and announced as selected. */
  chosen?: ScheduleDay;
};

/** The same day of the schedule: the same record, or one of a newer list with the same id or date. */
function isSameDay(day: ScheduleDay, chosen: ScheduleDay | undefined): boolean {
  if (!chosen) return false;
  if (day === chosen) return true;
  const id = asText(day.id_schedule_tv);
  if (id !== '') return id === asText(chosen.id_schedule_tv);
  const date = asText(day.date_schedule_tv);
  return date !== '' && date === asText(chosen.date_schedule_tv);
}

/** The day picker: a sheet from the bottom listing every day of the schedule. */
export function ScheduleModal({ isVisible, toggleModal, scheduleData, setScheduleToRender, chosen }: ScheduleModalProps) {
  const { height } = useWindowDimensions();

  // Opening the picker (and a new list while it is open) switches back to today's record, if any.
  useEffect(() => {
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
              const caption = formatScheduleDate(day.date_schedule_tv);
              const selected = isSameDay(day, chosen);
              return (
                <Pressable
                  key={asText(day.id_schedule_tv) || `day-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={caption}
                  accessibilityState={{ selected }}
                  aria-pressed={selected}
                  onPress={() => pick(day)}
                  style={[styles.day, selected ? styles.dayChosen : null]}
                >
                  <StyledText style={[styles.dayText, selected ? styles.dayTextChosen : null]}>{caption}</StyledText>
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
    paddingTop: space.l,
    paddingHorizontal: space.xl,
  },
  list: { flex: 1 },
  day: { paddingVertical: space.m, borderRadius: 12 },
  // The chosen day: a raised band behind it and its caption in bold.
  dayChosen: { backgroundColor: colors.raised },
  dayText: { color: colors.text, fontSize: fontSize.display, textAlign: 'center' },
  dayTextChosen: { fontWeight: 'bold' },
  close: { alignSelf: 'center', paddingVertical: space.l, paddingHorizontal: space.xxxl },
  closeText: { color: colors.text, fontSize: fontSize.title },
});
