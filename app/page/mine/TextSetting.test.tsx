/*
 * Drives the text editor page as a user would: open it for one field, type, press save, then look
 * at the request, the toasts, the events and the navigation stack. Each test signs in a user with
 * a known user name, because that name travels with the saves. Two event listeners write what they
 * hear into a shared list, renewed for every test. Tables cover each field's texts and length
 * limits; single tests cover refusal, clearing and a field without a rule.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  alertTitles,
  type Feedback,
  mountStack,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
} from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/orderTesting';
import { fail } from '../../../mocks/service';
import { addRnInnerListener, Events, type EventSubscription } from '../../core/events';
import { UserInfoHelper, type LoginInfo } from '../../session/userInfo';
import TextSetting from './TextSetting';

/**
 * Throws instead of returning null, so a failed sign-in shows up here and not as a puzzling result
 * later.
 */
function signedInUser(): LoginInfo {
  const user = UserInfoHelper.loginInfo;
  if (!user) throw new Error('nobody is signed in');
  return user;
}

const SAVE_PATH = '/talvor-user/save-user';

/**
 * The route parameters for each field: `key` is the label shown, `value` the profile property that
 * is saved, `defaultValue` the text the input starts with.
 */
const FIELDS = {
  nickname: { key: '昵称', value: 'nickname', defaultValue: '小禾' },
  name: { key: '姓名', value: 'name', defaultValue: '' },
  username: { key: '用户名', value: 'username', defaultValue: 'xiaohe01' },
  school: { key: '学校', value: 'school', defaultValue: '' },
} as const;

type Field = keyof typeof FIELDS;

async function openEditor(params: object): Promise<void> {
  // `Home` lies underneath so that going back after a save has a page to return to, which
  // `stackNames` can then show.
  await mountStack([{ name: 'Home' }, { name: 'TextSetting', params }], { TextSetting });
  await settleRequests();
}

function type(text: string): void {
  act(() => fireEvent.changeText(screen.getByTestId('text-setting-input'), text));
}

async function save(): Promise<void> {
  // Pressing starts the request only; the answer, the events and the navigation come during the
  // settling.
  act(() => fireEvent.press(screen.getByTestId('text-setting-save')));
  await settleRequests();
}

let feedback: Feedback;
let heard: string[];
let listeners: EventSubscription[];

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-05T10:00:00+08:00').getTime() });
  feedback = spyFeedback();
  await signInDemoUser();
  // Gives the signed-in record the user name that the expected request bodies below contain.
  UserInfoHelper.setCurrentUser({ ...signedInUser(), username: 'xiaohe01' });
  // Emptied after the sign-in and before listening starts, so only events sent during the test are
  // counted.
  heard = [];
  listeners = [Events.UPDATE_USER_INFO, Events.UPDATE_USER_SAVE_INFO].map(name =>
    addRnInnerListener(name, () => heard.push(name)),
  );
});

afterEach(() => {
  // The callbacks write to whatever list `heard` holds at the time, so a listener left behind
  // would add duplicates to the next test's list.
  listeners.forEach(listener => listener.remove());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// For `name` and `username` the expected tip runs on into the warning that the value is final,
// because the page nests that warning in the same text element.
test.each<{ field: Field; title: string; tip: string }>([
  { field: 'nickname', title: '昵称', tip: '2-10个字符哦~，可由中文、英文、数字、“_”、“-”组成' },
  { field: 'name', title: '姓名', tip: '1-10个字哦~，保存后不可修改，请谨慎操作' },
  { field: 'username', title: '用户名', tip: '仅支持2-10个英文或数字，保存后不可修改，请谨慎操作' },
  { field: 'school', title: '学校', tip: '仅支持4-64个汉字或英文' },
])('$field: title, placeholder, starting text and tip', async ({ field, title, tip }) => {
  await openEditor(FIELDS[field]);
  expect(screen.getByTestId('top-bar-title')).toHaveTextContent(title);
  const input = screen.getByTestId('text-setting-input');
  expect(input.props.placeholder).toBe('请输入' + title);
  expect(input.props.value).toBe(FIELDS[field].defaultValue);
  expect(screen.getByTestId('text-setting-tip')).toHaveTextContent(tip, { exact: true });
});

/**
 * One visible character that counts as two UTF-16 units: five of them make 10 and still fit a
 * nickname, six make 12 and do not.
 */
const ASTRAL = '😀';

// Rows sit on and just past the limits, such as 10 and 11 characters. "he_01234567" is both too
// long, with 11 characters, and wrongly spelt, yet gives only the length toast, since the length
// is checked first. Two spaces pass as a nickname because the text is not trimmed.
test.each<{ field: Field; text: string; toast: string | null }>([
  { field: 'nickname', text: '禾', toast: '请输入2-10个字符作为昵称' },
  { field: 'nickname', text: '一二三四五六七八九十一', toast: '请输入2-10个字符作为昵称' },
  { field: 'nickname', text: '禾苗', toast: null },
  { field: 'nickname', text: '一二三四五六七八九十', toast: null },
  { field: 'nickname', text: ASTRAL.repeat(5), toast: null },
  { field: 'nickname', text: ASTRAL.repeat(6), toast: '请输入2-10个字符作为昵称' },
  { field: 'nickname', text: '  ', toast: null },
  { field: 'name', text: '一二三四五六七八九十', toast: null },
  { field: 'name', text: '一二三四五六七八九十一', toast: '请输入1-10个字作为姓名' },
  { field: 'username', text: 'he_01', toast: '仅支持英文或数字' },
  { field: 'username', text: 'he 01', toast: '仅支持英文或数字' },
  { field: 'username', text: 'he_01234567', toast: '请输入2-10个字符作为用户名' },
  { field: 'username', text: 'heye2026', toast: null },
  { field: 'school', text: '实验小学', toast: null },
  { field: 'school', text: '小学', toast: '请输入4-64个字符作为就读学校名称' },
])('$field "$text": toast $toast', async ({ field, text, toast }) => {
  // The save is refused on purpose: the page then stays open, and its alert does not count among
  // the toasts. One recorded request means the text passed the check.
  const saves = record(SAVE_PATH, () => fail(500, '不保存'));
  await openEditor(FIELDS[field]);
  type(text);
  await save();
  expect(feedback.toasts.mock.calls.map(call => call[0])).toEqual(toast === null ? [] : [toast]);
  expect(saves.length).toBe(toast === null ? 1 : 0);
});

// A changed user name is sent alone; the other fields are accompanied by the current one.
test.each<{ field: Field; text: string; body: object }>([
  { field: 'nickname', text: '禾苗', body: { nickname: '禾苗', username: 'xiaohe01' } },
  { field: 'school', text: '示例实验小学', body: { school: '示例实验小学', username: 'xiaohe01' } },
  { field: 'username', text: 'heye2026', body: { username: 'heye2026' } },
])(
  'a saved $field sends $body, tells the profile pages and goes back',
  async ({ field, text, body }) => {
    const saves = record(SAVE_PATH);
    await openEditor(FIELDS[field]);
    type(text);
    await save();
    expect(saves).toEqual([body]);
    // Both events are expected, in this order, whichever field was saved.
    expect(heard).toEqual(['update_user_info', 'update_user_save_info']);
    expect(stackNames()).toEqual(['Home']);
  },
);

test("the user name sent with a save is the signed-in user's, whatever the route carries", async () => {
  const saves = record(SAVE_PATH);
  // Extra route parameters named like profile fields must not leak into the request: "x" may
  // appear nowhere in the body.
  await openEditor({ ...FIELDS.nickname, name: 'x', username: 'x' });
  type('禾苗');
  await save();
  expect(saves).toEqual([{ nickname: '禾苗', username: 'xiaohe01' }]);
});

// After a refusal nothing is announced and the typed text is kept, so the user can correct it and
// try again.
test('a refused save shows the reason in an alert; the page and the text stay', async () => {
  record(SAVE_PATH, () => fail(500, '昵称含有敏感词'));
  await openEditor(FIELDS.nickname);
  type('禾苗苗');
  await save();
  expect(alertTitles(feedback.alerts)).toEqual(['昵称含有敏感词']);
  expect(heard).toEqual([]);
  expect(stackNames()).toEqual(['Home', 'TextSetting']);
  expect(screen.getByTestId('text-setting-input').props.value).toBe('禾苗苗');
});

test('the clear picture empties the text and disables the button until typing again', async () => {
  await openEditor(FIELDS.nickname);
  act(() => fireEvent.press(screen.getByLabelText('清除')));
  expect(screen.getByTestId('text-setting-input').props.value).toBe('');
  // The clear picture is drawn only while there is text, so it disappears with its own tap.
  expect(screen.queryByLabelText('清除')).toBeNull();
  expect(screen.getByTestId('text-setting-save').props.accessibilityState).toEqual({
    disabled: true,
  });
  type('禾苗');
  expect(screen.getByTestId('text-setting-save').props.accessibilityState).toEqual({
    disabled: false,
  });
});

// `grade` has no entry in the rules. The button is enabled because the text is not empty, but the
// check turns the save down without a toast.
test('a field without a rule has no tip and is never saved', async () => {
  const saves = record(SAVE_PATH);
  await openEditor({ key: '年级', value: 'grade', defaultValue: '五年级' });
  expect(screen.getByTestId('text-setting-tip')).toHaveTextContent('', { exact: true });
  await save();
  expect(saves).toEqual([]);
  expect(feedback.toasts).not.toHaveBeenCalled();
});
