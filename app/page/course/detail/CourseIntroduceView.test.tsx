/*
 * Renders the course introduction tab from a copy of a fixture course and checks its wording,
 * discount box, teachers, policy and price notes. The tab requests the policy as soon as it
 * mounts, so most tests go through renderIntro, which waits for that text; tests in which the
 * policy fails or is not drawn render directly and settle in another way. Timers are faked to
 * measure the delayed scroll, while the primitives that promises and requests rely on stay real.
 */
import React from 'react';
import { Platform, ScrollView } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { settleTurns } from '../../../../jest/testing';
import { course12 } from '../../../../mocks/fixtures/course';
import { server } from '../../../../mocks/server';
import { apiPost, fail } from '../../../../mocks/service';
import type { CourseDetailRecord } from '../../../core/types';
import * as utils from '../../../core/utils';
import { GlobalModalHost } from '../../../component/modal/GlobalModalHost';
import { Images } from '../../../image/Images';
import CourseIntroduceView, { PRICE_NOTES } from './CourseIntroduceView';
import { TeacherDetailAlert } from './TeacherViews';

/**
 * The JSON round trip makes a deep copy, so a test cannot alter the shared fixture. Changes apply
 * at the top level only: a nested object is replaced whole, and a field given as undefined really
 * is blanked.
 */
function record(changes: Partial<CourseDetailRecord> = {}): CourseDetailRecord {
  return { ...(JSON.parse(JSON.stringify(course12)) as CourseDetailRecord), ...changes };
}

/** Lays the policy out: first in full, then limited to 8 lines. */
function layOutPolicy(full: number, limited: number): void {
  // The two heights decide whether the control appears: 400 then 160 means that text was cut off,
  // while 120 then 120 means that everything fits.
  for (const height of [full, limited]) {
    fireEvent(screen.getByTestId('expandable-html-text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 345, height } },
    });
  }
}

/**
 * Waiting for the loaded text also lets the state update finish inside the test rather than after
 * it.
 */
async function policyLoaded(): Promise<void> {
  await screen.findByText(/开课前 7 天内可申请免费调换班级/);
}

/** Renders the tab and waits for the policy it requests when it opens. */
async function renderIntro(changes: Partial<CourseDetailRecord> = {}): Promise<void> {
  render(<CourseIntroduceView data={record(changes)} />);
  await policyLoaded();
}

beforeEach(() => {
  // setImmediate, nextTick and queueMicrotask stay real so that mocked requests can still
  // complete; setTimeout is under the test's control.
  jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The HTML renderer warns about its own re-renders.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Leftover timers run while the fake clock is still installed, and inside act because they may
  // update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('wording', () => {
  test('approved wording: course titles, three facts and the policy section', async () => {
    await renderIntro();
    for (const text of ['课程详情', '课程安排', '退换班政策', '课时数', '课程类型', '有效期']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('24课时')).toBeTruthy();
    expect(screen.getByText('录播课')).toBeTruthy();
  });

  test('neutral wording: short titles, the validity alone, no policy', async () => {
    jest.spyOn(utils, 'isAppCompareApproved').mockReturnValue(false);
    const asked: unknown[] = [];
    // Records the requested id and fails. The request goes out even under neutral wording,
    // although the policy section is not drawn there.
    server.use(
      apiPost('/talvor-order/protocol', ({ body }) => {
        asked.push(body.id);
        return fail(500, '协议不存在');
      }),
    );
    // renderIntro would wait for a policy text that this wording never shows.
    render(<CourseIntroduceView data={record()} />);
    await waitFor(() => expect(asked).toEqual([4]));
    await settleTurns(1);
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.getByText('安排')).toBeTruthy();
    expect(screen.getByText('有效期')).toBeTruthy();
    for (const text of ['课程详情', '课程安排', '课时数', '课程类型', '退换班政策']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  test('an empty description hides its line; absent sections keep their titles', async () => {
    await renderIntro({ productDesc: '', targetPerson: undefined, textbookDesc: undefined });
    expect(screen.queryByText(String(course12.productDesc))).toBeNull();
    expect(screen.getByText('适合对象')).toBeTruthy();
    expect(screen.getByText('使用教材')).toBeTruthy();
  });
});

describe('the discount box', () => {
  // Three conditions guard the box, and each hidden case breaks exactly one. Status 0 still shows
  // it, because status 1 alone counts as not started.
  test.each([
    { name: 'running', changes: { discountStatus: 2 }, shown: true },
    { name: 'of a status other than 1', changes: { discountStatus: 0 }, shown: true },
    { name: 'not started', changes: { discountStatus: 1 }, shown: false },
    { name: 'not to be shown', changes: { isShowDiscount: 0 }, shown: false },
    { name: 'without a discount', changes: { isDiscount: 0 }, shown: false },
  ])('an activity $name shows the box: $shown', async ({ changes, shown }) => {
    await renderIntro(changes);
    expect(screen.queryByTestId('discount-activity') !== null).toBe(shown);
  });

  test('shows both prices, the first tag, the name and the end', async () => {
    await renderIntro();
    // Limits the search to the box, so equal text elsewhere on the tab cannot satisfy the checks.
    const box = within(screen.getByTestId('discount-activity'));
    expect(box.getByText(/299\.00/)).toBeTruthy();
    expect(box.getByText(/599\.00/)).toBeTruthy();
    expect(box.getByText('5折')).toBeTruthy();
    expect(box.getByText('秋季特惠')).toBeTruthy();
    expect(box.getByText('9月30日 23:59 结束')).toBeTruthy();
  });

  test('without discount tags the badge is empty', async () => {
    await renderIntro({ discountsTags: [] });
    const badge = within(screen.getByTestId('course-discount'));
    expect(badge.getByText('')).toBeTruthy();
  });
});

describe('teachers', () => {
  test('no teachers: no section at all', async () => {
    await renderIntro({ teachers: [] });
    expect(screen.queryByText('师资介绍')).toBeNull();
  });

  test('a tap on a teacher opens the card in the centred dialog', async () => {
    // The card is drawn by the modal host and not by the tab, so the host must be rendered beside
    // it.
    render(
      <>
        <CourseIntroduceView data={record()} />
        <GlobalModalHost />
      </>,
    );
    await policyLoaded();
    fireEvent.press(screen.getByTestId('teacher-1'));
    const card = within(await screen.findByTestId('teacher-detail'));
    expect(card.getByText('林晓')).toBeTruthy();
    expect(card.getByText(/华东师范大学毕业/)).toBeTruthy();
  });

  // Value 1 alone gives the man's picture; a missing sex falls to the other one.
  test.each([
    { name: 'value 1', sex: { value: 1 }, picture: Images.teacherSexMan },
    { name: 'value 2', sex: { value: 2 }, picture: Images.teacherSexWoman },
    { name: 'no sex', sex: undefined, picture: Images.teacherSexWoman },
  ])('a teacher with $name shows the matching icon', ({ sex, picture }) => {
    render(<TeacherDetailAlert data={{ realName: '王', displayAvatar: '', intro: '', sex }} />);
    expect(screen.getByTestId('teacher-sex').props.source).toBe(picture);
  });
});

describe('the class-change policy', () => {
  test('a policy that fits into 8 lines shows no control', async () => {
    await renderIntro();
    layOutPolicy(120, 120);
    expect(screen.queryByText('查看更多')).toBeNull();
  });

  test('a failed policy request leaves the section empty and quiet', async () => {
    server.use(apiPost('/talvor-order/protocol', () => fail(500, '协议不存在')));
    render(<CourseIntroduceView data={record()} />);
    // There is no policy text to wait for, so the failed request is simply given time to settle.
    await settleTurns(1);
    expect(screen.getByText('退换班政策')).toBeTruthy();
    expect(screen.queryByText('查看更多')).toBeNull();
  });

  test('expanding keeps the page still; collapsing scrolls to the end 200 ms later', async () => {
    await renderIntro();
    layOutPolicy(400, 160);
    // The spy must sit on the mounted instance, since the tab scrolls through its ref to it.
    const scrollToEnd = jest.spyOn(
      screen.UNSAFE_getByType(ScrollView).instance as { scrollToEnd: () => void },
      'scrollToEnd',
    );
    fireEvent.press(screen.getByText('查看更多'));
    expect(screen.getByText('收起')).toBeTruthy();
    // 500 ms is well past the 200 ms delay, so a scroll scheduled by expanding would have fired by
    // now.
    act(() => jest.advanceTimersByTime(500));
    expect(scrollToEnd).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('收起'));
    // 199 ms and then 1 ms pin the delay at exactly 200.
    act(() => jest.advanceTimersByTime(199));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });
});

describe('price notes', () => {
  test.each([
    { os: 'ios' as const, lead: ' ' },
    { os: 'android' as const, lead: '' },
  ])('on $os each note starts with "$lead" and reads letter for letter', async ({ os, lead }) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderIntro();
    expect(screen.getByText('价格说明')).toBeTruthy();
    for (const note of PRICE_NOTES) {
      const text = screen.getByText(note.text);
      expect(text).toBeTruthy();
      expect(screen.getByText(note.title)).toBeTruthy();
    }
    const notes = screen.getAllByTestId('price-note');
    // getByText trims by default, so the leading space can be seen only in the raw children.
    expect(notes.map(note => note.props.children[0])).toEqual([lead, lead, lead]);
    // The first two notes carry a point and the third does not.
    expect(screen.getAllByTestId('price-note-point')).toHaveLength(2);
  });

  test('the notes are the service texts', () => {
    // The texts are spelled out here because the test above reads PRICE_NOTES itself and would
    // follow any change to it.
    expect(PRICE_NOTES.map(note => note.title)).toEqual(['划线价：', '未划线价格：', '小贴士：']);
    expect(PRICE_NOTES[2].text).toBe(
      '此说明仅当出现价格比较时有效。因可能存在系统缓存、页面更新导致价格变动异常等不确定性情况出现，如您发现商品标价或促销信息有异常，请您立即联系我们，我们会及时补正。禾页教育祝您学习愉快！',
    );
  });
});
