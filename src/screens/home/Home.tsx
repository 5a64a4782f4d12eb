/*
 * Lays out a fixed, ordered table of sections in one scrolling view. `Home` walks the table and
 * hands each entry to `body`, which picks the content by the section's type, and to `seeAll`,
 * which picks where the heading leads. The menu's shortcuts come from the table itself, while the
 * other sections go to `HomeRow`, which reads its own records. No state is kept here: the
 * navigation object received by `Home` is passed down to rows and headings, and a failed read is
 * shown inside its own row.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { TabScreenProps } from '../../routes/params';
import { SvgArticles, SvgEvents, SvgVideos } from '../../ui/icons/menu';
import { SvgSpecialLive } from '../../ui/icons/raster';
import { customFont, StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';
import { HomeRow } from './HomeRows';
import { MenuItem, type MenuEntry } from './MenuItem';
import type { HomeNavigation } from './navigation';
import { ScreenScroll } from '../../ui/Screen';

type SectionType = 'banner' | 'menu' | 'circle' | 'whatsNew' | 'events' | 'newsToday' | 'programs';

/**
 * `items` is read for the menu alone; the rows find their records by `type`. `key` serves as the
 * React key, so it must stay unique in the table.
 */
type Section = { key: string; type: SectionType; title: string; items?: MenuEntry[] };

/**
 * `label` is the text shown and `title` the route opened, so they can differ: the shortcut
 * labelled "Video" opens `Videos`. `title` is also the React key, so two shortcuts cannot share a
 * route.
 */
const MENU: MenuEntry[] = [
  { iconUrl: SvgArticles, label: 'Articles', title: 'Articles' },
  { iconUrl: SvgEvents, label: 'Events', title: 'Events' },
  { iconUrl: SvgVideos, label: 'Video', title: 'Videos' },
  { iconUrl: SvgSpecialLive, label: 'Special Live', title: 'SpecialLive' },
];

/**
 * The order here is the order on screen. `Home` draws no heading for the banner and menu entries,
 * so their titles do not appear on the page.
 */
export const SECTIONS: Section[] = [
  { key: '1', type: 'banner', title: 'Banner' },
  { key: '2', type: 'menu', title: 'Menu', items: MENU },
  { key: '3', type: 'circle', title: 'Circle' },
  { key: '4', type: 'whatsNew', title: "What's New" },
  { key: '5', type: 'events', title: 'Events' },
  { key: '6', type: 'newsToday', title: 'News Today' },
  { key: '7', type: 'programs', title: 'Programs' },
];

/** Where each heading's "See all" leads; `Circle` is a tab, the others stack routes. */
function seeAll(type: SectionType, navigation: HomeNavigation): (() => void) | undefined {
  switch (type) {
    case 'circle':
      return () => navigation.navigate('Circle');
    case 'whatsNew':
      return () => navigation.navigate('Videos');
    case 'events':
      return () => navigation.navigate('Events');
    case 'newsToday':
      return () => navigation.navigate('Articles');
    case 'programs':
      return () => navigation.navigate('Programs');
    // The banner and the menu end here; without a callback, `Heading` leaves out its link.
    default:
      return undefined;
  }
}

/**
 * The link's accessibility label includes the title, so a screen reader hears "See all Events"
 * instead of the same two words for each section.
 */
function Heading({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  return (
    <View style={styles.heading}>
      <StyledText style={[customFont, styles.headingText]} accessibilityRole="header">
        {title}
      </StyledText>
      {onSeeAll ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`See all ${title}`} onPress={onSeeAll} style={styles.seeAllTouch}>
          <StyledText style={styles.seeAll}>See all</StyledText>
        </Pressable>
      ) : null}
    </View>
  );
}

function body(section: Section, navigation: HomeNavigation): ReactElement | null {
  switch (section.type) {
    // The type is `banner` but the row's key is `banners`, so the key is written out; the five row
    // types below match their keys and are passed on as they are.
    case 'banner':
      return <HomeRow section="banners" navigation={navigation} />;
    case 'menu':
      return (
        <View style={styles.menu}>
          {(section.items ?? []).map((entry) => (
            <MenuItem key={entry.title} {...entry} />
          ))}
        </View>
      );
    case 'circle':
    case 'whatsNew':
    case 'events':
    case 'newsToday':
    case 'programs':
      return <HomeRow section={section.type} navigation={navigation} />;
    // A type added to the union without a case of its own lands here, and `Home` then skips the
    // whole section.
    default:
      return null;
  }
}

/**
 * The front page: banners, shortcuts, communities and four content strips, in one list. The seven
 * sections are always all drawn (each strip asks for its records when the tab is built), so a plain
 * scrolling view holds them: a virtualised list would only add measuring work to the first drawing.
 */
export function Home({ navigation }: TabScreenProps<'HomeStackGroup'>) {
  return (
    <ScreenScroll contentStyle={styles.content} showsVerticalScrollIndicator={false}>
      {SECTIONS.map((item) => {
        // Worked out before the wrapper is drawn, so a section without content leaves neither a
        // heading nor a bottom margin behind.
        const content = body(item, navigation);
        if (!content) return null;
        const withHeading = item.type !== 'banner' && item.type !== 'menu';
        return (
          <View key={item.key} style={styles.section}>
            {withHeading ? <Heading title={item.title} onSeeAll={seeAll(item.type, navigation)} /> : null}
            {content}
          </View>
        );
      })}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: space.l, paddingBottom: space.xxxl },
  section: { marginBottom: space.xxl },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    marginBottom: space.m,
  },
  headingText: { color: colors.text, fontSize: fontSize.title, fontWeight: '700' },
  seeAll: { color: colors.gold, fontSize: fontSize.small },
  // A 44-high touch box around the small text, given back by the margins so the heading keeps its height.
  seeAllTouch: { paddingVertical: 13.5, marginVertical: -13.5, paddingLeft: space.s, marginLeft: -space.s },
  menu: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', gap: 30 },
});
