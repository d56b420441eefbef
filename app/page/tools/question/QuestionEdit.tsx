/*
 * Sends what the shared edit page collected, either as a new question or as a follow-up, depending
 * on whether a `questionAnswerId` came with the parameters. Ids and video position are fixed at
 * construction. A success toasts, tells the open lists or row through an event and closes the
 * page.
 */
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import { RequestFailureText } from '../../../api/request';
import { showToast } from '../../../component/toast';
import { BIZ_TYPE } from '../../../core/constants';
import { Events, EventWrap, sendRnInnerEvent } from '../../../core/events';
import { getValByParams } from '../../../navigation/router';
import { checkEmpty } from '../../../core/utils';
import { CommonEditPage, type EditPageProps } from '../editor/CommonEditPage';
import { LearnDurationUploader } from '../../../component/player/LearnDurationUploader';

/**
 * Any other type becomes '', which `isFollowUp` reads as no id.
 */
function idParam(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * The question editor of the lesson sheet: a question about the lesson, sent with the
 * position the video had reached when the editor opened, or the follow-up of an answer.
 */
export default class QuestionEdit extends CommonEditPage<EditPageProps> {
  private readonly lessonId = idParam(getValByParams(this, 'lessonId', ''));
  private readonly questionAnswerId = idParam(getValByParams(this, 'questionAnswerId', ''));
  /**
   * Read as a field initializer, so playback that goes on while the user types does not move the
   * position.
   */
  private readonly playDuration = LearnDurationUploader.getCurrentPlayDuration();

  private isFollowUp(): boolean {
    return !checkEmpty(String(this.questionAnswerId));
  }

  getBizType(): string {
    return BIZ_TYPE.QUESTION_ANSWER;
  }

  async uploadData(text: string, urls: string[]): Promise<void> {
    try {
      if (this.isFollowUp()) {
        const pursue = await Api.askPursueQuestion(this.questionAnswerId, text, urls);
        showToast('上传成功');
        // The event name carries the answer's id, so the row of that question takes `pursue`
        // without a list reload.
        sendRnInnerEvent(EventWrap(Events.PURSUE_QUESTION, this.questionAnswerId), pursue);
      } else {
        await Api.askQuestion(this.lessonId, text, urls, this.playDuration);
        showToast('上传成功');
        sendRnInnerEvent(EventWrap(Events.QUESTION, this.lessonId));
      }
    } catch (reason) {
      // Returning before `closePage` keeps the typed text for another try.
      this.closeProgress();
      showToast(failureText(reason) || RequestFailureText.SERVER);
      return;
    }
    this.closePage();
  }
}
