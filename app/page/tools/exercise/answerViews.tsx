/*
 * Holds the building blocks of the exercise detail: the header with the exercise's text and
 * origin, a single answer, and the block for the pupil's own answer. The own-answer block reuses
 * the general answer item with `mine` set, which adds the badge and perhaps a lock, or shows an
 * invitation when there is no answer. Everything is drawn from props, and no state is kept here.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Exercise, ExerciseAnswer } from '../../../core/types';
import { XHtml } from '../../../component/HtmlViews';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { ImageGrid } from '../../../component/imageGrid/ImageGrid';
import { EmptyDataView, getEmptyTxt } from '../../../component/loadState';
import { getWindowWidth } from '../../../core/metrics';
import { navigationPush } from '../../../navigation/navigation';
import { routeToImageDefault } from '../../../navigation/router';
import { formatDate } from '../../../core/time';
import { checkEmpty } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { CommonHeadInfo } from '../note/noteViews';
import { FromLessonRow } from './ExerciseItem';

/** The "来自：" row of the exercise detail: its lesson, or its course when it names none. */
export function ExerciseFromView({ exercise }: { exercise: Exercise }): React.JSX.Element {
  // The fallback depends on the lesson's name, not its id. With no `lessonName` and the course
  // name "数学课" the row reads "来自：数学课"; with both missing the name is an empty string.
  const name = checkEmpty(exercise.lessonName)
    ? (exercise.courseName ?? '')
    : (exercise.lessonName ?? '');
  return (
    <View style={styles.fromRow}>
      <FromLessonRow
        name={name}
        testID="exercise-from"
        onPress={() =>
          navigationPush('Teachering', { id: exercise.courseId, lessonId: exercise.lessonId })
        }
      />
    </View>
  );
}

/** Title, body (HTML, links http(s) only) and the from-row of an exercise. */
export function ExerciseDetailHeader({ exercise }: { exercise: Exercise }): React.JSX.Element {
  // A missing body becomes an empty string, so the HTML view is given text in every case. The
  // from-row is drawn without a condition here, unlike on the list card, since it can fall back to
  // the course.
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{exercise.exerciseTitle}</Text>
      <View style={styles.headerBody}>
        <XHtml html={exercise.exerciseContent ?? ''} />
      </View>
      <ExerciseFromView exercise={exercise} />
    </View>
  );
}

/** The own answer's badge and, for an answer only the teacher sees, the lock. */
export function TopRightView({ answer }: { answer: ExerciseAnswer }): React.JSX.Element {
  // The comparison is strict: only the number 0 brings the lock. The text "0", the number 1 or a
  // missing value leave the badge alone.
  return (
    <View style={styles.topRight}>
      <Image source={Images.answermy} style={styles.badge} testID="answer-mine" />
      {answer.isPublic === 0 ? (
        <View style={styles.lockRow} testID="answer-lock">
          <Image source={Images.answerlock} style={styles.lock} />
          <Text style={styles.lockText}> 仅老师可见</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One answer to an exercise: head, words, pictures and the teacher's remark. */
export function ExerciseAnswerItem({
  answer,
  mine = false,
}: {
  /**
   * Time, words, pictures and remark may each be missing. An empty time becomes an empty string
   * before it can reach `formatDate`, and empty words or an empty remark take their whole element
   * away.
   */
  answer: ExerciseAnswer;
  /**
   * Adds the top-right badge; other pupils' answers get null there.
   */
  mine?: boolean;
}): React.JSX.Element {
  // Null and a missing list both count as no pictures, and a 15-high spacer then stands in for the
  // grid with its 15 margins. The grid's width is the window less 30, which is the 15 padding on
  // both sides of the answer: a window of 390 leaves 360. Change that padding and this sum
  // together.
  const pictures = answer.answerImageUrls ?? [];
  return (
    <View style={styles.answer}>
      <CommonHeadInfo
        url={answer.answerUserAvatar}
        title={answer.answerUserName}
        content={checkEmpty(answer.exerciseAnswerTime) ? '' : formatDate(answer.exerciseAnswerTime)}
        topRightView={mine ? <TopRightView answer={answer} /> : null}
      />
      {checkEmpty(answer.answerWords) ? null : (
        <Text style={styles.words}>{answer.answerWords}</Text>
      )}
      {pictures.length === 0 ? (
        <View style={styles.noPictures} />
      ) : (
        <ImageGrid
          images={pictures}
          cols={3}
          space={15}
          width={getWindowWidth() - 30}
          showAdd={false}
          style={styles.pictures}
          itemClick={item => routeToImageDefault(String(item.path ?? ''))}
        />
      )}
      {checkEmpty(answer.reply) ? null : (
        <View>
          <View style={styles.joinStrip}>
            <View style={styles.joinInner} />
          </View>
          <View style={styles.reply}>
            <Text style={styles.replyText}>{`名师点评：${answer.reply}`}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/** The pupil's own answer, or the invitation to answer. */
export function MyAnswerView({ answer }: { answer: ExerciseAnswer | null }): React.JSX.Element {
  // The null test comes first, which also narrows the type for the item below; an answer that
  // `checkEmpty` finds empty gets the invitation as well.
  return (
    <View style={styles.myGround}>
      <View style={styles.myBlock}>
        {answer && !checkEmpty(answer) ? (
          <ExerciseAnswerItem answer={answer} mine />
        ) : (
          <EmptyDataView
            source={Images.addAnswer}
            imageStyle={styles.emptyPicture}
            text={getEmptyTxt('你还没有完成哟')}
            textStyle={styles.emptyText}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Shared by the remark box and the strip above it, which must have the same tint to look like one
 * shape.
 */
const GREY = 'rgba(0,0,0,0.04)';

/**
 * The remark's small tail is made of two layers: `joinStrip` is a grey band and `joinInner` covers
 * it in white except outside its rounded lower left corner. The grey left there runs into the box
 * below, whose top left radius is 0 so that no gap shows at the join.
 */
const styles = StyleSheet.create({
  fromRow: { height: 25, justifyContent: 'center', marginTop: 12 },
  header: {
    paddingTop: 20,
    paddingBottom: 20,
    paddingLeft: 15,
    paddingRight: 10,
    backgroundColor: 'white',
  },
  headerTitle: { fontSize: 17, fontWeight: '700', color: globalStyle.titleColor },
  headerBody: { marginTop: 12 },
  topRight: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: 6,
  },
  badge: { width: 36, height: 16 },
  lockRow: { flexDirection: 'row', alignItems: 'center' },
  lock: { width: 19, height: 19 },
  lockText: { fontSize: 12, color: globalStyle.supportColor },
  answer: { paddingHorizontal: 15, paddingTop: 15, backgroundColor: 'white' },
  words: { marginTop: 15, fontSize: 15, color: globalStyle.titleColor },
  noPictures: { height: 15 },
  pictures: { marginVertical: 15 },
  joinStrip: { height: 15, marginLeft: 15, backgroundColor: GREY },
  joinInner: { flex: 1, backgroundColor: 'white', borderBottomLeftRadius: 12 },
  reply: {
    marginBottom: 15,
    borderRadius: 5,
    borderTopLeftRadius: 0,
    backgroundColor: GREY,
  },
  replyText: { margin: 12, fontSize: 13, color: globalStyle.titleColor },
  myGround: { backgroundColor: GREY, paddingTop: 10 },
  myBlock: { backgroundColor: 'white' },
  emptyPicture: { width: 142, height: 82, marginTop: 52 },
  emptyText: { fontSize: 16, marginBottom: 52 },
});
