/*
 * Draws a live lesson card and keeps its count-down and status in step with the clock. Render
 * reads the clock, lets moveLiveStatus update the lesson, and draws from the status and count-down
 * that come back. On today's list a timer started at mount repeats that calculation and writes the
 * new text straight into CountDownView through a ref, so a tick does not redraw the card. Status
 * moves are written into the lesson object from props and announced by an event, which is how a
 * holder of the list learns to draw again.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from '../../../platform/LinearGradient';
import type { LiveLesson } from '../../../core/types';
import { globalStyle } from '../../../component/globalStyle';
import { FallbackImage, ImageRectangle } from '../../../component/ImageViews';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';
import { CountDownView } from '../../../component/liveLesson/CountDownView';
import { Text } from '../../../component/Text';
import { isLiveLoading, isPlayBackEnd, StudyLessonTypes } from '../../../core/constants';
import { Events, sendRnInnerEvent } from '../../../core/events';
import { format, formatDate, TimeHelper } from '../../../core/time';
import { Images } from '../../../image/Images';
import { coverName, nameLines } from '../live/liveRecords';
import { isFirstMoveOf, moveLiveStatus } from './liveCardRules';
import { playLiveLesson, showTeacherInfo } from './liveLaunch';

/**
 * The count-down can show seconds, as in "01:05:09", so a longer interval would make it skip
 * values.
 */
const TICK_MS = 1000;
/** The delay between a status move and its announcement. */
const ANNOUNCE_MS = 5;

export interface LiveLessonCardProps {
  /**
   * The card writes to this object: moveLiveStatus changes its lessonStatus in place, so whoever
   * else holds the same record sees the new status too.
   */
  data: LiveLesson;
  /** The study tab's chosen day, "YYYY-MM-DD". */
  selectDate: string;
  /**
   * Applied after the card's own style, so its values win where both set the same one.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * A live lesson of the chosen day: type, cover and name, the count-down or the playback
 * entry, the time, the trial badge and the teacher. On today's list it keeps its count-down
 * current and moves the lesson's status when it starts or ends, which it announces.
 */
export class LiveLessonCard extends React.Component<LiveLessonCardProps> {
  /**
   * The clock as read by the latest render. It is a plain field, not React state, so setting it
   * causes no redraw; setupLiveTimeDate and getLiveStatusData take the card's idea of "today" from
   * it.
   */
  private currentTime = TimeHelper.getCurrentTime();
  /**
   * Holds the tick timer and is disposed at unmount. The announcement in getLiveStatusData stays
   * outside it on purpose.
   */
  private readonly scope = new ScreenScope();
  /** Stops the count-down's ticks; null while none run. */
  private stopTicking: (() => void) | null = null;
  /**
   * Null whenever render has drawn the look-back button instead of the count-down, so readers must
   * check it first.
   */
  private readonly countDown = React.createRef<CountDownView>();

  componentDidMount(): void {
    // The first render has already run here, so currentTime is fresh and, if the count-down was
    // drawn, its ref is set.
    this.setupLiveTimeDate();
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /** The timer runs only on the list of today. */
  setupLiveTimeDate(): void {
    // Both sides are day strings: selectDate must be in the form formatDate gives, otherwise the
    // comparison fails and no timer starts.
    if (formatDate(this.currentTime) === this.props.selectDate) this.setUpIntervalTimer();
  }

  setUpIntervalTimer(): void {
    // Stops an earlier tick first, so that calling this twice does not leave two timers running,
    // with the first no longer reachable through stopTicking.
    this.clearIntervalTimer();
    this.stopTicking = this.scope.every(() => {
      const view = this.countDown.current;
      // The status is worked out inside this check, so while no count-down is drawn a tick neither
      // moves the lesson nor announces anything. Once the lesson goes live the text is empty, but
      // the ticks go on, and they later catch its end.
      if (view) view.upateCurrentTime(this.getLiveStatusData().countDown);
    }, TICK_MS);
  }

  clearIntervalTimer(): void {
    // Does nothing when no timer runs, and clearing the field afterwards keeps a second call from
    // stopping the same timer twice.
    this.stopTicking?.();
    this.stopTicking = null;
  }

  /** The status after the clock's moves, and its count-down; a move is announced. */
  getLiveStatusData(): { status: number; countDown: string } {
    // Taken from the latest render, not from this tick, while the time handed to moveLiveStatus
    // below is read anew.
    const today = formatDate(this.currentTime);
    // For a lesson from 10:00 to 11:00 on today's list, a call at 10:00:01 moves it to status 2
    // with an empty count-down, and one at 11:00:01 moves it to 3. `moved` is split off so that
    // callers receive just the status and the text.
    const { moved, ...data } = moveLiveStatus(
      this.props.data,
      TimeHelper.getCurrentTime(),
      this.props.selectDate === today,
    );
    // The order matters. isFirstMoveOf records the lesson and status as announced, so asking it
    // without a move would use up a later announcement. It also relies on moveLiveStatus having
    // already written the new status into the lesson. The delay matters as well: this method runs
    // during render, where a listener setting state at once would update another component in
    // mid-render.
    if (moved && isFirstMoveOf(this.props.data)) {
      // Not the card's own timer: the lists hear of the move even when the card has gone.
      setTimeout(() => sendRnInnerEvent(Events.LIVE_STATUS_CHANGE), ANNOUNCE_MS);
    }
    return data;
  }

  /** The begin, in milliseconds. */
  getStartPlay(): number {
    return TimeHelper.getFormatTimeZone(this.props.data.classBeginTime);
  }

  /** The end, in milliseconds. */
  getEndPlay(): number {
    return TimeHelper.getFormatTimeZone(this.props.data.classEndTime);
  }

  getStartAndeEndTime(): string {
    // Joins the two clock times with a hyphen, such as "09:00-10:30".
    return `${format(this.getStartPlay(), 'hh:mm')}-${format(this.getEndPlay(), 'hh:mm')}`;
  }

  showDoubleLineName(): boolean {
    // Decides whether renderName draws a second line; ellipsisName supplies that line's text.
    return coverName.isDoubleLine(this.props.data.lessonName);
  }

  showEllipsisName(): boolean {
    return coverName.isEllipsis(this.props.data.lessonName);
  }

  ellipsisName(): string {
    return coverName.secondLine(this.props.data.lessonName);
  }

  /** A one-character value with a leading "0". */
  getFillingzeroTime(value: number | string): string {
    // A null or undefined result becomes an empty string, which keeps the words "null" and
    // "undefined" off the screen.
    return String(TimeHelper.getFillingzeroTime(value) ?? '');
  }

  /**
   * An arrow property, so `this` still means the card when the function is handed to onPress. The
   * same holds for the other tap handlers.
   */
  lookBackClick = (): void => {
    void playLiveLesson(this.props.data);
  };

  /** The trial badge takes its tap and does nothing with it. */
  trtWatchClick = (): void => undefined;

  teacherInfoClick = (): void => {
    void showTeacherInfo(this.props.data);
  };

  private renderName(): React.JSX.Element {
    // A missing name is treated as empty text. Just the first piece is taken here; the second line
    // comes from coverName, and each line is cut to one row so a long name cannot push the other
    // out of the cover.
    const [first] = nameLines(this.props.data.lessonName ?? '');
    return (
      <View style={styles.nameArea} pointerEvents="none">
        <Text style={styles.name} numberOfLines={1}>
          {first}
        </Text>
        {this.showDoubleLineName() ? (
          <Text style={styles.name} numberOfLines={1}>
            {this.ellipsisName()}
          </Text>
        ) : null}
      </View>
    );
  }

  render(): React.JSX.Element {
    // Must come before getLiveStatusData, which compares this day with selectDate. A card redrawn
    // after midnight then stops counting the former day as today.
    this.currentTime = TimeHelper.getCurrentTime();
    // This call may itself move the lesson, so the branches below use the returned status and not
    // one read beforehand.
    const { status, countDown } = this.getLiveStatusData();
    const lesson = this.props.data;
    // Besides showing the live badge, this decides the type badge's top left corner: rounded when
    // it stands alone, square when the live badge sits to its left and takes the card's corner.
    const live = isLiveLoading(status);
    // The name, badges and count-down lie over the cover with pointerEvents "none", so a tap on
    // them reaches whatever encloses the card. The look-back button, trial badge and teacher
    // picture are Pressables of their own and keep their taps from it.
    return (
      <View style={[styles.card, this.props.style]} testID={`live-card-${lesson.lessonId}`}>
        <ImageRectangle source={{ uri: lesson.bg }} style={styles.cover} resizeMode="cover" />
        {this.renderName()}
        <View style={styles.badges} pointerEvents="none">
          {live ? (
            <LinearGradient
              colors={['rgba(255, 127, 91, 1)', 'rgba(255, 86, 66, 1)']}
              style={styles.liveBadge}
            >
              <Image
                source={Images.live_loading}
                style={styles.liveImage}
                testID="live-card-live"
              />
            </LinearGradient>
          ) : null}
          <View style={[styles.typeBadge, live ? null : styles.typeBadgeAlone]}>
            <Text style={styles.badgeText}>{StudyLessonTypes(lesson.lessonType)}</Text>
          </View>
        </View>
        {isPlayBackEnd(status) ? (
          <Pressable
            style={styles.lookBack}
            onPress={this.lookBackClick}
            accessibilityRole="button"
            testID="live-card-look-back"
          >
            <Text style={styles.badgeText}>回顾 </Text>
          </Pressable>
        ) : (
          <View
            style={[styles.countDownPill, countDown === '' ? null : styles.countDownShown]}
            pointerEvents="none"
          >
            <CountDownView ref={this.countDown} time={countDown} style={styles.badgeText} />
          </View>
        )}
        <View style={styles.timeRow}>
          <Text style={styles.time}>{this.getStartAndeEndTime()}</Text>
          {lesson.isAudition === 1 ? (
            <Pressable
              style={styles.audition}
              onPress={this.trtWatchClick}
              accessibilityRole="text"
              testID="live-card-audition"
            >
              <Text style={styles.auditionText}>试听 </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.teacherRow}>
          <Pressable
            style={styles.teacher}
            onPress={this.teacherInfoClick}
            accessibilityRole="button"
            accessibilityLabel="老师介绍"
            testID="live-card-teacher"
          >
            <FallbackImage
              source={lesson.teacherAvatar ? { uri: lesson.teacherAvatar } : null}
              error={Images.logo}
              style={styles.avatar}
            />
          </Pressable>
          <Text style={styles.teacherName} numberOfLines={1}>
            {lesson.teacherName}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * The overlays are placed against these two sizes. The look-back button starts at 117 and is 33
 * wide, so it ends at 150, 4 short of the card's edge.
 */
const CARD_WIDTH = 154;
const COVER_HEIGHT = 90;

/**
 * The rows must fit the fixed height of 150: cover 90, time row 7 + 25 and teacher row 20 make
 * 142, leaving 8 at the bottom. A radius of 8.5 is half of 17, which gives the pills and the
 * avatar fully round ends.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: 150,
    borderRadius: 10,
    backgroundColor: 'white',
    flexDirection: 'column',
  },
  cover: {
    width: CARD_WIDTH,
    height: COVER_HEIGHT,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  nameArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CARD_WIDTH,
    height: COVER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: 'white', fontWeight: 'bold', fontSize: 16, lineHeight: 22 },
  badges: { position: 'absolute', top: 0, left: 0, flexDirection: 'row' },
  liveBadge: {
    width: 28,
    height: 18,
    borderTopLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveImage: { width: 12, height: 12 },
  typeBadge: {
    width: 45,
    height: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeBadgeAlone: { borderTopLeftRadius: 10 },
  badgeText: { color: 'white', fontSize: 10 },
  lookBack: {
    position: 'absolute',
    left: 117,
    top: COVER_HEIGHT - 22,
    width: 33,
    height: 17,
    borderRadius: 8.5,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countDownPill: {
    position: 'absolute',
    right: 6,
    top: 67,
    height: 17,
    paddingHorizontal: 4,
    justifyContent: 'center',
  },
  countDownShown: { backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 8.5 },
  timeRow: {
    marginTop: 7,
    height: 25,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  time: {
    marginStart: 9,
    fontSize: 15,
    fontWeight: 'bold',
    color: globalStyle.titleColor,
  },
  audition: {
    marginEnd: 9,
    width: 28,
    height: 15,
    borderWidth: 0.8,
    borderColor: '#FE8333',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  auditionText: { color: '#FE8333', fontSize: 10 },
  teacherRow: { height: 20, flexDirection: 'row', alignItems: 'center' },
  teacher: {
    marginStart: 9,
    width: 25,
    height: 18,
    backgroundColor: 'white',
    justifyContent: 'center',
  },
  avatar: { width: 17, height: 17, borderRadius: 8.5 },
  teacherName: {
    flex: 1,
    marginStart: 3,
    fontSize: 12,
    color: globalStyle.supportDarkColor,
  },
});
