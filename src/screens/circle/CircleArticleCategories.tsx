/*
 * Takes the category slug out of the route's record, reads that category's articles and leaves
 * loading, empty and grid states to `CategoryGrid`. A tapped tile passes its whole article record
 * on to the detail screen.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asRecord } from '../../api/json';
import { TileButton } from '../../ui/PictureTile';
import { space } from '../../ui/theme';
import { cardArticleLabel, CardArticleCircleAll } from './CardArticle';
import { CategoryGrid } from './CategoryGrid';
import { useCircleArticlesOf } from './queries';

/** Every community article of one category, two to a row. */
export function CircleArticleCategories({ route, navigation }: StackScreenProps<'CircleArticleCategories'>) {
  // Loaded once, when the screen is first shown.
  const [slug] = useState(() => asRecord(route.params?.item).slug_category_circle);
  // The slug is held in state, so a later change of the route's parameters on this mounted screen
  // doesn't start another read.
  const load = useCircleArticlesOf(slug);

  // No `tileWidth` is passed, so the grid uses the layout's width, the one `CardArticleCircleAll`
  // draws at. A fourth article without an id is keyed "article-3".
  return (
    <CategoryGrid
      load={load}
      placeholder={{ kind: 'grid', height: 200, gap: space.m }}
      empty="No articles yet"
      idField="id_circle_article"
      kind="article"
      gap={10}
      contentStyle={styles.content}
      renderTile={(article) => (
        <TileButton title={cardArticleLabel(article)} fallback="Article" onPress={() => navigation.navigate('ArticleCircleDetails', { item: article })}>
          <CardArticleCircleAll item={article} />
        </TileButton>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: space.m, paddingBottom: space.xxxl },
});
