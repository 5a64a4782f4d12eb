import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { tileWidth } from './layout';
import { StyledText } from './StyledText';
import { blockSpace, colors, fontSize, space } from './theme';

// The three states of anything that comes from the service (still coming, came empty, failed),
// drawn the same way on every screen.

/** The kit's hint after anything that could not reach the service. */
export const CONNECTION_HINT = 'Check your connection and try again.';
export const LOAD_ERROR_TEXT = `Could not load. ${CONNECTION_HINT}`;
export const RETRY_TEXT = 'Try again';
export const GONE_TEXT = 'This is no longer available.';
/** A load that failed while the device has no connection (nothing of it was kept on the device). */
export const OFFLINE_LOAD_TEXT = 'You are offline';

// The device's connection as the app's query cache knows it (the app feeds it from the phone's
// network state or the browser's): a failed load drawn while offline says so.
const watchConnection = (listener: () => void) => onlineManager.subscribe(listener);
const isOffline = () => !onlineManager.isOnline();

function useIsOffline(): boolean {
  return useSyncExternalStore(watchConnection, isOffline, isOffline);
}

/** What a placeholder stands in for: its blocks take the room the content will take. */
export type PlaceholderShape =
  | { kind: 'strip'; width: number; height: number; count?: number }
  | { kind: 'banner'; height: number }
  | { kind: 'rows'; height: number; count?: number }
  | { kind: 'grid'; height: number; count?: number; gap?: number; width?: number }
  | { kind: 'spinner' };

function Block({ style }: { style: StyleProp<ViewStyle> }) {
  return <View style={[styles.block, style]} />;
}

/**
 * Grey blocks where the content will stand, of the content's own size, so nothing moves when it
 * arrives; a spinner where no shape is known.
 */
export function LoadingPlaceholder({ shape, style, label = 'Loading' }: { shape: PlaceholderShape; style?: StyleProp<ViewStyle>; label?: string }) {
  const common = { accessibilityLabel: label, accessibilityRole: 'progressbar' as const, testID: 'loading-placeholder' };
  switch (shape.kind) {
    case 'spinner':
      return (
        <View {...common} style={[styles.spinner, style]}>
          <ActivityIndicator color={colors.text} size="large" />
        </View>
      );
    case 'banner':
      return (
        <View {...common} style={style}>
          <Block style={{ height: shape.height, borderRadius: 0 }} />
        </View>
      );
    case 'strip':
      return (
        <View {...common} style={[styles.strip, style]}>
          {Array.from({ length: shape.count ?? 3 }, (_, i) => (
            <Block key={i} style={{ width: shape.width, height: shape.height }} />
          ))}
        </View>
      );
    case 'rows':
      return (
        <View {...common} style={[styles.rows, style]}>
          {Array.from({ length: shape.count ?? 6 }, (_, i) => (
            <Block key={i} style={{ height: shape.height }} />
          ))}
        </View>
      );
    case 'grid': {
      const gap = shape.gap ?? 16;
      const width = shape.width ?? tileWidth;
      return (
        <View {...common} style={[styles.grid, { width: width * 2 + gap, gap }, style]}>
          {Array.from({ length: shape.count ?? 4 }, (_, i) => (
            <Block key={i} style={{ width, height: shape.height }} />
          ))}
        </View>
      );
    }
  }
}

/** One short line saying what is missing ("No articles yet"). */
export function EmptyState({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.empty, style]} testID="empty-state">
      <StyledText style={styles.emptyText}>{text}</StyledText>
    </View>
  );
}

/** The "Try again" button of the kit: white outline pill, readable on the black screens. */
export function RetryButton({ onRetry, compact }: { onRetry: () => void; compact?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={RETRY_TEXT} onPress={onRetry} style={[styles.retry, compact && styles.retryCompact]} hitSlop={8}>
      <StyledText style={[styles.retryText, compact && styles.retryTextCompact]}>{RETRY_TEXT}</StyledText>
    </Pressable>
  );
}

type LoadErrorProps = {
  onRetry: () => void;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The service said the record does not exist: that is said, and there is nothing to try again. */
  gone?: boolean;
};

/**
 * A load that failed: what happened, and "Try again", which repeats the failed requests. Offline
 * it says "You are offline" (its "Try again" reads as soon as the connection is back). The
 * compact form fits in a section's own place, the rest of the page stays as it is.
 */
export function LoadError({ onRetry, compact, style, gone = false }: LoadErrorProps) {
  const offline = useIsOffline();
  const text = gone ? GONE_TEXT : offline ? OFFLINE_LOAD_TEXT : LOAD_ERROR_TEXT;
  return (
    <View style={[compact ? styles.errorCompact : styles.error, style]} testID="load-error" accessibilityRole="alert">
      <StyledText style={[styles.errorText, compact && styles.errorTextCompact]}>{text}</StyledText>
      {gone ? null : <RetryButton onRetry={onRetry} compact={compact} />}
    </View>
  );
}

/** The end of a list whose next page failed: a row with "Try again"; nothing is asked until tapped. */
export function LoadMoreFooter({ failed, loading, onRetry }: { failed: boolean; loading: boolean; onRetry: () => void }) {
  if (failed) {
    return (
      <View style={styles.footer} testID="load-more-error">
        <StyledText style={styles.errorTextCompact}>Could not load more.</StyledText>
        <RetryButton onRetry={onRetry} compact />
      </View>
    );
  }
  if (loading) {
    return (
      <View style={styles.footer} accessibilityLabel="Loading more">
        <ActivityIndicator color={colors.text} />
      </View>
    );
  }
  return null;
}

export type LoadStatus = 'loading' | 'empty' | 'error' | 'ready';

type LoadStateProps = {
  status: LoadStatus;
  onRetry: () => void;
  placeholder: PlaceholderShape;
  /** The empty line; without one an empty answer draws the content as it is. */
  empty?: string;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says of the placeholder. */
  loadingLabel?: string;
  /** The failure was the service saying there is no such record (`Load.gone`). */
  gone?: boolean;
  children: ReactNode;
};

/** Draws the content once it is there, else the kit's state for where its load stands. */
export function LoadState({ status, onRetry, placeholder, empty, compact, style, loadingLabel, gone, children }: LoadStateProps) {
  if (status === 'loading') return <LoadingPlaceholder shape={placeholder} style={style} label={loadingLabel} />;
  if (status === 'error') return <LoadError onRetry={onRetry} compact={compact} style={style} gone={gone} />;
  if (status === 'empty' && empty !== undefined) return <EmptyState text={empty} style={style} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.card, borderRadius: 6 },
  spinner: { paddingVertical: blockSpace.xl, alignItems: 'center', justifyContent: 'center' },
  strip: { flexDirection: 'row', gap: space.m, paddingHorizontal: space.xl, overflow: 'hidden' },
  rows: { gap: space.xl, paddingHorizontal: space.xl, paddingVertical: space.s },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  empty: { paddingVertical: blockSpace.l, paddingHorizontal: space.xxxl, alignItems: 'center' },
  emptyText: { color: colors.subtle, fontSize: fontSize.body, textAlign: 'center' },
  error: { paddingVertical: blockSpace.l, paddingHorizontal: space.xxxl, alignItems: 'center', gap: space.xl },
  errorCompact: { paddingVertical: space.l, paddingHorizontal: space.xl, alignItems: 'center', gap: space.s },
  errorText: { color: colors.text, fontSize: fontSize.body, textAlign: 'center' },
  errorTextCompact: { color: colors.text, fontSize: fontSize.caption, textAlign: 'center' },
  retry: { borderWidth: 1, borderColor: colors.text, borderRadius: 20, paddingHorizontal: space.xxl, paddingVertical: space.xs },
  retryCompact: { paddingHorizontal: 14, paddingVertical: space.xxs },
  retryText: { color: colors.text, fontSize: fontSize.body },
  retryTextCompact: { fontSize: fontSize.caption },
  footer: { paddingVertical: space.xl, alignItems: 'center', gap: space.s },
});
