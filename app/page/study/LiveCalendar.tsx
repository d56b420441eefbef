/*
 * Shows a user's live lessons for one chosen day under a calendar that can be dragged open. The
 * header asks for the marks and the band picture on mounting, while the screen's load wrapper asks
 * for the lessons of the day held in the screen's state. A day reported by the calendar goes to
 * the header, which passes it up only if it changed; the screen stores it and then reloads. The
 * answer becomes one section of lessons or a single placeholder row. A pan responder below the
 * header shares vertical drags between calendar and list.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  PanResponder,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Api } from '../../api/Api';
import type { LiveLesson, LiveTimetableDay } from '../../core/types';
import { WhiteBackView } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { ScreenScope } from '../../component/lifetime/ScreenScope';
import { LoadWrapperView } from '../../component/loadState/LoadWrapperView';
import { NetErrorView } from '../../component/loadState/StateViews';
import { Text } from '../../component/Text';
import { HEADER_HEIGHT } from '../../component/TopBar';
import { CalendarHelper } from '../../component/calendarHelper';
import { BANNER_TYPE } from '../../core/constants';
import { Events } from '../../core/events';
import { getStatusBarHeight, getWindowWidth } from '../../core/metrics';
import { navigationBack, navigationPush } from '../../navigation/navigation';
import { getValByParams } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { format, parseServiceTime, TimeHelper } from '../../core/time';
import { isIOS } from '../../core/utils';
import { Images } from '../../image/Images';
import {
  CalendarView,
  LiveCalendarListView,
  type CalendarListSection,
  type CalendarParent,
  type MarkedDates,
} from './live/calendarViews';
import { timeOf, type LiveDaySection } from './live/liveRecords';
import { LivePagePicture, NoLiveLessonDay } from './live/liveViews';

/** What the day list shows in place of lessons. */
const PLACEHOLDER_EMPTY = 2;
/**
 * Both placeholder numbers travel as the only row of a section, in the place of lessons, and
 * `renderOther` picks the view from them.
 */
const PLACEHOLDER_ERROR = 3;

/**
 * Scales with the window: 162 points at a width of 375, 324 at 750. It is computed once when the
 * module loads and does not follow a later change of width.
 */
export const BAND_HEIGHT = (getWindowWidth() * 162) / 375;

/**
 * Days are compared as text throughout, so each one has to be in this same yyyy-MM-dd form.
 */
const today = (): string => format(TimeHelper.getCurrentTime(), 'yyyy-MM-dd');

/** The marks of the calendar: a day is marked when `isArranged` is exactly 1. */
export function marksOf(days: readonly LiveTimetableDay[]): MarkedDates {
  // If a date occurs twice, its last entry wins. Days that are not marked stay in the map with
  // `marked: false`.
  return Object.fromEntries(days.map(day => [day.date, { marked: day.isArranged === 1 }]));
}

/**
 * The day's lessons as the one section of `selectDate`, whatever day each begins on; the
 * label comes from the last lesson when it begins on that day, else from its midnight.
 */
export function daySection(selectDate: string, rows: readonly LiveLesson[]): LiveDaySection[] {
  // No section at all for an empty day; `onAnswer` relies on this to switch to the placeholder.
  if (rows.length === 0) return [];
  const last = timeOf(rows[rows.length - 1].classBeginTime);
  // For 2026-12-30 with a last lesson at 19:00 that day, `classTime` is 19:00. If the last lesson
  // starts at 00:30 on the 31st, the days differ and `classTime` falls back to the start of the
  // 30th, so the label still reads 12-30.
  const sameDay = format(last, 'yyyy-MM-dd') === selectDate;
  const classTime = sameDay ? last : parseServiceTime(selectDate);
  // The rows are copied, so the section does not share its array with the caller.
  return [{ title: selectDate, subTitle: format(classTime, 'MM-dd'), classTime, data: [...rows] }];
}

/** The day a live calendar opens on: its `selectDate` parameter when that is a real day, else today. */
export function initialSelectDate(screen: { props: object }): string {
  // The parameter can be of any type, so a non-text value is treated like a missing one. Text that
  // does not parse gives NaN and leads to today: "2024-02-30" opens today, "2027-01-08" opens that
  // day. Formatting the result brings it to the form used in comparisons.
  const given: unknown = getValByParams(screen, 'selectDate', '');
  const day = typeof given === 'string' && given !== '' ? parseServiceTime(given) : NaN;
  return Number.isNaN(day) ? today() : format(day, 'yyyy-MM-dd');
}

/** The add button's tap: the system calendar, then the lessons written into it. */
export function addToSystemCalendar(onCreated: () => void): void {
  void CalendarHelper.tryCreateCalender(created => {
    // Without a created calendar there is nothing to write into, so neither the save nor the
    // callback happens.
    if (!created) return;
    void CalendarHelper.saveCalendarDatas();
    // Runs without waiting for the save, so the button can go at once.
    onCreated();
  });
}

/** Asks whether the add button shows, once the screen has mounted. */
export function queryAddButton(show: (shown: boolean) => void): void {
  // A failed query is ignored, and the button then keeps the state it started with.
  CalendarHelper.queryShowAddCalendar(show).catch(() => {});
}

export interface LiveCalendarHeaderViewProps {
  /**
   * Read only when the header is constructed. Later values do not move it; from then on the chosen
   * day is changed by the calendar's reports.
   */
  selectDay?: string;
  showAddCalenderBtn?: boolean;
  addCalenderClick: () => void;
  studyListClick: () => void;
  backToSomeday: (day: string) => void;
  /**
   * Called when the marks request ends, whether it succeeded or failed.
   */
  calenderRequestDone?: () => void;
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
}

interface LiveCalendarHeaderViewState {
  selectDate: string;
  showToday: boolean;
  /**
   * Null until a non-empty answer has come; the calendar is not rendered before that.
   */
  calendarMarkedDate: MarkedDates | null;
  banner: string;
}

/** The band with the chosen day, its buttons, and the calendar under it. */
export class LiveCalendarHeaderView<
  P extends LiveCalendarHeaderViewProps = LiveCalendarHeaderViewProps,
> extends React.Component<P, LiveCalendarHeaderViewState> {
  /**
   * These initialisers depend on their order: `currentDate` needs `todayDate`, and the state below
   * needs both. Today is fixed for the life of the header, so passing midnight does not change it.
   */
  private readonly todayDate = today();
  private readonly currentDate = this.props.selectDay ? this.props.selectDay : this.todayDate;
  /**
   * The last day passed to the parent. It is a plain field because it only serves the comparison
   * in `handleSelectDayEvent` and draws nothing.
   */
  private haveSelectDate = this.currentDate;
  private readonly scope = new ScreenScope();
  /**
   * Empty while no marks have arrived, so each call through it has to allow for null.
   */
  protected readonly calendar = React.createRef<CalendarView>();

  state: LiveCalendarHeaderViewState = {
    selectDate: this.currentDate,
    showToday: this.currentDate !== this.todayDate,
    calendarMarkedDate: null,
    banner: '',
  };

  componentDidMount(): void {
    this.getLiveLessonTimetableInfo();
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /** Asks for the calendar's marks and the band's picture. */
  getLiveLessonTimetableInfo(): void {
    // Runs on mounting and again when the screen retries. The marks and the banner are asked for
    // separately, so neither waits for the other or fails with it.
    this.scope
      .request(
        Api.liveLessonTimetableInfo(
          TimeHelper.getLastYearCurrentMonthFirstDay(),
          TimeHelper.getNextYearCurrentMonthEndDay(),
        ),
      )
      .then(
        days => {
          // An empty answer leaves earlier marks in place, so a retry cannot take away a calendar
          // that is already showing.
          if (days.length > 0) {
            this.setState({ calendarMarkedDate: marksOf(days) });
          }
          // Also called after an empty answer, and below after a failure: the parent uses it to
          // remove the loading picture, which would otherwise stay on top.
          this.props.calenderRequestDone?.();
        },
        () => this.props.calenderRequestDone?.(),
      );
    this.scope.request(Api.queryBanner(BANNER_TYPE.COURSE_LIST_BANNER)).then(
      banners => {
        // Covers a missing answer, an empty list and an entry without a picture; in each case the
        // built-in image stays.
        const picture = banners?.[0]?.imageUrl;
        if (picture) this.setState({ banner: picture });
      },
      () => {},
    );
  }

  calendarIsOpen(): boolean {
    // A calendar that is not rendered counts as closed, so drags are then judged by the list
    // alone.
    return this.calendar.current?.isOpen() ?? false;
  }

  handlePanResponderGrant(): void {
    this.calendar.current?.handlePanResponderGrant();
  }

  handlePanResponderMove(event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    this.calendar.current?.handlePanResponderMove(event, gesture);
  }

  handlePanResponderEnd(): void {
    this.calendar.current?.handlePanResponderEnd();
  }

  /** Each date the calendar reports. */
  handleSelectDayEvent = (day: string): void => {
    // The band follows each report, but the parent hears only of a change. Opened on 2026-12-30, a
    // report of the 31st shows the today button and loads the 31st; a second report of the 31st
    // ends at the comparison, so no request is repeated.
    this.setState({ showToday: day !== this.todayDate, selectDate: day });
    if (day !== this.haveSelectDate) {
      this.props.backToSomeday(day);
      this.haveSelectDate = day;
    }
  };

  /** "返回今天": the calendar goes back to today and reports it. */
  protected backToToday(): void {
    // No state is set here. The calendar reports today through `handleSelectDayEvent`, so the
    // band, the button and the lessons change along the same path as for a tapped day.
    this.calendar.current?.back2Today();
  }

  protected renderCalendar(): React.ReactNode {
    // The calendar takes its starting day when it first appears. `currentDay` follows the chosen
    // day afterwards, but it does not move the calendar again.
    const marks = this.state.calendarMarkedDate;
    if (!marks) return null;
    return (
      <CalendarView
        ref={this.calendar}
        markedDates={marks}
        currentDay={this.state.selectDate}
        onScrollDateChange={this.handleSelectDayEvent}
        onDayPress={() => {}}
      />
    );
  }

  /**
   * A separate protected method, like `renderCalendar`, so that a subclass can replace this part
   * without repeating `render`.
   */
  protected renderStrip(): React.ReactNode {
    return <View style={styles.strip} />;
  }

  private back = (): void => {
    // A given `onBack` replaces the normal navigation; it does not run in addition to it.
    if (this.props.onBack) this.props.onBack();
    else navigationBack();
  };

  render(): React.JSX.Element {
    const { showAddCalenderBtn = true, addCalenderClick, studyListClick, style } = this.props;
    const { selectDate, showToday, banner } = this.state;
    // The state holds the day as text, so it is parsed once here for the number, the weekday and
    // the month.
    const day = parseServiceTime(selectDate);
    return (
      <View style={[styles.header, style]}>
        <ImageBackground
          source={banner ? { uri: banner } : Images.live_calender_bg}
          defaultSource={Images.live_calender_bg}
          style={[styles.band, { paddingTop: getStatusBarHeight() }]}
          testID="live-calendar-band"
        >
          <View style={styles.topRow}>
            <TouchableOpacity
              style={styles.back}
              onPress={this.back}
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID="live-calendar-back"
            >
              <WhiteBackView />
            </TouchableOpacity>
            <View style={styles.topRight}>
              {showAddCalenderBtn ? (
                <TouchableOpacity
                  onPress={addCalenderClick}
                  style={styles.topButton}
                  accessibilityRole="button"
                  accessibilityLabel="添加到系统日历"
                  testID="live-calendar-add"
                >
                  <Image source={Images.add_study_calendar} style={styles.addImage} />
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity
                onPress={studyListClick}
                style={styles.topButton}
                accessibilityRole="button"
                accessibilityLabel="直播课程列表"
                testID="live-calendar-list-button"
              >
                <Image source={Images.study_list_icon} style={styles.listImage} />
              </TouchableOpacity>
            </View>
          </View>
          <View style={styles.bottomRow}>
            <Text style={styles.dayNumber} testID="live-calendar-day">
              {format(day, 'dd')}
            </Text>
            <View style={styles.dayTexts}>
              <Text style={styles.dayText}>{TimeHelper.getWeekDay(day)}</Text>
              <Text style={styles.dayText}>{format(day, 'yyyy.MM')}</Text>
            </View>
            {showToday ? (
              <TouchableOpacity
                style={styles.todayPill}
                onPress={() => this.backToToday()}
                accessibilityRole="button"
                testID="live-calendar-today"
              >
                <Text style={styles.todayText}>返回今天</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </ImageBackground>
        {this.renderCalendar()}
        {this.renderStrip()}
      </View>
    );
  }
}

interface LiveCalendarState {
  selectDate: string;
  /**
   * Holds either real lesson sections or one section with a placeholder number; `isRenderOther`
   * says which and must change together with it.
   */
  sectionData: CalendarListSection[];
  isRenderOther: boolean;
  showCalendarIcon: boolean;
  /**
   * Removes the loading picture. It is set when the marks request ends or the lessons fail, not
   * when lessons arrive.
   */
  loadDone: boolean;
}

/** The user's live lessons by day, under the calendar. */
export default class LiveCalendar
  extends React.Component<RootScreenProps<'LiveCalendar'>, LiveCalendarState>
  implements CalendarParent
{
  private readonly todayDate = today();
  private readonly header = React.createRef<LiveCalendarHeaderView>();
  private readonly list = React.createRef<LiveCalendarListView>();
  private readonly wrapper = React.createRef<LoadWrapperView<LiveLesson[]>>();
  private readonly scope = new ScreenScope();

  state: LiveCalendarState = {
    selectDate: initialSelectDate(this),
    sectionData: [],
    isRenderOther: false,
    showCalendarIcon: true,
    loadDone: false,
  };

  /**
   * Decides for each vertical drag below the header whether it moves the calendar or scrolls the
   * list. The handlers read the refs at the time of the event, because this object is built before
   * anything is mounted.
   */
  private readonly panResponder = PanResponder.create({
    onStartShouldSetPanResponder: () => {
      const header = this.header.current;
      const list = this.list.current;
      if (!header || !list) return false;
      // With the calendar closed and the list scrolled down, the touch is left to the list from
      // the start.
      return header.calendarIsOpen() || list.getFlatListIsTop();
    },
    onMoveShouldSetPanResponder: (_event, gesture) => {
      const header = this.header.current;
      const list = this.list.current;
      if (!header || !list) return false;
      // With a closed calendar only a downward pull at the top of the list is claimed, so an
      // upward drag still scrolls. An open calendar claims any direction.
      if (isIOS()) return header.calendarIsOpen() || (list.getFlatListIsTop() && gesture.dy > 0.5);
      // Elsewhere any vertical movement over one point is claimed, up or down: -2 is, 0.5 is not.
      // The move handler then sorts out who gets it.
      return Math.abs(gesture.dy) > 1;
    },
    onPanResponderGrant: () => this.header.current?.handlePanResponderGrant(),
    onPanResponderMove: (event, gesture) => {
      const header = this.header.current;
      const list = this.list.current;
      if (!header || !list) return;
      // On iOS a claimed move goes straight to the calendar, and the list is held still so that
      // both do not move at once.
      if (isIOS()) {
        header.handlePanResponderMove(event, gesture);
        list.setScrollEnable(false);
        return;
      }
      const open = header.calendarIsOpen();
      // A claimed drag may still be an ordinary scroll here. It reaches the calendar only if that
      // is open, or if the list is at its top and the finger is below its starting point.
      if (open || (list.getFlatListIsTop() && gesture.dy > 0)) {
        header.handlePanResponderMove(event, gesture);
        list.setScrollEnable(false);
      }
      // With a closed calendar an upward drag belongs to the list, so scrolling is switched back
      // on in case an earlier move in the same gesture turned it off.
      if (!open && gesture.dy < 0) list.setScrollEnable(true);
    },
    onPanResponderRelease: () => this.endDrag(),
    onPanResponderTerminate: () => this.endDrag(),
    // Once claimed, the gesture is not given up to another view, so a drag is not cut off halfway.
    onPanResponderTerminationRequest: () => false,
    onShouldBlockNativeResponder: () => true,
  });

  componentDidMount(): void {
    queryAddButton(show => {
      // The answer may come after the screen has gone, so the scope is checked before state is
      // set.
      if (this.scope.isOpen) this.setState({ showCalendarIcon: show });
    });
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  calendarIsOpen(): boolean {
    return this.header.current?.calendarIsOpen() ?? false;
  }

  private endDrag(): void {
    // Moves may have switched scrolling off, so each ending restores it, whether released or
    // terminated; otherwise the list would stay locked. The calendar is then told to settle open
    // or closed.
    this.list.current?.setScrollEnable(true);
    this.header.current?.handlePanResponderEnd();
  }

  /**
   * Reads the day when called, so a new day must already be in the state; `onBackToSomeday` sees
   * to that.
   */
  private reqData = (): Promise<LiveLesson[]> => Api.dateLiveLessonTimetable(this.state.selectDate);

  resultCovertToList(rows: readonly LiveLesson[]): LiveDaySection[] {
    return daySection(this.state.selectDate, rows);
  }

  /**
   * The wrapper is told that loading has finished and the sections are then replaced. An empty day
   * becomes one placeholder row, because without a row the list would have nothing to hand to
   * `renderOther`.
   */
  private onAnswer = (rows: LiveLesson[]): void => {
    const sections = this.resultCovertToList(rows);
    this.wrapper.current?.showFinish();
    this.setState({
      isRenderOther: sections.length === 0,
      sectionData: sections.length === 0 ? [{ data: [PLACEHOLDER_EMPTY] }] : sections,
    });
  };

  private onFailure = (): void => {
    this.wrapper.current?.showFinish();
    // `loadDone` is set here too, so that the loading picture does not cover the error view while
    // the marks are still on their way.
    this.setState({
      loadDone: true,
      isRenderOther: true,
      sectionData: [{ data: [PLACEHOLDER_ERROR] }],
    });
  };

  onBackToSomeday = (day: string): void => {
    // The reload waits for the state to be applied, because `reqData` takes its date from there.
    // Called directly after `setState`, it could still ask for the previous day.
    this.setState({ selectDate: day }, () => this.wrapper.current?.reqData());
  };

  private addCalenderClick = (): void => {
    addToSystemCalendar(() => {
      // Creating the calendar can outlast the screen, hence the check before the button is hidden.
      if (this.scope.isOpen) this.setState({ showCalendarIcon: false });
    });
  };

  private retry = (): void => {
    // This one call covers both the marks and the band picture; the lessons are asked for
    // separately by the wrapper.
    this.header.current?.getLiveLessonTimetableInfo();
    this.wrapper.current?.reqData();
  };

  renderOther = (kind: number): React.ReactNode => {
    // Any value other than the error number shows the view for a day without lessons.
    if (kind === PLACEHOLDER_ERROR) {
      return (
        <View style={styles.errorPlace}>
          <NetErrorView errorClick={this.retry} />
        </View>
      );
    }
    return <NoLiveLessonDay />;
  };

  render(): React.JSX.Element {
    // `selectDay` is passed on each render, but the header uses only its first value, so a change
    // made by the header's own report does not loop back into it. The loading picture lies inside
    // the drag area and leaves the header uncovered.
    const { selectDate, sectionData, isRenderOther, showCalendarIcon, loadDone } = this.state;
    return (
      <View style={styles.page} testID="live-calendar">
        <LiveCalendarHeaderView
          ref={this.header}
          selectDay={selectDate}
          showAddCalenderBtn={showCalendarIcon}
          addCalenderClick={this.addCalenderClick}
          studyListClick={() => navigationPush('LiveCourse')}
          backToSomeday={this.onBackToSomeday}
          calenderRequestDone={() => this.setState({ loadDone: true })}
          style={styles.headerOnTop}
        />
        <View style={styles.dragArea} {...this.panResponder.panHandlers}>
          <LoadWrapperView<LiveLesson[]>
            ref={this.wrapper}
            reqData={this.reqData}
            successCallback={this.onAnswer}
            errorCallBack={this.onFailure}
            refreshListeners={[Events.EVALUATE_STATUS_CHANGE]}
          >
            <LiveCalendarListView
              ref={this.list}
              flatListData={sectionData}
              isNeedRenderOther={isRenderOther}
              renderOther={this.renderOther}
              parent={this}
            />
          </LoadWrapperView>
          {loadDone ? null : (
            <LivePagePicture
              source={Images.calendar_backIcon}
              ratio={648 / 375}
              testID="live-calendar-loading"
            />
          )}
        </View>
      </View>
    );
  }
}

/**
 * The band adds the status bar to its height because it also pads by that amount: at a width of
 * 375 with a bar of 44 it is 206 tall and keeps 162 for its two rows. `headerOnTop` draws the
 * header above the drag area that comes after it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  header: { width: '100%', backgroundColor: 'white' },
  headerOnTop: { zIndex: 1 },
  band: {
    width: '100%',
    height: BAND_HEIGHT + getStatusBarHeight(),
    justifyContent: 'space-between',
  },
  topRow: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  topRight: { flexDirection: 'row', alignItems: 'center', marginEnd: 5 },
  topButton: { height: 44, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  addImage: { width: 21.5, height: 21.5 },
  listImage: { width: 21, height: 17 },
  bottomRow: { height: 65, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  dayNumber: { color: 'white', fontSize: 44, fontWeight: 'bold' },
  dayTexts: { flex: 1, marginStart: 8 },
  dayText: { color: 'white', fontSize: 12 },
  todayPill: {
    width: 73,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayText: { color: globalStyle.mainColor, fontSize: 13 },
  strip: { height: 10, backgroundColor: '#F9F9F9' },
  dragArea: { flex: 1 },
  errorPlace: { marginTop: 30 },
});
