/*
 * Draws the card of one exercise: title, an optional row leading to its lesson, an optional avatar
 * strip, and a button into the exercise detail. The lesson row is a component of its own that
 * takes its press handler from outside, so the detail screen can reuse it with another target. The
 * status numbers sit here beside the button text that depends on them, and the lists use the same
 * numbers for their requests.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Exercise } from '../../../core/types';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { navigationPush } from '../../../navigation/navigation';
import { Images } from '../../../image/Images';
import { AnswerHeadsView } from './AnswerHeadsView';

/** `finishStatus` of the exercise lists: still to do, or done. */
export const FINISH_STATUS = Object.freeze({ TODO: 1, DONE: 2 } as const);

/** The "来自：" row of an exercise: its lesson, opening the lesson screen. */
export function FromLessonRow({
  name,
  onPress,
  testID,
}: {
  /**
   * Cut to one line. An empty name still draws the row, with the prefix alone.
   */
  name: string;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.from}
      onPress={onPress}
      testID={testID}
    >
      <Image source={Images.exerciseplay} style={styles.play} />
      <Text style={styles.fromText} numberOfLines={1}>{`来自：${name}`}</Text>
      <Image source={Images.exerciseenter} style={styles.enter} />
    </TouchableOpacity>
  );
}

/** One exercise of a course's to-do or done list. */
export function ExerciseItem({
  exercise,
  finishStatus,
  courseId,
}: {
  /**
   * Its optional fields decide which parts of the card appear; the title and the button are drawn
   * in every case.
   */
  exercise: Exercise;
  /**
   * Picks only the button text: 1 gives "做练习", and any other number gives "查看练习".
   */
  finishStatus: number;
  /**
   * Goes into both navigation targets, so the card does not depend on the exercise carrying a
   * course id of its own.
   */
  courseId: number;
}): React.JSX.Element {
  // `lessonId` may be missing. The lesson row is then left out, while the button still opens the
  // detail and passes the missing value on.
  const { exerciseId, lessonId } = exercise;
  // The strip is tested against undefined and null, not for truthiness, so a count of 0 still
  // shows "0人已完成". The empty View in the other branch has a job: with `space-between` a lone child
  // would sit at the left, and the placeholder keeps the button at the right.
  return (
    <View style={styles.card} testID={`exercise-${exerciseId}`}>
      <Text style={styles.title} numberOfLines={2}>
        {exercise.exerciseTitle}
      </Text>
      {lessonId === undefined || lessonId === null ? null : (
        <FromLessonRow
          name={exercise.lessonName ?? ''}
          onPress={() => navigationPush('Teachering', { id: courseId, lessonId })}
        />
      )}
      <View style={styles.bottom}>
        {exercise.finishUserNum === undefined || exercise.finishUserNum === null ? (
          <View />
        ) : (
          <AnswerHeadsView
            images={exercise.finishUserAvatars}
            finishUserNum={exercise.finishUserNum}
          />
        )}
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.pill}
          onPress={() => navigationPush('PracticeDetail', { courseId, exerciseId, lessonId })}
          testID={`exercise-open-${exerciseId}`}
        >
          <Text style={styles.pillText}>
            {finishStatus === FINISH_STATUS.TODO ? '做练习' : '查看练习'}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on the lesson name lets a long one give way, so the arrow after it stays inside the
 * row. The pill's radius is half its height, 14 of 28, which makes its ends round.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, padding: 15, borderRadius: 10, backgroundColor: 'white' },
  title: { fontSize: 15, fontWeight: 'bold', color: globalStyle.titleColor },
  from: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  play: { width: 14, height: 14, marginRight: 5 },
  fromText: { flexShrink: 1, fontSize: 14, color: globalStyle.contentColor },
  enter: { width: 14, height: 14, marginLeft: 3 },
  bottom: {
    marginTop: 12,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: {
    width: 70,
    height: 28,
    borderRadius: 14,
    borderWidth: 0.5,
    borderColor: 'rgba(253,90,39,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 12, color: globalStyle.mainColor },
});
