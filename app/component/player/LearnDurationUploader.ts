import { Api } from '../../api/Api';
import { TimeHelper } from '../../core/time';
import { UserInfoHelper } from '../../session/userInfo';
import { checkEmpty } from '../../core/utils';
import type { VideoSource } from '../../platform/NativeVideoView';
import { PLAY_STATUS, type PlayStatus } from './playState';

/** One pending upload of a lesson's watching. */
export interface VideoUploadItem {
  lessonId?: number;
  /** The video position at the last progress report, in seconds. */
  playDuration?: number;
  /** The video's length at that report, in seconds. */
  duration?: number;
  /** Whole seconds played in the span being uploaded. */
  actualPlayDuration?: number;
}

/** How often the seconds watched go to the service while a video plays. */
export const UPLOAD_INTERVAL = 5000;

/**
 * Seconds an item holds from spans that ended without reaching the service, and the span
 * its seconds were last counted in. A span close counts the open span's seconds on top of
 * the carried ones, so that nothing watched is lost or counted twice when an upload fails.
 */
interface ItemSpans {
  span: number;
  carried: number;
}

const itemSpans = new WeakMap<VideoUploadItem, ItemSpans>();

/**
 * Tells the service how long and how far the user watched a lesson video: every 5 s
 * while it plays and whenever it pauses or stops. The service groups the uploads of a
 * lesson into a play record whose id the recorder keeps, and each upload carries the
 * record's running total of seconds. One recorder for the whole app, all class-level.
 */
export class LearnDurationUploader {
  /** Pending items; new ones go on top, uploads take the top one. */
  static stack: VideoUploadItem[] = [];
  /** Lesson id → the service's play-record id (the lesson screen writes it too). */
  static recordIdMap: Record<number, number> = {};
  /** Play-record id → seconds already reported for it. */
  static lessonPlayRecordDurationMap: Record<number, number> = {};
  static pollingStartTag = true;
  /** Start of the span being counted, in server-time ms; 0 when no span is open. */
  static learnStartTime = 0;
  /** The last item that received a position (the lesson screen writes its position too). */
  static tmpItem: VideoUploadItem = {};
  static currentId: number | undefined = undefined;
  static timer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the spans opened, so that an item knows whether its span is still the open one. */
  private static spanCount = 0;

  /** Forgets pending items, record ids and totals; an open span and the poll go on. */
  static init(): void {
    LearnDurationUploader.stack = [];
    LearnDurationUploader.recordIdMap = {};
    LearnDurationUploader.lessonPlayRecordDurationMap = {};
    LearnDurationUploader.pollingStartTag = true;
    LearnDurationUploader.tmpItem = {};
  }

  static recordUploadInfo(item: VideoUploadItem): void {
    LearnDurationUploader.stack.push(item);
  }

  /** Sends the top item, unless nobody is signed in or nothing is pending. */
  static uploadToServer(): void {
    const self = LearnDurationUploader;
    if (!UserInfoHelper.isLogin() || self.stack.length === 0) return;
    const item = self.stack.pop() as VideoUploadItem;
    const { lessonId } = item;
    // An item without a lesson or still at position 0 is dropped; the open span keeps
    // its start, so its seconds are counted into the next upload.
    if (lessonId === undefined || checkEmpty(lessonId) || item.playDuration === 0) return;

    const recordId = self.getPlayRecordId(lessonId);
    const reported = self.lessonPlayRecordDurationMap[recordId];
    const total = (item.actualPlayDuration ?? 0) + (reported ?? 0);
    const request = Api.uploadLearnLessonPlayDuration(
      total,
      item.duration ?? 0,
      lessonId,
      recordId,
      item.playDuration ?? 0,
    );
    self.recordLearnStartTime();
    request.then(
      answer => {
        self.recordIdMap[lessonId] = answer.lessonPlayRecordId;
        self.lessonPlayRecordDurationMap[answer.lessonPlayRecordId] = total;
      },
      () => {
        // Put back as it was: its seconds go with the next upload of the item.
        self.stack.push(item);
      },
    );
  }

  static getPlayRecordId(lessonId: number): number {
    return LearnDurationUploader.recordIdMap[lessonId] ?? 0;
  }

  static startPollingUpload(): void {
    LearnDurationUploader.pollingStartTag = true;
    LearnDurationUploader.pollingUpload();
  }

  /**
   * Arms the 5 s poll, unless polling was stopped. There is one poll at a time: arming
   * again replaces the armed timer rather than starting a second loop.
   */
  static pollingUpload(): boolean {
    const self = LearnDurationUploader;
    if (!self.pollingStartTag) return false;
    if (self.timer !== null) clearTimeout(self.timer);
    self.timer = setTimeout(() => {
      self.timer = null;
      if (self.stack.length === 0) return;
      self.recordLearnEndTime();
      self.pollingUpload();
    }, UPLOAD_INTERVAL);
    return true;
  }

  static stopPollingUpload(): void {
    const self = LearnDurationUploader;
    self.pollingStartTag = false;
    if (self.timer !== null) clearTimeout(self.timer);
    self.timer = null;
  }

  /** A position report of the player for `source`. */
  static onVideoProgressChange(
    source: VideoSource | null | undefined,
    { progress, total }: { progress: number; total: number },
  ): void {
    const lessonId = source?.lessonId;
    if (lessonId === undefined || checkEmpty(lessonId)) return;
    LearnDurationUploader.currentId = lessonId;
    const item = LearnDurationUploader.getVideoUploadItem(lessonId);
    item.playDuration = progress;
    item.duration = total;
    LearnDurationUploader.tmpItem = item;
  }

  /** A play state of the player. */
  static onVideoPlayStatusChange(status: PlayStatus): void {
    const self = LearnDurationUploader;
    switch (status) {
      case PLAY_STATUS.PREPARE:
        self.init();
        break;
      case PLAY_STATUS.PLAY:
        self.recordLearnStartTime();
        self.startPollingUpload();
        break;
      case PLAY_STATUS.PAUSE:
      case PLAY_STATUS.STOP:
        self.stopPollingUpload();
        self.recordLearnEndTime();
        self.learnStartTime = 0;
        break;
    }
  }

  /** The first pending item of the lesson from the bottom, or a new one put on top. */
  static getVideoUploadItem(lessonId: number | undefined): VideoUploadItem {
    const found = LearnDurationUploader.stack.find(item => item.lessonId === lessonId);
    if (found) return found;
    const item: VideoUploadItem = { lessonId };
    LearnDurationUploader.stack.push(item);
    return item;
  }

  static recordLearnStartTime(): void {
    LearnDurationUploader.learnStartTime = TimeHelper.getCurrentTime();
    LearnDurationUploader.spanCount += 1;
  }

  /** Closes the open span into the current lesson's item and uploads. */
  static recordLearnEndTime(): void {
    const self = LearnDurationUploader;
    if (self.learnStartTime === 0) return;
    const item = self.getVideoUploadItem(self.currentId);
    if (item.playDuration === undefined) {
      item.playDuration = self.tmpItem.playDuration;
      item.duration = self.tmpItem.duration;
    }
    const seconds = Math.floor((TimeHelper.getCurrentTime() - self.learnStartTime) / 1000);
    let spans = itemSpans.get(item);
    if (!spans || spans.span !== self.spanCount) {
      // The seconds it holds were counted in a span that has ended: keep them.
      spans = { span: self.spanCount, carried: item.actualPlayDuration ?? 0 };
      itemSpans.set(item, spans);
    }
    item.actualPlayDuration = spans.carried + seconds;
    self.uploadToServer();
  }

  /** The position of the last progress report; none after a reset. */
  static getCurrentPlayDuration(): number | undefined {
    return LearnDurationUploader.tmpItem.playDuration;
  }
}
