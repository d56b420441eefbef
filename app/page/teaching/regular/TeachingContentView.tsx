/*
 * Draws the details tab of a course from one record held in state: progress, four study figures,
 * and entries for delay, class teacher, gift books and admission notice. The record comes from the
 * props at construction and is later replaced through redraw, either by a reload after a payment
 * or by a local change once the gift is claimed. A ScreenScope holds the event listeners and tells
 * whether the screen is still open, so a late answer changes nothing. Scrolling is reported to two
 * helpers, one for notes and one for the collapsible page around the tab.
 */
import React from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Api } from '../../../api/Api';
import type { TeachingCourseDetail } from '../../../core/types';
import { CollapsibleHelper, type CollapsibleScrollProps } from '../../../component/collapsible';
import { globalStyle } from '../../../component/globalStyle';
import { Text } from '../../../component/Text';
import { addRnInnerListener, Events, EventWrap } from '../../../core/events';
import { openLink } from '../../../core/linkOpener';
import { showAlert } from '../../../component/modal/GlobalModalHost';
import { navigationPush } from '../../../navigation/navigation';
import { formatDateShort, formatDateYearMonthDay, TimeHelper } from '../../../core/time';
import { checkEmpty, isAndroid, minToHour } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { SkipRingArt } from '../../account/SkipRingArt';
import { checkCourseWareNotValidToast } from '../../tools/sheet';
import { firstLiveLesson } from '../lesson/lessonRecords';
import { LiveLessonEntranceCard } from '../live/liveEntrance';
import { NoteVisibleHelper } from '../overlays/NoteVisibleHelper';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';
import { AdmissionNoticeAlert } from './AdmissionNoticeAlert';

const FINISHED_COLOR = '#00D05D';

/** A figure's value: absent or empty counts as 0. */
const figure = (value: unknown): string => (checkEmpty(value) ? '0' : String(value));

/** The time text of a service date, or nothing for a date the record lacks. */
function dateText(
  value: TeachingCourseDetail['courseValidEnd'],
  as: typeof formatDateShort,
): string {
  // The formatter is never called without a date, so a missing one leaves just the label before
  // it. Zero is not treated as missing and does reach the formatter.
  return value === undefined || value === null || value === '' ? '' : as(value);
}

/** The course's progress ring, with the behind badge over it. */
export function LearnProgressView({
  percent,
  isBeHind,
}: {
  percent: number;
  isBeHind: boolean;
}): React.JSX.Element {
  // Keeps the ring within 0 to 100: 130 gives 100 and -5 gives 0. Anything that is not a finite
  // number gives 0, so the label cannot read NaN%, and an infinite value counts as 0 too, not as
  // 100.
  const value = Number.isFinite(Number(percent)) ? Math.max(0, Math.min(100, Number(percent))) : 0;
  return (
    <View style={styles.ring} testID="learn-progress">
      <SkipRingArt
        radius={22.5}
        borderWidth={4}
        color="#9DE8BF"
        shadowColor="#EEF8F2"
        bgColor="white"
        percent={value}
      />
      <Text style={styles.ringText}>{`${value}%`}</Text>
      {isBeHind ? (
        <Image
          source={Images.studyBackward}
          style={styles.behind}
          accessibilityLabel="进度落后"
          testID="learn-progress-behind"
        />
      ) : null}
    </View>
  );
}

export interface TeachingContentViewProps {
  data: TeachingCourseDetail;
  scrollProps?: CollapsibleScrollProps;
}

interface TeachingContentViewState {
  /**
   * The record being shown. Replace it through redraw with a new object or a fresh record, since
   * the render methods read everything from here and not from the props.
   */
  data: TeachingCourseDetail;
  timeStamp: number;
}

/** The details tab of a regular course: where the learner stands, and the course's services. */
export default class TeachingContentView extends React.Component<
  TeachingContentViewProps,
  TeachingContentViewState
> {
  readonly noteVisibleHelper: NoteVisibleHelper;
  readonly collapsibleHelper = new CollapsibleHelper(this);
  private readonly scope = new ScreenScope();

  constructor(props: TeachingContentViewProps) {
    super(props);
    // The props' record is read only in this constructor. A parent that passes another record
    // later must mount a new instance for it to show.
    this.state = { data: props.data, timeStamp: TimeHelper.getCurrentTime() };
    this.noteVisibleHelper = new NoteVisibleHelper(props.data.courseId);
  }

  componentDidMount(): void {
    const { courseId } = this.state.data;
    // Shown once per mount, and only for the number 1. A later reload does not open the notice
    // again, as this check is not part of redraw.
    if (this.state.data.isNoticeAdmission === 1) this.openAdmissionNotice();
    // The event name includes the course id, so a payment for another course does not reload this
    // one. The scope keeps the subscription until componentWillUnmount disposes of it.
    this.scope.listen(
      addRnInnerListener(EventWrap(Events.PAY_SUCCESS, courseId), () => this.reload()),
    );
    this.scope.listen(
      addRnInnerListener(EventWrap(Events.BOOK_GIFT_RECEIVE, courseId), () => {
        // Claiming needs no request: a copy of the current record with the flag set is enough for
        // renderActions to drop the gift pill. The state is read when the event arrives, so a
        // record reloaded in between is kept.
        this.redraw({ ...this.state.data, isReceivedGift: 1 });
      }),
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private redraw(data: TeachingCourseDetail): void {
    // A reload can answer after the tab has gone. The scope is closed by then, and the answer is
    // dropped instead of setting state on an unmounted component.
    if (this.scope.isOpen) this.setState({ data, timeStamp: TimeHelper.getCurrentTime() });
  }

  private reload(): void {
    // The failure handler is the second argument of then, so it covers a failed request and not an
    // error thrown while the new record is being applied.
    Api.queryLessonDetail(this.state.data.courseId).then(
      record => {
        // Must come before redraw: the live card reads liveData, which is worked out here from the
        // answer. Without this step a lesson in progress would not appear after a payment.
        record.liveData = firstLiveLesson(record);
        this.redraw(record);
      },
      () => {
        // The old content stays.
      },
    );
  }

  /**
   * Used both on mount and by the link in the actions row. An arrow field keeps its this when
   * passed as a press handler, and the same goes for the other click methods.
   */
  private openAdmissionNotice = (): void => {
    const { courseName, courseValidStart } = this.state.data;
    showAlert({
      view: (
        <AdmissionNoticeAlert
          courseName={courseName}
          courseValidStart={dateText(courseValidStart, formatDateYearMonthDay)}
        />
      ),
    });
  };

  private delayClick = (): void => {
    const { courseId, courseName } = this.state.data;
    navigationPush('CourseDelayConfirm', { id: courseId, courseName });
  };

  private teacherClick = (): void => {
    const { data } = this.state;
    // This check shows the toast itself and returns true when the course may not be used, so the
    // caller only has to stop. It comes first, so an expired course gets the toast whether or not
    // it has a link.
    if (checkCourseWareNotValidToast(data)) return;
    if (checkEmpty(data.classTeacherWxXcxQrcodeUrl)) return;
    void openLink(data.classTeacherWxXcxQrcodeUrl, { weChat: true });
  };

  private giftClick = (): void => {
    const { data } = this.state;
    if (checkCourseWareNotValidToast(data)) return;
    navigationPush('BookGift', { id: data.courseId });
  };

  /**
   * Picks one of two sentences. With behindLessonNum 2 it reads 你落后了2节课，抓紧赶上哦！ and the badge
   * shows; with 0 behind and 5 finished it reads 你完成5节课，再接再厉！ without a badge. The delay entry
   * needs both isCanPostpone 1 and Android.
   */
  private renderProgress(): React.JSX.Element {
    const { data } = this.state;
    // A missing count becomes NaN, and NaN > 0 is false, so such a record takes the finished
    // sentence.
    const behind = Number(data.behindLessonNum) > 0;
    return (
      <View style={styles.progressRow}>
        <LearnProgressView percent={Number(data.courseProgress ?? 0)} isBeHind={behind} />
        <View style={styles.progressTexts}>
          <Text style={styles.progressTitle} testID="details-progress-text">
            {behind ? '你落后了' : '你完成'}
            <Text style={{ color: behind ? globalStyle.mainColor : FINISHED_COLOR }}>
              {figure(behind ? data.behindLessonNum : data.finishLessonNum)}
            </Text>
            {behind ? '节课，抓紧赶上哦！' : '节课，再接再厉！'}
          </Text>
          <View style={styles.validRow}>
            <Text style={styles.validText} testID="details-valid-end">
              {'服务有效期至:' + dateText(data.courseValidEnd, formatDateShort)}
            </Text>
            {data.isCanPostpone === 1 && isAndroid() ? (
              <TouchableOpacity
                onPress={this.delayClick}
                accessibilityRole="button"
                accessibilityLabel="延期"
                testID="details-delay"
              >
                <Image source={Images.delayCourse} style={styles.delay} />
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </View>
    );
  }

  private renderFigures(): React.JSX.Element {
    const { data } = this.state;
    // Each entry is label, value and unit. The label is also the React key and part of the test
    // ID, so two figures may not share one. Only the total is converted to hours; today's time
    // stays in minutes.
    const figures: [string, string, string][] = [
      ['今日学习', figure(data.todayLearnTime), '分钟'],
      ['累计学习', minToHour(data.totalLearnTime), '小时'],
      ['完成课节', figure(data.finishLessonNum), '节'],
      ['距离毕业', figure(data.lastGraduationDays), '天'],
    ];
    return (
      <View style={styles.figures}>
        {figures.map(([label, value, unit]) => (
          <View key={label} testID={`details-figure-${label}`}>
            <Text style={styles.figureLabel}>{label}</Text>
            <Text style={styles.figureValue}>
              {value}
              <Text style={styles.figureUnit}>{unit}</Text>
            </Text>
          </View>
        ))}
      </View>
    );
  }

  /**
   * The label doubles as the end of the test ID, so changing a pill's wording also changes the ID
   * that tests look up.
   */
  private pill(
    text: string,
    icon: ImageSourcePropType,
    iconStyle: object,
    onPress: () => void,
  ): React.JSX.Element {
    return (
      <TouchableOpacity
        style={styles.pill}
        onPress={onPress}
        accessibilityRole="button"
        testID={`details-${text}`}
      >
        <Image source={icon} style={iconStyle} />
        <Text style={styles.pillText}>{text}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The gift pill needs a gift that is not yet marked as received; a record without isReceivedGift
   * still shows it. The notice link has no condition, so the notice can be opened even when it did
   * not appear on mount.
   */
  private renderActions(): React.JSX.Element {
    const { data } = this.state;
    return (
      <View style={styles.actions}>
        {this.pill('联系班班', Images.wechatLogo, styles.wechat, this.teacherClick)}
        {data.hasGift === 1 && data.isReceivedGift !== 1
          ? this.pill('领取赠书', Images.giftBook, styles.gift, this.giftClick)
          : null}
        <TouchableOpacity
          style={styles.noticeLink}
          onPress={this.openAdmissionNotice}
          accessibilityRole="button"
          testID="details-入学通知书"
        >
          <Text style={styles.noticeLinkText}>入学通知书</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Kept as a field so the ref is the same function on every render. An inline arrow would make
   * React call it with null and then with the view again at each redraw.
   */
  private setScrollView = (view: unknown): void => {
    this.collapsibleHelper.ref(view as never);
  };

  render(): React.JSX.Element {
    const { data } = this.state;
    // Present when a collapsible page hosts the tab. Its props are spread first, so the handlers
    // written after it win over the same names inside it.
    const { scrollProps } = this.props;
    // Used as the minimum content height, and only inside a collapsible page and once it is above
    // 0. Short content then still fills the page; before that the content keeps its natural
    // height.
    const pageHeight = this.collapsibleHelper.scrollViewContentPageHeightProps().height;
    return (
      <View style={styles.page} {...this.collapsibleHelper.onViewLayoutProps()}>
        <Animated.ScrollView
          showsVerticalScrollIndicator={false}
          {...scrollProps}
          {...this.collapsibleHelper.contentSizeChangeProps()}
          ref={this.setScrollView}
          onScrollBeginDrag={() => this.noteVisibleHelper.onHandleScrollBeginDrag()}
          onMomentumScrollEnd={() => {
            // The end of a fling concerns both helpers, and since this handler replaces one of the
            // same name in scrollProps, each has to be called here.
            this.noteVisibleHelper.onHandleMomentumScrollEnd();
            this.collapsibleHelper.onMomentumScrollEnd();
          }}
          testID="teaching-content"
        >
          <View
            style={[
              styles.content,
              scrollProps && pageHeight > 0 ? { minHeight: pageHeight } : null,
            ]}
          >
            <LiveLessonEntranceCard data={data.liveData} />
            <Text style={styles.name}>{data.courseName}</Text>
            <Text style={styles.counts} testID="details-counts">
              {`${figure(data.learningPersonNum)}人正在学习 | 共${figure(data.lessonNum)}节课`}
            </Text>
            {this.renderProgress()}
            {this.renderFigures()}
            {this.renderActions()}
          </View>
        </Animated.ScrollView>
      </View>
    );
  }
}

/**
 * Some sizes depend on each other. The ring box is 45 wide, twice the radius of 22.5 given to
 * SkipRingArt, and the progress row has the same height. The badge is placed at top -8 with a
 * height of 16, so half of it rises above the ring. A pill's radius of 17 is just over half its
 * height of 33, which makes its ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { backgroundColor: 'white', paddingHorizontal: 15, paddingTop: 10 },
  name: { fontSize: 16, fontWeight: 'bold', color: globalStyle.titleColor, lineHeight: 22.5 },
  counts: { marginTop: 7, fontSize: 12, color: globalStyle.supportColor, lineHeight: 16.5 },
  progressRow: { marginTop: 23, height: 45, flexDirection: 'row', alignItems: 'center' },
  ring: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  ringText: { position: 'absolute', fontSize: 11, color: globalStyle.titleColor },
  behind: { position: 'absolute', width: 30, height: 16, left: 10, top: -8 },
  progressTexts: { flex: 1, height: 40, marginStart: 15, justifyContent: 'space-between' },
  progressTitle: { fontSize: 13, color: globalStyle.titleColor },
  validRow: { flexDirection: 'row', alignItems: 'center' },
  validText: { fontSize: 12, color: globalStyle.supportColor, lineHeight: 18 },
  delay: { width: 62, height: 18, marginStart: 5 },
  figures: { marginTop: 19, flexDirection: 'row', justifyContent: 'space-between' },
  figureLabel: { fontSize: 12, color: globalStyle.supportColor, lineHeight: 16.5 },
  figureValue: { fontSize: 20, color: globalStyle.titleColor, lineHeight: 28 },
  figureUnit: { fontSize: 12, fontWeight: 'normal' },
  actions: {
    marginTop: 21,
    marginBottom: 37,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  pill: {
    width: 115,
    height: 33,
    borderRadius: 17,
    borderWidth: 0.5,
    borderColor: 'rgba(0,0,0,0.35)',
    marginEnd: 9,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { marginStart: 3, fontSize: 15, color: globalStyle.titleColor },
  wechat: { width: 22, height: 18 },
  gift: { width: 16, height: 14 },
  noticeLink: { height: 35, justifyContent: 'center' },
  noticeLinkText: { fontSize: 14, color: globalStyle.contentColor },
});
