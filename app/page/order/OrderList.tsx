/*
 * Lists the user's orders in tabs that differ only by status filter and by the events that reload
 * them. `ORDER_TABS` drives it: `OrderList` turns each entry into a page, whose `OrderTabList`
 * fetches orders page by page and draws them as `OrderItem` cards. Tapping a card opens the web
 * order detail, while the buttons in its order bar act by the order's status. No order state is
 * kept here; after a cancel or payment the lists follow through bus events.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { Order, Page } from '../../core/types';
import { wrapWithSafe } from '../../component/commonViews';
import { globalStyle } from '../../component/globalStyle';
import { FallbackImage } from '../../component/ImageViews';
import { SingleList } from '../../component/list';
import { PriceText } from '../../component/PriceText';
import { Text } from '../../component/Text';
import { TabViewWrapper, type TabPage } from '../../component/tabView/TabViewWrapper';
import { TopBar } from '../../component/TopBar';
import { ORDER_STATUS } from '../../core/constants';
import { Events, type BusEventName } from '../../core/events';
import type { RootScreenProps } from '../../navigation/routes';
import { OrderBottom, openWebOrderDetail } from './OrderBottom';
import { getOrderStatusText } from './orderHelper';

/**
 * The union of the values of `ORDER_STATUS`, so a tab cannot be given a status the constants do
 * not hold.
 */
type OrderFilter = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

/** The tabs: their filter and the events that reload them. */
export const ORDER_TABS: readonly {
  key: string;
  title: string;
  /**
   * Passed to the order query as it stands; `ALL` is a filter for the query, not the status of an
   * order.
   */
  status: OrderFilter;
  /**
   * Names the events that can change what the tab holds. Paying moves an order from "待支付" to
   * "已支付", so both listen to it. Cancelling is offered only for waiting orders, so "已支付" can
   * ignore it. An empty list means that no event reloads the tab.
   */
  reloadOn: readonly BusEventName[];
}[] = [
  {
    key: 'first',
    title: '全部订单',
    status: ORDER_STATUS.ALL,
    reloadOn: [Events.PAY_SUCCESS, Events.CANCEL_ORDER, Events.WAIT_PAY],
  },
  {
    key: 'second',
    title: '待支付',
    status: ORDER_STATUS.WAIT_PAY,
    reloadOn: [Events.PAY_SUCCESS, Events.CANCEL_ORDER, Events.WAIT_PAY],
  },
  {
    key: 'three',
    title: '已支付',
    status: ORDER_STATUS.PAY_SUCCESS,
    reloadOn: [Events.PAY_SUCCESS],
  },
  { key: 'four', title: '已退款', status: ORDER_STATUS.REFUND, reloadOn: [] },
];

/** One order: number and status, the course, the prices, and the order bar. */
export function OrderItem({ data }: { data: Order }): React.JSX.Element {
  // An order may hold several courses, but the card shows the first. Without any entry the course
  // is an empty object: the texts fall back to empty strings and the cover to a null source.
  const course = data.orderDetail?.[0] ?? {};
  // The order bar gets no `payClickCallBack`, so "立即付款" on a card opens the web order detail and
  // does not pay in place.
  return (
    <View style={styles.card} testID={`order-item-${data.id}`}>
      <View style={styles.head}>
        <Text style={styles.orderNo} numberOfLines={1}>{`订单号：${data.orderNo}`}</Text>
        <Text style={styles.status}>{getOrderStatusText(data.status)}</Text>
      </View>
      <View style={styles.line} />
      <View style={styles.course}>
        <FallbackImage
          source={
            course.displayMediumProductImage ? { uri: course.displayMediumProductImage } : null
          }
          style={styles.cover}
          accessibilityLabel="课程封面"
        />
        <View style={styles.courseText}>
          <Text style={globalStyle.normalTitleTxt} numberOfLines={1}>
            {course.productName ?? ''}
          </Text>
          <Text style={globalStyle.normalTintTxt} numberOfLines={1}>
            {`${course.displayCourseValidType ?? ''} `}
          </Text>
          <Text style={globalStyle.normalTintTxt} numberOfLines={1}>
            {`${course.classHour ?? ''}课时 `}
          </Text>
          <View style={globalStyle.rowItemCenter}>
            <PriceText num={data.payAmount} testID={`order-pay-amount-${data.id}`} />
            <PriceText num={course.originalPrice} hasUnderLine style={styles.original} />
          </View>
        </View>
      </View>
      <View style={styles.line} />
      <OrderBottom data={data} isShowOrderTime />
    </View>
  );
}

/** One tab: the user's orders of one status, page by page. */
export function OrderTabList({
  status,
  reloadOn,
}: {
  status: OrderFilter;
  reloadOn: readonly BusEventName[];
}): React.JSX.Element {
  // `createReq` is called with the page to load, and the filter comes from the closure.
  // `answer?.records` lets an absent answer through as undefined. `openWebOrderDetail` is passed
  // directly, so it receives the tapped order as its argument.
  return (
    <SingleList<Order, Page<Order>>
      createReq={page => Api.getOrderList(status, page)}
      resultCovertToList={answer => answer?.records}
      renderListItem={row => <OrderItem data={row} />}
      itemClick={openWebOrderDetail}
      refreshListenerKeys={reloadOn}
      ItemSeparatorComponent={Gap}
    />
  );
}

/**
 * Adds no height at present, as the distance between cards comes from their own top margin of 10.
 * Raising both would add up.
 */
function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/** "我的订单": the user's orders in four tabs. */
export default class OrderList extends React.Component<RootScreenProps<'OrderList'>> {
  /**
   * Built once per instance, so the tab view gets the same page objects and `screen` functions on
   * each render.
   */
  private readonly pages: TabPage[] = ORDER_TABS.map(tab => ({
    key: tab.key,
    title: tab.title,
    // The closure binds the filter and the reload events of its own tab, so the pages share one
    // component but not their settings.
    screen: () => <OrderTabList status={tab.status} reloadOn={tab.reloadOn} />,
  }));

  render() {
    return wrapWithSafe(
      <View style={styles.page}>
        <TopBar title="我的订单" />
        <TabViewWrapper pages={this.pages} swipeEnabled />
      </View>,
    );
  }
}

/**
 * The cover has a fixed width of 140 and the text column takes the rest, so long course names are
 * cut to one line and do not push the cover aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 0 },
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginTop: 10,
    marginHorizontal: globalStyle.margin,
    paddingHorizontal: 12,
  },
  head: { ...globalStyle.rowItemCenter, height: 40 },
  orderNo: { ...globalStyle.contentSmallTxt, flex: 1 },
  status: { fontSize: 12, color: globalStyle.mainColor },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: globalStyle.splitLine },
  course: { flexDirection: 'row', paddingVertical: 12 },
  cover: { width: 140, height: 92, borderRadius: 5 },
  courseText: { flex: 1, marginStart: 10, justifyContent: 'space-between' },
  original: { marginStart: 5 },
});
