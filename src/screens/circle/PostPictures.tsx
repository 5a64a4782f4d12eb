import { Pressable, ScrollView, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { CachedImage, type PictureProps } from '../../ui/images';

type PostPicturesProps = {
  images: string[];
  /** Each picture's size: the card and the post page draw them at their own sizes. */
  pictureStyle: PictureProps['style'];
  onOpen: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A post's pictures in a row that snaps at 0.8 × the window; "Picture N" opens the viewer at N. */
export function PostPictures({ images, pictureStyle, onOpen, style, contentContainerStyle }: PostPicturesProps) {
  const { width } = useWindowDimensions();
  if (images.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={width * 0.8}
      snapToAlignment="start"
      contentContainerStyle={contentContainerStyle}
      style={style}
    >
      {images.map((uri, index) => (
        <Pressable key={`${index}-${uri}`} accessibilityRole="button" accessibilityLabel={`Picture ${index + 1}`} onPress={() => onOpen(index)}>
          <CachedImage uri={uri} style={pictureStyle} />
        </Pressable>
      ))}
    </ScrollView>
  );
}
