/*
 * Shows a bottom sheet where the user writes a note on a lesson, or sees the earlier one and
 * shares it. On mounting it asks for the existing comment; a non-empty answer makes the input
 * read-only and turns the submit button into a share button. A new note goes through a length
 * check and a guard against double sending, then the sheet closes, the course list is told to
 * refresh and the poster flow starts. A failed send leaves the sheet and its text in place.
 */
import React from 'react';
import { Image, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from '../../../platform/LinearGradient';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import { posterRequestId } from '../../../api/posterPicture';
import { Text, TextInput } from '../../../component/Text';
import { showToast } from '../../../component/toast';
import { Events, EventWrap, sendRnInnerEvent } from '../../../core/events';
import { isIphoneX } from '../../../core/metrics';
import { closeAlert, showBottomAlert } from '../../../component/modal/GlobalModalHost';
import { toArray } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { sameCode } from '../lesson/lessonRecords';
import { runPosterFlow } from './SharePosterDialog';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

/**
 * The counter prints "/200" as fixed text, so a new limit has to be changed there too.
 */
const MAX_LENGTH = 200;
/**
 * Counted with toArray, as in the counter. The toast and the placeholder spell out the 5.
 */
const MIN_LENGTH = 5;
/**
 * Used when the keyboard event reports no height or a height of 0, so the card is still lifted.
 */
const KEYBOARD_FALLBACK = 300;
/** The sheet's own request id for the poster picture. */
const REQUEST_ID = posterRequestId();

export interface CheckInCommentSheetProps {
  title?: string;
  lessonId?: number;
  courseId: number;
  courseName?: string;
  /**
   * Code 2, as number or string, shows the unlock tip; the value is also passed on to the poster
   * flow.
   */
  unlockCourseMode?: number | string | null;
  /** The lesson to select after a check-in: the one the user tapped. */
  clickLessonId?: number;
  /**
   * Called by the cross button, not after a successful send.
   */
  closeBtn?: () => void;
  onStopPlayVideoPress?: () => void;
}

interface State {
  text: string;
  /**
   * The comment already stored for the lesson. Empty means none, and this one field decides
   * between writing and sharing.
   */
  written: string;
  count: number;
  keyboard: number;
}

/** 打卡评价: the note on a lesson, written once and then shown again and shared. */
export class CheckInCommentSheet extends React.Component<CheckInCommentSheetProps, State> {
  state: State = { text: '', written: '', count: 0, keyboard: 0 };
  private readonly scope = new ScreenScope();
  /**
   * A plain field and not state, because it must change at once: a state update may not be visible
   * yet when a second tap comes.
   */
  private sending = false;

  componentDidMount(): void {
    this.scope.listen(
      Keyboard.addListener('keyboardDidShow', event =>
        this.setState({ keyboard: event?.endCoordinates?.height || KEYBOARD_FALLBACK }),
      ),
    );
    this.scope.listen(
      Keyboard.addListener('keyboardDidHide', () => this.setState({ keyboard: 0 })),
    );
    Api.userComments({ entityId: this.props.lessonId, entityType: 'lesson' }).then(
      comments => {
        const content = comments?.[0]?.content;
        // An empty stored comment is treated like none, so the sheet stays editable. The isOpen
        // check is needed here because this request does not go through the scope.
        if (!this.scope.isOpen || content === undefined || content === '') return;
        this.setState({ written: content, text: content, count: toArray(content).length });
      },
      reason => {
        if (this.scope.isOpen) showToast(failureText(reason));
      },
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private onChangeText = (text: string): void => {
    this.setState({ text, count: toArray(text).length });
  };

  private close = (): void => {
    closeAlert();
    this.setState({ text: '' });
    this.props.closeBtn?.();
  };

  /**
   * Stops the video before the poster flow begins. The flow is started and not awaited, so the
   * sheet does not react to its result.
   */
  private poster(): void {
    const { courseId, lessonId, courseName, unlockCourseMode, onStopPlayVideoPress } = this.props;
    onStopPlayVideoPress?.();
    void runPosterFlow({
      courseId,
      lessonId,
      isShare: 0,
      courseName,
      unlockCourseMode,
      requestId: REQUEST_ID,
    });
  }

  private submit = (): void => {
    // A note already stored is not sent again; the button then leads straight to the poster.
    if (this.state.written !== '') {
      this.poster();
      return;
    }
    const content = this.state.text;
    // Counts characters, not string length: "😀读懂一" has length 5 but 4 characters, so it is
    // refused.
    if (toArray(content).length < MIN_LENGTH) {
      showToast('最少需要5个字的评价哦~');
      return;
    }
    // One note per send: a second tap while it is under way would send the note again.
    if (this.sending) return;
    this.sending = true;
    const { lessonId, clickLessonId } = this.props;
    Api.addComment({ content, entityId: lessonId, entityType: 'lesson' }).then(
      () => {
        // Cleared on success and on failure alike; left set after a failure, it would block a
        // retry.
        this.sending = false;
        closeAlert();
        if (this.scope.isOpen) this.setState({ text: '', keyboard: 0 });
        // Sent even if the sheet has been unmounted meanwhile, since the note is stored by then.
        // With clickLessonId 2603 and lessonId 2602 the event names 2603; without a tapped lesson
        // it names 2602.
        sendRnInnerEvent(EventWrap(Events.REFRESHCOURSELIST), {
          lessonId: clickLessonId ?? lessonId,
        });
        this.poster();
      },
      reason => {
        this.sending = false;
        showToast(failureText(reason));
      },
    );
  };

  render(): React.JSX.Element {
    const { title, unlockCourseMode } = this.props;
    const { text, written, count, keyboard } = this.state;
    // Also chooses the button's label and the dimming of the input, so these cannot disagree.
    const editable = written === '';
    // The card's bottom margin equals the keyboard height, which lifts it clear of the keyboard.
    // The empty view after the title matches the close button's width and so keeps the title
    // centred.
    return (
      <View testID="check-in-sheet">
        <Text style={styles.tip}>
          {sameCode(unlockCourseMode, '2') ? '打卡完成后，即可解锁下一关~' : ''}
        </Text>
        <View style={[styles.card, { height: isIphoneX() ? 376 : 342, marginBottom: keyboard }]}>
          <View style={styles.header}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="关闭"
              style={styles.closeButton}
              onPress={this.close}
              testID="check-in-close"
            >
              <Image source={Images.closeBlack} style={styles.closeIcon} />
            </TouchableOpacity>
            <Text style={styles.title}>打卡评价</Text>
            <View style={styles.closeButton} />
          </View>
          <Text style={styles.current} numberOfLines={1}>
            当前在学：{title ?? ''}
          </Text>
          <TextInput
            style={[styles.input, !editable && styles.dimmed]}
            multiline
            editable={editable}
            maxLength={MAX_LENGTH}
            placeholder="请输入您的学习心得，不少于5个字"
            placeholderTextColor="#BDBDBD"
            value={text}
            onChangeText={this.onChangeText}
            blurOnSubmit
            onSubmitEditing={() => Keyboard.dismiss()}
            testID="check-in-input"
          />
          <Text style={styles.counter}>{count}/200</Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={this.submit}
            testID="check-in-submit"
          >
            <LinearGradient
              colors={['#01D393', '#0BB1E8']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{editable ? '提交' : '分享'}</Text>
            </LinearGradient>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * Opens the sheet at the bottom. `dismissible` false keeps it open on a tap outside and on
 * the back button (the outline's prompt); a downward swipe always closes it.
 */
export function showCheckInCommentSheet(
  props: CheckInCommentSheetProps,
  { dismissible = true }: { dismissible?: boolean } = {},
): void {
  // Does nothing on purpose: passed as both handlers, it takes the place of closing. For a
  // dismissible sheet neither handler is passed, which leaves the host's own behaviour.
  const stay = () => {};
  showBottomAlert({
    view: <CheckInCommentSheet {...props} />,
    ...(dismissible ? {} : { onBackdropPress: stay, onBackButtonPress: stay }),
  });
}

const styles = StyleSheet.create({
  tip: { color: 'white', fontSize: 14, textAlign: 'center', marginBottom: 12 },
  card: {
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 15,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  closeButton: { width: 30, height: 30, justifyContent: 'center' },
  closeIcon: { width: 14, height: 14 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  current: { fontSize: 14, color: '#666666', marginTop: 12 },
  input: {
    height: 140,
    marginTop: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#F7F7F7',
    textAlignVertical: 'top',
    fontSize: 14,
    color: '#333333',
  },
  dimmed: { opacity: 0.3 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999999', marginVertical: 6 },
  button: { height: 45, borderRadius: 22.5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 16 },
});
