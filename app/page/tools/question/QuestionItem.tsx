/*
 * Draws one question row and keeps it current without reloading the list. The row works on a copy
 * of its `data` in state, because a follow-up sent from the editor arrives as an event and must
 * change what the row shows. The answer box appears for answered questions; expanding the answer
 * reveals its pictures and fetches the follow-up, which is drawn inside the same box. New `data`
 * from the parent replaces the copy.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import type { PursueQuestion, QuestionAnswer, ServiceTime } from '../../../core/types';
import { ImageHead } from '../../../component/ImageViews';
import { BUTTON_TYPE, RoundButton } from '../../../component/RoundButton';
import { Text } from '../../../component/Text';
import { TriangleView } from '../../../component/TriangleView';
import { ExpandWithFullTextView } from '../../../component/commonViews';
import { globalStyle } from '../../../component/globalStyle';
import { ImageGridDefault } from '../../../component/sheetPage';
import { showToast } from '../../../component/toast';
import {
  addRnInnerListener,
  Events,
  EventWrap,
  type EventSubscription,
} from '../../../core/events';
import { getWindowWidth } from '../../../core/metrics';
import { navigationPush } from '../../../navigation/navigation';
import { formatDate } from '../../../core/time';
import { checkEmpty } from '../../../core/utils';
import { CommonHeadInfo } from '../note/noteViews';

const ANSWER_BOX = '#F5F5F5';

/**
 * Missing and empty times give an empty label, so the head rows can pass optional times straight
 * in; anything else goes to `formatDate`.
 */
function day(time: ServiceTime | undefined): string {
  return time === undefined || time === '' ? '' : formatDate(time);
}

/** Answered: both the answerer and the answer's time are there. */
export function isAnswered(question: QuestionAnswer): boolean {
  // The answer text plays no part: a question with `answerContent` but no `teacherName` counts as
  // unanswered, and its text stays hidden.
  return !checkEmpty(question.teacherName) && !checkEmpty(question.answerTime);
}

export interface TeacherHeadInfoProps {
  url?: string | null;
  title?: string | null;
  content?: string | null;
}

/** The answerer's head row: avatar, name, the "助教" badge and the answer's day. */
export function TeacherHeadInfo({ url, title, content }: TeacherHeadInfoProps): React.JSX.Element {
  return (
    <View style={styles.teacher}>
      <ImageHead source={{ uri: url ?? '' }} style={styles.teacherAvatar} />
      <Text style={styles.teacherName} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>助教</Text>
      </View>
      <View style={styles.fill} />
      <Text style={globalStyle.normalTintTxt}>{content ?? ''}</Text>
    </View>
  );
}

export interface QuestionItemProps {
  isMe: boolean;
  data: QuestionAnswer;
}

interface State {
  question: QuestionAnswer;
  /**
   * Null until a follow-up arrives by event or by request; it is drawn only inside the answer box.
   */
  pursue: PursueQuestion | null;
  /**
   * Controls the answer's pictures, not its text, which the expanding view handles itself.
   */
  showAll: boolean;
}

/** One question of the questions panel, with its answer and its follow-up. */
export class QuestionItem extends React.Component<QuestionItemProps, State> {
  state: State = { question: this.props.data, pursue: null, showAll: false };

  private subscription: EventSubscription | null = null;
  /**
   * Cleared on unmount so that a late `queryPursue` reply does not set state on a row that is
   * gone.
   */
  private live = true;

  componentDidMount(): void {
    // The name includes the question's id, so a follow-up to question 301 reaches the row of 301
    // and not its neighbours. The id is taken once, at mount; the list puts it in the row key, so
    // another question gets a new row.
    this.subscription = addRnInnerListener(
      EventWrap(Events.PURSUE_QUESTION, this.props.data.questionAnswerId),
      payload => {
        // Setting `canPursueAsk` to 0 in the copy removes the ask button at once, while the props
        // still hold the old 1. The updater form keeps other pending changes to the question.
        this.setState(({ question }) => ({
          question: { ...question, canPursueAsk: 0 },
          pursue: payload,
        }));
      },
    );
  }

  componentDidUpdate(previous: QuestionItemProps): void {
    // The identity check prevents an endless update loop, since `setState` itself triggers this
    // method again. Just the question is replaced; `pursue` and `showAll` stay as they are.
    if (previous.data !== this.props.data) this.setState({ question: this.props.data });
  }

  componentWillUnmount(): void {
    this.live = false;
    this.subscription?.remove();
    this.subscription = null;
  }

  /** The "追问" button while a follow-up may still be asked. */
  renderAsk(canAsk: boolean, questionAnswerId: number): React.ReactNode {
    // The caller passes true only for `canPursueAsk` equal to 1, so 0 or a missing value hides the
    // button.
    if (!canAsk) return null;
    return (
      <RoundButton
        testID={`pursue-${questionAnswerId}`}
        text="追问"
        type={BUTTON_TYPE.BORDER}
        textFont={14}
        style={styles.pursueButton}
        onPress={() => navigationPush('QuestionEdit', { questionAnswerId })}
      />
    );
  }

  private onAnswerExpand = (): void => {
    // Pictures open right away and do not wait for the request, so they show even when the
    // follow-up fails to load.
    this.setState({ showAll: true });
    Api.queryPursue(this.state.question.questionAnswerId).then(
      pursue => {
        // An empty reply leaves `pursue` alone, so a follow-up already received by event is not
        // wiped.
        if (this.live && pursue) this.setState({ pursue });
      },
      (reason: unknown) => showToast(failureText(reason)),
    );
  };

  private renderPursue(pursue: PursueQuestion): React.ReactNode {
    // A follow-up still waiting for its answer has an empty `answerTime`: its question and
    // pictures show, and the answer part is left out.
    return (
      <View testID="pursue-block">
        <View style={styles.pursueHead}>
          <Text style={styles.pursueLabel}>追问</Text>
          <Text style={globalStyle.normalTintWithHeightTxt}>{day(pursue.askQuestionTime)}</Text>
        </View>
        {checkEmpty(pursue.questionContent) ? null : (
          <Text style={styles.pursueText}>{pursue.questionContent}</Text>
        )}
        <ImageGridDefault images={pursue.questionImageUrls} width={getWindowWidth() - 60} />
        {checkEmpty(pursue.answerTime) ? null : (
          <View>
            <View style={styles.pursueHead}>
              <Text style={[styles.pursueLabel, styles.answerLabel]}>回答</Text>
              <Text style={globalStyle.normalTintWithHeightTxt}>{day(pursue.answerTime)}</Text>
            </View>
            <Text style={styles.answerText}>{pursue.answerContent ?? ''}</Text>
          </View>
        )}
      </View>
    );
  }

  private renderAnswer(question: QuestionAnswer): React.ReactNode {
    const { pursue, showAll } = this.state;
    // The tail is a triangle in the box colour with a white circle over it. The circle covers x 10
    // to 34 and y -12 to 12 of a 24 by 10 area, cutting a curve that blends into the white row.
    // `initShowReadMore` is set when `isPursueAsk` is 1, so even a one-line answer offers the
    // expansion that loads its follow-up.
    return (
      <View>
        <View style={styles.tail}>
          <TriangleView dir="bottom_left" color={ANSWER_BOX} />
          <View style={styles.tailCover} />
        </View>
        <View style={styles.answerBox} testID={`answer-${question.questionAnswerId}`}>
          <TeacherHeadInfo
            url={question.teacherAvatar}
            title={question.teacherName}
            content={day(question.answerTime)}
          />
          <ExpandWithFullTextView
            text={question.answerContent ?? ''}
            numberOfLines={3}
            initShowReadMore={question.isPursueAsk === 1}
            onShowAll={() => this.setState({ showAll: true })}
            onExpand={this.onAnswerExpand}
            style={styles.answerText}
          />
          {showAll ? (
            <ImageGridDefault images={question.answerImageUrls} width={getWindowWidth() - 60} />
          ) : null}
          {pursue ? this.renderPursue(pursue) : null}
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    // Reads the copy in state, not the props; otherwise the change made by a follow-up event would
    // not show.
    const { question } = this.state;
    return (
      <View style={styles.row} testID={`question-${question.questionAnswerId}`}>
        <CommonHeadInfo
          url={question.userAvatar}
          title={question.userName}
          content={day(question.askQuestionTime)}
          rightView={this.renderAsk(question.canPursueAsk === 1, question.questionAnswerId)}
        />
        {checkEmpty(question.questionContent) ? null : (
          <ExpandWithFullTextView text={question.questionContent} style={styles.questionText} />
        )}
        <ImageGridDefault images={question.questionImageUrls} />
        {isAnswered(question) ? this.renderAnswer(question) : null}
      </View>
    );
  }
}

/**
 * The paddings here are tied to the `getWindowWidth() - 60` of the picture grids in the answer
 * box: 15 for the row and 15 for the box, on both sides, make 60. A window 375 wide leaves 315.
 * Change either padding and that number has to follow.
 */
const styles = StyleSheet.create({
  row: { padding: 15, backgroundColor: 'white' },
  fill: { flex: 1 },
  questionText: {
    marginTop: 11,
    fontSize: 15,
    fontWeight: 'bold',
    lineHeight: 21,
    color: globalStyle.titleColor,
  },
  pursueButton: { width: 67, height: 28, borderWidth: 0.5 },
  tail: { marginTop: 15, height: 10, width: 24 },
  tailCover: {
    position: 'absolute',
    left: 10,
    top: -12,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'white',
  },
  answerBox: {
    backgroundColor: ANSWER_BOX,
    borderRadius: 5,
    borderTopLeftRadius: 0,
    paddingTop: 12,
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  answerText: { marginTop: 4, fontSize: 13, lineHeight: 21, color: globalStyle.titleColor },
  teacher: { height: 22, flexDirection: 'row', alignItems: 'center' },
  teacherAvatar: { width: 22, height: 22, borderRadius: 11 },
  teacherName: { marginLeft: 5, fontSize: 13, color: globalStyle.titleColor, flexShrink: 1 },
  badge: {
    marginLeft: 6,
    width: 36,
    height: 16,
    borderRadius: 8,
    backgroundColor: globalStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: 'white' },
  pursueHead: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pursueLabel: { fontSize: 13, color: globalStyle.supportColor },
  answerLabel: { fontSize: 12 },
  pursueText: {
    marginTop: 3,
    fontSize: 15,
    fontWeight: 'bold',
    lineHeight: 21,
    color: globalStyle.titleColor,
  },
});
