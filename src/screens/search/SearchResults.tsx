import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../app/routes';
import { asList, asRecord, asText, type JsonRecord } from '../../api/json';
import { CardArticle } from '../home/CardArticle';
import { Strip } from '../home/Strip';
import { CachedImage } from '../../ui/images';
import { tileWidth } from '../../ui/layout';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { isNotFound } from './rules';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <StyledText accessibilityRole="header" style={styles.title}>
        {title}
      </StyledText>
      {children}
    </View>
  );
}

/** The news, videos and events a search found, each row scrolling sideways. */
export function SearchResults({ navigation, route }: StackScreenProps<'SearchResults'>) {
  const answer = asRecord(route.params?.data);
  const found = asRecord(answer.final_search);
  const news = asList<JsonRecord>(found.news);
  const videos = asList<JsonRecord>(found.vod);
  const events = asList<JsonRecord>(found.event);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {isNotFound(answer) && <StyledText style={styles.notFound}>This query is not found, try another query.</StyledText>}
      {news.length > 0 && (
        <Section title="News">
          <Strip
            items={news}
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
        </Section>
      )}
      {videos.length > 0 && (
        <Section title="Video">
          <Strip
            items={videos}
            idField="id_video"
            renderItem={(video) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={asText(video.title_video) || 'Video'}
                onPress={() => navigation.navigate('VideoDetails', { item: video })}
              >
                <CachedImage uri={asText(video.thumbnail_cover)} style={styles.cover} />
              </Pressable>
            )}
          />
        </Section>
      )}
      {events.length > 0 && (
        <Section title="Event">
          <Strip
            items={events}
            idField="id_event"
            renderItem={(event) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={asText(event.name_event) || 'Event'}
                onPress={() => navigation.navigate('EventDetails', { item: event })}
              >
                <CachedImage uri={asText(event.image_event)} style={styles.poster} />
              </Pressable>
            )}
          />
        </Section>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 12 },
  notFound: {
    color: colors.text,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 24,
    marginTop: 48,
  },
  section: { marginBottom: 20 },
  title: { color: colors.text, fontSize: 16, paddingHorizontal: 16, marginBottom: 10 },
  cover: { width: tileWidth, height: 100, borderRadius: 10 },
  poster: { width: 160, height: 203, borderRadius: 10 },
});
