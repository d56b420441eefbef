/*
 * Puts a title bar and, for a new note, a lesson row above the inherited note editor. The route
 * parameters are read once, while the instance is built, and a lesson id of 0 there makes the row
 * show for as long as the page lives. Pressing the row pushes the chooser route; the chosen lesson
 * comes back through an inner event, not a return value, so the page listens from mount to
 * unmount. The event handler stores the lesson in plain fields and then redraws by hand.
 */
import React from 'react';
import type { OutlineLesson } from '../../core/types';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { addRnInnerListener, Events, type EventSubscription } from '../../core/events';
import { navigationPush } from '../../navigation/navigation';
import { getValById, getValByParams } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { Images } from '../../image/Images';
import { lockToPortrait } from '../../platform/Orientation';
import { NoteEditor } from './note/NoteEditor';
import { numberParam } from './params';

type Props = RootScreenProps<'NoteEditPage'>;

/**
 * The full-screen note editor of the note lists. Without a lesson it asks for one first:
 * the lesson row opens the course's outline, whose choice comes back as `select_lesson`.
 */
export default class NoteEditPage extends NoteEditor<Props> {
  private readonly courseId: number = numberParam(getValById(this));
  private readonly courseName: string = String(getValByParams(this, 'courseName', '') ?? '');
  /**
   * Taken from the route and not from `lessonId`, so the row stays after a choice and the lesson
   * can still be changed.
   */
  private readonly showChooser: boolean = numberParam(getValByParams(this, 'lessonId', 0)) === 0;
  /**
   * Kept outside React state: assigning it draws nothing, so `onSelectLesson` has to force the
   * redraw.
   */
  private chosenLesson: OutlineLesson | null = null;
  private selectSubscription: EventSubscription | null = null;

  componentDidMount(): void {
    // This override replaces the inherited mount step, so the base editor's own setup runs only
    // because it is called here; unmounting follows the same rule.
    super.componentDidMount();
    lockToPortrait();
    this.selectSubscription = addRnInnerListener(Events.SELECT_LESSON, this.onSelectLesson);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    lockToPortrait();
    this.selectSubscription?.remove();
    this.selectSubscription = null;
  }

  /**
   * An arrow property, so it keeps `this` when the event system calls it. The id goes to the
   * editor's `lessonId` and the whole lesson to the row, whose text changes from the prompt to the
   * lesson's name.
   */
  private onSelectLesson = (lesson: OutlineLesson): void => {
    this.chosenLesson = lesson;
    this.lessonId = numberParam(lesson.lessonId);
    this.forceUpdate();
  };

  /**
   * Hands the current choice along so the chooser can tick it; before the first choice the lesson
   * id is undefined.
   */
  private openChooser = (): void => {
    navigationPush('SelectLesson', {
      id: this.courseId,
      lessonId: this.chosenLesson ? this.chosenLesson.lessonId : undefined,
      courseName: this.courseName,
    });
  };

  /**
   * In `CommonEditPage`, true stops the picture grid from hiding while typing and, on Android,
   * leaves the keyboard height out of the state.
   */
  isFullScreen(): boolean {
    return true;
  }

  renderTopContainer(): React.ReactNode {
    return null;
  }

  render(): React.ReactNode {
    // The title and the row are drawn here, around `super.render()`, which is why the
    // top-container hook returns nothing.
    return wrapWithSafe(
      <View style={styles.page} testID="note-edit-page">
        <TopBar title={this.showChooser ? '添加笔记' : '编辑笔记'} />
        {this.showChooser ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.lessonRow}
            onPress={this.openChooser}
            testID="note-lesson-row"
          >
            <Text numberOfLines={1} style={styles.lessonText}>
              {this.chosenLesson ? this.chosenLesson.lessonName : '请选择课节'}
            </Text>
            <Image source={Images.right_gary_arrow} style={styles.arrow} />
          </TouchableOpacity>
        ) : null}
        <View style={styles.gap} />
        {super.render()}
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  lessonRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: globalStyle.splitLine,
  },
  lessonText: { flex: 1, fontSize: 15, color: globalStyle.titleColor },
  arrow: { width: 7, height: 12 },
  gap: { height: 8, backgroundColor: '#F9F9F9' },
});
