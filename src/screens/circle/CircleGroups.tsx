import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { asList, asText, type JsonRecord } from '../../api/json';
import type { Load } from '../../api/useLoad';
import { LoadState } from '../../ui/LoadStates';
import { colors } from '../../ui/theme';
import { CategoryHeading, RecordRow } from './CategoryHeading';
import { groupsOf } from './queries';

/** The groups that have something to show: a group without records takes no room. */
export function filledGroups(groups: JsonRecord[] | null): JsonRecord[] {
  return (groups ?? []).filter((group) => asList(group.data).length > 0);
}

type CircleGroupsProps = {
  /** The read of the groups (each a category with its records under `data`). */
  load: Load<unknown>;
  /** The record field that keys a tile of a row. */
  idField: string;
  /** Space between two tiles of a row. */
  gap: number;
  /** Height of the placeholder row while the groups load (the tiles' height). */
  placeholderHeight: number;
  /** The line shown when no group holds anything. */
  empty: string;
  /** A tap on a group's heading. */
  onHeading: (group: JsonRecord) => void;
  /** A tile's name for screen readers. */
  tileLabel: (item: JsonRecord) => string;
  /** A tap on a tile. */
  onTile: (item: JsonRecord) => void;
  /** What a tile shows. */
  renderTile: (item: JsonRecord) => ReactElement;
};

/** Community records of every category: a heading and a row of tiles for each group that holds some. */
export function CircleGroups({ load, idField, gap, placeholderHeight, empty, onHeading, tileLabel, onTile, renderTile }: CircleGroupsProps) {
  const { data, status, retry } = load;
  const filled = filledGroups(data === undefined ? null : groupsOf(data));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <LoadState
        status={status === 'ready' && filled.length === 0 ? 'empty' : status}
        onRetry={retry}
        placeholder={{ kind: 'strip', width: 161, height: placeholderHeight }}
        empty={empty}
      >
        {filled.map((group, index) => (
          <GroupBlock
            key={`${asText(group.id_category_circle) || 'group'}-${index}`}
            group={group}
            idField={idField}
            gap={gap}
            onHeading={() => onHeading(group)}
            renderTile={(item) => (
              <Pressable accessibilityRole="button" accessibilityLabel={tileLabel(item)} onPress={() => onTile(item)}>
                {renderTile(item)}
              </Pressable>
            )}
          />
        ))}
      </LoadState>
    </ScrollView>
  );
}

function GroupBlock({ group, idField, gap, onHeading, renderTile }: {
  group: JsonRecord;
  idField: string;
  gap: number;
  onHeading: () => void;
  renderTile: (item: JsonRecord) => ReactElement;
}) {
  return (
    <>
      <CategoryHeading name={group.name_category_circle} onPress={onHeading} />
      <RecordRow items={asList(group.data)} idField={idField} gap={gap} renderItem={renderTile} />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24, gap: 8 },
});
