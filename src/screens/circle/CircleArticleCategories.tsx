import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asRecord, asText, dataList } from '../../api/json';
import { LoadState } from '../../ui/LoadStates';
import { colors } from '../../ui/theme';
import { TileGrid } from '../../ui/TileGrid';
import { cardArticleLabel, CardArticleCircleAll } from './CardArticle';
import { useCircleArticlesOf } from './queries';

/** Every community article of one category, two to a row. */
export function CircleArticleCategories({ route, navigation }: StackScreenProps<'CircleArticleCategories'>) {
  // Loaded once, when the screen is first shown.
  const [slug] = useState(() => asRecord(route.params?.item).slug_category_circle);
  const { data, status, retry } = useCircleArticlesOf(slug);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <LoadState status={status} onRetry={retry} placeholder={{ kind: 'grid', height: 200, gap: 10 }} empty="No articles yet">
        <TileGrid
          items={dataList(data)}
          gap={10}
          keyOf={(article, index) => `${asText(article.id_circle_article) || 'article'}-${index}`}
          renderItem={(article) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cardArticleLabel(article)}
              onPress={() => navigation.navigate('ArticleCircleDetails', { item: article })}
            >
              <CardArticleCircleAll item={article} />
            </Pressable>
          )}
        />
      </LoadState>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: 10, paddingBottom: 24 },
});
