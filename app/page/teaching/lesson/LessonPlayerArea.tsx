/*
 * Chooses and renders the player for a lesson, and prepares what the courseware player needs. The
 * parent passes lesson data, flags and callbacks down; the player views hand their refs and events
 * back through those callbacks, and this code keeps no state of its own. Video progress and
 * control visibility take another path, sent as inner events named by course id. The parent's poll
 * of the courseware player ends in a progress upload, which shares its play record ids and last
 * position with the learning-time recorder. A status bar and a note panel complete the area.
 */
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Api } from '../../../api/Api';
import type { LessonResource } from '../../../core/types';
import { LearnDurationUploader } from '../../../component/player/LearnDurationUploader';
import { CoursePlayerWrapper } from '../../../component/player/CoursePlayerWrapper';
import { PlayerCoverOverlay, PlayerStatusBar } from '../../../component/player/PlayerTopActionView';
import { TopBar, HEADER_HEIGHT } from '../../../component/TopBar';
import { getEnv } from '../../../core/config';
import { LAND_SPACE_ALERT_WIDTH, TEACHING_DETAIL_COVER } from '../../../core/constants';
import { Events, EventWrap, sendRnInnerEvent } from '../../../core/events';
import { checkEmpty, isAndroid } from '../../../core/utils';
import {
  CoursewarePlayerView,
  type KvpItemEntity,
  type KvpStatusInfo,
} from '../../../platform/CoursewarePlayerView';
import { UserInfoHelper } from '../../../session/userInfo';
import { NoteEditor } from '../../tools/note/NoteEditor';
import { KvpStatusBar, TeachingKVPAutoLock } from '../overlays/overlays';
import { isCoursewareLesson, sameCode } from './lessonRecords';

/**
 * Shown by the courseware player when the lesson's own name is empty.
 */
const DEFAULT_TITLE = '禾页课堂';

/** What the courseware player is given of a lesson. */
export function kvpItemEntity(lessonInfo: LessonResource): KvpItemEntity {
  // Missing ids fall back to an empty string before String() runs, since String(undefined) would
  // send the text "undefined". A new object is built on each call, so the user, sign and
  // environment are those at render time.
  return {
    CoursewareID: String(lessonInfo.coursewareId ?? ''),
    Title: checkEmpty(lessonInfo.lessonName) ? DEFAULT_TITLE : String(lessonInfo.lessonName),
    UserID: String(UserInfoHelper.getUserId()),
    UserName: String(UserInfoHelper.getShowUserName()),
    TenantID: lessonInfo.tenantID ?? '',
    UserSign: lessonInfo.userSign ?? '',
    Env: getEnv(),
    AutoPlay: true,
    ProgressBackground: '#FD5A27',
  };
}

/** Tells the service how far the courseware lesson has played (the player's poll). */
export function reportCoursewareProgress(
  lessonInfo: LessonResource | undefined,
  { currentProgress, duration }: KvpStatusInfo,
): void {
  // A missing lesson gives NaN here, which the isFinite check below turns away. The position is
  // stored before that check, so the recorder has the latest one even when nothing can be
  // uploaded.
  const lessonId = Number(lessonInfo?.lessonID);
  LearnDurationUploader.tmpItem.playDuration = currentProgress;
  if (!Number.isFinite(lessonId)) return;
  // The record id ties successive reports together. With lesson 1202, a first report at 40 goes
  // out with record id 0; once the service answers 7001, the next report at 45 carries 7001 and
  // continues that record.
  Api.uploadLearnLessonPlayDuration(
    0,
    duration,
    lessonId,
    LearnDurationUploader.getPlayRecordId(lessonId),
    currentProgress,
  ).then(
    answer => {
      // Keyed by the lesson id captured above, so an answer that arrives after a lesson change is
      // still filed under the lesson it belongs to.
      LearnDurationUploader.recordIdMap[lessonId] = answer.lessonPlayRecordId;
    },
    () => {
      // The next poll reports again.
    },
  );
}

/** The status bar over the player: the courseware player draws its own in landscape. */
export function LessonStatusBar({
  courseware,
  isFull,
}: {
  courseware: boolean;
  isFull: boolean;
}): React.JSX.Element {
  // Only the courseware bar is told about full screen; the video branch takes no orientation.
  return courseware ? <KvpStatusBar isLandSpace={isFull} /> : <PlayerStatusBar />;
}

/**
 * The two refs and the callbacks belong to the parent, which drives the players through them.
 * React calls a ref callback with null when its player unmounts, so switching between lesson kinds
 * clears one ref and fills the other.
 */
export interface LessonPlayerAreaProps {
  /** The play data of a courseware lesson; none while a video lesson plays. */
  lessonInfo?: LessonResource;
  /** Whether the course's lessons may be played. */
  usable: boolean;
  height: DimensionValue;
  isCover: boolean;
  /**
   * Matters on Android only, where true replaces the video player with a black box of the same
   * height.
   */
  isUnStartVideo: boolean;
  isFull: boolean;
  cover?: string;
  title?: string;
  courseAttribute?: string | number;
  coursewareRef: (view: CoursewarePlayerView | null) => void;
  videoRef: (view: CoursePlayerWrapper | null) => void;
  /** The courseware player's controls show or hide. */
  onCoursewareControls: (visible: boolean) => void;
  onFullScreen: () => void;
  onSmallScreen: () => void;
  onPlayerStatusInfo: (event: { nativeEvent: KvpStatusInfo }) => void;
  onReady: () => void;
  /**
   * Runs both when the user presses next and when a video plays to its end, so it has to cope with
   * being called without a tap.
   */
  onNext: () => void;
  /** The course whose player events the video player sends (progress, controls shown). */
  courseId: number;
  onVideoFullScreen: (isFull: boolean) => void;
}

/**
 * The lesson's player: the courseware player for a courseware lesson, the video player
 * otherwise (an empty box on Android until the first lesson is known).
 */
export function LessonPlayerArea(props: LessonPlayerAreaProps): React.JSX.Element {
  const { lessonInfo, usable, height, isFull } = props;
  // All three conditions are needed for courseware. An unusable course falls through even with a
  // courseware lesson loaded, and then gets the video player with isShow false or the Android box.
  if (usable && lessonInfo && isCoursewareLesson(lessonInfo)) {
    return (
      <View style={[styles.coursewareBox, { height }]} testID="teaching-courseware-area">
        <TeachingKVPAutoLock />
        <CoursewarePlayerView
          ref={props.coursewareRef}
          style={styles.fill}
          kvpItemEntity={kvpItemEntity(lessonInfo)}
          onVisibleCallBack={({ nativeEvent }) =>
            props.onCoursewareControls(sameCode(nativeEvent.visible, '1'))
          }
          onFullScreen={props.onFullScreen}
          onSmallScreen={props.onSmallScreen}
          onPlayerStatusInfo={props.onPlayerStatusInfo}
          onReady={props.onReady}
          onKVPError={() => {}}
          onKVPComplete={() => {}}
        />
        <PlayerCoverOverlay
          needShowCover={props.isCover}
          cover={props.cover}
          showBackButton={!isFull}
        />
      </View>
    );
  }
  // Tested after the courseware branch, so a courseware lesson shows on Android even while
  // isUnStartVideo is still true. While the box is up, videoRef has no player to give the parent.
  if (isAndroid() && props.isUnStartVideo) {
    return <View style={[styles.emptyBox, { height }]} testID="teaching-player-placeholder" />;
  }
  return (
    <CoursePlayerWrapper
      ref={props.videoRef}
      isShowNext
      courseAttribute={props.courseAttribute}
      onNext={props.onNext}
      videoHeight={TEACHING_DETAIL_COVER}
      title={props.title}
      onCompletionCallBack={props.onNext}
      isShow={usable}
      onProgress={record =>
        sendRnInnerEvent(EventWrap(Events.COURSE_PLAYER_PROGRESS, props.courseId), record)
      }
      onVisibleCallBack={visible =>
        sendRnInnerEvent(EventWrap(Events.COURSE_PLAYER_CONTROL_VISIBLE, props.courseId), visible)
      }
      onFullScreenCallBack={props.onVideoFullScreen}
    />
  );
}

/** The note panel beside the player in full screen. */
export function LessonNotePanel({
  lessonId,
  onClose,
}: {
  /**
   * Handed straight to the editor, so the panel can also open before a lesson is known.
   */
  lessonId?: number;
  onClose: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.notePanel} testID="teaching-note-panel">
      <TopBar title="记笔记" showLine style={styles.noteBar} onBack={onClose} />
      <NoteEditor lessonId={lessonId} />
    </View>
  );
}

/**
 * The note panel is positioned absolutely on the right edge, so it lies over the player instead of
 * narrowing it; its zIndex keeps it above siblings with a lower one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  coursewareBox: { width: '100%', backgroundColor: 'black', overflow: 'hidden' },
  emptyBox: { width: '100%', backgroundColor: 'black' },
  notePanel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: LAND_SPACE_ALERT_WIDTH,
    backgroundColor: 'white',
    zIndex: 30,
  },
  noteBar: { height: HEADER_HEIGHT },
});
