import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput as RNTextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { globalStyle } from '../../../component/globalStyle';
import { TextInput } from '../../../component/Text';
import { isIOS } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { AreaCodePrefix } from './AreaCodePrefix';
import { FieldTitle } from './FieldTitle';

/** How a field lays out and treats its text. Any other value is a plain field. */
export type InputKind = 'PASSWORD' | 'FORGETMOBILE' | 'NORMAL';

/**
 * The field's properties; any other text-input property is passed on to the input, except
 * `secureTextEntry`: the masking is the field's own.
 */
export interface CommonTextFieldProps extends Omit<
  TextInputProps,
  'onFocus' | 'onBlur' | 'onChangeText'
> {
  /** Placed before the input: a `FieldTitle` or the `AreaCodePrefix`. */
  leftView?: React.ReactNode;
  /** Placed after the input: the count-down button, the captcha picture. */
  rightView?: React.ReactNode;
  /** Default "NORMAL". */
  inputType?: InputKind | string;
  /** The look of the address editor. */
  isAddress?: boolean;
  /** Merged last into the row's style. */
  containerStyle?: StyleProp<ViewStyle>;
  onChangeText?: (text: string) => void;
  /**
   * What of a typed text the field keeps (a mobile number in area 86: its digits). With it
   * the field shows, and hands `onChangeText`, only the kept text.
   */
  keepText?: (text: string) => string;
  onFocus?: () => void;
  onBlur?: () => void;
}

interface CommonTextFieldState {
  /** The input has focus. */
  lineSelect: boolean;
  /** A password field hides its text. */
  protectPwd: boolean;
  /** The shown text of a field with `keepText`. */
  kept: string;
}

/** A set of field properties that a form spreads before its own. */
export interface InputPreset {
  leftView?: React.ReactNode;
  inputType?: InputKind;
  maxLength: number;
  keyboardType: KeyboardTypeOptions;
  placeholder?: string;
  textContentType?: TextInputProps['textContentType'];
}

const PASSWORD_KEYBOARD: KeyboardTypeOptions = isIOS() ? 'ascii-capable' : 'default';
const ONE_TIME_CODE: Pick<InputPreset, 'textContentType'> = isIOS()
  ? { textContentType: 'oneTimeCode' }
  : {};
const PASSWORD_RULE_PLACEHOLDER = '8-24位字符、数字字母';

const labelledPassword = (title: string): InputPreset => ({
  leftView: <FieldTitle title={title} />,
  inputType: 'PASSWORD',
  maxLength: 24,
  keyboardType: PASSWORD_KEYBOARD,
  placeholder: PASSWORD_RULE_PLACEHOLDER,
});

const confirmPassword = labelledPassword('确认密码');

/** The field presets of the account, address, comment and password forms. */
export const INPUT_TYPE = Object.freeze({
  PASSWORD: {
    inputType: 'PASSWORD',
    maxLength: 24,
    keyboardType: PASSWORD_KEYBOARD,
    placeholder: '请输入密码',
  } satisfies InputPreset,
  MOBILE: {
    leftView: <AreaCodePrefix />,
    maxLength: 11,
    keyboardType: 'numeric',
    placeholder: '请输入手机号',
  } satisfies InputPreset,
  FORGETMOBILE: {
    leftView: <AreaCodePrefix />,
    inputType: 'FORGETMOBILE',
    maxLength: 11,
    keyboardType: 'numeric',
    placeholder: '请输入手机号',
  } satisfies InputPreset,
  SMS_CODE: {
    maxLength: 6,
    keyboardType: 'number-pad',
    placeholder: '请输入短信验证码',
    ...ONE_TIME_CODE,
  } satisfies InputPreset,
  FORGETSMS_CODE: {
    leftView: <FieldTitle title="验证码" />,
    maxLength: 6,
    keyboardType: 'number-pad',
    placeholder: '请输入短信验证码',
    ...ONE_TIME_CODE,
  } satisfies InputPreset,
  FORGETNEW_PASSWORD: labelledPassword('新密码'),
  ORIGIN_PASSWORD: labelledPassword('原密码'),
  CONFIRM_PASSWORD: confirmPassword,
  // The same preset under a second name; both names are in use.
  CONFITRMNEW_PASSWORD: confirmPassword,
  COMMON_STRING_INPUT: { maxLength: 60, keyboardType: 'default' } satisfies InputPreset,
  COMMON_NAME_INPUT: { maxLength: 25, keyboardType: 'default' } satisfies InputPreset,
  COMMON_STREET_INPUT: { maxLength: 60, keyboardType: 'default' } satisfies InputPreset,
  COMMON_MOBILE_NUMBER_INPUT: { maxLength: 11, keyboardType: 'numeric' } satisfies InputPreset,
});

/**
 * Where the input of an aligned field starts, from the row's start, and its widest: on a
 * narrow phone it ends with the row instead of running past the screen's edge.
 */
const ALIGNED_INPUT_START = 78.5;
const ALIGNED_INPUT_WIDTH = 300;

/**
 * What a password field always is, also while its eye shows the text: no autocorrection,
 * capitals or spelling suggestions, and a password for the system's autofill.
 */
function passwordInput(contentType: TextInputProps['textContentType']): TextInputProps {
  return {
    autoCorrect: false,
    autoCapitalize: 'none',
    spellCheck: false,
    autoComplete: 'password',
    textContentType: contentType ?? 'password',
  };
}

/**
 * An underlined one-line text field. The underline takes the main colour while the input
 * has focus. A password field masks its text until its eye is pressed; the masking is
 * always the field's own, whatever its properties say.
 */
export class CommonTextField extends React.Component<CommonTextFieldProps, CommonTextFieldState> {
  state: CommonTextFieldState = { lineSelect: false, protectPwd: true, kept: '' };

  private input: RNTextInput | null = null;

  /** Whether a password field hides its text. */
  _updateprotectEyePwd(protect = true): void {
    this.setState({ protectPwd: protect });
  }

  /** Empties the input. */
  _updateProtectCode(): void {
    this.input?.clear();
  }

  private isPassword(): boolean {
    return this.props.inputType === 'PASSWORD';
  }

  private setInput = (input: RNTextInput | null): void => {
    this.input = input;
  };

  private handleFocus = (): void => {
    this.setState({ lineSelect: true });
    this.props.onFocus?.();
  };

  private handleBlur = (): void => {
    this.setState({ lineSelect: false });
    this.props.onBlur?.();
  };

  private handleChangeText = (text: string): void => {
    const { keepText } = this.props;
    if (keepText === undefined) {
      this.props.onChangeText?.(text);
      return;
    }
    const kept = keepText(text);
    this.setState({ kept });
    this.props.onChangeText?.(kept);
  };

  private toggleEye = (): void => {
    this.setState(({ protectPwd }) => ({ protectPwd: !protectPwd }));
  };

  render(): React.JSX.Element {
    const {
      leftView,
      rightView,
      inputType: _inputType,
      isAddress,
      containerStyle,
      onChangeText: _onChangeText,
      keepText,
      onFocus: _onFocus,
      onBlur: _onBlur,
      placeholder = '',
      secureTextEntry: _secureTextEntry,
      ...inputProps
    } = this.props;
    const { lineSelect, protectPwd } = this.state;
    const password = this.isPassword();
    const aligned = isAddress === true || this.props.inputType === 'FORGETMOBILE';

    return (
      <View
        style={[
          styles.row,
          isAddress
            ? styles.addressRow
            : { borderBottomColor: lineSelect ? globalStyle.mainColor : globalStyle.splitLine },
          containerStyle,
        ]}
      >
        {leftView}
        <TextInput
          ref={this.setInput}
          underlineColorAndroid="transparent"
          selectionColor={globalStyle.mainColor}
          cursorColor={globalStyle.mainColor}
          style={[styles.input, aligned && styles.alignedInput, isAddress && styles.addressInput]}
          numberOfLines={1}
          placeholder={placeholder}
          onFocus={this.handleFocus}
          onBlur={this.handleBlur}
          onChangeText={this.handleChangeText}
          {...inputProps}
          {...(keepText === undefined ? null : { value: this.state.kept })}
          {...(password ? passwordInput(inputProps.textContentType) : null)}
          secureTextEntry={password && protectPwd}
        />
        {aligned ? <View style={styles.filler} /> : null}
        {password ? (
          <TouchableOpacity
            onPress={this.toggleEye}
            testID="eye-toggle"
            accessibilityLabel={protectPwd ? 'show password' : 'hide password'}
            {...globalStyle.hitSlop}
          >
            <Image
              source={protectPwd ? Images.eye_close : Images.eye_open}
              style={styles.eye}
              testID={protectPwd ? 'eye-close' : 'eye-open'}
            />
          </TouchableOpacity>
        ) : null}
        {rightView}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    marginStart: 18,
    marginEnd: 18,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.8,
  },
  addressRow: { borderBottomWidth: 0, marginStart: 15 },
  input: {
    flex: 1,
    // A browser's text field has a natural width of its own; let it shrink so that a label
    // and a right-hand button fit beside it on a narrow phone.
    minWidth: 0,
    fontSize: 16,
    color: globalStyle.titleColor,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  alignedInput: {
    position: 'absolute',
    left: ALIGNED_INPUT_START,
    right: 0,
    top: 0,
    bottom: 0,
    maxWidth: ALIGNED_INPUT_WIDTH,
  },
  addressInput: { fontSize: 14 },
  filler: { flex: 1 },
  eye: { width: 24, height: 24, tintColor: globalStyle.mainColor },
});
