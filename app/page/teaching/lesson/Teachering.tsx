/*
 * Keeps the selected lesson, its play data and two players in step for one course. The wrapper
 * view runs createMultipleRequest and hands the answer to _loadDataSuccess; once the outline is
 * mounted, its ref starts the opening choice of a lesson. Taps on the outline arrive in
 * _selectLesson, which fetches play data and passes it to the courseware or the video player. The
 * `selection` counter links these requests, so an answer overtaken by a newer selection does not
 * replace what is playing. Requests, listeners and the status timer go through one scope, which is
 * disposed when the screen unmounts.
 */
import React from 'react';
import { AppState, StyleSheet, View, type DimensionValue } from 'react-native';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import type {
  Banner,
  CourseDetailRecord,
  InvitedUser,
  LessonResource,
  StudyCourseDetail,
} from '../../../core/types';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';
import { LoadWrapperView } from '../../../component/loadState';
import type { CoursePlayerWrapper } from '../../../component/player/CoursePlayerWrapper';
import { LearnDurationUploader } from '../../../component/player/LearnDurationUploader';
import { showToast } from '../../../component/toast';
import { TEACHING_DETAIL_COVER } from '../../../core/constants';
import {
  addRnInnerListener,
  Events,
  EventWrap,
  sendRnInnerEvent,
  type EventPayload,
} from '../../../core/events';
import { NavigationBarHelper } from '../../../core/metrics';
import { navigationBack } from '../../../navigation/navigation';
import { getValById, getValByParams } from '../../../navigation/router';
import type { RootScreenProps } from '../../../navigation/routes';
import { checkEmpty, isAndroid } from '../../../core/utils';
import type { CoursewarePlayerView, KvpStatusInfo } from '../../../platform/CoursewarePlayerView';
import {
  addOrientationListener,
  isLandscapeOrientation,
  lockToPortrait,
} from '../../../platform/Orientation';
import { addBackButtonListener } from '../../../platform/BackButton';
import { requestWriteStorage } from '../../../platform/StoragePermission';
import { handlePlayerVideoSource } from '../../course/learn/goToLearn';
import type { OutlineLessonRecord } from '../../course/outline/outlineRows';
import {
  checkCourseWareNotValidToast,
  isCourseWareValid,
  showLessonBottomAlert,
} from '../../tools/sheet';
import { TeachingOrientationsAutoLock } from '../overlays/overlays';
import type LessonOutlineList from '../regular/LessonOutlineList';
import type { HeaderLesson, LessonTool } from '../regular/teachingHeader';
import { inviteFigures } from '../study/studyBars';
import { showUnlockAssistant } from '../study/studyDialogs';
import type StudyOutlineView from '../study/StudyOutlineView';
import type { StudyLesson } from '../study/studyLessons';
import { LessonContent, type CurrentLesson } from './LessonContent';
import { LessonLoader } from './LessonLoader';
import { lessonParams, openLessonTool, type LessonToolContext } from './lessonTools';
import { kvpItemEntity, LessonPlayerArea, reportCoursewareProgress } from './LessonPlayerArea';
import {
  isCoursewareLesson,
  isPassingFailure,
  numberOrUndefined,
  sameCode,
  type LessonCourse,
} from './lessonRecords';
import { LessonLoadingView } from './WeChatAuthDialog';

type Props = RootScreenProps<'Teachering'>;

interface State {
  /**
   * The course as loaded; a REFRESHCOURSELIST event replaces it for study plans. After the load it
   * and `updateData` hold the same study course, but later selections renew `updateData` alone, so
   * the two can differ.
   */
  lesson?: LessonCourse;
  /** A study-plan course's lesson data fetched again after a selection. */
  updateData?: StudyCourseDetail;
  detail?: CourseDetailRecord;
  unlockCourseMode?: string | number | null;
  bannerData?: Banner[];
  showButtonType?: number;
  current?: CurrentLesson;
  /**
   * Set only for a courseware lesson and cleared for a video lesson. Other methods rely on this:
   * when it is present they address the courseware player, and _stopPlayVideo turns to the video
   * player when it is absent.
   */
  lessonInfo?: LessonResource;
  isShowModal: boolean;
  /**
   * Goes false together with isUnStartVideo as soon as play data has been dealt with, whichever
   * player the lesson needs. A failed or empty answer leaves both as they were.
   */
  isCover: boolean;
  isUnStartVideo: boolean;
  /**
   * Either the fixed cover height or '100%' of the parent, switched by onFullScreen and
   * onSmallScreen.
   */
  height: DimensionValue;
  isFull: boolean;
  isNote: boolean;
  isFullShowNoteEdit: boolean;
  /** The invite bar's circles and count (a study-plan course in invitation). */
  userAvatarsBottom: InvitedUser[];
  needHelpArrBottom: number[];
  needHelpNum: number;
}

const STATUS_POLL_INTERVAL = 5000;
const FULL_HEIGHT = '100%';
/** `lessonId` that asks for the course's own choice of the first lesson. */
const SERVICE_CHOICE = -1;

export { isPassingFailure };

/**
 * The lesson screen: the course's player on top (the courseware player or the video player,
 * by each lesson's play data), the outline and tools below, and the progress the courseware
 * player reports. It loads the course (`LessonLoader`), holds the lesson being played and the
 * players, and draws the view of the course's kind.
 */
export default class Teachering extends React.Component<Props, State> {
  /**
   * These values hold until the loader's callbacks and the first play data arrive, so the screen
   * opens covered and at its small height.
   */
  state: State = {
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

  /**
   * Number() gives NaN for an id that is not numeric. Fields are initialised in the order written,
   * so this one and `scope` must stay above `loader`, whose constructor receives both.
   */
  readonly courseId = Number(getValById(this));
  /**
   * May be undefined when the route names no lesson; that differs from SERVICE_CHOICE (-1), and
   * _autoSelectLesson passes the undefined on to the outline.
   */
  readonly defaultSelectlessonId = numberOrUndefined(getValByParams(this, 'lessonId'));
  /**
   * True from the start of a load until the opening choice has been made. While true,
   * _selectLesson skips its refresh, because the course data has just been loaded.
   */
  isFirstInit = true;
  outLineView: LessonOutlineList | StudyOutlineView | null = null;
  /** Filled by the tabs: shows the selected lesson in their header. */
  onHeaderCallBack: ((lesson: HeaderLesson | null | undefined) => void) | null = null;

  private readonly scope = new ScreenScope();
  /**
   * The loader never touches the state itself: it reports through these callbacks, and asks
   * isAuthDialogShown at the moment it needs the answer, so it sees the current state.
   */
  private readonly loader = new LessonLoader(this.courseId, this.scope, {
    onDetail: detail => this.setState({ detail }),
    onBanners: bannerData => this.setState({ bannerData }),
    onUnlockMode: unlockCourseMode => this.setState({ unlockCourseMode }),
    setAuthDialog: isShowModal => this.setState({ isShowModal }),
    isAuthDialogShown: () => this.state.isShowModal,
  });
  /**
   * Both players are plain fields, not state, so attaching or detaching a view does not cause
   * another render. Either can be null, hence the optional calls throughout.
   */
  private coursewarePlayer: CoursewarePlayerView | null = null;
  private videoPlayer: CoursePlayerWrapper | null = null;
  private stopStatusTimer: (() => void) | null = null;
  /** Counts selections: only the latest one's play data is applied. */
  private selection = 0;

  componentDidMount(): void {
    // Repeated on unmount, so that a screen left while in landscape does not pass that orientation
    // on to the next one.
    lockToPortrait();
    if (isAndroid()) {
      requestWriteStorage();
      // Each subscription is handed to the scope, so dispose() in componentWillUnmount is the one
      // place that ends them. A new listener should be added the same way.
      this.scope.listen(addOrientationListener(this.onOrientation));
      this.scope.listen(addBackButtonListener(this.onBackButton));
    }
    this.scope.listen(AppState.addEventListener('change', this._handleAppStateChange));
    this.scope.listen(
      addRnInnerListener(EventWrap(Events.REFRESHCOURSELIST), this.onRefreshCourseList),
    );
    // The arrow reads the player when the event comes, not when the listener is added; at mount
    // there is no player yet.
    this.scope.listen(
      addRnInnerListener(Events.AUTOLOCKSCREEN, () => this.coursewarePlayer?.pausePlay()),
    );
    this.scope.listen(addRnInnerListener(Events.SHARE_UPDATE_LIST, () => this._shareUpdateList()));
    this.scope.listen(
      addRnInnerListener(Events.CLOSE_NOTE_PAGE, () => this.setState({ isNote: false })),
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
    lockToPortrait();
    sendRnInnerEvent(Events.BACK_STUDY_TABBAR);
    // React runs a parent's componentWillUnmount before its children are torn down, so the
    // player's ref is still set here and the player can be destroyed.
    this.coursewarePlayer?.destroyPlay();
    // The uploader's fields are shared by the whole app, not owned by this screen, so its pending
    // item is emptied before init() is called.
    LearnDurationUploader.tmpItem = {};
    LearnDurationUploader.init();
  }

  // -------------------------------------------------------------------------
  // Load

  /** The whole load: the course detail, then the lesson data of its kind. */
  createMultipleRequest = (): Promise<LessonCourse> => {
    // A repeated load must make the opening choice again, so the flag is raised before the request
    // starts.
    this.isFirstInit = true;
    return this.loader.load();
  };

  private cancelAuthorization = (): void => {
    this.setState({ isShowModal: false });
    navigationBack();
  };

  /** Android: the back button while the authorisation dialog shows loads again. */
  private onBackButton = (): boolean => {
    // False leaves the press to others; true reports it as handled.
    if (!this.state.isShowModal) return false;
    this.isFirstInit = true;
    this.loader.loadAgain();
    return true;
  };

  _loadDataSuccess = (lesson: LessonCourse): void => {
    // The load can finish after the screen has gone; then neither the state is set nor a further
    // request started.
    if (!this.scope.isOpen) return;
    // Undefined for a regular course, which also clears updateData and showButtonType in the next
    // step.
    const study = lesson.kind === 'studyPlan' ? lesson.course : undefined;
    this.setState({ lesson, updateData: study, showButtonType: study?.showButtonType });
    // Runs before the check of currentLessonId, so the invite figures and the reminder do not
    // depend on the course having a current lesson.
    if (study) this.afterStudyLoad(study);
    const currentLessonId = lesson.course.currentLessonId;
    if (currentLessonId === undefined || currentLessonId === null) return;
    // Remembers the count at the time of the request. If it is 0 here and a tap raises it to 1
    // before the answer comes, the answer just removes the cover and the tapped lesson keeps the
    // player.
    const selection = this.selection;
    const apply = (resource: LessonResource) => {
      // A selection made meanwhile has the player already; the cover still goes.
      if (selection === this.selection) this.applyInitialResource(resource, currentLessonId);
      else this.setState({ isCover: false, isUnStartVideo: false });
    };
    const first = () => this.scope.request(Api.getLessonResource(currentLessonId));
    // One retry at most, and just for a failure that isPassingFailure accepts. Any other failure
    // ends here without a message and leaves the cover in place.
    first().then(apply, reason => {
      if (!isPassingFailure(reason)) return;
      first().then(apply, () => {
        // The screen waits for a lesson to be chosen.
      });
    });
  };

  private afterStudyLoad(answer: StudyCourseDetail): void {
    this.setShareInfo(answer);
    if (sameCode(answer.isRemindAssistantTeacher, '1')) showUnlockAssistant(answer);
  }

  /** The invite figures of a lesson data answer in invitation (`showButtonType` 2). */
  setShareInfo(answer: StudyCourseDetail): void {
    if (answer.showButtonType !== 2 || !answer.learnCurriculums) return;
    // Without figures the state is left untouched, so circles and count already drawn remain.
    const figures = inviteFigures(answer.learnCurriculums);
    if (!figures) return;
    // Absent circles keep what they showed.
    this.setState(state => ({
      needHelpNum: figures.needHelpNum,
      userAvatarsBottom: figures.userAvatarsBottom ?? state.userAvatarsBottom,
      needHelpArrBottom: figures.needHelpArrBottom ?? state.needHelpArrBottom,
    }));
  }

  private applyInitialResource(resource: LessonResource, currentLessonId: number): void {
    // An empty answer changes nothing, so the cover stays until a lesson is chosen.
    if (checkEmpty(resource)) return;
    // For a video lesson this prepares the screen but starts no playback; play() is called from
    // _selectLesson.
    if (!isCoursewareLesson(resource)) {
      this.coursewarePlayer?.destroyPlay();
      this.setState({ lessonInfo: undefined, isCover: false, isUnStartVideo: false });
      return;
    }
    // The id is added from the course because the rest of the screen identifies the lesson in play
    // by `lessonID`.
    this.setState({
      lessonInfo: { ...resource, lessonID: currentLessonId },
      isCover: false,
      isUnStartVideo: false,
    });
  }

  /** A study-plan course's lesson data again (nothing for a regular course). */
  private refreshStudyPlan(apply: (course: StudyCourseDetail) => void): void {
    if (this.state.lesson?.kind !== 'studyPlan') return;
    // On failure `apply` is not called: the old data stays on screen and a toast tells the reason.
    this.scope
      .request(Api.learnCourseDetail(this.courseId))
      .then(apply, reason => showToast(failureText(reason)));
  }

  /** Its bars and invite figures again. */
  _shareUpdateList(): void {
    this.refreshStudyPlan(answer => {
      this.setState({ showButtonType: answer.showButtonType });
      this.setShareInfo(answer);
    });
  }

  /** The whole lesson data again, and the lesson the event names chosen. */
  private onRefreshCourseList = ({
    lessonId,
  }: EventPayload<typeof Events.REFRESHCOURSELIST>): void => {
    this.refreshStudyPlan(course => {
      // Replaces `lesson` as well as `updateData`, unlike _updateList, so everything drawn from
      // the course itself is renewed too.
      this.setState({ lesson: { kind: 'studyPlan', course }, updateData: course });
      if (lessonId !== undefined) {
        // The outline is looked up when the delay ends, so one mounted in the meantime is used and
        // a missing one is skipped.
        this.scope.later(() => this.outLineView?.autoSelect(lessonId), 500);
      }
    });
  };

  private course(): LessonCourse['course'] | undefined {
    return this.state.lesson?.course;
  }

  // -------------------------------------------------------------------------
  // Selection

  refView = (outline: LessonOutlineList | StudyOutlineView | null): void => {
    this.outLineView = outline;
    // React calls a ref with null on detaching; the opening choice is tried only when there is an
    // outline to carry it out.
    if (outline) this._autoSelectLesson();
  };

  _autoSelectLesson(): void {
    if (!this.isFirstInit) return;
    const lesson = this.state.lesson;
    // Returning here leaves isFirstInit true, so the choice can still be made when an outline is
    // attached later.
    if (!lesson || !isCourseWareValid(lesson.course)) return;
    // A route value other than -1 wins over the course's own choice. With -1, a study plan takes
    // currentLessonId, or the first lesson of its first curriculum when that is null or undefined;
    // a regular course selects nothing here.
    if (this.defaultSelectlessonId !== SERVICE_CHOICE) {
      this.outLineView?.autoSelect(this.defaultSelectlessonId);
    } else if (lesson.kind === 'studyPlan') {
      const first = lesson.course.learnCurriculums[0]?.learnLessons?.[0]?.id;
      const lessonId = lesson.course.currentLessonId ?? first;
      if (lessonId !== undefined) this.outLineView?.autoSelect(lessonId);
    }
    // Cleared after autoSelect, so a selection made during that call still counts as the opening
    // one and skips _updateList.
    this.isFirstInit = false;
  }

  onItemClick = (lesson: OutlineLessonRecord): void =>
    this._selectLesson({ kind: 'regular', lesson }, lesson.lessonId, true);

  /** A study-plan lesson is played by its `id`, which it keeps as its `lessonId`. */
  private onStudyItemClick = (lesson: StudyLesson): void => {
    // Writes to the record passed in, not a copy, before it becomes `current`; the tools take
    // their lesson from there.
    lesson.lessonId = lesson.id;
    this._selectLesson({ kind: 'studyPlan', lesson }, lesson.id, true);
  };

  /**
   * Common path for both kinds of course. `playAtOnce` reaches the video player alone; the
   * courseware branch does not use it.
   */
  _selectLesson(current: CurrentLesson, lessonId: number, playAtOnce: boolean): void {
    const { lesson } = current;
    if (!this.isFirstInit) this._updateList();
    // Stops for each selection, and just the courseware branch below starts it again, so a video
    // lesson is never polled.
    this.stopStatusPoll();
    // A refused selection returns before the counter rises, so a request already under way keeps
    // its right to the player.
    if (checkCourseWareNotValidToast(this.course())) return;
    // With two quick taps the counter goes from 1 to 2; the answer for 1 then fails the comparison
    // below and is dropped, even if it arrives last.
    const selection = ++this.selection;
    this.setState({ current });
    this.onHeaderCallBack?.(lesson);
    this.scope.request(Api.getLessonResource(lessonId)).then(
      resource => {
        if (selection !== this.selection) return;
        if (isCoursewareLesson(resource)) {
          // The spread comes first, so the requested id and the outline's name override fields of
          // the same name in the answer.
          const lessonInfo = { ...resource, lessonID: lessonId, lessonName: lesson.lessonName };
          this.setState({ lessonInfo, isCover: false, isUnStartVideo: false }, () => {
            // Runs in the setState callback, after the new render has been committed and its refs
            // set. Other platforms get the lesson through the `lessonInfo` prop alone.
            if (isAndroid()) this.coursewarePlayer?.playNext(kvpItemEntity(lessonInfo));
            this.startStatusPoll();
          });
          return;
        }
        // Must precede clearing lessonInfo, while the courseware view can still be mounted.
        // Playback waits for the callback, when the video player's ref has been set.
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
    if (checkCourseWareNotValidToast(this.course())) return;
    this.outLineView?.selectNext();
  };

  /** A study-plan course's lesson data again, after a selection. */
  _updateList(): void {
    this.refreshStudyPlan(answer => {
      this.setState({ updateData: answer, showButtonType: answer.showButtonType });
      this.setShareInfo(answer);
    });
  }

  // -------------------------------------------------------------------------
  // Players and progress

  private startStatusPoll(): void {
    // Ending the previous timer first keeps at most one running, however often this is called.
    this.stopStatusPoll();
    this.stopStatusTimer = this.scope.every(
      () => this.coursewarePlayer?.getPlayerStatusInfo(),
      STATUS_POLL_INTERVAL,
    );
  }

  private stopStatusPoll(): void {
    // Can be called with no timer running; clearing the field keeps a stop function from being
    // called twice.
    this.stopStatusTimer?.();
    this.stopStatusTimer = null;
  }

  onPlayerStatusInfo = ({ nativeEvent }: { nativeEvent: KvpStatusInfo }): void =>
    reportCoursewareProgress(this.state.lessonInfo, nativeEvent);

  private onReady = (): void => {
    // Resumes where the lesson was left: a stored 95 leads to seekTo(95), while 0 or undefined
    // starts at the beginning without a seek.
    const at = this.state.lessonInfo?.currentPlayDuration;
    if (at !== undefined && at !== 0) this.coursewarePlayer?.seekTo(at);
  };

  private onFullScreen = (): void => {
    this.setState({ height: FULL_HEIGHT, isFull: true }, () =>
      NavigationBarHelper.hideNavigation(),
    );
  };

  private onSmallScreen = (): void => {
    // Leaving full screen also closes the note panel, since _notePress toggles it in full screen
    // only.
    this.setState({ height: TEACHING_DETAIL_COVER, isFull: false, isNote: false }, () =>
      NavigationBarHelper.showNavigation(),
    );
  };

  private onOrientation = (name: string): void => {
    // Rotation resizes just the courseware player; the video player reports its own changes
    // through onVideoFullScreen.
    if (!isCoursewareLesson(this.state.lessonInfo)) return;
    if (isLandscapeOrientation(name)) this.onFullScreen();
    else this.onSmallScreen();
  };

  _handleAppStateChange = (state: string): void => {
    // Any state but 'active' counts, so iOS's brief 'inactive' pauses the courseware too.
    if (this.state.lessonInfo && state !== 'active') this.coursewarePlayer?.pausePlay();
  };

  _stopPlayVideo = (): void => {
    if (this.state.lessonInfo) this.coursewarePlayer?.pausePlay();
    else this.videoPlayer?.pause();
  };

  private onVideoFullScreen = (isFull: boolean): void => {
    // `height` is not touched here, unlike in the courseware handlers.
    if (!isFull) this.setState({ isNote: false });
    this.setState({ isFull });
  };

  // -------------------------------------------------------------------------
  // Tools

  private toolContext(): LessonToolContext {
    // Built anew for each press, so the tool sees the lesson and outline of that moment; `pause`
    // looks up the player when it is called.
    return {
      courseId: this.courseId,
      course: this.course(),
      lesson: this.state.current?.lesson,
      hasOutline: this.outLineView !== null,
      pause: () => this.coursewarePlayer?.pausePlay(),
    };
  }

  _toolClick = (tool: LessonTool): void => openLessonTool(tool, this.toolContext());

  _notePress = (): void => {
    if (checkCourseWareNotValidToast(this.course())) return;
    // In full screen the note opens inside the page, and a second press closes it; otherwise a
    // bottom sheet is shown over the lesson.
    if (this.state.isFull) {
      this.setState(({ isNote }) => ({ isNote: !isNote }));
      return;
    }
    showLessonBottomAlert('NoteEditPage', lessonParams(this.toolContext()));
  };

  // -------------------------------------------------------------------------
  // Drawing

  render(): React.JSX.Element {
    // The lesson is drawn once _loadDataSuccess has put it in the state; the loading view carries
    // the authorisation dialog in the meantime.
    return (
      <View style={styles.page} testID="teaching-screen">
        <LoadWrapperView<LessonCourse>
          reqData={this.createMultipleRequest}
          successCallback={this._loadDataSuccess}
          loadingView={
            <LessonLoadingView
              authDialog={this.state.isShowModal}
              onCancel={this.cancelAuthorization}
              onAuthorize={() => this.loader.loadAgain()}
            />
          }
        >
          <TeachingOrientationsAutoLock />
          {this.state.lesson ? this.renderLesson(this.state.lesson) : null}
        </LoadWrapperView>
      </View>
    );
  }

  /**
   * Passes the screen itself along with the props, which is how the tabs can fill
   * onHeaderCallBack.
   */
  private renderLesson(lesson: LessonCourse): React.JSX.Element {
    const { userAvatarsBottom, needHelpArrBottom, needHelpNum } = this.state;
    return (
      <LessonContent
        lesson={lesson}
        current={this.state.current}
        courseId={this.courseId}
        screen={this}
        courseware={isCoursewareLesson(this.state.lessonInfo)}
        isFull={this.state.isFull}
        isNote={this.state.isNote}
        controlsShown={this.state.isFullShowNoteEdit}
        renderPlayer={usable => this.renderPlayer(lesson, usable)}
        updateData={this.state.updateData}
        detail={this.state.detail}
        bannerData={this.state.bannerData}
        unlockCourseMode={this.state.unlockCourseMode}
        showButtonType={this.state.showButtonType}
        invite={{ userAvatarsBottom, needHelpArrBottom, needHelpNum }}
        refView={this.refView}
        onRegularItemClick={this.onItemClick}
        onStudyItemClick={this.onStudyItemClick}
        onSwitchNext={this._switchNext}
        onToolsPress={this._toolClick}
        onNotePress={this._notePress}
        onCloseNote={() => this.setState({ isNote: false })}
        onStopPlay={this._stopPlayVideo}
        onBeforeShare={() => this._shareUpdateList()}
      />
    );
  }

  /**
   * Called back by LessonContent, which supplies `usable`. Until the detail arrives,
   * courseAttribute falls back to '1', and the title is undefined until a lesson is selected.
   */
  private renderPlayer(lesson: LessonCourse, usable: boolean): React.JSX.Element {
    const { lessonInfo, height, isCover, isUnStartVideo, isFull, current } = this.state;
    return (
      <LessonPlayerArea
        lessonInfo={lessonInfo}
        usable={usable}
        height={height}
        isCover={isCover}
        isUnStartVideo={isUnStartVideo}
        isFull={isFull}
        cover={lesson.course.bg}
        title={current?.lesson.lessonName}
        courseAttribute={this.state.detail?.courseAttribute ?? '1'}
        coursewareRef={view => {
          this.coursewarePlayer = view;
        }}
        videoRef={view => {
          this.videoPlayer = view;
        }}
        onCoursewareControls={isFullShowNoteEdit => this.setState({ isFullShowNoteEdit })}
        onFullScreen={this.onFullScreen}
        onSmallScreen={this.onSmallScreen}
        onPlayerStatusInfo={this.onPlayerStatusInfo}
        onReady={this.onReady}
        onNext={this._switchNext}
        courseId={this.courseId}
        onVideoFullScreen={this.onVideoFullScreen}
      />
    );
  }
}

const styles = StyleSheet.create({
  // Pinned to the screen, as course detail: the tabs scroll inside.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'white' },
});
