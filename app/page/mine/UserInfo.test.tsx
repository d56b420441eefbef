/*
 * Exercises the profile page through its rows, pickers and avatar upload, with the service and the
 * native modules faked. A test usually records one or more service paths, opens the page, presses
 * a row and compares the request bodies, the number of profile requests and what is shown. Two
 * requests feed the page: the profile itself and the flags that say which names may still be
 * edited. Events sent by hand check that each of them is reloaded. The clock, the event listener
 * and the signed-in record are set up and taken down around every test.
 */
import { AsyncStorage } from '../../../jest/libraryFakes';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Platform } from 'react-native';
import {
  alertTitles,
  mountStack,
  Page,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
  topParams,
} from '../../../jest/testing';
import { nativeFake } from '../../../jest/nativeFakes';
import { signInDemoUser } from '../../../jest/orderTesting';
import { userProfile } from '../../../mocks/fixtures/frame';
import { DEMO_UPLOAD_HOST } from '../../../mocks/fixtures/tools';
import { fail, ok } from '../../../mocks/service';
import {
  addRnInnerListener,
  Events,
  sendRnInnerEvent,
  type EventSubscription,
} from '../../core/events';
import { SwipeAreaModal } from '../../component/modal/SwipeAreaModal';
import { UserInfoHelper } from '../../session/userInfo';
import UserInfo, { maskMobile } from './UserInfo';

/**
 * The profile, the edit flags and the save have separate paths, so requests to each can be counted
 * and answered on their own.
 */
const PROFILE_PATH = '/talvor-user/user-info';
const FLAGS_PATH = '/talvor-user/user-save-info';
const SAVE_PATH = '/talvor-user/save-user';

async function openPage(): Promise<void> {
  // The editor is replaced by a plain page; these tests look only at the parameters it is opened
  // with.
  await mountStack([{ name: 'UserInfo' }], { UserInfo, TextSetting: Page });
  await settleRequests();
}

/** Whether the dialog host shows its sheet. */
const sheetShown = (): boolean => screen.UNSAFE_getByType(SwipeAreaModal).props.isVisible === true;

/** The avatar's steps: the pick, the upload policy, the upload, the save, the profile. */
async function avatarSteps(): Promise<void> {
  // Each step starts only after the one before has been answered, so a single settling would stop
  // partway. Six rounds cover the five steps with one to spare.
  for (let step = 0; step < 6; step += 1) await settleRequests();
}

function press(id: string): void {
  act(() => fireEvent.press(screen.getByTestId(id)));
}

/** Each test's clock a minute past the previous one's, so no tap reads as a double tap. */
let clockStep = 0;
/**
 * Counts how often the signed-in record is announced as changed during a test.
 */
let loginInfoUpdates: number;
let listener: EventSubscription;

beforeEach(async () => {
  clockStep += 1;
  // The counter lives outside the tests and is never reset: the first test starts at 10:01, the
  // second at 10:02.
  jest.useFakeTimers({ now: new Date('2026-12-05T10:00:00+08:00').getTime() + clockStep * 60_000 });
  spyFeedback();
  await signInDemoUser();
  loginInfoUpdates = 0;
  // Registered after the sign-in, so nothing announced while signing in is counted.
  listener = addRnInnerListener(Events.UPDATE_LOGIN_INFO, () => {
    loginInfoUpdates += 1;
  });
});

afterEach(() => {
  listener.remove();
  // The record is shared by the whole module, so it is emptied to keep one test's profile out of
  // the next.
  UserInfoHelper.loginInfo = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Three digits stay, the next four become stars and the rest follows unchanged. Seven digits
// therefore end in the stars, and an empty number stays empty without any.
test.each([
  { mobile: '13800001234', shown: '138****1234' },
  { mobile: '1380000', shown: '138****' },
  { mobile: '', shown: '' },
])('the mobile number $mobile shows as "$shown"', ({ mobile, shown }) => {
  expect(maskMobile(mobile)).toBe(shown);
});

test('the rows show the profile, which also goes to the signed-in record', async () => {
  await openPage();
  expect(screen.getByTestId('top-bar-title')).toHaveTextContent('个人信息');
  const rows = {
    'user-mobile': '手机号码138****1234',
    'user-name': '姓名李小禾',
    'user-nickname': '昵称小禾',
    'user-username': '用户名xiaohe01',
    'user-sex': '性别女',
    'user-birthday': '生日2014-05-06',
    'user-location': '所在地浙江省 杭州市',
  };
  // Exact matching on the whole row also catches stray text, such as a placeholder left beside the
  // value.
  for (const [id, text] of Object.entries(rows)) {
    expect(screen.getByTestId(id)).toHaveTextContent(text, { exact: true });
  }
  expect(screen.getByTestId('user-avatar-head').props.source).toEqual({ uri: userProfile.avatar });
  // The demo account's name is set for good; its user name may still be changed.
  expect(screen.getByTestId('user-name-arrow-space')).toBeTruthy();
  // An arrow marks a row that can be opened; an `arrow-space` id marks a row that has none, as
  // with the fixed name and the mobile number.
  expect(screen.getByTestId('user-username-arrow')).toBeTruthy();
  expect(screen.getByTestId('user-mobile-arrow-space')).toBeTruthy();
  const held = UserInfoHelper.getUserInfo();
  expect(held && held.name).toBe('李小禾');
  // One loaded profile gives exactly one announcement.
  expect(loginInfoUpdates).toBe(1);
});

test('an empty profile shows what to set', async () => {
  // Only the user name is answered, so every other row has to cope with a missing value.
  record(PROFILE_PATH, () => ok({ username: 'xiaohe01' }));
  await openPage();
  expect(screen.getByTestId('user-mobile')).toHaveTextContent('手机号码');
  expect(screen.getByTestId('user-name')).toHaveTextContent('姓名请设置姓名');
  expect(screen.getByTestId('user-nickname')).toHaveTextContent('昵称请设置昵称');
  expect(screen.getByTestId('user-username')).toHaveTextContent('用户名xiaohe01');
  // The sex row reads "保密" instead of asking for a value, unlike the name, birthday and location
  // rows.
  expect(screen.getByTestId('user-sex')).toHaveTextContent('性别保密');
  expect(screen.getByTestId('user-birthday')).toHaveTextContent('生日请设置生日');
  expect(screen.getByTestId('user-location')).toHaveTextContent('所在地请设置所在地');
  // A source without `uri` shows that no remote address is used when the profile has no avatar.
  expect(screen.getByTestId('user-avatar-head').props.source).not.toHaveProperty('uri');
});

test('a failed profile shows the error view', async () => {
  record(PROFILE_PATH, () => fail(500, '服务繁忙'));
  await openPage();
  expect(screen.getByTestId('net-error-text')).toHaveTextContent('服务繁忙');
});

// The name row opens with an empty starting text although the profile has a name, while the
// nickname and the user name hand over their present values. The nickname's flags are both 0,
// which shows that it depends on neither.
test.each([
  {
    row: 'user-name',
    flags: { nameIsCanModify: 1, usernameIsCanModify: 0 },
    params: { key: '姓名', value: 'name', defaultValue: '' },
  },
  {
    row: 'user-nickname',
    flags: { nameIsCanModify: 0, usernameIsCanModify: 0 },
    params: { key: '昵称', value: 'nickname', defaultValue: '小禾' },
  },
  {
    row: 'user-username',
    flags: { nameIsCanModify: 0, usernameIsCanModify: 1 },
    params: { key: '用户名', value: 'username', defaultValue: 'xiaohe01' },
  },
])('$row with $flags opens the editor with $params', async ({ row, flags, params }) => {
  record(FLAGS_PATH, () => ok(flags));
  await openPage();
  press(row);
  expect(topParams()).toEqual(params);
});

// The second row leaves the user name's flag out altogether: a missing flag counts as not
// editable, just like 0.
test.each([
  { row: 'user-name', flags: { nameIsCanModify: 0, usernameIsCanModify: 1 } },
  { row: 'user-username', flags: { nameIsCanModify: 1 } },
])('$row with $flags ignores a tap', async ({ row, flags }) => {
  record(FLAGS_PATH, () => ok(flags));
  await openPage();
  press(row);
  expect(stackNames()).toEqual(['UserInfo']);
});

// A failed flags request must not unlock anything: both rows stay closed, and the user name loses
// its arrow.
test('without an answer to the edit flags neither name nor user name can be edited', async () => {
  record(FLAGS_PATH, () => fail(500, '服务繁忙'));
  await openPage();
  press('user-name');
  press('user-username');
  expect(stackNames()).toEqual(['UserInfo']);
  expect(screen.getByTestId('user-username-arrow-space')).toBeTruthy();
});

test('update_user_info reloads the profile and update_user_save_info the edit flags', async () => {
  const profiles = record(PROFILE_PATH);
  const flags = record(FLAGS_PATH);
  await openPage();
  // The starting point for the counts below: opening the page asks for each exactly once.
  expect([profiles.length, flags.length]).toEqual([1, 1]);
  // The answer changes only after the page has loaded, so the new nickname can appear only through
  // a second request.
  record(PROFILE_PATH, () => ok({ ...userProfile, nickname: '禾苗' }));
  act(() => sendRnInnerEvent(Events.UPDATE_USER_INFO));
  await settleRequests();
  expect(screen.getByTestId('user-nickname')).toHaveTextContent('昵称禾苗');
  act(() => sendRnInnerEvent(Events.UPDATE_USER_SAVE_INFO));
  await settleRequests();
  // Two in total: one from opening, one from the event. The profile event before it has not asked
  // for the flags again.
  expect(flags.length).toBe(2);
});

describe('the sex sheet', () => {
  test('starts at the profile sex; "完成" saves its value and reloads the profile', async () => {
    const saves = record(SAVE_PATH);
    const profiles = record(PROFILE_PATH);
    await openPage();
    press('user-sex');
    expect(screen.getByTestId('wheel-single')).toBeTruthy();
    // Confirmed without moving the wheel, so the value sent is the one the sheet started on: the
    // profile's "女", saved as 2.
    press('wheel-confirm');
    await settleRequests();
    expect(saves).toEqual([{ sex: 2, username: 'xiaohe01' }]);
    // The second profile request is the reload after the save.
    expect(profiles.length).toBe(2);
    expect(sheetShown()).toBe(false);
  });

  test('a profile sex that is not in the dictionary saves nothing', async () => {
    // A text with no counterpart in the dictionary has no value to send, so confirming must not
    // fall back to some other entry.
    record(PROFILE_PATH, () => ok({ ...userProfile, sex: '未知' }));
    const saves = record(SAVE_PATH);
    await openPage();
    press('user-sex');
    press('wheel-confirm');
    await settleRequests();
    expect(saves).toEqual([]);
  });

  // Closing and saving are checked separately, because the sheet also closes after "完成".
  test('"取消" closes the sheet and saves nothing', async () => {
    const saves = record(SAVE_PATH);
    await openPage();
    press('user-sex');
    press('wheel-cancel');
    await settleRequests();
    expect(saves).toEqual([]);
    expect(sheetShown()).toBe(false);
  });
});

test('the birthday picker starts at the profile date and saves "YYYY-MM-DD"', async () => {
  const show = nativeFake('NativePicker').show;
  // The picker's answer is queued before the row is pressed, since the native call takes it at
  // once. Its parts carry units and no leading zeros, as in "3月" and "9日".
  show.mockResolvedValueOnce({ action: 'confirm', values: ['2013', '3月', '9日'] });
  const saves = record(SAVE_PATH);
  await openPage();
  press('user-birthday');
  await settleRequests();
  // The conversion runs both ways: 2014-05-06 opens the picker at "2014", "5月", "6日", and the
  // picked "3月" and "9日" are padded to 03 and 09 for the save.
  expect(show.mock.calls[0][0]).toMatchObject({ selectedValue: ['2014', '5月', '6日'] });
  expect(saves).toEqual([{ birthday: '2013-03-09', username: 'xiaohe01' }]);
  expect(screen.getByTestId('user-birthday')).toHaveTextContent('生日2013-03-09');
});

// Province and city are picked together and go out in one request; the row joins them with a
// space.
test('the region picker starts at the profile province and city and saves both', async () => {
  const show = nativeFake('NativePicker').show;
  show.mockResolvedValueOnce({ action: 'confirm', values: ['江苏省', '南京市'] });
  const saves = record(SAVE_PATH);
  await openPage();
  press('user-location');
  await settleRequests();
  expect(show.mock.calls[0][0]).toMatchObject({ selectedValue: ['浙江省', '杭州市'] });
  expect(saves).toEqual([{ province: '江苏省', city: '南京市', username: 'xiaohe01' }]);
  expect(screen.getByTestId('user-location')).toHaveTextContent('所在地江苏省 南京市');
});

describe('the avatar', () => {
  const picture = { path: 'file:///tmp/avatar.png' };

  test('iOS: the album picture is uploaded and saved with the signed-in user name', async () => {
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, choose) => choose(1));
    const picker = nativeFake('RNCImageCropPicker');
    picker.openPicker.mockResolvedValueOnce(picture);
    const saves = record(SAVE_PATH);
    const profiles = record(PROFILE_PATH);
    await openPage();
    press('user-avatar');
    await avatarSteps();
    expect(sheet.mock.calls[0][0]).toMatchObject({ options: ['拍照上传', '相册选择', '取消'] });
    // Only the options that matter to the upload are pinned: cropping is on, the quality is 0.8
    // and neither side exceeds 300.
    expect(picker.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({
        cropping: true,
        compressImageQuality: 0.8,
        compressImageMaxWidth: 300,
        compressImageMaxHeight: 300,
      }),
    );
    // Just the start of the address is compared, the upload host and its `user` folder, as the
    // rest is left open. The user name here is the signed-in one and differs from the "xiaohe01"
    // of the other saves.
    expect(saves).toEqual([
      { avatar: expect.stringMatching(`^${DEMO_UPLOAD_HOST}/user/`), username: '13800001234' },
    ]);
    expect(profiles.length).toBe(2);
  });

  test('Android: the sheet takes a camera picture, closes and reloads', async () => {
    // On Android the choice is made in the page's own sheet, so the test presses its rows instead
    // of faking the system's action sheet.
    jest.replaceProperty(Platform, 'OS', 'android');
    nativeFake('RNCImageCropPicker').openCamera.mockResolvedValueOnce(picture);
    const saves = record(SAVE_PATH);
    const profiles = record(PROFILE_PATH);
    await openPage();
    press('user-avatar');
    expect(screen.getByTestId('avatar-pick-sheet')).toHaveTextContent('拍照上传相册选择取消');
    press('avatar-camera');
    await avatarSteps();
    expect(saves).toHaveLength(1);
    expect(profiles.length).toBe(2);
    // A successful save closes the sheet, in contrast to the failed one tested further down.
    expect(sheetShown()).toBe(false);
  });

  test('a refused album is only remembered the first time, then offers the settings', async () => {
    // Nothing remembered yet of earlier refusals.
    await AsyncStorage.clear();
    // The setup keeps no handle on the spied feedback, so it is spied again here to read the
    // alerts.
    const feedback = spyFeedback();
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, choose) => choose(1));
    const picker = nativeFake('RNCImageCropPicker');
    const refusal = { code: 'E_NO_LIBRARY_PERMISSION', message: 'refused' };
    // Two refusals are queued, one for each press of the avatar row.
    picker.openPicker.mockRejectedValueOnce(refusal).mockRejectedValueOnce(refusal);
    const saves = record(SAVE_PATH);
    await openPage();
    press('user-avatar');
    await avatarSteps();
    // The first refusal passes without an alert; only the second, with the first remembered in
    // storage, brings up the message.
    expect(alertTitles(feedback.alerts)).toEqual([]);
    press('user-avatar');
    await avatarSteps();
    expect(alertTitles(feedback.alerts)).toEqual(['未获得授权使用照片']);
    expect(saves).toEqual([]);
  });

  test('Android: a cancelled pick or a failed save leaves the sheet open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const saves = record(SAVE_PATH, () => fail(500, '保存失败'));
    await openPage();
    press('user-avatar');
    // No picture is queued for the album, so this pick ends without one and nothing is saved.
    press('avatar-album');
    await settleRequests();
    expect(saves).toEqual([]);
    nativeFake('RNCImageCropPicker').openCamera.mockResolvedValueOnce(picture);
    press('avatar-camera');
    await avatarSteps();
    // The camera picture does get as far as the save, which is refused. The sheet stays open after
    // that too, so another attempt is possible until "取消" closes it.
    expect(saves).toHaveLength(1);
    expect(sheetShown()).toBe(true);
    press('avatar-cancel');
    expect(sheetShown()).toBe(false);
  });
});
