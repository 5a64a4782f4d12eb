/*
 * Lets the user search by typing or by tapping a recent search, and opens the results page with
 * the answer. The submitted field, a tapped row and "Try again" all go through `onSearch`, which
 * moves the page between idle, searching and failed. A search joins the recent list once its
 * answer has arrived, while a failed one is kept in `failedText` so that it can be sent again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { asRecord } from '../../api/json';
import { logError } from '../../api/log';
import { withTimeout } from '../../api/useLoad';
import { SvgPopular, SvgSearch } from '../../ui/icons';
import { LoadError, LoadingPlaceholder } from '../../ui/LoadStates';
import { StyledText } from '../../ui/StyledText';
import { colors, FONT_FAMILY, fontSize, space } from '../../ui/theme';
import { useAlive } from '../../ui/useAlive';
import { getSearch } from './requests';
import { recentRows } from './recentSearches';
import { useRecentSearches } from './useRecentSearches';
import { ScreenScroll } from '../../ui/Screen';

/** The search page: a search box over the last searches kept on the device. */
export function Search({ navigation }: StackScreenProps<'Search'>) {
  // A ref, not state: `onSearch` reads it after its await, when the page may already be gone.
  const alive = useAlive();
  const [searchText, setSearchText] = useState('');
  const { recent, loaded, add, clear } = useRecentSearches();
  // The search on its way, and the one that failed ("Try again" sends it once more).
  const [searching, setSearching] = useState(false);
  // Null means no failure. The text needs a place of its own because the field is emptied when a
  // search ends, so a retry cannot read it from there.
  const [failedText, setFailedText] = useState<string | null>(null);

  // Handles its own failures, which is why the callers can drop the promise with `void`. The blank
  // check trims a copy: "  x " is sent with its blanks, while "   " returns before any state
  // changes.
  const onSearch = async (text: string) => {
    // A text of blanks finds nothing: it is not sent, and the field keeps what was typed.
    if (text.trim() === '') return;
    // Changes nothing for typed text; for a tapped row or a retry it puts the text being searched
    // into the field.
    setSearchText(text);
    setFailedText(null);
    setSearching(true);
    try {
      // A timeout rejects like a refused request, so both end in the catch below and offer "Try
      // again".
      const body = await withTimeout(getSearch(text));
      // An answer that comes after the page was closed is dropped, like every late answer.
      if (!alive.current) return;
      // Stands after the await so that a failed search is not recorded.
      add(text);
      navigation.navigate('SearchResults', { data: asRecord(body) });
    } catch (error) {
      // Logged even when the page is closed; just the state change depends on `alive`.
      logError('', error);
      if (alive.current) setFailedText(text);
    } finally {
      // `finally` also runs after the early return above, so the page has to be checked again
      // here. While it is open, success and failure both empty the field, and coming back from the
      // results shows an empty box.
      if (alive.current) {
        setSearchText('');
        setSearching(false);
      }
    }
  };

  // The submit event is not used: the text comes from state, which `onChangeText` keeps equal to
  // the field.
  const handleSearchButtonPress = () => {
    void onSearch(searchText);
  };

  return (
    <ScreenScroll contentStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.box}>
        <SvgSearch />
        <TextInput
          accessibilityLabel="Search in Brivana"
          placeholder="Search in Brivana"
          placeholderTextColor={colors.muted}
          value={searchText}
          onChangeText={setSearchText}
          onSubmitEditing={handleSearchButtonPress}
          returnKeyType="search"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
        />
      </View>
      {searching ? <LoadingPlaceholder shape={{ kind: 'spinner' }} label="Searching" /> : null}
      {failedText !== null && !searching ? <LoadError onRetry={() => void onSearch(failedText)} compact style={styles.failed} /> : null}
      <View style={styles.recentHead}>
        <StyledText style={styles.heading}>Recent Search</StyledText>
        <Pressable accessibilityRole="button" accessibilityLabel="Clear Search" hitSlop={8} onPress={clear}>
          <StyledText style={styles.clear}>Clear Search</StyledText>
        </Pressable>
      </View>
      <View testID="recent-searches" accessibilityState={{ busy: !loaded }}>
        {recentRows(recent).map((text, index) => (
          <Pressable
            key={`${index}-${text}`}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => void onSearch(text)}
            style={styles.row}
          >
            <SvgPopular />
            <StyledText style={styles.rowText} numberOfLines={1}>
              {text}
            </StyledText>
          </Pressable>
        ))}
      </View>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingVertical: space.l },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.m,
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 25,
    paddingHorizontal: space.xl,
    height: 46,
  },
  input: { flex: 1, height: '100%', color: colors.text, fontFamily: FONT_FAMILY, fontSize: fontSize.body, paddingVertical: 0 },
  failed: { marginTop: space.xl },
  recentHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space.xxxl, marginBottom: space.s },
  heading: { color: colors.text, fontSize: fontSize.body },
  clear: { color: colors.muted, fontSize: fontSize.caption },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.l, paddingVertical: space.m },
  rowText: { flex: 1, color: colors.text, fontSize: fontSize.label },
});
