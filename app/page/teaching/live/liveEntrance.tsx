import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { LiveLesson, TeachingCourseDetail } from '../../../core/types';
import { globalStyle } from '../../../component/globalStyle';
import { ImageHead } from '../../../component/ImageViews';
import { CountDownView } from '../../../component/liveLesson';
import { LivePlayHelper } from '../../../component/player/LivePlayHelper';
import { Text } from '../../../component/Text';
import { setLessonLoading } from '../../../core/constants';
import {
  addRnInnerListener,
  defineChannel,
  type Channel,
  type EventSubscription,
} from '../../../core/events';
import { formatDate, TimeHelper } from '../../../core/time';
import { checkEmpty, isAppCompareApproved, isIOS } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { CourseEndCover } from '../overlays/overlays';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const two = (n: number): string => String(Math.floor(n)).padStart(2, '0');

/** "D天HH时MM分SS秒" of a span in milliseconds; a negative span counts as none. */
export function liveCountDownText(span: number): string {
  const d = Math.max(0, span);
  return (
    `${Math.floor(d / DAY)}天${two((d % DAY) / HOUR)}时` +
    `${two((d % HOUR) / MINUTE)}分${two((d % MINUTE) / SECOND)}秒`
  );
}

/** The inner event that feeds a course's live entrance card a lesson. */
export function LiveEntranceKey(courseId: number | string): Channel<LiveLesson> {
  return defineChannel<LiveLesson>(`LiveEntrance${String(courseId)}`);
}

const isEnded = (status: unknown): boolean => status === 3 || status === 4;

/** Enters a lesson's live room: it counts as live from the tap on. */
function enterLive(lesson: LiveLesson): void {
  setLessonLoading(lesson);
  LivePlayHelper.playLiveCourse(lesson);
}

/** The live lesson in progress as a grey bar that enters it on a tap. */
export function LiveLessonEntranceCard({
  data,
}: {
  data?: LiveLesson | null;
}): React.JSX.Element | null {
  if (!data || checkEmpty(data)) return null;
  const span = `${formatDate(data.classBeginTime, 'hh:mm')}-${formatDate(data.classEndTime, 'hh:mm')}`;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => enterLive(data)}
      accessibilityRole="button"
      testID="live-entrance-card"
    >
      <Image source={Images.gifPlay} style={styles.gif} />
      <ImageHead
        source={data.teacherAvatar ? { uri: data.teacherAvatar } : null}
        error={Images.userLogo}
        style={styles.avatar}
      />
      <View style={styles.texts}>
        <Text style={globalStyle.mainTitleTxt} numberOfLines={1}>
          {data.lessonName}
        </Text>
        <Text style={styles.time}>{span}</Text>
      </View>
      <Image source={Images.studyPlay} style={styles.play} />
    </TouchableOpacity>
  );
}

interface LiveEntranceViewProps {
  data?: LiveLesson | null;
  courseId: number | string;
}

/** The entrance card at the head of the live-lesson tab; its event may give it another lesson. */
export class LiveEntranceView extends React.Component<
  LiveEntranceViewProps,
  { lesson: LiveLesson | null }
> {
  state = { lesson: this.props.data ?? null };

  private subscription: EventSubscription | null = null;

  componentDidMount(): void {
    this.listen();
  }

  componentDidUpdate(previous: LiveEntranceViewProps): void {
    if (previous.courseId !== this.props.courseId) this.listen();
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
  }

  private listen(): void {
    this.subscription?.remove();
    this.subscription = addRnInnerListener(LiveEntranceKey(this.props.courseId), lesson => {
      this.setState({ lesson });
    });
  }

  render(): React.JSX.Element | null {
    return <LiveLessonEntranceCard data={this.state.lesson} />;
  }
}

interface LiveLessonHeaderProps {
  data: Pick<TeachingCourseDetail, 'bg'>;
  liveData?: LiveLesson | null;
  dataChangeCallback?: (lesson: LiveLesson) => void;
}

/**
 * The box above the tabs of a course with live lessons only: a count-down to the lesson's
 * begin, the enter button while it runs, the course-end picture once it has ended.
 */
export class LiveLessonHeader extends React.Component<LiveLessonHeaderProps> {
  intervalTime: ReturnType<typeof setInterval> | null = null;
  CountDownView: CountDownView | null = null;
  /**
   * A lesson whose status this header moved and has not reported yet. A move made while
   * drawing is reported once the drawing is committed: the owner's state may not change
   * while it renders.
   */
  private movedLesson: LiveLesson | null = null;

  componentDidMount(): void {
    // A lesson already ended when first drawn needs no tick.
    if (!isEnded(this.props.liveData?.lessonStatus)) this.setUpIntervalTimer();
    this.reportMove();
  }

  componentDidUpdate(): void {
    // A lesson to come, handed over after an ended one, counts down again.
    if (this.intervalTime === null && this.props.liveData?.lessonStatus === 1) {
      this.setUpIntervalTimer();
    }
    this.reportMove();
  }

  componentWillUnmount(): void {
    this.clearIntervalTimer();
  }

  getStartPlay(time: LiveLesson['classBeginTime']): number {
    return TimeHelper.getFormatTimeZone(time);
  }

  getEndPlay(time: LiveLesson['classEndTime']): number {
    return TimeHelper.getFormatTimeZone(time);
  }

  callBackDataChange(lesson: LiveLesson): void {
    if (lesson && this.props.dataChangeCallback) this.props.dataChangeCallback(lesson);
  }

  /** Hands the lesson moved since the last report, if any, to the owner, once. */
  private reportMove(): void {
    const lesson = this.movedLesson;
    this.movedLesson = null;
    if (lesson) this.callBackDataChange(lesson);
  }

  watchLiveClick(lesson: LiveLesson): void {
    LivePlayHelper.playLiveCourse(lesson);
  }

  setUpIntervalTimer(): void {
    this.clearIntervalTimer();
    this.intervalTime = setInterval(() => {
      const lesson = this.props.liveData;
      if (!this.CountDownView || !lesson) return;
      const { time } = this.getLiveStatusData(lesson);
      this.CountDownView?.upateCurrentTime(time);
      // Outside a drawing: a move found by the tick goes to the owner at once.
      this.reportMove();
    }, SECOND);
  }

  clearIntervalTimer(): void {
    if (this.intervalTime !== null) clearInterval(this.intervalTime);
    this.intervalTime = null;
  }

  /** Moves the lesson's status by the clock and gives the view of that status. */
  getLiveStatusData(lesson: LiveLesson | null | undefined): {
    view: React.ReactNode;
    time: string;
  } {
    if (!lesson) return { view: null, time: '' };
    const now = TimeHelper.getCurrentTime();
    const begin = this.getStartPlay(lesson.classBeginTime);
    const end = this.getEndPlay(lesson.classEndTime);
    let time = '';
    if (lesson.lessonStatus === 1) {
      if (begin < now && now < end) {
        lesson.lessonStatus = 2;
        this.movedLesson = lesson;
      } else {
        time = liveCountDownText(begin - now);
      }
    }
    if (lesson.lessonStatus === 2 && now > end) {
      lesson.lessonStatus = 3;
      this.movedLesson = lesson;
    }
    switch (lesson.lessonStatus) {
      case 1:
        return {
          time,
          view: (
            <View style={styles.veil} testID="live-header-count-down">
              <Text style={styles.countDownTitle}>距离开播还剩</Text>
              <View style={styles.countDown}>
                <CountDownView
                  ref={view => {
                    this.CountDownView = view;
                  }}
                  conversionTime
                  time={time}
                  style={styles.countDownNumber}
                />
              </View>
            </View>
          ),
        };
      case 2:
        return {
          time,
          view: (
            <View style={styles.veil}>
              <TouchableOpacity
                style={styles.enter}
                onPress={() => this.watchLiveClick(lesson)}
                accessibilityRole="button"
                testID="live-header-enter"
              >
                <Image source={Images.live_loading} style={styles.enterIcon} />
                <Text style={styles.enterText}>
                  {isAppCompareApproved() ? '立即上课' : '立即进入'}
                </Text>
              </TouchableOpacity>
            </View>
          ),
        };
      case 3:
      case 4:
        this.clearIntervalTimer();
        return { time, view: null };
      default:
        return { time, view: null };
    }
  }

  renderLiveCenterUI(): React.ReactNode {
    return this.getLiveStatusData(this.props.liveData).view;
  }

  render(): React.JSX.Element | null {
    const { data, liveData } = this.props;
    this.CountDownView = null;
    const center = this.renderLiveCenterUI();
    const ended = isEnded(liveData?.lessonStatus);
    return (
      <View testID="live-lesson-header">
        <CourseEndCover
          isValid={false}
          source={ended ? undefined : { uri: data.bg }}
          style={styles.box}
          contentView={center}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    height: 70,
    marginTop: 10,
    marginBottom: 15,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    borderTopRightRadius: 50,
    borderBottomRightRadius: 50,
  },
  gif: { width: 15, height: 15 },
  avatar: { width: 44, height: 44, borderRadius: 10, marginStart: 8 },
  texts: { flex: 1, marginHorizontal: 10 },
  time: { marginTop: 4, color: '#888888', fontSize: 13 },
  play: { width: 40, height: 40 },
  box: { marginTop: 0, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countDownTitle: { color: 'rgba(255,255,255,0.6)', fontSize: 14 },
  countDown: { marginTop: 20 },
  countDownNumber: { color: 'white', fontSize: isIOS() ? 32 : 30 },
  enter: {
    width: 120,
    height: 32,
    borderRadius: 16,
    backgroundColor: globalStyle.mainColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  enterIcon: { width: 15, height: 15, marginEnd: 4 },
  enterText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
});
