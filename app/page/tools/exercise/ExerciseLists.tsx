/*
 * Binds a course's exercises to the shared paged list, once for those to do and once for those
 * done. Both variants differ only in the status number handed to one private component. Saving an
 * answer sends the refresh event named here, which concerns both lists, as an exercise may move
 * from one to the other.
 */
import React from 'react';
import { Api } from '../../../api/Api';
import type { Exercise } from '../../../core/types';
import { SingleList } from '../../../component/list/SingleList';
import { GraySeparator } from '../../../component/separators';
import { Events } from '../../../core/events';
import { ExerciseItem, FINISH_STATUS } from './ExerciseItem';

function ExerciseList({ courseId, finishStatus }: { courseId: number; finishStatus: number }) {
  // `finishStatus` is used twice, in the request and in each card, so the button text matches the
  // list asked for. The answer is already an array and passes through unchanged.
  return (
    <SingleList<Exercise, Exercise[]>
      createReq={page => Api.courseexErcises(courseId, finishStatus, page)}
      resultCovertToList={answer => answer}
      refreshListenerKeys={[Events.COURSE_PRACTICE_ANSWER_REFRESH]}
      ItemSeparatorComponent={GraySeparator}
      contentContainerStyle={{ paddingTop: 10 }}
      renderListItem={exercise => (
        <ExerciseItem exercise={exercise} finishStatus={finishStatus} courseId={courseId} />
      )}
    />
  );
}

/** The exercises of a course still to do. */
export function UnfinishedExerciseList({ courseId }: { courseId: number }): React.JSX.Element {
  return <ExerciseList courseId={courseId} finishStatus={FINISH_STATUS.TODO} />;
}

/** The exercises of a course already done. */
export function FinishedExerciseList({ courseId }: { courseId: number }): React.JSX.Element {
  return <ExerciseList courseId={courseId} finishStatus={FINISH_STATUS.DONE} />;
}
