/*
 * Exercises the lesson screen's overlays inside a real navigation stack, driving them from outside
 * as the running app would: inner events for the player and lists, device events for screenshots,
 * and navigation actions for focus. Results are read from the rendered tree, from fakes of the
 * native modules, or from listeners the test adds itself. Fake timers run throughout, so delays
 * are checked at their exact edge by advancing the clock. Tests that add a listener remove it in a
 * `finally` block, so a failed expectation does not leave it behind for the next test.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mountStack } from '../../../../jest/testing';
import { nativeFake } from '../../../../jest/nativeFakes';
import { addRnInnerListener, Events, EventWrap, sendRnInnerEvent } from '../../../core/events';
import { closeAlert, showAlert } from '../../../component/modal/GlobalModalHost';
import { navigationRef } from '../../../navigation/navigation';
import { Images } from '../../../image/Images';
import { Text } from '../../../component/Text';
import {
  CourseEndCover,
  NextLessonTip,
  NoteEdit,
  TeachingKVPAutoLock,
  TeachingOrientationsAutoLock,
} from './overlays';
import { ScreenShotCatchView } from './ScreenShotCatchView';

const COURSE_ID = 12;

/** Mounts `view` as the lesson screen at the top of the root stack. */
async function mountOnLessonScreen(view: React.ReactNode): Promise<void> {
  // The component closes over `view`, so the overlay under test becomes the whole content of the
  // route. The Home route beneath it gives `goBack` somewhere to go.
  const LessonScreen = () => <>{view}</>;
  await mountStack([{ name: 'Home' }, { name: 'Teachering', params: { id: COURSE_ID } }], {
    Teachering: LessonScreen,
  });
}

// The four names listed stay real, so awaited promises and the renderer's own scheduling go on
// without the clock being moved; `setTimeout` moves only when a test advances it.
beforeAll(() =>
  jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'nextTick', 'queueMicrotask'] }),
);
afterAll(() => jest.useRealTimers());

describe('the next-lesson tip', () => {
  // Reports a player position for this course; `act` flushes the state change, so the expectation
  // that follows sees the new tree.
  const progress = (at: number, total = 600) =>
    act(() =>
      sendRnInnerEvent(EventWrap(Events.COURSE_PLAYER_PROGRESS, COURSE_ID), {
        progress: at,
        total,
      }),
    );

  async function mountTip(): Promise<jest.Mock> {
    const switchNext = jest.fn();
    await mountOnLessonScreen(
      <NextLessonTip courseId={COURSE_ID} lessonName="体积与容积" switchNext={switchNext} />,
    );
    return switchNext;
  }

  // With a total of 600 the tip is due at 600 - 6 = 594. The seconds on either side show that the
  // match is exact and not "from 594 on".
  test.each([
    { at: 594, shows: true },
    { at: 593, shows: false },
    { at: 595, shows: false },
  ])('at $at of 600 seconds it shows: $shows', async ({ at, shows }) => {
    await mountTip();
    progress(at);
    expect(screen.queryByText('5秒后将播放', { exact: false }) !== null).toBe(shows);
  });

  test('it stays 5 s; the controls coming up hide it at once', async () => {
    await mountTip();
    progress(594);
    // 4999 ms is the last moment the tip must still stand; one more millisecond completes the 5000
    // and removes it.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('next-lesson-tip')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('next-lesson-tip')).toBeNull();

    // Shown a second time, because the first showing ended by its timer and the controls need a
    // visible tip to hide.
    progress(594);
    act(() => sendRnInnerEvent(EventWrap(Events.COURSE_PLAYER_CONTROL_VISIBLE, COURSE_ID), true));
    expect(screen.queryByTestId('next-lesson-tip')).toBeNull();
  });

  test('a tap on the lesson name hides the tip and moves on; another course is not heard', async () => {
    const switchNext = await mountTip();
    // The same position sent for course 13 must be ignored, as the course id is part of the event
    // name the tip listens to.
    act(() =>
      sendRnInnerEvent(EventWrap(Events.COURSE_PLAYER_PROGRESS, 13), { progress: 594, total: 600 }),
    );
    expect(screen.queryByTestId('next-lesson-tip')).toBeNull();
    progress(594);
    expect(screen.getByText('体积与容积')).toBeTruthy();
    fireEvent.press(screen.getByTestId('next-lesson-tip-name'));
    expect(switchNext).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('next-lesson-tip')).toBeNull();
  });
});

describe('the screenshot thumbnail', () => {
  // Stands in for the native side, which reports a screenshot as a device event.
  const shot = (event: object) => act(() => DeviceEventEmitter.emit('screenShotEvent', event));

  test('a written screenshot shows the thumbnail; another code shows nothing', async () => {
    await mountOnLessonScreen(<ScreenShotCatchView lessonId={1203} />);
    expect(nativeFake('ScreenShotModule').startListener).toHaveBeenCalledTimes(1);
    shot({ code: 500, uri: '/tmp/a.png' });
    expect(screen.queryByText('添加到笔记')).toBeNull();
    shot({ code: 200, uri: '/tmp/a.png' });
    expect(screen.getByText('添加到笔记')).toBeTruthy();
  });

  test('while a dialog shows the thumbnail waits, and comes when the dialog closes', async () => {
    await mountOnLessonScreen(<ScreenShotCatchView lessonId={1203} />);
    // The dialog opens before the shot, so the picture is stored while the panel is held back;
    // closing the dialog is then enough to show it, with no second screenshot.
    act(() => showAlert({ view: <Text>{'工具'}</Text> }));
    shot({ code: 200, uri: '/tmp/b.png' });
    expect(screen.queryByText('添加到笔记')).toBeNull();
    act(() => closeAlert());
    expect(screen.getByText('添加到笔记')).toBeTruthy();
  });

  test('"添加到笔记" hides it and opens the note editor with the picture 600 ms later', async () => {
    await mountOnLessonScreen(<ScreenShotCatchView lessonId={1203} />);
    shot({ code: 200, uri: '/tmp/c.png' });
    const dialogs: unknown[] = [];
    // Added after the shot and before the press, so `dialogs` collects just the records that the
    // press brings about.
    const listening = addRnInnerListener('modal' as never, record => void dialogs.push(record));
    try {
      fireEvent.press(screen.getByTestId('screen-shot-add-note'));
      expect(screen.queryByText('添加到笔记')).toBeNull();
      // One millisecond short of the 600 ms delay nothing may have been sent to the modal channel
      // yet.
      act(() => jest.advanceTimersByTime(599));
      expect(dialogs).toEqual([]);
      // The async form of `act` also waits for promises that opening the dialog sets off.
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      const view = (dialogs[0] as { view: React.ReactElement<Record<string, unknown>> }).view;
      expect(view.props).toMatchObject({
        initialRouteName: 'NoteEditPage',
        initialParams: { lessonId: 1203, noteImageUrls: ['file:///tmp/c.png'] },
      });
    } finally {
      listening.remove();
      // Closes the editor's dialog and lets its remaining timers run; a dialog left open would
      // hold back the thumbnail in later tests.
      await act(async () => {
        closeAlert();
        jest.advanceTimersByTime(1000);
      });
    }
  });

  test('a tap outside hides it; the listener stops when it goes', async () => {
    await mountOnLessonScreen(<ScreenShotCatchView />);
    shot({ code: 200, uri: '/tmp/d.png' });
    fireEvent.press(screen.getByTestId('screen-shot-backdrop'));
    expect(screen.queryByText('添加到笔记')).toBeNull();
    // Going back removes the lesson screen, so the component unmounts and its scope has to release
    // the native listener.
    act(() => navigationRef.goBack());
    expect(nativeFake('ScreenShotModule').stopListener).toHaveBeenCalledTimes(1);
  });
});

describe('the guards', () => {
  test('the awake guard keeps the screen awake in front and asks for a pause behind', async () => {
    const keepAwake = nativeFake('ReactNativeKCKeepAwake');
    const pauses = jest.fn();
    const listening = addRnInnerListener(Events.AUTOLOCKSCREEN, pauses);
    try {
      await mountOnLessonScreen(<TeachingKVPAutoLock />);
      expect(keepAwake.activate).toHaveBeenCalledTimes(1);
      // Opening another screen on top takes focus away but leaves the lesson screen mounted, so
      // the pause request comes from the focus change and not from unmounting.
      act(() => navigationRef.navigate('StudyList'));
      expect(keepAwake.deactivate).toHaveBeenCalled();
      expect(pauses).toHaveBeenCalledTimes(1);
    } finally {
      listening.remove();
    }
  });

  test.each([
    { next: 'StudyList', locks: true },
    { next: 'Teachering', locks: false },
  ] as const)('losing focus to $next locks portrait: $locks', async ({ next, locks }) => {
    await mountOnLessonScreen(<TeachingOrientationsAutoLock />);
    const orientation = nativeFake('Orientation');
    // Forgets locks made before or during mounting, so only those caused by losing focus are
    // counted.
    orientation.lockToPortrait.mockClear();
    // A push adds a new route even when the name is the same, which gives the case of one lesson
    // screen covering another.
    act(() =>
      navigationRef.dispatch({ type: 'PUSH', payload: { name: next, params: { id: 13 } } }),
    );
    expect(orientation.lockToPortrait.mock.calls.length > 0).toBe(locks);
  });
});

describe('the end-of-service cover', () => {
  test('a valid course shows nothing; an ended one the default picture and a back button', async () => {
    // Both variants are mounted together: finding exactly one cover proves that the valid course
    // rendered none.
    await mountOnLessonScreen(
      <>
        <CourseEndCover isValid />
        <CourseEndCover isValid={false} />
      </>,
    );
    expect(screen.getAllByTestId('course-end-cover')).toHaveLength(1);
    expect(screen.getByTestId('course-end-picture').props.source).toBe(Images.courseEndBg);
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });
});

describe('the note button', () => {
  test('a press hands over the orientation; a list drag moves it aside and back', async () => {
    const onPress = jest.fn();
    await mountOnLessonScreen(
      <NoteEdit isLandSpace={false} courseId={COURSE_ID} onPress={onPress} />,
    );
    fireEvent.press(screen.getByLabelText('记笔记'));
    expect(onPress).toHaveBeenCalledWith(false);
    act(() => sendRnInnerEvent(EventWrap(Events.COURSE_NOTE_SLIDE_VISIBLE, COURSE_ID), false));
    // Two seconds of fake time let the spring come to rest, so the style holds the final 40 rather
    // than a value on the way.
    act(() => jest.advanceTimersByTime(2000));
    expect(JSON.stringify(screen.getByTestId('note-edit').props.style)).toContain(
      '"translateX":40',
    );
    act(() => sendRnInnerEvent(EventWrap(Events.COURSE_NOTE_SLIDE_VISIBLE, COURSE_ID), true));
    act(() => jest.advanceTimersByTime(2000));
    expect(JSON.stringify(screen.getByTestId('note-edit').props.style)).toContain('"translateX":0');
  });

  test('in landscape the picture goes while the video controls are hidden', async () => {
    // Landscape is forced through the prop here, and the picture is there at first because the
    // controls count as visible until an event says otherwise.
    await mountOnLessonScreen(<NoteEdit isLandSpace courseId={COURSE_ID} onPress={() => {}} />);
    expect(screen.getByTestId('note-edit-picture').props.source).toBe(Images.nodeEditInPage);
    act(() => sendRnInnerEvent(EventWrap(Events.COURSE_PLAYER_CONTROL_VISIBLE, COURSE_ID), false));
    expect(screen.queryByTestId('note-edit-picture')).toBeNull();
  });
});
