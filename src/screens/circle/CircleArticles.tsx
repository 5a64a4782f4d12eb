import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asList, asText, type JsonRecord } from '../../api/json';
import { colors } from '../../ui/theme';
import { LoadState } from '../../ui/LoadStates';
import { cardArticleLabel, CardArticle } from './CardArticle';
import { CategoryHeading, RecordRow } from './CategoryHeading';
import { groupsOf, useCircleArticleGroups } from './queries';

/** The groups that have something to show: a group without articles takes no room. */
export function filledGroups(groups: JsonRecord[] | null): JsonRecord[] {
  return (groups ?? []).filter((group) => asList(group.data).length > 0);
}

// A row of cards of the article card's height.
const PLACEHOLDER_HEIGHT = 200;

/** Community articles of every category, a heading and a row of cards each. */
export function CircleArticles({ navigation }: StackScreenProps<'CircleArticles'>) {
  const { data, status, retry } = useCircleArticleGroups();
  const groups = data === undefined ? null : groupsOf(data);
  const filled = filledGroups(groups);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <LoadState
        status={status === 'ready' && filled.length === 0 ? 'empty' : status}
        onRetry={retry}
        placeholder={{ kind: 'strip', width: 161, height: PLACEHOLDER_HEIGHT }}
        empty="No articles yet"
      >
        {filled.map((group, index) => (
          <CategoryBlock
            key={`${asText(group.id_category_circle) || 'group'}-${index}`}
            group={group}
            onHeading={() => navigation.navigate('CircleArticleCategories', { item: group })}
            onArticle={(article) => navigation.navigate('ArticleCircleDetails', { item: article })}
          />
        ))}
      </LoadState>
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
