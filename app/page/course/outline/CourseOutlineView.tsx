/*
 * Gives the shared outline list its course-detail look and tap behaviour: the base class keeps the
 * sections, scrolling and selection, and calls these overrides while drawing rows and deciding
 * taps.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { globalStyle } from '../../../component/globalStyle';
import { OutLineBaseView, type OutlineSection } from './OutLineBaseView';
import {
  OUT_LINE_TYPE,
  OutlineLessonRow,
  OutlineNumberedChapterHeader,
  type ChapterInputs,
  type LessonInputs,
  type OutlineLessonRecord,
} from './outlineRows';

/**
 * The outline tab of course detail: numbered chapters with indented rows. Only audition
 * lessons open here, whether or not the course is bought.
 */
export default class CourseOutlineView extends OutLineBaseView {
  /**
   * A hairline goes above every chapter but the first and also below the last: with sections 0 to
   * 2, above 1 and 2 and below 2.
   */
  renderChapter(inputs: ChapterInputs, section: OutlineSection): React.ReactNode {
    return (
      <View>
        {this._isParentFirst(section) ? null : <View style={styles.indentedLine} />}
        <OutlineNumberedChapterHeader {...inputs} />
        {this._isParentLast(section) ? <View style={styles.indentedLine} /> : null}
      </View>
    );
  }

  renderLesson(inputs: LessonInputs, _lesson: OutlineLessonRecord): React.ReactNode {
    return <OutlineLessonRow {...inputs} type={OUT_LINE_TYPE.normal} />;
  }

  renderLessonSplitView(): React.ReactNode {
    return null;
  }

  renderChapterSplitView(): React.ReactNode {
    return null;
  }

  /**
   * Replaces the base's reading of the isBuy prop, so lessonClick turns away any lesson whose
   * isAudition is not 1.
   */
  isBuy(): boolean {
    return false;
  }
}

const styles = StyleSheet.create({
  indentedLine: {
    height: StyleSheet.hairlineWidth,
    marginStart: 58,
    backgroundColor: globalStyle.splitLine,
  },
});
