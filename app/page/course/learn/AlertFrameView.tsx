/*
 * Draws a dialog card from what the caller passes in and holds no state of its own. The title and
 * the button appear only when their texts are not empty, and the children fill the space between.
 * A press on the button just runs the caller's `onPress`, so closing the dialog is up to that
 * handler.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CloseAlertImg } from '../../../component/commonViews';
import { globalStyle } from '../../../component/globalStyle';
import { RoundButton } from '../../../component/RoundButton';
import { Text } from '../../../component/Text';

export interface AlertFrameViewProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Replaces parts of the card's style (the lesson screen's notice is 390 high). */
  style?: StyleProp<ViewStyle>;
  /**
   * Absent or empty, no button is drawn, and `onPress` then has nothing to run it.
   */
  btnTxt?: string;
  btnStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: React.ReactNode;
}

/** The titled white card of centred dialogs, with an optional button and the close picture below. */
export function AlertFrameView({
  title,
  titleStyle,
  style,
  btnTxt,
  btnStyle,
  onPress,
  children,
}: AlertFrameViewProps): React.JSX.Element {
  return (
    <View style={styles.container}>
      <View style={[styles.card, style]}>
        {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
        <View style={styles.content}>{children}</View>
        {btnTxt ? (
          <RoundButton
            text={btnTxt}
            onPress={onPress}
            textFont={16}
            style={[styles.button, btnStyle]}
            testID="alert-frame-button"
          />
        ) : null}
      </View>
      <CloseAlertImg />
    </View>
  );
}

/**
 * `content` has `flex: 1`, so it takes the height that title and button leave and the button stays
 * at the card's bottom even when the children are short.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  card: { width: 305, height: 415, borderRadius: 14, backgroundColor: 'white' },
  title: {
    marginTop: 21,
    fontSize: 18,
    fontWeight: 'bold',
    color: globalStyle.titleColor,
    textAlign: 'center',
  },
  content: { flex: 1, alignSelf: 'stretch' },
  button: { height: 40, marginHorizontal: 27.5, marginBottom: 20 },
});
