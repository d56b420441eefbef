/*
 * Draws a row of two labelled icons and reports which one was pressed through `onShare`. It shares
 * nothing itself: the parent decides what happens with the target, as `ShareCourseAlert` does by
 * closing its sheet and then calling `shareCourseLink`.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Images } from '../../image/Images';
import { globalStyle } from '../globalStyle';
import { Text } from '../Text';
import { SHARE_PLAT_FORM, type SharePlatform } from './share';

export interface SharePlatformViewProps {
  /**
   * Gets 0 for a chat and 1 for Moments, the values of `SHARE_PLAT_FORM`.
   */
  onShare: (platform: SharePlatform) => void;
  wechatTitle?: string;
  wechatMomentsTitle?: string;
  textColor?: string;
  /**
   * Applied after `textColor`, so a colour in here wins over it.
   */
  textStyle?: StyleProp<TextStyle>;
  /** Replaces the white background and the margins of the row. */
  style?: StyleProp<ViewStyle>;
}

/** The two share buttons: a WeChat chat on the left, Moments on the right. */
export function SharePlatformView({
  onShare,
  wechatTitle = '微信',
  wechatMomentsTitle = '朋友圈',
  textColor = globalStyle.titleColor,
  textStyle,
  style,
}: SharePlatformViewProps): React.JSX.Element {
  // A plain function called during render, not a component, so both buttons share the props above
  // without passing them on. `icon` is a number because React Native's bundler turns a required
  // picture into an asset id.
  const button = (platform: SharePlatform, icon: number, title: string, testID: string) => (
    <TouchableOpacity testID={testID} style={styles.button} onPress={() => onShare(platform)}>
      <Image source={icon} style={styles.icon} />
      <Text style={[styles.title, { color: textColor }, textStyle]}>{title}</Text>
    </TouchableOpacity>
  );
  return (
    <View style={[styles.row, style]}>
      {button(SHARE_PLAT_FORM.WE_CHAT, Images.shareWx, wechatTitle, 'share-wechat')}
      <View style={styles.gap} />
      {button(
        SHARE_PLAT_FORM.WE_FRIEND_GROUP,
        Images.shareWxFriend,
        wechatMomentsTitle,
        'share-moments',
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: 'white',
    marginTop: 23,
    marginBottom: 15,
  },
  button: { alignItems: 'center' },
  icon: { width: 48, height: 48 },
  title: { fontSize: 13, marginTop: 8 },
  gap: { width: 100 },
});
