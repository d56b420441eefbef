import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { minWidth } from '../core/metrics';
import { globalStyle } from './globalStyle';
import { Text } from './Text';

/** The looks of `RoundButton`. */
export const BUTTON_TYPE = Object.freeze({
  /** Filled with `bgColor`, border as the caller gives it. */
  NORMAL: 0,
  /** White fill, hairline border and label in the main colour. */
  BORDER: 1,
  /** `bgColor` fill, hairline border in the content colour. */
  BORDERGRAY: 2,
});

export type ButtonType = (typeof BUTTON_TYPE)[keyof typeof BUTTON_TYPE];

export interface RoundButtonProps {
  text?: string;
  onPress?: () => void;
  /** Whether presses count; a disabled button gives no press feedback. Default true. */
  enable?: boolean;
  type?: ButtonType;
  bgColor?: string;
  /** Default 22; exactly 0 also makes the button 56 high. */
  radius?: number;
  borderColor?: string;
  borderWidth?: number;
  textFont?: number;
  /** Label colour while disabled. */
  unEnableColor?: string;
  /** Merged into the box after the look. */
  customStyle?: StyleProp<ViewStyle>;
  /** Merged into the box last. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface RoundButtonState {
  textColor: string;
}

const PRESSED_OPACITY = 0.7;
const GRAY_BORDER = '#666666';

/** The app's standard button. */
export class RoundButton extends React.Component<RoundButtonProps, RoundButtonState> {
  state: RoundButtonState = { textColor: 'white' };

  /**
   * Sets the label colour. Forms dim it while their inputs are incomplete; it is a look only
   * and leaves `enable` alone.
   */
  updateLoginTextColor(textColor: string): void {
    this.setState({ textColor });
  }

  private handlePress = (): void => {
    const { enable = true, onPress } = this.props;
    if (enable && onPress) onPress();
  };

  render(): React.JSX.Element {
    const {
      text,
      enable = true,
      type = BUTTON_TYPE.NORMAL,
      bgColor = globalStyle.mainColor,
      radius = 22,
      borderColor = globalStyle.mainColor,
      borderWidth = 0,
      textFont = 16,
      unEnableColor = globalStyle.unEnableColor,
      customStyle,
      style,
      textStyle,
      testID,
    } = this.props;

    const box: ViewStyle = {
      height: radius === 0 ? 56 : 44,
      borderColor,
      backgroundColor: bgColor,
      borderWidth,
      borderRadius: radius,
    };
    if (type === BUTTON_TYPE.BORDER) {
      Object.assign(box, {
        borderColor: globalStyle.mainColor,
        backgroundColor: 'white',
        borderWidth: minWidth(),
      });
    } else if (type === BUTTON_TYPE.BORDERGRAY) {
      Object.assign(box, { borderColor: GRAY_BORDER, borderWidth: minWidth() });
    }

    let color: string;
    if (type === BUTTON_TYPE.BORDER) color = globalStyle.mainColor;
    else color = enable ? this.state.textColor : unEnableColor;

    return (
      <TouchableOpacity
        testID={testID}
        activeOpacity={enable ? PRESSED_OPACITY : 1}
        onPress={this.handlePress}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enable }}
        style={[styles.box, box, customStyle, style]}
      >
        <Text style={[styles.label, { fontSize: textFont, color }, textStyle]}>{text}</Text>
      </TouchableOpacity>
    );
  }
}

/**
 * The action button of a bottom action bar: 140 by 45, filled with the main colour. A given
 * `customStyle` replaces that box.
 */
export function BottomActionButton(props: RoundButtonProps): React.JSX.Element {
  return <RoundButton customStyle={styles.bottomAction} {...props} />;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', textAlignVertical: 'center' },
  bottomAction: {
    width: 140,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: globalStyle.mainColor,
  },
});
