/*
 * Tests the tab label with its comment count and the three-tab content of a study-plan course. The
 * label tests send the total as an inner event, the way the label receives it in use. The content
 * tests go through `mount`, which renders the wrapper beside the modal host and hands back what
 * the tests observe: the outlines given to `refView`, the pause mock and a `rerender`. Recorded
 * requests to the comments endpoint show how often the comments page was loaded.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { record, settleRequests } from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { course26 } from '../../../../mocks/fixtures/course';
import { studyCourse26 } from '../../../../mocks/fixtures/studyCourse';
import type { StudyCourseDetail } from '../../../core/types';
import { sendRnInnerEvent } from '../../../core/events';
import { GlobalModalHost } from '../../../component/modal/GlobalModalHost';
import * as router from '../../../navigation/router';
import { COMMENT_TOTAL_EVENT } from '../regular/EvaluateList';
import type StudyOutlineView from './StudyOutlineView';
import {
  commentSuffix,
  StudyTabContentWrapper,
  StudyTabLabel,
  type StudyTabContentProps,
} from './StudyTabContentWrapper';

beforeEach(async () => {
  // Fake timers are installed before the sign-in, so timers started from there on are under the
  // test's control.
  jest.useFakeTimers();
  await signInDemoUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StudyTabLabel', () => {
  // The pairs 999 and 1000 sit on either side of the limit: 999 is still written out, and 1000 is
  // the first to be shortened.
  it.each([
    [0, ''],
    [undefined, ''],
    [12, '(12)'],
    [999, '(999)'],
    [1000, '(999+)'],
  ])('%s comments read %j', (total, suffix) => {
    expect(commentSuffix(total)).toBe(suffix);
  });

  // The unfocused label has a space before the number and the focused one has none.
  it.each([
    [true, '评价(12)'],
    [false, '评价 (12)'],
  ])('focused %s: %s; only 评价 shows the number', (focused, text) => {
    render(
      <>
        <StudyTabLabel item={{ key: 'three', title: '评价' }} focused={focused} color="#AFB3B7" />
        <StudyTabLabel item={{ key: 'first', title: '大纲' }} focused={false} color="#AFB3B7" />
      </>,
    );
    // Sent after the render, since the label listens only once its effect has run. Both labels
    // hear the event, so the plain 大纲 text shows that the title decides who displays it.
    act(() => sendRnInnerEvent(COMMENT_TOTAL_EVENT, { total: 12 }));
    expect(screen.getByTestId('study-tab-label-three')).toHaveTextContent(text);
    expect(screen.getByTestId('study-tab-label-first')).toHaveTextContent('大纲');
  });
});

describe('StudyTabContentWrapper', () => {
  beforeEach(() => {
    // The HTML renderer of the details warns about its own re-renders.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // A label may be present more than once in the tab bar, hence the first match instead of a query
  // that demands exactly one.
  const label = (key: string) => screen.getAllByTestId(`study-tab-label-${key}`)[0];

  function mount() {
    // React calls the ref with null when an outline goes away, so the list mixes outlines and
    // nulls; the tests filter before they count.
    const outlines: (StudyOutlineView | null)[] = [];
    const slot: StudyTabContentProps['component'] = { props: {} };
    const onStop = jest.fn();
    // `slot` and `onStop` are shared by every call, so a rerender differs from the mount in its
    // `data` object and a few new functions.
    const props = (data: StudyCourseDetail): StudyTabContentProps => ({
      data,
      detail: course26,
      unlockCourseMode: 2,
      component: slot,
      refView: outline => outlines.push(outline),
      onSwitchPress: jest.fn(),
      onStopPlayVideoPress: onStop,
    });
    const view = render(
      <>
        <StudyTabContentWrapper {...props(structuredClone(studyCourse26))} />
        <GlobalModalHost />
      </>,
    );
    const rerender = (data: StudyCourseDetail) =>
      view.rerender(
        <>
          <StudyTabContentWrapper {...props(data)} />
          <GlobalModalHost />
        </>,
      );
    return { outlines, slot, onStop, rerender };
  }

  it('shows the three tabs, the outline, the details and the comment count at once', async () => {
    // Recording starts before the mount, because the comments are requested as soon as the tabs
    // appear, without a visit to their tab. The count is still 1 after switching to the details.
    const comments = record('/talvor-order/comments');
    mount();
    await settleRequests();
    expect(label('first')).toHaveTextContent('大纲');
    expect(label('second')).toHaveTextContent('详情');
    expect(label('three')).toHaveTextContent('评价 (3)');
    expect(screen.getByText('第一单元 走进阅读')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-second'));
    await settleRequests();
    expect(screen.getByText('21天，每天一节阅读方法课，学完打卡即可解锁下一单元。')).toBeTruthy();
    expect(comments).toHaveLength(1);
  });

  it('makes new pages for a new record only; the comments load again', async () => {
    const comments = record('/talvor-order/comments');
    const { outlines, rerender } = mount();
    await settleRequests();
    const first = outlines.filter(Boolean);
    // The clone has equal content but is another object. That alone has to bring a second outline
    // and a second comments request, as records are compared by identity.
    rerender(structuredClone(studyCourse26));
    await settleRequests();
    const made = outlines.filter(Boolean);
    expect(first).toHaveLength(1);
    expect(made).toHaveLength(2);
    expect(made[1]).not.toBe(made[0]);
    expect(comments).toHaveLength(2);
  });

  it('pauses the player before a recommended course opens', async () => {
    const order: string[] = [];
    const { onStop } = mount();
    // Pause and navigation write to the same array, so the final check proves their order and that
    // each happened once. The spy also keeps the real navigation from running.
    onStop.mockImplementation(() => order.push('pause'));
    jest.spyOn(router, 'routeToCourseDetail').mockImplementation((_screen, id) => {
      order.push(`course ${id}`);
    });
    fireEvent.press(screen.getByTestId('tab-second'));
    await settleRequests();
    fireEvent.press(screen.getByText('五年级数学思维进阶课（秋季班）'));
    expect(order).toEqual(['pause', 'course 12']);
  });
});
