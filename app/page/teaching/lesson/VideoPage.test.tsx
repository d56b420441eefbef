/*
 * Drives the courseware test page through its numbered buttons and its player's events, and checks
 * the commands that reach the faked native view. The first item travels as a prop, while later
 * changes travel as commands, so the tests look in both places. Full-screen changes wait on a
 * timer, which is why the clock is faked. Opening the page sends no command, so the command lists
 * below hold just what the test itself caused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mountStack, record, settleRequests } from '../../../../jest/testing';
import { nativeFake, nativeViewCommands } from '../../../../jest/nativeFakes';
import { server } from '../../../../mocks/server';
import { apiPost, fail, ok } from '../../../../mocks/service';
import { navigationRef } from '../../../navigation/navigation';
import { DevSettings } from '../../../core/devSettings';
import { RecommendCourseList } from '../study/studyHeader';
import VideoPage from './VideoPage';

async function openPage(): Promise<void> {
  await mountStack([{ name: 'Home' }, { name: 'VideoPage' }], { VideoPage });
}

/**
 * Keeps the command's name and arguments and drops the first part of each record. It reads the
 * list anew at each call, so it must be called after the action under test.
 */
const commands = () => nativeViewCommands().map(([, command, args]) => [command, args]);

/**
 * The index is the place of the button in the page's list of actions: 0 switches the item, 2 plays
 * the next lesson, 6 to 9 play, pause, resume and release. Reordering that list changes what these
 * tests press.
 */
function press(index: number): void {
  fireEvent.press(screen.getByTestId(`video-page-action-${index}`));
}

beforeAll(() =>
  jest.useFakeTimers({ doNotFake: ['performance', 'setImmediate', 'nextTick', 'queueMicrotask'] }),
);
afterAll(() => jest.useRealTimers());

test('the player starts with the test item; the buttons drive its operations in order', async () => {
  await openPage();
  // Compares the named fields alone, so the title, the user and the colour of the item may change
  // freely.
  expect(screen.getByTestId('courseware-player').props.kvpItemEntity).toMatchObject({
    CoursewareID: DevSettings.devPlayerCoursewareId,
    UserSign: DevSettings.devPlayerUserSign,
    TenantID: 'langyu',
    Env: 'qa',
    AutoPlay: true,
  });
  [0, 6, 7, 8, 9].forEach(press);
  expect(commands().map(([command]) => command)).toEqual([
    'playNext',
    'startPlay',
    'pausePlay',
    'resumePlay',
    'destroyPlay',
  ]);
  // The item switched to carries Env 'pd', while the one the page starts with carries 'qa'.
  expect(commands()[0]?.[1]).toEqual([
    expect.objectContaining({
      CoursewareID: DevSettings.devPlayerNextCoursewareId,
      UserSign: DevSettings.devPlayerNextUserSign,
      Env: 'pd',
    }),
  ]);
});

test('the course recommendations lie under the player; without a product they ask for nothing', async () => {
  const asked = record('/talvor-order/recommend-courses');
  await openPage();
  await settleRequests();
  // The page hands the list no props at all, and without a product the list must neither send a
  // request nor show its heading.
  expect(screen.UNSAFE_getByType(RecommendCourseList).props).toEqual({});
  expect(asked).toEqual([]);
  expect(screen.queryByText('课程推荐')).toBeNull();
});

/**
 * The one command expected after a switch. The id and the signature come from the lesson's answer
 * below, the tenant from the page itself.
 */
const SWITCHED = [
  [
    'playNext',
    [expect.objectContaining({ CoursewareID: 'cw-77', UserSign: 'c2lnbg==', TenantID: 'langyu' })],
  ],
];

// Just playerType 4, here as text, leads to a command. For the video lesson and for the failure
// the list must stay empty, so whatever is playing is left alone.
test.each([
  {
    name: 'a courseware lesson switches to it',
    answer: () => ok({ playerType: '4', coursewareId: 'cw-77', userSign: 'c2lnbg==' }),
    sent: SWITCHED,
  },
  {
    name: 'a video lesson changes nothing',
    answer: () => ok({ playerType: 2, playUrl: '/demo/a.mp4' }),
    sent: [],
  },
  { name: 'a failure changes nothing', answer: () => fail(500, '课节不存在'), sent: [] },
])('"下一集1111": $name', async ({ answer, sent }) => {
  server.use(apiPost('/talvor-order/play-courseware-lesson', answer));
  await openPage();
  press(2);
  await settleRequests();
  expect(commands()).toEqual(sent);
});

test('the events show as texts; full screen takes the whole height a second later', async () => {
  await openPage();
  const player = screen.getByTestId('courseware-player');
  fireEvent(player, 'KVPProgressChanged', { nativeEvent: { currentProgress: 12 } });
  fireEvent(player, 'KVPError', { nativeEvent: { message: '课件加载失败' } });
  fireEvent(player, 'KVPComplete', { nativeEvent: {} });
  expect(screen.getByTestId('video-page-progress')).toHaveTextContent('12');
  expect(screen.getByTestId('video-page-error')).toHaveTextContent('课件加载失败');
  expect(screen.getByTestId('video-page-complete')).toHaveTextContent('播放完成');
  // A function, because the style has to be read again after each render.
  const box = () => screen.getByTestId('video-page-player').props.style;
  fireEvent(player, 'fullScreen', { nativeEvent: {} });
  // The style is an array of objects, so it is searched as text. Right after the event the height
  // is still the small one; the 1000 ms step below lets the delayed change through.
  expect(JSON.stringify(box())).toContain('"33%"');
  act(() => jest.advanceTimersByTime(1000));
  expect(JSON.stringify(box())).toContain('"100%"');
});

test('leaving releases the player and locks portrait', async () => {
  await openPage();
  const orientation = nativeFake('Orientation');
  // Clears the calls made up to now, so the check at the end can be met only by leaving the page.
  orientation.lockToPortrait.mockClear();
  act(() => navigationRef.goBack());
  await settleRequests();
  expect(commands().map(([command]) => command)).toEqual(['destroyPlay']);
  expect(orientation.lockToPortrait).toHaveBeenCalled();
});
