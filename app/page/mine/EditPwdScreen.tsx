/*
 * Lets a signed-in user replace the password by entering the current one and the new one twice.
 * The inputs write to the state, which enables the button once none is empty; a press runs the
 * password rules and sends both passwords encrypted. Success toasts and goes back, and a refusal
 * goes to a handler outside the class that picks an alert by its code. From there, or from the top
 * bar, the user can reach password recovery.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { FailureCode, failureText } from '../../api/failure';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { RoundButton } from '../../component/RoundButton';
import { SplitLine } from '../../component/separators';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { showAlertView, showToast } from '../../component/toast';
import { encrypt } from '../../core/encrypt';
import { showSimpleAlert } from '../../component/modal/GlobalModalHost';
import { navigationBack, navigationPush } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { checkPwd } from '../../component/validators';
import { CommonTextField, INPUT_TYPE } from '../account/form/CommonTextField';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/**
 * The three texts are edited by name through change, which derives btnEnable from them in the same
 * update so the two cannot disagree.
 */
interface EditPwdScreenState {
  originPwd: string;
  newPwd: string;
  confirmPwd: string;
  /** All three inputs hold something. */
  btnEnable: boolean;
}

/**
 * Shared by the top bar and two of the alerts, so the three ways into recovery stay the same.
 */
const openFindPwd = (): void => navigationPush('FindPwd');

/**
 * The service's refusals: a wrong current password and a frozen account lead to password
 * recovery; any other reason is shown as it is. A cancel button only closes its alert.
 */
function handleErrorCode(reason: unknown): void {
  // The reason is compared with known codes and may be something else entirely, such as a network
  // failure, which is why the last branch accepts anything.
  if (reason === FailureCode.WRONG_PASSWORD) {
    showSimpleAlert({
      title: '原登录密码输入错误',
      content: '如果再次输入错误，账号将被冻结',
      cancelTxt: '再试试',
      confirmTxt: '重置密码',
      confirmPress: openFindPwd,
    });
  } else if (reason === FailureCode.ACCOUNT_FROZEN) {
    // Trying again is pointless here, so the cancel button reads 知道了 instead of 再试试.
    showSimpleAlert({
      title: '账号已冻结，请24小时后再试',
      content: '可通过【重置密码】解锁账号，重新登录',
      cancelTxt: '知道了',
      confirmTxt: '重置密码',
      confirmPress: openFindPwd,
    });
  } else if (reason === FailureCode.OTHER_DEVICE) {
    // Has no cancel text and no action: one button that acknowledges the message.
    showSimpleAlert({
      title: '当前账号已在另一台设备登录',
      content: '请您在【设置】-【安全设置】-【设备管理】中移除已登录的手机后再试',
      confirmTxt: '知道了',
    });
  } else {
    showAlertView(failureText(reason));
  }
}

/**
 * Changes the login password with the current one. The passwords stay in this page's memory
 * only and leave it encrypted; the service checks the current one.
 */
export default class EditPwdScreen extends React.Component<
  RootScreenProps<'EditPwdScreen'>,
  EditPwdScreenState
> {
  state: EditPwdScreenState = { originPwd: '', newPwd: '', confirmPwd: '', btnEnable: false };

  /**
   * Tells a late reply whether this page is still mounted.
   */
  private readonly scope = new ScreenScope();

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private change(field: 'originPwd' | 'newPwd' | 'confirmPwd', text: string): void {
    // Works from the previous state, so two changes handled in one batch are both kept. With old,
    // ab1 and an empty confirmation the button stays disabled; one character in the last input
    // enables it.
    this.setState(previous => {
      const next = { ...previous, [field]: text };
      return {
        ...next,
        btnEnable: next.originPwd !== '' && next.newPwd !== '' && next.confirmPwd !== '',
      };
    });
  }

  private onDone = (): void => {
    const { originPwd, newPwd, confirmPwd } = this.state;
    // The new password comes first, then the current one, then the confirmation. Swapping them
    // would compare the wrong pair. The check shows its own alert when it refuses, so returning is
    // enough here.
    if (!checkPwd(newPwd, originPwd, confirmPwd)) return;
    // Each password is encrypted separately. The handler is the second argument of then, so it
    // sees refused requests but not an error thrown by the success callback.
    Api.editPwd({ oldPassword: encrypt(originPwd), newPassword: encrypt(newPwd) }).then(() => {
      showToast('成功');
      // Without this check, a reply after the user left would pop a page that has nothing to do
      // with the password.
      if (this.scope.isOpen) navigationBack();
    }, handleErrorCode);
  };

  /**
   * The scroll view lets taps through to its children while the keyboard is open, so 完成 works on
   * the first tap. The button stands inside it and stays reachable on short screens.
   */
  render(): React.JSX.Element {
    return wrapWithSafe(
      <View style={styles.page} testID="edit-pwd">
        <TopBar
          title="修改登录密码"
          customizeView={<Text style={globalStyle.rightViewTxt}>忘记原密码</Text>}
          rightClick={openFindPwd}
        />
        <SplitLine />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <CommonTextField
              {...INPUT_TYPE.ORIGIN_PASSWORD}
              containerStyle={styles.noLine}
              onChangeText={text => this.change('originPwd', text)}
              testID="edit-pwd-origin"
            />
          </View>
          <View style={[styles.block, styles.second]}>
            <CommonTextField
              {...INPUT_TYPE.FORGETNEW_PASSWORD}
              containerStyle={styles.noLine}
              onChangeText={text => this.change('newPwd', text)}
              testID="edit-pwd-new"
            />
            <SplitLine />
            <CommonTextField
              {...INPUT_TYPE.CONFIRM_PASSWORD}
              containerStyle={styles.noLine}
              onChangeText={text => this.change('confirmPwd', text)}
              testID="edit-pwd-confirm"
            />
          </View>
          <RoundButton
            text="完成"
            enable={this.state.btnEnable}
            onPress={this.onDone}
            style={styles.done}
            testID="edit-pwd-done"
          />
        </ScrollView>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  block: { backgroundColor: 'white' },
  second: { marginTop: 15 },
  noLine: { borderBottomWidth: 0 },
  done: { marginTop: 30, marginHorizontal: 15 },
});
