import { Pressable } from 'react-native';
import { asText, dataList } from '../../api/json';
import { useRequest } from '../../api/useRequest';
import { CARD_ARTICLE_SIZE, CardArticle } from './CardArticle';
import { useHomeNavigation } from './navigation';
import { Strip } from './Strip';
import { HOME_PATHS } from './requests';

/** Today's articles as cards; a tap opens the article by its slug. */
export function HomeNewsToday() {
  const navigation = useHomeNavigation();
  const [loading, body] = useRequest({ method: 'GET', url: HOME_PATHS.newsToday });
  return (
    <Strip
      items={dataList(body)}
      loading={loading}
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
