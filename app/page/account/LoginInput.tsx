import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import type { SignInAnswer } from '../../core/types';
import { globalStyle } from '../../component/globalStyle';
import { LoginConsentDialog } from './LoginConsentDialog';
import { showAlertView } from '../../component/toast';
import { SMS_TYPE } from '../../core/constants';
import { Events, addRnInnerListener, type EventSubscription } from '../../core/events';
import { loginByPwd, loginHandler } from '../../session/loginHelper';
import { showAlert } from '../../component/modal/GlobalModalHost';
import { CaptchaView } from './form/CaptchaView';
import { CommonTextField, INPUT_TYPE } from './form/CommonTextField';
import { CountDownButton } from './form/CountDownButton';
import { LoginButton } from './form/LoginButton';
import { checkLoginByPwdPass, checkMobileAndSmsCodePass } from './form/inputChecks';
import {
  INCOMPLETE_TEXT_COLOR,
  OTHER_AREA_MIN_LENGTH,
  READY_TEXT_COLOR,
  isWrongCaptcha,
} from './formRules';
import { showLoginCodeNotice } from './loginNotices';
import { SmsCodeForm } from './signInForm';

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

/**
 * The login screen's form: the mobile number with its calling code, the image captcha when
 * the service asks for one, the SMS code (code mode) or the password (password mode), the
 * consent row and the login button. A sign-in that succeeds is handed to the sign-in
 * bookkeeping, which leaves the screen.
 */
export class LoginInput extends React.Component<LoginInputProps, LoginInputState> {
  state: LoginInputState = { codeDisplay: true };

  // The mode and the password, current between redraws.
  private codeDisplay = true;
  private password = '';

  /** The number, captcha and SMS code. */
  private readonly form: SmsCodeForm = new SmsCodeForm({
    smsType: SMS_TYPE.LOGIN,
    otherAreaMinLength: OTHER_AREA_MIN_LENGTH,
    isEmptyCommonInput: () => this.isEmptyCommonInput(),
    // Code mode asks whether sending a code needs the captcha, password mode whether signing in does.
    askCaptcha: () =>
      this.codeDisplay ? Api.getIsShowSendCaptcha() : Api.getIsShowLoginCaptcha(this.form.mobile),
  });

  private loginButton = React.createRef<LoginButton>();
  private passwordField = React.createRef<CommonTextField>();
  private policySubscription: EventSubscription | null = null;

  componentDidMount(): void {
    this.loginButton.current?.updateLoginTextColor(INCOMPLETE_TEXT_COLOR);
    this.form.mount();
    this.policySubscription = addRnInnerListener(
      Events.SHOW_HUAWEI_POLICY,
      this.showHuaWeiPolicyView,
    );
  }

  componentWillUnmount(): void {
    this.form.unmount();
    this.policySubscription?.remove();
    this.policySubscription = null;
  }

  /** Flips the mode; the screen calls it at every mode change. */
  switchLogin(): void {
    this.form.captchaView.current?.updateCaptchaDisplay(false);
    this.codeDisplay = !this.codeDisplay;
    this.form.captchaQuestion.arm();
    this.setState({ codeDisplay: this.codeDisplay });
    this.isEmptyCommonInput();
  }

  /** True while something is missing; the login button's colour says so. */
  private isEmptyCommonInput(): boolean {
    const { form } = this;
    const missing =
      form.mobile === '' ||
      (this.codeDisplay ? form.smsCode === '' : this.password === '') ||
      form.captchaMissing();
    this.loginButton.current?.updateLoginTextColor(missing ? MISSING_TEXT_COLOR : READY_TEXT_COLOR);
    return missing;
  }

  private onPasswordChange = (text: string): void => {
    this.password = text;
    this.isEmptyCommonInput();
  };

  /** Unlike the other forms, the code also re-checks the send button. */
  private onSmsCodeChange = (text: string): void => {
    this.form.onSmsCodeChange(text);
    this.form.isEmptyMobileInput();
  };

  // -------------------------------------------------------------------------
  // Signing in

  private onLoginPress = (): void => {
    if (!this.form.canPress()) return;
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
    const { form } = this;
    if (!form.isAlive() || form.signingIn) return;
    if (form.inDefaultArea()) {
      const passed = this.codeDisplay
        ? checkMobileAndSmsCodePass(form.mobile, form.smsCode)
        : checkLoginByPwdPass(form.mobile, this.password);
      if (!passed) return;
    }
    if (form.captchaMissing()) return;
    if (this.codeDisplay) {
      if (!form.checkCodeSent()) return;
      this.loginByCode();
    } else {
      this.loginByPassWord();
    }
  };

  private setBusy(busy: boolean): void {
    this.form.signingIn = busy;
    this.loginButton.current?.updateIndicatorState(busy);
  }

  private loginByCode(): void {
    const { form } = this;
    const { captcha, uuid } = form.captchaData();
    this.setBusy(true);
    Api.loginByCode(form.mobileText(), form.smsCode, captcha, uuid).then(
      (answer: SignInAnswer) => {
        this.setBusy(false);
        loginHandler(answer);
      },
      (reason: unknown) => {
        this.setBusy(false);
        if (showLoginCodeNotice(reason)) return;
        form.clearSmsCode();
        if (isWrongCaptcha(reason)) form.refreshCaptcha();
        showAlertView(failureText(reason));
      },
    );
  }

  private loginByPassWord(): void {
    const { form } = this;
    const { captcha, uuid } = form.captchaData();
    this.setBusy(true);
    loginByPwd(form.mobileText(), this.password, captcha, uuid, (reason: unknown) => {
      this.setBusy(false);
      if (isWrongCaptcha(reason)) form.refreshCaptcha();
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
          keepText={this.form.keepMobileText}
          onChangeText={this.form.onMobileChange}
          testID="login-mobile"
        />
        <CaptchaView
          ref={this.form.captchaView}
          containerStyle={globalStyle.input_common}
          changeText={this.form.onCaptchaChange}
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
          ref={this.form.smsCodeField}
          containerStyle={[globalStyle.input_common, !codeDisplay && styles.hidden]}
          onChangeText={this.onSmsCodeChange}
          rightView={<CountDownButton ref={this.form.countDown} onClick={this.form.onSendCode} />}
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
