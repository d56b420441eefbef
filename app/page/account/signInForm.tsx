// What the SMS-code forms of the sign-in screens share: the number with its calling code,
// the image captcha and its question, the send button with its count-down, the guard of the
// main button's press, and the security note and consent row at the bottom of a screen.
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Api } from '../../api/Api';
import { EnvelopeCode } from '../../api/failure';
import type { CaptchaSwitch } from '../../core/types';
import { SafeAreaIosBottomWhite } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { Text } from '../../component/Text';
import { showToast } from '../../component/toast';
import { addRnInnerListener } from '../../core/events';
import { routerToPageByComponent, type ScreenRef } from '../../navigation/router';
import { Images } from '../../image/Images';
import { CaptchaQuestion } from './captchaQuestion';
import type { CaptchaData, CaptchaView } from './form/CaptchaView';
import type { CommonTextField } from './form/CommonTextField';
import type { CountDownButton, StartCountDown } from './form/CountDownButton';
import {
  AreaEvents,
  DEFAULT_AREA_CODE,
  areaCodeText,
  type SelectAreaPayload,
} from './form/areaEvents';
import { checkCountDownPress, type CountDownResult } from './form/inputChecks';
import {
  INCOMPLETE_TEXT_COLOR,
  MOBILE_LENGTH,
  READY_TEXT_COLOR,
  isDefaultArea,
  mobileText,
} from './formRules';
import { ProtocolView } from './ProtocolView';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

export interface SmsCodeFormSteps {
  /** The SMS purpose of the codes the send button asks for. */
  smsType: number;
  /** In another area the send button is ready from this many characters. */
  otherAreaMinLength: number;
  /** Re-colours the screen's main button; true while the form is incomplete. */
  isEmptyCommonInput(): boolean;
  /** Whether the image captcha is needed; by default the question of sending a code. */
  askCaptcha?(): Promise<CaptchaSwitch>;
}

/**
 * The part of a sign-in form around the SMS code: it holds the number, the calling code and
 * the code as typed, drives the captcha row, the captcha question and the send button, and
 * guards the main button. The screen renders the fields with the form's refs and handlers,
 * calls `mount` and `unmount` from its own lifecycle, and keeps its own readiness rule.
 */
export class SmsCodeForm {
  mobile = '';
  smsCode = '';
  num: string = DEFAULT_AREA_CODE;
  /** The send button was pressed on this form; never cleared while it lives. */
  loginCodeClick = false;
  /** A request of the main button is on its way; presses do nothing meanwhile. */
  signingIn = false;

  readonly captchaView = React.createRef<CaptchaView>();
  readonly countDown = React.createRef<CountDownButton>();
  readonly smsCodeField = React.createRef<CommonTextField>();
  readonly captchaQuestion: CaptchaQuestion;

  private readonly scope = new ScreenScope();

  constructor(private readonly steps: SmsCodeFormSteps) {
    this.captchaQuestion = new CaptchaQuestion({
      ask: steps.askCaptcha ?? (() => Api.getIsShowSendCaptcha()),
      beforeAsk: () => this.countDown.current?.updateCountDownTextColor(READY_TEXT_COLOR),
      show: show => this.updateCaptchaDisplay(show),
      hideAfterFailure: () => this.updateCaptchaDisplay(false),
      isAlive: () => this.scope.isOpen,
    });
  }

  /** Greys the send button and follows the chosen calling code. */
  mount(): void {
    this.countDown.current?.updateCountDownTextColor(INCOMPLETE_TEXT_COLOR);
    this.scope.listen(addRnInnerListener(AreaEvents.NUM_CHANGE, this.onNumChange));
  }

  unmount(): void {
    this.scope.dispose();
  }

  /** False once the screen is gone: late answers then leave it alone. */
  isAlive(): boolean {
    return this.scope.isOpen;
  }

  inDefaultArea(): boolean {
    return isDefaultArea(this.num);
  }

  /** The number as the service takes it. */
  mobileText(): string {
    return mobileText(this.num, this.mobile);
  }

  /** The typed captcha and its id; two empty texts while the row is hidden. */
  captchaData(): CaptchaData {
    return this.captchaView.current?.getCaptchaData() ?? { captcha: '', uuid: '' };
  }

  /** The captcha row shows and its text is empty. */
  captchaMissing(): boolean {
    return this.captchaView.current?.checkCaptchaPass() === false;
  }

  /** A new captcha picture. */
  refreshCaptcha(): void {
    this.captchaView.current?._updateCaptchaImg();
  }

  /** Shows or hides the captcha row (a new picture when shown) and disarms the question. */
  updateCaptchaDisplay(show: boolean): void {
    this.captchaView.current?.updateCaptchaDisplay(show);
    this.captchaQuestion.disarm();
    this.isEmptyMobileInput();
    this.steps.isEmptyCommonInput();
  }

  /** Greys the send button while the number is too short for the area; true then. */
  isEmptyMobileInput(): boolean {
    const length = this.mobile.length;
    const short = this.inDefaultArea()
      ? length < MOBILE_LENGTH
      : length < this.steps.otherAreaMinLength;
    this.countDown.current?.updateCountDownTextColor(
      short ? INCOMPLETE_TEXT_COLOR : READY_TEXT_COLOR,
    );
    return short;
  }

  /** A calling code chosen in the picker: other areas show the captcha at once. */
  private onNumChange = (code: string | number): void => {
    const num = areaCodeText(code);
    if (num === null) return;
    this.num = num;
    this.updateCaptchaDisplay(!isDefaultArea(num));
  };

  /** What a mobile field keeps of a typed text: in area 86 only its digits. */
  keepMobileText = (text: string): string =>
    this.inDefaultArea() ? text.replace(/\D+/g, '') : text;

  onMobileChange = (text: string): void => {
    this.mobile = this.keepMobileText(text);
    this.steps.isEmptyCommonInput();
    this.isEmptyMobileInput();
    this.captchaQuestion.numberChanged(this.mobile, this.num);
  };

  onCaptchaChange = (): void => {
    this.steps.isEmptyCommonInput();
    this.isEmptyMobileInput();
  };

  onSmsCodeChange = (text: string): void => {
    this.smsCode = text;
    this.steps.isEmptyCommonInput();
  };

  /** The send button's press: no check of the number's form precedes the request. */
  onSendCode = (start: StartCountDown): void => {
    this.loginCodeClick = true;
    const { captcha, uuid } = this.captchaData();
    void checkCountDownPress(
      start,
      this.mobileText(),
      this.steps.smsType,
      captcha,
      uuid,
      this.onCodeSent,
    );
  };

  private onCodeSent = (result: CountDownResult): void => {
    if (this.scope.isOpen && result === EnvelopeCode.WRONG_CAPTCHA) this.refreshCaptcha();
  };

  /** Empties the SMS-code field and the held code after a refused request. */
  clearSmsCode(): void {
    this.smsCodeField.current?._updateProtectCode();
    this.smsCode = '';
    this.steps.isEmptyCommonInput();
  }

  /** A press of the main button goes on: nothing on its way and the form complete. */
  canPress(): boolean {
    return !this.signingIn && !this.steps.isEmptyCommonInput();
  }

  /** False, after the toast that asks for it, until the send button was pressed. */
  checkCodeSent(): boolean {
    if (this.loginCodeClick) return true;
    showToast('请先【获取验证码】');
    return false;
  }
}

/** False, after the toast that asks for it, while the consent box is unticked. */
export function checkConsent(isCheckProtocol: boolean): boolean {
  if (isCheckProtocol) return true;
  showToast('请先勾选协议');
  return false;
}

/** Answers a calling-code prefix's `SELECT_AREA`: the picker, opened on the code it shows. */
export function openAreaPicker(screen: ScreenRef, { num }: SelectAreaPayload): void {
  routerToPageByComponent(screen, 'SelectArea', { defaultChooseCountyCode: num });
}

/** The tick box picture of the consent row. */
export function consentCheckImage(isCheckProtocol: boolean): ImageSourcePropType {
  return isCheckProtocol ? Images.checkbox_checked : Images.checkbox_uncheck;
}

/** "我们会对您的信息严格保密" with the shield. */
export function SecurityNote({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return (
    <View style={[styles.security, style]}>
      <Image source={Images.security} style={styles.securityIcon} />
      <Text style={globalStyle.normalTintTxt}>我们会对您的信息严格保密</Text>
    </View>
  );
}

export interface ConsentFooterProps {
  isCheckProtocol: boolean;
  onCheck: () => void;
}

/** The bottom of a form screen: the security note and the consent row, above the iOS safe area. */
export function ConsentFooter({ isCheckProtocol, onCheck }: ConsentFooterProps): React.JSX.Element {
  return (
    <>
      <View style={styles.footer}>
        <SecurityNote />
        <ProtocolView
          onCheck={onCheck}
          checkImage={consentCheckImage(isCheckProtocol)}
          style={styles.protocol}
        />
      </View>
      <SafeAreaIosBottomWhite />
    </>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: 'white', paddingBottom: 10 },
  security: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  securityIcon: { width: 12, height: 14, marginEnd: 5 },
  protocol: { marginStart: 20, marginEnd: 20 },
});
