/*
 * Draws the cards of a tab: a WeChat tip, an unpaid order, class-hour figures, exercises and a
 * grid of services. A shared frame and title row give them one look, and taps go to callbacks from
 * the props or straight to navigation. The order, class-hour and exercise cards start from props
 * and later take new data through a refresh method called on the instance, so their owner needs a
 * ref. The figures and the exercises read the sign-in state while rendering, so a change of it
 * shows only after a re-render.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Api } from '../../api/Api';
import type { ExerciseCourse, Order } from '../../core/types';
import { globalStyle } from '../../component/globalStyle';
import { FallbackImage } from '../../component/ImageViews';
import { PriceText } from '../../component/PriceText';
import { Text } from '../../component/Text';
import { openLink } from '../../core/linkOpener';
import { getWindowWidth } from '../../core/metrics';
import { navigationPush } from '../../navigation/navigation';
import { routeToWebOrderList } from '../../navigation/router';
import type { RouteName } from '../../navigation/routes';
import { UserInfoHelper } from '../../session/userInfo';
import { checkEmpty, isAndroid, isAppCompareApproved } from '../../core/utils';
import { Images } from '../../image/Images';
import type { Figure } from './LoginHeaderView';
import {
  classHourEntry,
  userItemList,
  type MineSectionItem,
  type ServiceEntry,
} from './mineTables';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

// The five cards of the mine tab. Each sits in a block of the page background as a white
// panel; the tab decides whether a card shows and hands it its data and actions.

function Panel({
  height,
  testID,
  children,
}: {
  /**
   * Height of the white panel alone. The outer block is 10 taller to make room for its own top
   * padding, so a height of 53 takes 63 on the page. Content beyond the panel's height is clipped.
   */
  height: number;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={[styles.block, { height: height + 10 }]}>
      <View style={[styles.panel, { height }]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/** A card's title row: the title, and the link at the top right when it has one. */
function CardHeader({
  title,
  link,
  onLink,
  testID,
}: {
  title: string;
  /**
   * An absent or empty text leaves the link out altogether, and `onLink` is then never called.
   */
  link?: string;
  onLink?: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      {link ? (
        <Pressable
          accessibilityRole="link"
          onPress={onLink}
          style={styles.link}
          testID={testID}
          {...globalStyle.bigHitSlop}
        >
          <Text style={styles.linkText}>{link}</Text>
          <Image source={Images.right_gary_arrow} style={styles.linkArrow} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The filled pill button shared by the tip and the order card. Its size is fixed at 62 by 26, so a
 * longer title has no room to grow.
 */
function SmallButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress?: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.smallButton}
      testID={testID}
    >
      <Text style={styles.smallButtonText}>{title}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------

export interface WechatTipViewProps {
  data: MineSectionItem;
  openWechatStudy?: () => void;
}

/** The WeChat-reminder tip: its words are fixed, whatever the section entry says. */
export function WechatTipView({ openWechatStudy }: WechatTipViewProps): React.JSX.Element {
  return (
    <Panel height={53} testID="mine-wechat-tip">
      <View style={styles.tipRow}>
        <Text style={styles.tipTitle}>微信提醒学习</Text>
        <Text style={styles.tipText} numberOfLines={1}>
          上课、练习等通知
        </Text>
        <SmallButton title="去开启" onPress={() => openWechatStudy?.()} testID="mine-wechat-open" />
      </View>
    </Panel>
  );
}

// ---------------------------------------------------------------------------

export interface NotPayOrderViewProps {
  /**
   * Supplies the header: `name` is the title and `tip` the link text, so an empty `tip` also
   * removes the way to the full order list.
   */
  data: MineSectionItem;
  /**
   * Only the first entry is used, and only while no refresh has supplied an order.
   */
  orderList: readonly Order[];
  selectedOrdeClick?: () => void;
  goPayOrder?: (order: Order) => void;
}

interface NotPayOrderViewState {
  /** The order shown once the handle has given one. */
  shown: Order | null;
}

/** The first order that waits for payment, with its "去付款" button. */
export class NotPayOrderView extends React.Component<NotPayOrderViewProps, NotPayOrderViewState> {
  state: NotPayOrderViewState = { shown: null };

  /**
   * Tells whether the refresh method has run. It is a plain field, so changing it does not render
   * anything by itself.
   */
  private refreshed = false;

  /** Shows the first of `records`; an empty list leaves the order shown. */
  refreshPayOrderDatas(records: readonly Order[]): void {
    // Set before the state update or forced render below, so that the render they cause already
    // sees it.
    this.refreshed = true;
    if (records.length > 0) this.setState({ shown: records[0] });
    else this.forceUpdate();
  }

  /**
   * Picks the order to draw. Before a refresh this is the first order of the props. Afterwards the
   * refreshed order wins, even over newer props, and the props' first order fills in only while no
   * refresh has brought one. For example, props [A], then a refresh with [B, C], then one with []
   * shows A, B and B.
   */
  private order(): Order | undefined {
    const first = this.props.orderList[0];
    if (!this.refreshed) return first;
    return this.state.shown ?? first;
  }

  render() {
    const { data, selectedOrdeClick, goPayOrder } = this.props;
    // Both the order and its product may be missing. The card then keeps its layout with an empty
    // image box, an empty name and a price of 0, and the pay button does nothing.
    const order = this.order();
    const product = order?.orderDetail?.[0];
    return (
      <Panel height={136} testID="mine-pay-order">
        <CardHeader
          title={data.name}
          link={data.tip}
          onLink={() => selectedOrdeClick?.()}
          testID="mine-order-all"
        />
        <View style={styles.orderBody}>
          {product ? (
            <FallbackImage
              source={{ uri: product.displayMediumProductImage }}
              error={Images.errorSquare}
              style={styles.orderImage}
            />
          ) : (
            <View style={styles.orderImage} />
          )}
          <View style={[styles.orderColumn, { width: getWindowWidth() - 166 }]}>
            <Text numberOfLines={1} style={styles.orderName}>
              {product?.productName ?? ''}
            </Text>
            <View style={styles.orderPayRow}>
              <PriceText num={order?.payAmount ?? 0} />
              <SmallButton
                title="去付款"
                onPress={() => order && goPayOrder?.(order)}
                testID="mine-order-pay"
              />
            </View>
          </View>
        </View>
      </Panel>
    );
  }
}

// ---------------------------------------------------------------------------

/** Three figures in cells of equal width with dividers between them. */
function FigureCells({
  entries,
  figures,
}: {
  /**
   * Captions of the cells. A figure is matched to its caption by position alone, so both lists
   * must keep the same order.
   */
  entries: typeof classHourEntry;
  figures: readonly Figure[];
}): React.JSX.Element {
  // Read once per render for all cells. Signed out, each cell shows "--" whatever the figures
  // hold; signed in, only a missing figure does, because `??` lets a 0 through as "0". A press
  // runs just the sign-in check and opens no screen of its own.
  const signedIn = UserInfoHelper.isLogin();
  return (
    <View style={styles.cells}>
      {entries.map((entry, position) => (
        <Pressable
          key={entry.index}
          accessibilityRole="button"
          onPress={() => UserInfoHelper.checkLogin(true)}
          style={styles.cell}
        >
          <Text style={styles.cellValue}>
            {signedIn ? String(figures[position] ?? '--') : '--'}
          </Text>
          <Text style={styles.cellName}>{entry.name}</Text>
          {position < entries.length - 1 ? <View style={styles.cellDivider} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

export interface PeriodManagerViewProps {
  /** Remaining, consumed, total. */
  data: readonly Figure[];
  selectedClassClick?: () => void;
}

interface FiguresState {
  figures: readonly Figure[];
}

/** The class-hour card. */
export class PeriodManagerView extends React.Component<PeriodManagerViewProps, FiguresState> {
  /**
   * Starts as a copy of the props, but the render reads the props directly until the first
   * refresh, so a changed `data` still shows up to then.
   */
  state: FiguresState = { figures: this.props.data };

  /**
   * Switches the render from the props to the state. It is never reset, so after one refresh later
   * changes of `data` are ignored for the life of this instance.
   */
  private refreshed = false;

  /**
   * Replaces all the figures at once; the list must be in the order remaining, consumed, total.
   * Unlike the order card, an empty list is not skipped: it turns every cell into "--".
   */
  refreshLearnDatas(list: readonly Figure[]): void {
    this.refreshed = true;
    this.setState({ figures: list });
  }

  render() {
    const { data, selectedClassClick } = this.props;
    return (
      <Panel height={113} testID="mine-class-hours">
        <CardHeader
          title="课时管理"
          link="全部课时"
          onLink={() => selectedClassClick?.()}
          testID="mine-class-all"
        />
        <FigureCells
          entries={classHourEntry}
          figures={this.refreshed ? this.state.figures : data}
        />
      </Panel>
    );
  }
}

// ---------------------------------------------------------------------------

export interface PracticeViewProps {
  data: MineSectionItem;
  practiceData: readonly ExerciseCourse[];
  selectedPracticeClick?: () => void;
}

interface PracticeViewState {
  courses: readonly ExerciseCourse[];
}

/** At most two exercise courses are shown. */
const PRACTICE_SHOWN = 2;

/** The exercise card: the first two courses with exercises to do. */
export class PracticeView extends React.Component<PracticeViewProps, PracticeViewState> {
  /**
   * Not drawn before the first refresh; until then the courses come from `practiceData`.
   */
  state: PracticeViewState = { courses: [] };

  private refreshed = false;

  /**
   * Takes the new list as it is, so an empty one replaces the tiles with the greeting. No filter
   * is applied here or in the render: the caller has to pass only the courses that belong on the
   * card, in display order.
   */
  refreshPracticeDatas(list: readonly ExerciseCourse[]): void {
    this.refreshed = true;
    this.setState({ courses: list });
  }

  /**
   * A tile opens its course without a sign-in check, because tiles are built only for a signed-in
   * user. The position is part of the key so that a course listed twice does not produce duplicate
   * keys.
   */
  private renderTile(course: ExerciseCourse, position: number) {
    // The 75 is the panel's margins (2 × 15), its paddings (2 × 15) and the gap of 15 between the
    // tiles. A window 375 wide gives two tiles of 150, and 150 + 15 + 150 fills the 315 inside the
    // panel.
    const width = (getWindowWidth() - 75) / 2;
    return (
      <Pressable
        key={`${course.courseId}-${position}`}
        accessibilityRole="button"
        testID={`mine-practice-${course.courseId}`}
        onPress={() => navigationPush('PracticeAfterClass', { courseId: course.courseId })}
        style={[styles.tile, { width }, position > 0 && styles.tileNext]}
      >
        <FallbackImage
          source={{ uri: course.courseImage }}
          error={Images.errorSquare}
          style={styles.tileImage}
        />
        <View style={styles.tileFigure}>
          <Text style={styles.cellValue}>{course.beFinishExerciseNum ?? 0}</Text>
          <Text style={styles.tileLabel}>待完成</Text>
        </View>
      </Pressable>
    );
  }

  /**
   * The sign-in test comes first, so a signed-out user gets the sign-in button even when courses
   * are at hand. Only then does an empty list mean that there is nothing to do.
   */
  private renderBody(courses: readonly ExerciseCourse[]) {
    if (!UserInfoHelper.isLogin()) {
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => UserInfoHelper.checkLogin(true)}
          style={styles.loginButton}
          testID="mine-practice-login"
        >
          <Text style={styles.loginText}>登录/注册</Text>
        </Pressable>
      );
    }
    if (courses.length === 0) {
      return (
        <Text style={styles.greeting}>
          {`嗨~${UserInfoHelper.getShowUserName()}，暂时没有练习题可做`}
        </Text>
      );
    }
    return (
      <View style={styles.tiles}>
        {courses
          .slice(0, PRACTICE_SHOWN)
          .map((course, position) => this.renderTile(course, position))}
      </View>
    );
  }

  render() {
    const { data, practiceData, selectedPracticeClick } = this.props;
    return (
      <Panel height={125} testID="mine-practice">
        <CardHeader
          title={data.name}
          link={data.tip}
          onLink={() => selectedPracticeClick?.()}
          testID="mine-practice-all"
        />
        <View style={styles.practiceBody}>
          {this.renderBody(this.refreshed ? this.state.courses : practiceData)}
        </View>
      </Panel>
    );
  }
}

// ---------------------------------------------------------------------------

export interface ServiceViewProps {
  data: MineSectionItem;
}

interface ServiceViewState {
  /**
   * The entries on display, always a filtered or full view of `userItemList`.
   */
  entries: readonly ServiceEntry[];
}

/**
 * Sets the cell width and also which cells count as the first row, which carries the gap between
 * the rows.
 */
const GRID_COLUMNS = 4;

/** The grid of service entries: notes, materials, orders, courses, student card and more. */
export class ServiceView extends React.Component<ServiceViewProps, ServiceViewState> {
  /**
   * The order entry is left out unless `isAppCompareApproved()` holds. That is evaluated once,
   * when the instance is created, so a later change of the answer does not bring the entry back.
   */
  state: ServiceViewState = {
    entries: isAppCompareApproved()
      ? userItemList
      : userItemList.filter(entry => entry.title !== '订单'),
  };

  /** The dedicated customer service's mini-program link, once the contact has loaded. */
  private serviceLink = '';

  /**
   * Ties the contact request to this component; it is disposed on unmount.
   */
  private readonly scope = new ScreenScope();

  componentDidMount() {
    // Without the approval the contact is never asked for, so the link stays empty and no entry is
    // removed later.
    if (isAppCompareApproved()) this.getDedicatedCustomerService();
  }

  componentWillUnmount() {
    this.scope.dispose();
  }

  /**
   * Loads the contact once per mount. The link and the WeChat id are judged separately: an answer
   * with a link but no id stores the link and still takes the customer-service entry off the grid.
   */
  private getDedicatedCustomerService() {
    this.scope.request(Api.dedicatedCustomerService()).then(
      answer => {
        // A plain field is enough, since the link is read only at a tap and nothing drawn depends
        // on it.
        if (!checkEmpty(answer?.xcxWeixinUrl)) this.serviceLink = answer?.xcxWeixinUrl ?? '';
        if (checkEmpty(answer?.weixin)) {
          // Filtering the full list does not bring back a hidden order entry, because this request
          // runs only when the approval holds and nothing was hidden. The entry is recognised by
          // its icon, so another entry with the same image would go too.
          this.setState({
            entries: userItemList.filter(entry => entry.imageSource !== Images.mineCustomerservice),
          });
        }
      },
      () => {
        // Without the contact the grid keeps every entry.
      },
    );
  }

  /**
   * The order of the checks matters: the about page opens for anyone, while everything after it
   * needs a sign-in. Titles are compared as stored in the table, not as `entryTitle` displays
   * them, so renaming an entry there changes what its tap does.
   */
  private selectedItemClick(entry: ServiceEntry) {
    if (entry.title === '关于我们') {
      navigationPush('AboutUs');
      return;
    }
    // A true result means that the user is signed out and the sign-in has been opened, so the tap
    // ends here and is not resumed afterwards.
    if (UserInfoHelper.checkLogin(true)) return;
    if (entry.title === '专属客服') {
      // Until the contact has loaded, or when it came without a link, the tap does nothing.
      if (this.serviceLink !== '') void openLink(this.serviceLink, { weChat: true });
      return;
    }
    // Orders are shown on the web, so this path must be caught before the general navigation
    // below.
    if (entry.path === 'OrderList') {
      routeToWebOrderList();
      return;
    }
    // The cast silences the compiler: a path in the table that is not a registered route is
    // noticed only when it is tapped.
    navigationPush(entry.path as RouteName);
  }

  /**
   * Only the course entry has a title that depends on the approval. It is worked out on each
   * render, unlike the list of entries.
   */
  private entryTitle(entry: ServiceEntry): string {
    if (entry.path !== 'MineCourse') return entry.title;
    return isAppCompareApproved() ? '我的课程' : '我的学习';
  }

  render() {
    // The 30 is the panel's side margins. The grid's negative margin cancels the panel's padding,
    // so the cells span the panel's full width: a window of 375 gives 345 / 4 = 86.25 each.
    const width = (getWindowWidth() - 30) / GRID_COLUMNS;
    return (
      <Panel height={190} testID="mine-service">
        <CardHeader title={this.props.data.name} />
        <View style={styles.grid}>
          {this.state.entries.map((entry, position) => (
            <Pressable
              key={entry.index}
              accessibilityRole="button"
              testID={`mine-service-${entry.index}`}
              onPress={() => this.selectedItemClick(entry)}
              style={[styles.gridCell, { width }, position < GRID_COLUMNS && styles.gridFirstRow]}
            >
              <Image source={entry.imageSource} style={styles.gridIcon} resizeMode="contain" />
              <Text numberOfLines={1} style={styles.gridTitle}>
                {this.entryTitle(entry)}
              </Text>
            </Pressable>
          ))}
        </View>
      </Panel>
    );
  }
}

/**
 * The radius is half the height, which rounds the ends fully; change both together.
 */
const smallButton: ViewStyle = {
  width: 62,
  height: 26,
  borderRadius: 13,
  backgroundColor: globalStyle.mainColor,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Several sizes depend on each other. The service panel of 190 holds the header (45), a first row
 * with its gap (45 + 23) and a second row (45), 158 in all; a third row would end at 203 and be
 * cut off. In the order card, the image (91), the column's margin (10) and the page's margins and
 * paddings (60) make 161 of the 166 subtracted from the window width, leaving 5 spare.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: globalStyle.backgroundColor, paddingTop: 10 },
  panel: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 15,
    paddingHorizontal: 15,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 45,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: globalStyle.titleColor },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 13, color: globalStyle.supportColor },
  linkArrow: { width: 5, height: 9, marginStart: 4 },
  smallButton,
  smallButtonText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  tipRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tipTitle: { fontSize: 14, color: globalStyle.titleColor },
  tipText: { flex: 1, fontSize: 12, color: globalStyle.supportColor, marginHorizontal: 8 },
  orderBody: { flexDirection: 'row', alignItems: 'center' },
  orderImage: { width: 91, height: 60, borderRadius: 5 },
  orderColumn: { height: 60, marginStart: 10, justifyContent: 'space-between' },
  orderName: { fontSize: 13, color: globalStyle.titleColor },
  orderPayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cells: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  cell: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  cellValue: {
    fontSize: 18,
    fontWeight: 'bold',
    color: globalStyle.titleColor,
    textAlign: 'center',
  },
  cellName: { fontSize: 11, color: globalStyle.supportDarkColor, marginTop: 8 },
  cellDivider: {
    position: 'absolute',
    right: 0,
    width: 1,
    height: 24,
    backgroundColor: globalStyle.splitLine,
  },
  practiceBody: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: 10 },
  tiles: { flexDirection: 'row', alignSelf: 'stretch' },
  tile: {
    height: 55,
    flexDirection: 'row',
    borderRadius: 5,
    backgroundColor: globalStyle.backgroundColor,
  },
  tileNext: { marginStart: 15 },
  tileImage: { width: 84, height: 55, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  tileFigure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontSize: 11, color: globalStyle.supportColor },
  greeting: { fontSize: 15, color: globalStyle.supportColor },
  loginButton: {
    width: 150,
    height: 40,
    borderRadius: 20,
    backgroundColor: globalStyle.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: 'white', fontSize: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -15 },
  gridCell: { height: 45, alignItems: 'center' },
  gridFirstRow: { marginBottom: 23 },
  gridIcon: { width: 24, height: 22 },
  gridTitle: {
    fontSize: isAndroid() ? 11 : 12,
    color: globalStyle.contentColor,
    textAlign: 'center',
    marginTop: 10,
  },
});
