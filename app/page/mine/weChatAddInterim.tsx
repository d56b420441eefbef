// Interim stand-in for the course area's WeChat-add dialog, with the same inputs, until
// that lands; then the mine tab imports it instead and this file goes.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { CustomerServiceContact } from '../../api/types';
import { CloseAlertImg } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { Text } from '../../component/Text';
import { closeAlert } from '../../frame/modal/GlobalModalHost';
import { openWeChat } from '../../frame/router';
import { checkEmpty } from '../../frame/utils';
import { Images } from '../../image/Images';

/**
 * `T` is the raw answer of `reqData`; `handleRes` turns it into the contact to show, which keeps
 * the dialog independent of the request used.
 */
export interface WeChatAddViewProps<T> {
  text: string;
  /** Shown at once when not empty; else the view loads through `reqData`. */
  data?: Partial<CustomerServiceContact> | null;
  reqData?: () => Promise<T>;
  /**
   * Without it a loaded answer is discarded: the contact becomes null and the dialog counts as
   * loaded.
   */
  handleRes?: (answer: T) => Partial<CustomerServiceContact> | null;
}

/**
 * Decides both the button's label and what a tap does: nothing while loading, another try after a
 * failure, opening WeChat when done.
 */
type LoadState = 'loading' | 'failed' | 'done';

interface WeChatAddViewState {
  data: Partial<CustomerServiceContact> | null;
  load: LoadState;
}

/** The centred dialog that shows a WeChat id and copies it before opening WeChat. */
export class WeChatAddView<T> extends React.Component<WeChatAddViewProps<T>, WeChatAddViewState> {
  /**
   * Settled once from the first props; a later change of `data` is not picked up. Given a contact,
   * the dialog starts as done and sends no request.
   */
  state: WeChatAddViewState = checkEmpty(this.props.data)
    ? { data: null, load: 'loading' }
    : { data: this.props.data ?? null, load: 'done' };

  /**
   * Guards the request's callbacks, since the dialog may be closed before the answer arrives.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    if (this.state.load === 'loading') this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private load() {
    const { reqData, handleRes } = this.props;
    if (!reqData) return;
    // Needed for a retry, where it replaces the failed state: the label changes and further taps
    // are ignored until the request settles.
    this.setState({ load: 'loading' });
    reqData().then(
      answer => {
        if (this.mounted)
          this.setState({ data: handleRes ? handleRes(answer) : null, load: 'done' });
      },
      () => {
        if (this.mounted) this.setState({ load: 'failed' });
      },
    );
  }

  private onPress = () => {
    const { data, load } = this.state;
    if (load === 'failed') this.load();
    // `load` is the value from before the tap, so a tap on a failed dialog starts the retry and
    // stops here. WeChat needs a second tap once the contact is there.
    if (load !== 'done') return;
    // Uses the plain `weixin` id even when the dialog displays the formatted text; a contact
    // without an id passes an empty text.
    openWeChat(data?.weixin ?? '');
    closeAlert();
  };

  render() {
    const { data, load } = this.state;
    // The formatted text is preferred for display, with the plain id as fallback when it is empty.
    const shown = checkEmpty(data?.weixinFormatStr) ? (data?.weixin ?? '') : data?.weixinFormatStr;
    const label = load === 'loading' ? '加载中...' : load === 'failed' ? '重新加载' : '复制并添加';
    return (
      <View style={styles.column}>
        <View style={styles.card} testID="wechat-add">
          <Image source={Images.wechat_guide} style={styles.guide} />
          <Text style={styles.line}>{`${this.props.text}${shown ?? ''}`}</Text>
          <Pressable accessibilityRole="button" onPress={this.onPress} style={styles.button}>
            {load === 'done' ? <Image source={Images.weChatId} style={styles.icon} /> : null}
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        </View>
        <CloseAlertImg />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: {
    width: 265,
    height: 330,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
  },
  guide: { width: 180, height: 180, borderRadius: 10, marginTop: 35 },
  line: { fontSize: 12, lineHeight: 18, color: globalStyle.supportColor, marginTop: 15 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 139,
    height: 39,
    borderRadius: 19.5,
    marginTop: 20,
    backgroundColor: globalStyle.mainColor,
  },
  icon: { width: 16, height: 13, marginEnd: 5 },
  label: { color: 'white', fontSize: 14 },
});
