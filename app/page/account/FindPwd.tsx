/*
 * Keeps what is typed outside React state: SmsCodeForm holds the number, captcha and SMS code, the
 * class holds the two passwords, and the consent tick alone is state. A password edit re-checks
 * the whole form and recolours the button through a ref, so typing does not redraw the page. A
 * press runs the local checks in order, then sends retrievePassword and, once that succeeds,
 * loginByPwd. The flag form.signingIn spans both requests, so any way out of that chain has to
 * clear it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { FailureCode, failureText } from '../../api/failure';
import type { SignInAnswer } from '../../core/types';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { RoundButton } from '../../component/RoundButton';
import { SplitLine } from '../../component/separators';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { showAlertView, showShortToast } from '../../component/toast';
import { SMS_TYPE } from '../../core/constants';
import { encrypt } from '../../core/encrypt';
import { addRnInnerListener, type EventSubscription } from '../../core/events';
import { LoginHelper } from '../../session/loginHelper';
import { navigationPopToTop } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { isIOS } from '../../core/utils';
import { checkPwd, showFrozen, showFrozenReady } from '../../component/validators';
import { CaptchaView } from './form/CaptchaView';
import { CommonTextField, INPUT_TYPE } from './form/CommonTextField';
import { CountDownButton } from './form/CountDownButton';
import { AreaEvents, type SelectAreaPayload } from './form/areaEvents';
import { checkForgetPwdPass } from './form/inputChecks';
import {
  INCOMPLETE_TEXT_COLOR,
  OTHER_AREA_MIN_LENGTH,
  READY_TEXT_COLOR,
  isWrongCaptcha,
} from './formRules';
import { OTHER_DEVICE_NOTICE, showAccountNotice } from './loginNotices';
import { ConsentFooter, SmsCodeForm, checkConsent, openAreaPicker } from './signInForm';

interface FindPwdState {
  /** The consent box is ticked. */
  isCheckProtocol: boolean;
}

/**
 * Both bounds are inclusive: 8 and 24 characters pass, 7 and 25 do not.
 */
const PASSWORD_MIN = 8;
const PASSWORD_MAX = 24;

function passwordLengthOk(text: string): boolean {
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts once: seven
  // letters and one such emoji give 8 and pass, where text.length would say 9.
  const length = Array.from(text).length;
  return length >= PASSWORD_MIN && length <= PASSWORD_MAX;
}

/**
 * Password recovery: a new password set with an SMS code sent to the account's number,
 * then a sign-in with it and a return to the first screen.
 */
export default class FindPwd extends React.Component<RootScreenProps<'FindPwd'>, FindPwdState> {
  /**
   * The box starts ticked on iOS and unticked elsewhere, where a press stops at checkConsent until
   * the user ticks it.
   */
  state: FindPwdState = { isCheckProtocol: isIOS() };

  /**
   * Plain fields, written by the change handlers and read at press time. Nothing in render depends
   * on them, so a change needs no setState.
   */
  private password = '';
  private comfirmPassword = '';

  /** The number, captcha and SMS code; the recovery and its sign-in set `signingIn`. */
  private readonly form = new SmsCodeForm({
    smsType: SMS_TYPE.FOGET_PWD,
    otherAreaMinLength: OTHER_AREA_MIN_LENGTH,
    // Gives the form a completeness check that also covers the passwords, which it does not hold
    // itself. The arrow looks the method up when called, by which time doneButton, initialised
    // further down, must exist.
    isEmptyCommonInput: () => this.isEmptyCommonInput(),
  });

  private doneButton = React.createRef<RoundButton>();
  private selectAreaSubscription: EventSubscription | null = null;

  componentDidMount(): void {
    // No edit has happened yet to trigger the colouring, so the empty form's button is dimmed
    // here. The ref is already set, because children mount before componentDidMount runs.
    this.doneButton.current?.updateLoginTextColor(INCOMPLETE_TEXT_COLOR);
    this.form.mount();
    this.selectAreaSubscription = addRnInnerListener(AreaEvents.SELECT_AREA, this.onSelectArea);
  }

  componentWillUnmount(): void {
    this.form.unmount();
    // The listener would otherwise outlive the page and go on calling openAreaPicker with an
    // unmounted component.
    this.selectAreaSubscription?.remove();
    this.selectAreaSubscription = null;
  }

  private onSelectArea = (payload: SelectAreaPayload): void => openAreaPicker(this, payload);

  /**
   * True while the form is incomplete; the button is dimmed then, but stays pressable. In
   * another area an empty number does not count as missing.
   */
  private isEmptyCommonInput(): boolean {
    // Besides answering, this recolours the button, so the change handlers call it and drop the
    // result. The passwords are tested for length alone; whether they match is left to the checks
    // on press.
    const { form } = this;
    const incomplete =
      (form.inDefaultArea() && form.mobile === '') ||
      form.smsCode === '' ||
      form.captchaMissing() ||
      !passwordLengthOk(this.password) ||
      !passwordLengthOk(this.comfirmPassword);
    this.doneButton.current?.updateLoginTextColor(
      incomplete ? INCOMPLETE_TEXT_COLOR : READY_TEXT_COLOR,
    );
    return incomplete;
  }

  private onPasswordChange = (text: string): void => {
    this.password = text;
    this.isEmptyCommonInput();
  };

  private onConfirmChange = (text: string): void => {
    this.comfirmPassword = text;
    this.isEmptyCommonInput();
  };

  private changeCheckProtocol = (): void => {
    // The updater form reads the latest state, so two taps batched together flip the box twice
    // instead of once.
    this.setState(({ isCheckProtocol }) => ({ isCheckProtocol: !isCheckProtocol }));
  };

  // -------------------------------------------------------------------------
  // Recovery

  private onDonePress = (): void => {
    // The button stays pressable while dimmed, so everything is checked again here. Checks run
    // from the form's own state to consent, then the password pair, and the first one to fail ends
    // the press before anything is sent.
    const { form } = this;
    if (!form.canPress()) return;
    if (!form.checkCodeSent() || !checkConsent(this.state.isCheckProtocol)) return;
    if (!checkPwd(this.password, '', this.comfirmPassword)) return;
    // Applies in the default area alone; a number from another area goes to the request without
    // this check.
    if (form.inDefaultArea() && !checkForgetPwdPass(form.mobile, form.smsCode, this.password)) {
      return;
    }
    // Read once, so both requests name the same number even if the field is edited while the first
    // is pending.
    const mobile = form.mobileText();
    // Each request gets its own encryption (the padding is random).
    const forRecovery = encrypt(this.password);
    // Encrypted at press time too: the sign-in uses the password that was submitted, not one typed
    // while the recovery was running.
    const forSignIn = encrypt(this.password);
    // Set before the request starts and left set when recovery succeeds, because the sign-in
    // follows at once and clears it on either outcome.
    form.signingIn = true;
    Api.retrievePassword(mobile, forRecovery, form.smsCode).then(
      () => {
        showShortToast('设置完成');
        this.signInWithNewPassword(mobile, forSignIn);
      },
      (reason: unknown) => {
        // Handles a rejected recovery alone; the sign-in has its own failure handler.
        form.signingIn = false;
        // An account notice replaces the general alert and leaves the captcha and SMS code as they
        // were.
        if (this.showAccountCode(reason)) return;
        // The answer can arrive after the page has closed, when there are no fields left to reset.
        if (form.isAlive()) {
          if (isWrongCaptcha(reason)) form.refreshCaptcha();
          form.clearSmsCode();
        }
        showAlertView(failureText(reason));
      },
    );
  };

  /** `password`: the new password, encrypted. */
  private signInWithNewPassword(mobile: string, password: string): void {
    const { form } = this;
    // Read after recovery has answered, so the sign-in carries the captcha the form holds at that
    // moment.
    const { captcha, uuid } = form.captchaData();
    Api.loginByPwd(mobile, password, captcha, uuid).then(
      (answer: SignInAnswer) => {
        form.signingIn = false;
        // The sign-in ends here, at the first screen, also when a web course page had asked.
        LoginHelper.webviewCourseDetailId = null;
        // Not awaited: the return to the first screen starts without waiting for loginSuccess to
        // settle.
        void LoginHelper.loginSuccess(answer);
        navigationPopToTop();
      },
      (reason: unknown) => {
        // The new password is already set at this point. A failure here concerns the sign-in alone
        // and leaves the user on this page.
        form.signingIn = false;
        if (this.showAccountCode(reason)) return;
        showAlertView(failureText(reason));
      },
    );
  }

  /** The notice of an account code; true when `reason` was one. */
  private showAccountCode(reason: unknown): boolean {
    // These codes have dedicated notices. Any other reason returns false without showing anything,
    // which tells the caller to show failureText itself.
    if (reason === FailureCode.WRONG_PASSWORD) showFrozenReady();
    else if (reason === FailureCode.ACCOUNT_FROZEN) showFrozen();
    else if (reason === FailureCode.OTHER_DEVICE) showAccountNotice(OTHER_DEVICE_NOTICE);
    else return false;
    return true;
  }

  render(): React.JSX.Element {
    // The first three inputs report to the form and the two password inputs to this class. With
    // keyboardShouldPersistTaps set to "handled", a tap on the button while the keyboard is open
    // reaches the button instead of just closing the keyboard.
    const { isCheckProtocol } = this.state;
    return wrapWithSafe(
      <View style={styles.page} testID="find-pwd-screen">
        <TopBar title="忘记密码登录" />
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <CommonTextField
            {...INPUT_TYPE.FORGETMOBILE}
            containerStyle={styles.noLine}
            keepText={this.form.keepMobileText}
            onChangeText={this.form.onMobileChange}
            testID="find-mobile"
          />
          <SplitLine />
          <CaptchaView
            ref={this.form.captchaView}
            isNewCaptchaper
            changeText={this.form.onCaptchaChange}
          />
          <CommonTextField
            {...INPUT_TYPE.FORGETSMS_CODE}
            ref={this.form.smsCodeField}
            containerStyle={styles.noLine}
            onChangeText={this.form.onSmsCodeChange}
            rightView={<CountDownButton ref={this.form.countDown} onClick={this.form.onSendCode} />}
            testID="find-sms-code"
          />
          <View style={styles.section}>
            <Text style={styles.sectionText}>设置密码</Text>
          </View>
          <CommonTextField
            {...INPUT_TYPE.FORGETNEW_PASSWORD}
            containerStyle={styles.noLine}
            onChangeText={this.onPasswordChange}
            testID="find-password"
          />
          <SplitLine />
          <CommonTextField
            {...INPUT_TYPE.CONFITRMNEW_PASSWORD}
            containerStyle={styles.noLine}
            onChangeText={this.onConfirmChange}
            testID="find-confirm-password"
          />
          <SplitLine />
          <RoundButton
            ref={this.doneButton}
            text="完成并登录"
            onPress={this.onDonePress}
            style={styles.done}
            testID="find-done"
          />
          <Text style={styles.tip}>未注册手机号，账号将自动创建</Text>
        </ScrollView>
        <ConsentFooter isCheckProtocol={isCheckProtocol} onCheck={this.changeCheckProtocol} />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  noLine: { borderBottomWidth: 0 },
  section: {
    height: 40,
    justifyContent: 'center',
    paddingStart: 18,
    backgroundColor: globalStyle.backgroundColor,
  },
  sectionText: { fontSize: 13, color: globalStyle.supportColor },
  done: { marginTop: 30, marginStart: 33, marginEnd: 33 },
  tip: {
    alignSelf: 'center',
    marginTop: 12,
    fontSize: 12,
    color: globalStyle.supportColor,
  },
});
