/*
 * Renders the fixed list TERMS from top to bottom in one scrolling page. Block picks the look of
 * an entry from its kind; nothing is fetched and no state is held.
 */
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { capitalizeWords } from './names';
import { TERMS, type TermsBlock } from './termsText';
import { ScreenScroll } from '../../ui/Screen';

function Block({ block }: { block: TermsBlock }) {
  switch (block.kind) {
    // Upper-cased only for display; the text in TERMS keeps its own casing.
    case 'title':
      return (
        <StyledText style={styles.title} accessibilityRole="header">
          {block.text.toUpperCase()}
        </StyledText>
      );
    case 'heading':
      return (
        <StyledText style={styles.heading} accessibilityRole="header">
          {capitalizeWords(block.text)}
        </StyledText>
      );
    // Any kind other than the two above is shown as a plain paragraph, with its text unchanged.
    default:
      return <StyledText style={styles.paragraph}>{block.text}</StyledText>;
  }
}

/** The terms of use: static text, scrolled as a whole. */
export function TermCondition(_props: StackScreenProps<'TermCondition'>) {
  // The index can serve as key because the list is not reordered or edited while shown. The band
  // after it gives the space at the end, since the content style sets no bottom padding.
  return (
    // Focusable, so keyboard users can scroll the text too.
    <ScreenScroll contentStyle={styles.content} focusable>
      {TERMS.map((block, index) => (
        <Block key={index} block={block} />
      ))}
      <View style={styles.endBand} />
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.xl },
  title: { color: colors.text, fontSize: fontSize.title, fontWeight: '600', marginBottom: space.l },
  heading: { color: colors.text, fontSize: fontSize.label, fontWeight: '500', marginTop: space.l },
  paragraph: { color: colors.text, fontSize: fontSize.small, fontWeight: '400', marginVertical: space.xs },
  endBand: { height: 35 },
});
