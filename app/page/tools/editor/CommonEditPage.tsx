import React from 'react';
import {
  Image,
  Keyboard,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { DeviceInfo } from '../../../platform/DeviceInfo';
import { RoundButton } from '../../../component/RoundButton';
import { Text, TextInput } from '../../../component/Text';
import { SafeAreaIosBottom } from '../../../component/commonViews';
import { globalStyle } from '../../../component/globalStyle';
import { showToast } from '../../../component/toast';
import {
  AppStateActiveListener,
  calculateKeyBordHeightByDevice,
  isLandscape,
  NavigationBarHelper,
  SoftInputMode,
} from '../../../core/metrics';
import {
  closeAlert,
  GlobalModalHost,
  type ModalOptions,
} from '../../../component/modal/GlobalModalHost';
import { navigationBack } from '../../../navigation/navigation';
import { defineChannel } from '../../../core/events';
import { isAndroid, isIOS } from '../../../core/utils';
import { Images } from '../../../image/Images';
import { addKeyBordListener } from '../../account/form/keyboardHeight';
import { ImagePickerGrid, type EditPicture } from '../picture/ImagePickerGrid';
import { isUploadedPicture, isUsablePicture } from '../picture/localPictures';
import { uploadFailureText, uploadImg } from '../picture/uploadImg';
import { showUploadProgressAlert } from './UploadProgressView';
import { SwitchWrapper } from './SwitchWrapper';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

/** The modal channel of the editor's own upload card. */
export const PROGRESS_ALERT = defineChannel<ModalOptions>('ProgressAlert');

/** The longest text an editor takes. */
export const MAX_TEXT_LENGTH = 800;

/** A drag over the text that moves further than this dismisses the iOS keyboard. */
const DISMISS_DRAG = 40;

const SOFT_INPUT_RESTORE_MS = 500;

/** What the editor needs of its screen props: its navigator, when it is a screen. */
export interface EditPageProps {
  navigation?: { canGoBack(): boolean };
  route?: { params?: object };
}

export interface EditPageState {
  textContent: string;
  images: EditPicture[];
  isSwitchChecked: boolean;
  keyBordHeight: number;
}

/** Called by the upload pass once: with every picture's URL, in grid order. */
export type UploadDone = (success: boolean, urls: string[]) => void;

/**
 * The base screen of the tool editors: a text of at most 800 characters, up to three
 * pictures, an optional switch and a submit button. A submit uploads the pictures that are
 * still local, in parallel, and hands the text and the URLs to `uploadData` once every
 * picture has one. Subclasses set the hooks.
 */
export class CommonEditPage<
  P extends EditPageProps = EditPageProps,
  S extends EditPageState = EditPageState,
> extends React.Component<P, S> {
  private readonly scope = new ScreenScope();
  private restoreTimer: ReturnType<typeof setTimeout> | null = null;
  private input: React.ComponentRef<typeof TextInput> | null = null;
  private dragStart: { x: number; y: number } | null = null;
  /** True from a submit until its pass fails or the subclass's request settles. */
  private submitting = false;
  private passCount = 0;

  constructor(props: P) {
    super(props);
    this.state = {
      textContent: '',
      images: [],
      isSwitchChecked: false,
      keyBordHeight: 0,
    } as EditPageState as S;
  }

  componentDidMount(): void {
    for (const listener of addKeyBordListener(this.onKeyboardHeight)) this.scope.listen(listener);
    SoftInputMode.set(SoftInputMode.ADJUST_RESIZE);
  }

  componentWillUnmount(): void {
    this.scope.dispose();
    if (isAndroid()) {
      SoftInputMode.set(SoftInputMode.ADJUST_PAN);
      this.restoreTimer = setTimeout(
        () => NavigationBarHelper.hideDialogNavigation(),
        SOFT_INPUT_RESTORE_MS,
      );
    }
  }

  private onKeyboardHeight = (height: number): void => {
    if (height === 0) NavigationBarHelper.hideDialogNavigation();
    else if (DeviceInfo.isTablet()) NavigationBarHelper.showDialogNavigation();
    if (isAndroid() && this.isFullScreen()) return;
    this.setState({ keyBordHeight: calculateKeyBordHeightByDevice(height) });
  };

  // -------------------------------------------------------------------------
  // Hooks

  /** True for an editor that fills a whole route screen. */
  isFullScreen(): boolean {
    return false;
  }

  /** Presets the form; for a subclass's constructor only (no redraw). */
  initEditParams(text: string, urls: readonly string[], switchChecked: boolean): void {
    const images = urls.filter(isUsablePicture).map(path => ({ path }));
    (this.state as EditPageState) = {
      ...(this.state as EditPageState),
      textContent: text,
      images,
      isSwitchChecked: switchChecked,
    };
  }

  getPlaceHolder(): string {
    return '详细描述问题，吸引高质量的回答内容哦..';
  }

  getBtnText(): string {
    return '发表';
  }

  isShowSwitch(): boolean {
    return false;
  }

  getSwitchText(): string {
    return '是否公开';
  }

  onSwitchValueChange(_value: boolean): void {}

  /** Sends the editor's record; called once every picture has its URL. */
  uploadData(_text: string, _urls: string[]): Promise<void> | void {}

  /** The business kind that pictures are uploaded under. */
  getBizType(): string {
    return '';
  }

  renderTopContainer(): React.ReactNode {
    return null;
  }

  /** Shows the switch as `on`; for use after mount. */
  switchDefaultChecked(on = false): void {
    this.setState({ isSwitchChecked: on });
  }

  isNeedInputTopMargin(): boolean {
    return true;
  }

  // -------------------------------------------------------------------------
  // Submit

  private canSubmit(): boolean {
    return this.state.textContent.length > 0 || this.state.images.length > 0;
  }

  onBtnPress = (): void => {
    if (!this.canSubmit() || this.submitting) return;
    this.submitting = true;
    this.uploadImages((success, urls) => {
      if (!success) return;
      Promise.resolve()
        .then(() => this.uploadData(this.state.textContent, urls))
        .catch(() => undefined)
        .finally(() => {
          this.submitting = false;
        });
    });
  };

  /**
   * The upload pass: uploads every picture that is still local and completes once, when
   * the last of them succeeds. A failure toasts its reason and ends the pass without
   * completing it; uploads still running keep storing their URLs for the next submit.
   */
  uploadImages(done: UploadDone): void {
    this.showProgress();
    const images = this.state.images;
    if (this.callBackImages(done, images)) return;
    const pass = ++this.passCount;
    let over = false;
    const bizType = this.getBizType();
    for (const picture of images.filter(item => !this._isUploadSuccess(item))) {
      const local = picture.path;
      uploadImg(local, bizType).then(
        ({ url }) => {
          this._changeImagesUploadState(images, local, url);
          if (over || pass !== this.passCount) return;
          if (this.callBackImages(done, images)) over = true;
        },
        (reason: unknown) => {
          showToast(uploadFailureText(reason));
          this.closeProgress();
          if (!over && pass === this.passCount) {
            over = true;
            this.submitting = false;
          }
        },
      );
    }
  }

  /** When every picture is uploaded: `done(true, urls)` and true; else false. */
  callBackImages(done: UploadDone, images: readonly EditPicture[]): boolean {
    if (!this._isAllUploadSuccess(images)) return false;
    done(
      true,
      images.map(picture => picture.path),
    );
    return true;
  }

  /** The first picture still at `localPath` takes `url` as its path, in place. */
  _changeImagesUploadState(images: EditPicture[], localPath: string, url: string): void {
    const picture = images.find(item => item.path === localPath);
    if (picture) picture.path = url;
  }

  _isUploadSuccess(picture: EditPicture): boolean {
    return isUploadedPicture(picture.path);
  }

  _isAllUploadSuccess(images: readonly EditPicture[]): boolean {
    return images.every(picture => this._isUploadSuccess(picture));
  }

  showProgress(): void {
    showUploadProgressAlert(PROGRESS_ALERT);
  }

  closeProgress(): void {
    closeAlert(PROGRESS_ALERT);
  }

  /** Back in the editor's navigator when it can go back, else the tool sheet closes. */
  closePage(): void {
    if (this.props.navigation?.canGoBack()) navigationBack();
    else closeAlert();
  }

  // -------------------------------------------------------------------------
  // Drawing

  private onTextTouchStart = (event: GestureResponderEvent): void => {
    const { pageX, pageY } = event.nativeEvent;
    this.dragStart = { x: pageX, y: pageY };
  };

  private onTextTouchMove = (event: GestureResponderEvent): void => {
    if (!isIOS() || !this.dragStart) return;
    const { pageX, pageY } = event.nativeEvent;
    const dx = Math.abs(pageX - this.dragStart.x);
    const dy = Math.abs(pageY - this.dragStart.y);
    if (dx > DISMISS_DRAG || dy > DISMISS_DRAG) {
      this.dragStart = null;
      Keyboard.dismiss();
    }
  };

  _renderImagePlaceHolder(): React.ReactNode {
    if (this.state.textContent.length > 0) return null;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="输入文字"
        style={styles.pencil}
        onPress={() => this.input?.focus()}
      >
        <Image source={Images.editAtInput} style={styles.pencilPicture} />
      </TouchableOpacity>
    );
  }

  _renderImages(): React.ReactNode {
    return (
      <ImagePickerGrid
        style={styles.grid}
        keyBordHeight={this.state.keyBordHeight}
        autoHideByKeyBord={!this.isFullScreen()}
        images={this.state.images}
        bizType={this.getBizType()}
        onImageChange={images => {
          this.setState({ images });
          NavigationBarHelper.hideDialogNavigation();
        }}
      />
    );
  }

  _renderBottom(): React.ReactNode {
    const enable = this.canSubmit();
    const showSwitch = this.isShowSwitch();
    const switchGroup = showSwitch ? (
      <View style={isAndroid() ? styles.switchGroupAndroid : styles.switchGroupIos}>
        <SwitchWrapper
          isChecked={this.state.isSwitchChecked}
          onValueChange={value => this.onSwitchValueChange(value)}
        />
        <Text style={styles.switchText}>{this.getSwitchText()}</Text>
      </View>
    ) : null;
    return (
      <View style={{ marginBottom: this.state.keyBordHeight }}>
        {this._renderImages()}
        <View style={styles.bar}>
          {isIOS() && this.state.keyBordHeight > 0 ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="收起键盘"
              onPress={() => Keyboard.dismiss()}
              style={styles.keyboardClose}
            >
              <Image source={Images.keyBordClose} style={styles.keyboardClosePicture} />
            </TouchableOpacity>
          ) : null}
          {switchGroup}
          {isIOS() && !showSwitch ? <View style={styles.fill} /> : null}
          <RoundButton
            testID="edit-submit"
            text={this.getBtnText()}
            enable={enable}
            onPress={this.onBtnPress}
            textFont={14}
            style={styles.submit}
          />
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    const topMargin = isLandscape() || this.isNeedInputTopMargin() ? 14 : 0;
    return (
      <View style={styles.page} testID="common-edit-page">
        {this.renderTopContainer()}
        <View
          style={[styles.textArea, { marginTop: topMargin }]}
          onTouchStart={this.onTextTouchStart}
          onTouchMove={this.onTextTouchMove}
        >
          <TextInput
            ref={input => {
              this.input = input;
            }}
            testID="edit-input"
            style={styles.input}
            multiline
            maxLength={MAX_TEXT_LENGTH}
            textAlignVertical="top"
            selectionColor={globalStyle.mainColor}
            disableFullscreenUI
            placeholder={`      ${this.getPlaceHolder()}`}
            value={this.state.textContent}
            onChangeText={textContent => this.setState({ textContent })}
          />
          {this._renderImagePlaceHolder()}
        </View>
        {this._renderBottom()}
        <SafeAreaIosBottom isInAlert />
        <GlobalModalHost listenerKey={PROGRESS_ALERT} />
        <AppStateActiveListener onActive={() => NavigationBarHelper.hideDialogNavigation()} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  textArea: { flex: 1, marginHorizontal: 15 },
  input: {
    flex: 1,
    fontSize: 15,
    lineHeight: 22,
    color: globalStyle.titleColor,
    padding: 0,
  },
  pencil: { position: 'absolute', left: 2, top: isIOS() ? 9 : 3 },
  pencilPicture: { width: 17, height: 17 },
  grid: { marginVertical: 15 },
  bar: {
    height: 45,
    backgroundColor: '#F9F9F9',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingLeft: 15,
  },
  fill: { flex: 1 },
  keyboardClose: { marginRight: 11 },
  keyboardClosePicture: { width: 21, height: 21 },
  switchGroupIos: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  switchGroupAndroid: {
    position: 'absolute',
    left: 15,
    right: 0,
    bottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  switchText: { marginLeft: 7, fontSize: 13, color: '#888888' },
  submit: { width: 67, height: 33, marginRight: 15 },
});
