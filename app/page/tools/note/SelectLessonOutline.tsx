import React from 'react';
import { Events, sendRnInnerEvent } from '../../../core/events';
import { navigationBack } from '../../../navigation/navigation';
import CourseOutlineView from '../../course/outline/CourseOutlineView';
import {
  OUT_LINE_TYPE,
  OutlineLessonRow,
  type LessonInputs,
  type OutlineLessonRecord,
} from '../../course/outline/outlineRows';

/**
 * The course outline as a lesson chooser: every lesson can be chosen, whatever its
 * audition, purchase or courseware state. A choice is announced with `select_lesson` and
 * the chooser goes back.
 */
export default class SelectLessonOutline extends CourseOutlineView {
  lessonClick(lesson: OutlineLessonRecord): void {
    sendRnInnerEvent(Events.SELECT_LESSON, lesson);
    navigationBack();
  }

  renderLesson(inputs: LessonInputs, _lesson: OutlineLessonRecord): React.ReactNode {
    return <OutlineLessonRow {...inputs} type={OUT_LINE_TYPE.select} />;
  }
}
