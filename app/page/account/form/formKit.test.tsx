/*
 * Tests the building blocks of the account forms: the text field with its presets, the
 * calling-code prefix, the picture captcha and the main button. Fields are checked through the
 * properties that reach the native input, and the prefix through events on the in-app bus, with
 * the test playing the picker. The captcha cases answer its requests from a mock server and run on
 * real timers, so they wait for a visible change or, where nothing should change, for a short
 * fixed time. Methods that a form would call are reached through refs.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/server';
import { apiPost, ok } from '../../../../mocks/service';
import { BASE_URL } from '../../../core/config';
import { addRnInnerListener, sendRnInnerEvent } from '../../../core/events';
import { Images } from '../../../image/Images';
import { AreaCodePrefix } from './AreaCodePrefix';
import { AreaEvents } from './areaEvents';
import { CaptchaView } from './CaptchaView';
import { CommonTextField, INPUT_TYPE } from './CommonTextField';
import { LoginButton } from './LoginButton';

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Restoring here also removes the `console.error` spy of a captcha test, even when that test fails
// halfway.
afterEach(() => jest.restoreAllMocks());

describe('CommonTextField', () => {
  it('starts a password field masked and shows its text after the eye or _updateprotectEyePwd(false)', () => {
    const ref = React.createRef<CommonTextField>();
    render(<CommonTextField ref={ref} {...INPUT_TYPE.PASSWORD} testID="pwd" />);
    expect(screen.getByTestId('pwd').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-close').props.source).toBe(Images.eye_close);

    // False means unmasked. The ref method and the eye act on the same state, which is why the
    // press below masks the field again.
    act(() => ref.current!._updateprotectEyePwd(false));
    expect(screen.getByTestId('pwd').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-open').props.source).toBe(Images.eye_open);

    fireEvent.press(screen.getByTestId('eye-toggle'));
    expect(screen.getByTestId('pwd').props.secureTextEntry).toBe(true);
  });

  it.each([
    { shown: 'masked', pressEye: false },
    { shown: 'shown by the eye', pressEye: true },
  ])('a password field, $shown, is never autocorrected and fills as a password', ({ pressEye }) => {
    // `autoCorrect` is switched on here on purpose: the field has to override it, both masked and
    // unmasked, so that a password shown by the eye is not treated as ordinary text.
    render(<CommonTextField {...INPUT_TYPE.PASSWORD} autoCorrect testID="pwd" />);
    if (pressEye) fireEvent.press(screen.getByTestId('eye-toggle'));
    expect(screen.getByTestId('pwd').props).toMatchObject({
      secureTextEntry: !pressEye,
      autoCorrect: false,
      autoCapitalize: 'none',
      spellCheck: false,
      textContentType: 'password',
    });
  });

  it('keeps the masking its own while other caller properties win over the preset', () => {
    // Properties written after the spread replace those of the preset, so a maximum of 30 wins
    // over its 24. `secureTextEntry` is the exception: the field decides masking itself and must
    // ignore the false given here.
    render(
      <CommonTextField
        {...INPUT_TYPE.PASSWORD}
        secureTextEntry={false}
        maxLength={30}
        placeholder="请输入新密码"
        testID="pwd"
      />,
    );
    const input = screen.getByTestId('pwd');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.maxLength).toBe(30);
    expect(input.props.placeholder).toBe('请输入新密码');
  });

  it('never masks a field that is not a password field', () => {
    render(<CommonTextField {...INPUT_TYPE.SMS_CODE} testID="code" />);
    expect(screen.getByTestId('code').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('eye-toggle')).toBeNull();
  });

  // The columns are preset, maximum length, placeholder, whether a calling-code prefix is shown
  // and whether the text starts masked. The test title uses the first three. The names are keys of
  // `INPUT_TYPE` and must match its spelling exactly; `as const` keeps them literal so that they
  // can index it.
  it.each([
    ['MOBILE', 11, '请输入手机号', true, false],
    ['FORGETMOBILE', 11, '请输入手机号', true, false],
    ['SMS_CODE', 6, '请输入短信验证码', false, false],
    ['FORGETSMS_CODE', 6, '请输入短信验证码', false, false],
    ['PASSWORD', 24, '请输入密码', false, true],
    ['FORGETNEW_PASSWORD', 24, '8-24位字符、数字字母', false, true],
    ['ORIGIN_PASSWORD', 24, '8-24位字符、数字字母', false, true],
    ['CONFIRM_PASSWORD', 24, '8-24位字符、数字字母', false, true],
    ['CONFITRMNEW_PASSWORD', 24, '8-24位字符、数字字母', false, true],
    ['COMMON_STRING_INPUT', 60, '', false, false],
    ['COMMON_NAME_INPUT', 25, '', false, false],
    ['COMMON_STREET_INPUT', 60, '', false, false],
    ['COMMON_MOBILE_NUMBER_INPUT', 11, '', false, false],
  ] as const)(
    'preset %s: at most %i, placeholder "%s"',
    (preset, max, placeholder, prefix, masked) => {
      render(<CommonTextField {...INPUT_TYPE[preset]} testID="field" />);
      const input = screen.getByTestId('field');
      expect(input.props.maxLength).toBe(max);
      expect(input.props.placeholder).toBe(placeholder);
      expect(input.props.secureTextEntry).toBe(masked);
      // The query gives null when there is no prefix, so one comparison checks both that it is
      // present where expected and absent elsewhere.
      expect(screen.queryByTestId('area-code-prefix') !== null).toBe(prefix);
    },
  );

  it('labels the recovery and password-change presets', () => {
    render(
      <>
        <CommonTextField {...INPUT_TYPE.FORGETSMS_CODE} />
        <CommonTextField {...INPUT_TYPE.FORGETNEW_PASSWORD} />
        <CommonTextField {...INPUT_TYPE.ORIGIN_PASSWORD} />
        <CommonTextField {...INPUT_TYPE.CONFIRM_PASSWORD} />
      </>,
    );
    // A plain string has to match the whole text, and the lookup throws on a second match, so each
    // of these labels must appear exactly once.
    for (const label of ['验证码', '新密码', '原密码', '确认密码']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it('reports focus, blur and text, in that order of the user', () => {
    // All three callbacks write to one list, so the check covers their order as well as their
    // arguments.
    const seen: string[] = [];
    render(
      <CommonTextField
        testID="field"
        onFocus={() => seen.push('focus')}
        onBlur={() => seen.push('blur')}
        onChangeText={text => seen.push(`text:${text}`)}
      />,
    );
    const input = screen.getByTestId('field');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '12');
    fireEvent(input, 'blur');
    expect(seen).toEqual(['focus', 'text:12', 'blur']);
  });
});

describe('AreaCodePrefix', () => {
  it('asks for the picker with the code it shows', () => {
    const asked: unknown[] = [];
    // The test listens in place of the picker. The subscription does not belong to the rendered
    // tree, so it is removed by hand at the end.
    const subscription = addRnInnerListener(AreaEvents.SELECT_AREA, payload => asked.push(payload));
    render(<AreaCodePrefix />);
    fireEvent.press(screen.getByTestId('area-code-prefix'));
    expect(asked).toEqual([{ num: '86' }]);
    subscription.remove();
  });

  it('follows every chosen code in every prefix on screen; a new prefix starts at 86', () => {
    const asked: unknown[] = [];
    const subscription = addRnInnerListener(AreaEvents.SELECT_AREA, payload => asked.push(payload));
    const view = render(
      <>
        <CommonTextField {...INPUT_TYPE.MOBILE} />
        <CommonTextField {...INPUT_TYPE.FORGETMOBILE} />
      </>,
    );
    // The code is sent as the number 852, yet the prefixes must hold the text "852"; the strict
    // comparison below would fail on a number.
    act(() => sendRnInnerEvent(AreaEvents.NUM_CHANGE, 852));
    expect(screen.getAllByTestId('area-code-prefix-text').map(t => t.props.children)).toEqual([
      ['+', '852'],
      ['+', '852'],
    ]);
    // Pressing the second prefix shows that the new code is also what it asks with, not just what
    // it displays.
    fireEvent.press(screen.getAllByTestId('area-code-prefix')[1]);
    expect(asked).toEqual([{ num: '852' }]);

    // The chosen code belongs to the mounted prefixes and is not remembered, so a field rendered
    // afterwards is back at 86.
    view.unmount();
    render(<CommonTextField {...INPUT_TYPE.MOBILE} />);
    expect(screen.getByTestId('area-code-prefix-text').props.children).toEqual(['+', '86']);
    subscription.remove();
  });
});

describe('CaptchaView', () => {
  // The input stays in the tree while the captcha is hidden, and the option lets the query find it
  // in that state too.
  const captchaInput = () => screen.getByTestId('captcha-input', { includeHiddenElements: true });

  // Answers requests in the given order and repeats the last answer from then on: with one answer,
  // requests 1, 2 and 3 all get it. The answers are functions so that each request builds its own
  // response, since a response body can be read only once.
  function answerCaptchas(...answers: (() => Response)[]) {
    let index = 0;
    server.use(
      apiPost('/talvor-order/captcha', () => answers[Math.min(index++, answers.length - 1)]()),
    );
  }

  it('starts hidden and lets everything pass while hidden', () => {
    const ref = React.createRef<CaptchaView>();
    render(<CaptchaView ref={ref} />);
    expect(captchaInput()).not.toBeVisible();
    // A hidden captcha must not hold up the form, so the check passes although nothing has been
    // typed.
    expect(ref.current!.checkCaptchaPass()).toBe(true);
    expect(ref.current!.getCaptchaData()).toEqual({ captcha: '', uuid: '' });
  });

  it('shows a fresh picture, reports what was typed, and hides it again without losing the text', async () => {
    answerCaptchas(() => ok({ base64: 'AAAA', uuid: 'u-1' }));
    const typed: string[] = [];
    const ref = React.createRef<CaptchaView>();
    render(<CaptchaView ref={ref} changeText={text => typed.push(text)} />);

    // Showing the captcha is also what requests a picture; the test makes no separate call for it.
    act(() => ref.current!.updateCaptchaDisplay(true));
    expect(captchaInput()).toBeVisible();
    // Once shown, an empty input no longer passes, even before the picture has arrived.
    expect(ref.current!.checkCaptchaPass()).toBe(false);
    const image = await screen.findByTestId('captcha-image');
    expect(image.props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
    expect(captchaInput().props.maxLength).toBe(6);
    expect(captchaInput().props.placeholder).toBe('请输入图形验证码');

    fireEvent.changeText(captchaInput(), '2468');
    expect(typed).toEqual(['2468']);
    expect(ref.current!.checkCaptchaPass()).toBe(true);
    expect(ref.current!.getCaptchaData()).toEqual({ captcha: '2468', uuid: 'u-1' });

    // Hidden again, the view answers as it did before it was first shown, so a form can read the
    // data without tracking whether the captcha is on screen.
    act(() => ref.current!.updateCaptchaDisplay(false));
    expect(captchaInput()).not.toBeVisible();
    expect(ref.current!.getCaptchaData()).toEqual({ captcha: '', uuid: '' });
    expect(ref.current!.checkCaptchaPass()).toBe(true);
  });

  it('overrides a visibility that the form puts into its style', () => {
    const ref = React.createRef<CaptchaView>();
    // The caller's `display: 'flex'` would reveal the captcha if it were applied last, so the
    // view's own visibility has to win.
    render(<CaptchaView ref={ref} containerStyle={{ display: 'flex', marginTop: 4 }} />);
    expect(captchaInput()).not.toBeVisible();
  });

  it('keeps the picture when a new one fails, and a press on the picture asks again', async () => {
    // One answer for the first showing, a network failure for the first press and a good answer
    // for the second press.
    answerCaptchas(
      () => ok({ base64: 'FIRST', uuid: 'u-1' }),
      () => HttpResponse.error(),
      () => ok({ base64: 'THIRD', uuid: 'u-3' }),
    );
    const ref = React.createRef<CaptchaView>();
    render(<CaptchaView ref={ref} />);
    act(() => ref.current!.updateCaptchaDisplay(true));
    await waitFor(() =>
      expect(screen.getByTestId('captcha-image').props.source.uri).toMatch(/FIRST$/),
    );

    fireEvent.press(screen.getByTestId('captcha-picture'));
    // A failed request changes nothing on screen that could be waited for, so a fixed pause gives
    // it time to settle before the old picture is checked.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(screen.getByTestId('captcha-image').props.source.uri).toMatch(/FIRST$/);

    fireEvent.press(screen.getByTestId('captcha-picture'));
    await waitFor(() =>
      expect(screen.getByTestId('captcha-image').props.source.uri).toMatch(/THIRD$/),
    );
    fireEvent.changeText(captchaInput(), '1');
    // The uuid has to move with the picture: the typed text answers the third one, so sending it
    // with "u-1" would pair it with the wrong captcha.
    expect(ref.current!.getCaptchaData()).toEqual({ captcha: '1', uuid: 'u-3' });
  });

  it('shows only the latest picture when answers cross', async () => {
    const releases: (() => void)[] = [];
    let count = 0;
    server.use(
      http.post(BASE_URL + '/talvor-order/captcha', async () => {
        count += 1;
        // Copied before the wait, because the second request raises `count` while the first is
        // still held. Without the copy both answers would read PIC2.
        const n = count;
        await new Promise<void>(resolve => releases.push(resolve));
        return ok({ base64: `PIC${n}`, uuid: `u-${n}` });
      }),
    );
    const ref = React.createRef<CaptchaView>();
    render(<CaptchaView ref={ref} />);
    act(() => ref.current!.updateCaptchaDisplay(true));
    // Waiting for the first request to be held before pressing fixes the order: `releases[0]`
    // belongs to PIC1 and `releases[1]` to PIC2.
    await waitFor(() => expect(releases).toHaveLength(1));
    fireEvent.press(screen.getByTestId('captcha-picture'));
    await waitFor(() => expect(releases).toHaveLength(2));

    releases[1]();
    await waitFor(() =>
      expect(screen.getByTestId('captcha-image').props.source.uri).toMatch(/PIC2$/),
    );
    // The older answer now arrives last. The pause gives it the chance to replace PIC2, which
    // makes the unchanged picture and uuid below meaningful.
    releases[0]();
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(screen.getByTestId('captcha-image').props.source.uri).toMatch(/PIC2$/);
    fireEvent.changeText(captchaInput(), '9');
    expect(ref.current!.getCaptchaData().uuid).toBe('u-2');
  });

  it('drops a picture that arrives after the form closed', async () => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the next
    // statement runs.
    const answered = new Promise<void>(resolve => {
      release = resolve;
    });
    let reached = false;
    server.use(
      apiPost('/talvor-order/captcha', async () => {
        reached = true;
        await answered;
        return ok({ base64: 'LATE', uuid: 'u-late' });
      }),
    );
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const ref = React.createRef<CaptchaView>();
    const view = render(<CaptchaView ref={ref} />);
    // React clears the ref on unmount, so the instance is kept to be questioned afterwards.
    const captcha = ref.current!;
    act(() => captcha.updateCaptchaDisplay(true));
    // Unmounting has to wait until the server holds the request; otherwise there might be no
    // answer on its way to drop.
    await waitFor(() => expect(reached).toBe(true));
    view.unmount();
    release();
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    // The captcha was switched on before it was removed, so an empty uuid shows that "u-late" was
    // not stored. The error spy would catch anything logged through `console.error` about the late
    // answer.
    expect(captcha.getCaptchaData()).toEqual({ captcha: '', uuid: '' });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('LoginButton', () => {
  it('shows the busy indicator on request and keeps taking presses', () => {
    const ref = React.createRef<LoginButton>();
    const onPress = jest.fn();
    render(<LoginButton ref={ref} text="登录" onPress={onPress} />);
    // Busy and dimmed are set together, since that is the state in which a button would most
    // likely be expected to refuse the press below.
    act(() => {
      ref.current!.updateIndicatorState(true);
      ref.current!.updateLoginTextColor('rgba(255,255,255,0.4)');
    });
    expect(screen.getByTestId('login-button-indicator')).toBeOnTheScreen();
    expect(screen.getByText('登录')).toHaveStyle({ color: 'rgba(255,255,255,0.4)' });
    fireEvent.press(screen.getByTestId('login-button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => ref.current!.updateIndicatorState(false));
    expect(screen.queryByTestId('login-button-indicator')).toBeNull();
  });
});
