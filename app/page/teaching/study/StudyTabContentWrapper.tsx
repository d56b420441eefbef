/*
 * Puts the outline, the introduction and the comments of a study-plan course into three
 * collapsible tabs. `StudyTabContentWrapper` lets a render through only for a new `data` object.
 * `StudyTabContentView` then builds the pages once for that record and keeps the elements while
 * tab changes and header callbacks redraw it. Small container functions fetch the scroll settings
 * of their tab with a hook and pass them to the page. The comment total travels apart from the
 * props, as an inner event that the tab label listens to.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type ColorValue } from 'react-native';
import type { Route } from 'react-native-tab-view';
import type {
  Banner,
  CourseDetailRecord,
  CourseSummary,
  StudyCourseDetail,
} from '../../../core/types';
import {
  CollapsibleHelper,
  CollapsibleTabViewStudy,
  pageOneKey,
  pageThreeKey,
  pageTwoKey,
  useCollapsibleScrollProps,
  type CollapsibleScrollProps,
} from '../../../component/collapsible';
import { BaseCourseItem } from '../../../component/course/BaseCourseItem';
import { globalStyle } from '../../../component/globalStyle';
import { XHtml } from '../../../component/HtmlViews';
import {
  defaultIndicatorBlue,
  TAB_BAR_COMMON_PROPS_BLUE,
} from '../../../component/tabView/tabBarLook';
import { Text } from '../../../component/Text';
import { addRnInnerListener } from '../../../core/events';
import { getWindowWidth } from '../../../core/metrics';
import { routeToCourseDetail, type ScreenRef } from '../../../navigation/router';
import { TimeHelper } from '../../../core/time';
import { isCourseWareValid } from '../../tools/sheet';
import { COMMENT_TOTAL_EVENT, EvaluateList } from '../regular/EvaluateList';
import { RecommendCourseList, type StudyHeaderSlot } from './studyHeader';
import StudyOutlineView, { type StudyOutlineListProps } from './StudyOutlineView';
import type { StudyLesson } from './studyLessons';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

interface TabRoute extends Route {
  key: string;
  title: string;
}

/**
 * The keys tie a tab to its entry in `buildPages`. The title 评价 is also what `StudyTabLabel`
 * compares with, so changing it here alone would make the comment count disappear.
 */
const ROUTES: TabRoute[] = [
  { key: pageOneKey, title: '大纲' },
  { key: pageTwoKey, title: '详情' },
  { key: pageThreeKey, title: '评价' },
];
const TAB_BAR_HEIGHT = 44;

export interface StudyTabContentProps {
  /**
   * Compared by identity: a changed record must arrive as a new object, as changes made inside the
   * old one do not rebuild the pages.
   */
  data: StudyCourseDetail;
  updateData?: StudyCourseDetail;
  detail?: Partial<CourseDetailRecord>;
  bannerData?: Banner[];
  unlockCourseMode?: number | string | null;
  component: StudyHeaderSlot & ScreenRef;
  /**
   * Used as a React ref, so it receives the outline when it mounts and null when it is removed. A
   * new record therefore brings another outline, and the old one should not be kept.
   */
  refView: (outline: StudyOutlineView | null) => void;
  onItemClick?: (lesson: StudyLesson) => void;
  onSwitchPress: () => void;
  onStopPlayVideoPress?: () => void;
}

/** The comment count after 评价: none for 0, "(999+)" above 999. */
export function commentSuffix(total: unknown): string {
  // The total comes from an event payload and can be of any type. Writing `!(total > 0)` also
  // turns away NaN, which `total <= 0` would let through.
  if (typeof total !== 'number' || !(total > 0)) return '';
  return total > 999 ? '(999+)' : `(${total})`;
}

interface LabelProps {
  item: TabRoute;
  focused: boolean;
  color: ColorValue;
}

/** A tab's title; 评价 carries the comment total of the comments page. */
export function StudyTabLabel({ item, focused, color }: LabelProps): React.JSX.Element {
  // The total lives in the label, so a label that is mounted anew starts at 0 and shows no number
  // until the next event.
  const [total, setTotal] = React.useState<unknown>(0);
  React.useEffect(() => {
    const subscription = addRnInnerListener(COMMENT_TOTAL_EVENT, payload =>
      setTotal(payload.total),
    );
    return () => subscription.remove();
  }, []);
  const suffix = item.title === '评价' ? commentSuffix(total) : '';
  return (
    <Text
      style={focused ? styles.focused : [styles.label, { color }]}
      testID={`study-tab-label-${item.key}`}
    >
      {item.title}
      {!focused && suffix !== '' ? ' ' : ''}
      {suffix !== '' ? <Text style={styles.suffix}>{suffix}</Text> : null}
    </Text>
  );
}

/**
 * `scrollProps` is left out because the container supplies it from the hook.
 */
type OutlineContainerProps = Omit<StudyOutlineListProps, 'scrollProps'> & {
  routeKey: string;
  callBackRef: (outline: StudyOutlineView | null) => void;
  updateCurriculums?: StudyCourseDetail['learnCurriculums'];
};

/** The study outline with the scroll wiring of its tab. */
export function TeachingOutlineCommentTabContainer({
  routeKey,
  callBackRef,
  updateCurriculums: _updateCurriculums,
  ...outline
}: OutlineContainerProps): React.JSX.Element {
  // The outline is a class and cannot call a hook itself, which is why this function stands
  // between the tab view and the outline. `routeKey` selects the tab whose scroll settings are
  // returned.
  const scrollProps = useCollapsibleScrollProps(routeKey);
  return <StudyOutlineView ref={callBackRef} {...outline} scrollProps={scrollProps} />;
}

/** The introduction, drawn again only for a new text: the page redraws with every scroll setting. */
const CourseIntroduction = React.memo(function CourseIntroduction({
  html,
}: {
  html: string;
}): React.JSX.Element {
  // The 30 is the side padding of `styles.intro`, 15 on the left and 15 on the right: on a window
  // 375 wide, pictures get at most 345. Change both together.
  return <XHtml html={html} imagesMaxWidth={getWindowWidth() - 30} />;
});

interface CourseInfoProps {
  data?: Partial<CourseDetailRecord>;
  component: ScreenRef;
  onStopPlayVideoPress?: () => void;
  scrollProps?: CollapsibleScrollProps;
}

/** 详情: the course introduction and the courses recommended with it. */
export class StudyCourseInfoTab extends BaseCourseItem<CourseInfoProps, { timeStamp: number }> {
  state = { timeStamp: TimeHelper.getCurrentTime() };
  readonly collapsibleHelper = new CollapsibleHelper(this);

  componentDidMount(): void {
    this.collapsibleHelper.initRefreshFoot();
  }

  /**
   * An arrow field, so the list gets the same function on every render and `this` stays bound. The
   * player is paused first, before another screen covers it; a course without an id still pauses
   * the player but opens nothing.
   */
  private itemClick = (course: CourseSummary): void => {
    const { onStopPlayVideoPress, component } = this.props;
    if (typeof onStopPlayVideoPress === 'function') onStopPlayVideoPress();
    if (course.id !== undefined) routeToCourseDetail(component, course.id);
  };

  render(): React.JSX.Element {
    const { data, scrollProps } = this.props;
    // The helper's `ref` and `onMomentumScrollEnd` come after the spread `scrollProps` and so take
    // precedence. The placeholder footer stands last, inside the scrolled content.
    return (
      <View style={styles.fill} {...this.collapsibleHelper.onViewLayoutProps()}>
        <ScrollView
          style={styles.page}
          showsVerticalScrollIndicator={false}
          {...scrollProps}
          {...this.collapsibleHelper.contentSizeChangeProps()}
          ref={this.collapsibleHelper.ref as never}
          onMomentumScrollEnd={this.collapsibleHelper.onMomentumScrollEnd}
          testID="study-course-info"
        >
          <View style={styles.intro}>
            <CourseIntroduction html={data?.courseInfo ?? ''} />
          </View>
          <RecommendCourseList id={data?.productId} itemClick={this.itemClick} />
          {this.collapsibleHelper.renderPlaceHolderFooter()}
        </ScrollView>
      </View>
    );
  }
}

function StudyCourseInfoTabContainer({
  routeKey,
  ...rest
}: Omit<CourseInfoProps, 'scrollProps'> & { routeKey: string }): React.JSX.Element {
  const scrollProps = useCollapsibleScrollProps(routeKey);
  return <StudyCourseInfoTab {...rest} scrollProps={scrollProps} />;
}

function EvaluateListTabContainer({
  routeKey,
  data,
}: {
  routeKey: string;
  data?: Partial<CourseDetailRecord>;
}): React.JSX.Element {
  const scrollProps = useCollapsibleScrollProps(routeKey);
  return <EvaluateList data={data} scrollProps={scrollProps} />;
}

interface State {
  index: number;
  /** Moved by the lesson screen's callback: only the redraw matters. */
  redraws: number;
}

/** The three tabs of a study-plan course under the player. */
export class StudyTabContentView extends React.Component<StudyTabContentProps, State> {
  state: State = { index: 0, redraws: 0 };
  private readonly scope = new ScreenScope();
  /**
   * Raised with each build and used in the page keys.
   */
  private generation = 0;
  /** The pages, and the record they were made for. */
  private pages: Record<string, React.ReactNode> = {};
  private pagesFor: StudyCourseDetail | null = null;

  componentWillUnmount(): void {
    // The callback placed on `component` in `render` can outlive this view. The scope is what it
    // asks before touching the state.
    this.scope.dispose();
  }

  /** The pages for the inputs of now; a new record gets new pages. */
  private buildPages(): Record<string, React.ReactNode> {
    const props = this.props;
    const { data, updateData, detail, bannerData, component, unlockCourseMode } = props;
    // New keys make React drop the old pages and mount new ones, for example `outline-1` followed
    // by `outline-2`. The outline needs this because it reads its curriculums in the constructor
    // only; with the same key it would go on showing the previous record.
    const generation = ++this.generation;
    const valid = isCourseWareValid(data);
    // The pages are kept between renders, so the callbacks read `this.props` when they are called
    // instead of holding the functions of the first draw. Plain values such as `detail`,
    // `bannerData` and `unlockCourseMode` stay as they were at the build. `refView` is passed
    // directly, so it too is the one from that time.
    return {
      [pageOneKey]: (
        <TeachingOutlineCommentTabContainer
          key={`outline-${generation}`}
          routeKey={pageOneKey}
          lessonEnable={valid}
          isEnable={valid}
          courseId={data.courseId}
          callBackRef={props.refView}
          onItemClick={lesson => this.props.onItemClick?.(lesson)}
          curriculums={data.learnCurriculums}
          updateCurriculums={updateData?.learnCurriculums}
          courseName={data.courseName}
          remainingDays={data.remainingDays}
          bannerData={bannerData}
          onNextLessonPress={() => this.props.onSwitchPress()}
          component={component}
          unlockCourseMode={unlockCourseMode}
          onStopPlayVideoPress={() => this.props.onStopPlayVideoPress?.()}
        />
      ),
      [pageTwoKey]: (
        <StudyCourseInfoTabContainer
          key={`info-${generation}`}
          routeKey={pageTwoKey}
          onStopPlayVideoPress={() => this.props.onStopPlayVideoPress?.()}
          component={component}
          data={detail}
        />
      ),
      [pageThreeKey]: (
        <EvaluateListTabContainer
          key={`comments-${generation}`}
          routeKey={pageThreeKey}
          data={detail}
        />
      ),
    };
  }

  /**
   * Only looks up a finished page and does not create elements, so a redraw hands the tab view the
   * same ones. A key without a page gives null.
   */
  private renderScene = ({ route }: { route: TabRoute }): React.ReactNode =>
    this.pages[route.key] ?? null;

  render(): React.JSX.Element | null {
    // Placed on the shared slot at each render, so its owner can ask for a redraw without going
    // through the props. Counting up inside `setState` keeps calls that follow one another closely
    // from overwriting each other.
    this.props.component.onHeaderCallBack = () => {
      if (this.scope.isOpen) this.setState(({ redraws }) => ({ redraws: redraws + 1 }));
    };
    // Done during the render, not after it, so a new record is never drawn with the pages of the
    // old one. `pagesFor` starts as null, which makes the first render build them.
    if (this.pagesFor !== this.props.data) {
      // Built once per record, in the draw that first sees it.
      this.pages = this.buildPages();
      this.pagesFor = this.props.data;
    }
    // With `lazy: false` all three pages mount at once. The comments page can then load and report
    // its total while the outline is showing, so the number appears before that tab is opened.
    return (
      <View style={styles.fill} testID="study-tabs">
        <CollapsibleTabViewStudy<TabRoute>
          disableSnap
          tabBarHeight={TAB_BAR_HEIGHT}
          navigationState={{ index: this.state.index, routes: ROUTES }}
          onIndexChange={index => this.setState({ index })}
          renderScene={this.renderScene}
          initialLayout={{ width: getWindowWidth() }}
          tabViewProps={{ lazy: false }}
          tabBarProps={{
            ...TAB_BAR_COMMON_PROPS_BLUE,
            indicatorStyle: defaultIndicatorBlue(),
            renderLabel: ({ route, focused, color }) => (
              <StudyTabLabel item={route} focused={focused} color={color} />
            ),
          }}
        />
      </View>
    );
  }
}

/** The study-plan course's tabs as the lesson screen puts them: drawn again only for a new record. */
export class StudyTabContentWrapper extends React.Component<StudyTabContentProps> {
  shouldComponentUpdate(next: StudyTabContentProps): boolean {
    // Other props do not count here: a new `bannerData`, `detail` or callback given with the same
    // `data` object is not passed down until the next record arrives.
    return next.data !== this.props.data;
  }

  render(): React.JSX.Element {
    return <StudyTabContentView {...this.props} />;
  }
}

/**
 * The focused and plain labels share a width of 100, so a tab keeps its room when its title grows
 * from 15 to 17.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  intro: { backgroundColor: 'white', paddingHorizontal: 15, paddingTop: 14, paddingBottom: 14 },
  focused: { color: '#28333D', fontWeight: 'bold', fontSize: 17, width: 100, textAlign: 'center' },
  label: { fontSize: 15, width: 100, textAlign: 'center' },
  suffix: { fontSize: 11 },
});
