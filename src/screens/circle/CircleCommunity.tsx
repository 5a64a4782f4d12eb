import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ItemType } from 'react-native-dropdown-picker';
import type { StackScreenProps } from '../../routes/params';
import { asList, asRecord, asText, type JsonRecord } from '../../api/json';
import { DarkDropDown } from '../../ui/DarkDropDown';
import { tileWidth } from '../../ui/layout';
import { LoadState } from '../../ui/LoadStates';
import { RecordRow } from '../../ui/RecordRow';
import { CategoryHeading } from './CategoryHeading';
import { CommunityCard } from './CommunityCard';
import { useCommunityCategories, useCommunityCategoriesForUser } from './queries';
import { ScreenView } from '../../ui/Screen';
import { blockSpace, space } from '../../ui/theme';

export type CategoryEntry = { label: string; value: string };

/** Drop-down entries from the category list: its name shown, its slug as the value. */
export function categoryEntries(body: unknown): CategoryEntry[] {
  return asList(asRecord(body).data).map((category) => ({
    label: asText(category.name_category_circle),
    value: asText(category.slug_category_circle),
  }));
}

/** The category list of an answer, or null when the answer holds none. */
function categoryList(body: unknown): JsonRecord[] | null {
  const data = asRecord(body).data;
  return Array.isArray(data) ? asList(data) : null;
}

/** The communities of every category, under a drop-down that opens one category's communities. */
export function CircleCommunity({ navigation }: StackScreenProps<'CircleCommunity'>) {
  const [value, setValue] = useState('Automotive');
  // Both lists are read on first show and again with every change of the chosen category; the
  // one with membership states carries the token while one is held, and is read again after a
  // login, a logout or another account (its key names whom it was read for). Only the latest
  // round's answers show, so the states shown are the latest the service gave.
  const entryLoad = useCommunityCategories(value);
  const listLoad = useCommunityCategoriesForUser(value);
  const entries = useMemo(() => categoryEntries(entryLoad.data), [entryLoad.data]);
  const categories = listLoad.data === undefined ? null : categoryList(listLoad.data);
  const retry = () => {
    listLoad.retry();
    if (entryLoad.status === 'error') entryLoad.retry();
  };

  const handleCategoryChange = (entry: CategoryEntry) => setValue(entry.value);
  const handleDropdownChange = (entry: CategoryEntry) => navigation.navigate('CircleCategory', { item: entry });

  const onChoose = (item: ItemType<string>) => {
    const entry = { label: asText(item.label), value: asText(item.value) };
    handleCategoryChange(entry);
    handleDropdownChange(entry);
  };

  return (
    <ScreenView>
      <View style={styles.picker}>
        <DarkDropDown<string> items={entries} value={value} placeholder="All Community" label="Community category" onChoose={onChoose} />
      </View>
      {categories === null ? (
        <LoadState status={listLoad.status} onRetry={retry} placeholder={{ kind: 'strip', width: tileWidth, height: 120 }}>
          {null}
        </LoadState>
      ) : (
        <FlatList
          data={categories}
          keyExtractor={(category, index) => `${asText(category.id_category_circle) || 'category'}-${index}`}
          renderItem={({ item: category }) => (
            <View style={styles.block}>
              <CategoryHeading
                name={category.name_category_circle}
                onPress={() => navigation.navigate('CategoryFeeds', { item: asText(category.slug_category_circle) })}
              />
              <RecordRow
                items={asList(category.data)}
                idField="id_circle"
                gap={10}
                renderItem={(community) => <CommunityCard community={community} />}
              />
            </View>
          )}
        />
      )}
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  picker: { zIndex: 10, paddingHorizontal: space.xl, paddingVertical: space.s },
  block: { marginBottom: blockSpace.l },
});
