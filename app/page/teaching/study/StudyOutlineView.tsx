/*
 * Draws the outline of a study-plan course and decides what a tap on a lesson leads to. The
 * constructor prepares the unit objects it receives and changes them in place from then on, so
 * `redraw` has to follow a change to show it. Row taps and the next-lesson path meet in
 * `applyRules`, which ends in a toast, an invitation sheet, a check-in sheet or `openLesson`.
 * `lastCheckItem` is the lesson marked as playing, and `curLesson` is the one the check-in rules
 * look at. The subclass adds a flat lesson list and the selection calls made from outside.
 */
import React from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type SectionListData,
} from 'react-native';
import { posterRequestId } from '../../../api/posterPicture';
import type { Banner, LearnCurriculum } from '../../../core/types';
import { CollapsibleHelper, type CollapsibleScrollProps } from '../../../component/collapsible';
import { EmptyDataView } from '../../../component/loadState';
import { Text } from '../../../component/Text';
import { showToast } from '../../../component/toast';
import { Events, sendRnInnerEvent } from '../../../core/events';
import { getWindowWidth } from '../../../core/metrics';
import { TimeHelper } from '../../../core/time';
import { checkEmpty, isAppCompareApproved } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { twoDigits } from '../../course/outline/outlineRows';
import { showCheckInCommentSheet } from './CheckInCommentSheet';
import { sameCode } from '../lesson/lessonRecords';
import { runPosterFlow } from './SharePosterDialog';
import { missingInvites } from './studyBars';
import { showInviteUnlockSheet } from './studyDialogs';
import { StudyInfoHeader, SwiperStudyBannerView, type StudyHeaderSlot } from './studyHeader';
import {
  hasNoCourseware,
  lessonsOf,
  noCoursewareToast,
  type StudyLesson,
  type StudyOutlineUnit,
} from './studyLessons';

/**
 * The header data of a section is the unit itself plus its position, which `renderUnit` needs for
 * its test id.
 */
type UnitSection = SectionListData<StudyLesson, StudyOutlineUnit & { index: number }>;

export interface StudyOutlineListProps {
  courseId: number;
  courseName?: string;
  curriculums?: LearnCurriculum[] | null;
  remainingDays?: number;
  bannerData?: Banner[];
  /** The course's courseware may be used: the card's next-lesson button. */
  isEnable: boolean;
  /** The same rule, taken once: lesson taps act only while it holds. */
  lessonEnable: boolean;
  unlockCourseMode?: number | string | null;
  component: StudyHeaderSlot;
  onItemClick?: (lesson: StudyLesson) => void;
  onNextLessonPress?: () => void;
  onStopPlayVideoPress?: () => void;
  scrollProps?: CollapsibleScrollProps;
  /** The base outline's answer to `isBuy`. */
  isBuy?: boolean;
}

interface State {
  units: StudyOutlineUnit[];
  /**
   * Carries no meaning for the outline itself; a new value is how `redraw` asks for another render
   * after units or lessons were changed in place.
   */
  timeStamp: number;
}

const UNLOCK_TOAST = '该课节还未解锁哦';
/**
 * How long `openCheckInPrompt` waits, in milliseconds, before it pauses the player behind the
 * sheet.
 */
const CHECK_IN_PAUSE_MS = 1000;
/**
 * Chosen when the module loads, so a later change in the answer of `isAppCompareApproved` does not
 * alter the text.
 */
const EMPTY_TEXT = isAppCompareApproved() ? '暂无课程大纲～' : '暂无大纲～';
/** The outline's own request id for the invitation poster. */
const REQUEST_ID = posterRequestId();

/**
 * The outline of a study-plan course: units that open and close, the unlock rules of the
 * course's mode, the check-in asked for before the user moves on, and the lesson that plays.
 */
export class StudyOutlineList<
  P extends StudyOutlineListProps = StudyOutlineListProps,
> extends React.Component<P, State> {
  protected readonly collapsibleHelper: CollapsibleHelper;
  /** The lesson marked as playing; a blank before any lesson has opened. */
  lastCheckItem: StudyLesson = { isPlay: false } as StudyLesson;
  /**
   * The lesson whose check-in is asked for before the user moves on. While it is null no check-in
   * is due, and a tap on the lesson it holds is ignored.
   */
  curLesson: StudyLesson | null = null;
  // Taken once: new lesson data makes a new outline.
  protected readonly courseId: number;
  protected readonly courseName?: string;
  protected readonly remainingDays?: number;
  protected readonly bannerData?: Banner[];
  protected readonly unlockCourseMode?: number | string | null;

  constructor(props: P) {
    super(props);
    this.courseId = props.courseId;
    this.courseName = props.courseName;
    this.remainingDays = props.remainingDays;
    this.bannerData = props.bannerData;
    this.unlockCourseMode = props.unlockCourseMode;
    // `initData` runs here once. Later props with other curriculums do not reach the state, so the
    // owner must mount a new outline for them, for instance through a new `key`.
    this.state = { units: this.initData(props), timeStamp: TimeHelper.getCurrentTime() };
    this.collapsibleHelper = new CollapsibleHelper(this);
  }

  /** The unit list: the service's objects, all closed, changed in place. */
  initData(props: P): StudyOutlineUnit[] {
    const curriculums = props.curriculums;
    // Missing and empty curriculums both give an empty list, which `render` answers with the empty
    // picture instead of the section list.
    if (!curriculums || curriculums.length === 0) return [];
    for (const unit of curriculums as StudyOutlineUnit[]) {
      unit.isExpand = false;
      unit.unExpandData = lessonsOf(unit);
      unit.data = [];
    }
    return curriculums as StudyOutlineUnit[];
  }

  /**
   * The helper is told after the first mount, when the ref and the layout callbacks given out in
   * `render` are in place.
   */
  componentDidMount(): void {
    this.collapsibleHelper.initRefreshFoot();
  }

  isBuy(): boolean {
    return this.props.isBuy === true;
  }

  /**
   * In React Native 0 sets no limit, so long names wrap over as many lines as they need. The
   * subclass returns 1, which cuts them to a single line.
   */
  numberOfLines(): number {
    return 0;
  }

  protected getUnlockCourseMode(): number | string | null | undefined {
    return this.unlockCourseMode;
  }

  protected onStopPlayVideo(): void {
    this.props.onStopPlayVideoPress?.();
  }

  /**
   * Units and lessons are mutated rather than replaced, so React has no new state to notice.
   * Setting a fresh time stamp starts the render and also reaches the list through `extraData`.
   */
  protected redraw(): void {
    this.setState({ timeStamp: TimeHelper.getCurrentTime() });
  }

  // -------------------------------------------------------------------------
  // Lookups

  queryChapterIndex(id: unknown): number {
    // Searches the lessons through `lessonsOf`, not `unit.data`, because `data` is empty while a
    // unit is closed. An id found nowhere gives 0, the first unit, so callers cannot tell "not
    // found" from "in the first unit".
    const at = this.state.units.findIndex(unit => lessonsOf(unit).some(lesson => lesson.id === id));
    return at < 0 ? 0 : at;
  }

  queryChapter(id: unknown): StudyOutlineUnit | undefined {
    // Undefined only when there are no units at all, which `expandChapter` accepts.
    return this.state.units[this.queryChapterIndex(id)];
  }

  queryFirstLesson(): StudyLesson | null {
    for (const unit of this.state.units) {
      // Blank entries are skipped, and so are units without a usable lesson: if the first unit has
      // none, the first lesson of the second is returned.
      const first = lessonsOf(unit).find(lesson => !checkEmpty(lesson));
      if (first) return first;
    }
    return null;
  }

  getUnlockFirstSectionData(): StudyOutlineUnit | null {
    // Only a unit whose `isUnlock` is exactly 0 counts as locked; one without the field counts as
    // open. The first match matters, since invitations are offered for that unit alone.
    return this.state.units.find(unit => unit.isUnlock === 0) ?? null;
  }

  /**
   * Tells whether the unit holding this lesson has at least one lesson with `isComment` '1'. One
   * such lesson is enough for the whole unit: with values 0, 1, 0 the answer is true, and
   * `applyRules` asks for no check-in before a move into that unit.
   */
  getCommentUnit(lesson: StudyLesson): boolean {
    const unit = this.state.units.find(candidate =>
      lessonsOf(candidate).some(item => item.id === lesson.id),
    );
    return lessonsOf(unit).some(item => sameCode(item.isComment, '1'));
  }

  // -------------------------------------------------------------------------
  // Units

  chapterClick(unit: StudyOutlineUnit): void {
    unit.isExpand = !unit.isExpand;
    // A closed unit shows no rows because its `data` is empty; opening points `data` at the
    // lessons kept in `unExpandData`. The lessons are not copied, so a play mark set while the
    // unit was closed is there when it opens.
    unit.data = unit.isExpand ? (unit.unExpandData ?? []) : [];
    this.redraw();
  }

  expandChapter(unit: StudyOutlineUnit | undefined): void {
    // The check on `isExpand` matters because `chapterClick` toggles: without it, selecting a
    // lesson in an open unit would close that unit.
    if (unit && !unit.isExpand) this.chapterClick(unit);
  }

  // -------------------------------------------------------------------------
  // Taps and the next lesson

  lessonClick(lesson: StudyLesson): void {
    this.applyRules(lesson, false);
  }

  lessonClickNext(lesson: StudyLesson): void {
    this.applyRules(lesson, true);
  }

  /**
   * Runs the checks in a fixed order, and the first that applies ends the tap: same lesson, then
   * the locks, then the check-in, then missing courseware. `next` is true when the move comes from
   * the next-lesson path instead of a tap on a row.
   */
  private applyRules(lesson: StudyLesson, next: boolean): void {
    const current = this.curLesson;
    // Ids are compared, not objects. A current lesson without an id does not stop the tap, as two
    // missing ids would otherwise look like the same lesson.
    if (current && current.id !== undefined && current.id === lesson.id) return;
    const mode = this.getUnlockCourseMode();
    const inviting = sameCode(mode, '3');
    // A check-in is due when the current lesson has `isComment` '0' and the unit of the tapped
    // lesson has no lesson with '1'. It is computed for every mode but acted on only in modes 3
    // and 2.
    const promptDue =
      current !== null && sameCode(current.isComment, '0') && !this.getCommentUnit(lesson);
    if (inviting) {
      // Must come before the plain lock check below. A locked lesson in the first locked unit
      // leads to the invitation sheet; one in a later unit would get just the toast. With units 3
      // and 4 locked, a tap in 3 opens the sheet and a tap in 4 shows the toast.
      const locked = this.getUnlockFirstSectionData();
      if (locked && lessonsOf(locked).some(item => item.id === lesson.id)) {
        this.openInviteSheet(locked);
        return;
      }
      if (lesson.isUnlock === 0) {
        showToast(UNLOCK_TOAST);
        return;
      }
      if (promptDue) {
        this.openCheckInPrompt(current, lesson, true);
        return;
      }
    } else if (!next && lesson.isUnlock === 0) {
      showToast(UNLOCK_TOAST);
      return;
    }
    if (sameCode(mode, '2') && promptDue) {
      // The last argument says whether closing the sheet opens the tapped lesson. It is false in
      // one case, the next-lesson path with a locked target: `!true || 0 !== 0` gives false, and
      // the sheet then gets no `closeBtn`.
      this.openCheckInPrompt(current, lesson, !next || lesson.isUnlock !== 0);
      return;
    }
    if (hasNoCourseware(lesson)) {
      showToast(noCoursewareToast());
      return;
    }
    this.openLesson(lesson);
  }

  /** Opens a lesson, unless it has no courseware. */
  closeComment(lesson: StudyLesson): void {
    // Called when the check-in sheet closes, so it goes straight to the courseware check. Going
    // through `applyRules` again could raise the same prompt, because `curLesson` is still the
    // lesson that lacks its check-in.
    if (hasNoCourseware(lesson)) {
      showToast(noCoursewareToast());
      return;
    }
    this.openLesson(lesson);
  }

  private openLesson(lesson: StudyLesson): void {
    // The old mark is cleared before the new one is set. If both are the same object, the reverse
    // order would leave the lesson unmarked.
    this.lastCheckItem.isPlay = false;
    lesson.isPlay = true;
    this.lastCheckItem = lesson;
    this.redraw();
    this.props.onItemClick?.(lesson);
    // Set after the callback, so code running inside `onItemClick` still finds the previous lesson
    // in `curLesson`, while `lastCheckItem` is already the new one.
    this.curLesson = lesson;
  }

  private openInviteSheet(unit: StudyOutlineUnit): void {
    // The number of missing invitations also sets the length of `needHelpArr`: with 2 missing it
    // is an array of two undefined entries, which matter by their count alone.
    const missing = missingInvites(unit);
    showInviteUnlockSheet({
      invitingNum: missing,
      userAvatars: unit.invitedUsers ?? [],
      needHelpArr: Array.from({ length: missing }),
      inviteBtn: () => {
        // The video stops before the poster flow starts. The lesson id sent along is that of
        // `curLesson` when the button is pressed, not a lesson of the locked unit, and is
        // undefined if none has been opened.
        this.onStopPlayVideo();
        void runPosterFlow({
          courseId: this.courseId,
          lessonId: this.curLesson?.id,
          isShare: 1,
          courseName: this.courseName,
          unlockCourseMode: this.getUnlockCourseMode(),
          requestId: REQUEST_ID,
          beforeShow: () => sendRnInnerEvent(Events.SHARE_UPDATE_LIST),
        });
      },
    });
  }

  /**
   * The sheet is about the lesson being left (`current`), while `clickLessonId` and `closeBtn`
   * refer to the one the user wants next. It is opened as not dismissible.
   */
  private openCheckInPrompt(current: StudyLesson, tapped: StudyLesson, opensAfter: boolean): void {
    showCheckInCommentSheet(
      {
        title: current.lessonName,
        lessonId: current.id,
        courseId: this.courseId,
        courseName: this.courseName,
        unlockCourseMode: this.getUnlockCourseMode(),
        clickLessonId: tapped.id,
        closeBtn: opensAfter ? () => this.closeComment(tapped) : undefined,
      },
      { dismissible: false },
    );
    // Not cancelled: the player pauses even when the sheet has gone meanwhile.
    setTimeout(() => this.onStopPlayVideo(), CHECK_IN_PAUSE_MS);
  }

  private openCommentOf(lesson: StudyLesson): void {
    // Pauses at once, unlike the prompt above, because here the user asked to see the check-in of
    // a lesson. No `closeBtn` is passed, so closing this sheet opens no lesson from here.
    this.onStopPlayVideo();
    showCheckInCommentSheet({
      courseName: this.courseName,
      title: lesson.lessonName,
      lessonId: lesson.id,
      courseId: this.courseId,
      unlockCourseMode: this.getUnlockCourseMode(),
      onStopPlayVideoPress: this.props.onStopPlayVideoPress,
    });
  }

  // -------------------------------------------------------------------------
  // Drawing

  renderHeader(): React.ReactNode {
    const { isEnable, component, onNextLessonPress } = this.props;
    return (
      <View>
        <StudyInfoHeader
          component={component}
          remainingDays={this.remainingDays}
          isEnable={isEnable}
          onPress={() => onNextLessonPress?.()}
        />
        {this.bannerData ? (
          <SwiperStudyBannerView
            bannerData={this.bannerData}
            onPress={() => this.onStopPlayVideo()}
          />
        ) : null}
      </View>
    );
  }

  /**
   * An unlocked unit gets an empty view of the lock's size, which keeps the titles of locked and
   * unlocked units aligned.
   */
  private renderUnit(unit: StudyOutlineUnit, index: number): React.JSX.Element {
    const lines = this.numberOfLines();
    return (
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.8}
        style={styles.unit}
        onPress={() => this.chapterClick(unit)}
        testID={`study-unit-${index}`}
      >
        {unit.isUnlock === 0 ? (
          <Image source={Images.studyLockIcon} style={styles.lock} testID="study-unit-lock" />
        ) : (
          <View style={styles.lock} />
        )}
        <Text style={styles.unitTitle} numberOfLines={lines}>
          {unit.curriculumName}
        </Text>
        <Image
          source={unit.isExpand ? Images.outlineUp1 : Images.outlineDown1}
          style={styles.arrow}
        />
      </TouchableOpacity>
    );
  }

  private renderLesson(lesson: StudyLesson, index: number): React.JSX.Element {
    const lines = this.numberOfLines();
    // Without courseware a lesson gets no status mark and no comment button, and its name is grey
    // unless it is playing. It stays tappable, and `applyRules` explains the refusal with a toast.
    const courseware = !hasNoCourseware(lesson);
    const playing = lesson.isPlay === true;
    const nameColour = playing ? styles.playing : courseware ? styles.title : styles.grey;
    let mark: number | null = null;
    if (courseware) {
      // Playing wins over the stored status, so a finished lesson (status 3) shows the moving
      // picture while it plays and the completed mark afterwards. Other status values show no
      // mark.
      if (playing) mark = Images.studyPlayGif;
      else if (lesson.status === 1) mark = Images.studyUnLearn;
      else if (lesson.status === 3) mark = Images.studyPlayComplete;
    }
    // The number before the name is the position within the unit plus one, so it starts again at 1
    // in each unit. The comment button sits inside the row's own touchable; a press on it is taken
    // there and does not also open the lesson.
    return (
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.8}
        style={styles.lesson}
        onPress={() => this.lessonClick(lesson)}
        testID={`study-lesson-${lesson.id}`}
      >
        <View style={styles.mark}>
          {mark !== null ? <Image source={mark} style={styles.markIcon} /> : null}
        </View>
        <Text style={[styles.lessonName, nameColour]} numberOfLines={lines}>
          <Text style={playing ? styles.playing : styles.grey}>{twoDigits(index + 1)}. </Text>
          {lesson.lessonName}
        </Text>
        {courseware && sameCode(lesson.isComment, '1') ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="查看打卡评价"
            onPress={() => this.openCommentOf(lesson)}
            testID={`study-comment-${lesson.id}`}
          >
            <Image source={Images.studyComment} style={styles.comment} />
          </TouchableOpacity>
        ) : null}
      </TouchableOpacity>
    );
  }

  render(): React.JSX.Element {
    const { scrollProps } = this.props;
    const { units } = this.state;
    // The empty page keeps the scroll wiring of the collapsible tab, so the header above still
    // moves with it, but it draws neither the info header nor the banners.
    if (units.length === 0) {
      return (
        <View style={styles.box} {...this.collapsibleHelper.onViewLayoutProps()}>
          <Animated.ScrollView
            showsVerticalScrollIndicator={false}
            {...scrollProps}
            ref={this.collapsibleHelper.ref as never}
            onMomentumScrollEnd={this.collapsibleHelper.onMomentumScrollEnd}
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
        </View>
      );
    }
    // The list gets fresh section objects on each render. `unit` keeps the original beside the
    // spread copy because `chapterClick` must change the object held in the state; toggling the
    // copy would be lost at the next render.
    const sections = units.map((unit, index) => ({
      ...unit,
      index,
      data: unit.data ?? [],
      unit,
    }));
    // `scrollProps` is spread first, so the helper's `ref` and `onMomentumScrollEnd` win over
    // entries of the same name. Row keys join id and position, which keeps lessons of a unit apart
    // even if an id is missing or repeated.
    return (
      <View style={styles.box} {...this.collapsibleHelper.onViewLayoutProps()}>
        <Animated.SectionList<
          StudyLesson,
          StudyOutlineUnit & { index: number; unit: StudyOutlineUnit }
        >
          showsVerticalScrollIndicator={false}
          stickySectionHeadersEnabled={false}
          {...scrollProps}
          {...this.collapsibleHelper.contentSizeChangeProps()}
          ref={this.collapsibleHelper.ref as never}
          sections={sections as UnitSection[] as never}
          extraData={this.state.timeStamp}
          keyExtractor={(lesson, index) => `${lesson.id}-${index}`}
          ListHeaderComponent={this.renderHeader() as React.ReactElement}
          ListFooterComponent={
            this.collapsibleHelper.renderPlaceHolderFooter() as React.ReactElement
          }
          renderSectionHeader={({ section }) => this.renderUnit(section.unit, section.index)}
          renderItem={({ item, index }) => this.renderLesson(item, index)}
          onMomentumScrollEnd={this.collapsibleHelper.onMomentumScrollEnd}
        />
      </View>
    );
  }
}

/** The study outline as the lesson screen drives it: the flat lesson list and the selection. */
export default class StudyOutlineView extends StudyOutlineList {
  // Taken once: new lesson data makes a new outline.
  private readonly lessonEnable: boolean;
  /** Every lesson of every unit, in order. */
  readonly allLessons: StudyLesson[];

  constructor(props: StudyOutlineListProps) {
    super(props);
    this.lessonEnable = props.lessonEnable;
    // Relies on `super` having filled the state. It reads `lessonsOf` because every unit is still
    // closed here and its `data` is empty. The entries are the same objects the rows draw, so a
    // mark set through this list appears in the outline.
    this.allLessons = this.state.units.flatMap(unit =>
      lessonsOf(unit).filter(lesson => !checkEmpty(lesson)),
    );
  }

  isBuy(): boolean {
    return true;
  }

  numberOfLines(): number {
    return 1;
  }

  /**
   * Guards more than row taps: `selectLesson`, and through it `autoSelect` and `selectFirst`, also
   * come through this override.
   */
  lessonClick(lesson: StudyLesson): void {
    if (this.lessonEnable) super.lessonClick(lesson);
  }

  /**
   * No id means the first lesson. An id that is given but unknown selects nothing and does not
   * fall back to the first.
   */
  autoSelect(lessonId: unknown): void {
    if (lessonId === undefined || lessonId === null || lessonId === '') {
      this.selectFirst();
      return;
    }
    const lesson = this.queryLessonById(lessonId);
    if (lesson) this.selectLesson(lesson);
  }

  selectFirst(): void {
    const first = this.queryFirstLesson();
    if (first) this.selectLesson(first);
  }

  selectLesson(lesson: StudyLesson | null): void {
    if (!lesson) return;
    this.lessonClick(lesson);
    // `curLesson` moves to the chosen lesson whatever `lessonClick` decided, whereas
    // `lastCheckItem` moves only when a lesson really opens.
    this.curLesson = lesson;
    this.expandChapter(this.queryChapter(lesson.id));
  }

  selectLessonNext(lesson: StudyLesson | null): void {
    if (!lesson) return;
    // Leaves `curLesson` to `openLesson`, so when a prompt or toast holds up the move, the lesson
    // being left stays current. The target's unit is opened in either case.
    this.lessonClickNext(lesson);
    this.expandChapter(this.queryChapter(lesson.id));
  }

  queryLessonById(id: unknown): StudyLesson | null {
    // Strict comparison: the text '12' does not find a lesson whose id is the number 12, so
    // callers must pass the id in the type the service uses.
    return this.allLessons.find(lesson => lesson.id === id) ?? null;
  }

  getCurrentSelectSection(): StudyLesson {
    return this.lastCheckItem;
  }

  getNextLesson(): StudyLesson | null {
    if (this.allLessons.length === 0) return null;
    // Counts from the lesson marked as playing, not from `curLesson`. After the last lesson it
    // wraps round: with 5 lessons and the last at index 4, 4 + 1 >= 5 gives index 0. A playing
    // lesson that is not in the list gives -1 and also leads to the first.
    const at = this.allLessons.findIndex(lesson => lesson.id === this.lastCheckItem.id);
    const next = at < 0 || at + 1 >= this.allLessons.length ? 0 : at + 1;
    return this.allLessons[next] ?? null;
  }

  selectNext(): void {
    this.selectLessonNext(this.getNextLesson());
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'white' },
  empty: { marginTop: 150, width: getWindowWidth(), alignItems: 'center' },
  emptyPicture: { width: 95, height: 101 },
  unit: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  lock: { width: 14, height: 16, marginRight: 8 },
  unitTitle: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#333333' },
  arrow: { width: 12, height: 12, marginLeft: 8 },
  lesson: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 15 },
  mark: { width: 22 },
  markIcon: { width: 14, height: 14 },
  lessonName: { flex: 1, fontSize: 14 },
  title: { color: '#333333' },
  grey: { color: '#92959A' },
  playing: { color: '#00AFA2' },
  comment: { width: 18, height: 18, marginLeft: 8 },
});
