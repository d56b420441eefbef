/*
 * Shows a course's live lessons as a list grouped by day, loaded page by page, with error and
 * empty views that scroll in its place. LoadWrapperView runs request, which takes the page from
 * the paging controller; successCallback reports the row count back to that controller, keeps the
 * raw rows in resultListData and has the sections rebuilt from the whole list. A pull-down, a
 * refresh by the wrapper and the footer go through that same path, so paging must be set before
 * the wrapper is asked. The refs tie whichever view is mounted to collapsibleHelper, which
 * restores the scroll offset.
 */
import React from 'react';
import {
  Animated,
  RefreshControl,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Api } from '../../../api/Api';
import type { LiveLesson, Page } from '../../../core/types';
import { CollapsibleHelper, type CollapsibleScrollProps } from '../../../component/collapsible';
import { globalStyle } from '../../../component/globalStyle';
import { RefreshFooter } from '../../../component/list';
import { PagingController } from '../../../component/list/PagingController';
import { LoadWrapperView } from '../../../component/loadState/LoadWrapperView';
import { FooterRefreshState, LoadState } from '../../../component/loadState/loadStates';
import { EmptyDataView, LoadingView, NetErrorView } from '../../../component/loadState/StateViews';
import { LivePlayHelper } from '../../../component/player/LivePlayHelper';
import { Text } from '../../../component/Text';
import { Events, EventWrap, sendRnInnerEvent, type BusEventName } from '../../../core/events';
import { getWindowWidth } from '../../../core/metrics';
import { format, TimeHelper } from '../../../core/time';
import { isAppCompareApproved, SCROLL_DRAG_EVENTS } from '../../../core/utils';
import { LiveCourseItem } from '../../study/live/LiveCourseItem';
import { LiveDayHeading } from '../../study/live/liveViews';
import {
  getWeekdayName,
  liveDaySections,
  timeOf,
  type LiveDaySection,
} from '../../study/live/liveRecords';
import { LiveEntranceView } from './liveEntrance';
import { NoteVisibleHelper } from '../overlays/NoteVisibleHelper';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

/** Lessons a page of a course's live lessons. */
export const COURSE_LIVE_PAGE_SIZE = 50;

/** A day of the course's lessons; one of them carries the divider above the ended days. */
export type CourseLiveSection = LiveDaySection & { showEndView: boolean };

/**
 * Status 3 and status 4 both count as ended. An undefined lesson, as data[0] of an empty section
 * gives, counts as not ended.
 */
const hasEnded = (lesson: LiveLesson | undefined): boolean =>
  lesson?.lessonStatus === 3 || lesson?.lessonStatus === 4;

/**
 * The lessons by day: today first, then the other days from the latest to the earliest; the
 * first of those days whose first lesson has ended carries the ended divider.
 */
export function courseLiveSections(
  list: readonly LiveLesson[],
  now = TimeHelper.getCurrentTime(),
): CourseLiveSection[] {
  // Keyed by title, so a day yields one section at most; of two sections with the same title the
  // later would win.
  const byDay = new Map(liveDaySections(list).map(section => [section.title, section]));
  // Titles are compared as text, which is date order only while they have the yyyy-MM-dd form that
  // today is matched against below.
  const days = [...byDay.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  const today = format(now, 'yyyy-MM-dd');
  const at = days.indexOf(today);
  // Index 0 needs no move and -1 means today has no lessons, so both are left alone. With today
  // 2026-12-30, the order 12-31, 12-30, 12-29 becomes 12-30, 12-31, 12-29.
  if (at > 0) days.unshift(...days.splice(at, 1));
  let haveEndLive = false;
  return days.map(day => {
    const section = byDay.get(day) as LiveDaySection;
    // Only the first lesson of a day is looked at, and today takes part as well: if its first
    // lesson has ended, the divider stands above today and no later day gets one.
    const showEndView = !haveEndLive && hasEnded(section.data[0]);
    if (showEndView) haveEndLive = true;
    return { ...section, showEndView };
  });
}

export interface TeachingLiveListProps {
  courseId: number | string;
  learnStatus?: number;
  /**
   * Seeds the entrance card when the screen is constructed; the card takes a later lesson from its
   * own event, not from this prop.
   */
  liveData?: LiveLesson | null;
  scrollProps?: CollapsibleScrollProps;
  style?: StyleProp<ViewStyle>;
}

interface TeachingLiveListState {
  sectionData: CourseLiveSection[];
  enableLoadMore: boolean;
  /**
   * Built once in the constructor and kept, so redrawing the list hands over the same element and
   * does not reset the lesson the card holds.
   */
  headerView: React.ReactElement;
  isHeaderRefreshing: boolean;
  footRefreshState: FooterRefreshState;
  errorText: unknown;
  timeStamp?: number;
}

/**
 * The refs are stored untyped, so each way to scroll is optional here and probed before use.
 */
type Scrollable = {
  scrollTo?: (options: { y: number; animated: boolean }) => void;
  scrollToLocation?: (options: object) => void;
  getScrollResponder?: () => { scrollTo?: (options: { y: number; animated: boolean }) => void };
};

/**
 * Works for both kinds of view: a scroll view has scrollTo itself, while a section list is reached
 * through its scroll responder. A null ref, as after an unmount, is ignored.
 */
function scrollToOne(list: unknown): void {
  const view = list as Scrollable | null;
  if (!view) return;
  if (typeof view.scrollTo === 'function') view.scrollTo({ y: 1, animated: true });
  else view.getScrollResponder?.()?.scrollTo?.({ y: 1, animated: true });
}

/** The live-lesson tab of a regular course: every live lesson of the course, by day. */
export default class TeachingLiveList extends React.Component<
  TeachingLiveListProps,
  TeachingLiveListState
> {
  private readonly paging = new PagingController({
    pageSize: COURSE_LIVE_PAGE_SIZE,
    exactPages: true,
  });
  /**
   * The rows of the pages loaded so far, in the order received. Sections are derived from it and
   * never edited on their own.
   */
  resultListData: LiveLesson[] = [];
  haveEndLive = false;
  readonly courseId: number | string;
  readonly noteVisibleHelper: NoteVisibleHelper;
  readonly collapsibleHelper = new CollapsibleHelper(this);
  readonly loadWrapper = React.createRef<LoadWrapperView<Page<LiveLesson>>>();
  sectionList: unknown = null;
  scrollView: unknown = null;
  /**
   * The outcome of the last answer; scrollViewResumePosition compares it with the wrapper's
   * current state to choose how to scroll.
   */
  lastLoadState: LoadState = LoadState.Init;
  /**
   * The delayed scrolls are scheduled through this scope, which is disposed of on unmount.
   */
  private readonly scope = new ScreenScope();

  constructor(props: TeachingLiveListProps) {
    super(props);
    // Read once: the request, the first-item event and the note helper keep this id, so showing
    // another course takes a new instance, for example by a different key.
    this.courseId = props.courseId ?? '';
    this.noteVisibleHelper = new NoteVisibleHelper(this.courseId);
    this.state = {
      sectionData: [],
      enableLoadMore: false,
      headerView: <LiveEntranceView data={props.liveData} courseId={this.courseId} />,
      isHeaderRefreshing: false,
      footRefreshState: FooterRefreshState.Idle,
      errorText: '',
    };
  }

  // Where lists report no drags (the browser), the scroll events move the note button aside.
  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // The owner's handler runs first, whether or not this page is the shown one. An absent
    // scrollEnabled counts as shown; only an explicit false keeps the note button still.
    const { scrollProps } = this.props;
    scrollProps?.onScroll?.(event);
    // A hidden page scrolls only to follow the shown one.
    if (scrollProps?.scrollEnabled !== false) this.noteVisibleHelper.onHandleScroll();
  };

  componentDidMount(): void {
    this.collapsibleHelper.initRefreshFoot();
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /**
   * Handed to the wrapper together with refreshCurrentRequest, which reloads through
   * freshLiveCourseList(false), that is without the pull-down spinner.
   */
  getRefreshListenerKeys(): BusEventName[] {
    return [Events.EVALUATE_STATUS_CHANGE, Events.LIVE_STATUS_CHANGE];
  }

  /** The page the next request asks for. */
  get page(): number {
    return this.paging.page;
  }

  private request = (): Promise<Page<LiveLesson>> =>
    Api.listLiveLessonTimetable(
      this.paging.ask(),
      this.props.learnStatus ?? 0,
      COURSE_LIVE_PAGE_SIZE,
      this.courseId,
      '',
    );

  /** Asks the wrapper for the current page while the rows stay on screen. */
  private requestKeepingContent(): void {
    // The order matters: showFinish comes second, so that the list is what stays in view once the
    // request has been started.
    this.loadWrapper.current?.reqData();
    this.loadWrapper.current?.showFinish();
  }

  onPlayLiveCourse(lesson: LiveLesson): void {
    LivePlayHelper.playLiveCourse(lesson);
  }

  /**
   * The old rows are not cleared here. They stay until the answer for page 1 replaces them, so a
   * reload does not blank the list.
   */
  freshLiveCourseList = (spinner = true): void => {
    if (spinner) this.setState({ isHeaderRefreshing: true });
    this.haveEndLive = false;
    // Must precede the request, which reads the page to ask for from this controller.
    this.paging.restart();
    this.requestKeepingContent();
  };

  private successCallback = (answer: Page<LiveLesson>): void => {
    const records = answer?.records ?? [];
    // The controller says which page this answer belongs to; p decides below between replacing and
    // appending, and the footer state comes from the same call.
    const { page: p, footer, enableLoadMore } = this.paging.received(records.length);
    this.setState({ isHeaderRefreshing: false, enableLoadMore, footRefreshState: footer });
    if (records.length === 0) {
      // An empty first page means the course has no lessons to show, so the rows are dropped and
      // the empty view takes over. An empty later page only means the end was reached.
      if (p === 1) {
        this.resultListData = [];
        this.loadWrapper.current?.showEmpty();
        this.scrollViewResumePosition();
        this.lastLoadState = LoadState.Empty;
        return;
      }
      this.loadWrapper.current?.showFinish();
      // The rows are unchanged, but grouping them again uses the current date, so today's place is
      // right even if midnight has passed since the last page.
      this.resultCovertToList(this.resultListData, p);
      return;
    }
    // Page 1 replaces and later pages append: 50 rows followed by 20 give 70, all grouped anew. A
    // day split between two pages therefore comes out as one section.
    this.resultListData = p === 1 ? [...records] : [...this.resultListData, ...records];
    this.resultCovertToList(this.resultListData, p);
  };

  private errorCallBack = (reason: unknown): void => {
    // The loaded rows are left untouched. The reason is kept for the error view, and the spinner
    // must be stopped here too, since successCallback does not run on a failure.
    this.setState({ errorText: reason, isHeaderRefreshing: false });
    this.scrollViewResumePosition();
    this.lastLoadState = LoadState.Error;
  };

  resultCovertToList(list: LiveLesson[], p: number): void {
    this.haveEndLive = false;
    // Sent for the first page only, as appending leaves list[0] the same. It is the first record
    // as received, before the sorting by day, so it need not be the top row on screen.
    if (p === 1 && list.length > 0) {
      sendRnInnerEvent(EventWrap(Events.LIVE_FIRST_ITEM, this.courseId), list[0]);
    }
    const sections = courseLiveSections(list);
    this.haveEndLive = sections.some(section => section.showEndView);
    this.setState({ sectionData: sections });
    this.firstPageHandler(p);
  }

  firstPageHandler(p: number): void {
    // The list is read when the delay is over, not when it is scheduled, so a list mounted
    // meanwhile is found. Later pages must not scroll, or loading more would throw the reader back
    // to the top.
    if (p === 1) this.scope.later(() => scrollToOne(this.sectionList), 100);
    this.lastLoadState = LoadState.Finish;
  }

  scrollViewResumePosition(): void {
    // Deferred, and the states are compared when the callback runs, by which time both callers
    // have stored their new lastLoadState. A difference scrolls the error or empty view to its
    // start; equal states bring back the collapsible offset.
    this.scope.later(() => {
      if (this.loadWrapper.current?.getLoadState() !== this.lastLoadState) {
        scrollToOne(this.scrollView);
      } else {
        this.collapsibleHelper.resumeOffset();
      }
    }, 0);
  }

  beginFooterRefresh = (): void => {
    // Serves both the end of the list and the footer's retry. The controller may refuse, and then
    // nothing changes; it is told whether there are rows because an empty list has no next page to
    // fetch.
    if (!this.paging.beginFooterRefresh(this.state.sectionData.length > 0)) return;
    this.haveEndLive = false;
    // Read after beginFooterRefresh has accepted, so the footer shows the state the controller has
    // just entered.
    this.setState({ footRefreshState: this.paging.footer });
    this.requestKeepingContent();
  };

  getWeekdayName(section: LiveDaySection): string {
    return getWeekdayName(section);
  }

  getClassTime(time: LiveLesson['classBeginTime'], pattern: string): string {
    return format(timeOf(time), pattern);
  }

  /**
   * Kept as a field so that its identity is stable: React would detach and attach an inline ref
   * again on each render. It is called with null on unmount, which clears scrollView.
   */
  private setScrollView = (view: unknown): void => {
    this.scrollView = view;
    this.collapsibleHelper.ref(view as never);
    this.collapsibleHelper.refRefresh(view as never);
  };

  /**
   * Does for the list what setScrollView does for the error and empty views, registering with the
   * same helper.
   */
  private setSectionList = (list: unknown): void => {
    this.sectionList = list;
    this.collapsibleHelper.ref(list as never);
    this.collapsibleHelper.refRefresh(list as never);
  };

  /**
   * Wraps the error and empty views so that they scroll with the collapsing header as the list
   * does. The ref and momentum handler follow the spread scrollProps and so take precedence over
   * them.
   */
  scrollWrapper(view: React.ReactNode): React.JSX.Element {
    return (
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        {...this.props.scrollProps}
        ref={this.setScrollView}
        onMomentumScrollEnd={this.collapsibleHelper.onMomentumScrollEnd}
      >
        <View style={this.collapsibleHelper.scrollViewContentPageHeightProps()}>{view}</View>
      </Animated.ScrollView>
    );
  }

  renderFooter = (): React.ReactElement => {
    const footer = (
      <RefreshFooter
        footRefreshState={this.state.footRefreshState}
        onRetryLoading={this.beginFooterRefresh}
      />
    );
    // Once no more data is to come, the footer is wrapped by the helper in a placeholder; in the
    // other states it is drawn bare.
    if (this.state.footRefreshState !== FooterRefreshState.NoMoreData) return footer;
    return this.collapsibleHelper.renderPlaceHolderFooter(
      footer,
      styles.fillerFooter,
    ) as React.ReactElement;
  };

  _renderSectionHeader = ({ section }: { section: CourseLiveSection }): React.ReactElement => {
    const heading = (
      <LiveDayHeading section={section} height={40} label={this.getWeekdayName(section)} />
    );
    // The divider is drawn inside the header of the first ended day, above its heading, so it adds
    // no section or row that would shift the indexes.
    if (!section.showEndView) return heading;
    return (
      <View>
        <View style={styles.endBand} testID="live-ended-divider">
          <Text style={styles.endText}>
            {isAppCompareApproved() ? '已结束的课程' : '已结束的学习'}
          </Text>
        </View>
        {heading}
      </View>
    );
  };

  /**
   * The index counts within the section, so lastItem marks the last lesson of a day, not of the
   * whole list.
   */
  private renderItem = ({
    item,
    index,
    section,
  }: {
    item: LiveLesson;
    index: number;
    section: CourseLiveSection;
  }): React.ReactElement => (
    <TouchableWithoutFeedback
      onPress={() => this.onPlayLiveCourse(item)}
      accessibilityRole="button"
      testID={`course-live-${item.lessonId}`}
    >
      <View>
        <LiveCourseItem data={item} lastItem={index === section.data.length - 1} />
      </View>
    </TouchableWithoutFeedback>
  );

  /**
   * Props written after the spread scrollProps replace those of the same name, which is why the
   * list's onScroll and onMomentumScrollBegin call the owner's handlers themselves. Moving the
   * spread further down would silence the handlers set here.
   */
  render(): React.JSX.Element {
    const { sectionData, isHeaderRefreshing, headerView, errorText } = this.state;
    const scrollProps = this.props.scrollProps;
    return (
      <View
        style={[styles.page, this.props.style]}
        {...this.collapsibleHelper.onViewLayoutProps()}
        testID="teaching-live-list"
      >
        <LoadWrapperView<Page<LiveLesson>>
          ref={this.loadWrapper}
          reqData={this.request}
          successCallback={this.successCallback}
          errorCallBack={this.errorCallBack}
          refreshListeners={this.getRefreshListenerKeys()}
          refreshCurrentPage
          refreshCurrentRequest={() => this.freshLiveCourseList(false)}
          loadingView={<LoadingView style={styles.loading} />}
          errorView={this.scrollWrapper(
            <NetErrorView
              errorText={errorText}
              errorClick={() => this.loadWrapper.current?.reqData()}
            />,
          )}
          emptyView={this.scrollWrapper(<EmptyDataView containerStyle={styles.empty} />)}
          emptyClickDisabled
        >
          <Animated.SectionList<LiveLesson, CourseLiveSection>
            showsVerticalScrollIndicator={false}
            {...scrollProps}
            {...this.collapsibleHelper.contentSizeChangeProps()}
            onScroll={SCROLL_DRAG_EVENTS ? scrollProps?.onScroll : this.handleScroll}
            ref={this.setSectionList as never}
            sections={sectionData}
            initialNumToRender={10}
            stickySectionHeadersEnabled={false}
            ListHeaderComponent={headerView}
            renderSectionHeader={this._renderSectionHeader}
            renderItem={this.renderItem}
            keyExtractor={(item, index) => `liveProgram${index}${item.lessonId}`}
            onEndReached={this.beginFooterRefresh}
            onEndReachedThreshold={0.01}
            ListFooterComponent={this.renderFooter()}
            extraData={this.state.timeStamp}
            refreshControl={
              <RefreshControl
                refreshing={isHeaderRefreshing}
                onRefresh={() => this.freshLiveCourseList(true)}
                colors={[globalStyle.mainColor]}
                tintColor={globalStyle.mainColor}
                progressViewOffset={scrollProps?.progressViewOffset}
              />
            }
            onScrollBeginDrag={() => this.noteVisibleHelper.onHandleScrollBeginDrag()}
            onMomentumScrollBegin={() => {
              this.paging.momentumBegan();
              scrollProps?.onMomentumScrollBegin();
            }}
            onMomentumScrollEnd={() => {
              this.noteVisibleHelper.onHandleMomentumScrollEnd();
              this.collapsibleHelper.onMomentumScrollEnd();
            }}
            testID="teaching-live-sections"
          />
        </LoadWrapperView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  loading: { marginTop: 100 },
  empty: { marginTop: 150, width: '100%' },
  endBand: {
    height: 40,
    width: getWindowWidth(),
    backgroundColor: globalStyle.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  endText: { fontSize: 13, color: globalStyle.supportColor },
  fillerFooter: { justifyContent: 'flex-end' },
});
