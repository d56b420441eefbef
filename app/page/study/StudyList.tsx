/*
 * Shows the courses being learned as one paged list under a top bar. SingleList loads the pages
 * and asks renderRow for each row, which looks back through the ref at the loaded rows to find its
 * place in the list. The same ref lets an event refresh the list while the screen is mounted; the
 * scope holds that subscription and is disposed on unmount.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { LearningCourse, Page } from '../../core/types';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { ScreenScope } from '../../component/lifetime/ScreenScope';
import { SingleList } from '../../component/list';
import { TopBar } from '../../component/TopBar';
import { addRnInnerListener, Events } from '../../core/events';
import type { RootScreenProps } from '../../navigation/routes';
import { isAppCompareApproved } from '../../core/utils';
import { openLearningCourse, StudyCourseItem, type LearningCourseRow } from './StudyCourseItem';

/** Rows a page of the learning list. */
export const STUDY_LIST_PAGE_SIZE = 15;

/** The full learning list ("全部课程"), opened from the study tab's course section. */
export default class StudyList extends React.Component<RootScreenProps<'StudyList'>> {
  /**
   * Empty until the list has mounted, hence the optional calls on it.
   */
  private readonly list = React.createRef<SingleList<LearningCourseRow, Page<LearningCourse>>>();
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    // Back from a lesson: the progress and the current lesson of that course are fresh.
    this.scope.listen(
      addRnInnerListener(Events.BACK_STUDY_TABBAR, () =>
        this.list.current?._updateBeginRefreshPage(),
      ),
    );
  }

  componentWillUnmount(): void {
    // Ends the subscription made on mount, so a later event no longer reaches this screen.
    this.scope.dispose();
  }

  private renderRow = (row: LearningCourseRow, index: number): React.ReactNode => {
    const count = this.list.current?.getListData().length ?? 0;
    // The marks are written onto the list's own row object and also passed as props. With 15 rows
    // loaded, index 0 gets the rounded top and index 14 the rounded bottom; once 30 are loaded,
    // index 14 is a middle row when it renders again.
    row.showTopView = index === 0;
    row.showBottomView = index === count - 1;
    return (
      <StudyCourseItem
        data={row}
        showTopView={row.showTopView}
        showBottomView={row.showBottomView}
      />
    );
  };

  render(): React.JSX.Element {
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar title={isAppCompareApproved() ? '全部课程' : '全部学习'} />
        <SingleList<LearningCourseRow, Page<LearningCourse>>
          ref={this.list}
          createReq={page => Api.learnCourseList(page, STUDY_LIST_PAGE_SIZE, '', '1')}
          resultCovertToList={answer => answer?.records}
          renderListItem={this.renderRow}
          itemClick={openLearningCourse}
          ListHeaderComponent={<View style={styles.header} />}
          showsVerticalScrollIndicator={false}
        />
      </View>,
    );
  }
}

/**
 * The header is an empty strip that sets the first card 10 below the top bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  header: { height: 10 },
});
