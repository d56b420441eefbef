/*
 * Collects a number, an SMS code and consent, and on "完成" sends them with the WeChat identity and
 * passes the answer to loginHandler. The texts live in a SmsCodeForm, which calls back into
 * isEmptyCommonInput to judge and recolour the button; only the consent box is React state. The
 * identity is copied at construction, and the stored one is cleared on success and on unmount. The
 * form and the keyboard listeners start on mount only if there is an identity.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { FailureCode, failureText } from '../../api/failure';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { RoundButton } from '../../component/RoundButton';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { showShortToast } from '../../component/toast';
import { SMS_TYPE } from '../../core/constants';
import { loginHandler } from '../../session/loginHelper';
import type { RootScreenProps } from '../../navigation/routes';
import { isIOS } from '../../core/utils';
import { clearPendingWechatIdentity, getPendingWechatIdentity } from '../../session/wechatIdentity';
import { Images } from '../../image/Images';
import { CaptchaView } from './form/CaptchaView';
import { CommonTextField, INPUT_TYPE } from './form/CommonTextField';
import { CountDownButton } from './form/CountDownButton';
import { TIP_BIND_PHONE, checkMobileAndSmsCodePass } from './form/inputChecks';
import { addKeyBordListener } from './form/keyboardHeight';
import { INCOMPLETE_TEXT_COLOR, READY_TEXT_COLOR } from './formRules';
import { OTHER_DEVICE_NOTICE, showAccountNotice } from './loginNotices';
import { ConsentFooter, SmsCodeForm, checkConsent } from './signInForm';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** Shown when the screen opens without a WeChat sign-in waiting for a phone. */
const NO_IDENTITY_TEXT = '请先使用微信登录';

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
  /**
   * Where the box starts unticked, onDonePress stops at checkConsent until the user ticks it.
   */
  state: BindPhoneState = { isCheckProtocol: isIOS() };

  /**
   * A copy for the life of the screen; later changes to the stored identity do not reach it. Empty
   * means there is nothing to bind.
   */
  private readonly openid: string;
  private readonly unionId: string;

  /** The number, captcha and SMS code; in another area sending works from the first digit. */
  private readonly form = new SmsCodeForm({
    smsType: SMS_TYPE.LOGIN,
    otherAreaMinLength: 1,
    // Must not be called while SmsCodeForm is being constructed: this.form and this.doneButton are
    // assigned only afterwards.
    isEmptyCommonInput: () => this.isEmptyCommonInput(),
  });

  /**
   * Lets the button's text colour change without rendering the screen again.
   */
  private doneButton = React.createRef<RoundButton>();
  private scrollView = React.createRef<ScrollView>();
  private readonly scope = new ScreenScope();

  constructor(props: RootScreenProps<'BindPhone'>) {
    super(props);
    // A missing identity gives empty strings instead of an error; leaving the screen is left to
    // componentDidMount, when navigation may be used.
    const identity = getPendingWechatIdentity();
    this.openid = identity?.openid ?? '';
    this.unionId = identity?.unionId ?? '';
  }

  componentDidMount(): void {
    // Returning here skips form.mount(), yet componentWillUnmount still calls form.unmount(), so
    // that call has to cope with a form that never started.
    if (this.openid === '') {
      // Only the WeChat sign-in opens this screen with an identity to bind.
      showShortToast(NO_IDENTITY_TEXT);
      this.props.navigation.goBack();
      return;
    }
    // The fields start empty, and the ref is set only once the button has mounted.
    this.doneButton.current?.updateLoginTextColor(INCOMPLETE_TEXT_COLOR);
    this.form.mount();
    // Several listeners come back; each goes to the scope, whose dispose() on unmount ends them.
    for (const listener of addKeyBordListener(this.scrollToEnd)) this.scope.listen(listener);
  }

  componentWillUnmount(): void {
    // The identity waits for this screen only: closed, it is forgotten.
    clearPendingWechatIdentity();
    this.form.unmount();
    this.scope.dispose();
  }

  /**
   * Runs on keyboard events and whenever the content changes size, for instance when the captcha
   * row appears, to keep the lower fields and the button in view.
   */
  private scrollToEnd = (): void => {
    this.scrollView.current?.scrollToEnd({ animated: true });
  };

  /** True while the form is incomplete; "完成" is dimmed then, but stays pressable. */
  private isEmptyCommonInput(): boolean {
    // Looks for missing input only, not for wrong input: ten digits with an SMS code count as
    // complete here and are refused later by the number check. The captcha has its own question
    // because its row is not always shown.
    const incomplete =
      this.form.mobile === '' || this.form.captchaMissing() || this.form.smsCode === '';
    // Asking also recolours, so each call brings the button in line with the fields.
    this.doneButton.current?.updateLoginTextColor(
      incomplete ? INCOMPLETE_TEXT_COLOR : READY_TEXT_COLOR,
    );
    return incomplete;
  }

  private changeCheckProtocol = (): void => {
    // Works from the latest state, so two quick presses cancel out instead of both setting the
    // same value.
    this.setState(({ isCheckProtocol }) => ({ isCheckProtocol: !isCheckProtocol }));
  };

  /**
   * The checks go from form to number to send to consent, and the first that fails ends the press,
   * so the user sees one message at a time.
   */
  private onDonePress = (): void => {
    const { form } = this;
    if (!form.canPress() || this.openid === '') return;
    // Only the default area has a local format check; "5" in area 852 goes on to the server.
    if (form.inDefaultArea() && !checkMobileAndSmsCodePass(form.mobile, form.smsCode)) return;
    if (!form.checkCodeSent() || !checkConsent(this.state.isCheckProtocol)) return;
    // Set before the request starts, so a second press is refused. Both handlers below must reset
    // it, or "完成" would stay dead.
    form.signingIn = true;
    // mobileText() adds the area, as in "852-5", where form.mobile is just "5". The failure
    // handler is the second argument of then, so an error thrown by loginHandler does not end up
    // in it.
    Api.bindLoginByCode(form.mobileText(), form.smsCode, this.openid, this.unionId).then(
      answer => {
        form.signingIn = false;
        // Forgotten before loginHandler runs, so nothing it triggers finds the used identity still
        // waiting.
        clearPendingWechatIdentity();
        loginHandler(answer);
      },
      (reason: unknown) => {
        form.signingIn = false;
        // The notice replaces the toast, and the typed SMS code stays.
        if (reason === FailureCode.OTHER_DEVICE) {
          showAccountNotice(OTHER_DEVICE_NOTICE);
          return;
        }
        // The answer may come after the screen has closed; the field is touched only while the
        // form is alive, but the toast is shown either way.
        if (form.isAlive()) form.clearSmsCode();
        showShortToast(failureText(reason));
      },
    );
  };

  /**
   * Taps count while the keyboard is up because of keyboardShouldPersistTaps; otherwise the first
   * tap on a button would only close it. The consent footer stands outside the scroll view and so
   * does not scroll away with the form.
   */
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
              keepText={this.form.keepMobileText}
              onChangeText={this.form.onMobileChange}
              testID="bind-mobile"
            />
            <CaptchaView
              ref={this.form.captchaView}
              containerStyle={globalStyle.input_common}
              changeText={this.form.onCaptchaChange}
            />
            <CommonTextField
              {...INPUT_TYPE.SMS_CODE}
              ref={this.form.smsCodeField}
              containerStyle={globalStyle.input_common}
              onChangeText={this.form.onSmsCodeChange}
              rightView={
                <CountDownButton ref={this.form.countDown} onClick={this.form.onSendCode} />
              }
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
        <ConsentFooter isCheckProtocol={isCheckProtocol} onCheck={this.changeCheckProtocol} />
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
});
