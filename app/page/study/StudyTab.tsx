import React from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Api } from '../../api/Api';
import type {
  Banner,
  LearnBuyInfo,
  LearningCourse,
  LiveLesson,
  LiveTimetableDay,
  Page,
} from '../../core/types';
import { BannerHeaderView } from '../../component/banner/BannerHeaderView';
import { globalStyle } from '../../component/globalStyle';
import { ScreenScope } from '../../component/lifetime/ScreenScope';
import { SingleList } from '../../component/list/SingleList';
import { LoadingView } from '../../component/loadState/StateViews';
import { showShortToast } from '../../component/toast';
import { BANNER_TYPE, StudySetionTypes } from '../../core/constants';
import { addRnInnerListener, Events, type BusEventName } from '../../core/events';
import { LoginHelper } from '../../session/loginHelper';
import type { MainTabScreenProps } from '../MainTabHost';
import { getStatusBarHeight, getWindowWidth } from '../../core/metrics';
import { navigationPush } from '../../navigation/navigation';
import { TimeHelper } from '../../core/time';
import { UserInfoHelper } from '../../session/userInfo';
import { checkEmpty, isAndroid, isIOS } from '../../core/utils';
import { lockToPortrait } from '../../platform/Orientation';
import { openLearningCourse, type LearningCourseRow } from './StudyCourseItem';
import { StudyBackgroundView, StudyLoginView } from './studyStateViews';
import { playLiveLesson } from './tab/liveLaunch';
import type { LiveSectionHeaderView, WeekDay } from './tab/sectionViews';
import { HEADER_HEIGHT, StudyTabHeader, StudyTabSkeleton } from './tab/StudyTabHeader';
import { courseWording, isCourseRow, renderStudyTabRow } from './tab/StudyTabRows';
import {
  backgroundHeight,
  buildSections,
  countText,
  currentWeekRange,
  hasLiveTables,
  isStudyFinished,
  todayText,
  type StudyTabRow,
} from './tab/studyTabRules';

/** The course rows shown on the tab; the full list is the learning list's. */
const SHOWN_COURSES = 5;
/** The courses counted for the course section's "(k)". */
const COUNTED_COURSES = 30;
const HAND_OVER_MS = 200;
const LOAD_DONE_MS = 500;
const SCROLL_THROTTLE_MS = 26;

/** The events that reload the list with its loading view. */
const REFRESH_KEYS: readonly BusEventName[] = [
  Events.PAY_SUCCESS,
  Events.CANCEL_ORDER,
  Events.UPDATE_LOGIN_INFO,
];

/** The height of the coloured block under the header while nothing lifts it. */
const baseBackgroundHeight = (): number => getStatusBarHeight() + HEADER_HEIGHT + 40;

interface StudyTabState {
  loadDone: boolean;
  studyLoadDone: boolean;
  isLogin: boolean;
  currentLiveDatas: LiveLesson[];
  selectDay: string;
  networkError: boolean;
}

/**
 * The first tab: greeting and calendar, the study banners, this week's live lessons by day
 * and the courses being learned; signed out, a sign-in prompt. At its first opening it hands
 * over to the course tab unless the user has courses still running.
 */
export default class StudyTab extends React.Component<MainTabScreenProps<'Study'>, StudyTabState> {
  state: StudyTabState = {
    loadDone: false,
    studyLoadDone: false,
    isLogin: UserInfoHelper.isLogin(),
    currentLiveDatas: [],
    selectDay: '今天',
    networkError: false,
  };

  todayDate = todayText();
  selectDate = this.todayDate;
  haveSelected = false;
  weekFirstDay = '';
  weekLastDay = '';
  dateArranged: WeekDay[] = [];
  hasLiveTables = false;
  learnBuyInfo: Partial<LearnBuyInfo> = {};
  studyFinished = false;
  courseDatas: LearningCourseRow[] = [];
  recordsData: LearningCourse[] = [];
  sectionData: StudyTabRow[] = [];
  backGroundHeight = baseBackgroundHeight();
  /** The last banners; a view on screen takes new ones through its handle, without a redraw. */
  bannerData: readonly Banner[] = [];

  private readonly listRef = React.createRef<SingleList<StudyTabRow, Page<LearningCourse>>>();
  private readonly bannerRef = React.createRef<BannerHeaderView>();
  private readonly liveHeaderRef = React.createRef<LiveSectionHeaderView>();
  private readonly backgroundRef = React.createRef<StudyBackgroundView>();
  private readonly liveListRef = React.createRef<FlatList<LiveLesson>>();
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    lockToPortrait();
    this.queryBanner();
    this.handOver();
    [
      addRnInnerListener(Events.BACK_STUDY_TABBAR, () => {
        this.update({ networkError: false });
        if (UserInfoHelper.isLogin()) this.listRef.current?._updateBeginRefreshPage();
      }),
      addRnInnerListener(Events.LOGIN_STATUS_CHANGE, () => {
        const signedIn = UserInfoHelper.isLogin();
        this.update({ networkError: false, isLogin: signedIn, loadDone: !signedIn });
      }),
      addRnInnerListener(Events.LIVE_STATUS_CHANGE, () => {
        this.queryDateLiveLessonTimetable();
        this.queryUserLessonLearnBuyInfo();
        this.scrollLiveToFirst();
      }),
      addRnInnerListener(Events.SELECT_STUDY_TABBAR, () => {
        this.queryBanner();
        if (!UserInfoHelper.isLogin()) return;
        this.update({ isLogin: true });
        if (!this.state.loadDone) return;
        this.update({ studyLoadDone: false });
        this.reloadChosenDay();
      }),
    ].forEach(listener => this.scope.listen(listener));
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /** Sets state only while the tab is on screen. */
  private update(state: Partial<StudyTabState>): void {
    if (this.scope.isOpen) this.setState(state as StudyTabState);
  }

  /**
   * Runs `handle` with an answer only while the same user is signed in as when the request
   * went out: an answer for a list that has gone since changes nothing.
   */
  private forThisUser<T>(handle: (value: T) => void): (value: T) => void {
    const user = UserInfoHelper.userChanges();
    return value => {
      if (this.scope.isOpen && user === UserInfoHelper.userChanges()) handle(value);
    };
  }

  /**
   * Like `forThisUser`, and only while the day chosen when the request went out is still the
   * chosen one: a late answer for a day the user has left does not replace the new day's.
   */
  private forChosenDay<T>(handle: (value: T) => void): (value: T) => void {
    const day = this.selectDate;
    return this.forThisUser(value => {
      if (day === this.selectDate) handle(value);
    });
  }

  /**
   * Stays on this tab while the user has courses running, else shows the course tab. Only
   * while this tab is still the host's current one: a tab the user chose meanwhile stays.
   */
  private handOver(): void {
    const switchTo = (name: 'Study' | 'Home') => {
      const { navigation } = this.props;
      const tabs = navigation.getState();
      if (tabs.routes[tabs.index]?.name === 'Study') navigation.jumpTo(name);
    };
    if (!UserInfoHelper.isLogin()) {
      this.scope.later(() => switchTo('Home'), HAND_OVER_MS);
      return;
    }
    this.scope.request(Api.userCourseisEnd()).then(
      answer => switchTo(answer.isEnd === 0 ? 'Study' : 'Home'),
      reason => showShortToast(reason),
    );
  }

  // -------------------------------------------------------------------------
  // Requests

  queryBanner(): void {
    this.scope.request(Api.queryBanner(BANNER_TYPE.STUDY_BANNER)).then(
      list => {
        this.bannerData = list;
        const banner = this.bannerRef.current;
        if (banner) banner.refreshData(list);
        else this.forceUpdate();
      },
      () => {
        // The banners stay as they were.
      },
    );
  }

  /** The week of today: its range, then the marks of its days. */
  getWeekDayLiveLessonTimetableInfo(): Promise<void> {
    const { weekFirstDay, weekLastDay } = currentWeekRange();
    this.weekFirstDay = weekFirstDay;
    this.weekLastDay = weekLastDay;
    return Api.liveLessonTimetableInfo(weekFirstDay, weekLastDay).then(
      this.forThisUser(days => this.handleLiveTimetable(days)),
      () => {
        // The week keeps its previous marks.
      },
    );
  }

  handleLiveTimetable(days: LiveTimetableDay[]): void {
    this.hasLiveTables = hasLiveTables(days);
    this.dateArranged = days;
    this.liveHeaderRef.current?.updateWeekDays(days, this.selectDate);
  }

  /** The list's page request: server time, the week, then the course rows. */
  createMultipleRequest = (): Promise<Page<LearningCourse>> =>
    TimeHelper.getServerTime()
      .then(() => this.getWeekDayLiveLessonTimetableInfo())
      .then(() => Api.learnCourseList(1, SHOWN_COURSES, '', 1));

  /** The list's refresh and retry: today by the server's clock, then what the rows show. */
  refresh = (): void => {
    this.update({ networkError: false });
    void TimeHelper.getServerTime(() => {
      if (!this.scope.isOpen) return;
      this.todayDate = todayText();
      if (!this.haveSelected) this.selectDate = this.todayDate;
      this.refreshLearnContents();
    });
  };

  refreshLearnContents(): void {
    this.update({ studyLoadDone: false });
    this.queryBanner();
    Api.learnCourseList(1, COUNTED_COURSES, '', '1').then(
      this.forThisUser(page => {
        this.recordsData = page?.records ?? [];
        this.forceUpdate();
      }),
      () => {
        // The count stays as it was.
      },
    );
    this.queryDateLiveLessonTimetable();
    this.queryUserLessonLearnBuyInfo();
  }

  /** The week again, then the chosen day's lessons and its figures. */
  private reloadChosenDay(): void {
    void this.getWeekDayLiveLessonTimetableInfo().then(() => {
      this.queryDateLiveLessonTimetable();
      this.queryUserLessonLearnBuyInfo();
      this.scrollLiveToFirst();
    });
  }

  /** The chosen day's lessons and its figures again, after they failed. */
  private retryChosenDay = (): void => {
    this.queryDateLiveLessonTimetable();
    this.queryUserLessonLearnBuyInfo();
  };

  queryDateLiveLessonTimetable(): void {
    this.update({ networkError: false });
    Api.dateLiveLessonTimetable(this.selectDate).then(
      this.forChosenDay(list => this.update({ currentLiveDatas: list, studyLoadDone: true })),
      this.forChosenDay(() =>
        this.update({ networkError: true, currentLiveDatas: [], studyLoadDone: true }),
      ),
    );
  }

  queryUserLessonLearnBuyInfo(): void {
    Api.userLessonLearnBuyInfo(this.selectDate).then(
      this.forChosenDay(info => {
        this.learnBuyInfo = info;
        this.handleFinishedStudy(info);
      }),
      this.forChosenDay(() => {
        this.handleFinishedStudy(this.learnBuyInfo);
        this.update({ loadDone: true, studyLoadDone: true });
      }),
    );
  }

  handleFinishedStudy(info: Partial<LearnBuyInfo>): void {
    this.liveHeaderRef.current?.updateLiveNum(countText(this.learnBuyInfo.liveLessonCount));
    this.scope.later(() => this.update({ loadDone: true }), LOAD_DONE_MS);
    const list = this.listRef.current;
    if (checkEmpty(info)) {
      list?.retryUpdateLoadDatas(list.getListData());
      return;
    }
    this.studyFinished = isStudyFinished(info);
    this.rebuildRows();
  }

  /** Builds the rows again over the courses shown and gives them to the list. */
  private rebuildRows(): void {
    const { rows } = buildSections(this.courseDatas, this.studyFinished, this.hasLiveTables);
    this.sectionData = rows;
    this.listRef.current?.retryUpdateLoadDatas(rows);
  }

  /** The rows of a page answer. */
  resultCovertToList = (answer: Page<LearningCourse> | null | undefined): StudyTabRow[] => {
    if (!answer) return [];
    const { rows, courseDatas } = buildSections(
      answer.records,
      this.studyFinished,
      this.hasLiveTables,
    );
    this.courseDatas = courseDatas;
    this.sectionData = rows;
    return rows;
  };

  private scrollLiveToFirst(): void {
    this.liveListRef.current?.scrollToOffset({ offset: 0, animated: false });
  }

  // -------------------------------------------------------------------------
  // Handlers of the rows and the header

  onSelectDateClick = (date: string, label: string): void => {
    this.haveSelected = true;
    if (date === this.selectDate) return;
    this.selectDate = date;
    this.update({ studyLoadDone: false, selectDay: label });
    this.reloadChosenDay();
  };

  onTipClick = (): void => {
    Api.userRemindLiveConfigUpdate(0).then(
      this.forThisUser(() => {
        this.studyFinished = false;
        this.rebuildRows();
      }),
      () => {
        // The bar stays.
      },
    );
  };

  onItemClick = (row: StudyTabRow): void => {
    if (isCourseRow(row)) openLearningCourse(row);
    else if (row.type === StudySetionTypes.LIVECONTENTHFINISH) navigationPush('LiveCalendar');
  };

  onJoinCourseList = (): void => navigationPush('StudyList');

  onLeftClick = (): void => {
    if (!UserInfoHelper.isLogin()) LoginHelper.login(true);
  };

  onRightClick = (): void => {
    if (UserInfoHelper.isLogin()) navigationPush('LiveCalendar');
    else LoginHelper.login(true);
  };

  onNextLearningClick = (): void => navigationPush('LiveCalendar', { selectDate: this.selectDate });

  onPlayLiveCourse = (lesson: LiveLesson): void => {
    void playLiveLesson(lesson);
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const base = this.hasLiveTables || this.courseDatas.length > 2 ? 260 : baseBackgroundHeight();
    const height = backgroundHeight(base, event.nativeEvent.contentOffset.y);
    this.backGroundHeight = height;
    this.backgroundRef.current?.updateBackHeight(height);
  };

  // -------------------------------------------------------------------------
  // Drawing

  renderItemByType = (row: StudyTabRow): React.ReactNode =>
    renderStudyTabRow(row, {
      live: this.state,
      dateArranged: this.dateArranged,
      learnBuyInfo: this.learnBuyInfo,
      selectDate: this.selectDate,
      courseCount: this.recordsData.length || this.courseDatas.length,
      hasCourses: this.courseDatas.length > 0,
      liveHeaderRef: this.liveHeaderRef,
      liveListRef: this.liveListRef,
      onSelectDateClick: this.onSelectDateClick,
      onJoinCourseList: this.onJoinCourseList,
      onTipClick: this.onTipClick,
      onNextLearningClick: this.onNextLearningClick,
      onPlayLiveCourse: this.onPlayLiveCourse,
      onLiveRetry: this.retryChosenDay,
    });

  private renderHeader(): React.JSX.Element {
    const side = getWindowWidth();
    return (
      <BannerHeaderView
        ref={this.bannerRef}
        data={this.bannerData}
        style={[styles.banner, { height: (95 * (side - 30)) / 345 + 10 }]}
      />
    );
  }

  private renderStudyList(): React.JSX.Element {
    return (
      <SingleList<StudyTabRow, Page<LearningCourse>>
        ref={this.listRef}
        style={styles.list}
        loadingView={<LoadingView style={styles.list} />}
        needBackgroundColor
        backgroundStyle={styles.list}
        refreshListenerKeys={REFRESH_KEYS}
        noNeedLoadMore
        noNeedFoot
        refreshTintColor={isIOS() ? 'white' : globalStyle.mainColor}
        ListHeaderComponent={this.renderHeader()}
        ListFooterComponent={<View style={styles.footer} />}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={this.onScroll}
        showsVerticalScrollIndicator={false}
        extraData={[this.state, this.selectDate, this.recordsData, this.learnBuyInfo]}
        renderListItem={this.renderItemByType}
        itemClick={this.onItemClick}
        onRefreshCall={this.refresh}
        onRetryCallBack={this.refresh}
        resultError={() => this.update({ loadDone: true })}
        createReq={this.createMultipleRequest}
        resultCovertToList={this.resultCovertToList}
      />
    );
  }

  private getNoLoginView(): React.JSX.Element {
    return (
      <View style={styles.list}>
        {this.renderHeader()}
        <StudyLoginView title={courseWording('在读课程', '学习')} />
      </View>
    );
  }

  render(): React.JSX.Element {
    const { isLogin, loadDone } = this.state;
    return (
      <View style={styles.screen} testID="study-tab">
        <StudyBackgroundView
          ref={this.backgroundRef}
          style={[styles.background, { height: this.backGroundHeight }]}
        />
        <StudyTabHeader
          leftClick={this.onLeftClick}
          rightClick={this.onRightClick}
          userInfo={UserInfoHelper.loginInfo}
        />
        {isLogin ? this.renderStudyList() : this.getNoLoginView()}
        {isLogin && !loadDone ? <StudyTabSkeleton /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: isAndroid() ? globalStyle.backgroundColor : globalStyle.mainColor,
  },
  list: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  banner: { backgroundColor: globalStyle.backgroundColor },
  footer: { height: 15, backgroundColor: globalStyle.backgroundColor },
});
