/*
 * Shows when a course's service ends and what a paid extension would change, then leads on to its
 * order screen. The base class gets its parts from the methods overridden here: `createApi` makes
 * the request, `loadDataSuccess` puts the answer in state and `renderContentView` draws from it.
 * The course id and name come from the route, all dates and prices from the loaded `PostponeInfo`.
 * On iOS the page only informs, as the button to the order is left out.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { PostponeInfo } from '../../core/types';
import { globalStyle } from '../../component/globalStyle';
import { LoadDataPage } from '../../component/LoadDataPage';
import { PriceText } from '../../component/PriceText';
import { showProtocolBottomAlert } from '../../component/protocol/alertHelper';
import { BUTTON_TYPE, RoundButton } from '../../component/RoundButton';
import { Text } from '../../component/Text';
import { TopBar } from '../../component/TopBar';
import { PROTOCOL } from '../../core/constants';
import { navigationPush } from '../../navigation/navigation';
import type { RootScreenProps } from '../../navigation/routes';
import { formatDateShort } from '../../core/time';
import { isIOS } from '../../core/utils';
import { Images } from '../../image/Images';
import { renderItemContainer } from '../order/blocks/orderBlocks';

type Props = RootScreenProps<'CourseDelayConfirm'>;

interface DelayState {
  info: PostponeInfo | null;
}

/** "延期服务": the current end of a course's service and the one extension on offer. */
export default class CourseDelayConfirm extends LoadDataPage<Props, DelayState, PostponeInfo> {
  // Read from the route, not stored: class fields are set only after the base constructor.
  private get courseId(): number {
    return Number(this.props.route.params?.id);
  }

  /**
   * Anything but text in the route gives an empty name, so the line under the end date is then
   * blank rather than showing "undefined".
   */
  private get courseName(): string {
    const name = this.props.route.params?.courseName;
    return typeof name === 'string' ? name : '';
  }

  /**
   * The spread keeps whatever the base class has already put in `state`. A `state = ...` class
   * field would run after the base constructor and replace that whole object.
   */
  initParams(): void {
    this.state = { ...this.state, info: null };
  }

  renderTopBar(): React.ReactNode {
    return <TopBar title="延期服务" />;
  }

  createApi(): Promise<PostponeInfo> {
    return Api.postponeInfo(this.courseId);
  }

  /**
   * `setState` merges, so only `info` changes and the other state fields stay as they are.
   */
  loadDataSuccess(info: PostponeInfo): void {
    this.setState({ info });
  }

  /**
   * Draws two cards, the current service and the offer. With `paidExtensionDays` 30 and
   * `paidExtensionFrequency` 2 the offer reads "延期30天 x2次". The current end is printed as
   * received, while the new end goes through `formatDateShort`. The "当前" button is disabled and
   * serves as a label. The order screen is given the course id alone, not the price shown here.
   */
  renderContentView(): React.ReactNode {
    const { info } = this.state;
    // Nothing is drawn before the first answer; the check also lets the code below read `info`
    // without null tests.
    if (!info) return null;
    return (
      <View style={styles.column}>
        {renderItemContainer(
          <View style={styles.current}>
            <View style={globalStyle.rowItemCenter}>
              <RoundButton
                text="当前"
                type={BUTTON_TYPE.BORDER}
                textFont={11}
                radius={3}
                enable={false}
                style={styles.tag}
              />
              <Text style={styles.endText} testID="delay-service-end">
                {`服务有效期至：${info.serviceEndTime}`}
              </Text>
            </View>
            <Text style={[globalStyle.normalTintTxt, styles.courseName]}>{this.courseName}</Text>
          </View>,
        )}
        <Text style={styles.caption}>延期方式</Text>
        {renderItemContainer(
          <View style={styles.offer}>
            <Image source={Images.check} style={styles.tick} />
            <View style={styles.offerText}>
              <Text style={globalStyle.normalTitleTxt}>
                {`延期${info.paidExtensionDays}天 x${info.paidExtensionFrequency}次`}
              </Text>
              <Text style={[globalStyle.normalTintTxt, styles.offerEnd]} testID="delay-new-end">
                {`服务有效期至：${formatDateShort(info.postponeToTime)}`}
              </Text>
            </View>
            <PriceText num={info.price} testID="delay-price" />
          </View>,
          styles.offerCard,
        )}
        <Text style={styles.note}>
          {'点击下方按钮"我要延期即同意"'}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => showProtocolBottomAlert(PROTOCOL.DELAY)}
            testID="delay-terms"
          >
            《延期说明》
          </Text>
        </Text>
        {isIOS() ? null : (
          <RoundButton
            text="我要延期"
            onPress={() => navigationPush('CourseDelayConfirmOrder', { id: this.courseId })}
            style={styles.button}
            testID="delay-go"
          />
        )}
      </View>
    );
  }
}

/**
 * In the styles that spread a shared one, the spread comes first, so a key written after it wins
 * over the shared value.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  current: { paddingVertical: 14 },
  tag: { width: 37, height: 17 },
  endText: { ...globalStyle.normalTitleTxt, marginStart: 8 },
  courseName: { marginTop: 8 },
  caption: {
    fontSize: 12,
    fontWeight: 'bold',
    color: globalStyle.titleColor,
    marginTop: 20,
    marginHorizontal: 15,
  },
  offerCard: { marginTop: 8 },
  offer: { ...globalStyle.rowItemCenter, paddingVertical: 14 },
  tick: { width: 23, height: 23 },
  offerText: { flex: 1, marginStart: 10 },
  offerEnd: { marginTop: 4 },
  note: { ...globalStyle.normalTintTxt, marginTop: 15, marginHorizontal: 15 },
  link: { color: globalStyle.subColor },
  button: { marginTop: 30, marginHorizontal: 15 },
});
