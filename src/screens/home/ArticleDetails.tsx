import { useRef } from 'react';
import { Pressable, StyleSheet, View, type ScrollView } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asText, dataList, dataRecord } from '../../api/json';
import { articleCard } from '../../api/articleCard';
import { ArticlePage } from '../../ui/ArticlePage';
import { CARD_ARTICLE_SIZE, CardArticleFace } from '../../ui/CardArticle';
import { RecordRow } from '../../ui/RecordRow';
import { LoadError } from '../../ui/LoadStates';
import { colors } from '../../ui/theme';
import { articleSlug } from './articleSlug';
import { shareWithToast } from '../../ui/share';
import { articleShareContent } from './share';
import { useArticle, useRelatedArticles } from './articleQueries';

/** One news article with its picture, credit, share button, HTML body and related articles. */
export function ArticleDetails({ route, navigation }: StackScreenProps<'ArticleDetails'>) {
  const slug = articleSlug(route.params);
  const scroller = useRef<ScrollView>(null);
  // The article, then its related ones. Only the latest slug's answers show, so quick taps end on
  // the article tapped last; a failed read keeps the article shown before (a toast says so).
  const detail = useArticle(slug);
  const arrived = detail.data?.slug === slug;
  const relatedLoad = useRelatedArticles(slug, arrived);

  const article = dataRecord(detail.data?.body);
  const related = dataList(relatedLoad.data);

  const handleShare = () => shareWithToast(articleShareContent(article.title_article, slug));

  const openRelated = (next: unknown) => {
    navigation.navigate('ArticleDetails', { slug: asText(next) });
    scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
  };

  // Nothing names an article: an empty page, and nothing is asked of the service.
  if (slug === undefined) return <View style={styles.screen} testID="article-empty" />;

  if (detail.status === 'error') {
    return (
      <View style={[styles.screen, styles.failed]}>
        <LoadError onRetry={detail.retry} gone={detail.gone} />
      </View>
    );
  }

  return (
    <ArticlePage
      scrollRef={scroller}
      picture={asText(article.image_article)}
      priority
      text={{
        source: asText(article.source_image),
        title: asText(article.title_article),
        author: asText(article.created_by),
        date: asText(article.date_published),
        body: asText(article.content_article),
        onShare: handleShare,
      }}
      boldHeading
      others={
        <RecordRow
          items={related}
          tile={CARD_ARTICLE_SIZE}
          status={arrived ? relatedLoad.status : 'loading'}
          onRetry={relatedLoad.retry}
          idField="id_article"
          renderItem={(item) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={asText(item.title_article) || 'Article'}
              onPress={() => openRelated(item.slug_article)}
            >
              <CardArticleFace {...articleCard(item)} />
            </Pressable>
          )}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  failed: { justifyContent: 'center' },
});
