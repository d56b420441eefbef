/*
 * Draws a dimmed panel with a camera choice, an album choice and a cancel button, and passes each
 * press to the matching callback. It holds no state and does not hide itself: the owner shows it
 * by mounting it and must unmount it when a callback comes. A press on the free area above the
 * choices counts as cancel, just like the button.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../../component/Text';
import { BOTTOM_ALERT_HEIGHT } from '../../../core/constants';

/**
 * A callback left out makes its button do nothing, as each one is called with `?.`.
 */
export interface ImageSourceSheetProps {
  goCamera?: () => void;
  goAlbum?: () => void;
  cancel?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Android's choice between camera and album, over the editor's lower part. */
export function ImageSourceSheet({
  goCamera,
  goAlbum,
  cancel,
  style,
}: ImageSourceSheetProps): React.JSX.Element {
  // `style` comes after `styles.overlay`, so the owner's values win. The overlay sets no `bottom`
  // of its own; `ImagePickerGrid` supplies -(15 + 45) + 40 = -20, which puts the lower edge 20
  // below its container.
  return (
    <View style={[styles.overlay, style]} testID="image-source-sheet">
      <TouchableOpacity
        style={styles.fill}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => cancel?.()}
      />
      <View style={styles.group}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.choice}
          onPress={() => goCamera?.()}
          testID="image-source-camera"
        >
          <Text style={styles.choiceText}>拍照上传</Text>
        </TouchableOpacity>
        <View style={styles.hairline} />
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.choice}
          onPress={() => goAlbum?.()}
          testID="image-source-album"
        >
          <Text style={styles.choiceText}>相册选择</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.cancel}
        onPress={() => cancel?.()}
        testID="image-source-cancel"
      >
        <Text style={[styles.choiceText, styles.cancelText]}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `fill` takes whatever height the two blocks below it leave, which pushes them to the bottom
 * edge. `elevation` accompanies `zIndex` because Android also orders overlapping views by
 * elevation.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BOTTOM_ALERT_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.3)',
    zIndex: 100,
    elevation: 100,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  fill: { flex: 1 },
  group: { borderRadius: 14, overflow: 'hidden', backgroundColor: '#F2F2F2' },
  choice: { height: 56, alignItems: 'center', justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C8C8' },
  choiceText: { fontSize: 18, color: '#007AFF' },
  cancel: {
    marginTop: 8,
    height: 56,
    borderRadius: 14,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontWeight: '500' },
});
