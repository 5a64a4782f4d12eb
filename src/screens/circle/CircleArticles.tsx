import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asList, asText, dataList, type JsonRecord } from '../../api/json';
import { logError } from '../../api/log';
import { colors } from '../../ui/theme';
import { useAlive } from '../../ui/useAlive';
import { cardArticleLabel, CardArticle } from './CardArticle';
import { CategoryHeading, RecordRow } from './CategoryHeading';
import { getCircleArticleGroups } from './requests';

/** The groups that have something to show: a group without articles takes no room. */
export function filledGroups(groups: JsonRecord[] | null): JsonRecord[] {
  return (groups ?? []).filter((group) => asList(group.data).length > 0);
}

/** Community articles of every category, a heading and a row of cards each. */
export function CircleArticles({ navigation }: StackScreenProps<'CircleArticles'>) {
  const alive = useAlive();
  const [groups, setGroups] = useState<JsonRecord[] | null>(null);

  useEffect(() => {
    const fetchArticles = async () => {
      try {
        const response = await getCircleArticleGroups();
        if (alive.current) setGroups(dataList(response.data));
      } catch (error) {
        logError('', error);
      }
    };
    fetchArticles();
  }, [alive]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {filledGroups(groups).map((group, index) => (
        <CategoryBlock
          key={`${asText(group.id_category_circle) || 'group'}-${index}`}
          group={group}
          onHeading={() => navigation.navigate('CircleArticleCategories', { item: group })}
          onArticle={(article) => navigation.navigate('ArticleCircleDetails', { item: article })}
        />
      ))}
    </ScrollView>
  );
}

function CategoryBlock({ group, onHeading, onArticle }: { group: JsonRecord; onHeading: () => void; onArticle: (article: JsonRecord) => void }) {
  return (
    <>
      <CategoryHeading name={group.name_category_circle} onPress={onHeading} />
      <RecordRow
        items={asList(group.data)}
        idField="id_circle_article"
        gap={10}
        renderItem={(article) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cardArticleLabel(article)}
            onPress={() => onArticle(article)}
          >
            <CardArticle item={article} />
          </Pressable>
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24, gap: 8 },
});
