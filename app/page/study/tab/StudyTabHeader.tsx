/*
 * Draws the study tab's top bar and the placeholder picture shown beneath it during the first
 * load. On each draw the bar asks UserInfoHelper whether someone is signed in; that answer chooses
 * between a greeting and a sign-in prompt, and whether the title can be tapped. The greeting and
 * the day on the calendar come from a single clock reading. There is no timer or subscription
 * here, so a new hour, day or sign-in appears when the parent draws the bar again.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { globalStyle } from '../../../component/globalStyle';
import { FallbackImage } from '../../../component/ImageViews';
import { Text } from '../../../component/Text';
import { HEADER_HEIGHT } from '../../../component/TopBar';
import { getStatusBarHeight, getWindowWidth } from '../../../core/metrics';
import { format, TimeHelper } from '../../../core/time';
import { UserInfoHelper, type HeldLoginInfo } from '../../../session/userInfo';
import { isAndroid } from '../../../core/utils';
import { Images } from '../../../image/Images';

/**
 * The bar's height without the status bar. Both components below add getStatusBarHeight() to it,
 * so they meet at the same edge.
 */
export { HEADER_HEIGHT };

/** The greeting for an hour of the day (0 to 23). */
export function greetingOf(hour: number): string {
  // The limits are inclusive and tested in rising order, so the first match wins. Since whole
  // hours are compared, 12:59 is still hour 12 and gets the noon greeting, while 13:00 falls to
  // the next line.
  if (hour <= 5) return '充足睡眠益于学习';
  if (hour <= 10) return '上午好';
  if (hour <= 12) return '中午好';
  if (hour <= 16) return '下午好';
  return '晚上好';
}

/** The header's title for a signed-in user: the display name and the greeting, or the greeting alone. */
export function getUserName(userInfo: HeldLoginInfo, now: number): string {
  const greeting = greetingOf(new Date(now).getHours());
  // The argument only tells whether there is a user; the name itself comes from the user
  // UserInfoHelper holds. The two should therefore describe the same person.
  const name = userInfo ? UserInfoHelper.getShowUserName() : '';
  // An empty name drops the comma as well, so the title never begins with one.
  return name === '' ? greeting : `${name},${greeting}`;
}

/**
 * Borderless lets the Android ripple spread past the pressed view's bounds, which suits the small
 * avatar and calendar. Other platforms are given undefined.
 */
const RIPPLE = { color: 'rgba(50,50,50,0.3)', borderless: true } as const;

export interface StudyTabHeaderProps {
  leftClick: () => void;
  rightClick: () => void;
  /**
   * Null when signed out, in which case the default picture is drawn.
   */
  userInfo: HeldLoginInfo;
  style?: StyleProp<ViewStyle>;
}

/** The study tab's bar: the avatar, the greeting and the calendar with today's date. */
export function StudyTabHeader({
  leftClick,
  rightClick,
  userInfo,
  style,
}: StudyTabHeaderProps): React.JSX.Element {
  const signedIn = UserInfoHelper.isLogin();
  // Read once, so that the greeting and the calendar day cannot fall on different sides of
  // midnight.
  const now = TimeHelper.getCurrentTime();
  const statusBar = getStatusBarHeight();
  // displayAvatar wins when it is non-empty, then avatar. If both are empty or nobody is signed
  // in, the image gets a null source and default_logo as its replacement.
  const avatar =
    signedIn && userInfo
      ? userInfo.displayAvatar
        ? userInfo.displayAvatar
        : userInfo.avatar
      : undefined;
  // Attached to the title only while signed out; a signed-in user's title has no press handler and
  // is announced as plain text.
  const onTitle = () => UserInfoHelper.checkLogin(true);
  // The status bar's height is added to the total and also used as top padding, so the content
  // keeps its full HEADER_HEIGHT: with a status bar of 24 the bar is HEADER_HEIGHT + 24 high and
  // its content starts at 24.
  return (
    <View
      style={[styles.bar, { height: statusBar + HEADER_HEIGHT, paddingTop: statusBar }, style]}
      testID="study-tab-header"
    >
      <View style={styles.left}>
        <Pressable
          onPress={leftClick}
          android_ripple={isAndroid() ? RIPPLE : undefined}
          accessibilityRole="button"
          accessibilityLabel={signedIn ? '头像' : '登录'}
          testID="study-header-avatar"
        >
          <FallbackImage
            source={avatar ? { uri: avatar } : null}
            error={Images.default_logo}
            style={styles.avatar}
          />
        </Pressable>
      </View>
      <View style={[styles.titleArea, { top: statusBar }]} pointerEvents="box-none">
        <Text
          style={styles.title}
          numberOfLines={1}
          onPress={signedIn ? undefined : onTitle}
          accessibilityRole={signedIn ? 'text' : 'button'}
          testID="study-header-title"
        >
          {signedIn ? getUserName(userInfo, now) : '登录/注册'}
        </Text>
      </View>
      <Pressable
        onPress={rightClick}
        android_ripple={isAndroid() ? RIPPLE : undefined}
        accessibilityRole="button"
        accessibilityLabel="直播日历"
        style={styles.right}
        testID="study-header-calendar"
      >
        <FallbackImage source={Images.studyCalendar} style={styles.calendar} />
        <Text style={styles.day} testID="study-header-day">
          {format(now, 'dd')}
        </Text>
      </Pressable>
    </View>
  );
}

/** The picture of the tab's rows under the header, while the tab first loads. */
export function StudyTabSkeleton(): React.JSX.Element {
  // The height follows the window's width to keep the picture's proportions: 661 at a width of
  // 375, and 661 * 360 / 375 = 634.56 at 360.
  return (
    <Image
      source={Images.study_load_backIcon}
      resizeMode="cover"
      style={[
        styles.skeleton,
        { top: getStatusBarHeight() + HEADER_HEIGHT, height: (661 * getWindowWidth()) / 375 },
      ]}
      testID="study-skeleton"
    />
  );
}

/**
 * The title area is laid over the bar from 50 to 50 before the far edge. That clears the avatar's
 * box, which ends at 15 + 30 = 45, and the calendar, which takes 16 + 21.5 = 37.5. Its "box-none"
 * setting lets taps beside the text through.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: globalStyle.mainColor,
  },
  left: {
    width: 30,
    height: 30,
    marginStart: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  titleArea: {
    position: 'absolute',
    bottom: 0,
    left: 50,
    right: 50,
    justifyContent: 'center',
  },
  title: {
    alignSelf: 'flex-start',
    color: 'white',
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'left',
  },
  right: { marginEnd: 16, width: 21.5, height: 20.5, alignItems: 'center' },
  calendar: { position: 'absolute', top: 0, left: 0, width: 21.5, height: 20.5 },
  day: {
    marginTop: 1,
    color: 'white',
    fontWeight: 'bold',
    fontSize: isAndroid() ? 10 : 11,
  },
  skeleton: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: globalStyle.backgroundColor,
  },
});
