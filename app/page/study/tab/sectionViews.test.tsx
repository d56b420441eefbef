/*
 * Checks the study tab's header, week strip, section headings and "more" card by rendering them
 * and pressing their parts. Time is faked at a fixed Wednesday afternoon, since greetings, today's
 * mark and dot colours all depend on the clock. The signed-in user and the sign-in opener live in
 * the shared UserInfoHelper, so tests set them before use and they are cleared afterwards. The
 * expected hours assume that the tests run in the +08:00 zone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { globalStyle } from '../../../component/globalStyle';
import { UserInfoHelper } from '../../../session/userInfo';
import * as utils from '../../../core/utils';
import {
  LiveMoreCardView,
  LiveSectionHeaderView,
  StudySectionHeaderView,
  weekDayGap,
  type WeekDay,
} from './sectionViews';
import { getUserName, greetingOf, StudyTabHeader } from './StudyTabHeader';

/**
 * Makes a user the shared signed-in one. The blank userName leaves the user without a display name
 * unless `fields`, spread last, supplies one.
 */
const user = (fields: object) =>
  UserInfoHelper.setCurrentUser({ accessToken: 't', userId: 1, userName: '', ...fields });

/** Wednesday 2026-12-09, 13:30 in the service's zone (the tests' zone). */
const NOW = new Date('2026-12-09T13:30:00+08:00').getTime();

// Fake timers also replace Date, so code that reads the current time sees NOW until a test moves
// it.
beforeEach(() => jest.useFakeTimers({ now: NOW }));

afterEach(() => {
  // The user is module-wide state; left in place, it would make the signed-out test start signed
  // in.
  UserInfoHelper.setCurrentUser('');
  jest.useRealTimers();
  // Undoes the spy on isAppCompareApproved, which would otherwise fix the wording for later tests.
  jest.restoreAllMocks();
});

describe('the header', () => {
  // Takes the first and last hour of each greeting, so moving any limit by one hour fails a row.
  test.each([
    { hour: 0, greeting: '充足睡眠益于学习' },
    { hour: 5, greeting: '充足睡眠益于学习' },
    { hour: 6, greeting: '上午好' },
    { hour: 10, greeting: '上午好' },
    { hour: 11, greeting: '中午好' },
    { hour: 12, greeting: '中午好' },
    { hour: 13, greeting: '下午好' },
    { hour: 16, greeting: '下午好' },
    { hour: 17, greeting: '晚上好' },
    { hour: 23, greeting: '晚上好' },
  ])('at $hour o’clock it greets $greeting', ({ hour, greeting }) => {
    expect(greetingOf(hour)).toBe(greeting);
  });

  // The pair 05:59 and 06:00 shows that minutes do not count: the greeting changes exactly when
  // the hour becomes 6.
  test.each([
    { at: '13:30', title: '下午好' },
    { at: '05:59', title: '充足睡眠益于学习' },
    { at: '06:00', title: '上午好' },
  ])('a user without any display name at $at sees the greeting alone', ({ at, title }) => {
    user({});
    expect(
      getUserName(UserInfoHelper.loginInfo, new Date(`2026-12-09T${at}:00+08:00`).getTime()),
    ).toBe(title);
  });

  test('signed in: the name, an ASCII comma and the greeting; the calendar shows the day', () => {
    // A single-digit day, so that the expected "05" also proves the leading zero.
    jest.setSystemTime(new Date('2026-12-05T13:30:00+08:00'));
    // Must precede the render: the header reads the sign-in state while drawing and does not
    // listen for later changes.
    user({ nickname: '小禾' });
    const left = jest.fn();
    const right = jest.fn();
    render(
      <StudyTabHeader leftClick={left} rightClick={right} userInfo={UserInfoHelper.loginInfo} />,
    );
    expect(screen.getByTestId('study-header-title')).toHaveTextContent('小禾,下午好');
    expect(screen.getByTestId('study-header-day')).toHaveTextContent('05');
    const opener = jest.fn();
    // The opener is what a signed-out title tap would reach, so its silence shows that a signed-in
    // title has no such action.
    UserInfoHelper.setSignInOpener(opener);
    act(() => fireEvent.press(screen.getByTestId('study-header-title')));
    expect(opener).not.toHaveBeenCalled();
    act(() => fireEvent.press(screen.getByTestId('study-header-avatar')));
    act(() => fireEvent.press(screen.getByTestId('study-header-calendar')));
    // Compared together after all three presses, which also shows that the title's press reached
    // neither callback.
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
    // The shared clean-up clears the user but not the opener, so each test that sets one removes
    // it itself.
    UserInfoHelper.setSignInOpener(null);
  });

  test('signed out: "登录/注册", and a tap on it opens the sign-in', () => {
    const opener = jest.fn();
    UserInfoHelper.setSignInOpener(opener);
    // No user is set in this test, so the null prop agrees with the shared sign-in state.
    render(<StudyTabHeader leftClick={jest.fn()} rightClick={jest.fn()} userInfo={null} />);
    expect(screen.getByTestId('study-header-title')).toHaveTextContent('登录/注册');
    act(() => fireEvent.press(screen.getByTestId('study-header-title')));
    // The `true` is the argument the title's handler gives to checkLogin, passed on to the opener.
    expect(opener).toHaveBeenCalledWith(true);
    UserInfoHelper.setSignInOpener(null);
  });
});

/** The week of 2026-12-07 to 2026-12-13, marked as the service sends it. */
function week(arranged: (number | undefined)[]): WeekDay[] {
  // Position 0 is Monday the 7th and position 6 Sunday the 13th; padding turns 7 into "07" to
  // match the date format.
  return arranged.map((isArranged, index) => {
    const date = `2026-12-${String(7 + index).padStart(2, '0')}`;
    // An undefined mark leaves the field out altogether, which imitates a record that arrives
    // without it; the cast is needed because the type expects the field.
    return isArranged === undefined ? ({ date } as WeekDay) : { date, isArranged };
  });
}

function cell(date: string) {
  return screen.getByTestId(`week-day-${date}`);
}

/**
 * Reads the second entry of the circle's style array, so this helper depends on the colour staying
 * in that position.
 */
const circleColour = (date: string): unknown =>
  within(cell(date)).getByTestId('week-day-circle').props.style[1].backgroundColor;

describe('the week strip', () => {
  test('marks today, the chosen day and the dots of days with lessons', () => {
    // Monday a past day with lessons, Tuesday without the mark, today (Wednesday) without
    // lessons, Thursday to come with lessons.
    render(
      <LiveSectionHeaderView
        data={week([1, undefined, 0, 1, 0, 0, 2])}
        title="直播课"
        subTitle="(2)"
        selectDateClick={jest.fn()}
      />,
    );
    expect(screen.getByTestId('live-section-count')).toHaveTextContent('(2)');
    // The query form returns null when there is no dot, where the get form would throw; the test
    // needs that for today.
    const dot = (date: string) => within(cell(date)).queryByTestId('week-day-dot');
    expect(dot('2026-12-07')).toHaveStyle({ backgroundColor: '#d8d8d8' });
    // A day with no mark at all is treated like one with lessons; only the explicit 0 of the 9th
    // removes the dot.
    expect(dot('2026-12-08')).toHaveStyle({ backgroundColor: '#d8d8d8' });
    expect(dot('2026-12-09')).toBeNull();
    // The colour depends on the date: days before today have grey dots, while this coming day has
    // the main colour.
    expect(dot('2026-12-10')).toHaveStyle({ backgroundColor: globalStyle.mainColor });
    // The mark here is 2, showing that values other than 1 also bring a dot.
    expect(dot('2026-12-13')).toBeTruthy();
    // On mount today is the chosen day: its circle is filled and reads 今 in white.
    expect(circleColour('2026-12-09')).toBe(globalStyle.mainColor);
    expect(cell('2026-12-09')).toHaveTextContent('今');
    expect(cell('2026-12-07')).toHaveTextContent('一');
    expect(cell('2026-12-13')).toHaveTextContent('日');
  });

  test('today not chosen reads 今 in the main colour on white; a tap passes the labels', () => {
    const picked = jest.fn();
    const ref = React.createRef<LiveSectionHeaderView>();
    render(
      <LiveSectionHeaderView
        ref={ref}
        data={week([0, 0, 0, 0, 0, 0, 0])}
        title="直播课"
        subTitle=""
        selectDateClick={picked}
      />,
    );
    // Moves the choice to Friday through the ref, without new props, leaving today unchosen so its
    // other look can be checked.
    act(() => ref.current?.updateWeekDays(week([0, 0, 0, 0, 0, 0, 0]), '2026-12-11'));
    expect(circleColour('2026-12-09')).toBe('white');
    expect(screen.getByText('今')).toHaveStyle({ color: globalStyle.mainColor });
    expect(circleColour('2026-12-11')).toBe(globalStyle.mainColor);

    // Pressed twice on purpose: a tap on the day already chosen must call back again. The callback
    // gets "今天" for today although the cell reads "今"; other days pass the character they show.
    act(() => fireEvent.press(cell('2026-12-09')));
    act(() => fireEvent.press(cell('2026-12-09')));
    act(() => fireEvent.press(cell('2026-12-10')));
    expect(picked.mock.calls).toEqual([
      ['2026-12-09', '今天'],
      ['2026-12-09', '今天'],
      ['2026-12-10', '四'],
    ]);
    // The strip moves the filled circle by itself after a tap; the test passes no new props in
    // between.
    expect(circleColour('2026-12-10')).toBe(globalStyle.mainColor);
    expect(circleColour('2026-12-11')).toBe('white');

    // Replaces the count through the ref while the subTitle prop remains empty.
    act(() => ref.current?.updateLiveNum('(3)'));
    expect(screen.getByTestId('live-section-count')).toHaveTextContent('(3)');
  });

  test('an empty week leaves the white bar empty', () => {
    render(
      <LiveSectionHeaderView data={[]} title="直播课" subTitle="" selectDateClick={jest.fn()} />,
    );
    expect(screen.getByTestId('week-strip').children).toHaveLength(0);
  });

  // The gap is what remains of the width after 302, divided by 12: (320 - 302) / 12 = 1.5, and 73
  // / 12 is about 6.08 for 375. The comparison is approximate because the second has no exact
  // decimal form.
  test.each([
    { side: 320, gap: 1.5 },
    { side: 375, gap: (375 - 302) / 12 },
  ])('the cells of a $side wide window keep a gap of $gap', ({ side, gap }) => {
    expect(weekDayGap(side)).toBeCloseTo(gap);
  });
});

describe('section heads and the more card', () => {
  test('"全部" shows only with more, and calls back', () => {
    const more = jest.fn();
    const { rerender } = render(
      <StudySectionHeaderView title="在读课程" subTitle="(12)" showMore moreClick={more} />,
    );
    expect(screen.getByText('(12)')).toBeTruthy();
    act(() => fireEvent.press(screen.getByText('全部')));
    expect(more).toHaveBeenCalledTimes(1);
    // Drawn again without showMore and moreClick, so the entry has to disappear from a heading
    // that is already mounted.
    rerender(<StudySectionHeaderView title="直播课" subTitle="" showLiveImage />);
    expect(screen.queryByText('全部')).toBeNull();
  });

  test.each([
    { approved: true, texts: ['更多课程', '查看课程表'] },
    { approved: false, texts: ['更多内容', '查看日历表'] },
  ])('the more card in the wording approved=$approved', ({ approved, texts }) => {
    // Set before the render, because the wording is chosen while the card draws.
    jest.spyOn(utils, 'isAppCompareApproved').mockReturnValue(approved);
    const join = jest.fn();
    render(<LiveMoreCardView joinCourseList={join} />);
    expect(screen.getByText(texts[0])).toBeTruthy();
    // The press goes to the text, and the testing library looks upwards from there for the
    // handler, so the test does not depend on which view carries it.
    act(() => fireEvent.press(screen.getByText(texts[1])));
    expect(join).toHaveBeenCalledTimes(1);
  });
});
