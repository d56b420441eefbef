import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Api } from '../../../api/Api';
import { CommonTextField, INPUT_TYPE } from './CommonTextField';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

export interface CaptchaViewProps {
  /** Merged into the row's style; the row's visibility stays the view's own. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Called on every change of the typed text. */
  changeText?: (text: string) => void;
  /** The picture without its bottom margin (the recovery screen's layout). */
  isNewCaptchaper?: boolean;
}

interface CaptchaViewState {
  /** The row is shown. */
  captchaDisplay: boolean;
  /** The typed text. */
  captcha: string;
  /** The picture: Base64 text of a PNG. */
  img: string;
  /** The picture's id from the service; empty until the first picture arrives. */
  uuid: string;
}

/** What a request sends of the captcha. */
export interface CaptchaData {
  captcha: string;
  uuid: string;
}

/**
 * The image-captcha row: a field for the typed text with the service's picture at its end.
 * It starts hidden; the form shows it with `updateCaptchaDisplay(true)`, which also fetches a
 * picture, and a press on the picture fetches a new one.
 */
export class CaptchaView extends React.Component<CaptchaViewProps, CaptchaViewState> {
  state: CaptchaViewState = { captchaDisplay: false, captcha: '', img: '', uuid: '' };

  // What the checks read, current between redraws.
  private display = false;
  private captcha = '';
  private uuid = '';
  private readonly scope = new ScreenScope();

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /** Shows (after asking for a new picture) or hides the row. */
  updateCaptchaDisplay(show: boolean): void {
    if (show) this._updateCaptchaImg();
    this.display = show;
    this.setState({ captchaDisplay: show });
  }

  /** True while the row is hidden; otherwise true exactly when something was typed. */
  checkCaptchaPass(): boolean {
    return !this.display || this.captcha !== '';
  }

  /** The typed text and the picture's id while the row is shown; two empty texts otherwise. */
  getCaptchaData(): CaptchaData {
    if (!this.display) return { captcha: '', uuid: '' };
    return { captcha: this.captcha, uuid: this.uuid };
  }

  /** Asks for a new picture. A failure leaves the picture as it was. */
  _updateCaptchaImg(): void {
    // Only the answer to the latest picture request is shown.
    this.scope.request(Api.getCaptcha(), 'picture').then(
      ({ base64, uuid }) => {
        this.uuid = uuid;
        this.setState({ img: base64, uuid });
      },
      () => {
        // The previous picture (or none) stays.
      },
    );
  }

  private handleChangeText = (text: string): void => {
    this.captcha = text;
    this.setState({ captcha: text });
    this.props.changeText?.(text);
  };

  private handlePicturePress = (): void => this._updateCaptchaImg();

  render(): React.JSX.Element {
    const { captchaDisplay, img } = this.state;
    const pictureStyle = [styles.picture, this.props.isNewCaptchaper ? null : styles.pictureMargin];
    const picture = (
      <TouchableOpacity onPress={this.handlePicturePress} testID="captcha-picture">
        {img === '' ? (
          <View style={pictureStyle} />
        ) : (
          <Image
            source={{ uri: `data:image/png;base64,${img}` }}
            style={pictureStyle}
            resizeMode="contain"
            testID="captcha-image"
          />
        )}
      </TouchableOpacity>
    );
    return (
      <CommonTextField
        {...INPUT_TYPE.SMS_CODE}
        placeholder="请输入图形验证码"
        testID="captcha-input"
        onChangeText={this.handleChangeText}
        rightView={picture}
        containerStyle={[this.props.containerStyle, captchaDisplay ? styles.shown : styles.hidden]}
      />
    );
  }
}

const styles = StyleSheet.create({
  picture: { minWidth: 73.5, height: 26 },
  pictureMargin: { marginBottom: 10 },
  shown: { display: 'flex' },
  hidden: { display: 'none' },
});
