import React from 'react';
import type { LiveLesson } from '../../../core/types';
import { showAlert } from '../../../component/modal/GlobalModalHost';

// What only a tap on a live lesson needs, loaded at the tap: the study tab is the first
// screen, and the launcher and the teacher dialog are not part of its first drawing.

/** Hands a lesson to the live-lesson launcher. */
export function playLiveLesson(lesson: LiveLesson): Promise<void> {
  return import('../../../component/player/LivePlayHelper').then(({ LivePlayHelper }) =>
    LivePlayHelper.playLiveCourse(lesson),
  );
}

/** Opens the dialog about the lesson's teacher. */
export function showTeacherInfo(lesson: LiveLesson): Promise<void> {
  return import('../../../component/liveLesson/TeacherInfoAlert').then(({ TeacherInfoAlert }) =>
    showAlert({ propagateSwipe: true, view: <TeacherInfoAlert data={lesson} /> }),
  );
}
