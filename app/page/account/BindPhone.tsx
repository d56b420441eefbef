import React from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { FailureCode, failureText } from '../../api/failure';
import { SafeAreaIosBottomWhite, wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { RoundButton } from '../../component/RoundButton';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { showShortToast, showToast } from '../../component/toast';
import { SMS_TYPE } from '../../frame/constants';
import { addRnInnerListener, type EventSubscription } from '../../frame/events';
import { loginHandler } from '../../frame/loginHelper';
import type { RootScreenProps } from '../../frame/routes';
import { isIOS } from '../../frame/utils';
import { Images } from '../../image/Images';
import { CaptchaQuestion } from './captchaQuestion';
import { CaptchaView } from './form/CaptchaView';
import { CommonTextField, INPUT_TYPE } from './form/CommonTextField';
import { CountDownButton, type StartCountDown } from './form/CountDownButton';
import { AreaEvents, DEFAULT_AREA_CODE, areaCodeText } from './form/areaEvents';
import {
  TIP_BIND_PHONE,
  checkCountDownPress,
  checkMobileAndSmsCodePass,
  type CountDownResult,
} from './form/inputChecks';
import {
  addKeyBordListener,
  removeKeyBordListener,
  type KeyboardSubscription,
} from './form/keyboardHeight';
import {
  INCOMPLETE_TEXT_COLOR,
  MOBILE_LENGTH,
  READY_TEXT_COLOR,
  isDefaultArea,
  mobileText,
} from './formRules';
import { OTHER_DEVICE_NOTICE, showAccountNotice } from './loginNotices';
import { ProtocolView } from './ProtocolView';
import { clearPendingWechatIdentity, getPendingWechatIdentity } from './wechatIdentity';

interface BindPhoneState {
  /** The consent box is ticked. */
  isCheckProtocol: boolean;
}

/**
 * Binds a mobile number to a WeChat account that has none: signs in by SMS code and hands
 * the WeChat identity over with it. The identity is the one the WeChat sign-in inside the
 * app left waiting; the route's parameters are never read for it.
 */
export default class BindPhone extends React.Component<
  RootScreenProps<'BindPhone'>,
  BindPhoneState
> {
  state: BindPhoneState = { isCheckProtocol: isIOS() };

  private readonly openid: string;
  private readonly unionId: string;

  // The form's inputs, current between redraws.
  private mobile = '';
  private smsCode = '';
  private num = DEFAULT_AREA_CODE;
  private loginCodeClick = false;
  private signingIn = false;
  private mounted = false;

  private captchaView = React.createRef<CaptchaView>();
  private countDown = React.createRef<CountDownButton>();
  private doneButton = React.createRef<RoundButton>();
  private smsCodeField = React.createRef<CommonTextField>();
  private scrollView = React.createRef<ScrollView>();
  private numSubscription: EventSubscription | null = null;
  private keyboardSubscriptions: KeyboardSubscription[] = [];

  private captchaQuestion = new CaptchaQuestion({
    ask: () => Api.getIsShowSendCaptcha(),
    beforeAsk: () => this.countDown.current?.updateCountDownTextColor(READY_TEXT_COLOR),
    show: show => this._updateCaptchaDisplay(show),
    hideAfterFailure: () => this._updateCaptchaDisplay(false),
    isAlive: () => this.mounted,
  });

  constructor(props: RootScreenProps<'BindPhone'>) {
    super(props);
    const identity = getPendingWechatIdentity();
    this.openid = identity?.openid ?? '';
    this.unionId = identity?.unionId ?? '';
  }

  componentDidMount(): void {
    this.mounted = true;
    this.doneButton.current?.updateLoginTextColor(INCOMPLETE_TEXT_COLOR);
    this.countDown.current?.updateCountDownTextColor(INCOMPLETE_TEXT_COLOR);
    this.numSubscription = addRnInnerListener(AreaEvents.NUM_CHANGE, this.onNumChange);
    this.keyboardSubscriptions = addKeyBordListener(this.scrollToEnd);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.numSubscription?.remove();
    this.numSubscription = null;
    removeKeyBordListener(this.keyboardSubscriptions);
    this.keyboardSubscriptions = [];
  }

  private scrollToEnd = (): void => {
    this.scrollView.current?.scrollToEnd({ animated: true });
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

  /** Greys the send button while the number is not usable yet. */
  private isEmptyMobileInput(): boolean {
    const empty = isDefaultArea(this.num)
      ? this.mobile.length < MOBILE_LENGTH
      : this.mobile.length === 0;
    this.countDown.current?.updateCountDownTextColor(
      empty ? INCOMPLETE_TEXT_COLOR : READY_TEXT_COLOR,
    );
    return empty;
  }

  /** True while the form is incomplete; "完成" is dimmed then, but stays pressable. */
  private isEmptyCommonInput(): boolean {
    const incomplete =
      this.mobile === '' ||
      this.captchaView.current?.checkCaptchaPass() === false ||
      this.smsCode === '';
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

  private captchaData(): { captcha: string; uuid: string } {
    return this.captchaView.current?.getCaptchaData() ?? { captcha: '', uuid: '' };
  }

  private onSendCode = (start: StartCountDown): void => {
    this.loginCodeClick = true;
    const { captcha, uuid } = this.captchaData();
    void checkCountDownPress(
      start,
      mobileText(this.num, this.mobile),
      SMS_TYPE.LOGIN,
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

  private onDonePress = (): void => {
    if (this.signingIn || this.isEmptyCommonInput()) return;
    if (isDefaultArea(this.num) && !checkMobileAndSmsCodePass(this.mobile, this.smsCode)) return;
    if (!this.loginCodeClick) {
      showToast('请先【获取验证码】');
      return;
    }
    if (!this.state.isCheckProtocol) {
      showToast('请先勾选协议');
      return;
    }
    this.signingIn = true;
    Api.bindLoginByCode(
      mobileText(this.num, this.mobile),
      this.smsCode,
      this.openid,
      this.unionId,
    ).then(
      answer => {
        this.signingIn = false;
        clearPendingWechatIdentity();
        loginHandler(answer);
      },
      (reason: unknown) => {
        this.signingIn = false;
        if (reason === FailureCode.OTHER_DEVICE) {
          showAccountNotice(OTHER_DEVICE_NOTICE);
          return;
        }
        if (this.mounted) {
          this.smsCodeField.current?._updateProtectCode();
          this.smsCode = '';
          this.isEmptyCommonInput();
        }
        showShortToast(failureText(reason));
      },
    );
  };

  render(): React.JSX.Element {
    const { isCheckProtocol } = this.state;
    return wrapWithSafe(
      <View style={styles.page} testID="bind-phone-screen">
        <TopBar title="绑定手机号" />
        <KeyboardAvoidingView style={styles.fill} behavior={isIOS() ? 'padding' : undefined}>
          <ScrollView
            ref={this.scrollView}
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            onContentSizeChange={this.scrollToEnd}
          >
            <View style={styles.tip}>
              <Image source={Images.bindIcon} style={styles.tipIcon} />
              <Text style={styles.tipText}>{TIP_BIND_PHONE}</Text>
            </View>
            <CommonTextField
              {...INPUT_TYPE.MOBILE}
              containerStyle={globalStyle.input_common}
              onChangeText={this.onMobileChange}
              testID="bind-mobile"
            />
            <CaptchaView
              ref={this.captchaView}
              containerStyle={globalStyle.input_common}
              changeText={this.onCaptchaChange}
            />
            <CommonTextField
              {...INPUT_TYPE.SMS_CODE}
              ref={this.smsCodeField}
              containerStyle={globalStyle.input_common}
              onChangeText={this.onSmsCodeChange}
              rightView={<CountDownButton ref={this.countDown} onClick={this.onSendCode} />}
              testID="bind-sms-code"
            />
            <RoundButton
              ref={this.doneButton}
              text="完成"
              onPress={this.onDonePress}
              style={styles.done}
              testID="bind-done"
            />
          </ScrollView>
        </KeyboardAvoidingView>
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
  tip: { alignItems: 'center', marginTop: 30, marginStart: 33, marginEnd: 33 },
  tipIcon: { width: 60, height: 60 },
  tipText: {
    marginTop: 15,
    fontSize: 13,
    lineHeight: 20,
    color: globalStyle.contentColor,
    textAlign: 'center',
  },
  done: { marginTop: 30, marginStart: 33, marginEnd: 33 },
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
