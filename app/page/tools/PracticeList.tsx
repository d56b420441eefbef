/*
 * Lists the pupil's courses that have exercises, each row showing its counts and leading to that
 * course's exercise page. The list component makes the request and draws the rows; the page itself
 * holds no state. The finish-exercise event is registered as a refresh key, the same event on
 * which `PracticeAfterClass` reloads its counts, so both follow a finished exercise.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../api/Api';
import type { ExerciseCourse } from '../../core/types';
import { ImageRectangle } from '../../component/ImageViews';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { SingleList } from '../../component/list/SingleList';
import { LEARN_COURSE_STATUS } from '../../core/constants';
import { Events, sendRnInnerEvent } from '../../core/events';
import { navigationPush } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';

/** A course with exercises: cover, name and its to-do and done counts. */
export function ExerciseCourseItem({ course }: { course: ExerciseCourse }): React.JSX.Element {
  // An ended course shows its done count alone, matching the exercise page, which drops the to-do
  // tab for it. With 3 to do and 5 done, a running course reads 待完成3个 | 已完成5个 and an ended one
  // only 已完成5个; a missing count reads as 0.
  const ended = course.learnCourseStatus === LEARN_COURSE_STATUS.END;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.block}
      onPress={() => navigationPush('PracticeAfterClass', { courseId: course.courseId })}
      testID={`exercise-course-${course.courseId}`}
    >
      <ImageRectangle source={{ uri: course.courseImage }} style={styles.cover} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {course.courseName}
        </Text>
        <View style={styles.counts}>
          {ended ? null : (
            <>
              <Text style={styles.pending}>{`待完成${course.beFinishExerciseNum ?? 0}个`}</Text>
              <Text style={styles.done}>|</Text>
            </>
          )}
          <Text style={styles.done}>{`已完成${course.finishExerciseNum ?? 0}个`}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

function CourseLine(): React.JSX.Element {
  // The line starts under the text column: its left margin of 160 is the row margin 15, the cover
  // width 130 and the column margin 15. Changing one of these means changing the line too.
  return <View style={styles.line} />;
}

/** The pupil's courses that have exercises. */
export default class PracticeList extends React.Component<RootScreenProps<'PracticeList'>> {
  componentWillUnmount(): void {
    // Sent whenever the page goes away, whichever way the pupil leaves; `PracticeAfterClass` sends
    // the same event on its own unmount.
    sendRnInnerEvent(Events.SELECT_MINE_TABBAR);
  }

  render(): React.ReactNode {
    // The request ignores the page number and brings all its courses in one answer, so loading
    // more is switched off; asking for a second page would repeat the same request.
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar title="练习" />
        <SingleList<ExerciseCourse, ExerciseCourse[]>
          createReq={() => Api.exerciseCourses()}
          resultCovertToList={answer => answer}
          noNeedLoadMore
          refreshListenerKeys={[Events.COURSE_FINISHEXERCISE_REFRESH]}
          ItemSeparatorComponent={CourseLine}
          renderListItem={course => <ExerciseCourseItem course={course} />}
        />
      </View>,
    );
  }
}

/**
 * The text column is as high as the cover (73), and its space-between layout puts the name level
 * with the top of the cover and the counts level with the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  block: { flexDirection: 'row', margin: 15, backgroundColor: 'white' },
  cover: { width: 130, height: 73, borderRadius: globalStyle.radius },
  column: { flex: 1, height: 73, marginLeft: 15, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333333' },
  counts: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  pending: { fontSize: 12, color: globalStyle.mainColor },
  done: { fontSize: 12, color: globalStyle.supportColor },
  line: { height: 0.8, marginLeft: 160, backgroundColor: '#ededed' },
});
