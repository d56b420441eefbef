import React from 'react';
import { AppState, StyleSheet, View, type DimensionValue } from 'react-native';
import { Api } from '../../../api/Api';
import { EnvelopeCode, failureEnvelope, failureText } from '../../../api/failure';
import { posterRequestId } from '../../../api/posterPicture';
import type {
  AssistantTeacherInfo,
  Banner,
  CourseDetailRecord,
  InvitedUser,
  LessonResource,
  StudyCourseDetail,
  TeachingCourseDetail,
} from '../../../core/types';
import { SafeAreaIosBottomWhite } from '../../../component/commonViews';
import { TeachingLoadingImage } from '../../../component/ImageViews';
import { LoadWrapperView } from '../../../component/loadState';
import { CoursePlayerWrapper } from '../../../component/player/CoursePlayerWrapper';
import { LearnDurationUploader } from '../../../component/player/LearnDurationUploader';
import { PlayerCoverOverlay, PlayerStatusBar } from '../../../component/player/PlayerTopActionView';
import { PlayerWatermark } from '../../../component/player/PlayerWatermark';
import { showToast } from '../../../component/toast';
import { HEADER_HEIGHT, TopBar } from '../../../component/TopBar';
import { getEnv } from '../../../core/config';
import { TEACHING_DETAIL_COVER, LAND_SPACE_ALERT_WIDTH } from '../../../core/constants';
import {
  addRnInnerListener,
  Events,
  EventWrap,
  sendRnInnerEvent,
  type EventPayload,
  type EventSubscription,
} from '../../../core/events';
import { NavigationBarHelper } from '../../../core/metrics';
import { navigationBack, navigationPush } from '../../../navigation/navigation';
import { getValById, getValByParams } from '../../../navigation/router';
import type { RootScreenProps } from '../../../navigation/routes';
import { UserInfoHelper } from '../../../session/userInfo';
import { checkEmpty, isAndroid } from '../../../core/utils';
import { Images } from '../../../image/Images';
import {
  CoursewarePlayerView,
  type KvpItemEntity,
  type KvpStatusInfo,
} from '../../../platform/CoursewarePlayerView';
import {
  addOrientationListener,
  isLandscapeOrientation,
  lockToPortrait,
} from '../../../platform/Orientation';
import { addBackButtonListener } from '../../../platform/BackButton';
import { requestWriteStorage } from '../../../platform/StoragePermission';
import { WeChat } from '../../../platform/WeChat';
import { handlePlayerVideoSource } from '../../course/learn/goToLearn';
import type { OutlineLessonRecord } from '../../course/outline/outlineRows';
import { NoteEditor } from '../../tools/note/NoteEditor';
import {
  checkCourseNotValidToast,
  checkCourseWareNotValidToast,
  isCourseWareValid,
  isFinishedExercise,
  showLessonBottomAlert,
} from '../../tools/sheet';
import {
  hasCourseLessons,
  isCoursewareLesson,
  isStudyCourse,
  sameCode,
  type LessonScreenData,
} from './lessonRecords';
import type LessonOutlineList from '../regular/LessonOutlineList';
import {
  CourseEndCover,
  KvpStatusBar,
  NextLessonTip,
  NoteEdit,
  TeachingKVPAutoLock,
  TeachingOrientationsAutoLock,
} from '../overlays/overlays';
import { ScreenShotCatchView } from '../overlays/ScreenShotCatchView';
import { WeChatAuthDialog } from './WeChatAuthDialog';
import { TeachingTabContentWrapper } from '../regular/TeachingTabContentWrapper';
import type { HeaderLesson, LessonTool } from '../regular/teachingHeader';
import { showCheckInCommentSheet } from '../study/CheckInCommentSheet';
import { runPosterFlow } from '../study/SharePosterDialog';
import { AssistantButton, CheckInBar, InviteBar, inviteFigures } from '../study/studyBars';
import { showAssistantTeacherDialog } from '../study/studyDialogs';
import type StudyOutlineView from '../study/StudyOutlineView';
import { StudyTabContentWrapper } from '../study/StudyTabContentWrapper';

type Props = RootScreenProps<'Teachering'>;

/** A lesson of the outline, or of a study-plan unit (whose `id` becomes its `lessonId`). */
type SelectedLesson = OutlineLessonRecord & { id?: number };

interface State {
  data?: LessonScreenData;
  updateData?: LessonScreenData;
  detail?: CourseDetailRecord;
  courseAttribute: string | number;
  unlockCourseMode?: string | number | null;
  bannerData?: Banner[];
  showButtonType?: number;
  currentSection?: SelectedLesson;
  lessonInfo?: LessonResource;
  isShowModal: boolean;
  isCover: boolean;
  isUnStartVideo: boolean;
  height: DimensionValue;
  isFull: boolean;
  isNote: boolean;
  isFullShowNoteEdit: boolean;
  /** The invite bar's circles and count (a study-plan course in invitation). */
  userAvatarsBottom: InvitedUser[];
  needHelpArrBottom: number[];
  needHelpNum: number;
}

const LOADING_PICTURE = { width: 1125, height: 2492 };
const STATUS_POLL_INTERVAL = 5000;
const FULL_HEIGHT = '100%';
const DEFAULT_TITLE = '禾页课堂';
/** The service's word for a passing failure, worth one more try of the first resource. */
const PASSING_FAILURE = '开小差';
/** `lessonId` that asks for the course's own choice of the first lesson. */
const SERVICE_CHOICE = -1;
const STUDY_BANNER_TYPE = 7;
const AUTH_SCOPE = 'snsapi_userinfo';
const AUTH_STATE = 'wx_oauth_authorization_state';
/** How long the WeChat authorisation may take before its dialog shows. */
const AUTH_DIALOG_DELAY = 1000;
/** The screen's own request id for the invitation poster. */
const POSTER_REQUEST_ID = posterRequestId();

interface PendingLoad {
  resolve: (data: LessonScreenData) => void;
  reject: (reason: unknown) => void;
}

/** A failure text that names a passing failure after its first character. */
export function isPassingFailure(reason: unknown): boolean {
  const text = failureText(reason);
  return text.indexOf(PASSING_FAILURE, 1) > 0;
}

function numberOrUndefined(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The lesson screen: the course's player on top (the courseware player or the video player,
 * by each lesson's play data), the outline and tools below, and the progress the courseware
 * player reports.
 */
export default class Teachering extends React.Component<Props, State> {
  state: State = {
    courseAttribute: '1',
    unlockCourseMode: 1,
    isShowModal: false,
    isCover: true,
    isUnStartVideo: true,
    height: TEACHING_DETAIL_COVER,
    isFull: false,
    isNote: false,
    isFullShowNoteEdit: true,
    userAvatarsBottom: [],
    needHelpArrBottom: [],
    needHelpNum: 0,
  };

  readonly courseId = Number(getValById(this));
  readonly defaultSelectlessonId = numberOrUndefined(getValByParams(this, 'lessonId'));
  isFirstInit = true;
  outLineView: LessonOutlineList | StudyOutlineView | null = null;
  /** Filled by the tabs: shows the selected lesson in their header. */
  onHeaderCallBack: ((lesson: HeaderLesson | null | undefined) => void) | null = null;

  private coursewarePlayer: CoursewarePlayerView | null = null;
  private videoPlayer: CoursePlayerWrapper | null = null;
  private statusTimer: ReturnType<typeof setInterval> | null = null;
  private subscriptions: EventSubscription[] = [];
  private closed = false;
  /** Counts selections: only the latest one's play data is applied. */
  private selection = 0;
  /** The load the wrapper waits for; a new run from the authorisation dialog settles it. */
  private pendingLoad: PendingLoad | null = null;
  private authTimers: ReturnType<typeof setTimeout>[] = [];
  /** The course detail named a study-plan course (known before its state is drawn). */
  private loadedStudyCourse = false;

  componentDidMount(): void {
    lockToPortrait();
    if (isAndroid()) {
      requestWriteStorage();
      this.subscriptions.push(
        addOrientationListener(this.onOrientation),
        addBackButtonListener(this.onBackButton),
      );
    }
    this.subscriptions.push(
      AppState.addEventListener('change', this._handleAppStateChange),
      addRnInnerListener(EventWrap(Events.REFRESHCOURSELIST), this.onRefreshCourseList),
      addRnInnerListener(Events.AUTOLOCKSCREEN, () => this.coursewarePlayer?.pausePlay()),
      addRnInnerListener(Events.SHARE_UPDATE_LIST, () => this._shareUpdateList()),
      addRnInnerListener(Events.CLOSE_NOTE_PAGE, () => this.setState({ isNote: false })),
    );
  }

  componentWillUnmount(): void {
    this.closed = true;
    lockToPortrait();
    sendRnInnerEvent(Events.BACK_STUDY_TABBAR);
    this.coursewarePlayer?.destroyPlay();
    this.stopStatusPoll();
    this.authTimers.forEach(clearTimeout);
    LearnDurationUploader.tmpItem = {};
    LearnDurationUploader.init();
    this.subscriptions.forEach(subscription => subscription.remove());
    this.subscriptions = [];
  }

  // -------------------------------------------------------------------------
  // Load

  /** The whole load: the course detail, then the lesson data of its kind. */
  createMultipleRequest = (): Promise<LessonScreenData> => {
    this.isFirstInit = true;
    return new Promise<LessonScreenData>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
      this.createMultipleRequest2().then(resolve, reject);
    });
  };

  createMultipleRequest2 = (): Promise<LessonScreenData> =>
    this.getCourseDetail().then(record => this.loadLessonData(record));

  /** The course detail, or an empty record when it fails; a study-plan course is unlocked. */
  getCourseDetail(): Promise<Partial<CourseDetailRecord>> {
    return Api.getCourseDetail(this.courseId).then(
      record => {
        if (this.closed || checkEmpty(record?.courseAttribute)) return record ?? {};
        this.setState({ detail: record, courseAttribute: record.courseAttribute ?? '1' });
        this.loadedStudyCourse = isStudyCourse(record.courseAttribute);
        if (!isStudyCourse(record.courseAttribute)) return record;
        this.loadBanners();
        return this.unlockCourse().then(() => record);
      },
      (): Partial<CourseDetailRecord> => ({}),
    );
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
              this.getWeChatInfo(resolve, reject);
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
    if (this.closed || envelope?.code !== EnvelopeCode.NOT_ENROLLED) return;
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
    this.authTimers.push(
      setTimeout(() => {
        if (!this.closed && !this.state.isShowModal) this.setState({ isShowModal: true });
      }, AUTH_DIALOG_DELAY),
    );
  }

  /** WeChat authorisation, then the unlock again; `unlocked` goes on with the load. */
  getWeChatInfo(unlocked: () => void, failed: (reason: unknown) => void): void {
    this.showAuthDialogLater();
    WeChat.sendAuthRequest(AUTH_SCOPE, AUTH_STATE).then(
      answer => {
        const code = answer?.code;
        if (this.closed || typeof code !== 'string' || code === '') return;
        Api.wechatLogin(code).then(
          () => {
            if (this.closed) return;
            this.setState({ isShowModal: false });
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

  /** "去授权": the load once more, whose outcome is the one the wrapper waits for. */
  private authorizeAgain = (): void => {
    const pending = this.pendingLoad;
    this.createMultipleRequest2().then(pending?.resolve, pending?.reject);
  };

  private cancelAuthorization = (): void => {
    this.setState({ isShowModal: false });
    navigationBack();
  };

  /** Android: the back button while the authorisation dialog shows loads again. */
  private onBackButton = (): boolean => {
    if (!this.state.isShowModal) return false;
    const pending = this.pendingLoad;
    this.createMultipleRequest().then(pending?.resolve, pending?.reject);
    return true;
  };

  private loadBanners(): void {
    Api.getBannerList({ bannerType: STUDY_BANNER_TYPE, courseId: this.courseId }).then(
      banners => {
        if (!this.closed && banners.length > 0) {
          this.setState({ bannerData: banners });
        }
      },
      reason => {
        if (!this.closed) showToast(failureText(reason));
      },
    );
  }

  private loadLessonData(record: Partial<CourseDetailRecord>): Promise<LessonScreenData> {
    if (!this.closed) this.setState({ unlockCourseMode: record.unlockCourseMode ?? null });
    return isStudyCourse(record.courseAttribute)
      ? Api.learnCourseDetail(this.courseId)
      : Api.queryLessonDetail(this.courseId);
  }

  _loadDataSuccess = (answer: LessonScreenData): void => {
    if (this.closed) return;
    this.setState({
      data: answer,
      updateData: answer,
      showButtonType: (answer as StudyCourseDetail).showButtonType,
    });
    if (this.loadedStudyCourse) this.afterStudyLoad(answer as StudyCourseDetail);
    const currentLessonId = answer.currentLessonId;
    if (currentLessonId === undefined || currentLessonId === null) return;
    const selection = this.selection;
    const apply = (resource: LessonResource) => {
      if (this.closed) return;
      // A selection made meanwhile has the player already; the cover still goes.
      if (selection === this.selection) this.applyInitialResource(resource, currentLessonId);
      else this.setState({ isCover: false, isUnStartVideo: false });
    };
    Api.getLessonResource(currentLessonId).then(apply, reason => {
      if (!isPassingFailure(reason) || this.closed) return;
      Api.getLessonResource(currentLessonId).then(apply, () => {
        // The screen waits for a lesson to be chosen.
      });
    });
  };

  private afterStudyLoad(answer: StudyCourseDetail): void {
    this.setShareInfo(answer);
    if (sameCode(answer.isRemindAssistantTeacher, '1')) {
      showAssistantTeacherDialog({
        assistantTeacherQrCode: answer.assistantTeacherQrCode,
        assistantTeacherWx: answer.assistantTeacherWx,
        userAvatar: answer.userAvatar,
        isUnLock: true,
      });
    }
  }

  /** The invite figures of a lesson data answer in invitation (`showButtonType` 2). */
  setShareInfo(answer: StudyCourseDetail): void {
    if (answer.showButtonType !== 2 || !answer.learnCurriculums) return;
    const figures = inviteFigures(answer.learnCurriculums);
    if (figures) this.setState(figures as Pick<State, 'needHelpNum'>);
  }

  private applyInitialResource(resource: LessonResource, currentLessonId: number): void {
    if (checkEmpty(resource)) return;
    if (!isCoursewareLesson(resource)) {
      this.coursewarePlayer?.destroyPlay();
      this.setState({ lessonInfo: undefined, isCover: false, isUnStartVideo: false });
      return;
    }
    this.setState({
      lessonInfo: { ...resource, lessonID: currentLessonId },
      isCover: false,
      isUnStartVideo: false,
    });
  }

  // -------------------------------------------------------------------------
  // Selection

  refView = (outline: LessonOutlineList | StudyOutlineView | null): void => {
    this.outLineView = outline;
    if (outline) this._autoSelectLesson();
  };

  _autoSelectLesson(): void {
    if (!this.isFirstInit) return;
    const data = this.state.data;
    if (!isCourseWareValid(data)) return;
    if (this.defaultSelectlessonId !== SERVICE_CHOICE) {
      this._outLineViewAutoSelect(this.defaultSelectlessonId);
    } else if (isStudyCourse(this.state.courseAttribute)) {
      const study = data as StudyCourseDetail | undefined;
      const first = study?.learnCurriculums?.[0]?.learnLessons?.[0]?.id;
      const lessonId = study?.currentLessonId ?? first;
      if (lessonId !== undefined) this._outLineViewAutoSelect(lessonId);
    }
    this.isFirstInit = false;
  }

  _outLineViewAutoSelect(lessonId: number | undefined): void {
    this.outLineView?.autoSelect(lessonId);
  }

  onItemClick = (lesson: OutlineLessonRecord): void => this._selectLesson(lesson, true);

  _selectLesson(lesson: SelectedLesson, playAtOnce: boolean): void {
    if (!this.isFirstInit) this._updateList();
    if (isStudyCourse(this.state.courseAttribute) && lesson.id !== undefined) {
      lesson.lessonId = lesson.id;
    }
    this.stopStatusPoll();
    if (this._checkCourseAndWareNotValid()) return;
    const selection = ++this.selection;
    this.setState({ currentSection: lesson });
    this.onHeaderCallBack?.(lesson);
    const lessonId = lesson.lessonId;
    Api.getLessonResource(lessonId).then(
      resource => {
        if (this.closed || selection !== this.selection) return;
        if (isCoursewareLesson(resource)) {
          const lessonInfo = { ...resource, lessonID: lessonId, lessonName: lesson.lessonName };
          this.setState({ lessonInfo, isCover: false, isUnStartVideo: false }, () => {
            if (isAndroid()) this.coursewarePlayer?.playNext(this.kvpItemEntity(lessonInfo));
            this.startStatusPoll();
          });
          return;
        }
        this.coursewarePlayer?.destroyPlay();
        this.setState({ lessonInfo: undefined, isCover: false, isUnStartVideo: false }, () => {
          this.videoPlayer?.play(handlePlayerVideoSource(lessonId, resource), playAtOnce);
        });
      },
      () => {
        // The lesson stays selected and the player keeps what it had.
      },
    );
  }

  _switchNext = (): void => {
    if (checkCourseWareNotValidToast(this.state.data)) return;
    this.outLineView?.selectNext();
  };

  /** A study-plan course's lesson data again, after a selection. */
  _updateList(): void {
    if (!isStudyCourse(this.state.courseAttribute)) return;
    Api.learnCourseDetail(this.courseId).then(
      answer => {
        if (this.closed) return;
        this.setState({ updateData: answer, showButtonType: answer.showButtonType });
        this.setShareInfo(answer);
      },
      reason => {
        if (!this.closed) showToast(failureText(reason));
      },
    );
  }

  _shareUpdateList(): void {
    if (!isStudyCourse(this.state.courseAttribute)) return;
    Api.learnCourseDetail(this.courseId).then(
      answer => {
        if (this.closed) return;
        this.setState({ showButtonType: answer.showButtonType });
        this.setShareInfo(answer);
      },
      reason => {
        if (!this.closed) showToast(failureText(reason));
      },
    );
  }

  private onRefreshCourseList = ({
    lessonId,
  }: EventPayload<typeof Events.REFRESHCOURSELIST>): void => {
    if (!isStudyCourse(this.state.courseAttribute)) return;
    Api.learnCourseDetail(this.courseId).then(
      answer => {
        if (this.closed) return;
        this.setState({ data: answer, updateData: answer });
        if (lessonId !== undefined) {
          setTimeout(() => this._outLineViewAutoSelect(lessonId), 500);
        }
      },
      reason => {
        if (!this.closed) showToast(failureText(reason));
      },
    );
  };

  _checkCourseAndWareNotValid(): boolean {
    return checkCourseWareNotValidToast(this.state.data);
  }

  _checkCourseNotValid(): boolean {
    return checkCourseNotValidToast(this.state.data);
  }

  _isHasLesson(): boolean {
    return hasCourseLessons(this.state.courseAttribute, this.state.data);
  }

  // -------------------------------------------------------------------------
  // Players and progress

  kvpItemEntity(lessonInfo: LessonResource): KvpItemEntity {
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

  private startStatusPoll(): void {
    this.stopStatusPoll();
    this.statusTimer = setInterval(
      () => this.coursewarePlayer?.getPlayerStatusInfo(),
      STATUS_POLL_INTERVAL,
    );
  }

  private stopStatusPoll(): void {
    if (this.statusTimer !== null) clearInterval(this.statusTimer);
    this.statusTimer = null;
  }

  onPlayerStatusInfo = ({ nativeEvent }: { nativeEvent: KvpStatusInfo }): void => {
    const { currentProgress, duration } = nativeEvent;
    const lessonId = Number(this.state.lessonInfo?.lessonID);
    LearnDurationUploader.tmpItem.playDuration = currentProgress;
    if (!Number.isFinite(lessonId)) return;
    Api.uploadLearnLessonPlayDuration(
      0,
      duration,
      lessonId,
      LearnDurationUploader.getPlayRecordId(lessonId),
      currentProgress,
    ).then(
      answer => {
        LearnDurationUploader.recordIdMap[lessonId] = answer.lessonPlayRecordId;
      },
      () => {
        // The next poll reports again.
      },
    );
  };

  private onReady = (): void => {
    const at = this.state.lessonInfo?.currentPlayDuration;
    if (at !== undefined && at !== 0) this.coursewarePlayer?.seekTo(at);
  };

  private onFullScreen = (): void => {
    this.setState({ height: FULL_HEIGHT, isFull: true }, () =>
      NavigationBarHelper.hideNavigation(),
    );
  };

  private onSmallScreen = (): void => {
    this.setState({ height: TEACHING_DETAIL_COVER, isFull: false, isNote: false }, () =>
      NavigationBarHelper.showNavigation(),
    );
  };

  private onOrientation = (name: string): void => {
    if (!isCoursewareLesson(this.state.lessonInfo)) return;
    if (isLandscapeOrientation(name)) this.onFullScreen();
    else this.onSmallScreen();
  };

  _handleAppStateChange = (state: string): void => {
    if (this.state.lessonInfo && state !== 'active') this.coursewarePlayer?.pausePlay();
  };

  _stopPlayVideo = (): void => {
    if (this.state.lessonInfo) this.coursewarePlayer?.pausePlay();
    else this.videoPlayer?.pause();
  };

  private onVideoProgress = (record: { progress: number; total: number }): void => {
    sendRnInnerEvent(EventWrap(Events.COURSE_PLAYER_PROGRESS, this.courseId), record);
  };

  private onVideoControls = (visible: boolean): void => {
    sendRnInnerEvent(EventWrap(Events.COURSE_PLAYER_CONTROL_VISIBLE, this.courseId), visible);
  };

  private onVideoFullScreen = (isFull: boolean): void => {
    if (!isFull) this.setState({ isNote: false });
    this.setState({ isFull });
  };

  // -------------------------------------------------------------------------
  // Tools

  /** What the tool screens are told of the lesson. */
  private lessonParams(): Record<string, unknown> {
    const current = this.outLineView?.getCurrentSelectSection();
    if (!current || checkEmpty(current)) return { lessonId: 0 };
    // The outline's placeholder before any lesson has no id: the key stays out.
    const params: Record<string, unknown> = {
      learnCourseStatus: this.state.data?.learnCourseStatus,
    };
    if (current.lessonId !== undefined) params.lessonId = current.lessonId;
    return params;
  }

  _toolClick = (tool: LessonTool): void => {
    const data = this.state.data;
    if (tool.icon === Images.toolPractice) {
      const current = this.outLineView?.getCurrentSelectSection() as
        OutlineLessonRecord | undefined;
      if (!isFinishedExercise(current) && checkCourseNotValidToast(data)) return;
      this.coursewarePlayer?.pausePlay();
      navigationPush('PracticeAfterClass', { courseId: this.courseId });
      return;
    }
    if (checkCourseWareNotValidToast(data)) return;
    if (tool.icon === Images.toolCourseWare) {
      if (checkCourseNotValidToast(data)) return;
      showLessonBottomAlert('CourseWare', { courseId: this.courseId, ...this.lessonParams() });
    } else if (tool.icon === Images.toolNote) {
      showLessonBottomAlert('Note', this.lessonParams());
    } else if (tool.icon === Images.toolQuestion) {
      showLessonBottomAlert('Question', this.lessonParams());
    }
  };

  _notePress = (): void => {
    if (checkCourseWareNotValidToast(this.state.data)) return;
    if (this.state.isFull) {
      this.setState(({ isNote }) => ({ isNote: !isNote }));
      return;
    }
    showLessonBottomAlert('NoteEditPage', this.lessonParams());
  };

  // -------------------------------------------------------------------------
  // Drawing

  render(): React.JSX.Element {
    return (
      <View style={styles.page} testID="teaching-screen">
        <LoadWrapperView<LessonScreenData>
          reqData={this.createMultipleRequest}
          successCallback={this._loadDataSuccess}
          loadingView={
            <View style={styles.fill}>
              <TeachingLoadingImage
                source={Images.teachingLoad}
                width={LOADING_PICTURE.width}
                height={LOADING_PICTURE.height}
                testID="teaching-loading"
              />
              {this.state.isShowModal ? (
                <WeChatAuthDialog
                  onCancel={this.cancelAuthorization}
                  onAuthorize={this.authorizeAgain}
                />
              ) : null}
            </View>
          }
        >
          <TeachingOrientationsAutoLock />
          {this.state.data ? this.renderContent(this.state.data) : null}
        </LoadWrapperView>
      </View>
    );
  }

  private renderContent(data: LessonScreenData): React.JSX.Element {
    const { lessonInfo, isFull, isNote, currentSection, courseAttribute } = this.state;
    const regular = !isStudyCourse(courseAttribute);
    const courseware = isCoursewareLesson(lessonInfo);
    const valid = isCourseWareValid(data);
    const hasLessons = this._isHasLesson();
    return (
      <View style={styles.column}>
        {courseware ? <KvpStatusBar isLandSpace={isFull} /> : <PlayerStatusBar />}
        {regular ? <ScreenShotCatchView lessonId={currentSection?.lessonId} /> : null}
        {hasLessons ? <CourseEndCover isValid={valid} /> : null}
        {regular ? (
          <NextLessonTip
            courseId={this.courseId}
            switchNext={this._switchNext}
            lessonName={this.outLineView?.getNextLesson()?.lessonName}
          />
        ) : null}
        {this.renderPlayerArea(data, valid && hasLessons)}
        {regular && isFull ? <PlayerWatermark /> : null}
        {regular ? (
          <TeachingTabContentWrapper
            data={data as TeachingCourseDetail}
            courseId={this.courseId}
            component={this}
            refView={this.refView}
            onItemClick={this.onItemClick}
            onSwitchPress={this._switchNext}
            onToolsPress={this._toolClick}
          />
        ) : null}
        {regular ? null : this.renderStudy(data as StudyCourseDetail)}
        {isNote ? this.renderNotePanel() : null}
        {this.renderNoteButton(data)}
      </View>
    );
  }

  private renderStudy(data: StudyCourseDetail): React.ReactNode {
    const { detail, bannerData, unlockCourseMode, currentSection, showButtonType, isFull } =
      this.state;
    const isComment = (currentSection as { isComment?: unknown } | undefined)?.isComment;
    const notCheckedIn = sameCode(isComment, '0');
    return (
      <>
        <StudyTabContentWrapper
          data={data}
          updateData={this.state.updateData as StudyCourseDetail | undefined}
          detail={detail}
          bannerData={bannerData}
          unlockCourseMode={unlockCourseMode}
          component={this}
          refView={this.refView}
          onItemClick={lesson => this._selectLesson(lesson as unknown as SelectedLesson, true)}
          onSwitchPress={this._switchNext}
          onStopPlayVideoPress={this._stopPlayVideo}
        />
        {detail && notCheckedIn && showButtonType === 1 ? (
          <CheckInBar onPress={this.openCheckIn} />
        ) : null}
        {detail && showButtonType === 2 ? (
          <InviteBar
            userAvatars={this.state.userAvatarsBottom}
            needHelpArr={this.state.needHelpArrBottom}
            needHelpNum={this.state.needHelpNum}
            onPress={this.invite}
          />
        ) : null}
        {detail && (notCheckedIn || showButtonType === 2) ? <SafeAreaIosBottomWhite /> : null}
        {sameCode(unlockCourseMode, '3') && !isFull ? (
          <AssistantButton
            onPress={() =>
              showAssistantTeacherDialog({
                assistantTeacherQrCode: data.assistantTeacherQrCode,
                assistantTeacherWx: data.assistantTeacherWx,
                userAvatar: data.userAvatar,
                isUnLock: true,
              })
            }
          />
        ) : null}
      </>
    );
  }

  private openCheckIn = (): void => {
    const data = this.state.data as StudyCourseDetail | undefined;
    const lesson = this.state.currentSection;
    this._stopPlayVideo();
    showCheckInCommentSheet({
      title: lesson?.lessonName,
      courseName: data?.courseName,
      lessonId: lesson?.lessonId,
      courseId: this.courseId,
      unlockCourseMode: this.state.unlockCourseMode,
      onStopPlayVideoPress: this._stopPlayVideo,
    });
  };

  private invite = (): void => {
    const data = this.state.data as StudyCourseDetail | undefined;
    this._stopPlayVideo();
    void runPosterFlow({
      courseId: this.courseId,
      lessonId: this.state.currentSection?.lessonId,
      isShare: 1,
      courseName: data?.courseName,
      unlockCourseMode: this.state.unlockCourseMode,
      requestId: POSTER_REQUEST_ID,
      beforeShow: () => this._shareUpdateList(),
    });
  };

  private renderPlayerArea(data: LessonScreenData, usable: boolean): React.ReactNode {
    const { lessonInfo, height, isCover, isUnStartVideo, isFull, currentSection } = this.state;
    if (usable && lessonInfo && isCoursewareLesson(lessonInfo)) {
      return (
        <View style={[styles.coursewareBox, { height }]} testID="teaching-courseware-area">
          <TeachingKVPAutoLock />
          <CoursewarePlayerView
            ref={view => {
              this.coursewarePlayer = view;
            }}
            style={styles.fill}
            kvpItemEntity={this.kvpItemEntity(lessonInfo)}
            onVisibleCallBack={({ nativeEvent }) =>
              this.setState({ isFullShowNoteEdit: sameCode(nativeEvent.visible, '1') })
            }
            onFullScreen={this.onFullScreen}
            onSmallScreen={this.onSmallScreen}
            onPlayerStatusInfo={this.onPlayerStatusInfo}
            onReady={this.onReady}
            onKVPError={() => {}}
            onKVPComplete={() => {}}
          />
          <PlayerCoverOverlay needShowCover={isCover} cover={data.bg} showBackButton={!isFull} />
        </View>
      );
    }
    if (isAndroid() && isUnStartVideo) {
      return <View style={[styles.emptyBox, { height }]} testID="teaching-player-placeholder" />;
    }
    return (
      <CoursePlayerWrapper
        ref={view => {
          this.videoPlayer = view;
        }}
        isShowNext
        courseAttribute={this.state.courseAttribute}
        onNext={this._switchNext}
        videoHeight={TEACHING_DETAIL_COVER}
        title={currentSection?.lessonName}
        onCompletionCallBack={this._switchNext}
        isShow={usable}
        onProgress={this.onVideoProgress}
        onVisibleCallBack={this.onVideoControls}
        onFullScreenCallBack={this.onVideoFullScreen}
      />
    );
  }

  private renderNotePanel(): React.JSX.Element {
    return (
      <View style={styles.notePanel} testID="teaching-note-panel">
        <TopBar
          title="记笔记"
          showLine
          style={styles.noteBar}
          onBack={() => this.setState({ isNote: false })}
        />
        <NoteEditor lessonId={this.state.currentSection?.lessonId} />
      </View>
    );
  }

  private renderNoteButton(data: LessonScreenData): React.ReactNode {
    const { isNote, isFull, isFullShowNoteEdit, lessonInfo, courseAttribute } = this.state;
    if (isStudyCourse(courseAttribute) || isNote) return null;
    if (!((data as TeachingCourseDetail).coursewareLessonNum > 0)) return null;
    if (isCoursewareLesson(lessonInfo) && isFull && !isFullShowNoteEdit) return null;
    return <NoteEdit isLandSpace={isFull} courseId={this.courseId} onPress={this._notePress} />;
  }
}

const styles = StyleSheet.create({
  // Pinned to the screen, as course detail: the tabs scroll inside.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'white' },
  column: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  coursewareBox: { width: '100%', backgroundColor: 'black', overflow: 'hidden' },
  emptyBox: { width: '100%', backgroundColor: 'black' },
  // The cover takes the player's place, which is empty while the cover shows.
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
