/*
 * Tests both password pages against the mocked service: the one that asks for the current password
 * and the one that does not. Helpers type into inputs, press buttons until the requests settle,
 * and read the last alert. Most cases fill the form, press 完成 and compare the recorded request,
 * the alerts or toasts and the route names. Passwords in requests are checked by decrypting them
 * with the demo key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  alertTitles,
  type Feedback,
  mountStack,
  Page,
  pressAlertButton,
  record,
  settleRequests,
  spyFeedback,
  stackNames,
} from '../../../jest/testing';
import { signInDemoUser } from '../../../jest/orderTesting';
import { DEMO_PASSWORD } from '../../../mocks/fixtures/signIn';
import { decryptDemoPassword } from '../../../mocks/passwordKey';
import { fail } from '../../../mocks/service';
import EditNewPwd from './EditNewPwd';
import EditPwdScreen from './EditPwdScreen';

/**
 * Both pages send to this path, so one recorder serves either suite.
 */
const EDIT_PATH = '/talvor-user/modify-password';

let feedback: Feedback;
/** Each test's clock a minute past the previous one's, so no tap reads as a double tap. */
let clockStep = 0;

beforeEach(async () => {
  clockStep += 1;
  // The date is faked before the sign-in and before any page mounts, so everything in a test reads
  // the same shifted clock.
  jest.useFakeTimers({ now: new Date('2026-12-05T10:00:00+08:00').getTime() + clockStep * 60_000 });
  feedback = spyFeedback();
  await signInDemoUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs inside act so that the state change has been rendered when the next line reads the screen.
 */
function type(id: string, text: string): void {
  act(() => fireEvent.changeText(screen.getByTestId(id), text));
}

/**
 * Returns after the request and its reply have been handled, so a caller can check alerts, toasts
 * and the stack straight away.
 */
async function press(id: string): Promise<void> {
  act(() => fireEvent.press(screen.getByTestId(id)));
  await settleRequests();
}

/** The alert buttons' texts of the last system alert (simple alerts show 100 ms late). */
function lastAlert(): { title: unknown; buttons: string[] } {
  const titles = alertTitles(feedback.alerts);
  const last = feedback.alerts.mock.calls[feedback.alerts.mock.calls.length - 1];
  // The third argument of the system alert is its button list. Without an alert, or without
  // buttons, the result is an empty list instead of an exception.
  const buttons = ((last?.[2] ?? []) as { text: string }[]).map(button => button.text);
  return { title: titles[titles.length - 1], buttons };
}

describe('the password change', () => {
  // FindPwd is a placeholder, enough to see that the recovery was opened.
  async function openPage(): Promise<void> {
    await mountStack([{ name: 'Home' }, { name: 'EditPwdScreen' }], {
      EditPwdScreen,
      FindPwd: Page,
    });
  }

  function fill(origin: string, password: string, confirm: string): void {
    type('edit-pwd-origin', origin);
    type('edit-pwd-new', password);
    type('edit-pwd-confirm', confirm);
  }

  // Reads the state the button reports to accessibility, so it tests what the user meets and not
  // the page's own field.
  const enabled = (): boolean =>
    screen.getByTestId('edit-pwd-done').props.accessibilityState.disabled === false;

  // The button asks just for three non-empty texts. Single letters enable it, and the length is
  // judged after the press.
  test.each([
    { name: 'all empty', inputs: ['', '', ''], enabled: false },
    { name: 'no current password', inputs: ['', 'abc12345', 'abc12345'], enabled: false },
    { name: 'no new password', inputs: [DEMO_PASSWORD, '', 'abc12345'], enabled: false },
    { name: 'no confirmation', inputs: [DEMO_PASSWORD, 'abc12345', ''], enabled: false },
    { name: 'three short texts', inputs: ['a', 'b', 'c'], enabled: true },
  ])('"完成" with $name: enabled $enabled', async ({ inputs, enabled: expected }) => {
    await openPage();
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('修改登录密码');
    const [origin, password, confirm] = inputs;
    fill(origin, password, confirm);
    expect(enabled()).toBe(expected);
  });

  // The first row breaks two rules at once, being short and differing, and shows that the mismatch
  // is reported first. In the last row abc 12345 has 9 characters, within 8 to 24, so the space
  // alone causes the refusal.
  test.each([
    {
      name: 'a differing confirmation, both short',
      inputs: ['old', 'ab1', 'ab2'],
      title: '两次输入的登录密码不一致',
    },
    {
      name: 'the current password again',
      inputs: [DEMO_PASSWORD, DEMO_PASSWORD, DEMO_PASSWORD],
      title: '新登录密码不能与原登录密码相同',
    },
    {
      name: 'eight digits',
      inputs: [DEMO_PASSWORD, '12345678', '12345678'],
      title: '登录密码不能为纯数字',
    },
    {
      name: 'eight letters',
      inputs: [DEMO_PASSWORD, 'abcdefgh', 'abcdefgh'],
      title: '登录密码不能为纯字母',
    },
    {
      name: 'a space',
      inputs: [DEMO_PASSWORD, 'abc 12345', 'abc 12345'],
      title: '登录密码密码不能包含非法字符，必须由8-24位字母、数字或字符组成',
    },
  ])('$name is refused with "$title" and nothing is sent', async ({ inputs, title }) => {
    const sent = record(EDIT_PATH);
    await openPage();
    const [origin, password, confirm] = inputs;
    fill(origin, password, confirm);
    await press('edit-pwd-done');
    expect(lastAlert().title).toBe(title);
    // The check happens before the request, so a refused password does not leave the page even in
    // encrypted form.
    expect(sent).toEqual([]);
  });

  test('a change sends both passwords encrypted, toasts "成功" and goes back', async () => {
    const sent = record(EDIT_PATH);
    await openPage();
    fill(DEMO_PASSWORD, 'heye2026!', 'heye2026!');
    await press('edit-pwd-done');
    expect(sent).toHaveLength(1);
    const { oldPassword, newPassword } = sent[0];
    // First the plain text must be absent, then decrypting must give it back. Together they rule
    // out both an unencrypted and a damaged value without depending on the exact cipher text.
    expect(oldPassword).not.toContain(DEMO_PASSWORD);
    expect(newPassword).not.toContain('heye2026');
    expect(decryptDemoPassword(oldPassword)).toBe(DEMO_PASSWORD);
    expect(decryptDemoPassword(newPassword)).toBe('heye2026!');
    expect(feedback.toasts.mock.calls).toEqual([['成功']]);
    expect(stackNames()).toEqual(['Home']);
  });

  // The first three codes have their own alerts in the page, with the recovery offered for two of
  // them. 500 has none, so the service's message becomes the title above a single 确定.
  test.each([
    {
      reason: '100015',
      title: '原登录密码输入错误',
      buttons: ['再试试', '重置密码'],
    },
    {
      reason: '100016',
      title: '账号已冻结，请24小时后再试',
      buttons: ['知道了', '重置密码'],
    },
    {
      reason: '100013',
      title: '当前账号已在另一台设备登录',
      buttons: ['知道了'],
    },
    { reason: '500', title: '服务繁忙', buttons: ['确定'] },
  ])('the refusal $reason shows "$title"', async ({ reason, title, buttons }) => {
    // The codes are texts in the table for the test names, and the mock takes a number.
    record(EDIT_PATH, () => fail(Number(reason), title));
    await openPage();
    fill(DEMO_PASSWORD, 'heye2026!', 'heye2026!');
    await press('edit-pwd-done');
    expect(lastAlert()).toEqual({ title, buttons });
    // No refusal leaves the page, so the user can correct the input and try again.
    expect(stackNames()).toEqual(['Home', 'EditPwdScreen']);
  });

  test.each([
    { code: 100015, cancel: '再试试' },
    { code: 100016, cancel: '知道了' },
  ])(
    'after $code "$cancel" only closes; "重置密码" opens the recovery',
    async ({ code, cancel }) => {
      record(EDIT_PATH, () => fail(code, '拒绝'));
      await openPage();
      fill(DEMO_PASSWORD, 'heye2026!', 'heye2026!');
      await press('edit-pwd-done');
      // The same recorded alert is used twice: its cancel button must leave the stack alone before
      // its other button pushes the recovery page.
      pressAlertButton(feedback.alerts, cancel);
      expect(stackNames()).toEqual(['Home', 'EditPwdScreen']);
      pressAlertButton(feedback.alerts, '重置密码');
      expect(stackNames()).toEqual(['Home', 'EditPwdScreen', 'FindPwd']);
    },
  );

  // No reply is set here, so the refusal comes from the mock service comparing the decrypted
  // password itself.
  test('the service checks the current password: a wrong one answers 100015', async () => {
    await openPage();
    fill('wrong1234', 'heye2026!', 'heye2026!');
    await press('edit-pwd-done');
    expect(lastAlert().title).toBe('原登录密码输入错误');
  });

  test('"忘记原密码" opens the password recovery', async () => {
    await openPage();
    await press('top-bar-right');
    expect(stackNames()).toEqual(['Home', 'EditPwdScreen', 'FindPwd']);
  });
});

describe('a new password', () => {
  async function openPage(): Promise<void> {
    await mountStack([{ name: 'Home' }, { name: 'EditNewPwd' }], { EditNewPwd });
  }

  // The style may be a nested array, and flattening it gives the colour that finally applies.
  const labelColour = (): unknown =>
    StyleSheet.flatten(screen.getByText('完成', { exact: true }).props.style).color;

  test('the label turns white at once when the second input reaches 8 characters', async () => {
    await openPage();
    expect(screen.getByText('密码不少于8位，字母、数字、字符至少包含2种')).toBeTruthy();
    expect(labelColour()).toBe('rgba(255,255,255,0.5)');
    type('edit-new-pwd-new', 'heye2026');
    // One input has 8 characters and the other 7, so the label must stay dimmed.
    type('edit-new-pwd-confirm', 'heye202');
    expect(labelColour()).toBe('rgba(255,255,255,0.5)');
    type('edit-new-pwd-confirm', 'heye2026');
    // Read right after the change with no waiting in between: the eighth character alone has to
    // switch the colour.
    expect(labelColour()).toBe('white');
  });

  test('with an input under 8 characters "完成" does nothing', async () => {
    const sent = record(EDIT_PATH);
    await openPage();
    type('edit-new-pwd-new', 'heye2026');
    type('edit-new-pwd-confirm', 'heye');
    await press('edit-new-pwd-done');
    // The press reaches the page, which ignores it without an alert and without a request.
    expect(feedback.alerts).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  test('matching passwords are sent without a current one, then "成功" and back', async () => {
    const sent = record(EDIT_PATH);
    await openPage();
    type('edit-new-pwd-new', 'heye2026');
    type('edit-new-pwd-confirm', 'heye2026');
    await press('edit-new-pwd-done');
    expect(sent).toHaveLength(1);
    expect(sent[0].oldPassword).toBe('');
    expect(decryptDemoPassword(sent[0].newPassword)).toBe('heye2026');
    expect(feedback.toasts.mock.calls).toEqual([['成功']]);
    expect(stackNames()).toEqual(['Home']);
  });

  // Both rows are 8 characters long and pass the length check, so the refusals come from the
  // password rules behind it.
  test.each([
    { inputs: ['12345678', '12345678'], title: '登录密码不能为纯数字' },
    { inputs: ['heye2026', 'heye2027'], title: '两次输入的登录密码不一致' },
  ])('$inputs are refused with "$title"', async ({ inputs, title }) => {
    const sent = record(EDIT_PATH);
    await openPage();
    type('edit-new-pwd-new', inputs[0]);
    type('edit-new-pwd-confirm', inputs[1]);
    await press('edit-new-pwd-done');
    expect(lastAlert().title).toBe(title);
    expect(sent).toEqual([]);
  });

  // This page has no special alerts. The two known codes are toasted as bare numbers, even though
  // the service sent a message, while for 500 the message itself is shown.
  test.each([
    { code: 100015, msg: '原登录密码输入错误', toast: '100015' },
    { code: 100013, msg: '当前账号已在另一台设备登录', toast: '100013' },
    { code: 500, msg: '密码格式不正确', toast: '密码格式不正确' },
  ])('the refusal $code is toasted as "$toast"', async ({ code, msg, toast }) => {
    record(EDIT_PATH, () => fail(code, msg));
    await openPage();
    type('edit-new-pwd-new', 'heye2026');
    type('edit-new-pwd-confirm', 'heye2026');
    await press('edit-new-pwd-done');
    expect(feedback.toasts.mock.calls).toEqual([[toast]]);
    expect(stackNames()).toEqual(['Home', 'EditNewPwd']);
  });
});
