/*
 * Pages through the user's note courses by filling in the hooks of BaseListPage: reqApi fetches
 * one page, resultCovertToList passes its rows on unchanged, and renderListItem draws them. A tap
 * leads to the notes of that course. The list receives two event keys on which it refreshes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { NoteCourse } from '../../core/types';
import { BaseListPage } from '../../component/list';
import { Events } from '../../core/events';
import { navigationPush } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { CourseNoteEntranceItem } from './note/courseNoteViews';

/**
 * Kept at module level so that itemSeparatorComponent returns the same component on each call; a
 * function created there anew would make React remount the separators.
 */
function CoverlessLine(): React.JSX.Element {
  return <View style={styles.line} />;
}

/** The courses in which the user has notes. */
export default class AllNode extends BaseListPage<
  RootScreenProps<'AllNode'>,
  object,
  NoteCourse,
  NoteCourse[]
> {
  getPageTitle(): string {
    return '笔记';
  }

  reqApi(page: number): Promise<NoteCourse[]> {
    return Api.queryAllNote(page);
  }

  resultCovertToList(answer: NoteCourse[]): readonly NoteCourse[] {
    return answer;
  }

  renderListItem(row: NoteCourse): React.ReactNode {
    return <CourseNoteEntranceItem course={row} />;
  }

  itemSeparatorComponent() {
    return CoverlessLine;
  }

  itemClick(row: NoteCourse): void {
    // CourseNoteList shows navTitle as its page title, so the name travels along with the id.
    navigationPush('CourseNoteList', { id: row.courseId, navTitle: row.courseName });
  }

  singleListOtherProps() {
    return { refreshListenerKeys: [Events.NOTE_DEL, Events.COURSE_NOTE_REFRESH] };
  }
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, marginLeft: 160, backgroundColor: '#EDEDED' },
});
