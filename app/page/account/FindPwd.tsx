import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { FailureCode, failureText } from '../../api/failure';
import type { SignInAnswer } from '../../api/types';
import { SafeAreaIosBottomWhite, wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { RoundButton } from '../../component/RoundButton';
import { SplitLine } from '../../component/separators';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { showAlertView, showShortToast, showToast } from '../../component/toast';
import { SMS_TYPE } from '../../frame/constants';
import { encrypt } from '../../frame/encrypt';
import { addRnInnerListener, type EventSubscription } from '../../frame/events';
import { LoginHelper } from '../../frame/loginHelper';
import { navigationPopToTop } from '../../frame/navigation';
import { routerToPageByComponent } from '../../frame/router';
import type { RootScreenProps } from '../../frame/routes';
import { isIOS } from '../../frame/utils';
import { checkPwd, showFrozen, showFrozenReady } from '../../frame/validators';
import { Images } from '../../image/Images';
import { CaptchaQuestion } from './captchaQuestion';
import { CaptchaView } from './form/CaptchaView';
import { CommonTextField, INPUT_TYPE } from './form/CommonTextField';
import { CountDownButton, type StartCountDown } from './form/CountDownButton';
import { AreaEvents, DEFAULT_AREA_CODE, areaCodeText } from './form/areaEvents';
import { checkCountDownPress, checkForgetPwdPass, type CountDownResult } from './form/inputChecks';
import {
  INCOMPLETE_TEXT_COLOR,
  MOBILE_LENGTH,
  READY_TEXT_COLOR,
  isDefaultArea,
  isWrongCaptcha,
  mobileText,
} from './formRules';
import { OTHER_DEVICE_NOTICE, showAccountNotice } from './loginNotices';
import { ProtocolView } from './ProtocolView';

interface FindPwdState {
  /** The consent box is ticked. */
  isCheckProtocol: boolean;
}

/** In another area the send button is ready from this many characters. */
const OTHER_AREA_MIN_LENGTH = 7;
const PASSWORD_MIN = 8;
const PASSWORD_MAX = 24;

function passwordLengthOk(text: string): boolean {
  const length = Array.from(text).length;
  return length >= PASSWORD_MIN && length <= PASSWORD_MAX;
}

/**
 * Password recovery: a new password set with an SMS code sent to the account's number,
 * then a sign-in with it and a return to the first screen.
 */
export default class FindPwd extends React.Component<RootScreenProps<'FindPwd'>, FindPwdState> {
  state: FindPwdState = { isCheckProtocol: isIOS() };

  // The form's inputs, current between redraws.
  private mobile = '';
  private smsCode = '';
  private password = '';
  private comfirmPassword = '';
  private num = DEFAULT_AREA_CODE;
  private loginCodeClick = false;
  /** The recovery or its sign-in is on its way; presses do nothing meanwhile. */
  private signingIn = false;
  private mounted = false;

  private captchaView = React.createRef<CaptchaView>();
  private countDown = React.createRef<CountDownButton>();
  private doneButton = React.createRef<RoundButton>();
  private smsCodeField = React.createRef<CommonTextField>();
  private subscriptions: EventSubscription[] = [];

  private captchaQuestion = new CaptchaQuestion({
    ask: () => Api.getIsShowSendCaptcha(),
    beforeAsk: () => this.countDown.current?.updateCountDownTextColor(READY_TEXT_COLOR),
    show: show => this._updateCaptchaDisplay(show),
    hideAfterFailure: () => this._updateCaptchaDisplay(false),
    isAlive: () => this.mounted,
  });

  componentDidMount(): void {
    this.mounted = true;
    this.doneButton.current?.updateLoginTextColor(INCOMPLETE_TEXT_COLOR);
    this.countDown.current?.updateCountDownTextColor(INCOMPLETE_TEXT_COLOR);
    this.subscriptions = [
      addRnInnerListener(AreaEvents.SELECT_AREA, this.onSelectArea),
      addRnInnerListener(AreaEvents.NUM_CHANGE, this.onNumChange),
    ];
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.subscriptions.forEach(subscription => subscription.remove());
    this.subscriptions = [];
  }

  private onSelectArea = (payload: unknown): void => {
    const num = areaCodeText(
      payload !== null && typeof payload === 'object'
        ? (payload as { num?: unknown }).num
        : undefined,
    );
    routerToPageByComponent(this, 'SelectArea', { defaultChooseCountyCode: num ?? undefined });
  };

  private onNumChange = (payload: unknown): void => {
    const num = areaCodeText(payload);
    if (num === null) return;
    this.num = num;
    this._updateCaptchaDisplay(!isDefaultArea(num));
  };

  private _updateCaptchaDisplay(show: boolean): void {
    this.captchaView.current?.updateCaptchaDisplay(show);
    this.captchaQuestion.disarm();
    this.isEmptyMobileInput();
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

  /**
   * True while the form is incomplete; the button is dimmed then, but stays pressable. In
   * another area an empty number does not count as missing.
   */
  private isEmptyCommonInput(): boolean {
    const incomplete =
      (isDefaultArea(this.num) && this.mobile === '') ||
      this.smsCode === '' ||
      this.captchaView.current?.checkCaptchaPass() === false ||
      !passwordLengthOk(this.password) ||
      !passwordLengthOk(this.comfirmPassword);
    this.doneButton.current?.updateLoginTextColor(
      incomplete ? INCOMPLETE_TEXT_COLOR : READY_TEXT_COLOR,
    );
    return incomplete;
  }

  private onMobileChange = (text: string): void => {
    this.mobile = text;
    this.isEmptyCommonInput();
    this.isEmptyMobileInput();
    this.captchaQuestion.numberChanged(this.mobile, this.num);
  };

  private onCaptchaChange = (): void => {
    this.isEmptyCommonInput();
    this.isEmptyMobileInput();
  };

  private onSmsCodeChange = (text: string): void => {
    this.smsCode = text;
    this.isEmptyCommonInput();
  };

  private onPasswordChange = (text: string): void => {
    this.password = text;
    this.isEmptyCommonInput();
  };

  private onConfirmChange = (text: string): void => {
    this.comfirmPassword = text;
    this.isEmptyCommonInput();
  };

  private captchaData(): { captcha: string; uuid: string } {
    return this.captchaView.current?.getCaptchaData() ?? { captcha: '', uuid: '' };
  }

  private onSendCode = (start: StartCountDown): void => {
    this.loginCodeClick = true;
    const { captcha, uuid } = this.captchaData();
    void checkCountDownPress(
      start,
      mobileText(this.num, this.mobile),
      SMS_TYPE.FOGET_PWD,
      captcha,
      uuid,
      this.onCodeSent,
    );
  };

  private onCodeSent = (result: CountDownResult): void => {
    if (this.mounted && result === 100004) this.captchaView.current?._updateCaptchaImg();
  };

  private changeCheckProtocol = (): void => {
    this.setState(({ isCheckProtocol }) => ({ isCheckProtocol: !isCheckProtocol }));
  };

  // -------------------------------------------------------------------------
  // Recovery

  private onDonePress = (): void => {
    if (this.signingIn || this.isEmptyCommonInput()) return;
    if (!this.loginCodeClick) {
      showToast('请先【获取验证码】');
      return;
    }
    if (!this.state.isCheckProtocol) {
      showToast('请先勾选协议');
      return;
    }
    if (!checkPwd(this.password, '', this.comfirmPassword)) return;
    if (isDefaultArea(this.num) && !checkForgetPwdPass(this.mobile, this.smsCode, this.password)) {
      return;
    }
    const mobile = mobileText(this.num, this.mobile);
    // Each request gets its own encryption (the padding is random).
    const forRecovery = encrypt(this.password);
    const forSignIn = encrypt(this.password);
    this.signingIn = true;
    Api.retrievePassword(mobile, forRecovery, this.smsCode).then(
      () => {
        showShortToast('设置完成');
        this.signInWithNewPassword(mobile, forSignIn);
      },
      (reason: unknown) => {
        this.signingIn = false;
        if (this.showAccountCode(reason)) return;
        if (this.mounted) {
          if (isWrongCaptcha(reason)) this.captchaView.current?._updateCaptchaImg();
          this.smsCodeField.current?._updateProtectCode();
          this.smsCode = '';
          this.isEmptyCommonInput();
        }
        showAlertView(failureText(reason));
      },
    );
  };

  /** `password`: the new password, encrypted. */
  private signInWithNewPassword(mobile: string, password: string): void {
    const { captcha, uuid } = this.captchaData();
    Api.loginByPwd(mobile, password, captcha, uuid).then(
      (answer: SignInAnswer) => {
        this.signingIn = false;
        // The sign-in ends here, at the first screen, also when a web course page had asked.
        LoginHelper.webviewCourseDetailId = null;
        void LoginHelper.loginSuccess(answer);
        navigationPopToTop();
      },
      (reason: unknown) => {
        this.signingIn = false;
        if (this.showAccountCode(reason)) return;
        showAlertView(failureText(reason));
      },
    );
  }

  /** The notice of an account code; true when `reason` was one. */
  private showAccountCode(reason: unknown): boolean {
    if (reason === FailureCode.WRONG_PASSWORD) showFrozenReady();
    else if (reason === FailureCode.ACCOUNT_FROZEN) showFrozen();
    else if (reason === FailureCode.OTHER_DEVICE) showAccountNotice(OTHER_DEVICE_NOTICE);
    else return false;
    return true;
  }

  render(): React.JSX.Element {
    const { isCheckProtocol } = this.state;
    return wrapWithSafe(
      <View style={styles.page} testID="find-pwd-screen">
        <TopBar title="忘记密码登录" />
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <CommonTextField
            {...INPUT_TYPE.FORGETMOBILE}
            containerStyle={styles.noLine}
            onChangeText={this.onMobileChange}
            testID="find-mobile"
          />
          <SplitLine />
          <CaptchaView ref={this.captchaView} isNewCaptchaper changeText={this.onCaptchaChange} />
          <CommonTextField
            {...INPUT_TYPE.FORGETSMS_CODE}
            ref={this.smsCodeField}
            containerStyle={styles.noLine}
            onChangeText={this.onSmsCodeChange}
            rightView={<CountDownButton ref={this.countDown} onClick={this.onSendCode} />}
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
        <View style={styles.bottom}>
          <View style={styles.security}>
            <Image source={Images.security} style={styles.securityIcon} />
            <Text style={globalStyle.normalTintTxt}>我们会对您的信息严格保密</Text>
          </View>
          <ProtocolView
            onCheck={this.changeCheckProtocol}
            checkImage={isCheckProtocol ? Images.checkbox_checked : Images.checkbox_uncheck}
            style={styles.protocol}
          />
        </View>
        <SafeAreaIosBottomWhite />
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
  bottom: { backgroundColor: 'white', paddingBottom: 10 },
  security: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  securityIcon: { width: 12, height: 14, marginEnd: 5 },
  protocol: { marginStart: 20, marginEnd: 20 },
});
