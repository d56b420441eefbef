import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { LessonNote, NoteCourse } from '../../../core/types';
import { ImageRectangle } from '../../../component/ImageViews';
import { Text } from '../../../component/Text';
import { globalStyle } from '../../../component/globalStyle';
import { ImageGridDefault } from '../../../component/sheetPage';
import { navigationPush } from '../../../navigation/navigation';
import { formatDateNoteNotYear, formatDateNoteYearMonth } from '../../../core/time';
import { Images } from '../../../image/Images';
import { LikeView, NoteOpenStatusView, NoteText } from './noteViews';

/** A note of the course list: the service's record and its month header. */
export type CourseNote = LessonNote & { dateSort?: string };

/**
 * Gives each row its month header: the month of `addNoteTime` where it differs from the
 * row above, else the empty text. `previous` is the last row of the page before, if any.
 */
export function withMonthHeaders(
  rows: readonly LessonNote[],
  previous: LessonNote | null | undefined,
): CourseNote[] {
  let above = previous ? formatDateNoteYearMonth(previous.addNoteTime) : null;
  return rows.map(row => {
    const month = formatDateNoteYearMonth(row.addNoteTime);
    const dateSort = month === above ? '' : month;
    above = month;
    return Object.assign(row, { dateSort });
  });
}

/** A course of the note lists: cover, name and how many notes it holds. */
export function CourseNoteEntranceItem({ course }: { course: NoteCourse }): React.JSX.Element {
  return (
    <View style={styles.entrance} testID={`note-course-${course.courseId}`}>
      <ImageRectangle source={{ uri: course.courseImage }} style={styles.cover} />
      <View style={styles.entranceColumn}>
        <Text style={styles.courseName} numberOfLines={2} ellipsizeMode="tail">
          {course.courseName}
        </Text>
        <Text style={styles.count}>{`${course.noteNum}篇`}</Text>
      </View>
    </View>
  );
}

export interface CourseNoteItemProps {
  note: CourseNote;
  index: number;
  /** "list" in the course list; absent in the detail. */
  type?: 'list';
  numberOfLines?: number;
}

/** One note in the course note list (`type` "list") or in the note detail. */
export function CourseNoteItem({
  note,
  index,
  type,
  numberOfLines,
}: CourseNoteItemProps): React.JSX.Element {
  const inList = type === 'list';
  const header = note.dateSort ? (
    <View style={styles.month}>
      <Text style={styles.monthText}>{note.dateSort}</Text>
    </View>
  ) : index !== 0 ? (
    <View style={styles.gap} />
  ) : null;
  return (
    <View style={styles.item} testID={`course-note-${note.noteId}`}>
      {header}
      <View style={styles.body}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.lessonLine}
          onPress={() =>
            navigationPush('Teachering', { id: note.courseId, lessonId: note.lessonId })
          }
          testID={`note-lesson-${note.noteId}`}
        >
          <Image source={Images.note_play} style={styles.play} />
          <Text style={styles.lessonName} numberOfLines={1} ellipsizeMode="tail">
            {note.lessonName ?? ''}
          </Text>
          {inList ? null : <Image source={Images.note_detail_right} style={styles.arrow} />}
        </TouchableOpacity>
        <Text style={styles.time}>{formatDateNoteNotYear(note.addNoteTime)}</Text>
        {/* Given even when empty: the list then cuts at the expandable view's 5 lines. */}
        <NoteText
          noteId={note.noteId}
          noteContent={note.noteContent}
          numberOfLines={numberOfLines}
        />
        <ImageGridDefault images={note.noteImageUrls} canBigImage={!inList} />
        <View style={styles.foot}>
          <NoteOpenStatusView isPublic={note.isPublic === 1} />
          <LikeView noteId={note.noteId} isLike={note.isLike === 1} num={note.likeNum} isLeft />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entrance: {
    height: 103,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  cover: { width: 130, height: 73, borderRadius: 5 },
  entranceColumn: { flex: 1, height: 73, marginLeft: 15, justifyContent: 'space-between' },
  courseName: { fontSize: 15, fontWeight: 'bold', color: globalStyle.titleColor },
  count: { fontSize: 13, color: globalStyle.supportColor },
  item: { backgroundColor: 'white' },
  month: { height: 36, justifyContent: 'center', backgroundColor: '#F3F3F3' },
  monthText: { marginLeft: 15.5, fontSize: 14, color: '#666666' },
  gap: { height: 10, backgroundColor: '#F9F9F9' },
  body: { padding: 15 },
  lessonLine: { flexDirection: 'row', alignItems: 'center' },
  play: { width: 17, height: 17, marginRight: 5 },
  lessonName: { flex: 1, fontSize: 15, color: '#666666' },
  arrow: { width: 7, height: 12 },
  time: { marginTop: 8, fontSize: 14, color: '#999999' },
  foot: {
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
