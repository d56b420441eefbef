import { Api } from '../../api/Api';
import type { LearningCourse, LiveLesson, LiveReview, LiveRoomEntry } from '../../core/types';
import { Events, sendRnInnerEvent } from '../../core/events';
import {
  playBackRoom,
  playNormalLive,
  playOTOLive,
  playScRoomLive,
  type LiveRoomParams,
  type PlaybackRoomParams,
  type RoomClosedCallback,
} from '../../core/liveBridge';
import { closeAlert, showSimpleAlert } from '../modal/GlobalModalHost';
import { checkNetworkType, isNetworkWifi } from '../../core/network';
import { parseServiceTime, TimeHelper } from '../../core/time';
import { checkEmpty, isFastDoubleClick, isIOS } from '../../core/utils';
import { lockToPortrait } from '../../platform/Orientation';
import { showToast } from '../toast';

/** The one-to-one room type; every other lesson type enters a class room. */
const ONE_TO_ONE_LESSON = 5;
const LARGE_CLASS_LESSON = 4;

/** Course type 1: the current lesson of a video course is a large-class live lesson. */
const VIDEO_COURSE_TYPE = 1;

export const NOT_STARTED_TEXT = '直播还未开始哦';
export const NO_LIVE_TEXT = '暂无直播';
export const REVIEW_FAILED_TEXT = '网络异常请重试！';
export const REVIEW_PENDING_TEXT = '正在生成回顾，稍后请重试';
export const MOBILE_NETWORK_QUESTION = '当前处于非WIFI环境，播放会消耗流量，确定继续吗?';

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** What the SDK is given to enter a live room; the service's entry data is passed on, never logged. */
export function liveRoomParams(entry: LiveRoomEntry | null | undefined): LiveRoomParams {
  const roomId = asText(entry?.room_id);
  return {
    roomId: roomId === '' ? '0' : roomId,
    sign: asText(entry?.sign),
    user_number: asText(entry?.user_number),
    group_id: 0,
    user_name: asText(entry?.user_name),
    user_role: 0,
    user_avatar: asText(entry?.user_avatar),
  };
}

/** What the SDK is given to play a recording: the class id is a text on Android. */
export function playbackRoomParams(review: LiveReview): PlaybackRoomParams {
  return {
    roomId: isIOS() ? review.classId : String(review.classId),
    token: review.token,
  };
}

/** When the SDK's room closes: lists refresh, and the screen turns upright. */
const onRoomClosed: RoomClosedCallback = value => {
  sendRnInnerEvent(Events.EXIT_LIVE_ROOM, value ?? null);
  lockToPortrait();
};

/**
 * Opens live lessons in the live-class SDK: the live room while the lesson may be
 * entered, the recording once there is one, a toast otherwise. It asks first before
 * playing over a mobile network. Class-level, without state.
 */
export class LivePlayHelper {
  /** Enters the live room of a lesson. */
  static queryPlayInfo(lessonId: number, lessonType: number | undefined): Promise<void> {
    return Api.queryLiveToken(lessonId)
      .then(entry => {
        const params = liveRoomParams(entry);
        sendRnInnerEvent(Events.PAUSE_PLAYER);
        if (lessonType === ONE_TO_ONE_LESSON) playOTOLive(params, onRoomClosed);
        else if (isIOS()) playScRoomLive(params, onRoomClosed);
        else playNormalLive(params, onRoomClosed);
      })
      .catch(() => showToast(NO_LIVE_TEXT));
  }

  /** Plays the recording of a finished lesson. */
  static getReviewLiveLessonUrl(lessonId?: number): Promise<void> {
    return Api.getReviewLiveLessonUrl(lessonId ?? '')
      .then(review => {
        const params = playbackRoomParams(review);
        sendRnInnerEvent(Events.PAUSE_PLAYER);
        playBackRoom(params, onRoomClosed);
      })
      .catch(() => showToast(REVIEW_FAILED_TEXT));
  }

  /** Enters the live lesson in progress of a course being learned. */
  static playStudyLiveCourse(course: Partial<LearningCourse>): void {
    if (isFastDoubleClick()) return;
    const lessonType = checkEmpty(course.currentLessonType)
      ? course.courseType === VIDEO_COURSE_TYPE
        ? LARGE_CLASS_LESSON
        : ONE_TO_ONE_LESSON
      : Number(course.currentLessonType);
    LivePlayHelper.askOnMobileNetwork(() => {
      void LivePlayHelper.queryPlayInfo(Number(course.currentLessonId), lessonType);
    });
  }

  /** A tap on a live lesson. */
  static playLiveCourse(lesson: Partial<LiveLesson>): void {
    if (isFastDoubleClick()) return;
    const { lessonId, lessonType, lessonStatus } = lesson;
    const enter = () =>
      LivePlayHelper.askOnMobileNetwork(() => {
        void LivePlayHelper.queryPlayInfo(Number(lessonId), lessonType);
      });
    switch (lessonStatus) {
      case 1:
        if (LivePlayHelper.mayEnterBeforeStart(lesson)) enter();
        else showToast(NOT_STARTED_TEXT);
        break;
      case 2:
        enter();
        break;
      case 4:
        LivePlayHelper.askOnMobileNetwork(() => {
          void LivePlayHelper.getReviewLiveLessonUrl(lessonId);
        });
        break;
      case 3:
        showToast(REVIEW_PENDING_TEXT);
        break;
    }
  }

  /**
   * Whether a lesson not yet started is within its entry window: from `preEnterTime`
   * seconds before its start. An unreadable start or a missing window is not.
   */
  private static mayEnterBeforeStart({
    classBeginTime,
    preEnterTime,
  }: Partial<LiveLesson>): boolean {
    const begin = parseServiceTime(classBeginTime);
    if (Number.isNaN(begin) || typeof preEnterTime !== 'number') return false;
    return TimeHelper.getTimeDifference(begin) <= preEnterTime * 1000;
  }

  /** Goes on at once on Wi-Fi; elsewhere (mobile data, offline, unknown) asks first. */
  private static askOnMobileNetwork(goOn: () => void): void {
    checkNetworkType(state => {
      if (isNetworkWifi(state)) {
        goOn();
        return;
      }
      showSimpleAlert({
        title: MOBILE_NETWORK_QUESTION,
        content: '',
        cancelTxt: '取消',
        confirmTxt: '继续播放',
        confirmPress: () => {
          goOn();
          closeAlert();
        },
      });
    });
  }
}
