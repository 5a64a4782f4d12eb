import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { IconButton } from './IconButton';
import { SvgShare } from './icons';
import { CachedImage } from './images';
import { ScreenScroll, ScreenView } from './Screen';
import { StyledText } from './StyledText';
import { colors, fontSize, space } from './theme';
import { ToastHost } from './toast';
import { WebDisplay } from './WebDisplay';

export type ArticleTextProps = {
  /** Who the picture is by, after "Foto/Ilustrasi: ". */
  source: string;
  title: string;
  author: string;
  date: string;
  /** The article's HTML body. */
  body: string;
  onShare: () => void;
};

/** The picture's credit, the title (the page's heading), "Share", the author and date, the body. */
function ArticleText({ source, title, author, date, body, onShare }: ArticleTextProps) {
  return (
    <>
      <StyledText style={styles.small}>{`Foto/Ilustrasi: ${source}`}</StyledText>
      <StyledText style={styles.title} accessibilityRole="header">
        {title}
      </StyledText>
      <View style={styles.share}>
        <IconButton label="Share" size={19} onPress={onShare}>
          <SvgShare />
        </IconButton>
      </View>
      <StyledText style={styles.small}>{`${author} | ${date}`}</StyledText>
      <View style={styles.body}>
        <WebDisplay item={body} />
      </View>
    </>
  );
}

type ArticlePageProps = {
  /** The page's scroller, for going back to the top when another article opens in place. */
  scrollRef?: Ref<ScrollView>;
  picture: string;
  /** The picture is fetched ahead of the page's other pictures. */
  priority?: boolean;
  /** Drawn above the text (a failed read's "Try again"). */
  notice?: ReactNode;
  /** The article's text; none while there is nothing to show. */
  text: ArticleTextProps | null;
  /** "Other Article" in bold. */
  boldHeading?: boolean;
  /** The row of other articles under "Other Article". */
  others: ReactNode;
};

/**
 * An article's page: its picture across the top, its text, and under "Other Article" a row of
 * other articles; the page's toasts show over it.
 */
export function ArticlePage({ scrollRef, picture, priority, notice, text, boldHeading, others }: ArticlePageProps) {
  return (
    <ScreenView>
      <ScreenScroll ref={scrollRef} contentStyle={styles.content}>
        <CachedImage uri={picture} style={styles.picture} priority={priority} />
        <View style={styles.block}>
          {notice}
          {text === null ? null : <ArticleText {...text} />}
        </View>
        <StyledText style={[styles.heading, boldHeading && styles.bold]}>Other Article</StyledText>
        {others}
      </ScreenScroll>
      <ToastHost />
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  // The text, then the page around it.
  small: { color: colors.text, fontSize: fontSize.micro, textAlign: 'center', marginTop: space.s },
  title: { color: colors.text, fontSize: fontSize.title, fontWeight: '600', textAlign: 'center', marginTop: space.s },
  share: { alignSelf: 'center', marginTop: space.m },
  body: { marginTop: space.s },
  heading: { color: colors.text, fontSize: fontSize.title, marginHorizontal: space.s, marginTop: space.xl, marginBottom: space.m },
  bold: { fontWeight: 'bold' },
  content: { paddingBottom: space.xxxl },
  picture: { width: '100%', height: 249 },
  block: { marginHorizontal: space.s },
});
