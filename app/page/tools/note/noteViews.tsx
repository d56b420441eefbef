import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import { ImageHead } from '../../../component/ImageViews';
import { Text } from '../../../component/Text';
import { ExpandWithFullTextView } from '../../../component/commonViews';
import { globalStyle } from '../../../component/globalStyle';
import { showToast } from '../../../component/toast';
import { Events, sendRnInnerEvent } from '../../../core/events';
import { showSimpleAlert } from '../../../component/modal/GlobalModalHost';
import { isIOS } from '../../../core/utils';
import { Images } from '../../../image/Images';

// The small pieces of a note that the tool panels, the note lists and the exercise
// answers share. Notes and names are the users' own words: plain text only.

export interface CommonHeadInfoProps {
  url?: string | null;
  title?: string | null;
  content?: string | null;
  topRightView?: React.ReactNode;
  rightView?: React.ReactNode;
}

/** The head row of a note, a question or an answer: avatar, name with a second line, right view. */
export function CommonHeadInfo({
  url,
  title,
  content,
  topRightView,
  rightView,
}: CommonHeadInfoProps): React.JSX.Element {
  return (
    <View style={styles.head}>
      <ImageHead source={{ uri: url ?? '' }} style={styles.avatar} />
      <View style={styles.headColumn}>
        <View style={styles.headTitleRow}>
          <Text style={styles.headTitle} numberOfLines={1}>
            {title ?? ''}
          </Text>
          {topRightView}
        </View>
        <Text style={globalStyle.normalTintWithHeightTxt}>{content ?? ''}</Text>
      </View>
      {rightView}
    </View>
  );
}

export interface LikeViewProps {
  noteId: number;
  isLike: boolean;
  num: number;
  /** Picture before the count. */
  isLeft?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The like toggle of a note. It keeps its own state from its inputs, acts once while its
 * request runs, and announces every change with `like_note_refresh_item`.
 */
export function LikeView({ noteId, isLike, num, isLeft, style }: LikeViewProps): React.JSX.Element {
  const [liked, setLiked] = useState(isLike);
  const [count, setCount] = useState(num);
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    setLiked(isLike);
    setCount(num);
  }, [isLike, num]);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const toggle = async () => {
    if (busy.current) return;
    busy.current = true;
    const next = !liked;
    try {
      await (next ? Api.likeNote(noteId) : Api.unLikeNote(noteId));
    } catch (reason) {
      showToast(failureText(reason));
      return;
    } finally {
      busy.current = false;
    }
    if (live.current) {
      setLiked(next);
      setCount(value => value + (next ? 1 : -1));
    }
    sendRnInnerEvent(Events.LIKE_NOTE_REFRESH_ITEM, { noteId, isLike: next });
  };

  const picture = <Image source={liked ? Images.like : Images.unlike} style={styles.likePicture} />;
  const label = (
    <Text
      style={[
        styles.likeCount,
        { color: liked ? globalStyle.mainColor : globalStyle.contentColor },
      ]}
      testID={`like-count-${noteId}`}
    >
      {String(Math.max(0, count))}
    </Text>
  );
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={liked ? '取消点赞' : '点赞'}
      accessibilityState={{ selected: liked }}
      style={[styles.likeRow, style]}
      onPress={toggle}
      testID={`like-${noteId}`}
    >
      {isLeft ? picture : label}
      <View style={styles.likeGap} />
      {isLeft ? label : picture}
    </TouchableOpacity>
  );
}

/** The public or private mark of a note. */
export function NoteOpenStatusView({
  isPublic,
  style,
}: {
  isPublic: boolean;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.openRow, style]}>
      <Image
        source={isPublic ? Images.content_open : Images.content_lock}
        style={isPublic ? styles.openPicture : styles.lockPicture}
      />
      <Text style={styles.openText}>{isPublic ? '公开' : '仅自己可见'}</Text>
    </View>
  );
}

export interface NoteTextProps {
  noteId: number;
  noteContent?: string | null;
  textStyle?: StyleProp<TextStyle>;
  /** Lines before the "全文" marker: 3 when not given; an empty value keeps the view's 5. */
  numberOfLines?: number | null;
}

const NOTE_LINES = 3;

/** A note's text, cut with the "全文" marker; nothing for an empty text. */
export function NoteText(props: NoteTextProps): React.JSX.Element | null {
  const { noteId, noteContent, textStyle } = props;
  if (noteContent === undefined || noteContent === null || noteContent === '') return null;
  const lines = 'numberOfLines' in props ? (props.numberOfLines ?? undefined) : NOTE_LINES;
  return (
    <ExpandWithFullTextView
      text={noteContent}
      widthKeyData={{ key: noteId }}
      numberOfLines={lines}
      style={textStyle ?? styles.noteText}
    />
  );
}

/**
 * The delete confirmation of a note: "确定删除" deletes and calls `done` with the note;
 * "我再想想" only closes. A failure toasts its reason.
 */
export function deleteNote<N extends { noteId: number }>(note: N, done: (note: N) => void): void {
  showSimpleAlert({
    title: '确定删除吗',
    content: '删除之后不可恢复',
    cancelTxt: '确定删除',
    confirmTxt: '我再想想',
    cancelPress: () => {
      Api.deleteNote(note.noteId).then(
        () => done(note),
        (reason: unknown) => showToast(failureText(reason)),
      );
    },
  });
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  headColumn: { flex: 1, marginLeft: 10 },
  headTitleRow: { flexDirection: 'row', alignItems: 'center' },
  headTitle: { fontSize: 14, lineHeight: 20, color: globalStyle.titleColor, flexShrink: 1 },
  likeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  likePicture: { width: 18, height: 19 },
  likeGap: { width: 10 },
  likeCount: { fontSize: 14, lineHeight: 20, marginTop: isIOS() ? 3 : 0 },
  openRow: { flexDirection: 'row', alignItems: 'center' },
  openPicture: { width: 19, height: 19, marginRight: 5 },
  lockPicture: { width: 17, height: 19, marginRight: 5 },
  openText: { fontSize: 13, color: globalStyle.contentColor },
  noteText: { marginTop: 10, fontSize: 15, lineHeight: 22, color: globalStyle.titleColor },
});
