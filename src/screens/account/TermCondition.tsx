import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { StyledText } from '../../ui/StyledText';
import { colors } from '../../ui/theme';
import { capitalizeWords } from './names';
import { TERMS, type TermsBlock } from './termsText';
import { ScreenScroll } from '../../ui/Screen';

function Block({ block }: { block: TermsBlock }) {
  switch (block.kind) {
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
    default:
      return <StyledText style={styles.paragraph}>{block.text}</StyledText>;
  }
}

/** The terms of use: static text, scrolled as a whole. */
export function TermCondition(_props: StackScreenProps<'TermCondition'>) {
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
  content: { paddingHorizontal: 16, paddingTop: 16 },
  title: { color: colors.text, fontSize: 16, fontWeight: '600', marginBottom: 12 },
  heading: { color: colors.text, fontSize: 13, fontWeight: '500', marginTop: 12 },
  paragraph: { color: colors.text, fontSize: 11, fontWeight: '400', marginVertical: 6 },
  endBand: { height: 35 },
});
