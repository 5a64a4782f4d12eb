import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { asText, type JsonRecord } from '../../api/json';
import { SvgArrowRight } from '../../ui/icons';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';

/** A category's name and the right arrow; a tap opens what lies behind the heading. */
export function CategoryHeading({ name, onPress }: { name: unknown; onPress: () => void }) {
  const text = asText(name);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text || 'Community category'} onPress={onPress} style={styles.heading}>
      <StyledText style={styles.name}>{text}</StyledText>
      <SvgArrowRight style={styles.arrow} />
    </Pressable>
  );
}

type RowProps = {
  items: JsonRecord[];
  /** The record field that keys an element. */
  idField: string;
  /** Space between two elements. */
  gap: number;
  renderItem: (item: JsonRecord) => ReactElement;
};

/** A horizontal row of records without a scroll indicator; the service sends short lists here. */
export function RecordRow({ items, idField, gap, renderItem }: RowProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.row, { gap }]}>
      {items.map((item, index) => (
        <View key={`${asText(item[idField]) || 'row'}-${index}`}>{renderItem(item)}</View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 10 },
  name: { color: colors.text, fontSize: 16, fontWeight: 'bold' },
  arrow: { marginLeft: 20 },
  row: { paddingHorizontal: 16 },
});
