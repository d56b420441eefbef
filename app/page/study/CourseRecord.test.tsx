/*
 * Covers the class-hour record screen at two levels. The month grouping is tested as a pure
 * function, while paging, failures and the empty view are tested on a mounted navigation stack.
 * There, `record` collects the request bodies sent to the path and can supply the answers, so
 * tests compare the pages asked for with the texts on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  deferred,
  type Feedback,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  toasted,
} from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/studyTesting';
import { fail, ok } from '../../../mocks/service';
import CourseRecord, { classHourSections } from './CourseRecord';

const PATH = '/talvor-order/class-hour-record';

let feedback: Feedback;

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

// The feedback spy is renewed for each test, so toasts counted in one do not carry over, and the
// demo user is signed in before any screen opens.
beforeEach(async () => {
  feedback = spyFeedback();
  await signInDemoUser();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the screen above a `Coursemanager` entry and returns once the first page has settled, so
 * callers begin with page 1 already shown or failed.
 */
async function open(params: object = { title: '学科直播课时', id: 1 }): Promise<void> {
  await mountStack([{ name: 'Coursemanager' }, { name: 'CourseRecord', params }], {
    CourseRecord,
  });
  await settleRequests();
}

const movement = (recordTime: string | undefined, classHour: number | string) => ({
  recordTime,
  classHour,
});

describe('month sections', () => {
  test.each([
    { classHour: '-1', symbol: '-', shown: '1' },
    { classHour: '-1.5', symbol: '-', shown: '1.5' },
    { classHour: 20, symbol: '+', shown: 20 },
    { classHour: '8', symbol: '+', shown: '8' },
    { classHour: -2, symbol: '-', shown: '2' },
  ])('an amount of $classHour shows $symbol $shown', ({ classHour, symbol, shown }) => {
    // The sign moves into `symbol`. A positive amount keeps its type (20 stays a number), whereas
    // a negative one becomes text: -2 is shown as '2'.
    const [section] = classHourSections([movement('2021-03-08 14:05:09', classHour)]);
    expect(section).toEqual({
      key: '2021年03月',
      data: [{ year: '2021年03月', day: '03-08', hour: '14:05', symbol, classHour: shown }],
    });
  });

  test('interleaved months stay together in first-seen order; rows without a time are left out', () => {
    // March, February, a row without a time, then March again: the last row must join the first
    // section instead of opening a third.
    const sections = classHourSections([
      movement('2021-03-08 14:05:00', '-1'),
      movement('2021-02-01 09:00:00', 5),
      movement(undefined, 3),
      movement('2021-03-01 08:30:00', '-2'),
    ]);
    expect(sections.map(s => [s.key, s.data.map(row => row.day)])).toEqual([
      ['2021年03月', ['03-08', '03-01']],
      ['2021年02月', ['02-01']],
    ]);
  });
});

test('the title is the account name; the first page asks for the account type', async () => {
  const asked = record(PATH);
  await open();
  expect(screen.getByText('学科直播课时')).toBeTruthy();
  expect(asked).toEqual([{ current: 1, size: 10, ascs: '', descs: '', classHourType: 1 }]);
  expect(screen.getByText('2026年12月')).toBeTruthy();
  expect(screen.getAllByText('12-26').length).toBe(1);
  expect(screen.getAllByText('19:00').length).toBeGreaterThan(0);
});

test('a full page lets the end of the list ask for the next one, which is appended', async () => {
  const asked = record(PATH);
  await open();
  act(() => fireEvent(screen.getByTestId('class-hour-records'), 'onEndReached'));
  await settleRequests();
  // The second request proves that page 1 was full; its rows stay on screen next to those of page
  // 2.
  expect(asked.map(body => body.current)).toEqual([1, 2]);
  // Page 2 brought one movement of September, under its own heading.
  expect(screen.getByText('2026年09月')).toBeTruthy();
  expect(screen.getByText('2026年12月')).toBeTruthy();
  // The short page ended the paging.
  act(() => fireEvent(screen.getByTestId('class-hour-records'), 'onEndReached'));
  await settleRequests();
  expect(asked).toHaveLength(2);
});

test('a short first page does not page', async () => {
  const asked = record(PATH);
  await open({ title: '岚语阅读课时', id: 2 });
  act(() => fireEvent(screen.getByTestId('class-hour-records'), 'onEndReached'));
  await settleRequests();
  expect(asked).toHaveLength(1);
  expect(screen.getByText('8')).toBeTruthy();
  expect(screen.getAllByText('-')).toHaveLength(2);
});

test('a failed page toasts its reason and keeps what was shown; a pull asks page 1 again', async () => {
  // Read at every request, so flipping it after the first load makes just the reload fail.
  let failing = false;
  const asked = record(PATH, () =>
    failing
      ? fail(500, '课时服务繁忙')
      : ok({ records: [movement('2026-12-26 19:00:05', '-1')], total: 1 }),
  );
  await open();
  failing = true;
  const list = screen.getByTestId('class-hour-records');
  // Calls the refresh control's handler directly, which stands for the user's pull.
  act(() => list.props.refreshControl.props.onRefresh());
  await settleRequests();
  expect(toasted(feedback)).toEqual(['课时服务繁忙']);
  expect(screen.getByText('12-26')).toBeTruthy();
  expect(asked.map(body => body.current)).toEqual([1, 1]);
});

test('an account without movements shows the empty view', async () => {
  record(PATH, () => ok({ records: [], total: 0 }));
  await open();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('a pull while the next page loads: the late page answer is dropped, page 1 shows alone', async () => {
  // Keeps page 2 unanswered until the test resolves it, so the pull can overtake it.
  const page2 = deferred<Response>();
  // Ten rows match the page size of 10, which is what lets the end of the list ask for page 2.
  // Their days run from 12-10 to 12-19.
  const fullPage = Array.from({ length: 10 }, (_, i) =>
    movement(`2026-12-${10 + i} 19:00:00`, '-1'),
  );
  const asked = record(PATH, body =>
    body.current === 2 ? page2.promise : ok({ records: fullPage, total: 11 }),
  );
  await open();
  const list = screen.getByTestId('class-hour-records');
  act(() => fireEvent(list, 'onEndReached'));
  act(() => list.props.refreshControl.props.onRefresh());
  await settleRequests();
  // Page 2 answers after the reload has finished. Its September row must not appear.
  page2.resolve(ok({ records: [movement('2026-09-01 08:00:00', 3)], total: 11 }));
  await settleRequests();
  expect(asked.map(body => body.current)).toEqual([1, 2, 1]);
  expect(screen.queryByText('2026年09月')).toBeNull();
  // A single match also shows that the reloaded page 1 replaced the old rows instead of being
  // appended to them.
  expect(screen.getAllByText('12-10')).toHaveLength(1);
});
