/*
 * Lists the notes of one course page by page and keeps the rows in step with changes made on other
 * screens. Each answer passes through withMonthHeaders, which needs the last row already shown to
 * continue a month across a page boundary. Deletions and likes arrive as events and touch just the
 * affected row, while COURSE_NOTE_REFRESH is left to the list's own refresh. The listeners belong
 * to a scope that ends with the screen.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { Api } from '../../api/Api';
import type { LessonNote, Page } from '../../core/types';
import { BaseListPage } from '../../component/list';
import { addRnInnerListener, Events, type EventPayload } from '../../core/events';
import { navigationPush } from '../../navigation/navigation';
import { getValById, getValByParams } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { Images } from '../../image/Images';
import { numberParam } from './params';
import { CourseNoteItem, withMonthHeaders, type CourseNote } from './note/courseNoteViews';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** One course's notes, newest first, under month headers, with a new-note button. */
export default class CourseNoteList extends BaseListPage<
  RootScreenProps<'CourseNoteList'>,
  object,
  CourseNote,
  Page<LessonNote>
> {
  private readonly courseId = numberParam(getValById(this));
  private readonly navTitle = String(getValByParams(this, 'navTitle', '') ?? '');
  /**
   * Collects the subscriptions made in componentDidMount, so one dispose call on unmount releases
   * them together.
   */
  private readonly scope = new ScreenScope();
  /** The page the next answer belongs to: the month carry-over starts afresh with page 1. */
  private requestedPage = 1;

  componentDidMount(): void {
    this.scope.listen(
      addRnInnerListener(Events.NOTE_DEL, noteId => {
        // Removes the row in place, which keeps the scroll position and the loaded pages that a
        // full refresh would give up.
        this.getSingleList()?.deleteItemByKeyVal('noteId', noteId);
      }),
    );
    this.scope.listen(addRnInnerListener(Events.LIKE_NOTE_REFRESH_ITEM, this.onLikeChange));
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /**
   * Ignores notes that are not among the loaded rows. The count is adjusted relative to the row: 4
   * likes become 5 when isLike is true and 3 when it is false, so each event must stand for
   * exactly one change. The row object is altered first and then passed to _updateItem to be
   * redrawn.
   */
  private onLikeChange = ({
    noteId,
    isLike,
  }: EventPayload<typeof Events.LIKE_NOTE_REFRESH_ITEM>): void => {
    const list = this.getSingleList();
    const row = list?.queryItemByKey('noteId', noteId);
    if (!list || !row) return;
    row.isLike = isLike ? 1 : 0;
    row.likeNum += isLike ? 1 : -1;
    list._updateItem(row);
  };

  getPageTitle(): string {
    return this.navTitle;
  }

  /**
   * The page number is stored before the request because resultCovertToList receives the answer
   * alone and could not tell which page it belongs to.
   */
  reqApi(page: number): Promise<Page<LessonNote>> {
    this.requestedPage = page;
    return Api.courseAllNoteList(this.courseId, page);
  }

  /**
   * For page 2 the last row on display is handed over as the predecessor, so a month that runs on
   * from page 1 can be recognised. For page 1 it is null, even if rows of an earlier load are
   * still in the list; otherwise a refresh would compare its newest note with an old last row.
   */
  resultCovertToList(answer: Page<LessonNote>): readonly CourseNote[] {
    const rows = answer.records;
    const shown = this.getSingleList()?.getListData() ?? [];
    const previous = this.requestedPage > 1 ? shown[shown.length - 1] : null;
    return withMonthHeaders(rows, previous);
  }

  renderListItem(row: CourseNote, index: number): React.ReactNode {
    return <CourseNoteItem note={row} index={index} type="list" />;
  }

  itemClick(row: CourseNote): void {
    navigationPush('CourseNoteDetail', { noteId: row.noteId });
  }

  singleListOtherProps() {
    return { refreshListenerKeys: [Events.COURSE_NOTE_REFRESH] };
  }

  /**
   * Positioned absolutely, so the button floats above the list and stays put while the rows
   * scroll.
   */
  renderOther(): React.ReactNode {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="记笔记"
        style={styles.add}
        onPress={() =>
          navigationPush('NoteEditPage', { id: this.courseId, courseName: this.navTitle })
        }
        testID="course-note-add"
      >
        <Image source={Images.nodeEditInPage} style={styles.addPicture} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  add: { position: 'absolute', right: 15, bottom: 35 },
  addPicture: { width: 54, height: 54 },
});
