/*
 * Loads a day's live lessons into a list and keeps that list's scroll offset in step with the
 * height of a calendar above it. The header reports when its marks are set, which starts the day
 * request; its answer or failure resets the coordinator, renders rows and then places the list.
 * From there a user's scroll goes to the calendar as a distance, and a calendar move comes back to
 * the list as an offset. CalendarScrollHandler stands between the two, and its allowScrollCallBack
 * flag mutes scroll reports after it has placed the list itself.
 */
import React from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Api } from '../../../api/Api';
import type { LiveLesson } from '../../../core/types';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';
import { LoadWrapperView } from '../../../component/loadState/LoadWrapperView';
import { LoadingView, NetErrorView } from '../../../component/loadState/StateViews';
import { Events } from '../../../core/events';
import { navigationPush } from '../../../navigation/navigation';
import { format, TimeHelper } from '../../../core/time';
import { Images } from '../../../image/Images';
import {
  addToSystemCalendar,
  BAND_HEIGHT,
  initialSelectDate,
  LiveCalendarHeaderView,
  queryAddButton,
  type LiveCalendarHeaderViewProps,
} from '../LiveCalendar';
import type { CalendarListSection } from './calendarViews';
import { liveDaySections, weekPrefix } from './liveRecords';
import { calendarDayRow, LiveDayHeading, LivePagePicture, NoLiveLessonDay } from './liveViews';
import { MovableCalendar, type CalendarMove } from './MovableCalendar';

// A second layout of the live calendar, which no route opens: the band with the calendar lies
// over the top of the list, and the list's own scrolling opens and closes the calendar.

/** What the list area shows, by key. */
export const CALENDAR_CONTENT_STATUS = Object.freeze({ CONTENT: 1, EMPTY: 2, ERROR: 3 });

/**
 * Serves both as the list's scrollEventThrottle and as the minimum gap that onScroll enforces
 * itself.
 */
const SCROLL_REPORT_MS = 50;
const RESUME_MS = 500;
/**
 * How long the end of a drag waits to learn whether momentum follows.
 */
const MOMENTUM_WAIT_MS = 16.67;

/** The scrollable view of the list area. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** What the coordinator needs of the calendar. */
export interface MovableHeader {
  isOpen(): boolean;
  /**
   * The distance is counted from the start of the drag and is positive when the list has moved
   * back towards its top, which makes the calendar taller.
   */
  onScrollY(distance: number): void;
  /**
   * Takes the list's offset, not a height: an offset equal to the full travel closes the calendar.
   */
  updateHeight(offset: number): void;
}

/** What the coordinator keeps in the screen's state. */
export interface CoordinatedScreen {
  setCalendarHeight(height: number): void;
}

/** Couples the list's scrolling and the calendar's moves. */
export class CalendarScrollHandler {
  /**
   * Both heights are 0 until setHeights is called; the travel is then 0 and placeHolderHeight asks
   * for no spacer.
   */
  openHeight = 0;
  closeHeight = 0;
  /**
   * The last offset known to the handler, written by its own jumps and by the scroll reports it
   * accepts.
   */
  contentY = 0;
  /**
   * Height of the list's content without the end spacer; 0 means not measured since the last
   * reset.
   */
  contentHeight = 0;
  scrollContainerLayoutHeight = 0;
  startMoveY = 0;
  /**
   * The calendar position at the previous unfinished move; 0 means that no series of moves is
   * under way.
   */
  lastHeadDy = 0;
  allowScrollCallBack = false;
  /**
   * Covers a drag together with the momentum after it, so that a new touch during momentum does
   * not count as a new start.
   */
  isScrolling = false;
  currentViewKey = 0;
  viewMap = new Map<number, ScrollableList>();

  /**
   * Minus infinity lets the very first scroll event through, whatever the clock says.
   */
  private lastReport = -Infinity;
  private momentumStarted = false;
  /** The handler's timers, cleared when its screen closes. */
  private readonly scope = new ScreenScope();

  constructor(
    private readonly screen: CoordinatedScreen,
    private readonly header: () => MovableHeader | null,
  ) {}

  dispose(): void {
    this.scope.dispose();
  }

  private list(): ScrollableList | undefined {
    return this.viewMap.get(this.currentViewKey);
  }

  /**
   * Records the offset first, and does so even when no list is registered under the current key.
   * The scroll is not animated, so the list does not pass through offsets in between.
   */
  private jump(offset: number): void {
    this.contentY = offset;
    this.list()?.scrollToOffset({ offset, animated: false });
  }

  /** The greatest offset the list can scroll to. */
  maxOffset(): number {
    return Math.max(0, this.contentHeight - this.scrollContainerLayoutHeight);
  }

  setHeights(openHeight: number, closeHeight: number): void {
    this.openHeight = openHeight;
    this.closeHeight = closeHeight;
  }

  /**
   * Fits a React ref callback, which receives null on detaching. The screen passes a new inline
   * function on each render, so the entry is removed and set again each time.
   */
  register(key: number, list: ScrollableList | null): void {
    if (list) this.viewMap.set(key, list);
    else this.viewMap.delete(key);
  }

  /** After a day's answer or failure: content measured anew, the view of `key` shown. */
  reset(key: number): void {
    // Zero makes the next size report count as the first one, which is what has the screen work
    // out the spacer again for the new rows.
    this.contentHeight = 0;
    this.currentViewKey = key;
  }

  /** Places the list under the calendar: at the top when it is open, else past its month. */
  initScrollViewOffset(): void {
    // The space at the list's head has the open height even for a closed calendar; closed is
    // expressed by scrolling past part of it. With heights of, say, 300 and 60, a closed calendar
    // puts the list at 240. The zero-delay timer puts the jump after this state change rather than
    // in the same call.
    this.screen.setCalendarHeight(this.openHeight);
    this.scope.later(() => {
      // Muted before the jump, so that the scroll event it causes is not taken for a drag and sent
      // back to the calendar.
      this.allowScrollCallBack = false;
      this.jump(this.header()?.isOpen() ? 0 : this.openHeight - this.closeHeight);
      this.resumeScrollInitState();
    }, 0);
  }

  resumeScrollInitState(): void {
    this.scope.later(() => {
      this.allowScrollCallBack = true;
    }, RESUME_MS);
  }

  /** The spacer at the list's end, so that a short list can still close the calendar. */
  placeHolderHeight(): number {
    const travel = this.openHeight - this.closeHeight;
    if (this.scrollContainerLayoutHeight === 0 || travel === 0 || this.contentHeight === 0)
      return 0;
    // Makes content plus spacer equal the visible height plus the travel. With an area of 600, a
    // travel of 240 and content of 200, the spacer is 640: 840 in all, of which exactly 240 can
    // scroll away. Content of 900 needs none, and the lower bound keeps the result from going
    // negative.
    return Math.max(0, this.scrollContainerLayoutHeight + travel - this.contentHeight);
  }

  onScrollBeginDrag = (): void => {
    // A finger on the list ends the muted period at once, without waiting for the resume timer.
    this.allowScrollCallBack = true;
    this.momentumStarted = false;
    // A touch that catches the list during momentum keeps the old start, so distances go on being
    // measured from the first touch.
    if (!this.isScrolling) this.startMoveY = this.contentY;
    this.isScrolling = true;
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const now = Date.now();
    if (now - this.lastReport < SCROLL_REPORT_MS) return;
    this.lastReport = now;
    if (!this.allowScrollCallBack) return;
    const offset = event.nativeEvent.contentOffset.y;
    // With a start of 240 and an offset of 200 the header gets 40. The offset is stored after this
    // call, so the value from the event stands even if the calendar's response has made the list
    // jump meanwhile.
    this.header()?.onScrollY(this.startMoveY - offset);
    this.contentY = offset;
  };

  onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset.y;
    const moved = offset !== this.startMoveY;
    // Momentum is announced only after the drag has ended, hence the short wait. If it did begin,
    // onMomentumScrollEnd settles the calendar instead; if the list never left its start, there is
    // nothing to settle.
    this.scope.later(() => {
      if (this.momentumStarted || !moved) return;
      this.isScrolling = false;
      this.header()?.updateHeight(this.contentY);
    }, MOMENTUM_WAIT_MS);
  };

  onMomentumScrollBegin = (): void => {
    this.momentumStarted = true;
  };

  onMomentumScrollEnd = (): void => {
    this.isScrolling = false;
    this.header()?.updateHeight(this.contentY);
  };

  /** The calendar moved: the list follows it. */
  onCalendarMove = ({ position, final, direction }: CalendarMove): void => {
    this.allowScrollCallBack = false;
    if (final) {
      // The calendar's height turns into an offset by subtraction: with an open height of 300,
      // position 300 gives 0 and position 60 gives 240, limited to what the content allows.
      this.jump(Math.min(this.openHeight - position, this.maxOffset()));
      this.lastHeadDy = 0;
      this.resumeScrollInitState();
      return;
    }
    // The first move has no earlier position to compare with, so it is measured from the end it is
    // leaving: the closed height when opening, the open height when closing.
    if (this.lastHeadDy === 0) this.lastHeadDy = direction > 0 ? this.closeHeight : this.openHeight;
    const change = position - this.lastHeadDy;
    this.lastHeadDy = position;
    // Growth of the calendar lowers the offset by the same amount. From a closed height of 60, a
    // first position of 100 is a change of 40 and takes the list from 240 to 200.
    this.jump(Math.max(0, Math.min(this.contentY - change, this.maxOffset())));
  };

  onLayout = (event: LayoutChangeEvent): boolean => {
    const height = event.nativeEvent.layout.height;
    // Tells the caller whether the height differs from the last one, so the spacer is worked out
    // again only when it could have changed.
    const changed = height !== this.scrollContainerLayoutHeight;
    this.scrollContainerLayoutHeight = height;
    return changed;
  };

  /** Records the content height; true on the first report after a reset. */
  onContentSizeChange = (height: number, placeHolder: number): boolean => {
    const first = this.contentHeight === 0;
    // The reported height includes the spacer, which must come off or the spacer would feed into
    // its own calculation: 840 reported with a spacer of 640 is 200 of real content.
    this.contentHeight = height - placeHolder;
    return first;
  };
}

/** The spacer at the end of the list. */
export function FootPlaceHolder({ height }: { height: number }): React.JSX.Element {
  return <View style={{ height }} testID="foot-place-holder" />;
}

interface HeaderV2Props extends LiveCalendarHeaderViewProps {
  /** The marks have been set (not called when they fail or come back empty). */
  onMarksSet: () => void;
  onHeights: (openHeight: number, closeHeight: number) => void;
  onCalendarMove: (move: CalendarMove) => void;
}

/** The band of the live calendar with the movable calendar hanging under it. */
export class LiveCalendarHeaderViewV2
  extends LiveCalendarHeaderView<HeaderV2Props>
  implements MovableHeader
{
  /**
   * Null until the marks exist, since renderCalendar draws nothing before then; the methods below
   * allow for that.
   */
  private readonly movable = React.createRef<MovableCalendar>();

  componentDidUpdate(_props: unknown, previous: { calendarMarkedDate: unknown }): void {
    // Only the step from no marks to marks counts, so later changes of the marks do not request
    // the day again; picking another day goes through backToSomeday.
    if (previous.calendarMarkedDate === null && this.state.calendarMarkedDate !== null) {
      this.props.onMarksSet();
    }
  }

  isOpen(): boolean {
    // A calendar not yet mounted counts as closed, which makes the list start past the travel.
    return this.movable.current?.isOpen() ?? false;
  }

  calendarIsOpen(): boolean {
    return this.isOpen();
  }

  onScrollY(distance: number): void {
    this.movable.current?.move(distance);
  }

  updateHeight(offset: number): void {
    this.movable.current?.updateHeight(offset);
  }

  protected backToToday(): void {
    // Does nothing before the calendar is drawn; afterwards today goes through the same handler as
    // a day picked in the calendar.
    if (this.movable.current) {
      this.handleSelectDayEvent(format(TimeHelper.getCurrentTime(), 'yyyy-MM-dd'));
    }
  }

  protected renderCalendar(): React.ReactNode {
    const marks = this.state.calendarMarkedDate;
    if (!marks) return null;
    return (
      <MovableCalendar
        ref={this.movable}
        date={this.state.selectDate}
        today={format(TimeHelper.getCurrentTime(), 'yyyy-MM-dd')}
        markedDates={marks}
        onDateChanged={this.handleSelectDayEvent}
        onHeights={this.props.onHeights}
        onMove={this.props.onCalendarMove}
      />
    );
  }

  protected renderStrip(): React.ReactNode {
    return null;
  }
}

interface V2State {
  selectDate: string;
  sectionData: CalendarListSection[];
  /**
   * True when sectionData holds a single status number in place of lessons, as after an empty day
   * or a failure.
   */
  isRenderOther: boolean;
  showCalendarIcon: boolean;
  /**
   * Set by the first answer or failure and not cleared again, so the full-area picture covers only
   * the first load.
   */
  loadDone: boolean;
  calendarHeight: number;
  placeHolderHeight: number;
}

/** The second live calendar. */
export class LiveCalendarV2Screen
  extends React.Component<{ route?: { params?: { selectDate?: string } } }, V2State>
  implements CoordinatedScreen
{
  private readonly header = React.createRef<LiveCalendarHeaderViewV2>();
  private readonly wrapper = React.createRef<LoadWrapperView<LiveLesson[]>>();
  private readonly coordinator = new CalendarScrollHandler(this, () => this.header.current);
  private readonly scope = new ScreenScope();

  state: V2State = {
    selectDate: initialSelectDate(this),
    sectionData: [],
    isRenderOther: false,
    showCalendarIcon: true,
    loadDone: false,
    calendarHeight: 0,
    placeHolderHeight: 0,
  };

  componentDidMount(): void {
    queryAddButton(show => {
      // The answer may arrive after the screen has closed, when there is no state left to set.
      if (this.scope.isOpen) this.setState({ showCalendarIcon: show });
    });
  }

  componentWillUnmount(): void {
    this.scope.dispose();
    this.coordinator.dispose();
  }

  setCalendarHeight(height: number): void {
    if (this.scope.isOpen) this.setState({ calendarHeight: height });
  }

  /**
   * Reads the day at the moment of the call, so a changed selectDate has to be in state before a
   * request starts.
   */
  private reqData = (): Promise<LiveLesson[]> => Api.dateLiveLessonTimetable(this.state.selectDate);

  private onAnswer = (rows: LiveLesson[]): void => {
    // Keeps the first day's section even if the answer holds lessons of several days.
    const sections = liveDaySections(rows).slice(0, 1);
    this.wrapper.current?.showFinish();
    const empty = sections.length === 0;
    // An empty day uses the CONTENT key too: its status row sits in the same list, and that list
    // is registered under this key. The reset has to precede the state change, so that the new
    // rows are measured as new content.
    this.coordinator.reset(CALENDAR_CONTENT_STATUS.CONTENT);
    this.setState(
      {
        loadDone: true,
        isRenderOther: empty,
        sectionData: empty ? [{ data: [CALENDAR_CONTENT_STATUS.EMPTY] }] : sections,
      },
      () => this.coordinator.initScrollViewOffset(),
    );
  };

  private onFailure = (): void => {
    this.wrapper.current?.showFinish();
    this.coordinator.reset(CALENDAR_CONTENT_STATUS.ERROR);
    this.setState(
      {
        loadDone: true,
        isRenderOther: true,
        sectionData: [{ data: [CALENDAR_CONTENT_STATUS.ERROR] }],
      },
      () => this.coordinator.initScrollViewOffset(),
    );
  };

  private onBackToSomeday = (day: string): void => {
    // The request waits for the state callback; called directly after setState, reqData could
    // still read the previous day.
    this.setState({ selectDate: day }, () => this.wrapper.current?.reqData());
  };

  private addCalenderClick = (): void => {
    addToSystemCalendar(() => {
      if (this.scope.isOpen) this.setState({ showCalendarIcon: false });
    });
  };

  private renderOther = (kind: number): React.ReactNode => {
    if (kind === CALENDAR_CONTENT_STATUS.ERROR) return <NetErrorView />;
    return <NoLiveLessonDay />;
  };

  private renderHeading(): React.ReactNode {
    const first = this.state.sectionData[0];
    // Status sections carry neither a classTime nor a title, so an empty or failed day gets no
    // heading.
    if (!first || first.classTime === undefined || !('title' in first)) return null;
    // The prefix by the day's instant, the weekday by the day's own text.
    const label = weekPrefix(first.classTime) + TimeHelper.getWeek(first.title);
    return (
      <LiveDayHeading
        section={{ classTime: first.classTime, subTitle: first.subTitle }}
        height={40}
        label={label}
      />
    );
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    if (this.coordinator.onLayout(event)) this.updatePlaceHolder();
  };

  private onContentSizeChange = (_width: number, height: number): void => {
    // Only the first report after a reset leads to a new spacer. Later reports, including the one
    // the spacer itself causes, just update the recorded height.
    if (this.coordinator.onContentSizeChange(height, this.state.placeHolderHeight)) {
      this.updatePlaceHolder();
    }
  };

  private updatePlaceHolder(): void {
    const height = this.coordinator.placeHolderHeight();
    // An unchanged height ends here, without a needless render or another placement of the list.
    if (height === this.state.placeHolderHeight) return;
    this.setState({ placeHolderHeight: height }, () => {
      // The list is placed again because, before the spacer was there, short content could not
      // scroll as far as a closed calendar needs.
      if (height !== 0) this.coordinator.initScrollViewOffset();
    });
  }

  render(): React.JSX.Element {
    const { selectDate, sectionData, isRenderOther, showCalendarIcon, loadDone } = this.state;
    // Before the first answer there is no section, so the list gets no rows.
    const rows: readonly (LiveLesson | number)[] = sectionData[0]?.data ?? [];
    return (
      <View style={styles.page} testID="live-calendar-v2">
        <View style={[styles.listArea, { top: BAND_HEIGHT }]}>
          <LoadWrapperView<LiveLesson[]>
            ref={this.wrapper}
            reqData={this.reqData}
            successCallback={this.onAnswer}
            errorCallBack={this.onFailure}
            refreshListeners={[Events.EVALUATE_STATUS_CHANGE]}
            isAutoLoadData={false}
            emptyClickDisabled
            loadingView={<LoadingView style={styles.loadingView} />}
          >
            <FlatList<LiveLesson | number>
              ref={list => this.coordinator.register(CALENDAR_CONTENT_STATUS.CONTENT, list)}
              data={rows}
              keyExtractor={(row, index) =>
                `LiveCalendar${index}${typeof row === 'number' ? row : row.lessonId}`
              }
              ListHeaderComponent={
                <>
                  <View style={{ height: this.state.calendarHeight }} />
                  {this.renderHeading()}
                </>
              }
              ListFooterComponent={<FootPlaceHolder height={this.state.placeHolderHeight} />}
              renderItem={({ item, index }) =>
                calendarDayRow(item, index, rows.length, isRenderOther, this.renderOther)
              }
              onLayout={this.onLayout}
              onContentSizeChange={this.onContentSizeChange}
              onScroll={this.coordinator.onScroll}
              scrollEventThrottle={SCROLL_REPORT_MS}
              onScrollBeginDrag={this.coordinator.onScrollBeginDrag}
              onScrollEndDrag={this.coordinator.onScrollEndDrag}
              onMomentumScrollBegin={this.coordinator.onMomentumScrollBegin}
              onMomentumScrollEnd={this.coordinator.onMomentumScrollEnd}
              bounces={false}
              overScrollMode="never"
              showsVerticalScrollIndicator={false}
              testID="live-calendar-v2-list"
            />
          </LoadWrapperView>
        </View>
        <LiveCalendarHeaderViewV2
          ref={this.header}
          selectDay={selectDate}
          showAddCalenderBtn={showCalendarIcon}
          addCalenderClick={this.addCalenderClick}
          studyListClick={() => navigationPush('LiveCourse')}
          backToSomeday={this.onBackToSomeday}
          onMarksSet={() => this.wrapper.current?.reqData()}
          onHeights={(open, close) => this.coordinator.setHeights(open, close)}
          onCalendarMove={this.coordinator.onCalendarMove}
        />
        {loadDone ? null : (
          <View style={[styles.loadingPicture, { top: BAND_HEIGHT }]}>
            <LivePagePicture
              source={Images.calendar_backIcon}
              ratio={648 / 375}
              testID="live-calendar-v2-loading"
            />
          </View>
        )}
      </View>
    );
  }
}

/**
 * The list area and the loading picture are both absolute and reach the bottom of the page, with
 * their top set to BAND_HEIGHT in render. Drawing order decides what lies on top: the header comes
 * after the list and the picture after both, so that order in render matters.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  listArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  loadingView: { justifyContent: 'flex-start', paddingTop: 266 },
  loadingPicture: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
