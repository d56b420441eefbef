import type React from 'react';
import type { Id } from '../../../navigation/routes';

// The screens of the lesson tool sheet's own stack. Sheet screens open each other by
// these names; each loads when it is first shown.

/** What the sheet hands its first screen, around the parameters of `showLessonBottomAlert`. */
export interface SheetProps {
  initialRouteName: SheetRouteName;
  /** The parameters of the first screen; `getAllParams` unwraps them. */
  initialParams?: Record<string, unknown>;
  isLandSpace: boolean;
}

/** A sheet screen's parameters: plain when it was pushed, the sheet's props when it is first. */
type SheetParams<Known extends object> =
  (Known & { [key: string]: unknown }) | SheetProps | undefined;

type LessonParams = { lessonId?: Id; learnCourseStatus?: number };

export interface SheetScreenParams {
  Question: SheetParams<LessonParams>;
  CourseWare: SheetParams<LessonParams & { courseId?: Id }>;
  CourseWareDetail: SheetParams<{ materialId?: Id; lessonId?: Id; courseId?: Id }>;
  AlertGuide: SheetParams<object>;
  NoteEditPage: SheetParams<LessonParams & { noteId?: Id; noteImageUrls?: string[] }>;
  QuestionEdit: SheetParams<{ lessonId?: Id; questionAnswerId?: Id }>;
  Note: SheetParams<LessonParams>;
  PracticeEdit: SheetParams<{ courseId?: Id; exerciseId?: Id; lessonId?: Id }>;
}

export type SheetRouteName = keyof SheetScreenParams;

declare module '../../../navigation/navigation' {
  // The sheet's screens join the names the navigation functions accept.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SheetParamList extends SheetScreenParams {}
}

export interface SheetScreenEntry {
  /** Equal to the entry's key. */
  readonly name: SheetRouteName;
  /** Loads the screen; called when the screen is first shown. */
  readonly getComponent: () => React.ComponentType<never>;
}

/* eslint-disable @typescript-eslint/no-require-imports */
const TABLE: Record<SheetRouteName, SheetScreenEntry['getComponent']> = {
  Question: () => require('../question/LessonQuestionTabs').default,
  CourseWare: () => require('../material/CourseWareListScreen').default,
  CourseWareDetail: () => require('../material/CourseWareDetail').default,
  AlertGuide: () => require('./AlertGuide').AlertGuide,
  NoteEditPage: () => require('../note/NoteEditor').default,
  QuestionEdit: () => require('../question/QuestionEdit').default,
  Note: () => require('../note/LessonNoteTabs').default,
  PracticeEdit: () => require('../exercise/PracticeEdit').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The sheet's screens by name, in the order in which its stack registers them. */
export const AlertScrees: Readonly<Record<SheetRouteName, SheetScreenEntry>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(TABLE) as SheetRouteName[]).map(name => [
      name,
      Object.freeze({ name, getComponent: TABLE[name] }),
    ]),
  ) as Record<SheetRouteName, SheetScreenEntry>,
);
