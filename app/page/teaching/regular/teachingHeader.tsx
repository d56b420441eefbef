/*
 * Provides the pieces of the header above a course's tabs, together with the dialog that shows the
 * course message in full. The components keep no state of their own: the parent supplies the
 * lesson, the message and the visibility, and learns of taps through callbacks. Only the message
 * parts call the server, to report that the reminder was closed or the message viewed, and neither
 * waits for an answer. A tap on the message title opens the dialog through the global modal
 * functions.
 */
import React, { useEffect } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Api } from '../../../api/Api';
import type { CourseMessage, OutlineLesson } from '../../../core/types';
import { globalStyle } from '../../../component/globalStyle';
import { XHtml } from '../../../component/HtmlViews';
import { RoundButton } from '../../../component/RoundButton';
import { Text } from '../../../component/Text';
import { closeAlert, showAlert } from '../../../component/modal/GlobalModalHost';
import { scaleBaseWidth } from '../../../core/metrics';
import { Images } from '../../../image/Images';
import { AlertFrameView } from '../../course/learn/AlertFrameView';

// The header of a regular course's tabs: the current lesson with "下节课", the course's
// message and the lesson tools.

/** A tool of the lesson header; the receiver tells them apart by the icon. */
export interface LessonTool {
  /**
   * Doubles as the tool's identity: LessonTools compares it with Images.toolPractice to find the
   * tool that can be flagged.
   */
  icon: ImageSourcePropType;
  /**
   * Serves as label, React key and part of the testID, so two tools must not share a text.
   */
  text: string;
}

/**
 * The order is the order on screen. The freeze covers the array itself; the entries are ordinary
 * objects that callers receive by reference and should not change.
 */
export const LESSON_TOOLS: readonly LessonTool[] = Object.freeze([
  { icon: Images.toolNote, text: '笔记' },
  { icon: Images.toolQuestion, text: '问答' },
  { icon: Images.toolCourseWare, text: '资料' },
  { icon: Images.toolPractice, text: '练习' },
]);

/**
 * Each field may be missing, so readers need a fallback for the figures.
 */
export type HeaderLesson = Partial<
  Pick<OutlineLesson, 'lessonId' | 'lessonName' | 'plays' | 'learnedPersonNum' | 'isRemindExercise'>
>;

/**
 * Stands in until a lesson is known, giving an empty name and "0次播放 0人参与", so the row keeps its
 * place in the header.
 */
const PLACEHOLDER_LESSON: HeaderLesson = { lessonName: '', plays: 0, learnedPersonNum: 0 };

export interface LessonsSwitchProps {
  lessons?: HeaderLesson | null;
  /**
   * False disables the button, greys its text and swaps the arrow picture; the lesson's name and
   * figures are shown either way.
   */
  isEnable: boolean;
  onPress: () => void;
}

/** The current lesson's name and figures, and the "下节课" button. */
export function LessonsSwitch({
  lessons,
  isEnable,
  onPress,
}: LessonsSwitchProps): React.JSX.Element {
  // Tests for the presence of the key, not for a value. { plays: 5 } has no lessonName, so the
  // placeholder is used and 0 plays are shown; { lessonName: 'A', plays: 5 } is used as it is, and
  // its missing participant count falls back to 0.
  const lesson = lessons && 'lessonName' in lessons ? lessons : PLACEHOLDER_LESSON;
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchText}>
        <Text style={styles.lessonName} testID="lessons-switch-name">
          {lesson.lessonName}
        </Text>
        <Text style={styles.lessonFigures} testID="lessons-switch-figures">
          {`${lesson.plays ?? 0}次播放 ${lesson.learnedPersonNum ?? 0}人参与`}
        </Text>
      </View>
      <Pressable
        style={styles.nextButton}
        accessibilityRole="button"
        disabled={!isEnable}
        onPress={onPress}
        testID="lessons-switch-next"
      >
        <Text style={[styles.nextText, isEnable ? null : styles.nextTextDisabled]}>{'下节课'}</Text>
        <Image
          source={isEnable ? Images.lessonNext : Images.lessonNextUnEnable}
          style={styles.nextArrow}
          testID="lessons-switch-arrow"
        />
      </Pressable>
    </View>
  );
}

export interface LessonToolsProps {
  /**
   * Only the number 1 raises the flag; 0, null and a missing value leave the normal label.
   */
  isRemindExercise?: number | null;
  onPress: (tool: LessonTool) => void;
}

/** 笔记, 问答, 资料 and 练习; 练习 reads "未完成" while the lesson's exercise waits. */
export function LessonTools({ isRemindExercise, onPress }: LessonToolsProps): React.JSX.Element {
  return (
    <View style={styles.tools}>
      {LESSON_TOOLS.map(tool => {
        // The flag changes the label and its colour alone. The key, the testID and the tool handed
        // to onPress stay the same, so a receiver sees the usual practice tool even while "未完成" is
        // on screen.
        const flagged = tool.icon === Images.toolPractice && isRemindExercise === 1;
        return (
          <Pressable
            key={tool.text}
            style={styles.tool}
            accessibilityRole="button"
            onPress={() => onPress(tool)}
            testID={`lesson-tool-${tool.text}`}
          >
            <Image source={tool.icon} style={styles.toolIcon} />
            <Text style={[styles.toolText, flagged ? styles.toolTextFlagged : null]}>
              {flagged ? '未完成' : tool.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The parent owns visible, so onClose must lead it to pass false; the bar does not hide itself.
 */
export interface CourseMessageBarProps {
  data?: CourseMessage | null;
  visible: boolean;
  onClose: () => void;
}

/** The course message on one line; its title opens the message, the cross closes the bar. */
export function CourseMessageBar({ data, visible, onClose }: CourseMessageBarProps) {
  // A message that is not loaded and a bar that was closed both draw nothing, so no empty strip is
  // left in the header.
  if (!data || !visible) return null;
  return (
    <View style={messageBarStyles.strip}>
      <View style={messageBarStyles.pill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭通知"
          hitSlop={globalStyle.bigHitSlop.hitSlop}
          onPress={() => {
            // The server is told first and the bar is closed directly after, without waiting, so a
            // slow or failed request does not hold the bar open.
            Api.apiRequestNoResponse(Api.closeMessageRemind(data.messageId));
            onClose();
          }}
          testID="course-message-close"
        >
          <Image source={Images.closeBlack} style={styles.messageClose} />
        </Pressable>
        <Pressable
          style={styles.messageTitleBox}
          accessibilityRole="button"
          onPress={() => showAlert({ view: <CourseMessageAlert {...data} /> })}
          testID="course-message-title"
        >
          <Text style={styles.messageTitle} numberOfLines={1}>
            {data.title}
          </Text>
          <Image source={Images.arrow_right_black} style={styles.messageArrow} />
        </Pressable>
      </View>
    </View>
  );
}

/** The course message in a dialog; every opening counts as one view. */
export function CourseMessageAlert({ messageId, title, content }: CourseMessage) {
  // Tied to messageId, so redrawing the open dialog does not count again, while a different
  // message in the same dialog would. The count happens on mounting, whether or not the user
  // scrolls.
  useEffect(() => {
    Api.apiRequestNoResponse(Api.increaseMessageViews(messageId));
  }, [messageId]);
  // The frame has a fixed height and the scroll area takes what the title and button leave over,
  // so long content scrolls while "知道了" stays in view.
  return (
    <AlertFrameView style={styles.alert}>
      <View style={styles.alertColumn} testID="course-message-alert">
        <Text style={styles.alertTitle}>{title}</Text>
        <ScrollView
          style={styles.alertScroll}
          showsVerticalScrollIndicator={false}
          onStartShouldSetResponderCapture={() => true}
        >
          <XHtml html={content} contentWidth={scaleBaseWidth(252)} />
        </ScrollView>
        <RoundButton text="知道了" onPress={() => closeAlert()} style={styles.alertButton} />
      </View>
    </AlertFrameView>
  );
}

/**
 * Later entries in a style array win, which is why nextTextDisabled and toolTextFlagged hold
 * nothing but a colour to lay over their base style. The next button's radius of 14 is half its
 * height of 28, which rounds the ends fully; change the two together. The message pill keeps the
 * same ratio with 14.5 and 29.
 */
const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  switchText: { flex: 1, marginEnd: 10 },
  lessonName: {
    fontSize: 17,
    fontWeight: 'bold',
    color: globalStyle.titleColor,
    lineHeight: 24,
  },
  lessonFigures: {
    fontSize: 12,
    color: globalStyle.supportColor,
    lineHeight: 16.5,
    marginTop: 3.5,
  },
  nextButton: {
    width: 73,
    height: 28,
    borderRadius: 14,
    backgroundColor: globalStyle.mainColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { fontSize: 13, color: 'white' },
  nextTextDisabled: { color: globalStyle.unEnableColor },
  nextArrow: { width: 7.3, height: 8.7, marginStart: 4 },
  tools: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: 36,
    paddingTop: 16,
    paddingBottom: 11.5,
  },
  tool: { alignItems: 'center' },
  toolIcon: { width: 30, height: 30 },
  toolText: { fontSize: 12, marginTop: 3.5, color: globalStyle.supportColor },
  toolTextFlagged: { color: globalStyle.mainColor },
  messageClose: { width: 10, height: 10 },
  messageTitleBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  messageTitle: {
    flex: 1,
    fontSize: 12,
    color: globalStyle.titleColor,
    lineHeight: 16.5,
    marginHorizontal: 8,
  },
  messageArrow: { width: 6, height: 10, marginEnd: 5 },
  alert: { height: 390 },
  alertColumn: { flex: 1, marginHorizontal: 26.5, alignItems: 'center' },
  alertTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    color: globalStyle.titleColor,
    marginTop: 21,
  },
  alertScroll: { flex: 1, marginTop: 27, alignSelf: 'stretch' },
  alertButton: { height: 40, marginTop: 16, marginBottom: 20, alignSelf: 'stretch' },
});

/** The strip and the pill of a course message bar. */
export const messageBarStyles = StyleSheet.create({
  strip: { backgroundColor: 'white', paddingTop: 13 },
  pill: {
    height: 29,
    borderRadius: 14.5,
    backgroundColor: '#FBF4DC',
    marginHorizontal: 15,
    paddingStart: 12.5,
    paddingEnd: 7,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
