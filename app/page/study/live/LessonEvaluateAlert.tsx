/*
 * Draws a card with five stars, a word for the rating, optional label chips and a text field, and
 * sends the result through Api.commentLesson. Mounting starts the request for the labels; the
 * stars and chips then change state, while the typed text and the chip visibility live in plain
 * fields that render or the send reads later. A successful send shows a toast, closes the dialog
 * if it is still open, and announces the change shortly afterwards. A failed send shows the reason
 * and leaves the dialog as it was, ready for another try.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import type { CommentLabel } from '../../../core/types';
import { CloseAlertImg } from '../../../component/commonViews';
import { globalStyle } from '../../../component/globalStyle';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';
import { Text } from '../../../component/Text';
import { showToast } from '../../../component/toast';
import { Events, sendRnInnerEvent } from '../../../core/events';
import { scaleBaseWidth } from '../../../core/metrics';
import { closeAlert } from '../../../component/modal/GlobalModalHost';
import { isIOS } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { CommonTextField } from '../../account/form/CommonTextField';

/** The comment sent for a rating below three stars. */
export const LOW_SCORE_CONTENT = '老师讲的听不懂，性价比不高，差评。';

/**
 * The selection flag exists only in this dialog; a send passes on the labelId of the selected
 * ones, not the flag.
 */
type Label = CommentLabel & { isSelect: boolean };

interface LessonEvaluateAlertProps {
  lessonId: number;
  /** Given by the row; not used. */
  lessonType?: number;
}

interface LessonEvaluateAlertState {
  starCount: number;
  lessonLabels: Label[];
}

/** The dialog in which a pupil rates an ended live lesson. */
export class LessonEvaluateAlert extends React.Component<
  LessonEvaluateAlertProps,
  LessonEvaluateAlertState
> {
  state: LessonEvaluateAlertState = { starCount: 5, lessonLabels: [] };

  /**
   * Kept outside state, so changing it draws nothing by itself: onStarRatingPress sets it just
   * before setState, and the render that follows reads it. It starts as true to match the initial
   * five stars.
   */
  private showTags = true;
  /**
   * The latest typed text. As a plain field it causes no render on each keystroke;
   * submitMarkContent reads it when the button is tapped.
   */
  private content = '';
  private readonly scope = new ScreenScope();
  /** A rating is on its way: further taps on the button wait for its outcome. */
  private sending = false;

  componentDidMount(): void {
    // A failed label request is swallowed on purpose: lessonLabels stays empty, the chips stay
    // hidden and the card keeps its lower height, but the rating can still be sent.
    this.scope.request(Api.commentLessonLabels(this.props.lessonId)).then(
      labels => this.refreshCourseUi(labels),
      () => {},
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  refreshCourseUi(labels: readonly CommentLabel[]): void {
    // Replaces the whole list with nothing selected. A null answer becomes an empty list, which
    // render treats as having no chips to show.
    this.setState({ lessonLabels: (labels ?? []).map(label => ({ ...label, isSelect: false })) });
  }

  onStarRatingPress = (n: number): void => {
    // Chips go with 4 or 5 stars only: a tap on 3 hides them, and a later tap on 4 brings them
    // back. Their isSelect flags are untouched by this, since only starCount changes in state.
    this.showTags = n === 4 || n === 5;
    this.setState({ starCount: n });
  };

  /** The word for the rating given. */
  getMarkContent(): string {
    const { starCount } = this.state;
    // One and two stars share this word. The limit is the same one below which submitMarkContent
    // sends LOW_SCORE_CONTENT, so the two comparisons belong together.
    if (starCount < 3) return '不好';
    if (starCount === 3) return '一般般';
    if (starCount === 4) return '很不错';
    return '超级棒';
  }

  getPlaceHolderMark(): string {
    return '说说听课感受及建议吧…';
  }

  getServiceArr(): Label[] {
    return this.state.lessonLabels;
  }

  /**
   * Toggles by labelId rather than by object identity, because each change makes new label
   * objects. The updater works from the previous state, so two quick taps on different chips both
   * count, even when they are batched into one render.
   */
  selectedItemClick(label: Label): void {
    this.setState(prev => ({
      lessonLabels: prev.lessonLabels.map(item =>
        item.labelId === label.labelId ? { ...item, isSelect: !item.isSelect } : item,
      ),
    }));
  }

  /** The chips of the labels, in a wrapping row. */
  _renderTitles(): React.JSX.Element {
    return (
      <View style={styles.tags}>
        {this.getServiceArr().map((label, index) => this._renderItem(label, index))}
      </View>
    );
  }

  _renderItem(label: Label, _index: number): React.JSX.Element {
    return (
      <TouchableOpacity
        key={String(label.labelId)}
        style={[styles.chip, label.isSelect ? styles.chipSelected : null]}
        onPress={() => this.selectedItemClick(label)}
        accessibilityRole="button"
        accessibilityState={{ selected: label.isSelect }}
      >
        <Text style={[styles.chipText, label.isSelect ? styles.chipTextSelected : null]}>
          {label.labelName}
        </Text>
      </TouchableOpacity>
    );
  }

  /**
   * Collects the selected ids and the text, then sends them with the star count. The call does not
   * go through the scope, so its outcome is still handled after the user has closed the dialog:
   * the toast appears and the event goes out either way.
   */
  submitMarkContent = (): void => {
    // A field rather than state, because a state change may be applied only later and a second tap
    // could slip in before it.
    if (this.sending) return;
    const { starCount, lessonLabels } = this.state;
    const tags = lessonLabels.filter(label => label.isSelect).map(label => label.labelId);
    // A low score sends the fixed complaint in place of the typed text, for this send only:
    // what the user typed stays for a later send with more stars.
    const content = starCount < 3 ? LOW_SCORE_CONTENT : this.content;
    this.sending = true;
    Api.commentLesson(tags, content, this.props.lessonId, starCount).then(
      () => {
        // Released on success and on failure alike; if the failure branch left it set, the button
        // would stay dead and the user could not try again.
        this.sending = false;
        showToast('评价成功');
        // Closed by the user meanwhile: the dialog showing now is another one.
        if (this.scope.isOpen) closeAlert();
        // The dialog has closed by now: the lists hear of the rating all the same.
        setTimeout(() => sendRnInnerEvent(Events.EVALUATE_STATUS_CHANGE), 100);
      },
      reason => {
        this.sending = false;
        // The dialog stays open here, with stars, chips and typed text unchanged, so the next tap
        // sends the same rating again.
        showToast(failureText(reason));
      },
    );
  };

  render(): React.JSX.Element {
    const { starCount, lessonLabels } = this.state;
    const tagsShown = lessonLabels.length > 0 && this.showTags;
    // The card has a fixed height that must make room for the chip area. On iOS, five stars with
    // labels loaded give 385, and a change to three stars drops it to 260; elsewhere the pair is
    // 395 and 270. Without labels the lower value applies at any rating.
    const height = tagsShown ? (isIOS() ? 385 : 395) : isIOS() ? 260 : 270;
    const star = scaleBaseWidth(25);
    return (
      <KeyboardAvoidingView behavior="padding" style={styles.container}>
        <View style={[styles.card, { height }]} testID="lesson-evaluate">
          <Text style={styles.title}>这节课有收获吗？</Text>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map(n => (
              <TouchableOpacity
                key={n}
                onPress={() => this.onStarRatingPress(n)}
                accessibilityRole="button"
                accessibilityLabel={`${n}星`}
                testID={`lesson-evaluate-star-${n}`}
              >
                <Image
                  source={n <= starCount ? Images.fullStar : Images.emptyStar}
                  style={[styles.star, { width: star, height: star }]}
                />
              </TouchableOpacity>
            ))}
          </View>
          <Text style={styles.word}>{this.getMarkContent()}</Text>
          {tagsShown ? this._renderTitles() : null}
          <CommonTextField
            placeholder={this.getPlaceHolderMark()}
            style={{ fontSize: scaleBaseWidth(12) }}
            containerStyle={styles.field}
            onChangeText={text => {
              this.content = text;
            }}
            testID="lesson-evaluate-content"
          />
          <TouchableOpacity
            style={styles.send}
            onPress={this.submitMarkContent}
            accessibilityRole="button"
            testID="lesson-evaluate-send"
          >
            <Text style={styles.sendText}>发表评价</Text>
          </TouchableOpacity>
        </View>
        <CloseAlertImg />
      </KeyboardAvoidingView>
    );
  }
}

/**
 * The chip area is 120 high and clips what overflows. A chip row takes 27 plus a top margin of 10,
 * so three rows need 111 and fit, while a fourth would need 148 and is cut off. Chip height,
 * margin and area height therefore have to change together.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, borderRadius: 10, backgroundColor: 'white', alignItems: 'center' },
  title: { marginTop: 20, fontSize: 18, fontWeight: 'bold', color: globalStyle.titleColor },
  stars: { flexDirection: 'row', marginTop: 22 },
  star: { marginHorizontal: 5 },
  word: { marginTop: 8, fontSize: 12, color: globalStyle.supportColor },
  tags: {
    height: 120,
    marginHorizontal: 15,
    marginTop: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chip: {
    height: 27,
    paddingHorizontal: 12,
    marginHorizontal: 5,
    marginTop: 10,
    borderRadius: 13.5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    backgroundColor: 'white',
    justifyContent: 'center',
  },
  chipSelected: {
    backgroundColor: 'rgba(255, 241, 236, 1)',
    borderColor: 'rgba(255, 241, 236, 1)',
  },
  chipText: { fontSize: 12, color: globalStyle.titleColor },
  chipTextSelected: { color: globalStyle.mainColor },
  field: { marginHorizontal: 24, marginTop: 15, alignSelf: 'stretch' },
  send: {
    width: 252,
    height: 44,
    borderRadius: 22,
    marginTop: 20,
    backgroundColor: globalStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 16, color: 'white' },
});
