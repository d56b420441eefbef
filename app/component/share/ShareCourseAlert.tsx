import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { isIphoneX } from '../../core/metrics';
import { closeAlert } from '../modal/GlobalModalHost';
import { globalStyle } from '../globalStyle';
import { Text } from '../Text';
import { shareCourseLink, type ShareCourseParams, type SharePlatform } from './share';
import { SharePlatformView } from './SharePlatformView';

/**
 * The course share sheet, shown with `showBottomAlert({ view: <ShareCourseAlert … /> })`:
 * shares the course's web page to a WeChat chat or to Moments. The sheet closes before
 * WeChat is asked, so it is gone when WeChat opens or its toast shows.
 */
export function ShareCourseAlert(params: ShareCourseParams): React.JSX.Element {
  const share = (platform: SharePlatform) => {
    closeAlert();
    void shareCourseLink(params, platform);
  };
  return (
    <View style={styles.sheet}>
      <View style={styles.card}>
        <SharePlatformView onShare={share} />
      </View>
      <TouchableOpacity
        testID="share-cancel"
        style={[styles.card, styles.cancel, { marginBottom: isIphoneX() ? 34 : 10 }]}
        onPress={() => closeAlert()}
      >
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 10 },
  card: { backgroundColor: 'white', borderRadius: 10, overflow: 'hidden' },
  cancel: { height: 50, marginTop: 10, justifyContent: 'center', alignItems: 'center' },
  cancelText: { fontSize: 16, color: globalStyle.titleColor },
});
