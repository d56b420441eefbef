/*
 * Fills the lesson screen with a picture while it loads and, when asked, lays a dimmed backdrop
 * with the authorisation box over it. The loading view takes out its own flag and passes the two
 * callbacks on unchanged. Nothing here performs the authorisation or closes the dialog: a press
 * just calls back, and the dialog goes once the caller turns the flag off.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { globalStyle } from '../../../component/globalStyle';
import { TeachingLoadingImage } from '../../../component/ImageViews';
import { Images } from '../../../image/Images';
import { Text } from '../../../component/Text';

/**
 * Passed on with the picture as its width and height, a tall shape of about 1 to 2.2.
 */
const LOADING_PICTURE = { width: 1125, height: 2492 };

/** The lesson screen while it loads, with the WeChat authorisation dialog when it is asked for. */
export function LessonLoadingView({
  authDialog,
  ...dialog
}: WeChatAuthDialogProps & { authDialog: boolean }): React.JSX.Element {
  // The dialog is mounted only while the flag is set, so each new showing starts its fade from the
  // beginning. It comes after the picture in order to lie on top of it.
  return (
    <View style={styles.fill}>
      <TeachingLoadingImage
        source={Images.teachingLoad}
        width={LOADING_PICTURE.width}
        height={LOADING_PICTURE.height}
        testID="teaching-loading"
      />
      {authDialog ? <WeChatAuthDialog {...dialog} /> : null}
    </View>
  );
}

export interface WeChatAuthDialogProps {
  onCancel: () => void;
  onAuthorize: () => void;
}

/** Asks for the WeChat authorisation that unlocks a study-plan course; it fades in. */
export function WeChatAuthDialog({ onCancel, onAuthorize }: WeChatAuthDialogProps) {
  // The ref keeps one animated value for the life of the dialog. A value made anew at each render
  // would start from 0 and lose the running fade.
  const opacity = useRef(new Animated.Value(0)).current;
  // Runs once after mounting, since the value stays the same object, and takes the opacity from 0
  // to 1 in 200 ms. There is no fade on the way out; unmounting removes the dialog at once.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.backdrop, { opacity }]} testID="wechat-auth-dialog">
      <View style={styles.box}>
        <Text style={styles.title}>{'请完成【微信授权】'}</Text>
        <Text style={styles.text}>{'授权成功后，即享快乐学习之旅'}</Text>
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={onCancel}
            testID="wechat-auth-cancel"
          >
            <Text style={styles.cancel}>{'取消'}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            onPress={onAuthorize}
            testID="wechat-auth-go"
          >
            <Text style={styles.go}>{'去授权'}</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The backdrop is stretched over its parent, so it covers the whole picture. The two buttons share
 * the box's 244 points equally, about 122 each, with a hairline between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 244, borderRadius: 10, backgroundColor: 'white', overflow: 'hidden' },
  title: {
    marginTop: 24,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    color: globalStyle.titleColor,
  },
  text: {
    marginTop: 10,
    marginBottom: 22,
    marginHorizontal: 16,
    textAlign: 'center',
    fontSize: 14,
    color: globalStyle.contentColor,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: globalStyle.splitLine,
  },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: globalStyle.splitLine },
  cancel: { fontSize: 16, color: globalStyle.contentColor },
  go: { fontSize: 16, color: globalStyle.mainColor },
});
