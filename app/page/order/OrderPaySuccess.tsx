/*
 * Shows the result of a payment from the route params at once, then fills in the service account
 * when the request sent on mount is answered. The answer is joined with the order id in
 * `state.data`, from which both the text of the learn button and its destination are taken. A
 * failed request ends in a toast and leaves the initial state, so the amount and the day stay
 * readable while the learn button does nothing.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import type { ServiceQrCodeInfo } from '../../core/types';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { FallbackImage } from '../../component/ImageViews';
import { PriceText } from '../../component/PriceText';
import { RoundButton } from '../../component/RoundButton';
import { Text } from '../../component/Text';
import { showToast } from '../../component/toast';
import { navigationBack, navigationPopToTop } from '../../navigation/navigation';
import { openWeChat } from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { isAndroid } from '../../core/utils';
import { Images } from '../../image/Images';
import { getToLearnTextByCourse, goToLearn } from '../course/learn/goToLearn';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/**
 * Partial because it starts as an empty object; `orderId` comes from the route params.
 */
type PaidCourse = Partial<ServiceQrCodeInfo> & { orderId?: number };

interface OrderPaySuccessState {
  /**
   * Address of the QR picture; while it is empty the image gets a null source instead of an empty
   * uri.
   */
  url: string;
  weixin: string;
  /** The answer with the order id; empty until it arrives. */
  data: PaidCourse;
  /** The answer arrived: only then does the learn button know where to go. */
  loaded: boolean;
}

type Props = RootScreenProps<'OrderPaySuccess'>;

/**
 * Turns a loosely typed route param into text. '2026-12-28' stays as it is, a number becomes its
 * digits, and a missing value or an object gives '', so that "undefined" is never printed after
 * the label.
 */
function textParam(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * After a payment: the amount, the day, the service WeChat account to follow, and the
 * way into the course just bought.
 */
export default class OrderPaySuccess extends React.Component<Props, OrderPaySuccessState> {
  state: OrderPaySuccessState = { url: '', weixin: '', data: {}, loaded: false };

  /**
   * Owns the request of this screen from mount to unmount.
   */
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    // Text and number params give the same id here; a missing param gives NaN.
    const orderId = Number(this.props.route.params?.orderId);
    // The failure handler is the second argument of `then`, so it toasts a rejected request but
    // does not catch an error thrown while the answer is stored.
    this.scope.request(Api.queryServiceQrCode(orderId)).then(
      answer => {
        // `orderId` is written after the spread, so the id from the route wins over one in the
        // answer. NaN is stored as undefined.
        const data: PaidCourse = {
          ...answer,
          orderId: Number.isFinite(orderId) ? orderId : undefined,
        };
        // One update sets everything together, so no press can find `loaded` true with the course
        // data still empty.
        this.setState({
          data,
          url: answer.url,
          weixin: answer.weixin,
          loaded: true,
        });
      },
      reason => showToast(failureText(reason)),
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  /**
   * The copying is left to `openWeChat`. With an empty id, as before the answer arrives, WeChat is
   * still opened but the clipboard keeps its content.
   */
  private copyWeChat = (): void => {
    openWeChat(this.state.weixin);
  };

  private goToLearn = (): void => {
    // Without the answer the rules do not know the course.
    if (!this.state.loaded) return;
    // Leaving comes before opening the lesson, since a later pop would remove the new screen. From
    // Home, OrderDetail and this screen, Android ends with the lesson above Home, and iOS with the
    // lesson above OrderDetail.
    if (isAndroid()) navigationPopToTop();
    else navigationBack();
    // Uses the same data as the button text, so the text and the destination follow the same
    // course.
    goToLearn(this.state.data, false);
  };

  render() {
    const params = this.props.route.params;
    // Checked by type below rather than by truthiness, so a payment of 0 is still passed on as an
    // amount.
    const payAmount = params?.payAmount;
    return wrapWithSafe(
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.column}
        testID="order-pay-success"
      >
        <Image source={Images.paySuccess} style={styles.successIcon} />
        <PriceText
          num={
            typeof payAmount === 'number' || typeof payAmount === 'string' ? payAmount : undefined
          }
          style={styles.amount}
          testID="pay-success-amount"
        />
        <Text style={styles.time}>{`支付时间：${textParam(params?.time)}`}</Text>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>欢迎加入禾页大家庭</Text>
          <Text style={styles.hint}>请第一时间扫码关注，获取专属学习服务</Text>
          <FallbackImage
            source={this.state.url ? { uri: this.state.url } : null}
            style={styles.qr}
            accessibilityLabel="客服微信二维码"
            testID="service-qr"
          />
          <Text style={styles.hint}>打开微信扫一扫</Text>
          <View style={styles.weixinRow}>
            <Text style={styles.weixinLabel}>微信号：</Text>
            <Text style={styles.weixin} numberOfLines={1} testID="service-weixin">
              {this.state.weixin}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={this.copyWeChat}
              {...globalStyle.hitSlop}
              testID="copy-weixin"
            >
              <Text style={styles.copy}>点击复制</Text>
            </TouchableOpacity>
          </View>
        </View>
        <RoundButton
          text={getToLearnTextByCourse(this.state.data)}
          onPress={this.goToLearn}
          style={styles.button}
          testID="pay-success-learn"
        />
      </ScrollView>,
    );
  }
}

/**
 * The card and the button pair a width of 315 with a `maxWidth` of 100%, so they shrink on screens
 * too narrow for them.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: globalStyle.margin, paddingBottom: 30 },
  successIcon: { width: 60, height: 60, marginTop: 40 },
  amount: { fontSize: 24, marginTop: 15 },
  time: { ...globalStyle.normalTintTxt, marginTop: 8 },
  card: {
    width: 315,
    maxWidth: '100%',
    marginTop: 25,
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  cardTitle: { ...globalStyle.mainBigTitleTxt },
  hint: { ...globalStyle.contentSmallTxt, marginTop: 10 },
  qr: { width: 140, height: 140, marginTop: 15 },
  weixinRow: { ...globalStyle.rowItemCenter, alignSelf: 'stretch', marginTop: 15 },
  weixinLabel: { ...globalStyle.contentTxt },
  weixin: { ...globalStyle.normalTitleTxt, flex: 1 },
  copy: { ...globalStyle.mainColorContentTxt },
  button: { width: 315, maxWidth: '100%', marginTop: 30 },
});
