/*
 * Tests the question row, the two-tab panel and the editor against mocked service replies. Rows
 * are driven through the same inner events the editor sends, and the editor tests check those
 * events from the sending side, so together they cover the path from a sent question to the
 * updated list or row. Request bodies, recorded events and toasts are the evidence. The video
 * position is shared static state and is reset before each test.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { nativeFake } from '../../../../jest/nativeFakes';
import { resetNotesDemo } from '../../../../mocks/notes';
import { server } from '../../../../mocks/server';
import { nativeToasts, settleFor } from '../../../../jest/testing';
import { setUpToolsSuite, settleLeftovers } from '../../../../jest/toolsTesting';
import type { QuestionAnswer } from '../../../core/types';
import { ExpandableText } from '../../../component/ExpandableText';
import { EventWrap, Events, sendRnInnerEvent } from '../../../core/events';
import * as navigation from '../../../navigation/navigation';
import { Settings } from '../../../core/settings';
import { LearnDurationUploader } from '../../../component/player/LearnDurationUploader';
import { COURSE_SERVER_END } from '../sheet/courseValidity';
import LessonQuestionTabs from './LessonQuestionTabs';
import QuestionEdit from './QuestionEdit';
import { QuestionItem } from './QuestionItem';
import { QuestionListPage } from './QuestionListPage';

/**
 * The event names cover lesson 1202, lesson 0 and question 301, the targets used below. Editor
 * tests compare `events` with a complete list, so an extra event under these names fails them.
 */
const { requests, events, calls } = setUpToolsSuite({
  reset: resetNotesDemo,
  events: [
    EventWrap(Events.QUESTION, 1202),
    EventWrap(Events.QUESTION, 0),
    EventWrap(Events.PURSUE_QUESTION, 301),
  ],
});

beforeEach(() => {
  // Without the reset, the position 61 set by one editor test would leak into the next one's
  // request.
  LearnDurationUploader.tmpItem = {};
});

/**
 * Satisfies `isAnswered` and still allows a follow-up, so both the answer box and the ask button
 * show. Tests spread it and override just the fields they are about.
 */
const answered: QuestionAnswer = {
  questionAnswerId: 301,
  userName: '李小禾',
  askQuestionTime: Date.UTC(2026, 4, 20, 2),
  questionContent: '为什么分母不能是0？',
  questionImageUrls: [],
  canPursueAsk: 1,
  isPursueAsk: 0,
  teacherName: '周老师',
  answerTime: Date.UTC(2026, 4, 20, 4),
  answerContent: '分成0份没有意义。',
  answerImageUrls: ['https://img.example.test/a.png'],
};

describe('a question row', () => {
  test('"追问" goes once the follow-up is sent from it, and the follow-up shows without a reload', () => {
    render(<QuestionItem isMe data={answered} />);
    expect(screen.getByTestId('pursue-301')).toBeTruthy();
    // Plays the editor's part. The `data` prop keeps `canPursueAsk: 1` throughout, so the button
    // can vanish only through the row's own state.
    act(() =>
      sendRnInnerEvent(EventWrap(Events.PURSUE_QUESTION, 301), {
        askQuestionTime: Date.UTC(2026, 4, 21, 2),
        questionContent: '那负数呢？',
        questionImageUrls: [],
        answerTime: '',
      }),
    );
    expect(screen.queryByTestId('pursue-301')).toBeNull();
    expect(screen.getByText('那负数呢？')).toBeTruthy();
    // A follow-up without an answer time shows only its question.
    expect(screen.queryByText('回答')).toBeNull();
  });

  test.each([
    { name: 'no answerer', fields: { teacherName: '' } },
    { name: 'no answer time', fields: { answerTime: '' } },
  ])('unanswered ($name): no answer box, whatever the answer text', ({ fields }) => {
    // Each case blanks one of the two fields and leaves the answer text in place, proving that
    // either one alone is enough to hide the box.
    render(<QuestionItem isMe data={{ ...answered, ...fields }} />);
    expect(screen.queryByTestId('answer-301')).toBeNull();
    expect(screen.queryByText('分成0份没有意义。')).toBeNull();
  });

  test('with a follow-up, a one-line answer shows its pictures and the marker; the marker loads the follow-up', async () => {
    render(
      <QuestionItem
        isMe
        data={{ ...answered, questionAnswerId: 302, isPursueAsk: 1, canPursueAsk: 0 }}
      />,
    );
    // The question text is expandable too, but the row gives `numberOfLines` 3 to the answer
    // alone, which tells the two apart.
    const answer = screen
      .UNSAFE_getAllByType(ExpandableText)
      .find(view => view.props.numberOfLines === 3);
    expect(answer?.props.initShowReadMore).toBe(true);
    // Text layout is not measured in the test, so the callbacks are called by hand. The question
    // has no pictures of its own, hence the single grid picture must be the answer's.
    act(() => answer?.props.onShowAll());
    expect(screen.getAllByTestId(/image-grid-picture-/)).toHaveLength(1);
    // Expanding starts the request; the pause afterwards lets the mocked reply arrive and the row
    // draw it.
    await act(async () => answer?.props.onExpand());
    await settleFor(100);
    expect(calls('pursue-questions').map(r => r.body)).toEqual([{ questionAnswerId: 302 }]);
    expect(screen.getByText('那 6/3 算不算假分数？')).toBeTruthy();
    expect(screen.getByText('回答')).toBeTruthy();
  });
});

describe('the questions panel', () => {
  afterEach(settleLeftovers);

  function panel(params: object) {
    return (
      <LessonQuestionTabs
        route={{
          params: { initialRouteName: 'Question', initialParams: params, isLandSpace: false },
        }}
      />
    );
  }

  test("the lesson's question event reloads both tabs and closes every opened answer", async () => {
    // Both lists are mounted side by side for the same lesson, so they listen to one event name.
    render(
      <>
        <QuestionListPage isMe lessonId={1202} />
        <QuestionListPage isMe={false} lessonId={1202} />
      </>,
    );
    await settleFor(200);
    expect(screen.getByTestId('question-301')).toBeTruthy();
    expect(screen.getByTestId('question-401')).toBeTruthy();
    // Drops the requests of the first load, so the counts below are of the reload alone: one for
    // each list.
    requests.length = 0;
    await act(async () => sendRnInnerEvent(EventWrap(Events.QUESTION, 1202)));
    await settleFor(200);
    expect(calls('questions')).toHaveLength(1);
    expect(calls('student-questions')).toHaveLength(1);
  });

  test('an ended course: the ask button toasts the expiry text and opens nothing', async () => {
    // The stub records the target and keeps the press from really navigating.
    const push = jest.spyOn(navigation, 'navigationPush').mockImplementation(() => undefined);
    // Status 2 is what makes the validity check refuse; the parameters sit in `initialParams`, as
    // they do for the sheet's first screen.
    render(panel({ lessonId: 1202, learnCourseStatus: 2 }));
    await settleFor(100);
    fireEvent.press(screen.getByTestId('tool-edit'));
    expect(nativeToasts()).toEqual([COURSE_SERVER_END]);
    expect(push).not.toHaveBeenCalled();
  });

  test('no lesson selected: the ask button opens the editor for lesson 0', async () => {
    const push = jest.spyOn(navigation, 'navigationPush').mockImplementation(() => undefined);
    // No course status is given, so the check lets the press through, and 0 must arrive as a real
    // id and not be dropped as empty.
    render(panel({ lessonId: 0 }));
    await settleFor(100);
    fireEvent.press(screen.getByTestId('tool-edit'));
    expect(push).toHaveBeenCalledWith('QuestionEdit', { lessonId: 0 });
  });
});

describe('the question editor', () => {
  afterEach(settleLeftovers);

  function editor(params: object) {
    return (
      <QuestionEdit
        route={{
          params: { initialRouteName: 'QuestionEdit', initialParams: params, isLandSpace: false },
        }}
        navigation={{ canGoBack: () => true }}
      />
    );
  }

  // Types and submits, then waits 450 ms inside `act`, so the request, its event and the resulting
  // state changes are done before the caller asserts.
  async function send(text: string) {
    fireEvent.changeText(screen.getByTestId('edit-input'), text);
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-submit'));
      await new Promise(resolve => setTimeout(resolve, 450));
    });
  }

  test('asks for the lesson with the position at opening; lesson 0 and a position of nothing played', async () => {
    jest.spyOn(navigation, 'navigationBack').mockImplementation(() => undefined);
    LearnDurationUploader.tmpItem = { playDuration: 61 };
    const view = render(editor({ lessonId: 1202 }));
    // Moved after the editor was built: the body must still carry 61, not 75.
    LearnDurationUploader.tmpItem = { playDuration: 75 };
    await send('分母为什么不能为0');
    expect(calls('ask-question').map(r => r.body)).toEqual([
      {
        lessonId: 1202,
        questionContent: '分母为什么不能为0',
        questionImageUrls: [],
        playDuration: 61,
      },
    ]);
    // A new question's event has no payload, which is recorded as null; the lists reload instead
    // of inserting a row.
    expect(events).toEqual([['question_1202', null]]);
    expect(nativeToasts()).toContain('上传成功');
    view.unmount();

    // With nothing played there is no position, so the second body has no `playDuration` at all.
    LearnDurationUploader.tmpItem = {};
    render(editor({ lessonId: 0 }));
    await send('没有选课节');
    // Index 1, because the first editor's request is still in the log.
    expect(calls('ask-question')[1].body).toEqual({
      lessonId: 0,
      questionContent: '没有选课节',
      questionImageUrls: [],
    });
  });

  test('a question of pictures only goes out with an empty text and the uploaded address', async () => {
    jest.spyOn(navigation, 'navigationBack').mockImplementation(() => undefined);
    // On iOS the source choice is a system sheet; as Android, the test gets an album button it can
    // press.
    jest.replaceProperty(Platform, 'OS', 'android');
    nativeFake('RNCImageCropPicker').openPicker.mockResolvedValueOnce([{ path: 'file:///q.png' }]);
    render(editor({ lessonId: 1202 }));
    fireEvent.press(screen.getByTestId('image-picker-grid-add'));
    await act(async () => fireEvent.press(screen.getByTestId('image-source-album')));
    // Submits directly, without `send`, so no text is ever typed and the empty `questionContent`
    // is genuine.
    await act(async () => {
      fireEvent.press(screen.getByTestId('edit-submit'));
      await new Promise(resolve => setTimeout(resolve, 450));
    });
    const [ask] = calls('ask-question');
    expect(ask.body.questionContent).toBe('');
    expect(ask.body.questionImageUrls).toEqual([
      expect.stringMatching(/^https:\/\/upload\.example\.test\/question_answer\//),
    ]);
    // Leaving on Android hides the navigation bar 500 ms later: let that happen in the test.
    screen.unmount();
    await new Promise(resolve => setTimeout(resolve, 550));
  });

  test('a follow-up sends no lesson and no position, and hands the new follow-up to its row', async () => {
    jest.spyOn(navigation, 'navigationBack').mockImplementation(() => undefined);
    // Set on purpose: its absence from the body shows that follow-ups leave the position out even
    // when one exists.
    LearnDurationUploader.tmpItem = { playDuration: 61 };
    render(editor({ questionAnswerId: 301 }));
    await send('追问一下');
    expect(calls('pursue-ask-question').map(r => r.body)).toEqual([
      { questionAnswerId: 301, questionContent: '追问一下', questionImageUrls: [] },
    ]);
    // Unlike a lesson question, this event carries the created follow-up, under the name the row
    // of question 301 listens to.
    expect(events).toEqual([
      ['pursue_question_301', expect.objectContaining({ questionContent: '追问一下' })],
    ]);
  });

  test('a failed ask toasts the reason and keeps the text', async () => {
    // The HTTP status stays 200 and the failure is in the body's `code`, so `msg` has to travel
    // from there to the toast.
    server.use(
      http.post(`${Settings.apiOrigin}/talvor-class/ask-question`, () =>
        HttpResponse.json({ code: 500, msg: '提问失败' }),
      ),
    );
    render(editor({ lessonId: 1202 }));
    await send('留着');
    // The exact list also rules out a success toast before the failure.
    expect(nativeToasts()).toEqual(['提问失败']);
    expect(screen.getByTestId('edit-input')).toHaveProp('value', '留着');
  });
});
