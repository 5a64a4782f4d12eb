import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { asText, type JsonRecord } from '../../api/json';

type StripProps = {
  items: JsonRecord[];
  /** The record field that identifies an element. */
  idField: string;
  renderItem: (item: JsonRecord) => ReactElement;
  fast?: boolean;
};

/**
 * A horizontal row of records, 10 points apart, without a scroll indicator. The service sends
 * short lists for these rows, so every element is drawn. Until there is something to show there is
 * nothing to scroll either, and no scroll view is built (an empty one is zero points high anyway):
 * Home's first drawing holds six of these rows, all still empty.
 */
export function Strip({ items, idField, renderItem, fast }: StripProps) {
  if (items.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate={fast ? 'fast' : 'normal'}
      contentContainerStyle={styles.content}
    >
      {items.map((item, index) => (
        <View key={`${asText(item[idField]) || 'row'}-${index}`} style={index > 0 ? styles.gap : undefined}>
          {renderItem(item)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  gap: { marginLeft: 10 },
});
