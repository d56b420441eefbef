/*
 * Feeds the lesson sheet's question panel to the shared tab page: two list tabs that differ only
 * in `isMe`, plus the ask button. The lesson id is read once when the panel is built and goes
 * unchanged to both lists and to the editor.
 */
import React from 'react';
import type { TabPage } from '../../../component/tabView/TabViewWrapper';
import { navigationPush } from '../../../navigation/navigation';
import { getAllParams } from '../../../navigation/router';
import { Images } from '../../../image/Images';
import { numberParam } from '../params';
import { checkCourseNotValidToast } from '../sheet/courseValidity';
import { ToolSwitchPage } from '../sheet/ToolSwitchPage';
import { QuestionListPage } from './QuestionListPage';

/** The questions panel of the lesson sheet: "我的问题", "同学的问题" and the ask button. */
export default class LessonQuestionTabs extends ToolSwitchPage<{ route?: { params?: object } }> {
  private readonly params = getAllParams(this);
  private readonly lessonId = numberParam(this.params.lessonId);

  getPages(): TabPage[] {
    return [
      {
        key: 'first',
        title: '我的问题',
        screen: () => <QuestionListPage isMe lessonId={this.lessonId} />,
      },
      {
        key: 'second',
        title: '同学的问题',
        screen: () => <QuestionListPage isMe={false} lessonId={this.lessonId} />,
      },
    ];
  }

  getEditIcon() {
    return Images.questionAdd;
  }

  editPress(): void {
    // The check comes first because a true result means the toast has been shown and the editor
    // must stay closed. Lesson 0 is not stopped here; it goes to the editor as 0.
    if (checkCourseNotValidToast(this.params)) return;
    navigationPush('QuestionEdit', { lessonId: this.lessonId });
  }
}
