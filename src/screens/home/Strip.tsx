import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { asText, type JsonRecord } from '../../api/json';

type StripProps = {
  items: JsonRecord[];
  /** The record field that identifies an element. */
  idField: string;
  renderItem: (item: JsonRecord) => ReactElement;
  fast?: boolean;
};

/** A horizontal row of records, 10 points apart, without a scroll indicator. */
export function Strip({ items, idField, renderItem, fast }: StripProps) {
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item, index) => asText(item[idField]) || `row-${index}`}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      decelerationRate={fast ? 'fast' : 'normal'}
      contentContainerStyle={styles.content}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  gap: { width: 10 },
});
