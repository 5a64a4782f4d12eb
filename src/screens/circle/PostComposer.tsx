import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { WhiteDivider } from '../../ui/Divider';
import { IconButton } from '../../ui/IconButton';
import { SvgClosePost, SvgUpload } from '../../ui/icons';
import { CachedImage } from '../../ui/images';
import { PillButton } from '../../ui/PillButton';
import { StyledText } from '../../ui/StyledText';
import { colors, FONT_FAMILY, fontSize, space } from '../../ui/theme';
import { FULL_MESSAGE, PICK_LIMIT } from './photoPicker';
import type { Composer } from './usePostComposer';

// The post field grows with its text up to this height (about five lines), then scrolls.
const FIELD_MIN = 44;
const FIELD_MAX = 120;

/** Thumbnails of the picked pictures, the text field, the white line, "Add photos" and "Post". */
export function PostComposer({ composer, underlined = false }: { composer: Composer; underlined?: boolean }) {
  const { text, setText, images, selectImage, removeImage, handlePost, posting } = composer;
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN);
  const full = images.length >= PICK_LIMIT;
  return (
    <View style={styles.composer}>
      {images.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs}>
          {images.map((image, index) => (
            <View key={`${index}-${image.filename}`} style={styles.thumb}>
              <CachedImage uri={`data:image/jpeg;base64,${image.base64}`} style={styles.thumbPicture} />
              <IconButton label={`Remove photo ${index + 1}`} onPress={() => removeImage(index)} size={22} style={styles.remove}>
                <View style={styles.removeDisc}>
                  <SvgClosePost />
                </View>
              </IconButton>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <TextInput
        value={text}
        onChangeText={setText}
        multiline
        onContentSizeChange={(e) => setFieldHeight(Math.min(FIELD_MAX, Math.max(FIELD_MIN, Math.ceil(e.nativeEvent.contentSize.height))))}
        placeholder="What do you want to share about?"
        placeholderTextColor={colors.placeholder}
        accessibilityLabel="What do you want to share about?"
        style={[styles.field, { height: fieldHeight }, underlined && styles.underlined]}
      />
      <WhiteDivider />
      <View style={styles.actions}>
        <View style={styles.add}>
          <IconButton label="Add photos" onPress={selectImage} disabled={full} size={{ width: 17, height: 15 }} style={full && styles.off}>
            <SvgUpload />
          </IconButton>
          {full ? <StyledText style={styles.full}>{FULL_MESSAGE}</StyledText> : null}
        </View>
        <PillButton label="Post" busy={posting} onPress={handlePost} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The thumbnails' row starts 7 points lower than the composer would (its top padding is that
  // much smaller), so the remove buttons' touch boxes are not cut by the row's edge.
  composer: { paddingHorizontal: space.xxl, paddingTop: 5 },
  thumbs: { gap: space.m, paddingBottom: space.m, paddingTop: 7 },
  thumb: { width: 100, height: 100 },
  thumbPicture: { width: 100, height: 100, borderRadius: 10 },
  remove: { position: 'absolute', top: 4, right: 4 },
  removeDisc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At least 44 high to the touch: the added room is above the text and given back by the margin.
  field: { color: colors.text, fontSize: fontSize.body, paddingTop: 14, paddingBottom: space.s, marginTop: -6, fontFamily: FONT_FAMILY, textAlignVertical: 'top' },
  add: { flexDirection: 'row', alignItems: 'center', gap: space.m },
  off: { opacity: 0.4 },
  full: { color: colors.placeholder, fontSize: fontSize.caption },
  underlined: { borderBottomWidth: 1, borderBottomColor: colors.text, marginBottom: space.hair },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: space.m },
});
