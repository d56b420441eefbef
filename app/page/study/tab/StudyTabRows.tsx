/*
 * Turns the study tab's row records into views. renderStudyTabRow picks a view by the row's type,
 * and the data and callbacks come from one shared props object, so the rows hold no state of their
 * own. The live row goes on to LiveDayContent, which chooses between an empty view, a loading view
 * and a horizontal list of cards. Taps are passed up through the callbacks, and the two refs give
 * the tab a handle on the week header and the card list.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { LearnBuyInfo, LiveLesson } from '../../../core/types';
import { globalStyle } from '../../../component/globalStyle';
import { StudySetionTypes } from '../../../core/constants';
import { isAppCompareApproved } from '../../../core/utils';
import { StudyCourseItem, type LearningCourseRow } from '../StudyCourseItem';
import {
  LiveEmptyView,
  LiveFinishedTipView,
  LiveLoadingView,
  StudyEmptyCourseView,
} from '../studyStateViews';
import { LiveLessonCard } from './LiveLessonCard';
import {
  LiveMoreCardView,
  LiveSectionHeaderView,
  StudySectionHeaderView,
  type WeekDay,
} from './sectionViews';
import { countText, type StudyTabRow } from './studyTabRules';

/**
 * The approval is asked on each call, so the wording follows its current answer at the next draw
 * and is not fixed at load time.
 */
export const courseWording = (course: string, neutral: string): string =>
  isAppCompareApproved() ? course : neutral;

/**
 * Written as a type guard so that, past this check, the compiler accepts the course fields such as
 * showTopView.
 */
export const isCourseRow = (row: StudyTabRow): row is LearningCourseRow =>
  row.type === StudySetionTypes.COURSEHAVECONTENT;

/** The chosen day's live lessons as the tab holds them. */
export interface LiveDayLessons {
  /**
   * The cards change lessonStatus on these very objects, so the array's contents can move on
   * without a new array being set.
   */
  currentLiveDatas: LiveLesson[];
  /**
   * Consulted only when there are lessons; see the order of checks in LiveDayContent.
   */
  studyLoadDone: boolean;
  networkError: boolean;
  /** The chosen day's label, "今天" or a weekday. */
  selectDay: string;
}

/** What the study tab's rows draw from, and what their taps call. */
export interface StudyTabRowsProps {
  live: LiveDayLessons;
  dateArranged: WeekDay[];
  /**
   * Partial, so either lesson count may be undefined, and it is handed to countText in that state.
   */
  learnBuyInfo: Partial<LearnBuyInfo>;
  selectDate: string;
  /** The courses counted for the course section's "(k)". */
  courseCount: number;
  /**
   * Governs both the count and the "more" entry of the course heading: without courses neither is
   * shown, whatever courseCount says.
   */
  hasCourses: boolean;
  liveHeaderRef: React.Ref<LiveSectionHeaderView>;
  liveListRef: React.Ref<FlatList<LiveLesson>>;
  onSelectDateClick: (date: string, label: string) => void;
  onJoinCourseList: () => void;
  onTipClick: () => void;
  /**
   * Shared by two places: the button of an empty day and the card that closes the lesson list.
   */
  onNextLearningClick: () => void;
  onPlayLiveCourse: (lesson: LiveLesson) => void;
  /** The retry of a failed day: its lessons and its figures again. */
  onLiveRetry: () => void;
}

/** The chosen day's lesson cards, side by side, or its empty, failed or loading view. */
function LiveDayContent(props: StudyTabRowsProps): React.JSX.Element {
  const { currentLiveDatas, studyLoadDone, networkError, selectDay } = props.live;
  // Emptiness is tested before loading, so LiveLoadingView appears only for a day that has lessons
  // while studyLoadDone is false. An empty day goes to LiveEmptyView, which tells a failure from a
  // free day by networkError.
  if (currentLiveDatas.length === 0) {
    return (
      <LiveEmptyView
        isNetWorkError={networkError}
        selectDay={selectDay}
        errorClick={props.onLiveRetry}
        nextLearningClick={props.onNextLearningClick}
      />
    );
  }
  if (!studyLoadDone) return <LiveLoadingView />;
  // The key joins position and lesson id, so the same lesson listed twice still gets two keys: id
  // 7 at positions 0 and 1 gives keys starting "07" and "17". After a reload, a lesson that keeps
  // its place keeps its mounted card and running timer. Each card sits in a Pressable that plays
  // the lesson, except where a button inside the card takes the tap.
  return (
    <FlatList
      ref={props.liveListRef}
      horizontal
      data={currentLiveDatas}
      style={styles.liveList}
      showsHorizontalScrollIndicator={false}
      keyExtractor={(lesson, index) => `${index}${lesson.lessonId}renderLiveCourse`}
      renderItem={({ item }) => (
        <Pressable
          style={styles.liveItem}
          onPress={() => props.onPlayLiveCourse(item)}
          accessibilityRole="button"
          accessibilityLabel={item.lessonName}
        >
          <LiveLessonCard data={item} selectDate={props.selectDate} style={styles.liveCard} />
        </Pressable>
      )}
      ListFooterComponent={<LiveMoreCardView joinCourseList={props.onNextLearningClick} />}
      testID="live-card-list"
    />
  );
}

/** One row of the study tab: a section heading, the live day, a course or a tip. */
export function renderStudyTabRow(row: StudyTabRow, props: StudyTabRowsProps): React.ReactNode {
  // Checked ahead of the switch because the guard narrows the row's type, which StudyCourseItem's
  // data and the two border flags need.
  if (isCourseRow(row)) {
    return (
      <StudyCourseItem
        data={row}
        showTopView={row.showTopView}
        showBottomView={row.showBottomView}
      />
    );
  }
  switch (row.type) {
    case StudySetionTypes.HAVELIVEDATASHEADER:
      return (
        <LiveSectionHeaderView
          ref={props.liveHeaderRef}
          data={props.dateArranged}
          title="直播课"
          subTitle={countText(props.learnBuyInfo.liveLessonCount)}
          selectDate={props.selectDate}
          selectDateClick={props.onSelectDateClick}
        />
      );
    // The live heading without the week strip, so there is no day to choose and no ref to attach.
    case StudySetionTypes.LIVEDATAFINISHHEADER:
      return <StudySectionHeaderView title="直播课" subTitle="" showLiveImage />;
    case StudySetionTypes.COURSEHEADER:
      // An empty subtitle stands in for the count when there are no courses, so the heading does
      // not show a zero.
      return (
        <StudySectionHeaderView
          title={courseWording('在读课程', '学习')}
          subTitle={props.hasCourses ? countText(props.courseCount) : ''}
          showMore={props.hasCourses}
          moreClick={props.onJoinCourseList}
        />
      );
    case StudySetionTypes.COURSENOCONTENT:
      return <StudyEmptyCourseView />;
    case StudySetionTypes.LIVEHAVECONTENT:
      // Drawn as a component and not called as a function, so React gives the live day its own
      // place in the tree.
      return <LiveDayContent {...props} />;
    case StudySetionTypes.LIVECONTENTHFINISH:
      return (
        <LiveFinishedTipView
          title={courseWording('已完成所有课程', '已完成所有学习')}
          subTitle={countText(props.learnBuyInfo.finishLiveLessonCount)}
          tipClick={props.onTipClick}
        />
      );
    // A row type not handled above yields an empty view, which takes up no height, so an
    // unfamiliar type does not break the list.
    default:
      return <View />;
  }
}

/**
 * The gap of 15 is set on the card itself, through its style prop, while the top gap of 20 belongs
 * to the Pressable around it and so counts as part of the tappable area.
 */
const styles = StyleSheet.create({
  liveList: { backgroundColor: globalStyle.backgroundColor },
  liveItem: { marginTop: 20 },
  liveCard: { marginStart: 15 },
});
