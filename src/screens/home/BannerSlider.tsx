import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { asText, type JsonRecord } from '../../api/json';
import { ContainImage } from '../../ui/images';
import { StyledText } from '../../ui/StyledText';
import { colors, fontSize, space } from '../../ui/theme';

export const SLIDER_HEIGHT = 180;
export const ADVANCE_MS = 3000;
export const CHANGE_MS = 2000;

/**
 * The slider's motion: which slide stands in view, the track's offset, and the swipe handling. A
 * copy of the first slide stands after the last, so the step from the last slide back to the
 * first also moves forward; arriving on the copy, the track jumps to the real first slide.
 */
class SliderMotion {
  readonly offset = new Animated.Value(0);
  private position = 0;
  private moving = false;
  private dragging = false;
  private count = 0;
  private width = 0;
  private onShow: (index: number) => void = () => undefined;

  configure(count: number, width: number, onShow: (index: number) => void) {
    this.onShow = onShow;
    if (this.position > count || count < 2) this.position = 0;
    this.count = count;
    this.width = width;
    this.offset.stopAnimation();
    this.offset.setValue(-this.position * width);
    this.onShow(count > 0 ? this.position % count : 0);
  }

  goTo(target: number) {
    if (this.count < 2) return;
    this.moving = true;
    this.position = Math.min(this.count, Math.max(0, target));
    this.onShow(this.position % this.count);
    Animated.timing(this.offset, { toValue: -this.position * this.width, duration: CHANGE_MS, useNativeDriver: false, isInteraction: false }).start(
      ({ finished }) => {
        if (!finished) return;
        this.moving = false;
        if (this.position === this.count) {
          this.position = 0;
          this.offset.setValue(0);
        }
      },
    );
  }

  /** The timer's step: on to the next slide, unless a change or a drag is under way. */
  tick() {
    if (!this.moving && !this.dragging) this.goTo(this.position + 1);
  }

  stop() {
    this.offset.stopAnimation();
    this.moving = false;
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => this.count > 1 && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.dragging = true;
      // A change under way stops; the drag starts from the nearest slide.
      this.offset.stopAnimation((value) => {
        this.position = Math.min(this.count, Math.max(0, Math.round(-value / (this.width || 1))));
      });
      this.moving = false;
    },
    onPanResponderMove: (_, g) => {
      // Dragging right from the first slide shows the last one, so stand on the copy of the
      // first; dragging left from the copy goes on from the real first slide.
      if (this.position === 0 && g.dx > 0) this.position = this.count;
      else if (this.position === this.count && g.dx < 0) this.position = 0;
      this.offset.setValue(-this.position * this.width + g.dx);
    },
    onPanResponderRelease: (_, g) => {
      this.dragging = false;
      const step = g.dx < -this.width * 0.2 ? 1 : g.dx > this.width * 0.2 ? -1 : 0;
      this.goTo(this.position + step);
    },
    onPanResponderTerminate: () => {
      this.dragging = false;
      this.goTo(this.position);
    },
  });
}

type SliderProps = { banners: JsonRecord[]; onRead: (banner: JsonRecord) => void };

/**
 * A looping slider of article banners, as wide as the window: it advances every 3000 ms, each
 * change takes 2000 ms, and it follows horizontal swipes. Only "Baca" reacts to a tap.
 */
export function BannerSlider({ banners, onRead }: SliderProps) {
  const { width } = useWindowDimensions();
  const count = banners.length;
  const slides = useMemo(() => (count > 1 ? [...banners, banners[0]] : banners), [banners, count]);
  const [motion] = useState(() => new SliderMotion());
  const [shown, setShown] = useState(0);

  useEffect(() => motion.configure(count, width, setShown), [motion, count, width]);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => motion.tick(), ADVANCE_MS);
    return () => {
      clearInterval(timer);
      motion.stop();
    };
  }, [motion, count]);

  return (
    <View style={[styles.frame, { width }]} {...motion.responder.panHandlers}>
      <Animated.View style={[styles.track, { width: width * Math.max(slides.length, 1), transform: [{ translateX: motion.offset }] }]}>
        {slides.map((banner, index) => {
          // Only the slide in view is offered to screen readers (and to tests).
          const hidden = index !== shown;
          const title = asText(banner.title_banner);
          return (
            <View
              key={`${asText(banner.id_banner) || 'banner'}-${index}`}
              style={[styles.slide, { width }]}
              aria-hidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
            >
              {/* The first slide is the page's first view: it comes first; the others when they near. */}
              <ContainImage uri={asText(banner.image_link_web)} style={styles.picture} priority={index === 0} />
              <View style={styles.caption}>
                <StyledText style={styles.title} numberOfLines={2}>
                  {title}
                </StyledText>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={title ? `Baca ${title}` : 'Baca'}
                  onPress={() => onRead(banner)}
                  style={styles.read}
                >
                  <StyledText style={styles.readText}>Baca</StyledText>
                </Pressable>
              </View>
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: SLIDER_HEIGHT, overflow: 'hidden' },
  track: { flexDirection: 'row', height: SLIDER_HEIGHT },
  slide: { height: SLIDER_HEIGHT },
  picture: { width: '100%', height: SLIDER_HEIGHT },
  caption: { position: 'absolute', left: 10, bottom: SLIDER_HEIGHT / 4, width: '90%' },
  title: { color: colors.text, fontSize: fontSize.caption, fontWeight: '600', marginBottom: space.xs },
  read: { alignSelf: 'flex-start', backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: space.l, paddingVertical: space.hair },
  readText: { color: colors.black, fontSize: fontSize.footnote },
});
