import { Api } from '../../../api/Api';
import { EnvelopeCode, failureEnvelope, failureText } from '../../../api/failure';
import type { AssistantTeacherInfo, Banner, CourseDetailRecord } from '../../../core/types';
import type { ScreenScope } from '../../../component/lifetime/ScreenScope';
import { showToast } from '../../../component/toast';
import { checkEmpty } from '../../../core/utils';
import { navigationBack } from '../../../navigation/navigation';
import { WeChat } from '../../../platform/WeChat';
import { showAssistantTeacherDialog } from '../study/studyDialogs';
import { isStudyCourse, type LessonCourse } from './lessonRecords';

const STUDY_BANNER_TYPE = 7;
const AUTH_SCOPE = 'snsapi_userinfo';
const AUTH_STATE = 'wx_oauth_authorization_state';
/** How long the WeChat authorisation may take before its dialog shows. */
const AUTH_DIALOG_DELAY = 1000;

/** What the loader tells the lesson screen on its way, before the lesson data is there. */
export interface LessonLoaderHost {
  /** The course detail, which names the course's kind. */
  onDetail(detail: CourseDetailRecord): void;
  /** The banners of a study-plan course. */
  onBanners(banners: Banner[]): void;
  onUnlockMode(mode: string | number | null): void;
  /** Shows or hides the WeChat authorisation dialog. */
  setAuthDialog(shown: boolean): void;
  isAuthDialogShown(): boolean;
}

interface PendingLoad {
  resolve: (lesson: LessonCourse) => void;
  reject: (reason: unknown) => void;
}

/**
 * The lesson screen's load: the course detail, the unlock of a study-plan course (through a
 * WeChat authorisation when the service asks for one), then the lesson data of the course's
 * kind. The load the screen's wrapper waits for may be run again from the authorisation dialog;
 * its outcome is then the one handed over.
 */
export class LessonLoader {
  /** The load the wrapper waits for. */
  private pendingLoad: PendingLoad | null = null;

  constructor(
    private readonly courseId: number,
    private readonly scope: ScreenScope,
    private readonly host: LessonLoaderHost,
  ) {}

  /** The whole load, the one the wrapper waits for. */
  load(): Promise<LessonCourse> {
    return new Promise<LessonCourse>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
      this.loadOnce().then(resolve, reject);
    });
  }

  /** The load once more ("去授权", back on the dialog): it settles the load waited for. */
  loadAgain(): void {
    const pending = this.pendingLoad;
    this.loadOnce().then(pending?.resolve, pending?.reject);
  }

  private loadOnce(): Promise<LessonCourse> {
    return this.courseDetail().then(record => this.lessonData(record));
  }

  /** The course detail, or an empty record when it fails; a study-plan course is unlocked. */
  private courseDetail(): Promise<Partial<CourseDetailRecord>> {
    return this.scope.request(Api.getCourseDetail(this.courseId)).then(
      record => {
        if (checkEmpty(record?.courseAttribute)) return record ?? {};
        this.host.onDetail(record);
        if (!isStudyCourse(record.courseAttribute)) return record;
        this.loadBanners();
        return this.unlockCourse().then(() => record);
      },
      (): Partial<CourseDetailRecord> => ({}),
    );
  }

  private lessonData(record: Partial<CourseDetailRecord>): Promise<LessonCourse> {
    this.host.onUnlockMode(record.unlockCourseMode ?? null);
    return isStudyCourse(record.courseAttribute)
      ? Api.learnCourseDetail(this.courseId).then(course => ({ kind: 'studyPlan', course }))
      : Api.queryLessonDetail(this.courseId).then(course => ({ kind: 'regular', course }));
  }

  /** Settles once the course is unlocked, through WeChat when the service asks for it. */
  private unlockCourse(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      Api.unlockCourse(this.courseId).then(
        () => resolve(),
        reason => {
          if (failureEnvelope(reason)?.code !== EnvelopeCode.NEEDS_WECHAT) {
            // Not enrolled (with its dialog), or any other failure: the wrapper's error view.
            this.showNotEnrolled(reason);
            reject(reason);
            return;
          }
          void WeChat.isWXAppInstalled().then(installed => {
            if (installed) {
              this.authorize(resolve, reject);
              return;
            }
            showToast('请安装微信');
            reject('请安装微信');
          });
        },
      );
    });
  }

  /** Not enrolled: the assistant teacher's contact, left only through its button (back). */
  private showNotEnrolled(reason: unknown): void {
    const envelope = failureEnvelope(reason);
    if (!this.scope.isOpen || envelope?.code !== EnvelopeCode.NOT_ENROLLED) return;
    const info = (envelope.data ?? {}) as AssistantTeacherInfo;
    showAssistantTeacherDialog(
      {
        assistantTeacherQrCode: info.assistantTeacherQrCode,
        assistantTeacherWx: info.assistantTeacherWx,
        userAvatar: info.userAvatar,
        mobile: info.mobile,
        onPress: () => navigationBack(),
      },
      { closable: false },
    );
  }

  private showAuthDialogLater(): void {
    this.scope.later(() => {
      if (!this.host.isAuthDialogShown()) this.host.setAuthDialog(true);
    }, AUTH_DIALOG_DELAY);
  }

  /** WeChat authorisation, then the unlock again; `unlocked` goes on with the load. */
  private authorize(unlocked: () => void, failed: (reason: unknown) => void): void {
    this.showAuthDialogLater();
    this.scope.request(WeChat.sendAuthRequest(AUTH_SCOPE, AUTH_STATE)).then(
      answer => {
        const code = answer?.code;
        if (typeof code !== 'string' || code === '') return;
        this.scope.request(Api.wechatLogin(code)).then(
          () => {
            this.host.setAuthDialog(false);
            Api.unlockCourse(this.courseId).then(unlocked, reason => {
              if (failureEnvelope(reason)?.code !== EnvelopeCode.NOT_ENROLLED) return;
              this.showNotEnrolled(reason);
              failed(reason);
            });
          },
          () => {
            // The dialog stays for another try.
          },
        );
      },
      () => this.showAuthDialogLater(),
    );
  }

  private loadBanners(): void {
    this.scope
      .request(Api.getBannerList({ bannerType: STUDY_BANNER_TYPE, courseId: this.courseId }))
      .then(
        banners => {
          if (banners.length > 0) this.host.onBanners(banners);
        },
        reason => showToast(failureText(reason)),
      );
  }
}
