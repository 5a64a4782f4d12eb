import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asList, asRecord, asText, type JsonRecord } from '../../api/json';
import { logError } from '../../api/log';
import { IconButton } from '../../ui/IconButton';
import { SvgShare } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { LoadError } from '../../ui/LoadStates';
import { StyledText } from '../../ui/StyledText';
import { shareOrCopy, type ShareTarget } from '../../ui/share';
import { colors } from '../../ui/theme';
import { showToast, ToastHost } from '../../ui/toast';
import { WebDisplay } from '../../ui/WebDisplay';
import { cardArticleLabel, CardArticle } from './CardArticle';
import { RecordRow } from './CategoryHeading';
import { useCircleArticleDetail } from './queries';

/**
 * Shares a community article by its title alone. On phones nothing is shown afterwards; a failure
 * or a dismissed sheet only goes to the developer log. A browser without a share sheet copies the
 * title and says so.
 */
export async function shareCircleArticle(title: unknown, target?: ShareTarget): Promise<void> {
  const outcome = await shareOrCopy({ message: asText(title) }, target);
  if (outcome === 'copied') showToast('success', '', 'Copied');
  else if (outcome === 'dismissed') logError('', new Error('Share dismissed'));
  else if (outcome === 'not-copied') logError('', new Error('Copy to the clipboard failed'));
}

/** One community article: picture, credit, title, share, author line, body and other articles. */
export function ArticleCircleDetails({ route, navigation }: StackScreenProps<'ArticleCircleDetails'>) {
  const item = asRecord(route.params?.item);
  const slug = item.slug_circle_article;
  const scroller = useRef<ScrollView>(null);

  // Loads the article named by the parameter; quick taps end on the one tapped last, and a
  // failure keeps what was shown.
  const load = useCircleArticleDetail(slug);
  const answer = load.data === undefined ? null : asRecord(load.data);

  const article = asRecord(answer?.data);
  const others = asList(answer?.other_articles);

  const openOther = (other: JsonRecord) => {
    navigation.navigate('ArticleCircleDetails', { item: other });
    scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
  };

  return (
    <View style={styles.screen}>
      <ScrollView ref={scroller} style={styles.screen} contentContainerStyle={styles.content}>
        <CachedImage uri={asText(article.image_circle_article)} style={styles.picture} />
        <View style={styles.block}>
          {load.status === 'error' ? <LoadError onRetry={load.retry} /> : null}
          {answer === null ? null : (
            <>
              <StyledText style={styles.small}>{`Foto/Ilustrasi: ${asText(article.source_image)}`}</StyledText>
              <StyledText style={styles.title} accessibilityRole="header">
                {asText(article.title_circle_article)}
              </StyledText>
              <View style={styles.share}>
                <IconButton label="Share" size={19} onPress={() => shareCircleArticle(item.title_circle_article)}>
                  <SvgShare />
                </IconButton>
              </View>
              <StyledText style={styles.small}>{`${asText(article.created_by)} | ${asText(article.date_published)}`}</StyledText>
              <View style={styles.body}>
                <WebDisplay item={asText(article.circle_article_content)} />
              </View>
            </>
          )}
          <StyledText style={styles.heading}>Other Article</StyledText>
        </View>
        <RecordRow
          items={others}
          idField="id_circle_article"
          gap={10}
          renderItem={(other) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={cardArticleLabel(other)}
              onPress={() => openOther(other)}
            >
              <CardArticle item={other} />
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
  content: { paddingBottom: 24 },
  picture: { width: '100%', height: 249 },
  block: { marginHorizontal: 8 },
  small: { color: colors.text, fontSize: 8, textAlign: 'center', marginTop: 8 },
  title: { color: colors.text, fontSize: 16, fontWeight: '600', textAlign: 'center', marginTop: 8 },
  share: { alignSelf: 'center', marginTop: 10 },
  body: { marginTop: 8 },
  heading: { color: colors.text, fontSize: 16, marginTop: 16, marginBottom: 10 },
});
