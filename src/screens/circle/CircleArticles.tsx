import type { StackScreenProps } from '../../routes/params';
import { TileButton } from '../../ui/PictureTile';
import { cardArticleLabel, CardArticle } from './CardArticle';
import { CircleGroups } from './CircleGroups';
import { useCircleArticleGroups } from './queries';

/** Community articles of every category, a heading and a row of cards each. */
export function CircleArticles({ navigation }: StackScreenProps<'CircleArticles'>) {
  const load = useCircleArticleGroups();
  return (
    <CircleGroups
      load={load}
      idField="id_circle_article"
      gap={10}
      // A row of cards of the article card's height.
      placeholderHeight={200}
      empty="No articles yet"
      onHeading={(group) => navigation.navigate('CircleArticleCategories', { item: group })}
      renderTile={(article) => (
        <TileButton title={cardArticleLabel(article)} fallback="Article" onPress={() => navigation.navigate('ArticleCircleDetails', { item: article })}>
          <CardArticle item={article} />
        </TileButton>
      )}
    />
  );
}
