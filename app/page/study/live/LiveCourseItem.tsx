/*
 * Draws one live lesson as a list row and keeps the text of its status button in step with the
 * clock. The module functions turn a lesson and an instant into button text and style; the
 * component calls them when it renders and again on a one-second tick. Both work on the same
 * lesson record from the props, and the status function may change that record's status from not
 * started to live. Taps read the record afresh, so they follow a change made by a tick. The tick
 * hands new text straight to the mounted count-down view, while the rest of the row changes only
 * with a render.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type TextStyle } from 'react-native';
import { LinearGradient } from '../../../platform/LinearGradient';
import type { LiveLesson } from '../../../core/types';
import { BaseCourseItem } from '../../../component/course/BaseCourseItem';
import { courseStyles } from '../../../component/course/courseStyles';
import { globalStyle } from '../../../component/globalStyle';
import { ImageHead, ImageVertical } from '../../../component/ImageViews';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';
import { CountDownView, TeacherInfoAlert } from '../../../component/liveLesson';
import { LivePlayHelper } from '../../../component/player/LivePlayHelper';
import { Text } from '../../../component/Text';
import { StudyLessonTypes } from '../../../core/constants';
import { showAlert } from '../../../component/modal/GlobalModalHost';
import { format, TimeHelper } from '../../../core/time';
import { isAppCompareApproved } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { LessonEvaluateAlert } from './LessonEvaluateAlert';
import { coverName, nameLines, timeOf } from './liveRecords';

/**
 * In milliseconds, like the instants these are compared with.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const LIGHT: TextStyle = { color: '#febead', fontSize: 12 };
const MAIN: TextStyle = { color: globalStyle.mainColor, fontSize: 12, textAlign: 'center' };

/** The style and text of a lesson's status button, and whether it is live. */
export interface LiveStatusData {
  /**
   * Grey for a lesson that has not started or has an unknown status, the main colour for a live or
   * ended one.
   */
  imageStatus: TextStyle;
  /**
   * Set only for a live lesson.
   */
  image: number | null;
  time: string;
}

/**
 * Rounds down before padding, so a unit shows only once it is complete: 9.7 gives "09".
 */
const two = (n: number): string => String(Math.floor(n)).padStart(2, '0');

/** The text before a lesson that has not started: `d` is begin − now in milliseconds. */
export function countDownText(d: number): string {
  // A negative distance means the begin has passed; at exactly 0 the text is still "00:00:00".
  if (d < 0) return '';
  if (d < 2 * HOUR) {
    // Each unit is taken from the remainder of the larger one. For 5,025,000 ms: 1.39 hours gives
    // "01", the remaining 1,425,000 ms is 23.75 minutes and gives "23", the last 45,000 ms gives
    // "45", so "01:23:45".
    return `${two(d / HOUR)}:${two((d % HOUR) / 60_000)}:${two((d % 60_000) / 1000)}`;
  }
  // Counts the hour already begun as a full one: 2 h 30 min gives 3, and exactly 2 h also gives 3.
  if (d < DAY) return `${Math.floor(d / HOUR) + 1}小时后开课`;
  // Rounds up, but a whole number of days stays as it is: 24 h gives 1, 25 h gives 2.
  return `${Math.ceil(d / DAY)}天后开课`;
}

/** The text of an ended lesson's button. */
function endedText(lesson: LiveLesson): string {
  // Attendance comes before the rating, so a lesson marked 3 never asks to be rated here. The tap
  // handler tests in the same order; keep the two alike, or the button would say one thing and do
  // another.
  if (Number(lesson.attendLiveClassStatus) === 3) return '暂未出席';
  // An absent rating flag counts as rated.
  if (lesson.isComment !== undefined && Number(lesson.isComment) === 0) return '我要评价';
  return '查看回顾';
}

/**
 * The status button of a lesson by the clock. A lesson the service still reports as not
 * started turns live, in the very record given, between its begin and its end.
 */
export function getLiveStatusData(
  lesson: LiveLesson,
  now = TimeHelper.getCurrentTime(),
): LiveStatusData {
  // An unreadable time is NaN, which fails every comparison below, so such a lesson keeps its
  // reported status.
  const begin = timeOf(lesson.classBeginTime);
  const end = timeOf(lesson.classEndTime);
  // Both bounds are strict: at the very instant of the begin the lesson still counts down, showing
  // zeros. The write must come before the switch, so that this same call already returns the live
  // text. Only status 1 is changed; an ended lesson never becomes live again.
  if (lesson.lessonStatus === 1 && begin < now && now < end) lesson.lessonStatus = 2;
  switch (lesson.lessonStatus) {
    case 1:
      // A lesson still at status 1 after its end gets a negative distance here, hence an empty
      // text.
      return { imageStatus: LIGHT, image: null, time: countDownText(begin - now) };
    case 2:
      return {
        imageStatus: MAIN,
        image: Images.live_loading,
        time: isAppCompareApproved() ? '立即上课' : '立即进入',
      };
    case 3:
    case 4:
      return { imageStatus: MAIN, image: null, time: endedText(lesson) };
    // A status outside 1 to 4 leaves the button blank.
    default:
      return { imageStatus: LIGHT, image: null, time: '' };
  }
}

const isEnded = (status: number): boolean => status === 3 || status === 4;

interface LiveCourseItemProps {
  data: LiveLesson;
  /**
   * The last row drops its separator and is 90 high instead of 110.
   */
  lastItem?: boolean;
}

/** One live lesson of a list: cover, tags, time, teacher and the status button. */
export class LiveCourseItem extends BaseCourseItem<LiveCourseItemProps, object, LiveLesson> {
  /**
   * Timers of this row are started through this scope, because disposing it is all that unmounting
   * does.
   */
  private readonly scope = new ScreenScope();
  /** Stops the count-down's ticks; null while none run. */
  private stopTicking: (() => void) | null = null;
  /**
   * The mounted view, not the imported component of the same name; null whenever no view is
   * attached.
   */
  CountDownView: CountDownView | null = null;

  componentDidMount(): void {
    const today = format(TimeHelper.getCurrentTime(), 'yyyy-MM-dd');
    const day = format(this.getStartPlay(), 'yyyy-MM-dd');
    // Ticks run only for a lesson that begins on the current day, and this is decided once, at
    // mounting. The empty check keeps a begin without a formatted day from starting them.
    if (day !== '' && today === day) this.setUpIntervalTimer();
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  getStartPlay(): number {
    return timeOf(this.props.data.classBeginTime);
  }

  getEndPlay(): number {
    return timeOf(this.props.data.classEndTime);
  }

  getStartPlayTime(pattern: string): string {
    return format(this.getStartPlay(), pattern);
  }

  getEndPlayTime(pattern: string): string {
    return format(this.getEndPlay(), pattern);
  }

  getStartAndeEndTime(): string {
    return `${this.getStartPlayTime('hh:mm')}-${this.getEndPlayTime('hh:mm')}`;
  }

  showDoubleLineName(): boolean {
    return coverName.isDoubleLine(this.props.data.lessonName);
  }

  showEllipsisName(): boolean {
    return coverName.isEllipsis(this.props.data.lessonName);
  }

  /**
   * Gives the whole second line, cut or not: a name of 12 characters yields its last 4, one of 20
   * yields 7 more and "...".
   */
  ellipsisName(): string {
    return coverName.secondLine(this.props.data.lessonName);
  }

  /** A one-character value with a leading "0". */
  getFillingzeroTime(value: number | string): string {
    return String(TimeHelper.getFillingzeroTime(value) ?? '');
  }

  getLiveStatusData(): LiveStatusData {
    // The bare name is the module function, so this does not call itself. The clock is left to the
    // default argument, which is read anew on each call.
    return getLiveStatusData(this.props.data);
  }

  setUpIntervalTimer(): void {
    // Stops earlier ticks first, so a repeated call never leaves two timers running.
    this.clearIntervalTimer();
    this.stopTicking = this.scope.every(() => {
      // Computing the text may also turn the lesson live in the shared record, so a tap right
      // after the begin already enters the lesson. Only the text is passed on; colour and live tag
      // are worked out in `render`.
      if (this.CountDownView) this.CountDownView.upateCurrentTime(this.getLiveStatusData().time);
    }, 1000);
  }

  clearIntervalTimer(): void {
    this.stopTicking?.();
    this.stopTicking = null;
  }

  teacherInfoClick = (): void => {
    showAlert({ propagateSwipe: true, view: <TeacherInfoAlert data={this.props.data} /> });
  };

  lookBackClick = (): void => {
    if (isEnded(this.props.data.lessonStatus)) LivePlayHelper.playLiveCourse(this.props.data);
  };

  commentMarkClick = (): void => {
    const lesson = this.props.data;
    const status = lesson.lessonStatus;
    if (Number(lesson.attendLiveClassStatus) === 3) {
      LivePlayHelper.playLiveCourse(lesson);
    } else if (Number(lesson.isComment) === 0 && isEnded(status)) {
      // Reached only with a flag that reads as 0. A missing flag becomes NaN, fails the test and
      // falls through to playing, which matches the review text on the button.
      showAlert({
        propagateSwipe: true,
        view: <LessonEvaluateAlert lessonId={lesson.lessonId} lessonType={lesson.lessonType} />,
      });
    } else if (status === 2 || isEnded(status)) {
      LivePlayHelper.playLiveCourse(lesson);
    }
  };

  /**
   * Kept as one function for the life of the row: a new ref callback on each render would make
   * React detach and reattach the view every time.
   */
  private setCountDown = (view: CountDownView | null): void => {
    this.CountDownView = view;
  };

  render(): React.JSX.Element {
    const { data, lastItem = false } = this.props;
    this.setData(data);
    // Must run before the status is read below, since it may turn the lesson live; otherwise the
    // button would say live while the tag was still missing.
    const status = this.getLiveStatusData();
    const live = data.lessonStatus === 2;
    // Narrower than `isEnded`: status 3 also counts as ended but gets no review tag on its cover.
    const playback = data.lessonStatus === 4;
    const [first] = nameLines(data.lessonName ?? '');
    const cover = this.getpgCover();
    return (
      <View
        style={[styles.row, { height: lastItem ? 90 : 110 }]}
        testID={`live-course-${data.lessonId}`}
      >
        <View style={styles.content}>
          <View style={courseStyles.liveCover}>
            <ImageVertical
              source={cover ? { uri: cover } : null}
              style={courseStyles.liveCover}
              accessibilityLabel="直播课封面"
            />
            <View style={styles.names} pointerEvents="none">
              <Text style={styles.name} numberOfLines={1}>
                {first}
              </Text>
              {this.showDoubleLineName() ? (
                <Text style={styles.name} numberOfLines={1}>
                  {this.ellipsisName()}
                </Text>
              ) : null}
            </View>
            <View style={styles.tags} pointerEvents="none">
              {live ? (
                <LinearGradient
                  colors={['rgba(255,127,91,1)', 'rgba(255,86,66,1)']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.liveTag}
                >
                  <Image source={Images.live_loading} style={styles.liveIcon} />
                </LinearGradient>
              ) : null}
              <View style={[styles.typeTag, live ? styles.typeTagJoined : null]}>
                <Text style={styles.typeText}>{StudyLessonTypes(data.lessonType)}</Text>
              </View>
            </View>
            {playback ? (
              <TouchableOpacity
                style={styles.review}
                onPress={this.lookBackClick}
                accessibilityRole="button"
                testID="live-course-review"
              >
                <Text style={styles.reviewText}>回顾</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={[styles.side, { marginStart: playback ? 18 : 13 }]}>
            <View style={styles.firstLine}>
              {data.schoolSubjectDesc ? (
                <View style={styles.subject}>
                  <Text style={styles.subjectText}>{data.schoolSubjectDesc}</Text>
                </View>
              ) : null}
              <Text style={[courseStyles.liveTitle, styles.time]} numberOfLines={1}>
                {this.getStartAndeEndTime()}
              </Text>
            </View>
            <View style={styles.secondLine}>
              <TouchableOpacity
                onPress={this.teacherInfoClick}
                accessibilityRole="button"
                accessibilityLabel="老师介绍"
                testID="live-course-teacher"
              >
                <ImageHead
                  source={data.teacherAvatar ? { uri: data.teacherAvatar } : null}
                  error={Images.userLogo}
                  style={styles.avatar}
                />
              </TouchableOpacity>
              <Text style={styles.teacher} numberOfLines={1}>
                {data.teacherName ?? ''}
              </Text>
              <TouchableOpacity
                style={styles.status}
                onPress={this.commentMarkClick}
                accessibilityRole="button"
                testID="live-course-status"
              >
                <CountDownView
                  ref={this.setCountDown}
                  time={status.time}
                  style={status.imageStatus}
                />
              </TouchableOpacity>
            </View>
          </View>
        </View>
        {lastItem ? null : <View style={styles.separator} />}
      </View>
    );
  }
}

/**
 * `typeTagJoined` squares the type tag's top-left corner while the live tag stands to its left and
 * carries the rounded corner instead.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: 'white', paddingHorizontal: 15 },
  content: { flexDirection: 'row', marginTop: 11 },
  names: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  name: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  tags: { position: 'absolute', left: 0, top: 0, flexDirection: 'row' },
  liveTag: {
    height: 16,
    paddingHorizontal: 4,
    borderTopLeftRadius: 5,
    justifyContent: 'center',
  },
  liveIcon: { width: 12, height: 12 },
  typeTag: {
    height: 16,
    paddingHorizontal: 4,
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
  },
  typeTagJoined: { borderTopLeftRadius: 0 },
  typeText: { color: 'white', fontSize: 10 },
  review: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    paddingHorizontal: 6,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
  },
  reviewText: { color: 'white', fontSize: 10 },
  side: { flex: 1, justifyContent: 'space-between' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  subject: {
    paddingHorizontal: 4,
    height: 18,
    borderRadius: 3,
    backgroundColor: '#FFEEE9',
    justifyContent: 'center',
  },
  subjectText: { color: globalStyle.mainColor, fontSize: 11 },
  time: { flexShrink: 1, color: globalStyle.titleColor },
  secondLine: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 23, height: 23, borderRadius: 11.5 },
  teacher: { flex: 1, fontSize: 12, color: globalStyle.contentColor, marginStart: 5 },
  status: {
    height: 28,
    minWidth: 76,
    paddingHorizontal: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#FFEEE9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 0,
    height: 0.5,
    backgroundColor: '#ededed',
  },
});
