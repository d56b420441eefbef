/*
 * Draws a help page of fixed texts and settings pictures, with nothing to load and no state to
 * keep. Each render takes the screen width, lets `pictureColumnSize` work out one column, and uses
 * that size for the left picture and for the right column, whose two pictures share its height.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { getScreenWidth } from '../core/metrics';
import type { RootScreenProps } from '../navigation/routes';
import { Images } from '../image/Images';
import { wrapWithSafe } from './commonViews';
import { globalStyle } from './globalStyle';
import { Text } from './Text';
import { TopBar } from './TopBar';

/** The side margins and the gap between the two picture columns, together. */
const PICTURE_GUTTERS = 35;
/** The settings pictures are drawn 170 wide by 302 high. */
const PICTURE_RATIO = 302 / 170;

/**
 * Held as a string because a bare `>` isn't allowed in JSX text. The two pieces join without a
 * space, so the page shows one unbroken paragraph.
 */
const PERMISSION_STEPS =
  '进入【设置】向下滑动屏幕 -> 找到【禾页课堂】-> 点击【无线数据】-> 点击【WLAN与蜂窝移动网】，' +
  '至此您已打开【禾页课堂】APP的网络访问权限。';

/** The size of each picture column: half the screen less the gutters, in the pictures' ratio. */
export function pictureColumnSize(screenWidth: number): { width: number; height: number } {
  // For a 375 wide screen this is (375 - 35) / 2 = 170, and the height is then 302.
  const width = (screenWidth - PICTURE_GUTTERS) / 2;
  return { width, height: width * PICTURE_RATIO };
}

/** Static help: how to check the phone's network and the app's network permission. */
export default class NetworkSolution extends React.Component<RootScreenProps<'NetworkSolution'>> {
  render(): React.JSX.Element {
    const column = pictureColumnSize(getScreenWidth());
    // Two halves stacked end level with the left picture: at 375 wide, 151 and 151 make 302.
    const half = { width: column.width, height: column.height / 2 };
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar title="检查网络设置" />
        <ScrollView contentContainerStyle={styles.content} testID="network-solution">
          <Text style={styles.heading}>一. 请检查网络是否通畅</Text>
          <Text style={styles.text}>
            请检查本地的无线网络或手机信号情况，如网页是否能够正常打开，其他APP是否能够正常使用。
          </Text>
          <Text style={[styles.heading, styles.section]}>二. 请检查是否打开网络使用权限</Text>
          <Text style={styles.text}>iOS系统需要确认开启APP的网络使用权限。</Text>
          <Text style={styles.text}>{PERMISSION_STEPS}</Text>
          <View style={styles.pictures}>
            <Image
              source={Images.left_network_seting}
              style={column}
              resizeMode="contain"
              testID="network-picture-left"
            />
            <View style={column} testID="network-picture-right">
              <Image
                source={Images.right_network_setting_top}
                style={half}
                resizeMode="contain"
                testID="network-picture-right-top"
              />
              <Image
                source={Images.right_networking_bottom}
                style={half}
                resizeMode="contain"
                testID="network-picture-right-bottom"
              />
            </View>
          </View>
        </ScrollView>
      </View>,
    );
  }
}

/**
 * `PICTURE_GUTTERS` depends on `content` here: 15 of padding on both sides leaves 5 of the 35 for
 * the gap, which `space-between` puts between the columns. Changing the padding alone would widen
 * or close that gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 30 },
  heading: { fontSize: 15, fontWeight: 'bold', color: globalStyle.titleColor },
  section: { marginTop: 25 },
  text: { fontSize: 14, lineHeight: 22, color: globalStyle.titleColor, marginTop: 10 },
  pictures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
});
