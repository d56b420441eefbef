/*
 * Loads a course's curriculum and shows it as an outline in which the lesson given by the route is
 * marked. `LoadWrapperView` makes the request, `onLoaded` marks the lesson and stores the
 * curriculums, and the outline is mounted from that state. The class handles no choice itself:
 * `NoteEditPage`, which pushes this route, waits for a select-lesson event.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { Curriculum } from '../../core/types';
import { TopBar } from '../../component/TopBar';
import { wrapWithSafe } from '../../component/commonViews';
import { LoadWrapperView } from '../../component/loadState';
import { getValById, getValByParams } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { Images } from '../../image/Images';
import { lockToPortrait } from '../../platform/Orientation';
import { queryLessonByCurriculum } from '../course/learn/goToLearn';
import type { OutlineLessonRecord } from '../course/outline/outlineRows';
import { numberParam } from './params';
import SelectLessonOutline from './note/SelectLessonOutline';

type Props = RootScreenProps<'SelectLesson'>;

interface State {
  /**
   * Null until the request succeeds; the outline is not mounted before that.
   */
  curriculums: Curriculum[] | null;
}

/** The lesson chooser of the note route: the course's outline, the chosen lesson ticked. */
export default class SelectLesson extends React.Component<Props, State> {
  state: State = { curriculums: null };

  private readonly courseId = numberParam(getValById(this));
  /**
   * 0 stands for no lesson chosen yet.
   */
  private readonly lessonId = numberParam(getValByParams(this, 'lessonId', 0));
  private readonly courseName = String(getValByParams(this, 'courseName', '') ?? '');
  /** The id of the ticked lesson; 0 when none. */
  selectedLessonId = 0;

  componentDidMount(): void {
    lockToPortrait();
  }

  componentWillUnmount(): void {
    lockToPortrait();
  }

  /**
   * Runs after each successful load. If the lesson is not found, nothing is marked and
   * `selectedLessonId` keeps its value.
   */
  private onLoaded = (curriculums: Curriculum[]): void => {
    const marked: OutlineLessonRecord | null = queryLessonByCurriculum(curriculums, this.lessonId);
    if (marked) {
      // The mark is written on the record itself and before `setState`, because that call is what
      // mounts the outline; a mark set afterwards would cause no redraw.
      marked.isSelected = true;
      this.selectedLessonId = marked.lessonId;
    }
    this.setState({ curriculums });
  };

  render(): React.ReactNode {
    // The title bar sits inside the load wrapper together with the outline, and its back button is
    // drawn as a small closing cross.
    return wrapWithSafe(
      <LoadWrapperView<Curriculum[]>
        reqData={() => Api.queryCourseCurriculum(this.courseId)}
        successCallback={this.onLoaded}
      >
        <View style={styles.page} testID="select-lesson">
          <TopBar
            title={this.courseName}
            showLine
            backprops={{ source: Images.closeBlack, style: styles.close }}
          />
          {this.state.curriculums ? (
            <SelectLessonOutline curriculums={this.state.curriculums} isExpand />
          ) : null}
        </View>
      </LoadWrapperView>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  close: { width: 12, height: 12 },
});
