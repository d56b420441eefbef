/*
 * Tests the lesson sheet from its opening call down to its rules. The opening tests read the
 * options sent on the modal channel without drawing them; the sheet tests render the container and
 * drive it through navigation calls, device events and picture requests. The validity rules are
 * checked as plain functions and the drag guide on its own against fake storage. A fake clock runs
 * throughout except in the guide's tests, and the recorded modal messages are shared through
 * `modal`, emptied before each test.
 */
import React from 'react';
import {
  AppState,
  DeviceEventEmitter,
  Dimensions,
  Platform,
  type AppStateStatus,
} from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AsyncStorage } from '../../../../jest/libraryFakes';
import { nativeFake } from '../../../../jest/nativeFakes';
import { ZoomImagePager } from '../../../component/ZoomImagePager';
import { showAlertImagePreView } from '../../../component/sheetPage';
import { BOTTOM_ALERT_HEIGHT, LAND_SPACE_ALERT_WIDTH } from '../../../core/constants';
import { addRnInnerListener, type EventSubscription } from '../../../core/events';
import { getWindowHeight } from '../../../core/metrics';
import { DEFAULT_MODAL_CHANNEL, type ModalOptions } from '../../../component/modal/GlobalModalHost';
import {
  AlertNavigationManager,
  navigationBack,
  navigationPush,
} from '../../../navigation/navigation';
import { AlertGuide } from './AlertGuide';
import { CommonBottomAlertContainer } from './CommonBottomAlertContainer';
import {
  checkCourseNotValidToast,
  COURSE_SERVER_END,
  isCourseValid,
  isCourseWareValid,
  isFinishedExercise,
  isLiveTypeCourse,
  isVideoTypeCourse,
} from './courseValidity';
import { showLessonBottomAlert } from './showLessonBottomAlert';

// The materials screens are stand-ins here: each shows the lesson id it reads.
jest.mock('../material/CourseWareListScreen', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to load what it needs itself.
  const { Text: KitText } = jest.requireActual('../../../component/Text');
  const { getValByParams: read } = jest.requireActual('../../../navigation/router');
  class ParamsProbe extends jest.requireActual('react').Component {
    render() {
      return <KitText testID="probe">{`lesson ${String(read(this, 'lessonId'))}`}</KitText>;
    }
  }
  // `__esModule` makes the import take `default` as the screen rather than the whole object.
  return { __esModule: true, default: ParamsProbe };
});

// A second probe gives the stack somewhere to go: the id in the text tells the pushed screen from
// the first one.
jest.mock('../material/CourseWareDetail', () => {
  const { Text: KitText } = jest.requireActual('../../../component/Text');
  const { getValByParams: read } = jest.requireActual('../../../navigation/router');
  class ParamsProbe extends jest.requireActual('react').Component {
    render() {
      return <KitText testID="probe">{`lesson ${String(read(this, 'lessonId'))}`}</KitText>;
    }
  }
  return { __esModule: true, default: ParamsProbe };
});

let modal: ModalOptions[];
let subscription: EventSubscription;

beforeEach(() => {
  jest.useFakeTimers();
  modal = [];
  // No modal host is mounted, so requests to open or close are only collected here, in the order
  // sent.
  subscription = addRnInnerListener(DEFAULT_MODAL_CHANNEL, payload =>
    modal.push(payload as ModalOptions),
  );
});

afterEach(() => {
  subscription.remove();
  // Pending timers, such as the half-second one an unmounted sheet leaves, must run while the fake
  // clock is still installed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Answers synchronously, so the modal message is already recorded when `showLessonBottomAlert`
 * returns.
 */
function answerOrientation(name: string) {
  nativeFake('Orientation').getOrientation.mockImplementation(callback => callback(name));
}

describe('showLessonBottomAlert', () => {
  const sideSheet = {
    animationIn: 'slideInRight',
    animationOut: 'slideOutRight',
    backdropOpacity: 0,
  };
  const bottomSheet = { swipeDirection: 'down', propagateSwipe: true };

  test.each([
    { orientation: 'LANDSCAPE-LEFT', side: true, options: sideSheet },
    { orientation: 'LANDSCAPE-RIGHT', side: true, options: sideSheet },
    { orientation: 'PORTRAIT', side: false, options: bottomSheet },
    { orientation: 'PORTRAITUPSIDEDOWN', side: false, options: bottomSheet },
    { orientation: 'UNKNOWN', side: false, options: bottomSheet },
  ])('answer $orientation opens the side sheet: $side', ({ orientation, side, options }) => {
    answerOrientation(orientation);
    showLessonBottomAlert('Note', { lessonId: 3 });
    expect(modal).toHaveLength(1);
    const [record] = modal;
    // The view is an element that was never rendered, so its props can be read directly.
    const view = record.view as React.ReactElement<{ isLandSpace: boolean }>;
    expect(view.props.isLandSpace).toBe(side);
    expect(record).toMatchObject(options);
    // `toMatchObject` ignores extra keys, so the absence of a swipe direction on the side sheet
    // needs its own check.
    expect('swipeDirection' in record).toBe(!side);
  });

  test('opens nothing until the orientation service answers', () => {
    let answer: ((name: string) => void) | undefined;
    // Keeps the callback instead of calling it, so the test decides when the orientation arrives.
    nativeFake('Orientation').getOrientation.mockImplementation(callback => {
      answer = callback;
    });
    showLessonBottomAlert('Note', {});
    expect(modal).toHaveLength(0);
    answer?.('PORTRAIT');
    expect(modal).toHaveLength(1);
  });

  test('on iOS a drag 49 below the sheet top moves the sheet, one 51 below does not', () => {
    // On iOS the swipe limit is computed from the window height, the same one `top` uses below.
    jest.replaceProperty(Platform, 'OS', 'ios');
    answerOrientation('PORTRAIT');
    showLessonBottomAlert('Note', {});
    const top = getWindowHeight() - BOTTOM_ALERT_HEIGHT;
    const swipeAreaY = modal[0].swipeAreaY ?? 0;
    // The limit lies at `top` + 50, so 49 falls above it and 51 below it.
    expect(top + 49 < swipeAreaY).toBe(true);
    expect(top + 51 < swipeAreaY).toBe(false);
  });
});

describe('the sheet', () => {
  function open(name: 'CourseWare' | 'NoteEditPage' = 'CourseWare', landscape = false) {
    return render(
      <CommonBottomAlertContainer
        initialRouteName={name}
        initialParams={{ lessonId: 5 }}
        isLandSpace={landscape}
      />,
    );
  }

  async function ready() {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }

  test('while shown, the navigation functions act on its own stack, with plain parameters when pushed', async () => {
    open();
    // The first screen's id is wrapped in `initialParams` and the pushed one's is not; the probe
    // has to read both.
    await screen.findByText('lesson 5');
    expect(AlertNavigationManager.isAlertShow).toBe(true);
    // With a single screen on the stack there is nothing to go back to, so no arrow is drawn.
    expect(screen.queryByTestId('alert-back')).toBeNull();

    // Fake time stands still unless advanced, so the transition needs these 600 ms to finish.
    await act(async () => {
      navigationPush('CourseWareDetail', { lessonId: 8 });
      jest.advanceTimersByTime(600);
    });
    await screen.findByText('lesson 8');
    expect(screen.getByTestId('alert-back')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(600);
      navigationBack();
      jest.advanceTimersByTime(600);
    });
    await ready();
    expect(screen.queryByTestId('alert-back')).toBeNull();
    expect(screen.getByText('lesson 5')).toBeTruthy();
  });

  test('unmounting hands navigation back to the root', async () => {
    const view = open();
    await screen.findByText('lesson 5');
    view.unmount();
    expect(AlertNavigationManager.isAlertShow).toBe(false);
  });

  test.each<{ state: AppStateStatus; closes: boolean }>([
    { state: 'active', closes: true },
    { state: 'background', closes: false },
  ])('a turn while the app is $state closes it: $closes', async ({ state, closes }) => {
    open();
    await screen.findByText('lesson 5');
    // `addEventListener` is a mock here, so the handlers registered so far can be taken from its
    // calls and told the state by hand. This must come before the turn, which is judged by the
    // state known at that moment.
    const listeners = jest.mocked(AppState.addEventListener).mock.calls;
    act(() => listeners.forEach(([, handler]) => (handler as (s: AppStateStatus) => void)(state)));
    act(() => {
      DeviceEventEmitter.emit('orientationDidChange', { orientation: 'LANDSCAPE-LEFT' });
    });
    // Closing shows up as a message with `isVisible` false on the modal channel. The sheet opened
    // in portrait, so a landscape answer differs from `isLandSpace` and triggers it.
    expect(modal.some(record => record.isVisible === false)).toBe(closes);
  });

  test('the same pictures sent twice open the viewer twice', async () => {
    open();
    await screen.findByText('lesson 5');
    // One array serves both rounds, so the second opening cannot depend on the pictures being
    // different.
    const pictures = [{ path: 'https://img.example.test/n1.png' }];
    for (let time = 0; time < 2; time++) {
      act(() => showAlertImagePreView(pictures, 0));
      expect(screen.getByTestId('sheet-viewer')).toBeTruthy();
      // Calls the pager's handler directly, which clears the viewer; the next round then starts
      // from a closed one.
      act(() => screen.UNSAFE_getByType(ZoomImagePager).props.onClick());
      expect(screen.queryByTestId('sheet-viewer')).toBeNull();
    }
  });

  test('a side sheet is 375 wide and has no handle; closing it in landscape hides the Android bar 500 ms later', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = open('CourseWare', true);
    await screen.findByText('lesson 5');
    expect(screen.getByTestId('lesson-sheet-side')).toHaveStyle({ width: LAND_SPACE_ALERT_WIDTH });
    expect(screen.queryByTestId('alert-indicator')).toBeNull();
    // Replaced only after the sheet is drawn, and kept until the timer fires, because that is when
    // the orientation is asked for.
    jest.spyOn(Dimensions, 'get').mockReturnValue({
      width: 800,
      height: 400,
      scale: 2,
      fontScale: 1,
    });
    const hide = nativeFake('CommonModule').hideNavigationBar;
    view.unmount();
    // 499 ms is one short of the delay and the next single millisecond completes it, which pins
    // the delay to exactly 500.
    act(() => jest.advanceTimersByTime(499));
    expect(hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('validity rules', () => {
  // Status 2 is the ended one. With flag 0 the materials stay valid even then, because the flag is
  // tested before the status. The flag is compared strictly, so the string '0' and a missing flag
  // both leave the materials invalid.
  test.each([
    { record: { isEnableCoursewareValid: 1, learnCourseStatus: 2 }, course: false, ware: false },
    { record: { isEnableCoursewareValid: 1, learnCourseStatus: 1 }, course: true, ware: true },
    { record: { isEnableCoursewareValid: 0, learnCourseStatus: 2 }, course: false, ware: true },
    { record: { learnCourseStatus: 1 }, course: true, ware: false },
    { record: { isEnableCoursewareValid: '0' }, course: true, ware: false },
    { record: { lessonId: 0 }, course: true, ware: false },
  ])('$record: course valid $course, materials valid $ware', ({ record, course, ware }) => {
    expect(isCourseValid(record)).toBe(course);
    expect(isCourseWareValid(record)).toBe(ware);
  });

  test('an ended course toasts the expiry text and answers true', () => {
    const toast = nativeFake('ToastModule').showToast;
    expect(checkCourseNotValidToast({ learnCourseStatus: 1 })).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(checkCourseNotValidToast({ learnCourseStatus: 2 })).toBe(true);
    expect(toast).toHaveBeenCalledWith(COURSE_SERVER_END, 'center');
  });

  // An empty object counts as no lesson and so as done; only a record with content has its flag
  // compared with 1.
  test.each([
    { lesson: undefined, done: true },
    { lesson: {}, done: true },
    { lesson: { isFinishedExercise: 1 }, done: true },
    { lesson: { isFinishedExercise: 0 }, done: false },
  ])('exercise of $lesson finished: $done', ({ lesson, done }) => {
    expect(isFinishedExercise(lesson)).toBe(done);
  });

  // Type 3 is both video and live. The string '1' is neither, since the comparison is strict.
  test.each([
    { type: 1, video: true, live: false },
    { type: 2, video: false, live: true },
    { type: 3, video: true, live: true },
    { type: 4, video: false, live: true },
    { type: '1', video: false, live: false },
  ])('course type $type', ({ type, video, live }) => {
    expect(isVideoTypeCourse(type)).toBe(video);
    expect(isLiveTypeCourse(type)).toBe(live);
  });
});

describe('the drag guide', () => {
  // Runs after the outer `beforeEach` and so undoes its fake clock; `waitFor` below then polls in
  // real time.
  beforeEach(() => jest.useRealTimers());
  // Without this the stored mark would keep the guide hidden in the next test whatever that test
  // does.
  afterEach(() => AsyncStorage.clear());

  test('shows over a portrait sheet until "我知道了", then never again', async () => {
    const first = render(<AlertGuide />);
    fireEvent.press(await screen.findByText('我知道了'));
    expect(screen.queryByTestId('alert-guide')).toBeNull();
    // The guide disappears before the write is known to be done, so the test waits for the stored
    // value before mounting again.
    await waitFor(async () => expect(await AsyncStorage.getItem('ALERT_GUIDE')).toBe('1'));
    first.unmount();
    render(<AlertGuide />);
    // Lets the storage read settle first; otherwise the guide would be missing merely because no
    // answer had come yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('alert-guide')).toBeNull();
  });

  test('a failed read keeps it hidden', async () => {
    // Rejects a single read; later reads use the fake storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage down'));
    render(<AlertGuide />);
    await act(async () => undefined);
    expect(screen.queryByTestId('alert-guide')).toBeNull();
  });
});
