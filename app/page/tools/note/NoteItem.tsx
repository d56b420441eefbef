/*
 * Draws one note: the author's head with the like control, the text, the pictures and a row of
 * actions. `isMe` picks between two action rows, so a press can reach either delete and edit, or
 * add. The buttons send no request themselves; they hand the whole note back through the
 * callbacks, and the list that passed them in decides what follows.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { LessonNote } from '../../../core/types';
import { Text } from '../../../component/Text';
import { useScreenOrientation } from '../../../component/commonViews';
import { globalStyle } from '../../../component/globalStyle';
import { ImageGridDefault } from '../../../component/sheetPage';
import { formatDate } from '../../../core/time';
import { Images } from '../../../image/Images';
import { getImageContainerWidth } from '../picture/ImagePickerGrid';
import { CommonHeadInfo, LikeView, NoteOpenStatusView, NoteText } from './noteViews';

export interface NoteItemProps {
  data: LessonNote;
  isMe: boolean;
  addNote: (note: LessonNote) => void;
  /**
   * Runs straight on the press; asking the user to confirm is left to the receiver.
   */
  deleteItem: (note: LessonNote) => void;
  /**
   * Gets the full note, because its fields become the editor's parameters.
   */
  editItem: (note: LessonNote) => void;
}

/** One note of the lesson's notes panel. */
export function NoteItem({
  data,
  isMe,
  addNote,
  deleteItem,
  editItem,
}: NoteItemProps): React.JSX.Element {
  // The picture grid's width depends on the orientation, so it is worked out on each render and
  // not in the style sheet.
  const landscape = useScreenOrientation();
  // The 30 taken off the grid's width is the row's own padding, 15 on each side: a container of
  // 375 leaves 345. A missing `addNoteTime` gives an empty line instead of reaching `formatDate`.
  // `isLike` and `isPublic` are compared with 1, so another value, undefined included, counts as
  // false.
  return (
    <View style={styles.row} testID={`note-${data.noteId}`}>
      <CommonHeadInfo
        url={data.userAvatar}
        title={data.userName}
        content={data.addNoteTime === undefined ? '' : formatDate(data.addNoteTime)}
        rightView={<LikeView noteId={data.noteId} isLike={data.isLike === 1} num={data.likeNum} />}
      />
      <NoteText noteId={data.noteId} noteContent={data.noteContent} />
      <ImageGridDefault
        images={data.noteImageUrls}
        width={getImageContainerWidth(landscape) - 30}
      />
      {isMe ? (
        <View style={styles.actions}>
          <NoteOpenStatusView isPublic={data.isPublic === 1} style={styles.fill} />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.action}
            onPress={() => deleteItem(data)}
            testID={`note-delete-${data.noteId}`}
          >
            <Image source={Images.content_del} style={styles.actionPicture} />
            <Text style={styles.actionText}>删除</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.action, styles.actionGap]}
            onPress={() => editItem(data)}
            testID={`note-edit-${data.noteId}`}
          >
            <Image source={Images.content_edit} style={styles.actionPicture} />
            <Text style={styles.actionText}>编辑</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <View style={[styles.actions, styles.end]}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.action}
            onPress={() => addNote(data)}
            testID={`note-add-${data.noteId}`}
          >
            <Image source={Images.content_add} style={styles.actionPicture} />
            <Text style={[styles.actionText, { color: globalStyle.mainColor }]}>加入我的笔记</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

/**
 * In the user's own row `fill` lets the status take the spare width and push the buttons to the
 * right; the add row has no such filler, so `end` aligns its button there.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 15, backgroundColor: 'white' },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  end: { justifyContent: 'flex-end' },
  fill: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionGap: { marginLeft: 35 },
  actionPicture: { width: 17, height: 17, marginRight: 5 },
  actionText: { fontSize: 13, color: globalStyle.contentColor },
});
