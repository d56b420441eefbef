/*
 * Fills in the shared editor page for answering an exercise: texts, switch, business type and the
 * upload itself. The switch writes `isPublic`, which is read only when the request body is built,
 * so the last position before sending counts.
 */
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import { RequestFailureText } from '../../../api/request';
import { showToast } from '../../../component/toast';
import { BIZ_TYPE } from '../../../core/constants';
import { Events, sendRnInnerEvent } from '../../../core/events';
import { getValByParams } from '../../../navigation/router';
import { checkEmpty } from '../../../core/utils';
import { CommonEditPage, type EditPageProps } from '../editor/CommonEditPage';

/** The answer editor of an exercise, in the lesson sheet. */
export default class PracticeEdit extends CommonEditPage<EditPageProps> {
  private readonly courseId = getValByParams(this, 'courseId', '');
  private readonly exerciseId = getValByParams(this, 'exerciseId', '');
  private readonly lessonId = getValByParams(this, 'lessonId', '');
  /** 0: only the teacher and the pupil see the answer. */
  isPublic = 0;

  componentDidMount(): void {
    super.componentDidMount();
    // Must agree with the initial `isPublic` of 0: switch on means private.
    this.switchDefaultChecked(true);
  }

  getPlaceHolder(): string {
    return '请输入你的作答内容......';
  }

  isShowSwitch(): boolean {
    return true;
  }

  getSwitchText(): string {
    return '仅老师和自己可见';
  }

  onSwitchValueChange(on: boolean): void {
    // Inverted on purpose, because the label describes privacy: on gives 0, off gives 1.
    this.isPublic = on ? 0 : 1;
  }

  getBizType(): string {
    return BIZ_TYPE.EXERCISE;
  }

  isNeedInputTopMargin(): boolean {
    return false;
  }

  async uploadData(text: string, urls: string[]): Promise<void> {
    const body: Record<string, unknown> = {
      answerImageUrls: urls,
      answerWords: text,
      courseId: this.courseId,
      exerciseId: this.exerciseId,
      isPublic: this.isPublic,
    };
    // An exercise may have no lesson; the key is then left out of the body instead of being sent
    // empty.
    if (!checkEmpty(this.lessonId) && this.lessonId !== null) body.lessonId = this.lessonId;
    try {
      await Api.addExerciseAnswer(body);
    } catch (reason) {
      // A failed save closes only the progress card: the page stays open and no refresh event goes
      // out.
      this.closeProgress();
      showToast(failureText(reason) || RequestFailureText.SERVER);
      return;
    }
    showToast('上传成功');
    this.closePage();
    this.closeProgress();
    // Reached only after a successful save. Listeners get this event before the next one.
    sendRnInnerEvent(Events.COURSE_PRACTICE_ANSWER_REFRESH);
    sendRnInnerEvent(Events.COURSE_FINISHEXERCISE_REFRESH, {});
  }
}
