/*
 * Draws the chapter headers and lesson rows of a course outline in two looks, one for the lesson
 * screen and one for course detail. The components keep no state and handle no presses: expansion,
 * selection and the playing mark arrive through props, so a row changes only when its caller
 * renders it again. Both lesson rows first settle whether the lesson has courseware, then derive
 * the title colour and icon from that and from the record's marks. The two looks judge a record
 * without a `coursewareId` key differently, so their checks are not interchangeable.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { OutlineLesson } from '../../../core/types';
import { globalStyle } from '../../../component/globalStyle';
import { Text } from '../../../component/Text';
import { checkEmpty } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { CourseMainColorTag } from '../detail/courseLabels';

/** How a lesson row is coloured: for picking (`select`) or for playing (`normal`). */
export const OUT_LINE_TYPE = Object.freeze({ select: 1, normal: 0 } as const);
/**
 * Resolves to `1 | 0`: `as const` keeps the literal values, so an entry added to the object
 * extends this type by itself.
 */
export type OutLineType = (typeof OUT_LINE_TYPE)[keyof typeof OUT_LINE_TYPE];

/** A lesson as the outline holds it: the service's record with the outline's own marks. */
export type OutlineLessonRecord = OutlineLesson & { isPlay?: boolean; isSelected?: boolean };

/**
 * Tells a record that lacks the `coursewareId` key from one that carries it without a usable
 * value. The test is for an own property, so `{ coursewareId: undefined }` counts as present.
 */
function ownCoursewareId(lesson: OutlineLessonRecord): { present: boolean; value: unknown } {
  const present = Object.prototype.hasOwnProperty.call(lesson, 'coursewareId');
  return { present, value: present ? lesson.coursewareId : undefined };
}

/**
 * A lesson that cannot be played: it carries a `coursewareId` that is empty or 0, or its
 * `hasCourseware` is 0. A lesson without the `coursewareId` key is judged by `hasCourseware`
 * alone.
 */
export function isNotHasCourseWare(lesson: OutlineLessonRecord): boolean {
  // A present but empty or 0 id decides the answer before `hasCourseware` is read: `{
  // coursewareId: 0, hasCourseware: 1 }` gives true.
  const { present, value } = ownCoursewareId(lesson);
  if (present && (checkEmpty(value) || value === 0)) return true;
  // Strict on purpose of the missing case: a record whose `hasCourseware` is undefined is not
  // reported as lacking courseware.
  return lesson.hasCourseware === 0;
}

/** Whether the course-detail rows draw the lesson as playable: its own non-empty, non-0 `coursewareId`. */
function rowHasCourseware(lesson: OutlineLessonRecord): boolean {
  // Not the negation of `isNotHasCourseWare`. A record without the key gives false here and,
  // unless its `hasCourseware` is 0, false there too; `{ coursewareId: 5, hasCourseware: 0 }`
  // gives true here and false there, because this check never reads `hasCourseware`.
  const { present, value } = ownCoursewareId(lesson);
  return present && !checkEmpty(value) && value !== 0;
}

/** "01" for 1, "10" for 10. */
export function twoDigits(index: number): string {
  // Expects a whole number from 0 up: 0 gives "00", and 100 stays "100".
  return index < 10 ? `0${index}` : String(index);
}

export interface ChapterInputs {
  numberOfLines: number;
  title: string;
  /**
   * Counted from 0, unlike a lesson's index: the numbered header prints `index + 1`, and the
   * default header does not read it.
   */
  index: number;
  isExpand: boolean;
  isAudition?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface LessonInputs {
  numberOfLines: number;
  data: OutlineLessonRecord;
  /** Position among the shown rows of its chapter, from 1. */
  index: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Read by `OutlineLessonRow` alone, which falls back to `normal`; `OutLineLessonItem` ignores
   * it.
   */
  type?: OutLineType;
}

/**
 * Turns a count of 0 or less into `undefined`, which leaves the text without a line limit; 2 stays
 * 2.
 */
function limit(numberOfLines: number): number | undefined {
  return numberOfLines > 0 ? numberOfLines : undefined;
}

/**
 * The caller's `style` comes after the base size, so it can add margins or override the size. The
 * test id changes with the state, which lets a test read expansion without comparing pictures.
 */
function Arrow({ isExpand, style }: { isExpand: boolean; style?: object }): React.JSX.Element {
  return (
    <Image
      source={isExpand ? Images.outlineUp : Images.outlineDown}
      style={[styles.arrow, style]}
      testID={isExpand ? 'chapter-expanded' : 'chapter-collapsed'}
    />
  );
}

/** The default chapter header: an orange tag, the bold title and the arrow. */
export function OutlineChapterHeader({
  numberOfLines,
  title,
  isExpand,
  style,
}: ChapterInputs): React.JSX.Element {
  return (
    <View style={[styles.chapter, style]}>
      <View style={globalStyle.rowItemCenter}>
        <View style={styles.chapterTag} />
        <Text numberOfLines={limit(numberOfLines)} style={styles.chapterTitle}>
          {title}
        </Text>
        <Arrow isExpand={isExpand} style={styles.arrowEnd} />
      </View>
      <View style={[styles.hairline, globalStyle.leftRightMargin, styles.chapterFoot]} />
    </View>
  );
}

/** The default lesson row (the lesson screen's outline). */
export function OutLineLessonItem({
  numberOfLines,
  data,
  index,
  style,
}: LessonInputs): React.JSX.Element {
  const noCourseware = isNotHasCourseWare(data);
  // The playing mark wins over missing courseware: a lesson with `isPlay` set but no courseware
  // gets the main colour on its title, yet no icon, since the block below demands courseware.
  const nameColor = data.isPlay
    ? globalStyle.mainColor
    : noCourseware
      ? GREY
      : globalStyle.titleColor;
  // At most one icon is drawn. A finished lesson that is playing shows the animation, and its
  // check returns when `isPlay` is cleared.
  let icon: React.ReactNode = null;
  if (!noCourseware) {
    if (data.isPlay) icon = <Image source={Images.gifPlay} style={styles.icon16} />;
    else if (data.isFinishedLearn === 1)
      icon = <Image source={Images.check} style={styles.icon16} />;
  }
  return (
    <View style={style}>
      <View style={[styles.lessonItem, globalStyle.leftRightMargin]}>
        <Text
          style={[styles.lessonItemText, { color: data.isPlay ? globalStyle.mainColor : GREY }]}
        >
          {`${twoDigits(index)}. `}
        </Text>
        <Text
          numberOfLines={limit(numberOfLines)}
          style={[styles.lessonItemText, styles.flex, { color: nameColor }]}
        >
          {data.lessonName}
        </Text>
        {icon}
        {data.isSelected ? <Image source={Images.lessonSelect} style={styles.tick} /> : null}
      </View>
      <View style={[styles.hairline, globalStyle.leftRightMargin]} />
    </View>
  );
}

/** The course-detail chapter header: a number badge, the title, "试听" on the audition chapter, the arrow. */
export function OutlineNumberedChapterHeader({
  numberOfLines,
  title,
  index,
  isExpand,
  isAudition,
  style,
}: ChapterInputs): React.JSX.Element {
  const number = index + 1;
  // Decides between badge and blank spacer at run time. An `index` of 2 shows 3; -1 gives 0 and
  // undefined gives NaN, and both draw the spacer, so the title keeps an indent. The `typeof` test
  // also catches a text index, for which `+ 1` would concatenate.
  const numbered = typeof number === 'number' && Number.isFinite(number) && number > 0;
  return (
    <View style={[styles.numberedChapter, style]}>
      {numbered ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{number}</Text>
        </View>
      ) : (
        <View style={styles.badgeBlank} />
      )}
      <Text numberOfLines={limit(numberOfLines)} style={styles.numberedTitle}>
        {title}
      </Text>
      {isAudition ? (
        <CourseMainColorTag
          text="试听"
          style={styles.auditionTag}
          textStyle={styles.auditionText}
        />
      ) : null}
      <Arrow isExpand={isExpand} style={styles.arrowTop} />
    </View>
  );
}

/** The course-detail lesson row, also the lesson picker's row in `select` mode. */
export function OutlineLessonRow({
  numberOfLines,
  data,
  index,
  style,
  type = OUT_LINE_TYPE.normal,
}: LessonInputs): React.JSX.Element {
  const hasCourseware = rowHasCourseware(data);
  const marked = Boolean(data.isPlay);
  // In `select` mode the title colour follows `isSelected` alone, in `normal` mode the playing
  // mark alone. The number below follows the playing mark in both, so a playing lesson that is not
  // selected shows a main-coloured number beside a content-coloured title in the picker.
  const nameColor =
    type === OUT_LINE_TYPE.select
      ? data.isSelected
        ? globalStyle.titleColor
        : globalStyle.contentColor
      : marked
        ? globalStyle.mainColor
        : globalStyle.contentColor;
  let icon: React.ReactNode = null;
  // The playing icon is tested first, so an audition lesson that is playing shows only the
  // animation. Without courseware neither branch applies.
  if (hasCourseware && marked) {
    icon = <Image source={Images.gifPlay} style={styles.icon16} testID="lesson-playing" />;
  } else if (hasCourseware && data.isAudition === 1) {
    icon = <Image source={Images.playOutLine} style={styles.icon20} testID="lesson-playable" />;
  }
  // The tick is independent of `icon` and of `type`: a row that is both selected and playing shows
  // the two side by side.
  return (
    <View style={[styles.lessonRow, style]}>
      <Text
        style={[
          styles.lessonRowText,
          { color: marked ? globalStyle.mainColor : globalStyle.contentColor },
        ]}
      >
        {`${twoDigits(index)} `}
      </Text>
      <Text
        numberOfLines={limit(numberOfLines)}
        style={[styles.lessonRowText, styles.flex, { color: nameColor }]}
      >
        {data.lessonName}
      </Text>
      {icon}
      {data.isSelected ? <Image source={Images.lessonSelect} style={styles.tick} /> : null}
    </View>
  );
}

/**
 * Declared below the components that use it, as is `styles`. That works because they read both
 * only while rendering, after the module has been evaluated; a read at the top level above this
 * line would throw.
 */
const GREY = '#92959A';

/**
 * The horizontal figures belong together: a narrow badge puts the chapter title at 15 + 29 + 13 =
 * 57, and `lessonRow` starts its text at 58.5, roughly beneath it. Change one with the other.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: globalStyle.splitLine },
  chapter: { backgroundColor: 'white', paddingTop: 19 },
  chapterTag: {
    width: 4,
    height: 16,
    borderRadius: 2,
    marginStart: 17,
    marginEnd: 8,
    backgroundColor: '#FFAC50',
  },
  chapterTitle: { flex: 1, fontWeight: 'bold', fontSize: 15, color: globalStyle.supportColor },
  chapterFoot: { marginTop: 10 },
  arrow: { width: 10.5, height: 6 },
  arrowEnd: { marginEnd: 15, marginStart: 10 },
  arrowTop: { marginEnd: 15, marginStart: 10, marginTop: 8, alignSelf: 'flex-start' },
  lessonItem: { minHeight: 55, flexDirection: 'row', alignItems: 'center' },
  lessonItemText: { fontSize: 16, fontWeight: 'bold' },
  icon16: { width: 16, height: 16, marginStart: 10 },
  icon20: { width: 20, height: 20, marginStart: 10, alignSelf: 'flex-start' },
  tick: { width: 16, height: 11.5, marginStart: 10 },
  numberedChapter: {
    backgroundColor: 'white',
    paddingVertical: 15,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  badge: {
    minWidth: 29,
    height: 17,
    borderRadius: 9,
    marginStart: 15,
    marginEnd: 13,
    marginTop: 2.5,
    backgroundColor: '#F9F9FB',
    ...globalStyle.center,
  },
  badgeText: { fontSize: 12, color: '#9C9BA0' },
  badgeBlank: { width: 50, height: 10 },
  numberedTitle: { flex: 1, lineHeight: 22, fontSize: 15, color: globalStyle.titleColor },
  auditionTag: { width: 37, height: 20, marginStart: 8, marginTop: 1 },
  auditionText: { fontSize: 11 },
  lessonRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: 'white',
    paddingStart: 58.5,
    paddingEnd: 15,
    paddingVertical: 10,
  },
  lessonRowText: { fontSize: 13, lineHeight: 19 },
});
