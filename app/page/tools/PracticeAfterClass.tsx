/*
 * Loads one course's exercise counts and turns them into a tab view with a to-do page and a done
 * page, or the done page alone. The counts are fetched at mount and again at each finish-exercise
 * event; `exerciseTabs` converts the answer and the result goes into state, from which `render`
 * derives the routes. A changed to-do count is also announced to other listeners. Answers that
 * arrive after unmounting are dropped.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { Api } from '../../api/Api';
import type { ExerciseCourse } from '../../core/types';
import { TopBar } from '../../component/TopBar';
import { wrapWithSafe } from '../../component/commonViews';
import { LEARN_COURSE_STATUS } from '../../core/constants';
import {
  addRnInnerListener,
  Events,
  sendRnInnerEvent,
  type EventSubscription,
} from '../../core/events';
import { getValByParams } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { FinishedExerciseList, UnfinishedExerciseList } from './exercise/ExerciseLists';
import { UnderlineTabBar } from './exercise/UnderlineTabBar';
import { numberParam } from './params';

/** What the counts of a course's exercises make of the screen. */
export interface ExerciseTabs {
  /**
   * Empty means that no tab bar is drawn; otherwise the to-do text comes first and the done text
   * second.
   */
  tabNames: string[];
  /**
   * The to-do count as reported, even for an ended course whose to-do page is hidden.
   */
  pending: number;
  showUnComplete: boolean;
}

/** The tab texts and pages for the first entry of the count answer (none: the done list alone). */
export function exerciseTabs(entry: ExerciseCourse | undefined): ExerciseTabs {
  if (!entry) return { tabNames: [], pending: 0, showUnComplete: false };
  // A missing count is taken as 0, so the tab texts hold a number.
  const pending = entry.beFinishExerciseNum || 0;
  const done = entry.finishExerciseNum || 0;
  const ended = entry.learnCourseStatus === LEARN_COURSE_STATUS.END;
  // With 3 to do and 2 done a running course gets 待完成(3) and 已完成(2). An ended course gets no names
  // whatever its counts. A running course with 0 and 0 gets no names either, but still has
  // `showUnComplete` true, so its to-do page shows without a bar.
  const tabNames =
    ended || (pending === 0 && done === 0) ? [] : [`待完成(${pending})`, `已完成(${done})`];
  return { tabNames, pending, showUnComplete: !ended };
}

interface State {
  tabNames: string[];
  /**
   * The count from the last answer, kept to detect a change at the next one.
   */
  beFinishExerciseNum: number;
  isShowUnComplete: boolean;
  index: number;
}

/** A course's exercises, to do and done, with their counts in the tab names. */
export default class PracticeAfterClass extends React.Component<
  RootScreenProps<'PracticeAfterClass'>,
  State
> {
  state: State = { tabNames: [], beFinishExerciseNum: 0, isShowUnComplete: false, index: 0 };

  private readonly courseId = numberParam(getValByParams(this, 'courseId', 0));
  private subscription: EventSubscription | null = null;
  /**
   * Turned off at unmount, because a request already under way cannot be called back and would
   * otherwise set state on a page that is gone.
   */
  private live = true;

  componentDidMount(): void {
    this.loadCounts();
    this.subscription = addRnInnerListener(Events.COURSE_FINISHEXERCISE_REFRESH, this.loadCounts);
  }

  componentWillUnmount(): void {
    this.live = false;
    sendRnInnerEvent(Events.SELECT_MINE_TABBAR);
    this.subscription?.remove();
    this.subscription = null;
  }

  /**
   * Serves both as the mount call and as the event listener. A failed request is swallowed and
   * leaves the previous tabs in place.
   */
  private loadCounts = (): void => {
    Api.exerciseCourses('', this.courseId).then(
      answer => {
        if (!this.live) return;
        const tabs = exerciseTabs(answer[0]);
        // Must run before `setState` overwrites the old count. Going from 3 to 2 sends the event,
        // 3 to 3 does not; since the state starts at 0, a first answer with anything to do sends
        // it as well.
        if (tabs.pending !== this.state.beFinishExerciseNum) {
          sendRnInnerEvent(Events.COURSE_PRACTICE_ANSWER_REFRESH, {});
        }
        this.setState({
          tabNames: tabs.tabNames,
          beFinishExerciseNum: tabs.pending,
          isShowUnComplete: tabs.showUnComplete,
        });
      },
      () => undefined,
    );
  };

  render(): React.ReactNode {
    const { tabNames, isShowUnComplete } = this.state;
    // The to-do route exists only for a running course, so the done page is at index 1 or at index
    // 0.
    const routes = [
      ...(isShowUnComplete ? [{ key: 'todo', title: tabNames[0] ?? '' }] : []),
      { key: 'done', title: tabNames[1] ?? '' },
    ];
    // Keeps the index inside the routes: if the done tab (1) is open and a reload removes the
    // to-do route, one route is left and min(1, 0) gives 0, again the done page.
    const index = Math.min(this.state.index, routes.length - 1);
    return wrapWithSafe(
      <View style={styles.page} testID="practice-after-class">
        <TopBar title="练习" />
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={next => this.setState({ index: next })}
          swipeEnabled={false}
          initialLayout={{ width: Dimensions.get('window').width }}
          renderTabBar={props =>
            tabNames.length === 0 ? null : <UnderlineTabBar {...props} tabNames={tabNames} />
          }
          renderScene={({ route }) =>
            route.key === 'todo' ? (
              <UnfinishedExerciseList courseId={this.courseId} />
            ) : (
              <FinishedExerciseList courseId={this.courseId} />
            )
          }
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F9F9F9' } });
