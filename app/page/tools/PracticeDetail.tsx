/*
 * Shows an exercise with the pupil's own answer as the header of a paged list of classmates'
 * answers. `LoadWrapperView` runs `load`, which fetches the exercise and the own answer together
 * as one result; the success callback stores it and raises a counter, and only then is the page
 * drawn. The practice-answer refresh event is registered with the wrapper, so a new load replaces
 * the header data and, through the counter, the list too. The button for answering appears only
 * while the pupil has no answer.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../api/Api';
import type { Exercise, ExerciseAnswer } from '../../core/types';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { SafeAreaIosBottom, wrapWithSafe } from '../../component/commonViews';
import { SingleList } from '../../component/list/SingleList';
import { LoadWrapperView } from '../../component/loadState';
import { GraySeparator } from '../../component/separators';
import { Events } from '../../core/events';
import { getValByParams } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { checkEmpty } from '../../core/utils';
import { lockToPortrait } from '../../platform/Orientation';
import { ExerciseAnswerItem, ExerciseDetailHeader, MyAnswerView } from './exercise/answerViews';
import { numberParam, optionalId } from './params';
import { showLessonBottomAlert } from './sheet/showLessonBottomAlert';

interface Loaded {
  item: Exercise;
  /**
   * Null when the pupil has not answered; this alone decides whether the button shows.
   */
  myitem: ExerciseAnswer | null;
}

interface State {
  /**
   * Null until the first load succeeds.
   */
  loaded: Loaded | null;
  /** Counts the loads: the classmates' list is built anew for each. */
  loads: number;
}

/** One exercise: its body, the pupil's own answer, and the class's answers page by page. */
export default class PracticeDetail extends React.Component<
  RootScreenProps<'PracticeDetail'>,
  State
> {
  state: State = { loaded: null, loads: 0 };

  private readonly courseId = numberParam(getValByParams(this, 'courseId', 0));
  private readonly exerciseId = numberParam(getValByParams(this, 'exerciseId', 0));
  private readonly lessonId = optionalId(getValByParams(this, 'lessonId', undefined));

  componentDidMount(): void {
    // Reports the viewing once per mount. It is kept apart from `load`, so a refresh does not
    // report it again, and its outcome is not used here.
    Api.apiRequestNoResponse(Api.viewExercise(this.courseId, this.exerciseId, this.lessonId));
  }

  componentWillUnmount(): void {
    lockToPortrait();
  }

  /**
   * The requests run one after the other, and a failure of either rejects the whole load, so the
   * page is never drawn with the exercise but an unknown answer state.
   */
  private load = async (): Promise<Loaded> => {
    const ids = { courseId: this.courseId, exerciseId: this.exerciseId, lessonId: this.lessonId };
    const item = await Api.exerciseDetail(ids);
    const myitem = await Api.lessonExerciseAnswer(this.courseId, this.exerciseId, this.lessonId);
    // An empty answer object would still be truthy and would hide the button, so whatever
    // `checkEmpty` reports as empty becomes null.
    return { item, myitem: checkEmpty(myitem) ? null : myitem };
  };

  /**
   * Opens the answer editor as a sheet over this page, with the same three ids that the page loads
   * by.
   */
  private answer = (): void => {
    showLessonBottomAlert('PracticeEdit', {
      courseId: this.courseId,
      exerciseId: this.exerciseId,
      lessonId: this.lessonId,
    });
  };

  /**
   * Needs a finished load. The list is keyed by the load counter: the first load gives key 1, a
   * refresh gives 2, and React then discards the old list with its fetched pages and mounts one
   * that starts afresh. The classmates' answers are requested with the lesson id of the loaded
   * exercise, not the one from the route.
   */
  private renderPage(loaded: Loaded): React.ReactNode {
    const { item, myitem } = loaded;
    return (
      <View style={styles.page}>
        <TopBar title="练习详情" />
        <SingleList<ExerciseAnswer, ExerciseAnswer[]>
          key={this.state.loads}
          createReq={page =>
            Api.studentLessonExerciseAnswers(this.courseId, this.exerciseId, item.lessonId, page)
          }
          resultCovertToList={answer => answer}
          emptyView={null}
          ItemSeparatorComponent={GraySeparator}
          ListHeaderComponent={
            <View style={styles.listHeader}>
              <ExerciseDetailHeader exercise={item} />
              <MyAnswerView answer={myitem} />
            </View>
          }
          renderListItem={answer => <ExerciseAnswerItem answer={answer} />}
        />
        {myitem ? null : (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.button}
            onPress={this.answer}
            testID="practice-answer"
          >
            <Text style={styles.buttonText}>做练习</Text>
          </TouchableOpacity>
        )}
        <SafeAreaIosBottom style={styles.safe} />
      </View>
    );
  }

  render(): React.ReactNode {
    // The result and the counter change in one update, so a new header never appears above a list
    // from the load before. The updater form takes the counter from the latest state. The null
    // check is needed because the children are evaluated on the first render, before anything is
    // loaded.
    return wrapWithSafe(
      <LoadWrapperView<Loaded>
        reqData={this.load}
        refreshListeners={[Events.COURSE_PRACTICE_ANSWER_REFRESH]}
        successCallback={loaded => this.setState(({ loads }) => ({ loaded, loads: loads + 1 }))}
      >
        {this.state.loaded ? this.renderPage(this.state.loaded) : null}
      </LoadWrapperView>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  listHeader: { marginBottom: 10, backgroundColor: 'white' },
  button: {
    height: 44,
    marginHorizontal: 15,
    marginVertical: 5,
    borderRadius: 22,
    backgroundColor: '#FD5A27',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: 'white' },
  safe: { backgroundColor: '#F9F9F9' },
});
