import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../api/Api';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { RoundButton } from '../../component/RoundButton';
import { SplitLine } from '../../component/separators';
import { SettingItem, SwitchSettingItem } from '../../component/SettingItem';
import { Text } from '../../component/Text';
import { showAlertView, showToast } from '../../component/toast';
import { TopBar } from '../../component/TopBar';
import { Events, addRnInnerListener } from '../../core/events';
import { readEyeCare, showEyeCare, switchEyeCare } from '../../core/eyeCare';
import { closeAlert, showBottomAlert } from '../../component/modal/GlobalModalHost';
import { navigationPush } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { checkEmpty, isIOS } from '../../core/utils';
import { authorizeWechat, WECHAT_AUTH_ERROR_TITLE } from '../../session/wechatAuth';
import { Images } from '../../image/Images';
import { toWeChatError } from '../../platform/WeChat';
import { AreaEvents } from '../account/form/areaEvents';
import { openAreaPicker } from '../account/signInForm';
import { showLogoutActionSheet } from './logoutActionSheet';
import { LogoutSheet } from './LogoutSheet';
import { backThenSignOut } from './signOut';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

interface AccountSettingState {
  /** The profile picture's address; empty until the profile has answered. */
  header: string;
  nickname: string;
  /** 1 while a WeChat account is bound; 1 at first, so the binding row waits for the answer. */
  isBindWx: number;
  /** 1 while eye care is on. */
  isDefault: number;
}

/** A text of an answer, the empty text for anything else. */
function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A hairline between two white rows, 15 in from both sides. */
function InsetLine(): React.JSX.Element {
  return (
    <View style={styles.white}>
      <SplitLine style={styles.inset} />
    </View>
  );
}

/**
 * The account settings: the way to the profile, the delivery addresses (the address book,
 * to manage it), WeChat binding, the security and notification settings, eye care and
 * signing out.
 */
export default class AccountSetting extends React.Component<
  RootScreenProps<'AccountSetting'>,
  AccountSettingState
> {
  state: AccountSettingState = { header: '', nickname: '', isBindWx: 1, isDefault: 0 };

  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    this.loadEyeCare();
    this.loadProfile();
    this.updateBindStatus();
    this.scope.listen(addRnInnerListener(Events.UPDATE_USER_INFO, () => this.loadProfile()));
    // A calling-code prefix of a form on a screen above asks for the picker.
    this.scope.listen(
      addRnInnerListener(AreaEvents.SELECT_AREA, payload => openAreaPicker(this, payload)),
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /** Shows the stored eye-care setting and puts the screen in that state; stores nothing. */
  private loadEyeCare(): void {
    readEyeCare().then(
      on => {
        if (this.scope.isOpen) this.setState({ isDefault: on ? 1 : 0 });
        showEyeCare(on);
      },
      (error: unknown) => {
        console.warn('[account settings] the eye-care setting could not be read', error);
      },
    );
  }

  private loadProfile(): void {
    // Only the latest load's answer is shown.
    this.scope.request(Api.getUserinfo(), 'profile').then(
      profile => {
        this.setState({ header: profile.avatar ?? '', nickname: profile.nickname ?? '' });
      },
      () => {
        // The page keeps what it shows.
      },
    );
  }

  private updateBindStatus(): void {
    this.scope.request(Api.isBindWx()).then(
      answer => this.setState({ isBindWx: answer.isBindWx }),
      () => {
        // The binding row keeps its state.
      },
    );
  }

  /** "绑定微信号": authorises in WeChat, then binds that WeChat account to the user. */
  private bindWechat = (): void => {
    authorizeWechat().then(
      code => this.bindWithCode(code),
      (reason: unknown) => showAlertView(WECHAT_AUTH_ERROR_TITLE, toWeChatError(reason).message),
    );
  };

  private bindWithCode(code: string): void {
    Api.wechatLogin(code)
      .then(answer => {
        const openid = idText(answer.openid);
        const uid = idText(answer.uid);
        // Without both ids there is nothing to bind.
        if (openid === '' || uid === '') throw new Error('no WeChat account in the answer');
        return Api.bindWx(openid, uid);
      })
      .then(
        () => {
          showToast('绑定成功');
          this.updateBindStatus();
        },
        () => {
          // The binding row stays.
        },
      );
  }

  /**
   * "护眼功能". Android turns eye care on only once the brightness module says so; turning it
   * off, and either way on iOS, shows at once.
   */
  private toggleEyeCare = (): void => {
    const on = this.state.isDefault !== 1;
    if (on && !isIOS()) {
      void switchEyeCare(true).then(result => {
        if (this.scope.isOpen) this.setState({ isDefault: result ? 1 : 0 });
      });
      return;
    }
    this.setState({ isDefault: on ? 1 : 0 });
    void switchEyeCare(on);
  };

  private showLogOutAlert = (): void => {
    if (isIOS()) {
      showLogoutActionSheet(backThenSignOut);
      return;
    }
    showBottomAlert({
      view: (
        <LogoutSheet
          logout={() => {
            closeAlert();
            backThenSignOut();
          }}
          cancel={() => closeAlert()}
        />
      ),
    });
  };

  private renderProfile(): React.JSX.Element {
    const { header, nickname } = this.state;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigationPush('UserInfo')}
        style={styles.profile}
        testID="account-setting-profile"
      >
        <Image
          source={checkEmpty(header) ? Images.defaultHeader : { uri: header }}
          style={styles.avatar}
          testID="account-setting-avatar"
        />
        <Text style={styles.nickname} numberOfLines={1}>
          {checkEmpty(nickname) ? '请设置昵称' : nickname}
        </Text>
        <Image source={Images.setting_right_arrow} style={styles.arrow} />
      </TouchableOpacity>
    );
  }

  render(): React.JSX.Element {
    return wrapWithSafe(
      <View style={styles.page} testID="account-setting">
        <TopBar title="账户设置" />
        <SplitLine />
        <ScrollView>
          {this.renderProfile()}
          <InsetLine />
          <SettingItem
            title="收货地址"
            itemOnclick={() => navigationPush('AddressList')}
            testID="account-setting-address"
          />
          {this.state.isBindWx !== 1 ? (
            <>
              <InsetLine />
              <SettingItem
                title="绑定微信号"
                subTitle="去绑定"
                itemOnclick={this.bindWechat}
                testID="account-setting-wechat"
              />
            </>
          ) : null}
          <InsetLine />
          <SettingItem
            title="安全设置"
            itemOnclick={() => navigationPush('SecuritySetting')}
            testID="account-setting-security"
          />
          <SettingItem
            title="通知设置"
            itemOnclick={() => navigationPush('NotifySetting')}
            style={styles.gap}
            testID="account-setting-notify"
          />
          <SwitchSettingItem
            title="护眼功能"
            isOn={this.state.isDefault === 1}
            onPress={this.toggleEyeCare}
            style={styles.gap}
            testID="account-setting-eye-care"
          />
          <RoundButton
            text="退出登录"
            radius={0}
            bgColor="white"
            textStyle={styles.logoutText}
            onPress={this.showLogOutAlert}
            style={styles.gap}
            testID="account-setting-logout"
          />
        </ScrollView>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  white: { backgroundColor: 'white' },
  inset: { marginHorizontal: 15 },
  gap: { marginTop: 15 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 80,
    backgroundColor: 'white',
  },
  avatar: { width: 54, height: 54, borderRadius: 27, marginStart: 15 },
  nickname: { flex: 1, marginStart: 12, fontSize: 16, color: globalStyle.titleColor },
  arrow: { width: 6, height: 11, marginStart: 10, marginEnd: 15 },
  logoutText: { color: globalStyle.titleColor },
});
