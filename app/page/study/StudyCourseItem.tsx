/*
 * Draws one course of the learning list and holds the rules for reading its record: progress,
 * second line, button look and what a tap does. The rules are plain functions over a few fields of
 * the record, and the component's methods pass its props on to them. Whether a course has started
 * is decided in one place, so the disabled button and the toast of openLearningCourse follow the
 * same test. That function is also handed to the lists as their row tap, which is why it checks
 * the status itself and does not rely on the button.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import type { LearningCourse } from '../../core/types';
import { globalStyle } from '../../component/globalStyle';
import { Text } from '../../component/Text';
import { showToast } from '../../component/toast';
import { LEARN_COURSE_STATUS } from '../../core/constants';
import { navigationPush } from '../../navigation/navigation';
import { isAppCompareApproved } from '../../core/utils';
import { Images } from '../../image/Images';
import { SkipRingArt } from '../account/SkipRingArt';

/** A course row as the lists hold it: the record and the marks of its place in the list. */
export type LearningCourseRow = LearningCourse & {
  /**
   * The marks are optional because the service's records come without them; StudyList writes them
   * onto the row while it renders.
   */
  showTopView?: boolean;
  showBottomView?: boolean;
  type?: string;
};

/** The progress percent: absent counts as 0, above 100 as 100. */
export function getLearningProgress(course: Pick<LearningCourse, 'learningProgress'>): number {
  // Number also takes numeric text, so '45' gives 45, and 130 ends up as 100 below.
  const value = Number(course.learningProgress ?? 0);
  // Text that is not a number becomes NaN and counts as 0, as do negative and infinite values, so
  // the ring and its label get a value from 0 to 100.
  if (!Number.isFinite(value) || value < 0) return 0;
  return Math.min(100, value);
}

/**
 * Strict on the type: the number 1 sets the reminder, the text '1' does not, unlike isBehind
 * below.
 */
export function isUnFinishedExercise(course: Pick<LearningCourse, 'isRemindExercise'>): boolean {
  return course.isRemindExercise === 1;
}

/** The second line: the exercise reminder, else the lesson to continue with. */
export function getCourseContent(
  course: Pick<LearningCourse, 'isRemindExercise' | 'currentLessonName'>,
): string {
  // The reminder comes first, so a course with both an open exercise and a current lesson shows
  // only the reminder.
  if (isUnFinishedExercise(course)) return '您有未完成的练习';
  // A missing lesson name is replaced by a space, so the label never ends in the word undefined.
  return `当前: ${course.currentLessonName ?? ' '}`;
}

/**
 * The flag is accepted as a number or as text; anything else, an absent flag included, means not
 * behind.
 */
const isBehind = (value: unknown): boolean => value === 1 || value === '1';

const isUnStart = (course: Pick<LearningCourse, 'learnCourseStatus'>): boolean =>
  course.learnCourseStatus === LEARN_COURSE_STATUS.UN_START;

/** The toast of a course that has not started yet. */
export const notStartedText = (): string => (isAppCompareApproved() ? '还未开课哟' : '还未开始哟');

/**
 * Opens the lesson screen at the lesson to continue with; a course that has not started
 * yet only says so.
 */
export function openLearningCourse(course: LearningCourse): void {
  // Checked here as well as on the button, because a tap on the row outside the button arrives
  // here too.
  if (isUnStart(course)) {
    showToast(notStartedText());
    return;
  }
  // The lesson id is passed on as the record has it; this function does not check that one is
  // present.
  navigationPush('Teachering', { id: course.courseId, lessonId: course.currentLessonId });
}

interface ButtonLook {
  title: string;
  image: number;
  /**
   * Drives both the press handling and the disabled state told to screen readers.
   */
  enable: boolean;
  /**
   * Laid over the shared button style, so the width and background come from here and the height
   * and border from the style sheet.
   */
  style: ViewStyle;
  color: string;
}

/** The button's text, picture and whether it may be pressed. */
export function getLearnCourseStatus(
  course: Pick<LearningCourse, 'learnCourseStatus'>,
): ButtonLook {
  // Changes only the wording of the button; picture, colors and enable depend on the course status
  // alone.
  const approved = isAppCompareApproved();
  if (isUnStart(course)) {
    return {
      title: approved ? '未开课' : '未开始',
      image: Images.unlive_play_icon,
      enable: false,
      style: { width: 70, backgroundColor: 'rgba(255,255,255,0.5)' },
      color: '#febead',
    };
  }
  // The fallback for every status other than UN_START, including a missing one, so such a course
  // can be entered.
  return {
    title: approved ? '立即上课' : '立即进入',
    image: Images.studyPlay,
    enable: true,
    style: { width: 82, backgroundColor: 'white' },
    color: globalStyle.mainColor,
  };
}

/** The rounded corners of a row by its place in the list. */
function cornersOf(top: boolean, bottom: boolean): ViewStyle {
  const radius = 10;
  return {
    borderTopLeftRadius: top ? radius : 0,
    borderTopRightRadius: top ? radius : 0,
    borderBottomLeftRadius: bottom ? radius : 0,
    borderBottomRightRadius: bottom ? radius : 0,
  };
}

interface StudyCourseItemProps {
  data: LearningCourse;
  showTopView?: boolean;
  showBottomView?: boolean;
}

/** A course being learned: progress, title, the current lesson, and the learn button. */
export class StudyCourseItem extends React.Component<StudyCourseItemProps> {
  /**
   * Inside these methods the bare name means the module's function, not the method, so the call
   * does not recurse.
   */
  getLearningProgress(): number {
    return getLearningProgress(this.props.data);
  }

  isUnFinishedExercise(): boolean {
    return isUnFinishedExercise(this.props.data);
  }

  getCourseContent(): string {
    return getCourseContent(this.props.data);
  }

  getLearnCourseStatus(): ButtonLook {
    return getLearnCourseStatus(this.props.data);
  }

  keepLearning = (data: LearningCourse): void => openLearningCourse(data);

  render(): React.JSX.Element {
    // Without the marks a row is drawn as the end of a list: square top corners, rounded bottom
    // corners and no separator. A row in the middle, with both marks false, has square corners and
    // a separator.
    const { data, showTopView = false, showBottomView = true } = this.props;
    const progress = this.getLearningProgress();
    const button = this.getLearnCourseStatus();
    const exercise = this.isUnFinishedExercise();
    return (
      <View style={styles.outer} testID={`study-course-${data.courseId}`}>
        <View style={[styles.card, cornersOf(showTopView, showBottomView)]}>
          <View style={styles.progress}>
            <SkipRingArt
              radius={22.5}
              borderWidth={4}
              color="#9DE8BF"
              shadowColor="#EEF8F2"
              bgColor="white"
              percent={progress}
            />
            <Text style={styles.percent} testID="study-course-progress">{`${progress}%`}</Text>
          </View>
          {isBehind(data.isBehind) ? (
            <Image
              source={Images.studyBackward}
              style={styles.behind}
              accessibilityLabel="进度落后"
              testID="study-course-behind"
            />
          ) : (
            <View style={styles.behind} />
          )}
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {data.courseName}
            </Text>
            <Text style={[styles.content, exercise ? styles.exercise : null]} numberOfLines={1}>
              {this.getCourseContent()}
            </Text>
          </View>
          <TouchableOpacity
            style={[styles.button, button.style]}
            disabled={!button.enable}
            onPress={() => this.keepLearning(data)}
            accessibilityRole="button"
            accessibilityState={{ disabled: !button.enable }}
            testID="study-course-button"
          >
            <Text style={[styles.buttonText, { color: button.color }]}>{button.title}</Text>
            <Image source={button.image} style={styles.buttonImage} />
          </TouchableOpacity>
        </View>
        {showBottomView && !showTopView ? null : (
          <View style={styles.separator} testID="study-course-separator" />
        )}
      </View>
    );
  }
}

/**
 * The 30 wide badge slot is pulled 35 to the left over the ring, so it ends 5 before the ring's
 * box does; the text's margin of 18 - 30 + 35 = 23 then starts it 18 after that box. An empty view
 * fills the slot when the course is not behind, so the text stays in place. The ring's radius of
 * 22.5 fills the 45 wide progress box, and the percent label lies over it by absolute position.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: globalStyle.backgroundColor },
  card: {
    height: 81,
    marginHorizontal: 16,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  progress: {
    width: 45,
    height: 45,
    marginStart: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: {
    position: 'absolute',
    fontSize: 11,
    color: globalStyle.titleColor,
  },
  behind: { width: 30, height: 15, marginTop: -32, marginStart: -35 },
  texts: { flex: 1, marginStart: 18 - 30 + 35, marginEnd: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: globalStyle.titleColor },
  content: { fontSize: 12, color: globalStyle.supportColor, marginTop: 10 },
  exercise: { color: globalStyle.mainColor },
  button: {
    height: 26,
    borderRadius: 13,
    borderWidth: 0.8,
    borderColor: '#FFCFC0',
    marginEnd: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 12, fontWeight: 'bold', lineHeight: 17 },
  buttonImage: { width: 12, height: 12, marginStart: 2 },
  separator: {
    position: 'absolute',
    bottom: 0,
    left: 85,
    right: 30,
    height: 0.5,
    backgroundColor: '#ededed',
  },
});
