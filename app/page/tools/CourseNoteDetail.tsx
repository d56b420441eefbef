/*
 * Loads a single note by the id from the route and shows it without the line limit of a list row.
 * LoadWrapperView runs the request, and its success callback copies the note into the screen's
 * state, where the delete and edit buttons of the top bar find it. A deletion is announced by an
 * event before the screen closes, so list screens can follow without this screen knowing them.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../api/Api';
import type { LessonNote } from '../../core/types';
import { TopBar } from '../../component/TopBar';
import { wrapWithSafe } from '../../component/commonViews';
import { LoadWrapperView } from '../../component/loadState';
import { Events, EventWrap, sendRnInnerEvent } from '../../core/events';
import { navigationBack, navigationPush } from '../../navigation/navigation';
import { getValByParams } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { Images } from '../../image/Images';
import { numberParam } from './params';
import { CourseNoteItem } from './note/courseNoteViews';
import { deleteNote } from './note/noteViews';

/**
 * Null until the first successful load; the buttons and the body both test for it.
 */
interface State {
  note: LessonNote | null;
}

/** One note in full, with delete and edit; reloads after the note was saved again. */
export default class CourseNoteDetail extends React.Component<
  RootScreenProps<'CourseNoteDetail'>,
  State
> {
  state: State = { note: null };

  /**
   * Used for the request and for the edit event alike, so the reload is tied to the same note that
   * is on display.
   */
  private readonly noteId = numberParam(getValByParams(this, 'noteId', 0));

  // Before the note has loaded (or when loading failed) there is nothing to act on.
  private onDelete = (): void => {
    const { note } = this.state;
    if (!note) return;
    // The rest runs in the callback, once deleteNote hands back the deleted note. CourseNoteList
    // removes the row with this noteId and AllNode refreshes on the same event.
    deleteNote(note, deleted => {
      sendRnInnerEvent(Events.NOTE_DEL, deleted.noteId);
      navigationBack();
    });
  };

  private onEdit = (): void => {
    const { note } = this.state;
    if (!note) return;
    // The spread passes the note's fields as the route parameters themselves, in a new object, so
    // the editor does not receive the object held in this state.
    navigationPush('NoteEditPage', { ...note });
  };

  render(): React.ReactNode {
    const actions = (
      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={this.onDelete}
          testID="note-detail-delete"
        >
          <Image source={Images.content_del} style={styles.deletePicture} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="编辑"
          style={styles.editGap}
          onPress={this.onEdit}
          testID="note-detail-edit"
        >
          <Image source={Images.note_detail_edit} style={styles.editPicture} />
        </TouchableOpacity>
      </View>
    );
    // The note is kept in this component rather than inside the wrapper because the top bar, which
    // lies outside it, needs the note too. A reload runs successCallback again and so replaces
    // both the text shown and the note that the buttons act on. The huge numberOfLines lifts the
    // row's limit in practice.
    return wrapWithSafe(
      <View style={styles.page} testID="note-detail">
        <TopBar title="详情" showLine rightView={actions} />
        <LoadWrapperView<LessonNote>
          reqData={() => Api.noteDetailInfo(this.noteId)}
          successCallback={note => this.setState({ note })}
          refreshListeners={[EventWrap(Events.NOTE_EDIT, this.noteId)]}
        >
          <ScrollView>
            {this.state.note ? (
              <CourseNoteItem
                note={this.state.note}
                index={0}
                numberOfLines={Number.MAX_SAFE_INTEGER}
              />
            ) : null}
          </ScrollView>
        </LoadWrapperView>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 15 },
  deletePicture: { width: 17, height: 17 },
  editGap: { marginLeft: 35 },
  editPicture: { width: 25, height: 25 },
});
