import { Fragment, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { asList, asText, type JsonRecord } from '../../api/json';
import type { Load } from '../../api/useLoad';
import { LoadState } from '../../ui/LoadStates';
import { ScreenScroll } from '../../ui/Screen';
import { RecordRow } from '../../ui/RecordRow';
import { space } from '../../ui/theme';
import { CategoryHeading } from './CategoryHeading';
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
  /** One record of a row, as a tappable tile. */
  renderTile: (item: JsonRecord) => ReactElement;
};

/** Community records of every category: a heading and a row of tiles for each group that holds some. */
export function CircleGroups({ load, idField, gap, placeholderHeight, empty, onHeading, renderTile }: CircleGroupsProps) {
  const { data, status, retry } = load;
  const filled = filledGroups(data === undefined ? null : groupsOf(data));

  return (
    <ScreenScroll contentStyle={styles.content}>
      <LoadState
        status={status === 'ready' && filled.length === 0 ? 'empty' : status}
        onRetry={retry}
        placeholder={{ kind: 'strip', width: 161, height: placeholderHeight }}
        empty={empty}
      >
        {filled.map((group, index) => (
          <Fragment key={`${asText(group.id_category_circle) || 'group'}-${index}`}>
            <CategoryHeading name={group.name_category_circle} onPress={() => onHeading(group)} />
            <RecordRow items={asList(group.data)} idField={idField} gap={gap} renderItem={renderTile} />
          </Fragment>
        ))}
      </LoadState>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxxl, gap: space.s },
});
