/*
 * Lets the user set a new password by entering it twice. Each keystroke updates the state and
 * recolours the button's label through a ref; pressing the button checks the length, then the
 * password rules, and only then sends the encrypted password. Success shows a toast and goes back
 * if the page is still there, while a refusal is toasted and leaves the page open.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { RoundButton } from '../../component/RoundButton';
import { SplitLine } from '../../component/separators';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { showToast } from '../../component/toast';
import { encrypt } from '../../core/encrypt';
import { navigationBack } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { checkPwd } from '../../component/validators';
import { CommonTextField, INPUT_TYPE } from '../account/form/CommonTextField';
import { INCOMPLETE_TEXT_COLOR, READY_TEXT_COLOR } from '../account/formRules';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

const PASSWORD_MIN = 8;

/**
 * Counts code points rather than UTF-16 units, so an emoji stored as two units counts once. A text
 * of 7 fails and one of 8 passes.
 */
const longEnough = (text: string): boolean => Array.from(text).length >= PASSWORD_MIN;

/**
 * The field names double as the keys that the inputs pass to change. Since new is a reserved word,
 * it is renamed to password wherever the state is destructured.
 */
interface EditNewPwdState {
  new: string;
  confirm: string;
}

/**
 * Sets a new login password without the current one. The button always takes presses; its
 * label is dimmed until both inputs hold 8 characters or more.
 */
export default class EditNewPwd extends React.Component<
  RootScreenProps<'EditNewPwd'>,
  EditNewPwdState
> {
  state: EditNewPwdState = { new: '', confirm: '' };

  private doneButton = React.createRef<RoundButton>();
  /**
   * Disposed on unmount and asked before going back, so that a late reply does not pop whichever
   * page is on top by then.
   */
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    // The ref is attached by the time the page has mounted, so this is the first moment the label
    // can be dimmed.
    this.updateButton(this.state);
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  private updateButton({ new: password, confirm }: EditNewPwdState): void {
    const ready = longEnough(password) && longEnough(confirm);
    // Only the colour changes here; the button itself stays pressable, which is why onDone repeats
    // the length check.
    this.doneButton.current?.updateLoginTextColor(ready ? READY_TEXT_COLOR : INCOMPLETE_TEXT_COLOR);
  }

  private change(field: keyof EditNewPwdState, text: string): void {
    const next = { ...this.state, [field]: text };
    this.setState(next);
    // Uses the new values directly, because this.state may still hold the old ones right after
    // setState.
    this.updateButton(next);
  }

  private onDone = (): void => {
    const { new: password, confirm } = this.state;
    // A short input ends the press silently, without an alert. With heye2026 and heye, the second
    // has 4 characters and nothing is sent.
    if (!longEnough(password) || !longEnough(confirm)) return;
    // The arguments are the new password, the current one and the confirmation. This page has no
    // input for the current one, so a literal fills its place.
    if (!checkPwd(password, '', confirm)) return;
    Api.editPwd({ oldPassword: '', newPassword: encrypt(password) }).then(
      () => {
        // The toast appears even if the user has already left, since the password was changed;
        // only the step back depends on the page.
        showToast('成功');
        if (this.scope.isOpen) navigationBack();
      },
      (reason: unknown) => showToast(failureText(reason)),
    );
  };

  render(): React.JSX.Element {
    return wrapWithSafe(
      <View style={styles.page} testID="edit-new-pwd">
        <TopBar title="设置新密码" />
        <SplitLine />
        <View style={styles.block}>
          <CommonTextField
            {...INPUT_TYPE.FORGETNEW_PASSWORD}
            containerStyle={styles.noLine}
            onChangeText={text => this.change('new', text)}
            testID="edit-new-pwd-new"
          />
          <SplitLine />
          <CommonTextField
            {...INPUT_TYPE.CONFIRM_PASSWORD}
            containerStyle={styles.noLine}
            onChangeText={text => this.change('confirm', text)}
            testID="edit-new-pwd-confirm"
          />
        </View>
        <Text style={styles.hint}>密码不少于8位，字母、数字、字符至少包含2种</Text>
        <RoundButton
          ref={this.doneButton}
          text="完成"
          onPress={this.onDone}
          style={styles.done}
          testID="edit-new-pwd-done"
        />
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  block: { height: 120, justifyContent: 'center', backgroundColor: 'white' },
  noLine: { borderBottomWidth: 0 },
  hint: {
    marginTop: 8.5,
    marginHorizontal: 15,
    fontSize: 12,
    color: globalStyle.supportColor,
  },
  done: { marginTop: 30, marginHorizontal: 15 },
});
