/*
 * Mounts the class-hour screen on top of a Home screen, lets its request settle, and then reads
 * the rendered header figures, cards and navigation stack. Most cases replace the answer of one
 * service path through `record`, which also collects the request bodies so that a case can count
 * them. The header figures come from the navigation parameters and the cards from the request, so
 * the cases vary the two sources separately. Fake timers stay on for the whole run, while the
 * signed-in user and the spies are set up anew before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  later,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
  topParams,
} from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/studyTesting';
import { fail, ok } from '../../../mocks/service';
import type { ClassHourAccount } from '../../core/types';
import { getStateFromLink } from '../../navigation/linking';
import Coursemanager from './Coursemanager';

const PATH = '/talvor-order/class-hour-list';

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  later();
  spyFeedback();
  await signInDemoUser();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Home lies underneath so that the back button has a screen to return to. The list asks for its
 * accounts on mounting, so the requests must settle before anything is read.
 */
async function open(params?: object): Promise<void> {
  await mountStack([{ name: 'Home' }, { name: 'Coursemanager', params }], { Coursemanager });
  await settleRequests();
}

/** One class-hour account as the service lists it. */
function account(fields: Partial<ClassHourAccount> = {}): ClassHourAccount {
  // The default figures all differ, and any field can be overridden, including with values the
  // type would not suggest.
  return {
    classHourType: 1,
    classHourDesc: '示例课时',
    serviceEndTime: '2027-01-01',
    lastClassHour: 1,
    consumeClassHour: 2,
    totalClassHour: 3,
    ...fields,
  };
}

/** The three figures of the header, in their order on screen. */
function headerFigures(): unknown[] {
  // Reads the text node's child directly, so an absent figure is seen as an empty string, not as a
  // missing element.
  return ['class-hour-last', 'class-hour-consumed', 'class-hour-total'].map(
    id => screen.getByTestId(id).props.children,
  );
}

test('a link /course/manager/3/7/10 shows remaining 7, consumed 3 and total 10', async () => {
  // The path gives consumed, remaining, total, while the header shows remaining, consumed, total:
  // 3/7/10 becomes 7, 3, 10. The parameters are numbers and the header turns them into text.
  const state = getStateFromLink('/course/manager/3/7/10');
  const params = state?.routes[state.routes.length - 1].params;
  expect(params).toEqual({ consumeClassHour: 3, lastClassHour: 7, totalClassHour: 10 });
  await open(params);
  expect(screen.getByText('课时管理')).toBeTruthy();
  expect(headerFigures()).toEqual(['7', '3', '10']);
});

test('opened without figures the header shows none, and the accounts still load', async () => {
  const asked = record(PATH);
  await open();
  expect(asked).toEqual([{}]);
  expect(headerFigures()).toEqual(['', '', '']);
  expect(screen.getByText('学科直播课时')).toBeTruthy();
  expect(screen.getByText('有效期至2027-08-31')).toBeTruthy();
  expect(screen.getAllByText('明细')).toHaveLength(2);
});

// The text "2" guards the strict comparison: loosening it to `==` would change that label.
test.each([
  { given: 'the number 1', classHourType: 1, label: '学科' },
  { given: 'the number 2', classHourType: 2, label: '岚语' },
  { given: 'the text "2"', classHourType: '2', label: '学科' },
  { given: 'the number 7', classHourType: 7, label: '学科' },
])('an account of type $given is labelled $label', async ({ classHourType, label }) => {
  record(PATH, () => ok([account({ classHourType })]));
  await open();
  expect(screen.getByText(label)).toBeTruthy();
});

test('pressing a card opens its records with the account name and type', async () => {
  await open({ consumeClassHour: 12, lastClassHour: 36, totalClassHour: 48 });
  // The suffix of the test ID is the account's type, and the same value arrives as `id` in the
  // parameters of the next screen.
  act(() => fireEvent.press(screen.getByTestId('class-hour-account-2')));
  expect(stackNames()).toEqual(['Home', 'Coursemanager', 'CourseRecord']);
  expect(topParams()).toEqual({ title: '岚语阅读课时', id: 2 });
});

test('the back button goes back one screen', async () => {
  await open();
  act(() => fireEvent.press(screen.getByTestId('class-hour-back')));
  expect(stackNames()).toEqual(['Home']);
});

test('a failed request shows the error view; the header keeps its figures', async () => {
  record(PATH, () => fail(500, '课时服务繁忙'));
  await open({ consumeClassHour: 3, lastClassHour: 7, totalClassHour: 10 });
  expect(screen.getByText('课时服务繁忙')).toBeTruthy();
  expect(screen.getByText('重新加载')).toBeTruthy();
  expect(headerFigures()).toEqual(['7', '3', '10']);
});

test('ten accounts come in one answer and are not asked for again', async () => {
  const accounts = Array.from({ length: 10 }, (_, n) => account({ classHourDesc: `课时账户${n}` }));
  const asked = record(PATH, () => ok(accounts));
  await open();
  // Reaching the end of the list is what would normally ask for more; the count of one shows that
  // it does not here.
  act(() => fireEvent(screen.getByTestId('single-list'), 'onEndReached'));
  await settleRequests();
  expect(asked).toHaveLength(1);
});

test('an empty entry among the accounts is an empty row; the others still show', async () => {
  record(PATH, () => ok([null, account()]));
  await open();
  expect(screen.getByText('示例课时')).toBeTruthy();
  // Each card carries this text once, so one match means the null entry drew no card.
  expect(screen.getAllByText('明细')).toHaveLength(1);
});
