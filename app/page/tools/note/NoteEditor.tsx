import React from 'react';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import { RequestFailureText } from '../../../api/request';
import { AlertPageBack } from '../../../component/sheetPage';
import { showToast } from '../../../component/toast';
import { BIZ_TYPE } from '../../../core/constants';
import { Events, EventWrap, sendRnInnerEvent } from '../../../core/events';
import { getAlertNavigationCurrent } from '../../../navigation/navigation';
import { getValByParams } from '../../../navigation/router';
import { checkEmpty, isIOS } from '../../../core/utils';
import { CommonEditPage, type EditPageProps } from '../editor/CommonEditPage';
import { LearnDurationUploader } from '../../../component/player/LearnDurationUploader';
import { numberParam } from '../params';

/** How much later the success toast shows on iOS, once the page has gone. */
const IOS_TOAST_DELAY_MS = 1000;

export interface NoteEditorProps extends EditPageProps {
  /** Inline use on the landscape lesson screen: the current lesson. */
  lessonId?: number;
}

function textList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/**
 * The note editor: a lesson note with up to three pictures and a public switch, saved with
 * the lesson and the lesson video's position at opening. A sheet screen, an inline panel of
 * the landscape lesson screen, and the base of the full-screen note route.
 */
export class NoteEditor<P extends NoteEditorProps = NoteEditorProps> extends CommonEditPage<P> {
  lessonId = 0;
  noteId = 0;
  isPublic = 0;
  playDuration = 0;

  constructor(props: P) {
    super(props);
    this.initData();
  }

  /** The inline panel of the lesson screen, given its lesson by the host. */
  isInline(): boolean {
    return typeof this.props.lessonId === 'number' && this.props.lessonId !== 0;
  }

  initData(): void {
    if (this.isInline()) {
      this.lessonId = this.props.lessonId ?? 0;
      this.noteId = 0;
      this.isPublic = 0;
    } else {
      this.lessonId = numberParam(getValByParams(this, 'lessonId', 0));
      this.noteId = numberParam(getValByParams(this, 'noteId', 0));
      this.isPublic = numberParam(getValByParams(this, 'isPublic', 0)) === 1 ? 1 : 0;
      const content = getValByParams(this, 'noteContent', '');
      this.initEditParams(
        typeof content === 'string' ? content : '',
        textList(getValByParams(this, 'noteImageUrls', [])),
        this.isPublic === 1,
      );
    }
    this.playDuration = LearnDurationUploader.getCurrentPlayDuration() ?? 0;
  }

  async uploadData(text: string, urls: string[]): Promise<void> {
    const lessonId = this.lessonId;
    if (checkEmpty(lessonId) || lessonId === 0) {
      this.closeProgress();
      showToast('请选择课节');
      return;
    }
    try {
      await Api.saveNote(lessonId, this.noteId, text, this.isPublic, this.playDuration, urls);
    } catch (reason) {
      showToast(failureText(reason) || RequestFailureText.SERVER);
      this.closeProgress();
      return;
    }
    if (!this.isInline()) this.closePage();
    if (isIOS()) setTimeout(() => showToast('上传成功'), IOS_TOAST_DELAY_MS);
    else showToast('上传成功');
    this.closeProgress();
    sendRnInnerEvent(EventWrap(Events.NOTE, lessonId), this.noteId);
    sendRnInnerEvent(EventWrap(Events.NOTE_EDIT, this.noteId));
    sendRnInnerEvent(Events.COURSE_NOTE_REFRESH, lessonId);
    sendRnInnerEvent(Events.CLOSE_NOTE_PAGE, lessonId);
  }

  onSwitchValueChange(value: boolean): void {
    this.isPublic = value ? 1 : 0;
  }

  isShowSwitch(): boolean {
    return true;
  }

  getBtnText(): string {
    return '保存';
  }

  getPlaceHolder(): string {
    return '笔记内容';
  }

  getBizType(): string {
    return BIZ_TYPE.NOTE;
  }

  renderTopContainer(): React.ReactNode {
    if (this.isInline()) return null;
    return <AlertPageBack title="记笔记" component={this} />;
  }

  isNeedInputTopMargin(): boolean {
    return this.noteId !== 0 || getAlertNavigationCurrent()?.canGoBack() === true;
  }
}

/** The sheet screen `NoteEditPage`. */
export default NoteEditor;
