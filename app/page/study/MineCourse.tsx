/*
 * Lists the user's courses in two tabs, one tab for each learning status. TabViewWrapper gets a
 * fixed set of pages, and each page mounts its own list with the status it asks the service for.
 * The list loads its records page by page and draws each one as a row, which reads its dates
 * through the record held by the base class. A tap on a row goes to openLearningCourse, the same
 * entry the study list uses, so a course that has not started is answered with a toast instead of
 * the lesson screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { LearningCourse, Page } from '../../core/types';
import { wrapWithSafe } from '../../component/commonViews';
import { BaseCourseItem } from '../../component/course/BaseCourseItem';
import { courseStyles } from '../../component/course/courseStyles';
import { globalStyle } from '../../component/globalStyle';
import { ImageRectangle } from '../../component/ImageViews';
import { SingleList } from '../../component/list';
import { SplitLine } from '../../component/separators';
import { TabViewWrapper, type TabPage } from '../../component/tabView/TabViewWrapper';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import type { RootScreenProps } from '../../navigation/routes';
import { format } from '../../core/time';
import { isAppCompareApproved } from '../../core/utils';
import { openLearningCourse } from './StudyCourseItem';

interface MineCourseItemProps {
  data: LearningCourse;
  /**
   * Set on the final row, which then leaves out its split line.
   */
  lastItem: boolean;
}

/** A course of my courses: cover, name and the end of its service period. */
export class MineCourseItem extends BaseCourseItem<MineCourseItemProps, object, LearningCourse> {
  getEndTime(): LearningCourse['serviceEndTime'] {
    return this.data?.serviceEndTime;
  }

  getStartTime(): LearningCourse['serviceStartTime'] {
    return this.data?.serviceStartTime;
  }

  /**
   * Only undefined gives the empty string; any other value is handed to format with the pattern.
   */
  getServiceEndTime(pattern: string): string {
    const time = this.getEndTime();
    return time === undefined ? '' : format(time, pattern);
  }

  getServiceStartTime(pattern: string): string {
    const time = this.getStartTime();
    return time === undefined ? '' : format(time, pattern);
  }

  /**
   * An end time on 31 December 2026 gives 服务有效期至2026.12.31. Without an end time the prefix stands
   * alone, because the formatted part is empty.
   */
  getValuabelTime(): string {
    return `服务有效期至${this.getServiceEndTime('yyyy.MM.dd')}`;
  }

  render(): React.JSX.Element {
    // Must come before the getters below: getValuabelTime reaches the end time through this.data,
    // not through the props, so a row rendered with a new record needs that record stored first.
    this.setData(this.props.data);
    const cover = this.getCourseCover();
    return (
      <View style={courseStyles.courseContainer} testID={`mine-course-${this.props.data.courseId}`}>
        <ImageRectangle
          source={cover ? { uri: cover } : null}
          style={[courseStyles.courseCover, styles.cover]}
          accessibilityLabel="课程封面"
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {this.props.data.courseName}
          </Text>
          <Text style={styles.valid} numberOfLines={1}>
            {this.getValuabelTime()}
          </Text>
        </View>
        {this.props.lastItem ? null : (
          <View style={styles.line} testID="mine-course-line">
            <SplitLine />
          </View>
        )}
      </View>
    );
  }
}

/** One tab of my courses: the courses of one learning status, 10 a page. */
export class MineCourseList extends React.Component<{ queryStatus: number }> {
  private readonly list = React.createRef<SingleList<LearningCourse, Page<LearningCourse>>>();

  private renderRow = (row: LearningCourse, index: number): React.ReactNode => {
    // Counts the rows the list holds now, so with 10 rows index 9 is the last. While the ref is
    // still empty the count is 0 and no index equals -1, so the row keeps its line.
    const count = this.list.current?.getListData().length ?? 0;
    return <MineCourseItem data={row} lastItem={index === count - 1} />;
  };

  render(): React.JSX.Element {
    // Goes out with each page request; the request function is built anew on each render and so
    // carries the current status.
    const { queryStatus } = this.props;
    return (
      <SingleList<LearningCourse, Page<LearningCourse>>
        ref={this.list}
        createReq={page => Api.learnCourseList(page, 10, '', queryStatus)}
        resultCovertToList={answer => answer?.records}
        renderListItem={this.renderRow}
        itemClick={openLearningCourse}
        ListHeaderComponent={<View style={styles.header} />}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}

/**
 * The status numbers are what the two tabs differ in: both use the same list component, but each
 * instance has its own ref and rows.
 */
const PAGES: TabPage[] = [
  { key: 'mineStudying', title: '学习中', screen: () => <MineCourseList queryStatus={1} /> },
  { key: 'mineEnd', title: '已结束', screen: () => <MineCourseList queryStatus={2} /> },
];

/** My courses, in the tabs 学习中 and 已结束. */
export default class MineCourse extends React.Component<RootScreenProps<'MineCourse'>> {
  render(): React.JSX.Element {
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar title={isAppCompareApproved() ? '我的课程' : '我的学习'} />
        <TabViewWrapper pages={PAGES} swipeEnabled />
      </View>,
    );
  }
}

/**
 * The split line is positioned absolutely, so showing or hiding it does not change the height of a
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 1 },
  cover: { backgroundColor: '#3CABED' },
  texts: { flex: 1, marginStart: 15 },
  name: {
    fontSize: 15,
    fontWeight: 'bold',
    color: globalStyle.titleColor,
    textAlign: 'left',
  },
  valid: { fontSize: 12, color: globalStyle.contentColor, marginTop: 5 },
  line: { position: 'absolute', left: 160, right: 0, bottom: 0 },
});
