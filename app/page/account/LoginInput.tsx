import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import type { SignInAnswer } from '../../api/types';
import { globalStyle } from '../../component/globalStyle';
import { LoginConsentDialog } from './LoginConsentDialog';
import { showAlertView, showToast } from '../../component/toast';
import { SMS_TYPE } from '../../frame/constants';
import { Events, addRnInnerListener, type EventSubscription } from '../../frame/events';
import { loginByPwd, loginHandler } from '../../frame/loginHelper';
import { showAlert } from '../../frame/modal/GlobalModalHost';
import { CaptchaView } from './form/CaptchaView';
import { CommonTextField, INPUT_TYPE } from './form/CommonTextField';
import { CountDownButton, type StartCountDown } from './form/CountDownButton';
import { LoginButton } from './form/LoginButton';
import { AreaEvents, DEFAULT_AREA_CODE, areaCodeText } from './form/areaEvents';
import {
  checkCountDownPress,
  checkLoginByPwdPass,
  checkMobileAndSmsCodePass,
  type CountDownResult,
} from './form/inputChecks';
import {
  INCOMPLETE_TEXT_COLOR,
  MOBILE_LENGTH,
  READY_TEXT_COLOR,
  isDefaultArea,
  isWrongCaptcha,
  mobileText,
} from './formRules';
import { CaptchaQuestion } from './captchaQuestion';
import { showLoginCodeNotice } from './loginNotices';

export interface LoginInputProps {
  /** The consent box of the login screen is ticked. */
  isCheckProtocol: boolean;
  /** The consent row, placed above the login button. */
  rendeHuaweiProtocol?: React.ReactNode;
  /** Hears the form's own layout on every layout change. */
  nativeEventLayout?: (layout: LayoutRectangle) => void;
}

interface LoginInputState {
  /** Code mode; false is password mode. */
  codeDisplay: boolean;
}

/** The text colour of the login button while an input is missing. */
const MISSING_TEXT_COLOR = 'rgba(255,255,255,0.4)';
/** In another area the send button is ready from this many characters. */
const OTHER_AREA_MIN_LENGTH = 7;

/**
 * The login screen's form: the mobile number with its calling code, the image captcha when
 * the service asks for one, the SMS code (code mode) or the password (password mode), the
 * consent row and the login button. A sign-in that succeeds is handed to the sign-in
 * bookkeeping, which leaves the screen.
 */
export class LoginInput extends React.Component<LoginInputProps, LoginInputState> {
  state: LoginInputState = { codeDisplay: true };

  // The form's inputs, current between redraws.
  private codeDisplay = true;
  private num = DEFAULT_AREA_CODE;
  private mobile = '';
  private password = '';
  private smsCode = '';
  /** Code mode asks whether sending a code needs the captcha, password mode whether signing in does. */
  private captchaQuestion = new CaptchaQuestion({
    ask: () =>
      this.codeDisplay ? Api.getIsShowSendCaptcha() : Api.getIsShowLoginCaptcha(this.mobile),
    beforeAsk: () => this.countDown.current?.updateCountDownTextColor(READY_TEXT_COLOR),
    show: show => this._updateCaptchaDisplay(show),
    hideAfterFailure: () => this._updateCaptchaDisplay(false),
    isAlive: () => this.mounted,
  });
  /** The send button was pressed on this form. */
  private loginCodeClick = false;
  /** A sign-in request is on its way; presses do nothing meanwhile. */
  private signingIn = false;
  private mounted = false;

  private captchaView = React.createRef<CaptchaView>();
  private countDown = React.createRef<CountDownButton>();
  private loginButton = React.createRef<LoginButton>();
  private passwordField = React.createRef<CommonTextField>();
  private smsCodeField = React.createRef<CommonTextField>();
  private subscriptions: EventSubscription[] = [];

  componentDidMount(): void {
    this.mounted = true;
    this.loginButton.current?.updateLoginTextColor(INCOMPLETE_TEXT_COLOR);
    this.countDown.current?.updateCountDownTextColor(INCOMPLETE_TEXT_COLOR);
    this.subscriptions = [
      addRnInnerListener(AreaEvents.NUM_CHANGE, this.onNumChange),
      addRnInnerListener(Events.SHOW_HUAWEI_POLICY, this.showHuaWeiPolicyView),
    ];
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.subscriptions.forEach(subscription => subscription.remove());
    this.subscriptions = [];
  }

  /** Flips the mode; the screen calls it at every mode change. */
  switchLogin(): void {
    this.captchaView.current?.updateCaptchaDisplay(false);
    this.codeDisplay = !this.codeDisplay;
    this.captchaQuestion.arm();
    this.setState({ codeDisplay: this.codeDisplay });
    this.updateReadiness();
  }

  private currentMobileText(): string {
    return mobileText(this.num, this.mobile);
  }

  // -------------------------------------------------------------------------
  // Readiness of the buttons

  /** True while something is missing; the login button's colour says so. */
  private isEmptyCommonInput(): boolean {
    const captcha = this.captchaView.current;
    const missing =
      this.mobile === '' ||
      (this.codeDisplay ? this.smsCode === '' : this.password === '') ||
      (captcha !== null && !captcha.checkCaptchaPass());
    this.loginButton.current?.updateLoginTextColor(missing ? MISSING_TEXT_COLOR : READY_TEXT_COLOR);
    return missing;
  }

  private updateReadiness(): void {
    this.isEmptyCommonInput();
  }

  /** Greys the send button while the number is too short for the area. */
  private isEmptyMobileInput(): boolean {
    const length = this.mobile.length;
    const short = isDefaultArea(this.num) ? length < MOBILE_LENGTH : length < OTHER_AREA_MIN_LENGTH;
    this.countDown.current?.updateCountDownTextColor(
      short ? INCOMPLETE_TEXT_COLOR : READY_TEXT_COLOR,
    );
    return short;
  }

  // -------------------------------------------------------------------------
  // Image captcha

  private _updateCaptchaDisplay(show: boolean): void {
    this.captchaView.current?.updateCaptchaDisplay(show);
    this.captchaQuestion.disarm();
    this.isEmptyMobileInput();
    this.updateReadiness();
  }

  private _updateCaptchaImg(): void {
    this.captchaView.current?._updateCaptchaImg();
  }

  /** A calling code chosen in the picker: other areas show the captcha at once. */
  private onNumChange = (payload: unknown): void => {
    const num = areaCodeText(payload);
    if (num === null) return;
    this.num = num;
    this._updateCaptchaDisplay(!isDefaultArea(num));
  };

  // -------------------------------------------------------------------------
  // Typing

  private onMobileChange = (text: string): void => {
    this.mobile = text;
    this.updateReadiness();
    this.isEmptyMobileInput();
    this.captchaQuestion.numberChanged(this.mobile, this.num);
  };

  private onCaptchaChange = (): void => {
    this.updateReadiness();
    this.isEmptyMobileInput();
  };

  private onPasswordChange = (text: string): void => {
    this.password = text;
    this.updateReadiness();
  };

  private onSmsCodeChange = (text: string): void => {
    this.smsCode = text;
    this.updateReadiness();
    this.isEmptyMobileInput();
  };

  // -------------------------------------------------------------------------
  // Sending the SMS code

  private onSendCode = (start: StartCountDown): void => {
    this.loginCodeClick = true;
    const { captcha, uuid } = this.captchaData();
    void checkCountDownPress(
      start,
      this.currentMobileText(),
      SMS_TYPE.LOGIN,
      captcha,
      uuid,
      this.onCodeSent,
    );
  };

  private onCodeSent = (result: CountDownResult): void => {
    if (this.mounted && result === 100004) this._updateCaptchaImg();
  };

  private captchaData(): { captcha: string; uuid: string } {
    return this.captchaView.current?.getCaptchaData() ?? { captcha: '', uuid: '' };
  }

  // -------------------------------------------------------------------------
  // Signing in

  private onLoginPress = (): void => {
    if (this.signingIn) return;
    if (this.isEmptyCommonInput()) return;
    if (!this.props.isCheckProtocol) {
      this.showHuaWeiPolicyView();
      return;
    }
    this.handLogin();
  };

  /** The consent dialog; agreeing signs in at once without ticking the box. */
  private showHuaWeiPolicyView = (): void => {
    showAlert({ view: <LoginConsentDialog onConfirm={this.handLogin} /> });
  };

  private handLogin = (): void => {
    if (!this.mounted || this.signingIn) return;
    if (isDefaultArea(this.num)) {
      const passed = this.codeDisplay
        ? checkMobileAndSmsCodePass(this.mobile, this.smsCode)
        : checkLoginByPwdPass(this.mobile, this.password);
      if (!passed) return;
    }
    if (this.captchaView.current?.checkCaptchaPass() === false) return;
    if (this.codeDisplay) {
      if (!this.loginCodeClick) {
        showToast('请先【获取验证码】');
        return;
      }
      this.loginByCode();
    } else {
      this.loginByPassWord();
    }
  };

  private setBusy(busy: boolean): void {
    this.signingIn = busy;
    this.loginButton.current?.updateIndicatorState(busy);
  }

  private loginByCode(): void {
    const { captcha, uuid } = this.captchaData();
    this.setBusy(true);
    Api.loginByCode(this.currentMobileText(), this.smsCode, captcha, uuid).then(
      (answer: SignInAnswer) => {
        this.setBusy(false);
        loginHandler(answer);
      },
      (reason: unknown) => {
        this.setBusy(false);
        if (showLoginCodeNotice(reason)) return;
        this.smsCodeField.current?._updateProtectCode();
        this.smsCode = '';
        this.updateReadiness();
        if (isWrongCaptcha(reason)) this._updateCaptchaImg();
        showAlertView(failureText(reason));
      },
    );
  }

  private loginByPassWord(): void {
    const { captcha, uuid } = this.captchaData();
    this.setBusy(true);
    loginByPwd(this.currentMobileText(), this.password, captcha, uuid, (reason: unknown) => {
      this.setBusy(false);
      if (isWrongCaptcha(reason)) this._updateCaptchaImg();
      if (showLoginCodeNotice(reason)) return;
      if (reason !== '' && reason !== undefined && reason !== null) {
        showAlertView(failureText(reason));
      }
    });
  }

  // -------------------------------------------------------------------------

  private onLayout = (event: LayoutChangeEvent): void => {
    this.props.nativeEventLayout?.(event.nativeEvent.layout);
  };

  render(): React.JSX.Element {
    const { codeDisplay } = this.state;
    return (
      <View style={styles.form} onLayout={this.onLayout} testID="login-input">
        <CommonTextField
          {...INPUT_TYPE.MOBILE}
          containerStyle={globalStyle.input_common}
          onChangeText={this.onMobileChange}
          testID="login-mobile"
        />
        <CaptchaView
          ref={this.captchaView}
          containerStyle={globalStyle.input_common}
          changeText={this.onCaptchaChange}
        />
        <CommonTextField
          {...INPUT_TYPE.PASSWORD}
          ref={this.passwordField}
          containerStyle={[globalStyle.input_common, codeDisplay && styles.hidden]}
          onChangeText={this.onPasswordChange}
          testID="login-password"
        />
        <CommonTextField
          {...INPUT_TYPE.SMS_CODE}
          ref={this.smsCodeField}
          containerStyle={[globalStyle.input_common, !codeDisplay && styles.hidden]}
          onChangeText={this.onSmsCodeChange}
          rightView={<CountDownButton ref={this.countDown} onClick={this.onSendCode} />}
          testID="login-sms-code"
        />
        {this.props.rendeHuaweiProtocol}
        <LoginButton
          ref={this.loginButton}
          text="登录"
          style={styles.loginButton}
          onPress={this.onLoginPress}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  loginButton: { marginTop: 20, marginStart: 33, marginEnd: 33 },
  // The field of the other mode stays mounted, with its text, while it is hidden.
  hidden: { display: 'none' },
});
