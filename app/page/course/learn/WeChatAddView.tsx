/*
 * Shows a contact's WeChat id with one button whose text and effect follow the phase. With `data`
 * given, the card is drawn directly as loaded; otherwise `LoadWrapperView` runs the request and
 * reports back through `onAnswer` or `onFailure`, which set the phase. A press then either asks
 * again after a failure or hands the id to WeChat and closes the dialog.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { CloseAlertImg } from '../../../component/commonViews';
import { globalStyle } from '../../../component/globalStyle';
import { LoadWrapperView } from '../../../component/loadState';
import { Text } from '../../../component/Text';
import { closeAlert } from '../../../component/modal/GlobalModalHost';
import { openWeChat } from '../../../navigation/router';
import { checkEmpty } from '../../../core/utils';
import { Images } from '../../../image/Images';

/** What the dialog shows of a WeChat contact. */
export interface WeChatContact {
  /**
   * The id handed to WeChat. When it is empty after loading, the card has no button.
   */
  weixin?: string;
  /** Shown in place of `weixin` when not empty; `weixin` is still what is copied. */
  weixinFormatStr?: string;
  text?: string;
  url?: string;
}

export interface WeChatAddViewProps<A = unknown> {
  /** The line's lead, "专属客服微信号：" and the like. */
  text?: string;
  /** The contact when the caller has it; then nothing is requested. */
  data?: WeChatContact | null;
  /** Requests the contact when `data` is empty. */
  reqData?: () => Promise<A>;
  /** Turns the answer into the contact. */
  handleRes?: (answer: A) => WeChatContact | null | undefined;
}

/**
 * A requested contact starts at `loading` and ends at `loaded` or `failed`; a retry leads from
 * `failed` back to `loading`. A given contact is `loaded` from the start.
 */
type Phase = 'loading' | 'loaded' | 'failed';

interface WeChatAddViewState {
  data: WeChatContact;
  phase: Phase;
}

/**
 * Spread under each contact, so that absent fields become empty strings and a null answer still
 * gives a usable object.
 */
const EMPTY_CONTACT: WeChatContact = { weixin: '', text: '', url: '' };

const LABELS: Record<Phase, string> = {
  loading: '加载中...',
  loaded: '复制并添加',
  failed: '重新加载',
};

/** The dialog that copies a WeChat id and opens WeChat, loading the id first when it must. */
export class WeChatAddView<A = unknown> extends React.Component<
  WeChatAddViewProps<A>,
  WeChatAddViewState
> {
  /**
   * Decided once and declared before `state`, whose initialiser reads it. `render` relies on it
   * too, so passing `data` later does not switch a requesting dialog over.
   */
  private readonly given = !checkEmpty(this.props.data);
  private loader = React.createRef<LoadWrapperView<A>>();

  state: WeChatAddViewState = this.given
    ? { data: { ...EMPTY_CONTACT, ...this.props.data }, phase: 'loaded' }
    : { data: EMPTY_CONTACT, phase: 'loading' };

  /**
   * Without `handleRes` the answer itself is taken as the contact. Null from either way spreads to
   * nothing, which leaves the empty contact in phase `loaded`, not `failed`.
   */
  private onAnswer = (answer: A): void => {
    const contact = this.props.handleRes ? this.props.handleRes(answer) : (answer as WeChatContact);
    this.setState({ data: { ...EMPTY_CONTACT, ...contact }, phase: 'loaded' });
  };

  private onFailure = (): void => {
    this.setState({ phase: 'failed' });
  };

  private handlePress = (): void => {
    const { phase, data } = this.state;
    if (phase === 'failed') {
      // The phase leaves `failed` as the request starts, so a further tap finds `loading` and does
      // not send a second one.
      this.setState({ phase: 'loading' });
      this.loader.current?.reqData();
      return;
    }
    // Taps during loading end here, as does an empty id, which must not reach WeChat.
    if (phase !== 'loaded' || checkEmpty(data.weixin)) return;
    openWeChat(data.weixin);
    closeAlert();
  };

  private renderCard(): React.JSX.Element {
    const { text } = this.props;
    const { data, phase } = this.state;
    // The formatted text is for reading only; `handlePress` passes on the plain `weixin`.
    const shown = checkEmpty(data.weixinFormatStr) ? data.weixin : data.weixinFormatStr;
    // Only a finished load can count as empty. While loading or after a failure the id is empty
    // too, but the button must stay to show the progress or offer the retry.
    const empty = phase === 'loaded' && checkEmpty(data.weixin);
    return (
      <View style={styles.card}>
        <Image source={Images.wechat_guide} style={styles.guide} />
        <Text style={styles.line} testID="wechat-line">
          {text}
          {shown}
        </Text>
        {empty ? null : (
          <TouchableOpacity
            style={styles.button}
            onPress={this.handlePress}
            accessibilityRole="button"
            testID="wechat-add-button"
          >
            {phase === 'loaded' ? <Image source={Images.weChatId} style={styles.icon} /> : null}
            <Text style={styles.label}>{LABELS[phase]}</Text>
          </TouchableOpacity>
        )}
      </View>
    );
  }

  /**
   * The wrapper's own loading display is switched off because the button's label already tells the
   * phase. For given data there is no wrapper, so nothing is requested and `loader` stays null.
   */
  render(): React.JSX.Element {
    return (
      <View style={styles.container} testID="wechat-add-view">
        {this.given ? (
          this.renderCard()
        ) : (
          <LoadWrapperView<A>
            ref={this.loader}
            reqData={this.props.reqData}
            successCallback={this.onAnswer}
            errorCallBack={this.onFailure}
            needLoadStateUi={false}
          >
            {this.renderCard()}
          </LoadWrapperView>
        )}
        <CloseAlertImg />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  card: {
    width: 265,
    height: 330,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
  },
  guide: { width: 180, height: 180, borderRadius: 10, marginTop: 35 },
  line: {
    marginTop: 15,
    marginHorizontal: 15,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 18,
    color: globalStyle.supportColor,
  },
  button: {
    marginTop: 20,
    width: 139,
    height: 39,
    borderRadius: 19.5,
    backgroundColor: globalStyle.mainColor,
    ...globalStyle.rowCenter,
  },
  icon: { width: 16, height: 13, marginEnd: 5 },
  label: { fontSize: 14, color: 'white' },
});
