import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asText, dataList, dataRecord } from '../../api/json';
import { SvgShare } from '../../ui/icons';
import { IconButton } from '../../ui/IconButton';
import { CachedImage } from '../../ui/images';
import { LoadError } from '../../ui/LoadStates';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { ToastHost } from '../../ui/toast';
import { WebDisplay } from '../../ui/WebDisplay';
import { articleSlug } from './articleSlug';
import { CARD_ARTICLE_SIZE, CardArticle } from './CardArticle';
import { shareWithToast } from '../../ui/share';
import { articleShareContent } from './share';
import { useArticle, useRelatedArticles } from './articleQueries';
import { Strip } from './Strip';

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
        <LoadError onRetry={detail.retry} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView ref={scroller} style={styles.screen} contentContainerStyle={styles.content}>
        <CachedImage uri={asText(article.image_article)} style={styles.picture} priority />
        <View style={styles.block}>
          <StyledText style={styles.small}>{`Foto/Ilustrasi: ${asText(article.source_image)}`}</StyledText>
          <StyledText style={styles.title} accessibilityRole="header">
            {asText(article.title_article)}
          </StyledText>
          <View style={styles.share}>
            <IconButton label="Share" size={19} onPress={handleShare}>
              <SvgShare />
            </IconButton>
          </View>
          <StyledText style={styles.small}>{`${asText(article.created_by)} | ${asText(article.date_published)}`}</StyledText>
          <View style={styles.body}>
            <WebDisplay item={asText(article.content_article)} />
          </View>
        </View>
        <StyledText style={styles.heading}>Other Article</StyledText>
        <Strip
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
              <CardArticle item={item} />
            </Pressable>
          )}
        />
      </ScrollView>
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  failed: { justifyContent: 'center' },
  content: { paddingBottom: 24 },
  picture: { width: '100%', height: 249 },
  block: { marginHorizontal: 8, alignItems: 'stretch' },
  small: { color: colors.text, fontSize: 8, textAlign: 'center', marginTop: 8 },
  title: { color: colors.text, fontSize: 16, fontWeight: '600', textAlign: 'center', marginTop: 8 },
  share: { alignSelf: 'center', marginTop: 10 },
  body: { marginTop: 8 },
  heading: { color: colors.text, fontSize: 16, fontWeight: 'bold', marginHorizontal: 8, marginTop: 16, marginBottom: 10 },
});
