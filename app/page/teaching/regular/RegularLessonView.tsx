import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { TeachingCourseDetail } from '../../../core/types';
import { PlayerWatermark } from '../../../component/player/PlayerWatermark';
import type { OutlineLessonRecord } from '../../course/outline/outlineRows';
import { CourseEndCover, NextLessonTip, NoteEdit } from '../overlays/overlays';
import { ScreenShotCatchView } from '../overlays/ScreenShotCatchView';
import type LessonOutlineList from './LessonOutlineList';
import type { LessonTool } from './teachingHeader';
import { TeachingTabContentWrapper, type LessonScreenSlot } from './TeachingTabContentWrapper';

export interface RegularLessonViewProps {
  course: TeachingCourseDetail;
  courseId: number;
  /** The lesson screen, whose header slot the tabs fill. */
  slot: LessonScreenSlot;
  /** The lesson being played and the one after it. */
  currentLessonId?: number;
  nextLessonName?: string;
  /** Whether the course's materials may be used, and whether it has lessons at all. */
  valid: boolean;
  hasLessons: boolean;
  /** The current lesson plays in the courseware player. */
  courseware: boolean;
  isFull: boolean;
  /** The courseware player's controls show (the note button goes with them in full screen). */
  controlsShown: boolean;
  statusBar: React.ReactNode;
  player: React.ReactNode;
  /** The note panel beside the player in full screen, when open. */
  notePanel: React.ReactNode;
  refView: (outline: LessonOutlineList | null) => void;
  onItemClick: (lesson: OutlineLessonRecord) => void;
  onSwitchNext: () => void;
  onToolsPress: (tool: LessonTool) => void;
  onNotePress: () => void;
}

/**
 * The lesson screen of a regular course: the player under its screen-capture guard and the
 * next-lesson tip, then the outline, live lessons and details in tabs, and the note button.
 */
export function RegularLessonView(props: RegularLessonViewProps): React.JSX.Element {
  const { course, courseId, isFull, notePanel } = props;
  const noteButton =
    notePanel === null &&
    course.coursewareLessonNum > 0 &&
    !(props.courseware && isFull && !props.controlsShown);
  return (
    <View style={styles.column}>
      {props.statusBar}
      <ScreenShotCatchView lessonId={props.currentLessonId} />
      {props.hasLessons ? <CourseEndCover isValid={props.valid} /> : null}
      <NextLessonTip
        courseId={courseId}
        switchNext={props.onSwitchNext}
        lessonName={props.nextLessonName}
      />
      {props.player}
      {isFull ? <PlayerWatermark /> : null}
      <TeachingTabContentWrapper
        data={course}
        courseId={courseId}
        component={props.slot}
        refView={props.refView}
        onItemClick={props.onItemClick}
        onSwitchPress={props.onSwitchNext}
        onToolsPress={props.onToolsPress}
      />
      {notePanel}
      {noteButton ? (
        <NoteEdit isLandSpace={isFull} courseId={courseId} onPress={props.onNotePress} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'white' },
});
