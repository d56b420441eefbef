/*
 * Shows a titled, paged list of courses and opens a course when its row is tapped. SingleList
 * drives the paging: it calls createReq with a page number, turns the answer into rows through
 * rowsOf, and uses renderRow, keyOf and onRowPress for each row. The screen itself declares no
 * state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { CourseSummary } from '../../core/types';
import { wrapWithSafe } from '../../component/commonViews';
import { splitLineStyle } from '../../component/globalStyle';
import { SingleList } from '../../component/list/SingleList';
import { TopBar } from '../../component/TopBar';
import { routeToCourseDetail } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { isAppCompareApproved } from '../../core/utils';
import { CourseItemHorizontal, CourseListSeparator } from './CourseItemHorizontal';

/** The answer's rows: the page itself is the list of courses. */
function rowsOf(answer: CourseSummary[]): CourseSummary[] {
  return answer;
}

function keyOf(row: CourseSummary, index: number): string {
  // The index stands in when a course has no id, for example row-4 at index 4. With ?? an id of 0
  // is still used as an id.
  return String(row.courseId ?? `row-${index}`);
}

/**
 * The courses on sale, page after page. The grade and subject of the route are accepted and
 * not used: the service lists the same courses for every grade and subject.
 */
export default class CourseList extends React.Component<RootScreenProps<'CourseList'>> {
  private readonly list = React.createRef<SingleList<CourseSummary, CourseSummary[]>>();

  /**
   * An arrow property, like the two below, so it keeps its this when SingleList calls it and stays
   * the same function across renders.
   */
  private createReq = (page: number): Promise<CourseSummary[]> => Api.getCourseList(page);

  private renderRow = (row: CourseSummary): React.ReactNode => <CourseItemHorizontal data={row} />;

  private onRowPress = (row: CourseSummary): void => {
    // courseId is optional in CourseSummary; without one there is no detail page to route to, so
    // the tap does nothing.
    if (row.courseId === undefined) return;
    routeToCourseDetail(this, row.courseId);
  };

  render(): React.JSX.Element {
    return wrapWithSafe(
      <>
        <TopBar title={isAppCompareApproved() ? '课程列表' : '列表'} />
        <View style={splitLineStyle} />
        <View style={styles.list}>
          <SingleList<CourseSummary, CourseSummary[]>
            ref={this.list}
            createReq={this.createReq}
            resultCovertToList={rowsOf}
            renderListItem={this.renderRow}
            itemClick={this.onRowPress}
            keyExtractor={keyOf}
            ItemSeparatorComponent={CourseListSeparator}
            showsVerticalScrollIndicator={false}
          />
        </View>
      </>,
    );
  }
}

/**
 * flex: 1 gives the list the height left under the title bar and the split line.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
});
