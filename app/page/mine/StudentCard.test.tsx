/*
 * Runs the student card page against recorded requests and faked native modules, from opening it
 * to pressing its actions. The WeChat answer has to be in place before the page mounts, because
 * the page asks for it on mounting. Each press is followed by a settling step, as capture, save
 * and share run as a chain of promises. Results are read from the toasts and from the calls the
 * native fakes received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';
import {
  type Feedback,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
} from '../../../jest/testing';
import { nativeFake } from '../../../jest/nativeFakes';
import { signInDemoUser } from '../../../jest/orderTesting';
import { userProfile } from '../../../mocks/fixtures/frame';
import { ok } from '../../../mocks/service';
import StudentCard from './StudentCard';

/**
 * These ids end in the action's own index, not its place on screen: "保存" stays number 2 even when
 * it is the only action shown.
 */
const SAVE = 'student-card-action-2';
const CHAT = 'student-card-action-0';
const MOMENTS = 'student-card-action-1';

let feedback: Feedback;

async function openCard({ wechat = false } = {}): Promise<void> {
  // Set before mounting, since the page reads the answer once, when it mounts.
  nativeFake('WeChat').isWXAppInstalled.mockResolvedValue(wechat);
  await mountStack([{ name: 'StudentCard' }], { StudentCard });
  await settleRequests();
}

async function press(id: string): Promise<void> {
  // The press only starts the work; the settling after it lets the promises finish before a test
  // looks at the outcome.
  act(() => fireEvent.press(screen.getByTestId(id)));
  await settleRequests();
}

function toasts(): unknown[] {
  return feedback.toasts.mock.calls.map(call => call[0]);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-05T10:00:00+08:00').getTime() });
  feedback = spyFeedback();
  // The test renderer has no native views to hand the capture; any tag stands for the card.
  const reactNative: Record<'findNodeHandle', unknown> = jest.requireActual('react-native');
  // The property is replaced through its getter, so the mock returns a function, and it is that
  // function which gives the tag 7.
  jest.spyOn(reactNative, 'findNodeHandle', 'get').mockReturnValue(() => 7);
  await signInDemoUser();
});

// Restoring the mocks also puts back the platform and the node handle getter, so no test inherits
// them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  { name: 'with a name', profile: {}, shown: userProfile.name },
  { name: 'without a name', profile: { name: '' }, shown: userProfile.nickname },
])(
  'the card $name shows $shown, the student number and the enrolment',
  async ({ profile, shown }) => {
    // The row's fields are laid over the fixture profile; an empty `name` there makes the card
    // fall back to the nickname.
    record('/talvor-user/user-info', () => ok({ ...userProfile, ...profile }));
    await openCard();
    const card = screen.getByTestId('student-card-face');
    expect(card).toHaveTextContent(`${shown}学号:20230001` + '2023-09-01入学');
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('我的学生证');
  },
);

// With no profile the number and the date are both empty text, so only the label "学号:" and the
// ending "入学" remain, side by side.
test('a failed profile request leaves the fixed texts', async () => {
  record('/talvor-user/user-info', () => new Response(null, { status: 500 }));
  await openCard();
  expect(screen.getByTestId('student-card-face')).toHaveTextContent('学号:入学');
});

// The exact match also proves that no share action is present when WeChat is missing.
test.each([
  { wechat: false, names: ['保存'] },
  { wechat: true, names: ['微信好友', '微信朋友圈', '保存'] },
])('WeChat installed $wechat: the actions $names', async ({ wechat, names }) => {
  await openCard({ wechat });
  const actions = screen.getByTestId('student-card-actions');
  expect(actions).toHaveTextContent(names.join(''), { exact: true });
});

test('"保存" captures the hidden card as a PNG and saves it to the album', async () => {
  await openCard();
  await press(SAVE);
  const capture = nativeFake('RNViewShot').captureRef;
  expect(capture).toHaveBeenCalledTimes(1);
  expect(capture.mock.calls[0][1]).toMatchObject({ format: 'png', quality: 0.8 });
  expect(nativeFake('RNCCameraRoll').saveToCameraRoll).toHaveBeenCalledWith('/tmp/capture.png', {
    type: 'photo',
    album: '',
  });
  expect(toasts()).toEqual(['已保存到相册']);
});

// `saved` tells how far the chain got: a failed capture ends it before the album is called, a
// failed save has already called it. The save's toast is the fixed text followed by the error's
// message.
test.each([
  {
    name: 'a failed capture',
    fail: () => nativeFake('RNViewShot').captureRef.mockRejectedValueOnce(new Error('busy')),
    toast: '获取截图失败',
    saved: false,
  },
  {
    name: 'a failed save',
    fail: () =>
      nativeFake('RNCCameraRoll').saveToCameraRoll.mockRejectedValueOnce(new Error('没有权限')),
    toast: '截屏保存失败没有权限',
    saved: true,
  },
])('$name toasts "$toast"', async ({ fail, toast, saved }) => {
  await openCard();
  // Armed after the page has opened and for one call only, so just the press below meets the
  // failure.
  fail();
  await press(SAVE);
  expect(toasts()).toEqual([toast]);
  expect(nativeFake('RNCCameraRoll').saveToCameraRoll.mock.calls.length > 0).toBe(saved);
});

test('the shares send the same first picture to a chat and to Moments', async () => {
  await openCard({ wechat: true });
  await press(CHAT);
  await press(MOMENTS);
  const wechat = nativeFake('WeChat');
  const picture = { type: 'imageFile', imageUrl: '/tmp/capture.png', fileExtension: 'png' };
  expect(wechat.shareToSession).toHaveBeenCalledWith(picture);
  expect(wechat.shareToTimeline).toHaveBeenCalledWith(picture);
  // Two shares but one capture: the second share reuses the path kept from the first.
  expect(nativeFake('RNViewShot').captureRef).toHaveBeenCalledTimes(1);
});

// On iOS the expected list of calls is empty, so the same comparison proves that nothing is asked.
test.each([
  { os: 'android', asked: 1 },
  { os: 'ios', asked: 0 },
] as const)(
  '$os: the storage permission is asked $asked times, 1000 ms after opening',
  async ({ os, asked }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await openCard();
    // Checks both sides of the delay: nothing at 999 ms, the request at exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(request).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(request.mock.calls).toEqual(
      Array.from({ length: asked }, () => [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE]),
    );
  },
);
