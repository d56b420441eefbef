/*
 * Draws what a regular course shows under the player: a collapsing header, a tab bar and up to
 * three pages chosen by the course's lesson counts. The outer component lets a redraw through when
 * the course record is a new object; the view then writes the live lesson in progress into that
 * record and raises a generation number that remounts the pages. The header gets its recorded
 * lesson through a callback that render puts on the screen's slot, and its live lesson through an
 * app event or from the live header itself. The course message is fetched separately, on mounting
 * and when the course id changes.
 */
import React, { useMemo } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { Api } from '../../../api/Api';
import type {
  CourseMessage,
  Curriculum,
  LiveLesson,
  TeachingCourseDetail,
} from '../../../core/types';
import {
  CollapsibleTabView,
  pageOneKey,
  pageThreeKey,
  pageTwoKey,
  useCollapsibleScrollProps,
} from '../../../component/collapsible';
import { globalStyle } from '../../../component/globalStyle';
import { defaultIndicator, TAB_BAR_COMMON_PROPS } from '../../../component/tabView/tabBarLook';
import { COURSE_TYPE } from '../../../core/constants';
import { addRnInnerListener, Events, EventWrap } from '../../../core/events';
import { getWindowWidth } from '../../../core/metrics';
import type { OutlineLessonRecord } from '../../course/outline/outlineRows';
import { isCourseWareValid } from '../../tools/sheet';
import { firstLiveLesson } from '../lesson/lessonRecords';
import LessonOutlineList from './LessonOutlineList';
import { LiveLessonHeader } from '../live/liveEntrance';
import { CourseEndCover } from '../overlays/overlays';
import {
  CourseMessageBar,
  LessonsSwitch,
  LessonTools,
  type HeaderLesson,
  type LessonTool,
} from './teachingHeader';
import TeachingContentView from './TeachingContentView';
import TeachingLiveList from '../live/TeachingLiveList';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

export interface TabRoute {
  key: string;
  title: string;
}

/** The tabs of a regular course, by its lesson counts and kind. */
export function teachingTabRoutes(
  data: Pick<TeachingCourseDetail, 'coursewareLessonNum' | 'liveLessonNum' | 'courseType'>,
): TabRoute[] {
  // The push order is the tab order, and the details page is added without a condition, so the
  // list has at least one entry. Counts of 3 recorded and 0 live lessons give outline and details;
  // 0 and 0 give details alone, which render lays out without tabs.
  const routes: TabRoute[] = [];
  if (data.coursewareLessonNum > 0) {
    routes.push({
      key: pageOneKey,
      title: data.courseType === COURSE_TYPE.VIDEO ? '大纲' : '录播课',
    });
  }
  if (data.liveLessonNum > 0) routes.push({ key: pageTwoKey, title: '直播课' });
  routes.push({ key: pageThreeKey, title: '详情' });
  return routes;
}

/** What the view asks of the lesson screen. */
export interface LessonScreenSlot {
  /**
   * Filled in by the view during render. Calling it with null or undefined clears the header's
   * current lesson.
   */
  onHeaderCallBack?: ((lesson: HeaderLesson | null | undefined) => void) | null;
}

/**
 * Under the wrapper, a changed callback or courseId takes effect only when data is a new object as
 * well, because nothing else is compared.
 */
export interface TeachingTabContentProps {
  data: TeachingCourseDetail;
  courseId: number;
  component: LessonScreenSlot;
  /**
   * Used as a React ref: it receives the outline when that mounts and null when it unmounts, which
   * also happens when a new record remounts the page.
   */
  refView: (outline: LessonOutlineList | null) => void;
  onItemClick?: (lesson: OutlineLessonRecord) => void;
  onSwitchPress: () => void;
  onToolsPress: (tool: LessonTool) => void;
}

/**
 * routeKey and callBackRef are used up by the container; the remaining fields are passed to the
 * outline as they are.
 */
interface OutlineTabContainerProps {
  routeKey: string;
  callBackRef: (outline: LessonOutlineList | null) => void;
  curriculums?: Curriculum[];
  courseId: number;
  lessonEnable: boolean;
  liveData: LiveLesson | null;
  onItemClick: (lesson: OutlineLessonRecord) => void;
}

/** The outline page with the scroll wiring of its tab. */
export function TeachingOutlineTabContainer({
  routeKey,
  callBackRef,
  ...outline
}: OutlineTabContainerProps): React.JSX.Element {
  const scrollProps = useCollapsibleScrollProps(routeKey);
  return <LessonOutlineList ref={callBackRef} {...outline} scrollProps={scrollProps} />;
}

/** The details page with the scroll wiring of its tab. */
export function TeachingContentTabContainer({
  routeKey,
  data,
}: {
  routeKey: string;
  data: TeachingCourseDetail;
}): React.JSX.Element {
  const scrollProps = useCollapsibleScrollProps(routeKey);
  return <TeachingContentView data={data} scrollProps={scrollProps} />;
}

/** The live-lesson page with the scroll wiring of its tab, which knows its route key. */
export function TeachingLiveListTabContainer({
  routeKey,
  ...page
}: {
  routeKey: string;
  courseId: number;
  liveData: LiveLesson | null;
}): React.JSX.Element {
  const scrollProps = useCollapsibleScrollProps(routeKey);
  // Keeps one object while scrollProps and routeKey stay the same, so that a redraw alone does not
  // hand the list a new prop.
  const wired = useMemo(() => ({ ...scrollProps, routeKey }), [scrollProps, routeKey]);
  return <TeachingLiveList {...page} scrollProps={wired} />;
}

/**
 * headerLesson feeds the header of a course with recorded lessons, liveHeaderLesson the header of
 * a course without them. index is the last tab chosen and can be too large for a newer record, so
 * render limits it.
 */
interface State {
  index: number;
  headerLesson: HeaderLesson | null;
  message: CourseMessage | null;
  messageVisible: boolean;
  /** The record the pages were made for, and how many records came before it. */
  record: TeachingCourseDetail | null;
  generation: number;
  liveHeaderLesson: LiveLesson | null;
}

const TAB_BAR_HEIGHT = 44;
/**
 * A starting value: the real height varies, for instance when the message bar appears or is
 * closed, and onHeaderHeightChange animates the layout that follows.
 */
const HEADER_ESTIMATE = 140;

/** The header, the tab bar and the pages of a regular course under the player. */
export class TeachingTabContentView extends React.Component<TeachingTabContentProps, State> {
  /**
   * With record null, the first pass through getDerivedStateFromProps counts as a new record, so
   * the first pages mount with generation 1.
   */
  state: State = {
    index: 0,
    headerLesson: null,
    message: null,
    messageVisible: true,
    record: null,
    generation: 0,
    liveHeaderLesson: null,
  };

  private readonly scope = new ScreenScope();

  /**
   * React runs this before every render, including those caused by setState. The comparison is by
   * reference: a tab switch returns null and the pages keep their state, and a record altered in
   * place is not noticed either.
   */
  static getDerivedStateFromProps(
    props: TeachingTabContentProps,
    state: State,
  ): Partial<State> | null {
    if (props.data === state.record) return null;
    // The pages read the live lesson in progress from the record itself.
    props.data.liveData = firstLiveLesson(props.data);
    // The number is the React key of the pages. Going from 1 to 2 unmounts the old pages and
    // builds new ones, so no local state of the previous record survives.
    return { record: props.data, generation: state.generation + 1 };
  }

  componentDidMount(): void {
    this.loadMessage();
    this.scope.listen(
      addRnInnerListener(
        EventWrap(Events.LIVE_FIRST_ITEM, this.props.courseId),
        this.setLiveHeaderLesson,
      ),
    );
  }

  /**
   * Serves both the event listener and the live header's dataChangeCallback, hence the bound arrow
   * property. The isOpen check drops a lesson that arrives once the scope is closed.
   */
  private setLiveHeaderLesson = (lesson: LiveLesson | null): void => {
    if (this.scope.isOpen) this.setState({ liveHeaderLesson: lesson });
  };

  componentDidUpdate(previous: TeachingTabContentProps): void {
    if (previous.courseId !== this.props.courseId) this.loadMessage();
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private loadMessage(): void {
    this.scope.request(Api.queryLearnCourseMessage(this.props.courseId), 'message').then(
      message => {
        // A missing answer is stored as null, which keeps the bar hidden, and the exposure is
        // counted only when there is a message to show.
        this.setState({ message: message ?? null });
        if (message) Api.apiRequestNoResponse(Api.increaseMessageExposure(message.messageId));
      },
      () => {
        // No message then: nothing shows.
      },
    );
  }

  private renderHeader = (): React.ReactNode => {
    const { data, onSwitchPress, onToolsPress } = this.props;
    // The negated comparison also sends an undefined count to the live header, in step with
    // teachingTabRoutes, which adds no outline tab in that case.
    if (!(data.coursewareLessonNum > 0)) {
      return (
        <LiveLessonHeader
          data={data}
          liveData={this.state.liveHeaderLesson}
          dataChangeCallback={this.setLiveHeaderLesson}
        />
      );
    }
    const { headerLesson, message, messageVisible } = this.state;
    return (
      <View>
        <LessonsSwitch
          lessons={headerLesson}
          isEnable={isCourseWareValid(data)}
          onPress={onSwitchPress}
        />
        <CourseMessageBar
          data={message}
          visible={messageVisible}
          onClose={() => this.setState({ messageVisible: false })}
        />
        <LessonTools isRemindExercise={headerLesson?.isRemindExercise} onPress={onToolsPress} />
        <View style={styles.gap} />
      </View>
    );
  };

  /**
   * Maps a route key to its page. The pages share the generation key, so a new record replaces
   * them together.
   */
  private renderScene = ({ route }: { route: TabRoute }): React.ReactNode => {
    const { data, courseId, refView, onItemClick } = this.props;
    const { generation } = this.state;
    if (route.key === pageTwoKey) {
      return (
        <TeachingLiveListTabContainer
          key={generation}
          routeKey={pageTwoKey}
          liveData={data.liveData ?? null}
          courseId={courseId}
        />
      );
    }
    if (route.key === pageThreeKey) {
      return <TeachingContentTabContainer key={generation} routeKey={pageThreeKey} data={data} />;
    }
    if (route.key !== pageOneKey) return null;
    // onItemClick is optional here but required by the outline, so a wrapper with an optional call
    // stands in between.
    return (
      <TeachingOutlineTabContainer
        key={generation}
        routeKey={pageOneKey}
        liveData={data.liveData ?? null}
        lessonEnable={isCourseWareValid(data)}
        courseId={courseId}
        callBackRef={refView}
        onItemClick={lesson => onItemClick?.(lesson)}
        curriculums={data.curriculums}
      />
    );
  };

  render(): React.JSX.Element | null {
    const { data, component } = this.props;
    // Assigned while rendering, so the slot is filled before the pages below mount and can report
    // a lesson.
    component.onHeaderCallBack = lesson => {
      if (this.scope.isOpen) this.setState({ headerLesson: lesson ?? null });
    };
    const routes = teachingTabRoutes(data);
    // One route can only be the details page. It is drawn without scrollProps, since there is no
    // collapsing header to follow.
    if (routes.length === 1) {
      // A course with neither courseware nor live lessons: its cover over its details.
      return (
        <View style={styles.fill} testID="teaching-tabs">
          <CourseEndCover isValid={false} source={{ uri: data.bg }} style={styles.plainCover} />
          <TeachingContentView key={this.state.generation} data={data} />
        </View>
      );
    }
    // If the third tab was open (index 2) and the new record has two tabs, min(2, 1) selects the
    // last one; the stored index stays 2.
    const index = Math.min(this.state.index, routes.length - 1);
    return (
      <View style={styles.fill} testID="teaching-tabs">
        <CollapsibleTabView<TabRoute>
          disableSnap
          tabBarHeight={TAB_BAR_HEIGHT}
          headerHeight={HEADER_ESTIMATE}
          onHeaderHeightChange={() =>
            LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut)
          }
          navigationState={{ index, routes }}
          onIndexChange={next => this.setState({ index: next })}
          renderScene={this.renderScene}
          renderHeader={this.renderHeader}
          initialLayout={{ width: getWindowWidth() }}
          tabViewProps={{ lazy: false }}
          tabBarProps={{
            ...TAB_BAR_COMMON_PROPS,
            indicatorStyle: defaultIndicator(18, routes.length),
          }}
        />
      </View>
    );
  }
}

/**
 * The regular course's tabs as the lesson screen puts them: drawn again only for a new
 * course record.
 */
export class TeachingTabContentWrapper extends React.Component<TeachingTabContentProps> {
  /**
   * Compares the record by reference, so redraws of the lesson screen for other reasons stop here.
   * To show changed course data, the parent must pass a new object.
   */
  shouldComponentUpdate(next: TeachingTabContentProps): boolean {
    return next.data !== this.props.data;
  }

  render(): React.JSX.Element {
    return <TeachingTabContentView {...this.props} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 8, backgroundColor: globalStyle.backgroundColor },
  plainCover: { marginTop: 0 },
});
