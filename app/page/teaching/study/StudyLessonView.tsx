import React from 'react';
import { StyleSheet, View } from 'react-native';
import { posterRequestId } from '../../../api/posterPicture';
import type { Banner, CourseDetailRecord, StudyCourseDetail } from '../../../core/types';
import { SafeAreaIosBottomWhite } from '../../../component/commonViews';
import type { ScreenRef } from '../../../navigation/router';
import { sameCode } from '../lesson/lessonRecords';
import { CourseEndCover } from '../overlays/overlays';
import { showCheckInCommentSheet } from './CheckInCommentSheet';
import { runPosterFlow } from './SharePosterDialog';
import { AssistantButton, CheckInBar, InviteBar, type InviteFigures } from './studyBars';
import { showUnlockAssistant } from './studyDialogs';
import type { StudyHeaderSlot } from './studyHeader';
import type StudyOutlineView from './StudyOutlineView';
import type { StudyLesson } from './studyLessons';
import { StudyTabContentWrapper } from './StudyTabContentWrapper';

/** The screen's own request id for the invitation poster. */
const POSTER_REQUEST_ID = posterRequestId();

export interface StudyLessonViewProps {
  course: StudyCourseDetail;
  /** The lesson data fetched again after a selection (unlocks, check-ins, invitations). */
  updateData?: StudyCourseDetail;
  detail?: CourseDetailRecord;
  bannerData?: Banner[];
  unlockCourseMode?: string | number | null;
  courseId: number;
  /** The lesson screen: the header slot and the route the course links push from. */
  screen: StudyHeaderSlot & ScreenRef;
  current?: StudyLesson;
  /** 1 check-in bar, 2 invite bar. */
  showButtonType?: number;
  /** The invite bar's circles and count (a course in invitation). */
  invite: Required<InviteFigures>;
  valid: boolean;
  hasLessons: boolean;
  isFull: boolean;
  statusBar: React.ReactNode;
  player: React.ReactNode;
  notePanel: React.ReactNode;
  refView: (outline: StudyOutlineView | null) => void;
  onItemClick: (lesson: StudyLesson) => void;
  onSwitchNext: () => void;
  onStopPlay: () => void;
  /** The lesson data again, before the invitation poster shows. */
  onBeforeShare: () => void;
}

/**
 * The lesson screen of a study-plan course: the player, the units and the course's details in
 * tabs, and under them the check-in or invite bar and the assistant teacher's button.
 */
export function StudyLessonView(props: StudyLessonViewProps): React.JSX.Element {
  const { course, detail, unlockCourseMode, current, showButtonType, courseId } = props;
  const notCheckedIn = sameCode(current?.isComment, '0');

  const openCheckIn = (): void => {
    props.onStopPlay();
    showCheckInCommentSheet({
      title: current?.lessonName,
      courseName: course.courseName,
      lessonId: current?.lessonId,
      courseId,
      unlockCourseMode,
      onStopPlayVideoPress: props.onStopPlay,
    });
  };

  const invite = (): void => {
    props.onStopPlay();
    void runPosterFlow({
      courseId,
      lessonId: current?.lessonId,
      isShare: 1,
      courseName: course.courseName,
      unlockCourseMode,
      requestId: POSTER_REQUEST_ID,
      beforeShow: props.onBeforeShare,
    });
  };

  return (
    <View style={styles.column}>
      {props.statusBar}
      {props.hasLessons ? <CourseEndCover isValid={props.valid} /> : null}
      {props.player}
      <StudyTabContentWrapper
        data={course}
        updateData={props.updateData}
        detail={detail}
        bannerData={props.bannerData}
        unlockCourseMode={unlockCourseMode}
        component={props.screen}
        refView={props.refView}
        onItemClick={props.onItemClick}
        onSwitchPress={props.onSwitchNext}
        onStopPlayVideoPress={props.onStopPlay}
      />
      {detail && notCheckedIn && showButtonType === 1 ? <CheckInBar onPress={openCheckIn} /> : null}
      {detail && showButtonType === 2 ? (
        <InviteBar
          userAvatars={props.invite.userAvatarsBottom}
          needHelpArr={props.invite.needHelpArrBottom}
          needHelpNum={props.invite.needHelpNum}
          onPress={invite}
        />
      ) : null}
      {detail && (notCheckedIn || showButtonType === 2) ? <SafeAreaIosBottomWhite /> : null}
      {sameCode(unlockCourseMode, '3') && !props.isFull ? (
        <AssistantButton onPress={() => showUnlockAssistant(course)} />
      ) : null}
      {props.notePanel}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'white' },
});
