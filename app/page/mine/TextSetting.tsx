/*
 * Edits one profile field, chosen by the route's parameters, and saves it. The typed text lives in
 * the state; the rule looked up by the field's name supplies the tip, the length limits and the
 * toast. Pressing the button runs the check, then the request, and on success sends two events
 * before leaving the page. A refusal is shown in an alert and leaves the page and the text as they
 * are. The scope, disposed of on unmounting, tells whether the page is still there when the answer
 * arrives.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import { isRecord } from '../../core/guards';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { RoundButton } from '../../component/RoundButton';
import { Text, TextInput } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { showAlertView, showToast } from '../../component/toast';
import { Events, sendRnInnerEvent } from '../../core/events';
import { navigationBack } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { UserInfoHelper } from '../../session/userInfo';
import { checkUserName } from '../../component/validators';
import { Images } from '../../image/Images';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** How one profile field is checked: its tip, its length range and the toast outside it. */
interface FieldRule {
  /**
   * For a field with `once` set this ends in a comma, because the page appends the warning to it.
   */
  tip: string;
  /**
   * Both limits are inclusive.
   */
  min: number;
  max: number;
  toast: string;
  /** The field can be saved only once. */
  once: boolean;
}

/**
 * The editable text fields by their name in the profile. Lengths count UTF-16 code units, as
 * the service does: a character outside the basic plane counts twice.
 */
export const FIELD_RULES: Readonly<Record<string, FieldRule>> = Object.freeze({
  nickname: {
    tip: '2-10个字符哦~，可由中文、英文、数字、“_”、“-”组成',
    min: 2,
    max: 10,
    toast: '请输入2-10个字符作为昵称',
    once: false,
  },
  school: {
    tip: '仅支持4-64个汉字或英文',
    min: 4,
    max: 64,
    toast: '请输入4-64个字符作为就读学校名称',
    once: false,
  },
  name: { tip: '1-10个字哦~，', min: 1, max: 10, toast: '请输入1-10个字作为姓名', once: true },
  username: {
    tip: '仅支持2-10个英文或数字，',
    min: 2,
    max: 10,
    toast: '请输入2-10个字符作为用户名',
    once: true,
  },
});

/**
 * Looks at own properties only, so a field named "toString" finds no rule instead of an inherited
 * function.
 */
function ruleOf(field: string | undefined): FieldRule | undefined {
  return field !== undefined && Object.hasOwn(FIELD_RULES, field) ? FIELD_RULES[field] : undefined;
}

interface TextSettingState {
  input: string;
}

/**
 * Edits one text field of the profile: nickname, full name, user name or school. The text is
 * checked by the field's rule, saved with the profile save, and the profile pages are told.
 */
export default class TextSetting extends React.Component<
  RootScreenProps<'TextSetting'>,
  TextSettingState
> {
  /**
   * The route's text is only the starting value; from then on the state alone holds what is typed.
   */
  state: TextSettingState = { input: this.props.route.params?.defaultValue ?? '' };

  private readonly scope = new ScreenScope();

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /**
   * An arrow function, like the other handlers here, because it is handed over as a property and
   * must keep its `this`.
   */
  private onChangeText = (input: string): void => this.setState({ input });

  private clearInput = (): void => this.setState({ input: '' });

  /** The field's check; true when the text may be saved. Any other field is never saved. */
  private checkChar(): boolean {
    const { value } = this.props.route.params ?? {};
    const rule = ruleOf(value);
    if (!rule) return false;
    const { length } = this.state.input;
    // The length comes before the spelling, so a text that fails both shows one toast. For a
    // nickname, "禾" has length 1 and is turned down, "禾苗" has length 2 and passes.
    if (length < rule.min || length > rule.max) {
      showToast(rule.toast);
      return false;
    }
    // Only the user name has its characters checked. No toast is shown here for a bad one, so
    // `checkUserName` has to tell the user itself.
    return value !== 'username' || checkUserName(this.state.input);
  }

  private saveChange = (): void => {
    const { input } = this.state;
    // The same emptiness test disables the button. Here it also ends the save silently, before a
    // length toast could appear.
    if (input === '' || !this.checkChar()) return;
    const { value = '' } = this.props.route.params ?? {};
    // The user name goes with every save, as the signed-in user's record has it.
    const user = UserInfoHelper.loginInfo;
    // Without a usable signed-in record the name is undefined, and the save still goes out.
    const username = isRecord(user) ? user.username : undefined;
    // A new user name must not be accompanied by the old one, so it travels alone. A nickname "禾苗"
    // gives `{ nickname: '禾苗', username: 'xiaohe01' }`, while a user name "heye2026" gives `{
    // username: 'heye2026' }`.
    const body = value === 'username' ? { username: input } : { [value]: input, username };
    Api.updateUserInfo(body).then(
      () => {
        // The events go out even if the page has been left meanwhile, since the profile has
        // changed either way. Going back depends on the scope, so that a late answer does not
        // close whichever page is on top by then.
        sendRnInnerEvent(Events.UPDATE_USER_INFO);
        sendRnInnerEvent(Events.UPDATE_USER_SAVE_INFO);
        if (this.scope.isOpen) navigationBack();
      },
      (reason: unknown) => showAlertView(failureText(reason)),
    );
  };

  render(): React.JSX.Element {
    const { key = '', value } = this.props.route.params ?? {};
    // A field without a rule leaves the tip empty and shows no warning.
    const rule = ruleOf(value);
    const { input } = this.state;
    return wrapWithSafe(
      <View style={styles.page} testID="text-setting">
        <TopBar title={key} />
        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={input}
            onChangeText={this.onChangeText}
            placeholder={'请输入' + key}
            placeholderTextColor={globalStyle.supportColor}
            selectionColor={globalStyle.mainColor}
            cursorColor={globalStyle.mainColor}
            underlineColorAndroid="transparent"
            numberOfLines={1}
            testID="text-setting-input"
          />
          {input === '' ? null : (
            <TouchableOpacity
              onPress={this.clearInput}
              accessibilityRole="button"
              accessibilityLabel="清除"
              {...globalStyle.hitSlop}
              testID="text-setting-clear"
            >
              <Image source={Images.remove_default_input} style={styles.clear} />
            </TouchableOpacity>
          )}
        </View>
        <Text style={styles.tip} testID="text-setting-tip">
          {rule?.tip ?? ''}
          {rule?.once ? <Text style={styles.warning}>保存后不可修改，请谨慎操作</Text> : null}
        </Text>
        <RoundButton
          text="保存使用"
          enable={input !== ''}
          onPress={this.saveChange}
          style={styles.button}
          testID="text-setting-save"
        />
      </View>,
    );
  }
}

/**
 * The input takes the space left in its row, and `minWidth: 0` lets it shrink, so long text does
 * not push the clear picture out. The nested warning repeats the tip's font size and differs only
 * in colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    marginTop: 15,
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    color: globalStyle.titleColor,
    paddingVertical: 0,
  },
  clear: { width: 20, height: 20, marginStart: 10 },
  tip: {
    marginTop: 15,
    marginHorizontal: 15,
    fontSize: 12,
    color: globalStyle.supportColor,
  },
  warning: { fontSize: 12, color: globalStyle.mainColor },
  button: { marginTop: 35, marginHorizontal: 15 },
});
