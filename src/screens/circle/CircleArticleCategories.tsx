import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asRecord, asText, dataList, type JsonRecord } from '../../api/json';
import { logError } from '../../api/log';
import { isSlug } from '../../api/paths';
import { colors } from '../../ui/theme';
import { TileGrid } from '../../ui/TileGrid';
import { useAlive } from '../../ui/useAlive';
import { cardArticleLabel, CardArticleCircleAll } from './CardArticle';
import { getCircleArticlesOf } from './requests';

/** Every community article of one category, two to a row. */
export function CircleArticleCategories({ route, navigation }: StackScreenProps<'CircleArticleCategories'>) {
  const alive = useAlive();
  const slug = asRecord(route.params?.item).slug_category_circle;
  const [articles, setArticles] = useState<JsonRecord[] | null>(null);

  useEffect(() => {
    if (!isSlug(slug)) return;
    const fetchArticles = async () => {
      try {
        const response = await getCircleArticlesOf(slug);
        if (alive.current) setArticles(dataList(response.data));
      } catch (error) {
        logError('', error);
      }
    };
    fetchArticles();
    // Loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <TileGrid
        items={articles ?? []}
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: 10, paddingBottom: 24 },
});
