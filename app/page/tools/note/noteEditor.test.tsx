/*
 * Renders the note editor, presses its submit button and judges the result by three traces: the
 * JSON bodies that reach the mocked save-note route, the events heard on the bus and the native
 * toasts. The hooks give each test new `saved` and `events` arrays and remove the bus listeners
 * again, so nothing carries over between tests. The later groups mount the bottom sheet, the note
 * route and the lesson chooser, where the outcome is a closed sheet, a pushed screen or a chosen
 * lesson. Waits run on the real clock, so an assertion on a late effect sits inside `waitFor`.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { nativeToasts, routeProps } from '../../../../jest/testing';
import { DEMO_ACCESS_TOKEN } from '../../../../mocks/fixtures/frame';
import { DEMO_UPLOAD_HOST } from '../../../../mocks/fixtures/tools';
import { server } from '../../../../mocks/server';
import {
  addRnInnerListener,
  Events,
  EventWrap,
  sendRnInnerEvent,
  type BusEventName,
  type EventSubscription,
} from '../../../core/events';
import { DEFAULT_MODAL_CHANNEL } from '../../../component/modal/GlobalModalHost';
import * as navigation from '../../../navigation/navigation';
import { Settings } from '../../../core/settings';
import { UserInfoHelper } from '../../../session/userInfo';
import { initDeviceId } from '../../../core/utils';
import { Images } from '../../../image/Images';
import NoteEditPage from '../NoteEditPage';
import SelectLesson from '../SelectLesson';
import { forgetLocalPictures, rememberLocalPicture } from '../picture/localPictures';
import { CommonBottomAlertContainer } from '../sheet/CommonBottomAlertContainer';
import { NoteEditor } from './NoteEditor';
import { LearnDurationUploader } from '../../../component/player/LearnDurationUploader';

// Jest hoists this call above the imports, so the factory has to fetch `Text` itself with
// `requireActual`. The panel becomes one fixed text, and the probe id tells the sheet tests that
// the panel is on screen.
jest.mock('../material/CourseWareListScreen', () => {
  const { Text } = jest.requireActual('../../../component/Text');
  return { __esModule: true, default: () => <Text testID="probe">panel</Text> };
});

/**
 * Bodies in order of arrival. The handler reads the variable when a request comes in, so the new
 * array from `beforeEach` is the one it fills.
 */
let saved: Record<string, unknown>[];
let events: [string, unknown][];
let subscriptions: EventSubscription[];

/**
 * Keeps name and payload together in one shared list, which lets a test check the order across
 * different channels.
 */
function listen(name: BusEventName) {
  return addRnInnerListener(name, payload => events.push([name, payload]));
}

beforeAll(() => initDeviceId());
// The success toast comes a second after a save on iOS: let the last one show before the end.
afterAll(() => new Promise(resolve => setTimeout(resolve, 1100)));

// Runs before any render, because the editor's events and its request must already have a listener
// and a handler when a test presses save.
beforeEach(() => {
  saved = [];
  events = [];
  server.use(
    http.post(`${Settings.apiOrigin}/talvor-class/save-note`, async ({ request }) => {
      // Stored before the reply goes out: a filled `saved` proves that the request arrived, not
      // that the editor has finished with the answer. Effects after the save need their own wait.
      saved.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ code: 200, data: null });
    }),
  );
  // The numbers are part of the channel names: 1202 is the lesson the tests save to, 0 stands for
  // a note without an id, 77 is the edited note. The modal channel is recorded too, so tests on
  // the note events filter it out.
  subscriptions = [
    listen(EventWrap(Events.NOTE, 1202)),
    listen(EventWrap(Events.NOTE_EDIT, 0)),
    listen(EventWrap(Events.NOTE_EDIT, 77)),
    listen(Events.COURSE_NOTE_REFRESH),
    listen(Events.CLOSE_NOTE_PAGE),
    listen(DEFAULT_MODAL_CHANNEL),
  ];
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  UserInfoHelper.setCurrentUser({ accessToken: DEMO_ACCESS_TOKEN, userId: 1, userName: 'demo' });
  forgetLocalPictures();
  // A static field shared by every test in the process; a position left over from one test would
  // otherwise show up as `playDuration` in the next.
  LearnDurationUploader.tmpItem = {};
});

// Also removes listeners that a test has added to `subscriptions` itself. Restoring the mocks puts
// the real navigation functions back after the tests that stub them.
afterEach(() => {
  subscriptions.forEach(subscription => subscription.remove());
  jest.restoreAllMocks();
  UserInfoHelper.setCurrentUser('');
});

/**
 * The sheet form of the props: the note's fields sit one level down, in `initialParams`, and there
 * is no screen to go back to.
 */
function sheetProps(params: Record<string, unknown>) {
  return {
    route: {
      params: { initialRouteName: 'NoteEditPage', initialParams: params, isLandSpace: false },
    },
    navigation: { canGoBack: () => false },
  };
}

/** Presses "保存" and lets the uploads, the request and the closing settle. */
async function save() {
  // The wait is inside `act` so that state changes made after the awaited upload and request are
  // flushed before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-submit'));
    await new Promise(resolve => setTimeout(resolve, 150));
  });
}

describe('saving a note', () => {
  // Lesson 0 counts as no lesson. Text is typed first, so the lesson is what is missing.
  test('without a lesson: "请选择课节" and nothing sent', async () => {
    render(<NoteEditor {...sheetProps({ lessonId: 0 })} />);
    fireEvent.changeText(screen.getByTestId('edit-input'), '笔记');
    await save();
    await waitFor(() => expect(nativeToasts()).toContain('请选择课节'));
    expect(saved).toEqual([]);
  });

  test('a new note: the text as typed, no noteId, position 0, then the four events in order', async () => {
    render(<NoteEditor {...sheetProps({ lessonId: 1202 })} />);
    fireEvent.changeText(screen.getByTestId('edit-input'), ' 分数 ');
    // On and then off again: the body must follow the last position and carry it as the number 0,
    // not as a boolean.
    fireEvent(screen.getByTestId('edit-switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('edit-switch'), 'valueChange', false);
    await save();
    await waitFor(() => expect(events.length).toBeGreaterThanOrEqual(4));
    // The body was parsed from JSON, so a `noteId` sent as null would fail here. The spaces around
    // the text must survive.
    expect(saved).toEqual([
      { lessonId: 1202, noteContent: ' 分数 ', isPublic: 0, playDuration: 0, noteImageUrls: [] },
    ]);
    // Order matters in this comparison: the lesson's channel first, the close event last, both
    // after the save has succeeded.
    expect(events.filter(([name]) => name !== 'modal')).toEqual([
      ['note_1202', 0],
      ['note_edit_0', null],
      [Events.COURSE_NOTE_REFRESH, 1202],
      [Events.CLOSE_NOTE_PAGE, 1202],
    ]);
    // iOS shows it once the page has gone, a second later.
    await waitFor(() => expect(nativeToasts()).toContain('上传成功'), { timeout: 2000 });
  });

  test('an edit keeps its id and public mark; pictures only go out with an empty text', async () => {
    LearnDurationUploader.tmpItem = { playDuration: 42 };
    render(
      <NoteEditor
        {...sheetProps({
          lessonId: 1202,
          noteId: 77,
          isPublic: 1,
          noteContent: '',
          noteImageUrls: ['https://img.example.test/n1.png'],
        })}
      />,
    );
    // Replaced after the render and before the save. The body below still has 42, so the editor
    // takes the position when it opens and not when it is submitted.
    LearnDurationUploader.tmpItem = { playDuration: 99 };
    await save();
    await waitFor(() => expect(saved).toHaveLength(1));
    // The picture already has a web address and must come out unchanged, still in the list.
    // Neither the empty text nor the missing typing blocks the save.
    expect(saved[0]).toEqual({
      lessonId: 1202,
      noteId: 77,
      noteContent: '',
      isPublic: 1,
      playDuration: 42,
      noteImageUrls: ['https://img.example.test/n1.png'],
    });
    await waitFor(() => expect(events.some(([name]) => name === 'note_edit_77')).toBe(true));
  });

  test('the screenshot picture is uploaded under "note" and its URL saved', async () => {
    const kinds: unknown[] = [];
    server.use(
      http.post(`${Settings.apiOrigin}/oss-sign`, async ({ request }) => {
        // One entry per signing request, so `['note']` below proves both the type and that a
        // single picture is signed once.
        kinds.push(((await request.json()) as { bizType: unknown }).bizType);
        return HttpResponse.json({
          code: 200,
          data: { host: DEMO_UPLOAD_HOST, customFilePath: 'note/shot.png' },
        });
      }),
    );
    rememberLocalPicture('file:///tmp/shot.png');
    render(
      <NoteEditor {...sheetProps({ lessonId: 1202, noteImageUrls: ['file:///tmp/shot.png'] })} />,
    );
    await save();
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(kinds).toEqual(['note']);
    expect(saved[0].noteImageUrls).toEqual([`${DEMO_UPLOAD_HOST}/note/shot.png`]);
  });

  test('a failed save toasts the reason and keeps the text', async () => {
    // MSW tries later handlers first, so this one wins over the handler from `beforeEach`. The
    // HTTP status stays 200: the failure is in the `code` of the body.
    server.use(
      http.post(`${Settings.apiOrigin}/talvor-class/save-note`, () =>
        HttpResponse.json({ code: 500, msg: '笔记保存失败' }),
      ),
    );
    render(<NoteEditor {...sheetProps({ lessonId: 1202 })} />);
    fireEvent.changeText(screen.getByTestId('edit-input'), '留着');
    await save();
    await waitFor(() => expect(nativeToasts()).toContain('笔记保存失败'));
    expect(screen.getByTestId('edit-input')).toHaveProp('value', '留着');
    // No refresh and no close event after a failure, so the text stays on screen for another try.
    expect(events.filter(([name]) => name !== 'modal')).toEqual([]);
  });
});

describe('leaving the sheet after a save', () => {
  test('opened first by the lesson screen, the whole sheet closes', async () => {
    render(
      <CommonBottomAlertContainer
        initialRouteName="NoteEditPage"
        initialParams={{ lessonId: 1202 }}
        isLandSpace={false}
      />,
    );
    fireEvent.changeText(await screen.findByTestId('edit-input'), '第一屏');
    await save();
    // The container is rendered without a modal host, so the closing is seen as the message on the
    // modal channel.
    await waitFor(() =>
      expect(events).toContainEqual(['modal', expect.objectContaining({ isVisible: false })]),
    );
  });

  test('pushed from a panel, it goes back to the panel', async () => {
    render(
      <CommonBottomAlertContainer
        initialRouteName="CourseWare"
        initialParams={{ lessonId: 1202 }}
        isLandSpace={false}
      />,
    );
    await screen.findByTestId('probe');
    await act(async () => {
      // Pushed through the real navigation function, which puts the editor above the panel; the
      // pause lets the transition end before the input is looked up.
      navigation.navigationPush('NoteEditPage', { lessonId: 1202 });
      await new Promise(resolve => setTimeout(resolve, 600));
    });
    fireEvent.changeText(await screen.findByTestId('edit-input'), '推入');
    await save();
    await act(async () => new Promise(resolve => setTimeout(resolve, 600)));
    await waitFor(() => expect(screen.queryByTestId('edit-input')).toBeNull());
    expect(screen.getByTestId('probe')).toBeTruthy();
    // The counterpart of the test above: going back one screen must not send the message that
    // hides the sheet.
    expect(events).not.toContainEqual(['modal', expect.objectContaining({ isVisible: false })]);
  });
});

describe('the note route and the lesson chooser', () => {
  // Here the params are the note's own fields, without the nesting of `sheetProps`, and going back
  // is possible.
  const props = <N extends 'NoteEditPage' | 'SelectLesson'>(params: object) =>
    routeProps<N>(params, { name: 'NoteEditPage', navigation: { canGoBack: () => true } });

  test("with a lesson it edits that lesson's note, with no lesson row", () => {
    render(<NoteEditPage {...props({ lessonId: 1202, id: 12, noteId: 5, noteContent: '旧' })} />);
    expect(screen.getByText('编辑笔记')).toBeTruthy();
    expect(screen.queryByTestId('note-lesson-row')).toBeNull();
  });

  test('without one it asks for a lesson; the chosen lesson names the row and takes the save', async () => {
    const push = jest.spyOn(navigation, 'navigationPush').mockImplementation(() => undefined);
    jest.spyOn(navigation, 'navigationBack').mockImplementation(() => undefined);
    render(<NoteEditPage {...props({ lessonId: 0, id: 12, courseName: '数学' })} />);
    expect(screen.getByText('添加笔记')).toBeTruthy();
    fireEvent.press(screen.getByTestId('note-lesson-row'));
    // The page holds lesson 0 but hands on `undefined`, so the chooser is not given 0 as a chosen
    // lesson.
    expect(push).toHaveBeenLastCalledWith('SelectLesson', {
      id: 12,
      lessonId: undefined,
      courseName: '数学',
    });

    // Plays the chooser's part, since the push is stubbed and no chooser opens. `act` is needed
    // because the mounted page changes its state on this event.
    act(() => {
      sendRnInnerEvent(Events.SELECT_LESSON, {
        id: 1211,
        lessonId: 1211,
        lessonName: '同分母分数加减',
      });
    });
    expect(screen.getByTestId('note-lesson-row')).toHaveTextContent('同分母分数加减');
    fireEvent.press(screen.getByTestId('note-lesson-row'));
    expect(push).toHaveBeenLastCalledWith(
      'SelectLesson',
      expect.objectContaining({ lessonId: 1211 }),
    );

    fireEvent.changeText(screen.getByTestId('edit-input'), '加减');
    await save();
    await waitFor(() => expect(saved).toHaveLength(1));
    // The body has the chosen 1211, not the 0 the page was opened with.
    expect(saved[0].lessonId).toBe(1211);
  });

  test('the chooser ticks the chosen lesson, and a tap announces a lesson and goes back', async () => {
    const back = jest.spyOn(navigation, 'navigationBack').mockImplementation(() => undefined);
    const chosen: unknown[] = [];
    subscriptions.push(addRnInnerListener(Events.SELECT_LESSON, lesson => chosen.push(lesson)));
    render(<SelectLesson {...props({ id: 12, lessonId: 1202, courseName: '数学' })} />);
    await screen.findByTestId('select-lesson');
    // Compares picture sources by identity. `getByTestId` throws for a missing row, so false means
    // that the row is there without the tick.
    const ticked = (lessonId: number) =>
      screen
        .getByTestId(`outline-lesson-${lessonId}`)
        .findAllByType(Image)
        .some(picture => picture.props.source === Images.lessonSelect);
    expect(ticked(1202)).toBe(true);
    expect([1201, 1203, 1211, 1212].some(ticked)).toBe(false);

    fireEvent.press(screen.getByTestId('outline-lesson-1211'));
    // No wait is needed: the press announces the lesson synchronously, before the chooser goes
    // back.
    expect(chosen).toEqual([
      expect.objectContaining({ lessonId: 1211, lessonName: '同分母分数加减' }),
    ]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
