import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { StyledText } from '../ui/StyledText';
import { colors, fontSize, space } from '../ui/theme';
import type { LazyModule } from '../web/lazyModule';

/**
 * A screen whose file is fetched the first time it is shown, with its wait page, its spinner and
 * its "Try again". On the web build each area's screens are a file of their own; on phones they
 * are in the one bundle and come at once.
 */
export type LazyScreen<P> = ComponentType<P> & {
  /** Starts fetching the module (once) and settles when the screen can draw without waiting. */
  preload(): Promise<void>;
  /** True once the module has arrived. */
  loaded(): boolean;
};

// A spinner shows only when the wait is long enough to be noticed.
const SPINNER_AFTER_MS = 400;

/**
 * The screen `pick` takes out of `file` (an area's file of screens, fetched once by the one
 * load-once helper, web/lazyModule.ts). A screen of a file already here draws at once.
 */
export function lazyScreen<M, P extends object>(file: LazyModule<M>, pick: (file: M) => ComponentType<P>): LazyScreen<P> {
  const current = () => {
    const loaded = file.peek();
    return loaded === undefined ? undefined : pick(loaded);
  };
  const fetchModule = () => file.get().then(pick);

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(current);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [slow, setSlow] = useState(false);

    useEffect(() => {
      if (Loaded) return undefined;
      let alive = true;
      const timer = setTimeout(() => alive && setSlow(true), SPINNER_AFTER_MS);
      fetchModule().then(
        (c) => alive && setLoaded(() => c),
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, [Loaded, attempt]);

    if (Loaded) return <Loaded {...props} />;
    return (
      <View style={styles.wait} testID="screen-file-wait">
        {failed ? (
          <>
            <StyledText style={styles.text}>This page could not be loaded.</StyledText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Try again"
              style={styles.retry}
              onPress={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            >
              <StyledText style={styles.text}>Try again</StyledText>
            </Pressable>
          </>
        ) : slow ? (
          <ActivityIndicator color={colors.text} />
        ) : null}
      </View>
    );
  }

  return Object.assign(Screen, {
    preload: () => fetchModule().then(() => undefined),
    loaded: () => current() !== undefined,
  });
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background, gap: space.l },
  text: { color: colors.text, fontSize: fontSize.body },
  retry: { paddingHorizontal: space.xxl, paddingVertical: space.s, borderRadius: 20, borderWidth: 1, borderColor: colors.text },
});
