import React from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { LiveLesson } from '../../../core/types';
import { checkEmpty } from '../../../core/utils';
import {
  OutLineBaseView,
  type OutLineBaseViewProps,
  type OutLineBaseViewState,
} from '../../course/outline/OutLineBaseView';
import type { OutlineLessonRecord } from '../../course/outline/outlineRows';
import { LiveLessonEntranceCard } from '../live/liveEntrance';
import { NoteVisibleHelper } from '../overlays/NoteVisibleHelper';

export interface LessonOutlineListProps extends OutLineBaseViewProps {
  courseId: number;
  /** Whether the course's materials may be used when the outline is made. */
  lessonEnable: boolean;
  liveData?: LiveLesson | null;
}

/** Every lesson of every chapter, in chapter order and then lesson order. */
export function flatLessons(
  curriculums: LessonOutlineListProps['curriculums'],
): OutlineLessonRecord[] {
  const lessons: OutlineLessonRecord[] = [];
  for (const chapter of curriculums ?? []) {
    for (const lesson of chapter.lessons ?? []) {
      if (!checkEmpty(lesson)) lessons.push(lesson);
    }
  }
  return lessons;
}

/** The lesson after `lessonId`: the first after the last, or with none (or an unknown one). */
export function lessonAfter(
  lessons: readonly OutlineLessonRecord[],
  lessonId: number | undefined,
): OutlineLessonRecord | null {
  if (lessons.length === 0) return null;
  const at = lessons.findIndex(lesson => lesson.lessonId === lessonId);
  const next = at < 0 || at + 1 >= lessons.length ? 0 : at + 1;
  return lessons[next] ?? null;
}

/**
 * The outline of a bought regular course on the lesson screen: every lesson opens while the
 * materials may be used, chapters and names on one line, and the lesson list in order for the
 * next lesson.
 */
export default class LessonOutlineList extends OutLineBaseView<
  LessonOutlineListProps,
  OutLineBaseViewState
> {
  // Taken once: a new course record makes a new outline.
  private readonly lessonEnable: boolean;
  readonly liveData: LiveLesson | null;
  private readonly noteVisibleHelper: NoteVisibleHelper;
  /** Every lesson of every chapter, in order. */
  readonly lessons: OutlineLessonRecord[];

  constructor(props: LessonOutlineListProps) {
    super(props);
    this.lessonEnable = props.lessonEnable;
    this.liveData = props.liveData ?? null;
    this.noteVisibleHelper = new NoteVisibleHelper(props.courseId);
    this.lessons = flatLessons(props.curriculums);
  }

  isBuy(): boolean {
    return true;
  }

  lessonClick(lesson: OutlineLessonRecord): void {
    if (!this.lessonEnable) return;
    super.lessonClick(lesson);
  }

  /** The lesson of that id, or the first lesson when no id is given. */
  autoSelect(lessonId: unknown): void {
    if (lessonId === undefined || lessonId === null || lessonId === '') {
      this.selectLesson(this.queryFirstLesson());
      return;
    }
    const lesson = this.queryLessonById(lessonId);
    if (lesson) this.selectLesson(lesson);
  }

  queryLessonById(lessonId: unknown): OutlineLessonRecord | null {
    return this.lessons.find(lesson => lesson.lessonId === lessonId) ?? null;
  }

  getCurrentSelectSection(): OutlineLessonRecord {
    return this.state.lastCheckItem;
  }

  /** The lesson after the current one, the first after the last or with none current. */
  getNextLesson(): OutlineLessonRecord | null {
    return lessonAfter(this.lessons, this.getCurrentSelectSection().lessonId);
  }

  selectNext(): void {
    this.selectLesson(this.getNextLesson());
  }

  /** The live lesson in progress heads the list. */
  renderHeader(): React.ReactNode {
    if (!this.liveData) return null;
    return (
      <View style={styles.header}>
        <LiveLessonEntranceCard data={this.liveData} />
      </View>
    );
  }

  numberOfLines(): number {
    return 1;
  }

  renderLessonSplitView(): React.ReactNode {
    return null;
  }

  renderChapterSplitView(): React.ReactNode {
    return null;
  }

  onHandleScrollBeginDrag(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    super.onHandleScrollBeginDrag(event);
    this.noteVisibleHelper.onHandleScrollBeginDrag();
  }

  onHandleMomentumScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    super.onHandleMomentumScrollEnd(event);
    this.noteVisibleHelper.onHandleMomentumScrollEnd();
  }

  onHandleScroll(): void {
    this.noteVisibleHelper.onHandleScroll();
  }
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 15 },
});
