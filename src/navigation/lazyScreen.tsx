import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { lazyModule } from '../ui/lazyModule';
import { StyledText } from '../ui/StyledText';
import { colors, fontSize, space } from '../ui/theme';

/**
 * A screen whose module is fetched the first time it is shown. On the web build each `import()`
 * becomes a file of its own, so the start file carries only what the first screen needs; on phones
 * the module is inside the one bundle and comes at once.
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
 * `load` fetches the module and picks the screen from it; `peek` (optional) answers at once when
 * the module is already here, for example because a screen of the same file was opened before.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  peek: () => ComponentType<P> | undefined = () => undefined,
): LazyScreen<P> {
  // The fetch (once, again after a failure) is the kit's lazy library's; a screen adds its wait
  // page, its spinner and its "Try again".
  const file = lazyModule(load);
  const current = () => file.peek() ?? peek();
  const fetchModule = () => file.get();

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
