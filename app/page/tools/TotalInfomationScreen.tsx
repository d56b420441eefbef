/*
 * Lists the courses that have materials, page by page, and opens a course's material page when a
 * row is pressed. The list component asks for pages, draws the rows and separators and reports
 * presses; this class only supplies the functions and keeps no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { MaterialCourse } from '../../core/types';
import { TopBar } from '../../component/TopBar';
import { wrapWithSafe } from '../../component/commonViews';
import { SingleList } from '../../component/list/SingleList';
import { navigationPush } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { MaterialCourseItem } from './material/materialViews';

/** The line under a course, from the name column to 15 before the edge; none under the last. */
function CourseLine(): React.JSX.Element {
  // The outer view paints the full width white; without it the grey page would show through in the
  // margins on both sides of the thin line.
  return (
    <View style={styles.lineRow}>
      <View style={styles.line} testID="material-course-line" />
    </View>
  );
}

/** The courses that have materials. */
export default class TotalInfomationScreen extends React.Component<
  RootScreenProps<'TotalInfomationScreen'>
> {
  render(): React.ReactNode {
    // The press hands both counts to the next page under other names: the lesson material count
    // goes as `courseNum` and the course material count as `otherNum`, so take care not to swap
    // them.
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar title="资料" />
        <SingleList<MaterialCourse, MaterialCourse[]>
          showsVerticalScrollIndicator={false}
          createReq={page => Api.queryMaterialCourses(page)}
          resultCovertToList={answer => answer}
          renderListItem={course => <MaterialCourseItem course={course} />}
          ItemSeparatorComponent={CourseLine}
          itemClick={course =>
            navigationPush('CourseInfomationScreen', {
              id: course.courseId,
              courseNum: course.lessonMaterialNum,
              otherNum: course.courseMaterialNum,
            })
          }
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  lineRow: { backgroundColor: 'white' },
  line: { height: 0.5, marginLeft: 160, marginRight: 15, backgroundColor: '#EDEDED' },
});
