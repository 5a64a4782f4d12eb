import { StyleSheet, View } from 'react-native';
import { cutText } from './cutText';
import { CachedImage } from './images';
import { TileButton } from './PictureTile';
import { StyledText } from './StyledText';
import { colors, fontSize, space } from './theme';

export const CARD_ARTICLE_WIDTH = 197;
const PICTURE_HEIGHT = 110;
const BOX_HEIGHT = 55;
/** Titles longer than this are cut on the card. */
const MAX_TITLE = 60;

/** The card's whole box: its picture over its text box. */
export const CARD_ARTICLE_SIZE = { width: CARD_ARTICLE_WIDTH, height: PICTURE_HEIGHT + BOX_HEIGHT };

/** What a news article's card shows. */
export type ArticleCardContent = { picture: string; title: string; date: string };

/** An article's picture over its cut title and publication date. */
export function CardArticleFace({ picture, title, date }: ArticleCardContent) {
  return (
    <View style={styles.card}>
      <CachedImage uri={picture} style={styles.picture} />
      <View style={styles.box}>
        <StyledText style={styles.title}>{cutText(title, MAX_TITLE)}</StyledText>
        <StyledText style={styles.date}>{date}</StyledText>
      </View>
    </View>
  );
}

/** The article's card as a button named after its whole title ("Article" without one). */
export function CardArticle({ onPress, ...content }: ArticleCardContent & { onPress: () => void }) {
  return (
    <TileButton title={content.title} fallback="Article" onPress={onPress}>
      <CardArticleFace {...content} />
    </TileButton>
  );
}

const styles = StyleSheet.create({
  card: { width: CARD_ARTICLE_WIDTH },
  picture: { width: CARD_ARTICLE_WIDTH, height: PICTURE_HEIGHT, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  box: {
    width: CARD_ARTICLE_WIDTH,
    height: BOX_HEIGHT,
    backgroundColor: colors.raised,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    paddingHorizontal: space.s,
    paddingVertical: space.xs,
    justifyContent: 'space-between',
  },
  title: { color: colors.iconGrey, fontSize: fontSize.footnote, lineHeight: 15 },
  date: { color: colors.iconGrey, fontSize: fontSize.tiny },
});
