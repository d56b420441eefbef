/*
 * Supplies the sheet's tab page with two note lists for the same lesson, which differ in `isMe`,
 * and with the icon and action of its edit button.
 */
import React from 'react';
import type { TabPage } from '../../../component/tabView/TabViewWrapper';
import { navigationPush } from '../../../navigation/navigation';
import { getValByParams } from '../../../navigation/router';
import { Images } from '../../../image/Images';
import { ToolSwitchPage } from '../sheet/ToolSwitchPage';
import { LessonNoteList } from './LessonNoteList';
import { numberParam } from '../params';

/** The notes panel of the lesson sheet: "我的笔记" and "同学的笔记", and a new-note button. */
export default class LessonNoteTabs extends ToolSwitchPage<{ route?: { params?: object } }> {
  private readonly lessonId = numberParam(getValByParams(this, 'lessonId', 0));

  getPages(): TabPage[] {
    return [
      {
        key: 'first',
        title: '我的笔记',
        // `lessonId` is read when the tab is drawn, not when the pages are listed.
        screen: () => <LessonNoteList isMe lessonId={this.lessonId} />,
      },
      {
        key: 'second',
        title: '同学的笔记',
        screen: () => <LessonNoteList isMe={false} lessonId={this.lessonId} />,
      },
    ];
  }

  getEditIcon() {
    return Images.nodeEditInPage;
  }

  editPress(): void {
    // Without a `noteId` the editor falls back to 0 and starts an empty, non-public note.
    navigationPush('NoteEditPage', { lessonId: this.lessonId });
  }
}
