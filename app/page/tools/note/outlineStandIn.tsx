// TEMPORARY stand-in for the course outline (CourseOutlineView and its lesson row), which
// is being built for course detail; replaced by it once it lands. It keeps the same shape:
// chapters that expand and collapse, lesson rows drawn by `renderLesson`, taps passed to
// `lessonClick`.
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Curriculum, OutlineLesson } from '../../../api/types';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { Images } from '../../../image/Images';

/**
 * Frozen, so a write at run time has no effect, while `as const` keeps the literal types 1 and 0
 * for callers that compare against them.
 */
export const OUT_LINE_TYPE = Object.freeze({ select: 1, normal: 0 } as const);

/**
 * Both flags are optional, so a plain `OutlineLesson` from the server data already fits this type.
 * The constructor and `queryLessonByCurriculum` rely on that and hand lessons on without copying
 * them.
 */
export type OutlineLessonRecord = OutlineLesson & { isPlay?: boolean; isSelected?: boolean };

/**
 * `index` counts from 1 within its chapter, because `render` passes `position + 1`.
 */
export interface LessonInputs {
  numberOfLines: number;
  data: OutlineLessonRecord;
  index: number;
}

/**
 * Both props are read once, in the constructor. A new value on a mounted outline does not rebuild
 * its sections.
 */
export interface OutLineBaseViewProps {
  curriculums?: Curriculum[] | null;
  isExpand?: boolean;
}

/**
 * One chapter as drawn. The object is mutable view state: `chapterClick` flips `isExpand` on it
 * directly, while `lessons` is the curriculum's own array and should not be changed here.
 */
interface Section {
  curriculumName: string;
  index: number;
  isExpand: boolean;
  lessons: OutlineLessonRecord[];
}

/**
 * `timeStamp` is never drawn. It gives `chapterClick` something to set after it has changed a
 * section in place.
 */
interface State {
  data: Section[];
  timeStamp: number;
}

/**
 * Pads to at least two digits: 9 gives "09", 10 gives "10" and 100 stays "100".
 */
export function twoDigits(index: number): string {
  return index < 10 ? `0${index}` : String(index);
}

/** The lesson row of the outline in `select` mode: the ticked lesson in the title colour. */
export function OutlineLessonRow({
  data,
  index,
}: LessonInputs & { type?: number }): React.JSX.Element {
  // A lesson without `isSelected` counts as not selected and takes the content colour.
  const colour = data.isSelected ? globalStyle.titleColor : globalStyle.contentColor;
  return (
    <View style={styles.row}>
      <Text style={[styles.rowText, { color: colour }]}>{`${twoDigits(index)} `}</Text>
      <Text style={[styles.rowText, styles.rowName, { color: colour }]}>{data.lessonName}</Text>
      {data.isSelected ? (
        <Image source={Images.lessonSelect} style={styles.tick} testID="lesson-tick" />
      ) : null}
    </View>
  );
}

export default class CourseOutlineView<
  P extends OutLineBaseViewProps = OutLineBaseViewProps,
> extends React.Component<P, State> {
  constructor(props: P) {
    super(props);
    // Missing curriculums give an empty list, and a chapter without lessons still gets a heading
    // with nothing under it. `index` is the chapter's place in the list and serves as its React
    // key.
    const data = (props.curriculums ?? []).map((chapter, index) => ({
      curriculumName: chapter.curriculumName,
      index,
      isExpand: props.isExpand === true,
      lessons: (chapter.lessons ?? []) as OutlineLessonRecord[],
    }));
    this.state = { data, timeStamp: 0 };
  }

  /**
   * `section` must be the very object held in `state.data`, since the flip happens in place; a
   * copy would leave the drawn chapter unchanged. The `setState` call after it brings about the
   * redraw.
   */
  chapterClick(section: Section): void {
    section.isExpand = !section.isExpand;
    this.setState({ timeStamp: Date.now() });
  }

  /**
   * Does nothing here; a subclass overrides it to react to a tap. `render` calls it through
   * `this`, so the override is the one that runs.
   */
  lessonClick(_lesson: OutlineLessonRecord): void {}

  /**
   * The second hook for subclasses. `render` passes the same lesson as `inputs.data` and as the
   * second argument, so an override may use either.
   */
  renderLesson(inputs: LessonInputs, _lesson: OutlineLessonRecord): React.ReactNode {
    return <OutlineLessonRow {...inputs} type={OUT_LINE_TYPE.normal} />;
  }

  /**
   * A collapsed chapter draws no lesson rows at all, so any state inside a row is lost on
   * collapse. `position + 1` makes the first lesson of each chapter read "01", so numbering starts
   * again with every chapter.
   */
  render(): React.ReactNode {
    return (
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
        {this.state.data.map(section => (
          <View key={section.index}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.chapter}
              onPress={() => this.chapterClick(section)}
            >
              <Text style={styles.chapterText}>{section.curriculumName}</Text>
            </TouchableOpacity>
            {section.isExpand
              ? section.lessons.map((lesson, position) => (
                  <TouchableOpacity
                    accessibilityRole="button"
                    key={lesson.lessonId}
                    onPress={() => this.lessonClick(lesson)}
                    testID={`outline-lesson-${lesson.lessonId}`}
                  >
                    {this.renderLesson(
                      { numberOfLines: 0, data: lesson, index: position + 1 },
                      lesson,
                    )}
                  </TouchableOpacity>
                ))
              : null}
          </View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  chapter: { paddingVertical: 15, paddingHorizontal: 15 },
  chapterText: { fontSize: 15, lineHeight: 22, color: globalStyle.titleColor },
  row: {
    flexDirection: 'row',
    paddingLeft: 58.5,
    paddingRight: 15,
    paddingVertical: 10,
    alignItems: 'flex-start',
  },
  rowText: { fontSize: 13, lineHeight: 19 },
  rowName: { flex: 1 },
  tick: { width: 16, height: 11.5, marginTop: 4 },
});

/** The first lesson, chapters and lessons in order, whose `lessonId` is exactly `lessonId`. */
export function queryLessonByCurriculum(
  curriculums: readonly Curriculum[] | null | undefined,
  lessonId: unknown,
): OutlineLessonRecord | null {
  // The comparison is strict: the text "12" does not find a lesson whose id is the number 12, so a
  // caller with a link parameter has to convert it first.
  for (const chapter of curriculums ?? []) {
    for (const lesson of chapter.lessons ?? []) {
      if (lesson.lessonId === lessonId) return lesson;
    }
  }
  // Also the answer for a missing or empty curriculum list.
  return null;
}
