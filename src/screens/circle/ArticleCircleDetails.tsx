import { useRef } from 'react';
import type { ScrollView } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asList, asRecord, asText, type JsonRecord } from '../../api/json';
import { logError } from '../../api/log';
import { ArticlePage } from '../../ui/ArticlePage';
import { LoadError } from '../../ui/LoadStates';
import { TileButton } from '../../ui/PictureTile';
import { shareOrCopy, type ShareTarget } from '../../ui/share';
import { showToast } from '../../ui/toast';
import { cardArticleLabel, CardArticle } from './CardArticle';
import { RecordRow } from '../../ui/RecordRow';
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
    <ArticlePage
      scrollRef={scroller}
      picture={asText(article.image_circle_article)}
      notice={load.status === 'error' ? <LoadError onRetry={load.retry} gone={load.gone} /> : null}
      text={
        answer === null
          ? null
          : {
              source: asText(article.source_image),
              title: asText(article.title_circle_article),
              author: asText(article.created_by),
              date: asText(article.date_published),
              body: asText(article.circle_article_content),
              onShare: () => shareCircleArticle(item.title_circle_article),
            }
      }
      others={
        <RecordRow
          items={others}
          idField="id_circle_article"
          gap={10}
          renderItem={(other) => (
            <TileButton title={cardArticleLabel(other)} fallback="Article" onPress={() => openOther(other)}>
              <CardArticle item={other} />
            </TileButton>
          )}
        />
      }
    />
  );
}
