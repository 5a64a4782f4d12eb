/*
 * Draws one day of a schedule and lets the reader swap it for another. The shown day is state of
 * this panel: `getSchedule` picks it from the list at first and again when a different list
 * arrives, and `ScheduleModal` gets the setter, so a press in the picker replaces it. Caption,
 * slots and the on-air colour all come from that one day at each drawing.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { LoadStatus } from '../../api/useLoad';
import { SvgArrowDown } from '../../ui/icons';
import { LoadState } from '../../ui/LoadStates';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { clockText, dayCaption, getSchedule, isOnAir, slotsOf, type ScheduleDay } from './schedule';
import { ScheduleModal } from './ScheduleModal';

type LiveScheduleProps = {
  schedules: ScheduleDay[];
  /** Where the schedule's load stands (`useSchedules`); a list handed in alone is drawn as it is. */
  status?: LoadStatus;
  onRetry?: () => void;
};

/** One day of the schedule: its caption (a button that opens the day picker) and its programmes. */
export function LiveSchedule({ schedules, status = 'ready', onRetry = () => undefined }: LiveScheduleProps) {
  const [isVisible, setIsVisible] = useState(false);
  // Stays undefined when the list has no record for today, as with an empty list, so everything
  // derived from it below has to take a missing day.
  const [scheduleToRender, setScheduleToRender] = useState<ScheduleDay | undefined>(() => getSchedule(schedules));

  // When the list arrives (or changes), today's record becomes the shown day, if the list has one.
  const [listSeen, setListSeen] = useState(schedules);
  // Compared by reference: a caller that built a new array at each render would keep throwing the
  // reader's choice back to today. State set while rendering makes React run the component again
  // at once, before the old day is drawn; storing the list ends that, as the second run finds both
  // equal.
  if (listSeen !== schedules) {
    setListSeen(schedules);
    const today = getSchedule(schedules);
    // Without a record for today the day already shown stays, even if it came from the earlier
    // list.
    if (today) setScheduleToRender(today);
  }

  // Opens from the date row and closes from the picker, which calls it after handing over the
  // pressed day.
  const toggleModal = () => setIsVisible((open) => !open);
  const caption = dayCaption(scheduleToRender);
  // The clock is read at each drawing; nothing redraws the panel on a timer.
  const clock = clockText();
  const slots = slotsOf(scheduleToRender);

  return (
    <View>
      <StyledText style={styles.title}>Kelmor Schedule</StyledText>
      <Pressable accessibilityRole="button" accessibilityLabel={caption} onPress={toggleModal} style={styles.dateRow}>
        <StyledText style={styles.date}>{caption}</StyledText>
        <SvgArrowDown />
      </Pressable>
      <LoadState status={status} onRetry={onRetry} placeholder={{ kind: 'rows', height: 44, count: 6 }} empty="No programmes scheduled yet" compact>
        {slots.map((slot, index) => {
          const colour = isOnAir(slot, scheduleToRender, clock) ? styles.onAir : null;
          return (
            <Fragment key={index}>
              {index > 0 ? <View style={styles.rule} /> : null}
              <View style={styles.slot}>
                <StyledText style={[styles.time, colour]}>{`${slot.time_start} - ${slot.time_end}`}</StyledText>
                <StyledText style={[styles.program, colour]}>{slot.program}</StyledText>
              </View>
            </Fragment>
          );
        })}
      </LoadState>
      <ScheduleModal
        isVisible={isVisible}
        toggleModal={toggleModal}
        scheduleData={schedules}
        setScheduleToRender={setScheduleToRender}
        chosen={scheduleToRender}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.text, fontSize: 18, fontWeight: 'bold', marginTop: space.xxs },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.l,
    marginBottom: space.xxs,
  },
  date: { color: colors.text, fontSize: fontSize.large, flexShrink: 1 },
  slot: { paddingVertical: space.m },
  time: { color: colors.text, fontSize: fontSize.label },
  program: { color: colors.text, fontSize: fontSize.large, fontWeight: '600', marginTop: space.hair },
  onAir: { color: colors.red },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.muted },
});
