import { useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { ItemType } from 'react-native-dropdown-picker';
import type { StackScreenProps } from '../../routes/params';
import { asText, dataList, type JsonRecord } from '../../api/json';
import { useLoadMore } from '../../api/loadMore';
import { useInfiniteArticles } from '../../api/loaders';
import { CachedImage } from '../../ui/images';
import { LoadMoreFooter, LoadState } from '../../ui/LoadStates';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { UnderlinedDropDown } from '../../ui/UnderlinedDropDown';
import { usePickerState } from '../../ui/usePickerState';
import { BannerSlider } from './BannerSlider';
import { useArticleBanners, useArticleCategories } from './articleQueries';

type CategoryId = string | number;

/** The category list as drop-down options, in the service's order; unusable entries are skipped. */
export function categoryOptions(body: unknown): ItemType<CategoryId>[] {
  return dataList(body).flatMap((category) => {
    const value = category.id_category_article;
    if (typeof value !== 'number' && (typeof value !== 'string' || value === '')) return [];
    return [{ label: asText(category.name_category_article), value }];
  });
}

function ArticleRow({ article, onOpen }: { article: JsonRecord; onOpen: () => void }) {
  const title = asText(article.title_article);
  const byline = `${asText(article.created_by)} | ${asText(article.date_published)}`;
  // The row's name holds all it shows, so a screen reader reads the byline too and a voice
  // command naming any visible word finds the row.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${title || 'Article'} ${byline}`} onPress={onOpen} style={styles.row}>
      <View style={styles.half}>
        <CachedImage uri={asText(article.image_article)} style={styles.picture} />
      </View>
      <View style={[styles.half, styles.texts]}>
        {/* One text block (the byline nested on its own line), so the row's visible text reads
            as one run of words, the same as its name. */}
        <StyledText style={styles.title}>
          {title}
          {'\n'}
          <StyledText style={styles.byline}>{byline}</StyledText>
        </StyledText>
      </View>
    </Pressable>
  );
}

/** The news articles of one category, page by page, under a category picker and a banner slider. */
export function Articles({ navigation }: StackScreenProps<'Articles'>) {
  const picker = usePickerState<CategoryId>(0);
  const categoryId = picker.value;
  // Categories and banners are fetched on first show and again with each category change.
  const categories = useArticleCategories(categoryId);
  const bannerLoad = useArticleBanners(categoryId);
  const options = useMemo(() => categoryOptions(categories.data), [categories.data]);

  const articles = useInfiniteArticles({ category_article_id: categoryId ?? 0 });
  const { data } = articles;
  // One page per end report; a failed page waits for its "Try again" row.
  const more = useLoadMore(articles);
  const retry = () => {
    articles.retry();
    if (categories.status === 'error') categories.retry();
    if (bannerLoad.status === 'error') bannerLoad.retry();
  };

  // A new category is read from its top, not from where the previous one was left.
  const listRef = useRef<FlatList<JsonRecord>>(null);
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [categoryId]);

  // The same list while the body stays the same, so the slider keeps its place across redraws.
  const banners = useMemo(() => dataList(bannerLoad.data), [bannerLoad.data]);

  return (
    <View style={styles.screen}>
      <UnderlinedDropDown<CategoryId> {...picker} items={options} placeholder="News Today" label="Category" />
      <BannerSlider banners={banners} onRead={(banner) => navigation.navigate('ArticleDetails', { slug: asText(banner.path_screen) })} />
      <FlatList
        ref={listRef}
        testID="article-list"
        style={styles.list}
        data={data}
        keyExtractor={(article, index) => asText(article.id_article) || `row-${index}`}
        renderItem={({ item }) => (
          <ArticleRow article={item} onOpen={() => navigation.navigate('ArticleDetails', { slug: asText(item.slug_article) })} />
        )}
        onEndReached={more.onEndReached}
        onEndReachedThreshold={0.1}
        ListEmptyComponent={
          <LoadState status={articles.status} onRetry={retry} placeholder={{ kind: 'rows', height: 103, count: 5 }} empty="No articles yet">
            {null}
          </LoadState>
        }
        ListFooterComponent={<LoadMoreFooter failed={more.failed} loading={more.loading} onRetry={more.retry} />}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
      />
    </View>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { backgroundColor: colors.background },
  row: { flexDirection: 'row', paddingHorizontal: space.xl, paddingVertical: space.s, gap: space.m },
  half: { flex: 1 },
  picture: { width: '100%', height: 103, borderRadius: 4 },
  texts: { justifyContent: 'flex-start' },
  title: { color: colors.text, fontSize: fontSize.caption },
  // On its own line under the title; the title's line height leaves the space above it.
  byline: { color: colors.text, fontSize: fontSize.micro, lineHeight: 24 },
});
