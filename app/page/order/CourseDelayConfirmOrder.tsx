/*
 * Sells an extension of a course's service period. The base page loads the offer and this class
 * keeps it in the state, from which one price text is derived for both the channel block and the
 * pay bar. Unlike the normal confirm page it has no address or coupons, and its channels and
 * agreement are fixed constants. The policy tick lives in the state, the payment picker on the
 * instance.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { PostponeInfo } from '../../core/types';
import { globalStyle } from '../../component/globalStyle';
import { LoadDataPage } from '../../component/LoadDataPage';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { ORDER_TYPE, PAY_TYPE, PROTOCOL } from '../../core/constants';
import { fenToText, toFen } from '../../core/money';
import type { RootScreenProps } from '../../navigation/routes';
import { formatDateShort } from '../../core/time';
import { BottomPayAction } from './blocks/BottomPayAction';
import { OrderPriceContainer, renderItemContainer } from './blocks/orderBlocks';
import { Policy } from './blocks/Policy';
import { PayContainer } from './pay/PayContainer';
import type { PayTypeView } from './pay/PayTypeView';

type Props = RootScreenProps<'CourseDelayConfirmOrder'>;

interface DelayOrderState {
  info: PostponeInfo;
  isPolicyPass: boolean;
}

/**
 * Passed as the supported channels because they don't come from the loaded offer; a channel left
 * out here isn't handed to the channel block.
 */
const DELAY_PAY_TYPES = [PAY_TYPE.WE_CHAT, PAY_TYPE.ALi_PAY, PAY_TYPE.HUABEI, PAY_TYPE.JD];

/** The confirm-order page of a course's service extension. */
export default class CourseDelayConfirmOrder extends LoadDataPage<
  Props,
  DelayOrderState,
  PostponeInfo
> {
  // The picker is kept on the instance once the channel block hands it over.
  private picker: PayTypeView | null = null;

  /**
   * Used for the offer request, the channels and the order alike, so all three name the same
   * course.
   */
  private get courseId(): number {
    return Number(this.props.route.params?.id);
  }

  initParams(): void {
    // Spreads the existing state first so that whatever the base page put there survives. The
    // placeholder offer has only a price of 0; its other fields are undefined until
    // loadDataSuccess replaces it.
    this.state = { ...this.state, info: { price: 0 } as PostponeInfo, isPolicyPass: true };
  }

  renderTopBar(): React.ReactNode {
    return <TopBar title="确认订单" />;
  }

  createApi(): Promise<PostponeInfo> {
    return Api.postponeInfo(this.courseId);
  }

  loadDataSuccess(info: PostponeInfo): void {
    // Replaces the placeholder as a whole, and the new state renders both the offer and the price.
    this.setState({ info });
  }

  renderContentView(): React.ReactNode {
    const { info, isPolicyPass } = this.state;
    // Going through fen gives a text with two decimals, so a price of 99 becomes 9900 fen and then
    // "99.00". The channels and the bar must get this same text, or the amount shown for a channel
    // could differ from the one ordered.
    const price = fenToText(toFen(info.price));
    return (
      <View style={styles.page}>
        <ScrollView style={styles.scroll}>
          {renderItemContainer(
            <View style={styles.offer}>
              <Text style={styles.offerText}>
                {`延期时长${info.paidExtensionDays}天\n延期后有效期至${formatDateShort(info.postponeToTime)}`}
              </Text>
              <Text style={[globalStyle.normalTintTxt, styles.courseName]}>{info.courseName}</Text>
            </View>,
          )}
          <OrderPriceContainer data={{ originPrice: -1, resultPrice: info.price }} />
          <PayContainer
            component={this}
            payment={price}
            courseId={this.courseId}
            supportPayment={DELAY_PAY_TYPES}
            callBack={picker => (this.picker = picker)}
          />
          <Policy callBack={ticked => this.setState({ isPolicyPass: ticked })} />
        </ScrollView>
        <BottomPayAction
          data={{
            courseId: this.courseId,
            payAmount: price,
            protocolId: PROTOCOL.DELAY,
            orderType: ORDER_TYPE.DELAY,
            isPolicyPass,
            payUnified: this.picker?.getPayUnifiedType() ?? -1,
            fqNum: this.picker?.getHuabeiFqNum(),
          }}
        />
      </View>
    );
  }
}

/**
 * The page and the scroll area both take the free height, which keeps the pay bar at the bottom
 * while the content scrolls above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  offer: { paddingVertical: 14 },
  offerText: { ...globalStyle.normalTitleTxt, fontWeight: 'bold', lineHeight: 22 },
  courseName: { marginTop: 6 },
});
