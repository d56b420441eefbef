/*
 * Loads a lesson's notes page by page and handles the three actions a row can raise. A successful
 * add or a saved edit ends in an event, wrapped with the lesson id, that this list names among its
 * refresh keys. Deleting sends no event from here and takes the row out through the list's ref
 * instead.
 */
import React from 'react';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import type { LessonNote } from '../../../core/types';
import { SplitLine } from '../../../component/separators';
import { EmptyDataView, getEmptyTxt } from '../../../component/loadState';
import { SingleList } from '../../../component/list';
import { showToast } from '../../../component/toast';
import { Events, EventWrap, sendRnInnerEvent } from '../../../core/events';
import { navigationPush } from '../../../navigation/navigation';
import { Images } from '../../../image/Images';
import { NoteItem } from './NoteItem';
import { deleteNote } from './noteViews';

export interface LessonNoteListProps {
  /**
   * Chooses the request, the row's buttons and the empty text.
   */
  isMe: boolean;
  lessonId: number;
}

/** The paged notes of one lesson: the user's own, or the classmates' public ones. */
export class LessonNoteList extends React.Component<LessonNoteListProps> {
  private readonly list = React.createRef<SingleList<LessonNote, LessonNote[]>>();

  _addNote = (note: LessonNote): void => {
    Api.addToMyNote(note.noteId).then(
      () => {
        showToast('加入成功');
        // Sent after a successful add, so that a mounted list of the user's own notes for this
        // lesson, which listens to the same key, can refresh.
        sendRnInnerEvent(EventWrap(Events.NOTE_ADD, this.props.lessonId));
      },
      (reason: unknown) => showToast(failureText(reason)),
    );
  };

  /**
   * The editor reads `noteId`, `noteContent`, `noteImageUrls` and `isPublic` from these
   * parameters, so the note can be spread as it is.
   */
  _editItem = (note: LessonNote): void => {
    // The panel's lesson, overlaid by the note's fields: the note's own lesson wins.
    const base: Record<string, unknown> = { lessonId: this.props.lessonId };
    navigationPush('NoteEditPage', { ...base, ...note });
  };

  _deleteItem = (note: LessonNote): void => {
    // `?.` covers a list that has unmounted before the deletion is reported.
    deleteNote(note, deleted => this.list.current?.deleteItem(deleted));
  };

  render(): React.ReactNode {
    const { isMe, lessonId } = this.props;
    return (
      <SingleList<LessonNote, LessonNote[]>
        ref={this.list}
        delayLoadTime={500}
        ItemSeparatorComponent={SplitLine}
        refreshListenerKeys={[
          EventWrap(Events.NOTE, lessonId),
          EventWrap(Events.NOTE_ADD, lessonId),
        ]}
        createReq={page => Api.queryLessonNote(isMe, lessonId, page)}
        resultCovertToList={answer => answer}
        renderListItem={note => (
          <NoteItem
            data={note}
            isMe={isMe}
            addNote={this._addNote}
            deleteItem={this._deleteItem}
            editItem={this._editItem}
          />
        )}
        emptyView={
          <EmptyDataView
            source={Images.my_note_empty}
            imageStyle={{ width: 150, height: 87 }}
            text={isMe ? getEmptyTxt('你还没有记笔记哟') : undefined}
          />
        }
      />
    );
  }
}
