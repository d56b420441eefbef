import React from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { SwipeAreaModalProps } from './SwipeAreaModal';

// The modal control of the phones does not run in the browser (its animation library
// and one of the platform modules it needs are missing there). The browser shows the
// same dialogs through the page's own modal: content laid out by the record's style, the
// backdrop and its tap, Escape for the back button. Dialogs are not swiped here.
const DEFAULT_BACKDROP_COLOR = 'black';
const DEFAULT_BACKDROP_OPACITY = 0.7;

export function SwipeAreaModal({
  isVisible,
  children,
  style,
  hasBackdrop = true,
  backdropColor = DEFAULT_BACKDROP_COLOR,
  backdropOpacity = DEFAULT_BACKDROP_OPACITY,
  onBackdropPress,
  onBackButtonPress,
}: SwipeAreaModalProps): React.JSX.Element {
  const margin = Dimensions.get('window').width * 0.05;
  return (
    <Modal transparent visible={isVisible} onRequestClose={onBackButtonPress} animationType="fade">
      {hasBackdrop && (
        <Pressable
          testID="modal-backdrop"
          accessibilityLabel="关闭"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: backdropColor, opacity: backdropOpacity },
          ]}
          onPress={onBackdropPress}
        />
      )}
      <View pointerEvents="box-none" style={[styles.content, { margin }, style]}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center' },
});
