/*
 * Draws what the study tab shows in place of lessons: sign-in, no course, all finished, an empty
 * or failed day, and loading, plus the block of colour behind its top. The function views keep no
 * state; they read the user and the approval flag while drawing, so a change of either shows only
 * at the next render. Most presses go to callbacks from the owner, while sign-in and the network
 * help page are opened from here directly. The background is a class because its height is changed
 * from outside through an instance method.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { globalStyle } from '../../component/globalStyle';
import { getEmptyTxt } from '../../component/loadState/loadStates';
import { Text } from '../../component/Text';
import { LoginHelper } from '../../session/loginHelper';
import { getWindowWidth } from '../../core/metrics';
import { navigationPush } from '../../navigation/navigation';
import { UserInfoHelper } from '../../session/userInfo';
import { isAppCompareApproved } from '../../core/utils';
import { Images } from '../../image/Images';

// The small views with which the study tab shows its states. Each draws its inputs only.

/** Signed out: the section title and the sign-in button. */
export function StudyLoginView({ title }: { title: string }): React.JSX.Element {
  // The login state is read at the press, not at drawing, so a press on a view left over after
  // sign-in does not start a second login.
  const signIn = () => {
    if (!UserInfoHelper.isLogin()) LoginHelper.login(true);
  };
  return (
    <View style={styles.login}>
      <View style={styles.loginTop}>
        <Image source={Images.courseHeaderIcon} style={styles.loginIcon} />
        <Text style={styles.loginTitle}>{title}</Text>
      </View>
      <View style={styles.loginCentre}>
        <Text style={styles.loginTip}>嗨~，请先登录/注册哦</Text>
        <TouchableOpacity
          style={styles.loginButton}
          onPress={signIn}
          accessibilityRole="button"
          testID="study-login-button"
        >
          <Text style={styles.loginButtonText} numberOfLines={1}>
            登录/注册
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** No course yet. */
export function StudyEmptyCourseView(): React.JSX.Element {
  // This is only the end of the sentence; `getEmptyTxt` puts the greeting in front, as in
  // 嗨~李小禾，暂时没有课程呦.
  const text = isAppCompareApproved() ? '暂时没有课程呦' : '暂时没有学习呦';
  return (
    <View style={styles.emptyCourse}>
      <View style={styles.emptyCard}>
        <Image source={Images.emptyData} style={styles.emptyImage} />
        <Text style={styles.emptyText}>{getEmptyTxt(text)}</Text>
      </View>
    </View>
  );
}

/**
 * The bar does not hide itself: after `tipClick` the owner has to stop rendering it.
 */
interface LiveFinishedTipViewProps {
  title: string;
  subTitle: string;
  tipClick: () => void;
}

/** Every live lesson of the day is finished; "不再提醒" calls `tipClick`. */
export function LiveFinishedTipView({
  title,
  subTitle,
  tipClick,
}: LiveFinishedTipViewProps): React.JSX.Element {
  // The subtitle takes the free width on one line, so a long one is cut short and does not push
  // the button out. The button's row is reversed: the icon, though written first, stands to the
  // right of its text.
  return (
    <View style={styles.tipOuter} testID="live-finished-tip">
      <View style={styles.tipBar}>
        <Text style={styles.tipTitle}>{title}</Text>
        <Text style={styles.tipSubTitle} numberOfLines={1}>
          {subTitle}
        </Text>
        <TouchableOpacity
          style={styles.tipClose}
          onPress={tipClick}
          accessibilityRole="button"
          testID="live-finished-tip-close"
        >
          <Image source={Images.tipClose} style={styles.tipCloseImage} />
          <Text style={styles.tipCloseText}>不再提醒</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The two callbacks belong to different branches: `errorClick` to the failed day,
 * `nextLearningClick` to the empty one. Both are optional; without its callback the button is
 * still drawn but a press does nothing.
 */
interface LiveEmptyViewProps {
  /**
   * Takes precedence over `selectDay`, which is not shown when this is true.
   */
  isNetWorkError: boolean;
  /** "今天", or one of 一 二 三 四 五 六 日. */
  selectDay: string;
  errorClick?: () => void;
  nextLearningClick?: () => void;
}

/** The greeting of a day without live lessons. */
export function liveEmptyText(selectDay: string): string {
  // With no name to show, the sentence keeps its comma: 嗨~，你今天没有课呦.
  const name = UserInfoHelper.getShowUserName();
  // A weekday arrives as a single character and gets its prefix here, so 三 becomes 周三. The value
  // is not checked, and passing 周三 would double the prefix.
  const day = selectDay === '今天' ? '今天' : `周${selectDay}`;
  // Goes with the button label in `LiveEmptyView`, which reads the same flag; change the wording
  // of the two together.
  const tail = isAppCompareApproved() ? '没有课呦' : '没有内容呦';
  return `嗨~${name}，你${day}${tail}`;
}

/** No live lesson on the chosen day, or the day's request failed. */
export function LiveEmptyView({
  isNetWorkError,
  selectDay,
  errorClick,
  nextLearningClick,
}: LiveEmptyViewProps): React.JSX.Element {
  // A failed request says nothing about whether the day has lessons, so this branch comes first
  // and avoids claiming there are none.
  if (isNetWorkError) {
    return (
      <View style={styles.liveArea}>
        <Text style={styles.netText}>{getEmptyTxt('你的手机网络出问题啦~')}</Text>
        <Text style={styles.netTip}>请检查网络设置，或稍微再试</Text>
        <TouchableOpacity
          style={styles.retry}
          onPress={errorClick}
          accessibilityRole="button"
          testID="live-empty-retry"
        >
          <Text style={styles.retryText}>重新加载</Text>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => navigationPush('NetworkSolution')}
          accessibilityRole="link"
          testID="live-empty-solution"
        >
          <Text style={styles.solution}>网络解决方案</Text>
        </TouchableOpacity>
      </View>
    );
  }
  // As high as the failed and the loading view, 170, so moving from one state to another does not
  // shift what lies below.
  return (
    <View style={styles.liveArea}>
      <Text style={styles.noLive}>{liveEmptyText(selectDay)}</Text>
      <TouchableOpacity
        style={styles.timetable}
        onPress={nextLearningClick}
        accessibilityRole="button"
        testID="live-empty-timetable"
      >
        <Text style={styles.timetableText}>
          {isAppCompareApproved() ? '查看课程表' : '查看日历表'}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/** Three grey cards while the day's live lessons load. */
export function LiveLoadingView(): React.JSX.Element {
  // Each card takes 169 with its margin, 507 for the three. In the horizontal scroll view they
  // keep that width and run off a narrower window instead of being squeezed; scrolling is off
  // because there is nothing to reach. The list never changes, so the index serves as key.
  return (
    <View style={styles.liveLoading} testID="live-loading-view">
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        {[0, 1, 2].map(index => (
          <View key={index} style={styles.placeholder}>
            <View style={styles.placeholderCover} />
            <View style={styles.placeholderBar} />
            <View style={styles.placeholderBar} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

interface StudyBackgroundViewProps {
  /**
   * The height has to be a plain number, because it seeds a state that is later replaced by
   * numbers.
   */
  style: StyleProp<ViewStyle> & { height?: number };
}

/** The coloured block behind the study tab's top; its height follows the tab's scrolling. */
export class StudyBackgroundView extends React.Component<
  StudyBackgroundViewProps,
  { height: number | undefined }
> {
  /**
   * Taken once, when the instance is created; `flatten` is needed because the style may be an
   * array or nested. A different height in later props has no effect, since `render` puts the
   * state's height last.
   */
  state = { height: StyleSheet.flatten(this.props.style)?.height as number | undefined };

  /**
   * For an owner holding a ref. Only this view renders again, so following a scroll does not
   * redraw the whole tab. The height is used as given, without limits.
   */
  updateBackHeight(height: number): void {
    this.setState({ height });
  }

  render(): React.JSX.Element {
    // The order of the array matters: with the props' style last, its original height would win
    // over each update. Without a starting height, layout decides until the first update.
    return <View style={[this.props.style, { height: this.state.height }]} />;
  }
}

/**
 * The window width in `liveArea` and `liveLoading` is read once, when the module loads, so a later
 * change of the window does not reach them. The loading cards add up: 20 of margin and 150 of card
 * fill the 170, and inside a card the cover and two bars use 90 + 24 + 24 = 138.
 */
const styles = StyleSheet.create({
  login: { flex: 1, paddingHorizontal: 16, backgroundColor: globalStyle.backgroundColor },
  loginTop: { height: 50, flexDirection: 'row', alignItems: 'center' },
  loginIcon: { width: 16, height: 17 },
  loginTitle: {
    marginStart: 5,
    fontSize: 17,
    fontWeight: 'bold',
    color: globalStyle.titleColor,
  },
  loginCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loginTip: { fontSize: 14, color: globalStyle.supportColor },
  loginButton: {
    width: 183,
    height: 44,
    borderRadius: 22,
    marginTop: 17,
    backgroundColor: globalStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginButtonText: { fontSize: 16, color: 'white' },
  emptyCourse: { height: 320, backgroundColor: globalStyle.backgroundColor },
  emptyCard: {
    height: 235,
    marginHorizontal: 16,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
  },
  emptyImage: { width: 108, height: 100, marginTop: 25 },
  emptyText: { marginTop: 20, fontSize: 16, color: globalStyle.supportColor },
  tipOuter: { height: 40, backgroundColor: globalStyle.backgroundColor },
  tipBar: {
    height: 40,
    marginHorizontal: 16,
    borderRadius: 20,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
  },
  tipTitle: { fontSize: 14, color: globalStyle.titleColor, marginStart: 15 },
  tipSubTitle: { flex: 1, fontSize: 14, color: globalStyle.titleColor },
  tipClose: { flexDirection: 'row-reverse', alignItems: 'center', marginEnd: 15 },
  tipCloseImage: { width: 18, height: 18 },
  tipCloseText: { fontSize: 12, color: globalStyle.supportColor, marginEnd: 5 },
  liveArea: {
    width: getWindowWidth(),
    height: 170,
    backgroundColor: globalStyle.backgroundColor,
    alignItems: 'center',
  },
  netText: { fontSize: 15, color: globalStyle.supportColor, marginTop: 10 },
  netTip: { fontSize: 12, color: '#C4C4C4', marginTop: 12 },
  retry: {
    width: 130,
    height: 40,
    borderRadius: 20,
    marginTop: 20,
    backgroundColor: globalStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 15, color: 'white' },
  solution: { fontSize: 12, color: '#C4C4C4', marginTop: 15 },
  noLive: { fontSize: 16, color: globalStyle.supportColor, marginTop: 40 },
  timetable: {
    width: 100,
    height: 30,
    borderRadius: 20,
    marginTop: 20,
    backgroundColor: globalStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timetableText: { fontSize: 12, color: 'white' },
  liveLoading: {
    width: getWindowWidth(),
    height: 170,
    backgroundColor: globalStyle.backgroundColor,
  },
  placeholder: {
    width: 154,
    height: 150,
    marginTop: 20,
    marginStart: 15,
    borderRadius: 10,
    backgroundColor: 'white',
  },
  placeholderCover: {
    width: 154,
    height: 90,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: 'rgba(231,231,231,1)',
  },
  placeholderBar: {
    width: 124,
    height: 12,
    borderRadius: 5,
    marginTop: 12,
    backgroundColor: 'rgba(231,231,231,1)',
  },
});
