/*
 * Shows the home page's articles as a strip of cards, wrapping each card face in the button that
 * opens it.
 */
import { Pressable } from 'react-native';
import { asText, dataList } from '../../api/json';
import { CARD_ARTICLE_SIZE, CardArticle } from './CardArticle';
import { useHomeNavigation } from './navigation';
import { Strip } from './Strip';
import { useHomeSection } from './queries';

/** Today's articles as cards; a tap opens the article by its slug. */
export function HomeNewsToday() {
  const navigation = useHomeNavigation();
  // The body is undefined until loaded, which dataList turns into an empty list; status travels
  // separately, so the strip can tell loading or failure from a list that is really empty.
  const { data: body, status, retry } = useHomeSection('newsToday');
  return (
    <Strip
      items={dataList(body)}
      status={status}
      onRetry={retry}
      tile={CARD_ARTICLE_SIZE}
      idField="id_article"
      renderItem={(article) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={asText(article.title_article) || 'Article'}
          onPress={() => navigation.navigate('ArticleDetails', { slug: asText(article.slug_article) })}
        >
          <CardArticle item={article} />
        </Pressable>
      )}
    />
  );
}
