import React from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutRectangle,
} from 'react-native';
import { BackView, SafeAreaIosBottomWhite, wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { Text } from '../../component/Text';
import { LOGIN_TYPE } from '../../core/constants';
import { addRnInnerListener } from '../../core/events';
import { getStatusBarHeight, getWindowHeight, isIphoneX } from '../../core/metrics';
import { navigationBack, navigationPush } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { isAndroid, isIOS } from '../../core/utils';
import { Images } from '../../image/Images';
import { AreaEvents, type SelectAreaPayload } from './form/areaEvents';
import { addKeyBordListener } from './form/keyboardHeight';
import { LoginInput } from './LoginInput';
import { ProtocolView } from './ProtocolView';
import { SecurityNote, consentCheckImage, openAreaPicker } from './signInForm';
import { WeChatLoginView } from './WeChatLoginView';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

type LoginType = (typeof LOGIN_TYPE)[keyof typeof LOGIN_TYPE];

interface LoginState {
  loginType: LoginType;
  /** The consent box of the consent row is ticked. */
  isCheckProtocol: boolean;
  /** Extra bottom inset of the scrolling area (iOS). */
  keyboardSpace: number;
}

/** Added to the form's bottom: room for the button's shadow and the row below it. */
const FORM_BOTTOM_EXTRA = 44;
/** Space kept between the form's bottom and the keyboard, except on notched iPhones. */
const KEYBOARD_GAP = 20;
/** Android re-scrolls this much later, when the keyboard is still up. */
const ANDROID_SCROLL_DELAY_MS = 200;
const ANDROID_KEYBOARD_OFFSET = -150;

export interface LoginButtonSpaceInput {
  windowHeight: number;
  /** The form's bottom: its top offset + its height + 44. */
  formBottom: number;
  keyboardHeight: number;
  statusBarHeight: number;
  notchedIphone: boolean;
}

/**
 * How much the scrolling area must grow at its bottom so that the form's bottom stays
 * above the keyboard: 0 while it fits in the window.
 */
export function loginButtonSpace({
  windowHeight,
  formBottom,
  keyboardHeight,
  statusBarHeight,
  notchedIphone,
}: LoginButtonSpaceInput): number {
  if (windowHeight > formBottom + keyboardHeight) return 0;
  const gap = notchedIphone ? 0 : KEYBOARD_GAP;
  return formBottom + keyboardHeight + statusBarHeight - windowHeight + gap;
}

/**
 * The one sign-in screen: SMS code (the default; a new number gets an account) or password,
 * and WeChat below. It holds the mode, the consent tick and the keyboard spacing; the form
 * holds the fields and the requests. A successful sign-in leaves the screen through the
 * sign-in bookkeeping.
 */
export default class Login extends React.Component<RootScreenProps<'Login'>, LoginState> {
  state: LoginState = {
    loginType: LOGIN_TYPE.CODE,
    isCheckProtocol: false,
    keyboardSpace: 0,
  };

  /** Last reported keyboard height, in points (0 when hidden). */
  private keyBordHeight = 0;
  /** Bottom of the form: its top offset + its height + 44. */
  private nativeLayoutHeight = 0;

  private loginInput = React.createRef<LoginInput>();
  private scrollView = React.createRef<ScrollView>();
  private readonly scope = new ScreenScope();
  /** Cancels the pending scroll to the form's end. */
  private cancelScroll: (() => void) | null = null;

  componentDidMount(): void {
    this.scope.listen(addRnInnerListener(AreaEvents.SELECT_AREA, this.onSelectArea));
    for (const listener of addKeyBordListener(this.onKeyboardHeight)) this.scope.listen(listener);
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  // -------------------------------------------------------------------------
  // Modes

  private switchPwdLogin = (): void => {
    this.setState({ loginType: LOGIN_TYPE.PWD });
    this.loginInput.current?.switchLogin();
  };

  private switch2CodeLogin = (): void => {
    this.setState({ loginType: LOGIN_TYPE.CODE });
    this.loginInput.current?.switchLogin();
  };

  private leftBackClick = (): void => {
    if (this.state.loginType === LOGIN_TYPE.CODE) navigationBack();
    else this.switch2CodeLogin();
  };

  private changeCheckProtocol = (): void => {
    this.setState(({ isCheckProtocol }) => ({ isCheckProtocol: !isCheckProtocol }));
  };

  private onForgetPassword = (): void => navigationPush('FindPwd');

  /** The calling-code prefix asks for the picker, opened on the code it shows. */
  private onSelectArea = (payload: SelectAreaPayload): void => openAreaPicker(this, payload);

  // -------------------------------------------------------------------------
  // Keyboard

  getLoginButtonSpace(): number {
    return loginButtonSpace({
      windowHeight: getWindowHeight(),
      formBottom: this.nativeLayoutHeight,
      keyboardHeight: this.keyBordHeight,
      statusBarHeight: getStatusBarHeight(),
      notchedIphone: isIphoneX(),
    });
  }

  private scrollToEnd(): void {
    this.scrollView.current?.scrollToEnd({ animated: true });
  }

  private applyKeyboardSpace(): void {
    this.setState({ keyboardSpace: this.getLoginButtonSpace() }, () => this.scrollToEnd());
  }

  private onFormLayout = (layout: LayoutRectangle): void => {
    this.nativeLayoutHeight = layout.y + layout.height + FORM_BOTTOM_EXTRA;
    this.applyKeyboardSpace();
  };

  private onKeyboardHeight = (height: number): void => {
    this.keyBordHeight = height;
    if (isAndroid() && height > 0) {
      this.cancelScroll?.();
      this.cancelScroll = this.scope.later(() => {
        this.cancelScroll = null;
        if (this.keyBordHeight > 0) this.scrollToEnd();
      }, ANDROID_SCROLL_DELAY_MS);
    }
    this.applyKeyboardSpace();
  };

  // -------------------------------------------------------------------------

  private renderTopBar(codeMode: boolean): React.JSX.Element {
    return (
      <View style={styles.topBar}>
        <TouchableOpacity
          onPress={this.leftBackClick}
          testID="login-back"
          {...globalStyle.bigHitSlop}
        >
          <BackView />
        </TouchableOpacity>
        {codeMode ? (
          <TouchableOpacity onPress={this.switchPwdLogin} testID="login-switch-pwd">
            <Text style={styles.topBarAction}>密码登录</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  render(): React.JSX.Element {
    const { loginType, isCheckProtocol, keyboardSpace } = this.state;
    const codeMode = loginType === LOGIN_TYPE.CODE;
    const insetBottom = isIOS() ? keyboardSpace : 0;
    return wrapWithSafe(
      <View style={styles.page} testID="login-screen">
        <KeyboardAvoidingView
          style={styles.fill}
          enabled={isAndroid()}
          behavior="height"
          keyboardVerticalOffset={ANDROID_KEYBOARD_OFFSET}
        >
          <ScrollView
            ref={this.scrollView}
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            contentInset={{ bottom: insetBottom }}
            testID="login-scroll"
          >
            {this.renderTopBar(codeMode)}
            <Image source={Images.login_logo} style={styles.logo} />
            <View style={styles.titleRow}>
              <Text style={styles.title} testID="login-title">
                {codeMode ? '登录/注册' : '密码登录'}
              </Text>
              {codeMode ? <Text style={styles.hint}>未注册手机号，账号将自动创建</Text> : null}
            </View>
            <LoginInput
              ref={this.loginInput}
              isCheckProtocol={isCheckProtocol}
              nativeEventLayout={this.onFormLayout}
              rendeHuaweiProtocol={
                <ProtocolView
                  onCheck={this.changeCheckProtocol}
                  checkImage={consentCheckImage(isCheckProtocol)}
                  style={styles.protocol}
                />
              }
            />
            {codeMode ? null : (
              <TouchableOpacity
                onPress={this.onForgetPassword}
                style={styles.forget}
                testID="login-forget-pwd"
              >
                <Text style={globalStyle.normalTintTxt}>忘记密码</Text>
              </TouchableOpacity>
            )}
            <WeChatLoginView isCheckProtocol={isCheckProtocol} />
          </ScrollView>
        </KeyboardAvoidingView>
        <SecurityNote style={styles.security} />
        <SafeAreaIosBottomWhite />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  topBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 15,
    paddingEnd: 15,
  },
  topBarAction: { fontSize: 15, color: globalStyle.titleColor },
  logo: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignSelf: 'center',
    marginTop: 20,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 30,
    marginStart: 33,
  },
  title: { fontSize: 24, fontWeight: 'bold', color: globalStyle.titleColor },
  hint: { fontSize: 12, color: globalStyle.supportColor, marginStart: 8, marginBottom: 3 },
  protocol: { justifyContent: 'flex-start', marginTop: 15, marginStart: 33, marginEnd: 33 },
  forget: { alignSelf: 'center', marginTop: 20, padding: 5 },
  security: { paddingVertical: 15, backgroundColor: 'white' },
});
