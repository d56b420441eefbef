import React from 'react';
import {
  Animated,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
} from 'react-native';
import type { Curriculum } from '../../../core/types';
import { CollapsibleHelper, type CollapsibleScrollProps } from '../../../component/collapsible';
import { globalStyle } from '../../../component/globalStyle';
import { EmptyDataView } from '../../../component/loadState';
import { showToast } from '../../../component/toast';
import { getWindowWidth } from '../../../core/metrics';
import { TimeHelper } from '../../../core/time';
import { checkEmpty, isAppCompareApproved, SCROLL_DRAG_EVENTS } from '../../../core/utils';
import { Images } from '../../../image/Images';
import {
  isNotHasCourseWare,
  OutLineLessonItem,
  OutlineChapterHeader,
  type ChapterInputs,
  type LessonInputs,
  type OutlineLessonRecord,
} from './outlineRows';

/** A chapter as the outline holds it: the service's record with the outline's own fields. */
export interface OutlineSection extends Curriculum {
  lessons?: OutlineLessonRecord[] | null;
  /** Position in the outline, from 0. */
  index: number;
  isExpand: boolean;
  /** Every lesson of the chapter (the same list as `lessons`). */
  unExpandData: OutlineLessonRecord[];
  /** The rows shown: `unExpandData` while expanded, none while collapsed. */
  data: OutlineLessonRecord[];
  isPlay?: boolean;
  isAudition?: boolean;
}

export interface OutLineBaseViewProps {
  auditionLessons?: OutlineLessonRecord[] | null;
  curriculums?: Curriculum[] | null;
  /** Chapters start expanded; absent means collapsed. The audition chapter always starts expanded. */
  isExpand?: boolean;
  isBuy?: boolean;
  /** A lesson tap that the tap rule let through. */
  onItemClick?: (lesson: OutlineLessonRecord) => void;
  scrollProps?: CollapsibleScrollProps;
}

export interface OutLineBaseViewState {
  data: OutlineSection[];
  auditionLessons: OutlineLessonRecord[];
  lastCheckItem: OutlineLessonRecord;
  timeStamp: number;
}

const AUDITION_CHAPTER_NAME = '【试听】';
const AUTO_LOCATION_DELAY = 1000;
const NO_COURSEWARE_TEXT = isAppCompareApproved() ? '暂时还未开课哦' : '暂时还未开始哦';
const EMPTY_TEXT = isAppCompareApproved() ? '暂无课程大纲～' : '暂无大纲～';

/** Builds the sections of an outline from its inputs, changing the owner's records in place. */
export function buildOutlineSections(
  auditionLessons: OutlineLessonRecord[] | null | undefined,
  curriculums: Curriculum[] | null | undefined,
  isExpand: boolean | undefined,
): OutlineSection[] {
  const sections: OutlineSection[] = [];
  const auditions = auditionLessons ?? [];
  if (!checkEmpty(auditions)) {
    sections.push({
      curriculumName: AUDITION_CHAPTER_NAME,
      isAudition: true,
      lessons: auditions,
      data: auditions,
      unExpandData: auditions,
      isExpand: true,
      index: 0,
    });
  }
  const offset = sections.length;
  (curriculums ?? []).forEach((chapter, position) => {
    const section = chapter as OutlineSection;
    const lessons = (section.lessons ?? []) as OutlineLessonRecord[];
    section.index = position + offset;
    section.isExpand = isExpand === true;
    section.unExpandData = lessons;
    section.data = section.isExpand ? lessons : [];
    section.isPlay = false;
    sections.push(section);
  });
  return sections;
}

type LessonSection = SectionListData<OutlineLessonRecord, OutlineSection>;

/**
 * The outline of a course: chapters that expand and collapse, preceded by the audition
 * lessons; the lesson last chosen carries the play mark. Subclasses override the row views,
 * the tap rule, the header and the scroll hooks.
 */
export class OutLineBaseView<
  P extends OutLineBaseViewProps = OutLineBaseViewProps,
  S extends OutLineBaseViewState = OutLineBaseViewState,
> extends React.Component<P, S> {
  protected readonly collapsibleHelper: CollapsibleHelper;
  protected list: unknown = null;
  private autoLocationTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: P) {
    super(props);
    this.state = {
      data: [],
      auditionLessons: [],
      lastCheckItem: { isPlay: false } as OutlineLessonRecord,
      timeStamp: TimeHelper.getCurrentTime(),
    } as unknown as S;
    this.initData(props);
    this.collapsibleHelper = new CollapsibleHelper(this);
  }

  /** Builds the sections; runs once, before the first drawing. */
  initData(props: P): void {
    const state = this.state as OutLineBaseViewState;
    state.auditionLessons = props.auditionLessons ?? [];
    state.data = buildOutlineSections(props.auditionLessons, props.curriculums, props.isExpand);
  }

  componentDidMount(): void {
    this.collapsibleHelper.initRefreshFoot();
  }

  componentWillUnmount(): void {
    if (this.autoLocationTimer !== null) clearTimeout(this.autoLocationTimer);
  }

  _clickLesson(lesson: OutlineLessonRecord): void {
    this.props.onItemClick?.(lesson);
  }

  private setList = (list: unknown): void => {
    this.list = list;
    this.collapsibleHelper.ref(list as never);
  };

  private handleMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.onHandleMomentumScrollEnd(event);
  };

  private handleScrollBeginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.onHandleScrollBeginDrag(event);
  };

  // Where lists report no drags (the browser), the scroll events stand in for them; on phones
  // the header's scroll handler stays the list's own, for the native animation thread.
  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { scrollProps } = this.props;
    scrollProps?.onScroll?.(event);
    // A hidden page scrolls only to follow the shown one.
    if (scrollProps?.scrollEnabled !== false) this.onHandleScroll(event);
  };

  private scrollHandler(): CollapsibleScrollProps['onScroll'] {
    return SCROLL_DRAG_EVENTS ? this.props.scrollProps?.onScroll : this.handleScroll;
  }

  render(): React.JSX.Element {
    const { scrollProps } = this.props;
    const { data } = this.state;
    const lines = this.numberOfLines();
    return (
      <View style={styles.box} {...this.collapsibleHelper.onViewLayoutProps()}>
        {checkEmpty(data) ? (
          <Animated.ScrollView
            showsVerticalScrollIndicator={false}
            {...scrollProps}
            ref={this.setList}
            onMomentumScrollEnd={this.handleMomentumScrollEnd}
          >
            <View style={this.collapsibleHelper.scrollViewHeightProps()}>
              <EmptyDataView
                source={Images.emptyOutLine}
                imageStyle={styles.emptyPicture}
                text={EMPTY_TEXT}
                containerStyle={styles.empty}
              />
            </View>
          </Animated.ScrollView>
        ) : (
          <Animated.SectionList<OutlineLessonRecord, OutlineSection>
            showsVerticalScrollIndicator={false}
            stickySectionHeadersEnabled={false}
            {...scrollProps}
            {...this.collapsibleHelper.contentSizeChangeProps()}
            onScroll={this.scrollHandler()}
            ref={this.setList as never}
            sections={data as LessonSection[]}
            extraData={this.state.timeStamp}
            keyExtractor={(lesson, index) => `${lesson.lessonId}-${index}`}
            ListHeaderComponent={this.renderHeader() as React.ReactElement | null}
            ListFooterComponent={
              this.collapsibleHelper.renderPlaceHolderFooter() as React.ReactElement
            }
            ItemSeparatorComponent={() => this.renderLessonSplitView()}
            renderSectionHeader={({ section }) => (
              <TouchableOpacity
                activeOpacity={0.8}
                accessibilityRole="button"
                onPress={() => this.chapterClick(section)}
                testID={`outline-chapter-${section.index}`}
              >
                {this.renderChapter(
                  {
                    numberOfLines: lines,
                    title: section.curriculumName,
                    index: section.index,
                    isExpand: section.isExpand,
                    isAudition: section.isAudition,
                  },
                  section,
                )}
              </TouchableOpacity>
            )}
            renderItem={({ item, index }) => (
              <TouchableOpacity
                activeOpacity={0.8}
                accessibilityRole="button"
                onPress={() => this.lessonClick(item)}
                testID={`outline-lesson-${item.lessonId}`}
              >
                {this.renderLesson({ numberOfLines: lines, data: item, index: index + 1 }, item)}
              </TouchableOpacity>
            )}
            onMomentumScrollEnd={this.handleMomentumScrollEnd}
            onScrollBeginDrag={this.handleScrollBeginDrag}
          />
        )}
      </View>
    );
  }

  renderChapter(inputs: ChapterInputs, _section: OutlineSection): React.ReactNode {
    return <OutlineChapterHeader {...inputs} />;
  }

  renderLesson(inputs: LessonInputs, _lesson: OutlineLessonRecord): React.ReactNode {
    return <OutLineLessonItem {...inputs} />;
  }

  /** Marks the first audition lesson, opens its chapter and passes it on. */
  selectAudition(): void {
    if (this._isHasAudition()) this.selectLesson(this.state.auditionLessons[0]);
  }

  selectFirst(): void {
    const first = this.queryFirstLesson();
    this.selectLesson(first);
    if (first) this._delayAutoLocation(first);
  }

  _delayAutoLocation(lesson: OutlineLessonRecord): void {
    if (this.autoLocationTimer !== null) clearTimeout(this.autoLocationTimer);
    this.autoLocationTimer = setTimeout(() => {
      this.autoLocationTimer = null;
      this._autoLocation(lesson);
    }, AUTO_LOCATION_DELAY);
  }

  /** Where a subclass scrolls to the lesson; the base leaves the list where it is. */
  _autoLocation(_lesson: OutlineLessonRecord): void {}

  /** Moves the play mark to `lesson`: afterwards it is the only marked lesson. */
  _changePlayStatus(lesson: OutlineLessonRecord): void {
    for (const section of this.state.data) {
      for (const item of section.lessons ?? []) item.isPlay = false;
    }
    // The marks live on the owner's lesson records, which the outline changes in place.
    const previous = this.state.lastCheckItem;
    previous.isPlay = false;
    lesson.isPlay = true;
    this.setState({ lastCheckItem: lesson } as Pick<S, 'lastCheckItem'>);
    this.notifyChange();
  }

  notifyChange(): void {
    this.setState({ timeStamp: TimeHelper.getCurrentTime() } as Pick<S, 'timeStamp'>);
  }

  renderLessonSplitView(): React.ReactNode {
    return <View style={styles.split} />;
  }

  renderChapterSplitView(): React.ReactNode {
    return <View style={styles.split} />;
  }

  _isHasAudition(): boolean {
    return !checkEmpty(this.state.auditionLessons);
  }

  _isParentLast(section: OutlineSection): boolean {
    return section.index === this.state.data.length - 1;
  }

  _isParentFirst(section: OutlineSection): boolean {
    return section.index === 0;
  }

  /** The tap rule: audition lessons, or every lesson of a bought course, that have courseware. */
  lessonClick(lesson: OutlineLessonRecord): void {
    if (lesson.isAudition !== 1 && !this.isBuy()) return;
    if (isNotHasCourseWare(lesson)) {
      showToast(NO_COURSEWARE_TEXT);
      return;
    }
    this._changePlayStatus(lesson);
    this._clickLesson(lesson);
  }

  chapterClick(section: OutlineSection): void {
    section.isExpand = !section.isExpand;
    section.data = section.isExpand ? section.unExpandData : [];
    this.notifyChange();
  }

  selectLesson(lesson: OutlineLessonRecord | null | undefined): void {
    if (checkEmpty(lesson) || !lesson) return;
    this.lessonClick(lesson);
    this.expandChapter(this.queryChapter(lesson.lessonId));
  }

  expandChapter(section: OutlineSection | undefined): void {
    if (section && !section.isExpand) this.chapterClick(section);
  }

  isBuy(): boolean {
    return this.props.isBuy === true;
  }

  queryChapter(lessonId: unknown): OutlineSection | undefined {
    return this.state.data[this.queryChapterIndex(lessonId)];
  }

  /** The first section holding a lesson of that id (same type and value); 0 when none does. */
  queryChapterIndex(lessonId: unknown): number {
    const found = this.state.data.findIndex(section =>
      (section.lessons ?? []).some(lesson => lesson.lessonId === lessonId),
    );
    return found < 0 ? 0 : found;
  }

  queryFirstLesson(): OutlineLessonRecord | null {
    for (const section of this.state.data) {
      if (!section.lessons) continue;
      const first = section.lessons.find(lesson => !checkEmpty(lesson));
      if (first) return first;
    }
    return null;
  }

  renderHeader(): React.ReactNode {
    return null;
  }

  queryPositionIndex(lesson: OutlineLessonRecord): { sectionIndex: number; itemIndex: number } {
    const sectionIndex = this.queryChapterIndex(lesson.lessonId);
    const lessons = this.state.data[sectionIndex]?.lessons ?? [];
    const itemIndex = lessons.findIndex(item => item.lessonId === lesson.lessonId);
    return { sectionIndex, itemIndex: itemIndex < 0 ? 0 : itemIndex };
  }

  onHandleMomentumScrollEnd(_event: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.collapsibleHelper.onMomentumScrollEnd();
  }

  onHandleScrollBeginDrag(_event: NativeSyntheticEvent<NativeScrollEvent>): void {}

  /** Each scroll event of the list, where lists report no drags (the browser). */
  onHandleScroll(_event: NativeSyntheticEvent<NativeScrollEvent>): void {}

  /** Line limit of every title; 0 leaves them unlimited. */
  numberOfLines(): number {
    return 0;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'white' },
  split: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 15,
    backgroundColor: globalStyle.splitLine,
  },
  empty: { marginTop: 150, width: getWindowWidth(), alignItems: 'center' },
  emptyPicture: { width: 95, height: 101 },
});
