/*
 * Draws a screen with two tabs, each listing live lessons of one status under day headings. In a
 * tab, the load wrapper calls the request function, which takes its page number from the paging
 * controller; the answer goes back to the controller as a row count, joins the rows held so far,
 * and the whole lot is regrouped into days. Reloads and further pages take the same path, so the
 * controller must be moved before the wrapper is told to ask. A tab that finds a lesson just over
 * shows a rest bar for ten minutes, and the screen keeps references to both lists to carry that
 * bar across on a tab press.
 */
import React from 'react';
import { Animated, Image, RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { LiveLesson, Page } from '../../core/types';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { RefreshFooter } from '../../component/list';
import { PagingController } from '../../component/list/PagingController';
import { ScreenScope } from '../../component/lifetime/ScreenScope';
import { getEmptyTxt } from '../../component/loadState/loadStates';
import { FooterRefreshState } from '../../component/loadState/loadStates';
import { LoadWrapperView } from '../../component/loadState/LoadWrapperView';
import { EmptyDataView } from '../../component/loadState/StateViews';
import {
  TabViewWrapper,
  type TabPage,
  type TabPressEvent,
} from '../../component/tabView/TabViewWrapper';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { Events, type BusEventName } from '../../core/events';
import { navigationPush } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { format, TimeHelper } from '../../core/time';
import { isAppCompareApproved, isIOS } from '../../core/utils';
import { Images } from '../../image/Images';
import {
  LiveDayHeading,
  LivePagePicture,
  noLiveLessonText,
  PlayableLiveRow,
} from './live/liveViews';
import {
  getWeekdayName,
  isLiveFinish,
  liveDaySections,
  type LiveDaySection,
} from './live/liveRecords';

/** Lessons a page of the live-course list. */
export const LIVE_PAGE_SIZE = 30;
const REST_BAR_HEIGHT = 30;
/**
 * Ten minutes, the length named in the bar's fixed text, so the two have to change together.
 */
const REST_BAR_SHOWN_MS = 600_000;

interface LiveCourseListProps {
  /** 1 lessons still to come, 2 ended lessons. */
  learnStatus: number;
}

interface LiveCourseListState {
  sectionData: LiveDaySection[];
  enableLoadMore: boolean;
  footRefreshState: FooterRefreshState;
  isHeaderRefreshing: boolean;
  /**
   * Besides drawing the bar, this guards against starting a second hide timer while one bar is up.
   */
  showStudyTip: boolean;
  /**
   * Turns true on the first answer or failure and stays so, which means the loading picture does
   * not come back on reloads.
   */
  loadDone: boolean;
}

/** One tab: the user's live lessons of one status, under day headings. */
export class LiveCourseList extends React.Component<LiveCourseListProps, LiveCourseListState> {
  state: LiveCourseListState = {
    sectionData: [],
    enableLoadMore: false,
    footRefreshState: FooterRefreshState.Idle,
    isHeaderRefreshing: false,
    showStudyTip: false,
    loadDone: false,
  };

  /**
   * The loaded rows in the order received, before grouping. Day sections are rebuilt from this
   * list after an answer.
   */
  resultListData: LiveLesson[] = [];
  /**
   * The height of the rest bar, from 0 to 30, not an opacity.
   */
  fadeAnim = new Animated.Value(0);
  /**
   * A page of exactly 30 rows leaves the paging open, while 29 rows end it.
   */
  private readonly paging = new PagingController({ pageSize: LIVE_PAGE_SIZE, exactPages: true });
  /**
   * Owns the hide timer and is disposed on unmount; fadeOut checks that it is open before it sets
   * state.
   */
  private readonly scope = new ScreenScope();
  private readonly wrapper = React.createRef<LoadWrapperView<Page<LiveLesson>>>();

  componentWillUnmount(): void {
    this.scope.dispose();
    this.fadeAnim.stopAnimation();
  }

  /**
   * The wrapper listens for these events and answers them with a reload of page 1 without the pull
   * indicator. Both tabs listen, so one event reloads both.
   */
  getRefreshListenerKeys(): BusEventName[] {
    return [Events.EVALUATE_STATUS_CHANGE, Events.EXIT_LIVE_ROOM, Events.LIVE_STATUS_CHANGE];
  }

  getStudyTipState(): boolean {
    return this.state.showStudyTip;
  }

  /** Shows the rest bar at full height at once, when told so and it does not show. */
  updateStudyState(show: boolean): void {
    // A call while the bar is up changes nothing, so its ten minutes still count from when it
    // first appeared.
    if (!show || this.state.showStudyTip) return;
    this.setState({ showStudyTip: true });
    this.updateFadeIn();
  }

  /**
   * The page number is read from the controller at the moment of the call, so whoever triggers a
   * request has to set the page first. An arrow property keeps `this` bound when the wrapper calls
   * it.
   */
  private request = (): Promise<Page<LiveLesson>> =>
    Api.listLiveLessonTimetable(this.paging.ask(), this.props.learnStatus, LIVE_PAGE_SIZE, '', '');

  /** Has the wrapper ask for the current page while the list stays on screen. */
  private sendQuietly(): void {
    // showFinish comes second so that the list is what shows while the request is under way. A
    // failure can still put the error view in its place later.
    this.wrapper.current?.reqData();
    this.wrapper.current?.showFinish();
  }

  /** Page 1 again: with the pull indicator for a pull, without it for a reload event. */
  freshLiveCourseList = (showIndicator = true): void => {
    if (showIndicator) this.setState({ isHeaderRefreshing: true });
    // Must come before sendQuietly, because the request reads its page from the controller. The
    // old rows stay until page 1 arrives and replaces them.
    this.paging.restart();
    this.sendQuietly();
  };

  private onAnswer = (answer: Page<LiveLesson>): void => {
    const rows = answer?.records ?? [];
    // The controller judges by the row count alone. With 30 rows on page 1 the footer offers more;
    // if page 2 then brings 0 rows, the footer reports the end.
    const { page, footer, enableLoadMore } = this.paging.received(rows.length);
    // Page 1 replaces the rows, so a reload does not double them; later pages are appended without
    // a check for duplicates.
    this.resultListData = page === 1 ? [...rows] : [...this.resultListData, ...rows];
    // The empty view is for an empty first page. An empty page 2 after 30 rows keeps those rows on
    // screen.
    if (rows.length === 0 && page === 1) this.wrapper.current?.showEmpty();
    else this.wrapper.current?.showFinish();
    this.setState({ footRefreshState: footer, enableLoadMore, isHeaderRefreshing: false });
    // Passes the whole list rather than the new page, so that a day whose lessons run across a
    // page break is grouped from all its loaded rows.
    this.resultCovertToList(this.resultListData);
  };

  /**
   * Takes the loading picture down when the first load fails; it lies outside the wrapper, so the
   * error view alone would not remove it.
   */
  private onFailure = (): void => {
    this.setState({ loadDone: true });
  };

  resultCovertToList(rows: readonly LiveLesson[]): void {
    this.setState({ loadDone: true });
    // Read once, so that the rows are compared with the same instant.
    const now = TimeHelper.getCurrentTime();
    // One finished lesson is enough to raise the bar. A reload while the bar shows neither replays
    // the animation nor starts another timer.
    if (rows.some(row => this.isLiveFinish(row, now)) && !this.state.showStudyTip) {
      this.setState({ showStudyTip: true });
      this.fadeIn();
    }
    this.setState({ sectionData: liveDaySections(rows) });
  }

  isLiveFinish(lesson: LiveLesson, now?: number): boolean {
    return isLiveFinish(lesson, now);
  }

  getWeekdayName(section: LiveDaySection): string {
    return getWeekdayName(section);
  }

  getClassTime(time: LiveLesson['classBeginTime'], pattern: string): string {
    return format(time, pattern);
  }

  // -------------------------------------------------------------------------
  // The rest bar

  private startHideTimer(): void {
    // Counted from the moment the bar begins to appear, so the two seconds of growing are part of
    // the ten minutes.
    this.scope.later(() => this.fadeOut(), REST_BAR_SHOWN_MS);
  }

  fadeIn(): void {
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side.
    Animated.timing(this.fadeAnim, {
      toValue: REST_BAR_HEIGHT,
      duration: 2000,
      useNativeDriver: false,
    }).start();
    this.startHideTimer();
  }

  updateFadeIn(): void {
    // Jumps straight to 30 instead of growing, so a user who changes tabs finds the bar already
    // open. This list then runs its own full ten minutes.
    this.fadeAnim.setValue(REST_BAR_HEIGHT);
    this.startHideTimer();
  }

  fadeOut(): void {
    if (!this.scope.isOpen) return;
    // The state change below removes the bar from the tree at once; bringing the value back to 0
    // lets the next fadeIn grow from nothing.
    Animated.timing(this.fadeAnim, { toValue: 0, duration: 1000, useNativeDriver: false }).start();
    this.setState({ showStudyTip: false });
  }

  // -------------------------------------------------------------------------
  // Load more

  private beginFooterRefresh = (): void => {
    // The controller decides whether another page may be asked for and is told whether there are
    // rows at all. After a short page, such as 29 rows, reaching the end sends nothing.
    if (!this.paging.beginFooterRefresh(this.state.sectionData.length > 0)) return;
    this.setState({ footRefreshState: this.paging.footer });
    this.sendQuietly();
  };

  private onMomentumScrollBegin = (): void => this.paging.momentumBegan();

  // -------------------------------------------------------------------------
  // Drawing

  private renderSectionHeader = ({ section }: { section: LiveDaySection }) => (
    <LiveDayHeading section={section} height={45} />
  );

  /**
   * `index` counts within the day, so the last row of a day is marked, not just the last of the
   * list: with 3 lessons in a day, that is index 2.
   */
  private renderItem = ({
    item,
    index,
    section,
  }: {
    item: LiveLesson;
    index: number;
    section: LiveDaySection;
  }) => <PlayableLiveRow lesson={item} lastItem={index === section.data.length - 1} />;

  render(): React.JSX.Element {
    const { sectionData, isHeaderRefreshing, footRefreshState, showStudyTip, loadDone } =
      this.state;
    // The loading picture is a sibling drawn after the wrapper, so it shows whatever view the
    // wrapper is in until loadDone. The end threshold is a fraction of the visible length: 0.01 of
    // a list 700 high is 7 from the end.
    return (
      <View style={styles.page} testID={`live-course-list-${this.props.learnStatus}`}>
        <LoadWrapperView<Page<LiveLesson>>
          ref={this.wrapper}
          reqData={this.request}
          successCallback={this.onAnswer}
          errorCallBack={this.onFailure}
          needRecordsParse
          refreshListeners={this.getRefreshListenerKeys()}
          refreshCurrentPage
          refreshCurrentRequest={() => this.freshLiveCourseList(false)}
          emptyView={<EmptyDataView text={getEmptyTxt(noLiveLessonText())} />}
        >
          <View style={styles.line} />
          {showStudyTip ? (
            <Animated.View style={[styles.restBar, { height: this.fadeAnim }]}>
              <Text style={styles.restText}>{getEmptyTxt('课后休息10分钟，学习效率会更')}</Text>
            </Animated.View>
          ) : null}
          <SectionList<LiveLesson, LiveDaySection>
            sections={sectionData}
            keyExtractor={(item, index) => `LiveCourse${index}${item.lessonId}`}
            renderSectionHeader={this.renderSectionHeader}
            renderItem={this.renderItem}
            stickySectionHeadersEnabled={false}
            initialNumToRender={10}
            onEndReached={this.beginFooterRefresh}
            onEndReachedThreshold={0.01}
            onMomentumScrollBegin={this.onMomentumScrollBegin}
            ListFooterComponent={<RefreshFooter footRefreshState={footRefreshState} />}
            refreshControl={
              <RefreshControl
                refreshing={isHeaderRefreshing}
                onRefresh={() => this.freshLiveCourseList(true)}
                colors={[globalStyle.mainColor]}
                tintColor={globalStyle.mainColor}
              />
            }
            testID="live-course-sections"
          />
        </LoadWrapperView>
        {loadDone ? null : (
          <LivePagePicture
            source={Images.live_list_load_icon}
            ratio={495 / 375}
            testID="live-course-loading"
          />
        )}
      </View>
    );
  }
}

/**
 * The keys link three places: the tab routes, the `lists` entries and the lookup in onTabPress.
 * That lookup takes the first key that differs from the tapped one, which relies on there being
 * two tabs.
 */
const PAGE_KEYS = [
  { key: 'Livefirst', title: '待上课', learnStatus: 1 },
  { key: 'Livesecond', title: '已结束', learnStatus: 2 },
] as const;

/** The live timetable as a list: lessons to come and ended lessons. */
export default class LiveCourse extends React.Component<RootScreenProps<'LiveCourse'>> {
  /**
   * Filled by the ref callbacks below. An entry is missing until its list mounts and null after it
   * unmounts, hence the optional calls.
   */
  private readonly lists: Record<string, LiveCourseList | null> = {};

  /**
   * Built once per screen instance, so a new render hands the tab view the same array and the same
   * `screen` functions.
   */
  private readonly pages: TabPage[] = PAGE_KEYS.map(({ key, title, learnStatus }) => ({
    key,
    title,
    screen: () => (
      <LiveCourseList
        learnStatus={learnStatus}
        ref={list => {
          this.lists[key] = list;
        }}
      />
    ),
  }));

  /** The rest bar follows the user to the tapped tab when the other one shows it. */
  private onTabPress = (event: TabPressEvent): void => {
    const tapped = event.route.key;
    const other = PAGE_KEYS.find(page => page.key !== tapped)?.key;
    if (other === undefined) return;
    // If Livesecond shows the bar and Livefirst is tapped, Livefirst opens its own bar. The one on
    // Livesecond stays and ends by its own timer.
    if (this.lists[other]?.getStudyTipState()) this.lists[tapped]?.updateStudyState(true);
  };

  private renderCalendarButton(): React.ReactNode {
    // `dd` pads to two digits, so the fifth shows as 05. The day is worked out anew when the
    // screen renders.
    const day = format(TimeHelper.getCurrentTime(), 'dd');
    return (
      <View style={styles.calendar} accessibilityLabel="直播日历" testID="live-course-calendar">
        <Image source={Images.study_black_calendar} style={styles.calendarImage} />
        <Text style={[styles.calendarDay, { fontSize: isIOS() ? 11 : 10 }]}>{day}</Text>
      </View>
    );
  }

  render(): React.JSX.Element {
    return wrapWithSafe(
      <View style={styles.screen}>
        <TopBar
          title={isAppCompareApproved() ? '直播课程表' : '直播日历表'}
          customizeView={this.renderCalendarButton()}
          rightClick={() => navigationPush('LiveCalendar')}
        />
        <TabViewWrapper pages={this.pages} swipeEnabled onTabPress={this.onTabPress} />
      </View>,
    );
  }
}

/**
 * The rest bar has no height here because the animated value supplies it, and its hidden overflow
 * clips the text while it grows. The calendar image is positioned absolutely so that the day
 * number sits on top of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  line: { height: 0.5, backgroundColor: globalStyle.splitLine },
  restBar: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: '#FFEEE9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  restText: { fontSize: 12, color: globalStyle.mainColor },
  calendar: { width: 21.5, height: 20.5, alignItems: 'center', justifyContent: 'center' },
  calendarImage: { position: 'absolute', width: 21.5, height: 20.5 },
  calendarDay: { fontWeight: 'bold', color: globalStyle.titleColor, marginTop: 4 },
});
