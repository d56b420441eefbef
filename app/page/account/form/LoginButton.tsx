/*
 * Draws a rounded button with a label and, on request, a spinner after it. The label colour and
 * the spinner live in component state, so a parent changes them through a ref and they outlast its
 * redraws. Presses reach the caller's `onPress` whatever that state holds, so a form that must not
 * send twice has to check that itself.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { globalStyle } from '../../../component/globalStyle';
import { Text } from '../../../component/Text';

export interface LoginButtonProps {
  text?: string;
  /** Text size; default 16. */
  textFont?: number;
  /** Size and placement. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

interface LoginButtonState {
  textColor: string;
  showIndicator: boolean;
}

/**
 * The main button of the sign-in forms. The form dims its text while inputs are missing and
 * shows a busy indicator while a request runs; neither stops presses.
 */
export class LoginButton extends React.Component<LoginButtonProps, LoginButtonState> {
  state: LoginButtonState = { textColor: 'white', showIndicator: false };

  updateLoginTextColor(textColor: string): void {
    this.setState({ textColor });
  }

  updateIndicatorState(showIndicator: boolean): void {
    this.setState({ showIndicator });
  }

  /**
   * Looks up the prop at press time, so the latest `onPress` is the one called; without one a
   * press does nothing.
   */
  private handlePress = (): void => {
    this.props.onPress?.();
  };

  render(): React.JSX.Element {
    const { text, textFont = 16, style, testID = 'login-button' } = this.props;
    const { textColor, showIndicator } = this.state;
    return (
      <TouchableOpacity
        style={[styles.button, style]}
        onPress={this.handlePress}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={{ fontSize: textFont, color: textColor }}>{text}</Text>
        {showIndicator ? (
          <ActivityIndicator
            size="small"
            color="white"
            style={styles.indicator}
            testID="login-button-indicator"
          />
        ) : null}
      </TouchableOpacity>
    );
  }
}

/**
 * The radius is half the height, which makes the ends round. A caller that changes the height
 * through `style` has to change the radius too.
 */
const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: 22,
    backgroundColor: globalStyle.mainColor,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  indicator: { width: 22, height: 22, marginStart: 6 },
});
