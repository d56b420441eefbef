import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../api/Api';
import { FailureCode, failureText } from '../../api/failure';
import type { SignInAnswer, WechatSignInAnswer } from '../../core/types';
import { globalStyle } from '../../component/globalStyle';
import { Text } from '../../component/Text';
import { showAlertView, showShortToast } from '../../component/toast';
import { loginHandler } from '../../session/loginHelper';
import { isIphoneX } from '../../core/metrics';
import { navigationPush } from '../../navigation/navigation';
import { isAppCompareApproved } from '../../core/utils';
import { Images } from '../../image/Images';
import { WeChat, toWeChatError } from '../../platform/WeChat';
import { OTHER_DEVICE_NOTICE, showAccountNotice } from './loginNotices';
import { checkConsent } from './signInForm';
import { authorizeWechat, WECHAT_AUTH_ERROR_TITLE } from '../../session/wechatAuth';
import { setPendingWechatIdentity } from '../../session/wechatIdentity';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

export interface WeChatLoginViewProps {
  /** The consent box of the login screen is ticked. */
  isCheckProtocol: boolean;
}

interface WeChatLoginViewState {
  /** WeChat is installed and the commerce entries are on. */
  showAuthorLogin: boolean;
}

/** An answer that signed the user in: it carries a token. */
function isSignedIn(answer: WechatSignInAnswer): answer is SignInAnswer {
  return typeof answer.accessToken === 'string' && answer.accessToken !== '';
}

function idText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * "其他方式登录" at the bottom of the login screen: a WeChat icon that signs in with a
 * WeChat authorisation. A WeChat account without a phone goes on to the phone binding.
 * Drawn only where WeChat is installed and the commerce entries are on.
 */
export class WeChatLoginView extends React.Component<WeChatLoginViewProps, WeChatLoginViewState> {
  state: WeChatLoginViewState = { showAuthorLogin: false };

  private readonly scope = new ScreenScope();
  /** An authorisation or its sign-in is on its way; presses do nothing meanwhile. */
  private signingIn = false;

  componentDidMount(): void {
    this.scope.request(WeChat.isWXAppInstalled()).then(
      installed => {
        if (installed && isAppCompareApproved()) {
          this.setState({ showAuthorLogin: true });
        }
      },
      () => {
        // Not known to be installed: the block stays hidden.
      },
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private onChatLogin = (): void => {
    if (this.signingIn) return;
    if (!checkConsent(this.props.isCheckProtocol)) return;
    this.signingIn = true;
    authorizeWechat().then(
      code => this.getAccessTokenLogin(code),
      (reason: unknown) => {
        this.signingIn = false;
        showAlertView(WECHAT_AUTH_ERROR_TITLE, toWeChatError(reason).message);
      },
    );
  };

  private getAccessTokenLogin(code: string): void {
    Api.wechatLogin(code).then(
      answer => {
        this.signingIn = false;
        if (isSignedIn(answer)) {
          loginHandler(answer);
          return;
        }
        this.LoginByOpenId(answer);
      },
      (reason: unknown) => {
        this.signingIn = false;
        if (reason === FailureCode.OTHER_DEVICE) {
          showAccountNotice(OTHER_DEVICE_NOTICE);
          return;
        }
        showShortToast(failureText(reason));
      },
    );
  }

  /** A WeChat account without a phone: its identity waits for the phone binding. */
  private LoginByOpenId(answer: WechatSignInAnswer): void {
    setPendingWechatIdentity({
      openid: idText(answer.openid),
      unionId: idText(answer.uid),
      access_token: '',
    });
    navigationPush('BindPhone', { type: '1' });
  }

  render(): React.ReactNode {
    if (!this.state.showAuthorLogin) return null;
    return (
      <View style={[styles.block, isIphoneX() && styles.blockNotched]} testID="wechat-login">
        <Text style={globalStyle.normalTintTxt}>其他方式登录</Text>
        <TouchableOpacity
          onPress={this.onChatLogin}
          style={styles.icon}
          testID="wechat-login-button"
          {...globalStyle.hitSlop}
        >
          <Image source={Images.weChat_login} style={styles.iconImage} />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 40 },
  blockNotched: { marginTop: 70 },
  icon: { marginTop: 15 },
  iconImage: { width: 44, height: 44 },
});
