/*
 * Shows a post's pictures full screen in a sideways pager, each page as wide as the window. The
 * parent owns the selected index: it sets where the pager opens, and each swipe that settles is
 * turned back into an index by `pageAfterSwipe` and handed to the parent. Refs hold what must
 * outlive a render without causing one: the pager, the pending timer, and whether this showing has
 * already been positioned. Every page asks for its own picture's size, so one slow or failing
 * picture does not hold up the others.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton } from '../../ui/IconButton';
import { SvgClose } from '../../ui/icons';
import { CachedImage, ContainImage } from '../../ui/images';
import { getImageStyle, pageAfterSwipe, type Size } from './postRules';
import { colors } from '../../ui/theme';

type Props = {
  isVisible: boolean;
  /** The pictures' addresses, in the post's order. */
  images: string[];
  selectedIndex: number;
  setSelectedImageIndex: (index: number) => void;
  onRequestClose: () => void;
};

/** One page: the picture fitted to the window by its own shape once its size is known. */
function ViewerPage({ uri, window }: { uri: string; window: Size }) {
  // Null until a usable size arrives, and it stays null if the lookup fails. The page's key
  // contains the address, so a changed address mounts a new page that starts from null again.
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    let alive = true;
    try {
      Image.getSize(
        uri,
        (width, height) => {
          // A zero side would make the ratio 0, infinite or NaN, so such an answer is dropped. A
          // 600 by 800 picture gives 0.75. `alive` stops an answer that comes after the page has
          // gone.
          if (alive && width > 0 && height > 0) setRatio(width / height);
        },
        () => undefined,
      );
    } catch {
      // The size stays unknown: the picture is fitted inside the window instead.
    }
    return () => {
      alive = false;
    };
  }, [uri]);
  return (
    <View style={[styles.page, window]}>
      {ratio === null ? (
        <ContainImage uri={uri} style={window} />
      ) : (
        <CachedImage uri={uri} style={getImageStyle(window, ratio)} />
      )}
    </View>
  );
}

/** The pictures of a post full screen, one page each, opened at `selectedIndex`. */
export function ModalImagePost({ isVisible, images, selectedIndex, setSelectedImageIndex, onRequestClose }: Props) {
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const opened = useRef(false);

  // Hiding the viewer rearms the first positioning for the next showing. The cleanup also runs on
  // unmount, so a timer still waiting cannot report a page for a closed viewer.
  useEffect(() => {
    if (!isVisible) opened.current = false;
    return () => {
      if (settle.current) clearTimeout(settle.current);
    };
  }, [isVisible]);

  // The offset is measured in window widths: with three pictures, resting at 1.2 widths reports
  // page 1.
  const report = (offsetX: number) => setSelectedImageIndex(pageAfterSwipe(offsetX, width, images.length));

  // Phones report when the pager comes to rest; a browser only reports scrolling, so the page is
  // read once the scrolling has stopped for a moment.
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => report(event.nativeEvent.contentOffset.x);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Each event restarts the wait, and 150 ms is longer than the 100 ms event throttle, so
    // ongoing scrolling keeps pushing the report back.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => report(x), 150);
  };

  // Layout can happen again while the viewer is open, for example when the window is resized; only
  // the first one scrolls. Index 2 in a window 390 wide goes to x = 780.
  const openAtSelected = () => {
    if (opened.current) return;
    opened.current = true;
    pager.current?.scrollTo({ x: selectedIndex * width, y: 0, animated: false });
  };

  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.screen}>
        <ScrollView
          ref={pager}
          testID="picture-viewer"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: selectedIndex * width, y: 0 }}
          onLayout={openAtSelected}
          onMomentumScrollEnd={Platform.OS === 'web' ? undefined : onMomentumScrollEnd}
          onScroll={Platform.OS === 'web' ? onScroll : undefined}
          scrollEventThrottle={100}
        >
          {images.map((uri, index) => (
            <ViewerPage key={`${index}-${uri}`} uri={uri} window={{ width, height }} />
          ))}
        </ScrollView>
        <IconButton label="Close" onPress={onRequestClose} size={36} style={styles.close}>
          <View style={styles.closeDisc}>
            <SvgClose />
          </View>
        </IconButton>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 40, right: 20 },
  closeDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
