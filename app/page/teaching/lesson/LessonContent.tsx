/*
 * Chooses between the regular and the study-plan lesson view by the kind of the loaded course, and
 * hands the chosen one the player, status bar and note panel as ready elements. It holds no state:
 * everything comes in through props, and taps go back out through the callbacks. What both views
 * need is gathered once in `shared`, and each branch adds the props of its own kind. The player
 * comes from a render function because whether it may play is worked out here, from the course.
 */
import React from 'react';
import type { Banner, CourseDetailRecord, StudyCourseDetail } from '../../../core/types';
import type { ScreenRef } from '../../../navigation/router';
import type { OutlineLessonRecord } from '../../course/outline/outlineRows';
import { isCourseWareValid } from '../../tools/sheet';
import type LessonOutlineList from '../regular/LessonOutlineList';
import { flatLessons, lessonAfter } from '../regular/LessonOutlineList';
import { RegularLessonView } from '../regular/RegularLessonView';
import type { LessonTool } from '../regular/teachingHeader';
import type { LessonScreenSlot } from '../regular/TeachingTabContentWrapper';
import type { InviteFigures } from '../study/studyBars';
import { StudyLessonView } from '../study/StudyLessonView';
import type StudyOutlineView from '../study/StudyOutlineView';
import type { StudyLesson } from '../study/studyLessons';
import { LessonNotePanel, LessonStatusBar } from './LessonPlayerArea';
import { hasCourseLessons, type LessonCourse } from './lessonRecords';

/** The lesson being played: a lesson of the outline, or of a study-plan unit. */
export type CurrentLesson =
  { kind: 'regular'; lesson: OutlineLessonRecord } | { kind: 'studyPlan'; lesson: StudyLesson };

/**
 * One set of props serves both kinds, so some reach a single view: the tool and note presses,
 * `courseware` and `controlsShown` go to the regular one, the banners, invite figures and unlock
 * mode to the study-plan one.
 */
export interface LessonContentProps {
  lesson: LessonCourse;
  current?: CurrentLesson;
  courseId: number;
  /** The lesson screen: the tabs' header slot and the route course links push from. */
  screen: LessonScreenSlot & ScreenRef;
  /** The current lesson plays in the courseware player. */
  courseware: boolean;
  isFull: boolean;
  isNote: boolean;
  /** The courseware player's controls show. */
  controlsShown: boolean;
  /** The player, given whether the course's lessons may be played. */
  renderPlayer: (usable: boolean) => React.ReactNode;
  // A study-plan course's own data.
  updateData?: StudyCourseDetail;
  detail?: CourseDetailRecord;
  bannerData?: Banner[];
  /**
   * `LessonLoader` reports null when the course detail names no mode, so null is an ordinary value
   * here.
   */
  unlockCourseMode?: string | number | null;
  showButtonType?: number;
  invite: Required<InviteFigures>;
  /**
   * Shared by both views, so the receiver may get either outline type, or null, and must allow for
   * each.
   */
  refView: (outline: LessonOutlineList | StudyOutlineView | null) => void;
  onRegularItemClick: (lesson: OutlineLessonRecord) => void;
  onStudyItemClick: (lesson: StudyLesson) => void;
  onSwitchNext: () => void;
  onToolsPress: (tool: LessonTool) => void;
  onNotePress: () => void;
  onCloseNote: () => void;
  onStopPlay: () => void;
  onBeforeShare: () => void;
}

/** The lesson screen's content: the view of the course's kind around the player. */
export function LessonContent(props: LessonContentProps): React.JSX.Element {
  const { lesson, current, courseId, isFull } = props;
  // Both kinds of current lesson carry `lessonId`, so no check of the kind is needed; it is
  // undefined while no lesson is chosen.
  const lessonId = current?.lesson.lessonId;
  const valid = isCourseWareValid(lesson.course);
  const hasLessons = hasCourseLessons(lesson);
  // `valid` and `hasLessons` are passed on separately as well, so a view can tell the two reasons
  // apart, while the player gets just their conjunction: a valid course without lessons still
  // yields false.
  const shared = {
    courseId,
    valid,
    hasLessons,
    isFull,
    statusBar: <LessonStatusBar courseware={props.courseware} isFull={isFull} />,
    player: props.renderPlayer(valid && hasLessons),
    notePanel: props.isNote ? (
      <LessonNotePanel lessonId={lessonId} onClose={props.onCloseNote} />
    ) : null,
    refView: props.refView,
    onSwitchNext: props.onSwitchNext,
  };
  // This check also narrows `lesson.course` to the regular type, which makes `curriculums`
  // readable; below the branch it has the study-plan type.
  if (lesson.kind === 'regular') {
    // The curriculums are flattened first, so the next lesson is sought in one list. With no
    // lesson found, the name passed on is undefined.
    const next = lessonAfter(flatLessons(lesson.course.curriculums), lessonId);
    return (
      <RegularLessonView
        {...shared}
        course={lesson.course}
        slot={props.screen}
        currentLessonId={lessonId}
        nextLessonName={next?.lessonName}
        courseware={props.courseware}
        controlsShown={props.controlsShown}
        onItemClick={props.onRegularItemClick}
        onToolsPress={props.onToolsPress}
        onNotePress={props.onNotePress}
      />
    );
  }
  // `current` has a kind of its own, which the compiler can't link to the course's kind. It is
  // therefore checked again, and a regular lesson is passed on as undefined.
  return (
    <StudyLessonView
      {...shared}
      course={lesson.course}
      updateData={props.updateData}
      detail={props.detail}
      bannerData={props.bannerData}
      unlockCourseMode={props.unlockCourseMode}
      screen={props.screen}
      current={current?.kind === 'studyPlan' ? current.lesson : undefined}
      showButtonType={props.showButtonType}
      invite={props.invite}
      onItemClick={props.onStudyItemClick}
      onStopPlay={props.onStopPlay}
      onBeforeShare={props.onBeforeShare}
    />
  );
}
