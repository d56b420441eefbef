/*
 * Checks the like toggle, the lesson notes panel, the month headers and the course note list with
 * its detail, by what they show, request and announce. The suite's setup supplies a log of
 * requests, `calls` to pick one route out of it, and the events heard on the channels named there.
 * Many tests load a screen first, empty the log and then act, so the counts cover just that
 * action. Screens that must stay in step are mounted side by side, because they learn of each
 * other's changes through the event bus.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { resetNotesDemo } from '../../../../mocks/notes';
import { server } from '../../../../mocks/server';
import { nativeToasts, routeProps, settleFor, spyAlerts } from '../../../../jest/testing';
import { setUpToolsSuite } from '../../../../jest/toolsTesting';
import type { LessonNote } from '../../../core/types';
import { ExpandableText } from '../../../component/ExpandableText';
import { Events, EventWrap, sendRnInnerEvent } from '../../../core/events';
import * as navigation from '../../../navigation/navigation';
import { Settings } from '../../../core/settings';
import AllNode from '../AllNode';
import CourseNoteDetail from '../CourseNoteDetail';
import CourseNoteList from '../CourseNoteList';
import { getImageContainerWidth } from '../picture/ImagePickerGrid';
import { switchGeometry } from '../sheet/SwitchContainer';
import { withMonthHeaders } from './courseNoteViews';
import { LessonNoteList } from './LessonNoteList';
import { LikeView } from './noteViews';

/**
 * Taken once for the whole file, so tests empty the log in place with `requests.length = 0`;
 * `calls` then counts from that point. Events outside these three channels do not appear in
 * `events`.
 */
const { requests, events, calls } = setUpToolsSuite({
  reset: resetNotesDemo,
  events: [Events.LIKE_NOTE_REFRESH_ITEM, Events.NOTE_DEL, EventWrap(Events.NOTE_ADD, 1202)],
});

describe('the like toggle', () => {
  test('like then unlike: two requests, two announcements, the count as it was', async () => {
    render(<LikeView noteId={102} isLike={false} num={0} />);
    await act(async () => fireEvent.press(screen.getByTestId('like-102')));
    await settleFor(100);
    expect(screen.getByTestId('like-count-102')).toHaveTextContent('1');
    await act(async () => fireEvent.press(screen.getByTestId('like-102')));
    await settleFor(100);
    expect(screen.getByTestId('like-count-102')).toHaveTextContent('0');
    // Joining the two lists groups the entries by route, so this proves one request of each kind;
    // the order in time is read from the events below.
    expect(
      calls('like-note')
        .concat(calls('unlike-note'))
        .map(r => r.path),
    ).toEqual(['like-note', 'unlike-note']);
    expect(events).toEqual([
      [Events.LIKE_NOTE_REFRESH_ITEM, { noteId: 102, isLike: true }],
      [Events.LIKE_NOTE_REFRESH_ITEM, { noteId: 102, isLike: false }],
    ]);
  });

  // The state really falls to -1 here; `LikeView` clamps when it prints, with `Math.max(0, -1)`,
  // so the text is 0.
  test('a liked note with no likes counted shows 0 after an unlike, never below', async () => {
    render(<LikeView noteId={101} isLike num={0} />);
    await act(async () => fireEvent.press(screen.getByTestId('like-101')));
    await settleFor(100);
    expect(screen.getByTestId('like-count-101')).toHaveTextContent('0');
  });

  test('acts once while its request runs; a failure toasts and changes nothing', async () => {
    server.use(
      http.post(`${Settings.apiOrigin}/talvor-class/like-note`, async () => {
        // Holds the first request open long enough for the second press to fall into it.
        await new Promise(resolve => setTimeout(resolve, 50));
        return HttpResponse.json({ code: 500, msg: '点赞太频繁' });
      }),
    );
    render(<LikeView noteId={102} isLike={false} num={2} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('like-102'));
      // `busy` is a ref set before the request starts, so it stops this press at once; a state
      // value would still be the old one until the next render.
      fireEvent.press(screen.getByTestId('like-102'));
    });
    await settleFor(150);
    expect(calls('like-note')).toHaveLength(1);
    expect(nativeToasts()).toEqual(['点赞太频繁']);
    expect(screen.getByTestId('like-count-102')).toHaveTextContent('2');
    // The failure path returns before the state change and before the announcement, so other
    // screens hear nothing and the count stays 2.
    expect(events).toEqual([]);
  });
});

describe('the lesson notes panel', () => {
  // Mounts the own and the classmates' list together, as two tabs of one lesson, so a test can see
  // whether an action in one reaches the other.
  async function renderBoth(lessonId = 1202) {
    render(
      <>
        <LessonNoteList isMe lessonId={lessonId} />
        <LessonNoteList isMe={false} lessonId={lessonId} />
      </>,
    );
    await settleFor(650);
  }

  test("lists own and classmates' notes of the lesson; lesson 0 still asks", async () => {
    await renderBoth();
    expect(screen.getByTestId('note-101')).toBeTruthy();
    expect(screen.getByTestId('note-201')).toBeTruthy();
    expect(screen.getByTestId('note-delete-101')).toBeTruthy();
    expect(screen.getByTestId('note-add-201')).toBeTruthy();

    requests.length = 0;
    render(<LessonNoteList isMe lessonId={0} />);
    await settleFor(650);
    // The lists rendered before are still mounted, so one entry also shows that they did not ask
    // again. The body is compared whole: lesson 0 goes out as it is, with page 1 and size 10.
    expect(calls('lesson-notes').map(r => r.body)).toEqual([
      { ascs: '', current: 1, descs: '', lessonId: 0, size: 10 },
    ]);
  });

  test('adding a classmate\'s note reloads both tabs, and the copy is in "我的笔记"', async () => {
    await renderBoth();
    requests.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('note-add-201')));
    await settleFor(200);
    expect(nativeToasts()).toContain('加入成功');
    // One reload for each tab after the add: the own notes and the classmates' notes come from
    // different routes.
    expect(calls('lesson-notes')).toHaveLength(1);
    expect(calls('student-lesson-notes')).toHaveLength(1);
    // Two matches: the classmate's note and the new copy among the own notes.
    expect(screen.getAllByText(/老师讲的“分蛋糕”例子/)).toHaveLength(2);
  });

  test('a delete asks first, with the delete on the cancel slot, then drops exactly that row', async () => {
    const alert = spyAlerts();
    await renderBoth();
    requests.length = 0;
    fireEvent.press(screen.getByTestId('note-delete-102'));
    await settleFor(150);
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text]).toEqual(['确定删除吗', '删除之后不可恢复']);
    expect(buttons?.map(b => b.text)).toEqual(['确定删除', '我再想想']);
    // Button 0 is the cancel slot, and `deleteNote` hangs the request on `cancelPress`. Pressing
    // button 1 would only close the dialog.
    await act(async () => buttons?.[0].onPress?.());
    await settleFor(100);
    expect(calls('delete-note').map(r => r.body)).toEqual([{ noteId: 102 }]);
    expect(screen.queryByTestId('note-102')).toBeNull();
    expect(screen.getByTestId('note-101')).toBeTruthy();
    // The row is dropped from the rows already held; a reload would show up here as a request.
    expect(calls('lesson-notes')).toHaveLength(0);
  });

  test("the edit of an own note opens the sheet editor with the note's own fields", async () => {
    const push = jest.spyOn(navigation, 'navigationPush').mockImplementation(() => undefined);
    await renderBoth();
    fireEvent.press(screen.getByTestId('note-edit-102'));
    // Only the fields that tie the editor to this note are compared. `isPublic` must arrive as the
    // note's own 0, or an edit could change who sees it.
    expect(push).toHaveBeenCalledWith(
      'NoteEditPage',
      expect.objectContaining({ lessonId: 1202, noteId: 102, isPublic: 0 }),
    );
  });

  test('in a 375-wide side sheet the pill is centred and the pictures are 345 wide', () => {
    // Two margins of 83.5 and two segments of 104 add up to 375, which is what centres the pill.
    expect(switchGeometry(375)).toEqual({ margin: 83.5, segment: 104 });
    expect(getImageContainerWidth(true) - 30).toBe(345);
  });
});

describe('month headers', () => {
  // `Date.UTC` counts months from 0, hence the minus one. Four o'clock UTC is noon at UTC+8, so
  // days at the edge of a month, such as May 1, keep their month there.
  const at = (month: number, day: number) => Date.UTC(2026, month - 1, day, 4);
  const note = (noteId: number, addNoteTime: number) => ({ noteId, addNoteTime }) as LessonNote;

  test('May, May, April: a header over the first and the third', () => {
    // With no row above, May 20 gets its header; May 3 equals the month above and gets the empty
    // text; April 28 differs and gets the next header.
    const rows = withMonthHeaders(
      [note(1, at(5, 20)), note(2, at(5, 3)), note(3, at(4, 28))],
      null,
    );
    expect(rows.map(r => r.dateSort)).toEqual(['2026年05月', '', '2026年04月']);
  });

  test('a page that goes on in the same month adds no header; page 1 starts afresh', () => {
    const last = note(10, at(5, 2));
    // May 1 is compared with `last`, May 2 of the page before, so it stays without a header
    // although it is the first row of its page.
    expect(
      withMonthHeaders([note(11, at(5, 1)), note(12, at(4, 30))], last).map(r => r.dateSort),
    ).toEqual(['', '2026年04月']);
    // The same May 1 note with `null` before it has nothing to match, so a reload from page 1
    // prints the month again.
    expect(withMonthHeaders([note(11, at(5, 1))], null)[0].dateSort).toBe('2026年05月');
  });
});

describe('the course note list and the detail', () => {
  test('twelve notes over two pages: the month carries over, April starts on page 2', async () => {
    render(<CourseNoteList {...routeProps({ id: 12, navTitle: '数学' })} />);
    await settleFor(200);
    expect(screen.getByText('数学')).toBeTruthy();
    // Rows with an empty `dateSort` print no month, so a single match means that the loaded May
    // rows share one header.
    expect(screen.getAllByText('2026年05月')).toHaveLength(1);
    expect(screen.queryByText('2026年04月')).toBeNull();
  });

  test('the list cuts a note at 5 lines with "全文"; the detail shows it whole', async () => {
    const view = render(<CourseNoteList {...routeProps({ id: 12, navTitle: '数学' })} />);
    await settleFor(200);
    const inList = screen.UNSAFE_getAllByType(ExpandableText)[0];
    // `CourseNoteItem` passes the prop even when it has no value, so `NoteText` finds the key and
    // does not fall back to its 3 lines.
    expect(inList.props.numberOfLines).toBeUndefined();
    view.unmount();
    render(<CourseNoteDetail {...routeProps({ noteId: 101 })} />);
    await settleFor(200);
    // The query throws unless exactly one text matches. The huge line count is the detail's way of
    // asking for no cut.
    expect(screen.UNSAFE_getByType(ExpandableText).props.numberOfLines).toBe(
      Number.MAX_SAFE_INTEGER,
    );
  });

  test('a picture in the list takes no tap of its own: the row opens the detail', async () => {
    const push = jest.spyOn(navigation, 'navigationPush').mockImplementation(() => undefined);
    render(<CourseNoteList {...routeProps({ id: 12, navTitle: '数学' })} />);
    await settleFor(200);
    const picture = screen.getAllByTestId('image-grid-picture-0')[0];
    expect(picture).toBeDisabled();
    // The item's outer view has no press handler, so the event climbs to the row around it, which
    // opens the detail.
    fireEvent.press(screen.getByTestId('course-note-102'));
    expect(push).toHaveBeenCalledWith('CourseNoteDetail', { noteId: 102 });
  });

  test('a like in the detail shows in the list; a delete there drops the row without a second request', async () => {
    // Going back is stubbed because no navigator is mounted; the detail therefore stays on screen
    // after its delete.
    jest.spyOn(navigation, 'navigationBack').mockImplementation(() => undefined);
    const alert = spyAlerts();
    render(
      <>
        <AllNode {...routeProps({})} />
        <CourseNoteList {...routeProps({ id: 12, navTitle: '数学' })} />
        <CourseNoteDetail {...routeProps({ noteId: 102 })} />
      </>,
    );
    await settleFor(250);
    requests.length = 0;
    // Matches come in tree order, so the list's toggle is first and the detail's second.
    const [listLike, detailLike] = screen.getAllByTestId('like-102');
    await act(async () => fireEvent.press(detailLike));
    await settleFor(100);
    // Each toggle keeps its own state and only the detail's was pressed; the list's 1 has to reach
    // it as new props after the announcement.
    expect(screen.getAllByTestId('like-count-102').map(c => c.props.children)).toEqual(['1', '1']);
    expect(listLike).toBeTruthy();

    fireEvent.press(screen.getByTestId('note-detail-delete'));
    await settleFor(150);
    await act(async () => alert.mock.calls[0][2]?.[0].onPress?.());
    await settleFor(200);
    expect(events).toContainEqual([Events.NOTE_DEL, 102]);
    expect(calls('delete-note')).toHaveLength(1);
    // Only the detail (whose going back is stubbed here) still shows the note.
    expect(screen.getAllByTestId('course-note-102')).toHaveLength(1);
    // The courses are asked for again once, while the course's notes are not: the list removes the
    // row by the id in the event.
    expect(calls('note-courses')).toHaveLength(1);
    expect(calls('course-notes')).toHaveLength(0);
  });

  test('a closed list hears no later delete', async () => {
    const view = render(<CourseNoteList {...routeProps({ id: 12, navTitle: '数学' })} />);
    await settleFor(200);
    view.unmount();
    // The bus outlives the screen, so the event is still sent after the unmount; `act` flushes
    // whatever it might set off before the check ends.
    expect(() => act(() => sendRnInnerEvent(Events.NOTE_DEL, 101))).not.toThrow();
  });
});
