/*
 * Loads a course and lets the user play its lessons in one video player. The loaded detail goes
 * into state, which mounts the tabs; the outline then picks a lesson, its click handler fetches
 * the play data and the player receives the source. The outline and player are held as refs and
 * called directly, while the chosen lesson lives in state to refresh the row, tools and title.
 * Answers are checked against the screen's scope, since they can arrive after it has closed. The
 * message bar loads its own data and depends on the page only for the course id.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import type { CourseMessage, TeachingCourseDetail } from '../../../core/types';
import { globalStyle } from '../../../component/globalStyle';
import { TeachingLoadingImage } from '../../../component/ImageViews';
import { LoadWrapperView } from '../../../component/loadState';
import { CoursePlayerWrapper } from '../../../component/player/CoursePlayerWrapper';
import { PlayerStatusBar } from '../../../component/player/PlayerTopActionView';
import { TabViewWrapper, type TabPage } from '../../../component/tabView/TabViewWrapper';
import { Text } from '../../../component/Text';
import { showToast } from '../../../component/toast';
import { TEACHING_DETAIL_COVER } from '../../../core/constants';
import { Events, EventWrap, sendRnInnerEvent } from '../../../core/events';
import { showAlert } from '../../../component/modal/GlobalModalHost';
import { navigationPush } from '../../../navigation/navigation';
import { checkEmpty } from '../../../core/utils';
import { Images } from '../../../image/Images';
import type { VideoSource } from '../../../platform/NativeVideoView';
import { handlePlayerVideoSource } from '../../course/learn/goToLearn';
import type { OutlineLessonRecord } from '../../course/outline/outlineRows';
import {
  checkCourseNotValidToast,
  checkCourseWareNotValidToast,
  isCourseWareValid,
  isFinishedExercise,
  isLiveTypeCourse,
  isVideoTypeCourse,
  showLessonBottomAlert,
} from '../../tools/sheet';
import LessonOutlineList from '../regular/LessonOutlineList';
import { LiveEntranceKey } from '../live/liveEntrance';
import {
  CourseEndCover,
  NextLessonTip,
  NoteEdit,
  TeachingOrientationsAutoLock,
} from '../overlays/overlays';
import { ScreenShotCatchView } from '../overlays/ScreenShotCatchView';
import {
  CourseMessageAlert,
  LessonsSwitch,
  LessonTools,
  messageBarStyles,
  type LessonTool,
} from '../regular/teachingHeader';
import TeachingContentView from '../regular/TeachingContentView';
import TeachingLiveList from '../live/TeachingLiveList';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

/** The message bar of the simpler lesson page: the whole pill opens the message. */
export class CourseMessageRemindBar extends React.Component<
  { courseId: number },
  { message: CourseMessage | null; closed: boolean }
> {
  /**
   * Closing is kept apart from the message, so the bar hides at once while the message stays in
   * state.
   */
  state = { message: null as CourseMessage | null, closed: false };

  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    this.load();
  }

  /**
   * Loads again only for a different course; without the comparison, the setState that follows
   * each answer would start another request.
   */
  componentDidUpdate(previous: { courseId: number }): void {
    if (previous.courseId !== this.props.courseId) this.load();
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private load(): void {
    this.scope.request(Api.queryLearnCourseMessage(this.props.courseId), 'message').then(
      message => {
        // An empty answer becomes null, which hides the bar. The exposure is counted only for a
        // real message, once for each load and not for each render.
        this.setState({ message: message ?? null });
        if (message) Api.apiRequestNoResponse(Api.increaseMessageExposure(message.messageId));
      },
      () => {
        // No message then.
      },
    );
  }

  render(): React.ReactNode {
    const { message, closed } = this.state;
    // Past this point the message is known to be present, so the press handlers below can use its
    // id without a check.
    if (!message || closed) return null;
    return (
      <View style={messageBarStyles.strip}>
        <Pressable
          style={messageBarStyles.pill}
          accessibilityRole="button"
          onPress={() => showAlert({ view: <CourseMessageAlert {...message} /> })}
          testID="course-message-remind"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭通知"
            onPress={() => {
              // The bar disappears without waiting for the service. The inner Pressable takes the
              // touch, so the pill's own handler does not run and the message does not open.
              Api.apiRequestNoResponse(Api.closeMessageRemind(message.messageId));
              this.setState({ closed: true });
            }}
            testID="course-message-remind-close"
          >
            <Image source={Images.closeBlack} style={styles.close} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {message.title}
          </Text>
          <Image source={Images.arrow_right_black} style={styles.arrow} />
        </Pressable>
      </View>
    );
  }
}

/** The tabs of the simpler lesson page, by the course's kind. */
export function regularLessonTabs(
  data: Pick<TeachingCourseDetail, 'courseType'>,
): { key: string; title: string }[] {
  // Keys name the screens that tabPages looks up, so a new key here needs a screen there. Course
  // type 3 gives keys 1, 2 and 3; type 2 gives 2 and 3.
  const tabs: { key: string; title: string }[] = [];
  if (isVideoTypeCourse(data.courseType)) {
    // The recorded lessons are called 大纲 for course type 1 and 录播课 for the other video types.
    tabs.push({ key: '1', title: data.courseType === 1 ? '大纲' : '录播课' });
  }
  if (isLiveTypeCourse(data.courseType)) tabs.push({ key: '2', title: '直播课' });
  // Pushed without a condition, so the list has at least one tab for a course type that is neither
  // video nor live.
  tabs.push({ key: '3', title: '内容' });
  return tabs;
}

export interface RegularLessonPageProps {
  route: { params?: { id?: number; lessonId?: number } };
}

interface RegularLessonPageState {
  data: TeachingCourseDetail | null;
  /**
   * The lesson last chosen in the outline; null until then, which leaves the player title
   * undefined.
   */
  current: OutlineLessonRecord | null;
}

/**
 * A simpler lesson page of a regular course: player, lesson row, message, tools and tabs in one
 * column, every lesson in the video player. No route opens it.
 */
export default class RegularLessonPage extends React.Component<
  RegularLessonPageProps,
  RegularLessonPageState
> {
  state: RegularLessonPageState = { data: null, current: null };

  /**
   * Read once at construction, so later changes to the route's params have no effect. A missing id
   * becomes NaN, not 0.
   */
  readonly courseId = Number(this.props.route.params?.id);
  private readonly lessonId = this.props.route.params?.lessonId;
  /**
   * Null while the outline tab is not mounted, for instance in a course without recorded lessons;
   * callers therefore use optional calls.
   */
  private outline: LessonOutlineList | null = null;
  private player: CoursePlayerWrapper | null = null;
  /**
   * The tab pages built for the loaded data, or null when they have to be built again.
   */
  private pages: TabPage[] | null = null;
  private readonly scope = new ScreenScope();
  /**
   * Counts the lesson choices; a play-data answer is used only if its number is still the latest.
   */
  private selection = 0;

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /**
   * An arrow property keeps the same function across renders, so the loader does not receive a new
   * request prop each time.
   */
  private request = (): Promise<TeachingCourseDetail> => Api.queryLessonDetail(this.courseId);

  /**
   * The cached tab pages close over the previous detail, so they are dropped before the new one is
   * stored; otherwise a reload would keep showing old lessons.
   */
  private onLoad = (data: TeachingCourseDetail): void => {
    this.pages = null;
    this.setState({ data });
    // Asked outside the page's loader, so a failure here only shows a toast and the lessons stay
    // usable. Of several live lessons, just the first is announced.
    Api.queryLiveLesson(this.courseId).then(
      lessons => {
        if (this.scope.isOpen && lessons.length > 0) {
          sendRnInnerEvent(LiveEntranceKey(this.courseId), lessons[0]);
        }
      },
      reason => {
        if (this.scope.isOpen) showToast(failureText(reason));
      },
    );
  };

  /**
   * Shared by the next control, the end of a video, the lesson row and the next-lesson tip. The
   * check shows its own toast and returns true when the courseware may not be used, so nothing
   * more is said here.
   */
  switchNext = (): void => {
    if (checkCourseWareNotValidToast(this.state.data ?? undefined)) return;
    this.outline?.selectNext();
  };

  onItemClick = (lesson: OutlineLessonRecord): void => {
    if (checkCourseWareNotValidToast(this.state.data ?? undefined)) return;
    // Numbers this choice before the request starts. If lesson A takes number 1 and lesson B
    // number 2, an answer for A arriving late finds 2 in the field and is dropped.
    const selection = ++this.selection;
    this.setState({ current: lesson });
    // An empty source replaces the previous lesson's while the new play data is on its way; false
    // contrasts with the true passed along with the real source below.
    this.player?.play({} as VideoSource, false);
    Api.getLessonResource(lesson.lessonId).then(
      resource => {
        // Both checks are needed: the first covers a page that has closed, the second a newer
        // choice on a page still open.
        if (!this.scope.isOpen || selection !== this.selection) return;
        this.player?.play(handlePlayerVideoSource(lesson.lessonId, resource), true);
      },
      reason => {
        if (this.scope.isOpen) showToast(failureText(reason));
      },
    );
  };

  /**
   * A ref callback, run with the list on mount and with null on unmount. Being a stable property
   * it is not called again on each render, which would repeat the automatic selection and restart
   * the lesson. The list mounts only after the detail is in state, so the validity check sees
   * loaded data.
   */
  private setOutline = (outline: LessonOutlineList | null): void => {
    this.outline = outline;
    if (outline && isCourseWareValid(this.state.data ?? undefined)) {
      outline.autoSelect(this.lessonId);
    }
  };

  /**
   * Without a selected lesson the sheets get lessonId 0 and no course status. With lesson 1203 in
   * a course of status 1 they get lessonId 1203 and learnCourseStatus 1.
   */
  private lessonParams(): Record<string, unknown> {
    const current = this.outline?.getCurrentSelectSection();
    if (!current || checkEmpty(current) || current.lessonId === undefined) return { lessonId: 0 };
    return { lessonId: current.lessonId, learnCourseStatus: this.state.data?.learnCourseStatus };
  }

  toolClick = (tool: LessonTool): void => {
    const data = this.state.data ?? undefined;
    // Tools are told apart by their icon, compared by identity, so the tool row has to use these
    // same Images entries. Practice comes before the general courseware check because it follows a
    // different rule.
    if (tool.icon === Images.toolPractice) {
      const current = this.outline?.getCurrentSelectSection();
      // A finished exercise skips the course check, and its toast, through the short circuit; it
      // can still be opened after the course has ended.
      if (!isFinishedExercise(current) && checkCourseNotValidToast(data)) return;
      navigationPush('PracticeAfterClass', { courseId: this.courseId });
      return;
    }
    if (checkCourseWareNotValidToast(data)) return;
    if (tool.icon === Images.toolCourseWare) {
      // Course materials need a valid course as well as usable courseware, while notes and
      // questions need only the latter.
      if (checkCourseNotValidToast(data)) return;
      showLessonBottomAlert('CourseWare', { courseId: this.courseId, ...this.lessonParams() });
    } else if (tool.icon === Images.toolNote) {
      showLessonBottomAlert('Note', this.lessonParams());
    } else if (tool.icon === Images.toolQuestion) {
      showLessonBottomAlert('Question', this.lessonParams());
    }
  };

  /**
   * Landscape opens the note sheet and portrait the edit page, both for the lesson selected at the
   * moment of the press.
   */
  notePress = (landscape: boolean): void => {
    if (checkCourseWareNotValidToast(this.state.data ?? undefined)) return;
    showLessonBottomAlert(landscape ? 'Note' : 'NoteEditPage', this.lessonParams());
  };

  private tabPages(data: TeachingCourseDetail): TabPage[] {
    // Returning the same array keeps the page objects and their screen functions stable while the
    // state changes, for example when a lesson is chosen. Only onLoad clears it.
    if (this.pages) return this.pages;
    // Each screen is a function, so an entry whose key is not among the course's tabs renders
    // nothing.
    const screens: Record<string, () => React.ReactNode> = {
      '1': () => (
        <LessonOutlineList
          ref={this.setOutline}
          lessonEnable={isCourseWareValid(data)}
          courseId={this.courseId}
          curriculums={data.curriculums}
          onItemClick={this.onItemClick}
        />
      ),
      '2': () => <TeachingLiveList courseId={this.courseId} />,
      '3': () => <TeachingContentView data={data} />,
    };
    this.pages = regularLessonTabs(data).map(tab => ({ ...tab, screen: screens[tab.key] }));
    return this.pages;
  }

  private renderContent(data: TeachingCourseDetail): React.JSX.Element {
    const valid = isCourseWareValid(data);
    const { current } = this.state;
    // The next lesson's name is read from the outline ref during render, so it is undefined on the
    // first pass; choosing a lesson sets state and reads it again. The tabs appear only if the
    // detail has a courseType key at all.
    return (
      <View style={styles.column}>
        <PlayerStatusBar />
        <ScreenShotCatchView lessonId={current?.lessonId} />
        <CourseEndCover isValid={valid} />
        <NextLessonTip
          courseId={this.courseId}
          switchNext={this.switchNext}
          lessonName={this.outline?.getNextLesson()?.lessonName}
        />
        <CoursePlayerWrapper
          ref={view => {
            // This inline callback is new on each render, so React calls the old one with null and
            // the new one with the view during each commit; the field is filled again before later
            // events use it.
            this.player = view;
          }}
          isShowNext
          onNext={this.switchNext}
          onCompletionCallBack={this.switchNext}
          videoHeight={TEACHING_DETAIL_COVER}
          title={current?.lessonName}
          isShow={valid}
          onProgress={record =>
            sendRnInnerEvent(EventWrap(Events.COURSE_PLAYER_PROGRESS, this.courseId), record)
          }
          onVisibleCallBack={visible =>
            sendRnInnerEvent(
              EventWrap(Events.COURSE_PLAYER_CONTROL_VISIBLE, this.courseId),
              visible,
            )
          }
        />
        <LessonsSwitch lessons={current} isEnable={valid} onPress={this.switchNext} />
        <CourseMessageRemindBar courseId={this.courseId} />
        <LessonTools isRemindExercise={current?.isRemindExercise} onPress={this.toolClick} />
        {'courseType' in data ? (
          <View style={styles.fill}>
            <View style={styles.gap} />
            <TabViewWrapper
              pages={this.tabPages(data)}
              swipeEnabled
              style={styles.tabs}
              tabBarProps={{ style: styles.tabBar }}
            />
          </View>
        ) : null}
        <NoteEdit isLandSpace={false} courseId={this.courseId} onPress={this.notePress} />
      </View>
    );
  }

  /**
   * The content waits for this component's own data as well as the loader: successCallback stores
   * the detail, and until that state arrives the children are null.
   */
  render(): React.JSX.Element {
    return (
      <View style={styles.fill} testID="regular-lesson-page">
        <TeachingOrientationsAutoLock />
        <LoadWrapperView<TeachingCourseDetail>
          reqData={this.request}
          successCallback={this.onLoad}
          loadingView={
            <TeachingLoadingImage source={Images.teachingLoad} width={1125} height={2492} />
          }
        >
          {this.state.data ? this.renderContent(this.state.data) : null}
        </LoadWrapperView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  column: { flex: 1, backgroundColor: 'white' },
  gap: { height: 8, backgroundColor: globalStyle.backgroundColor },
  tabs: { marginTop: 7 },
  tabBar: { height: 40 },
  close: { width: 10.5, height: 10.5 },
  title: { flex: 1, fontSize: 12, color: globalStyle.titleColor, marginHorizontal: 8 },
  arrow: { width: 6, height: 10 },
});
