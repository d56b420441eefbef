import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { CustomerServiceContact, ExerciseCourse, Order } from '../../core/types';
import { globalStyle } from '../../component/globalStyle';
import { webRounterHelper, myOrderDetailWebRouterUrl } from '../../core/config';
import { addRnInnerListener, Events } from '../../core/events';
import type { MainTabScreenProps } from '../MainTabHost';
import { showAlert } from '../../component/modal/GlobalModalHost';
import { navigationPush } from '../../navigation/navigation';
import { routeToWebOrderList } from '../../navigation/router';
import { UserInfoHelper, type HeldLoginInfo } from '../../session/userInfo';
import { checkEmpty, isAppCompareApproved } from '../../core/utils';
import { LoginHeaderView, NO_FIGURES, type Figure } from './LoginHeaderView';
import {
  NotPayOrderView,
  PeriodManagerView,
  PracticeView,
  ServiceView,
  WechatTipView,
} from './MineCards';
import { mineSetionTypeItems, mineSetionTypes, type MineSectionItem } from './mineTables';
import { WeChatAddView } from '../course/learn/WeChatAddView';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** The sections shown: all five, the pending orders only signed in with the course wording. */
export function visibleSections(): MineSectionItem[] {
  const withOrders = UserInfoHelper.isLogin() && isAppCompareApproved();
  return mineSetionTypeItems.filter(
    item => item.type !== mineSetionTypes.ORDERSETION || withOrders,
  );
}

/** Whether a class-hour total means the user has class hours (0 and "0" mean none). */
export function hasClassHours(total: unknown): boolean {
  return total !== 0 && total !== '0';
}

/** A class-hour figure as a route parameter; "--" (not answered) gives none. */
function hourParam(figure: Figure | undefined): number | undefined {
  const value = Number(figure);
  return Number.isFinite(value) ? value : undefined;
}

/** The height of the main-colour block behind the top of the list. */
const TOP_BLOCK_HEIGHT = 360;

interface MineTabState {
  sectionData: MineSectionItem[];
  isHeaderRefreshing: boolean;
  showWechatTip: boolean;
  showOrderList: boolean;
  showCourse: boolean;
  weChatData: CustomerServiceContact | null;
  userInfo: HeldLoginInfo;
}

/** The data that the header and the cards show, as last answered. */
interface HandedData {
  orderList: readonly Order[];
  classHours: readonly Figure[];
  practiceData: readonly ExerciseCourse[];
  learneInfo: readonly Figure[];
}

/**
 * The third tab, the personal area: the header with the user and the learning figures,
 * then the sections (WeChat reminder, pending order, class hours, exercises, services),
 * each shown when the service's answers call for it.
 */
export default class MineTab extends React.Component<MainTabScreenProps<'Mine'>, MineTabState> {
  state: MineTabState = {
    sectionData: visibleSections(),
    isHeaderRefreshing: false,
    showWechatTip: false,
    showOrderList: false,
    showCourse: false,
    weChatData: null,
    userInfo: UserInfoHelper.loginInfo,
  };

  /**
   * Kept apart from the state: a view on screen redraws alone through its handle, and a
   * hidden card takes the value when it is next created, so neither redraws the tab.
   */
  private handed: HandedData = {
    orderList: [],
    classHours: NO_FIGURES,
    practiceData: [],
    learneInfo: NO_FIGURES,
  };

  private headerRef = React.createRef<LoginHeaderView>();
  private periodRef = React.createRef<PeriodManagerView>();
  private practiceRef = React.createRef<PracticeView>();
  private orderRef = React.createRef<NotPayOrderView>();

  private readonly scope = new ScreenScope();

  componentDidMount() {
    this.creatMultipRequest();
    this.getConfig();
    const listeners = [
      addRnInnerListener(Events.LOGIN_STATUS_CHANGE, () => {
        this.setState(
          {
            sectionData: visibleSections(),
            userInfo: UserInfoHelper.loginInfo,
            showCourse: false,
            showWechatTip: false,
            showOrderList: false,
          },
          () => this.creatMultipRequest(),
        );
      }),
      addRnInnerListener(Events.UPDATE_LOGIN_INFO, () => {
        const user = UserInfoHelper.loginInfo;
        this.setState({ userInfo: user }, () => this.headerRef.current?.refreshInfoDatas(user));
      }),
      addRnInnerListener(Events.SELECT_MINE_TABBAR, () => this.creatMultipRequest()),
      addRnInnerListener(Events.WAIT_PAY, () => this.requestRefreshOrderList()),
      addRnInnerListener(Events.CANCEL_ORDER, () => this.requestRefreshOrderList()),
      addRnInnerListener(Events.PAY_SUCCESS, () => this.requestPayFinishList()),
      addRnInnerListener(Events.UPDATE_WECHAT_TIP, () => this.queryUserConfigInfo()),
    ];
    for (const listener of listeners) this.scope.listen(listener);
  }

  componentWillUnmount() {
    this.scope.dispose();
  }

  /** Sets state only while the tab is on screen: answers may arrive after it went. */
  private update(state: Partial<MineTabState>) {
    if (this.scope.isOpen) this.setState(state as MineTabState);
  }

  requestRefreshOrderList() {
    this.queryUserConfigInfo();
    this.getOrderList();
  }

  requestPayFinishList() {
    this.queryUserConfigInfo();
    this.getOrderList();
    this.queryExerciseCourses();
  }

  /** Points the web router at the service's mobile-web domain. */
  getConfig() {
    Api.getConfig().then(
      config => {
        if (!checkEmpty(config.appkg))
          webRounterHelper.configAppVerify(String(config.appkg) === '2');
        if (!checkEmpty(config.h5Domain)) webRounterHelper.configWebRounter(config.h5Domain ?? '');
      },
      () => {
        // The web router keeps its base URL.
      },
    );
  }

  /** The section requests, sent together; nothing while nobody is signed in. */
  creatMultipRequest() {
    if (!UserInfoHelper.isLogin()) return;
    this.queryUserConfigInfo();
    this.queryLearnedInfo();
    this.queryClassHourManage();
    this.queryExerciseCourses();
    this.getOrderList();
  }

  queryUserConfigInfo() {
    Api.userConfigInfo().then(
      config => this.update({ showWechatTip: config.isRemindWeiXinLearn === 1 }),
      () => this.update({ showWechatTip: false }),
    );
  }

  queryLearnedInfo() {
    Api.learnedInfo().then(
      info => {
        const list = [info.todayLearned, info.finishedLesson, info.continueLearned];
        this.handOn('learneInfo', list, this.headerRef.current, view =>
          view.refreshLearnDatas(list),
        );
      },
      () => {
        // The figures stay as they were.
      },
    );
  }

  queryClassHourManage() {
    Api.classHourManage().then(
      summary => {
        const list = [
          summary.lastClassHour,
          summary.consumeClassHour,
          summary.totalClassHour ?? '--',
        ];
        this.handOn('classHours', list, this.periodRef.current, view =>
          view.refreshLearnDatas(list),
        );
        // A later zero answer leaves the card as it is until the next sign-in or sign-out.
        if (hasClassHours(summary.totalClassHour)) this.update({ showCourse: true });
      },
      () => this.update({ showCourse: false }),
    );
  }

  queryExerciseCourses() {
    Api.exerciseCourses('', '').then(
      list => {
        this.handOn('practiceData', list, this.practiceRef.current, view =>
          view.refreshPracticeDatas(list),
        );
      },
      () => {
        // The courses stay as they were.
      },
    );
  }

  getOrderList() {
    this.update({ isHeaderRefreshing: false });
    Api.getOrderList(1, 1).then(
      page => {
        const records = page.records ?? [];
        this.handOn('orderList', records, this.orderRef.current, view =>
          view.refreshPayOrderDatas(records),
        );
        this.update({ showOrderList: records.length > 0 });
      },
      () => this.update({ showOrderList: false }),
    );
  }

  /**
   * Hands an answer to the view that shows it: kept for the next time the view is
   * created, and given to the view through its handle when it is on screen.
   */
  private handOn<K extends keyof HandedData, V>(
    field: K,
    value: HandedData[K],
    view: V | null,
    refresh: (view: V) => void,
  ) {
    if (!this.scope.isOpen) return;
    this.handed[field] = value;
    if (view) refresh(view);
  }

  freshMineList = () => {
    this.setState({ isHeaderRefreshing: true });
    this.creatMultipRequest();
  };

  // Handlers of the header and the cards. Each that needs a user opens the sign-in instead.

  onCalendarClick = () => {
    if (UserInfoHelper.checkLogin(true)) return;
    navigationPush('LiveCalendar');
  };

  onSettingClick = () => {
    if (UserInfoHelper.checkLogin(true)) return;
    navigationPush('AccountSetting');
  };

  onUserInfoClick = () => {
    if (UserInfoHelper.checkLogin(true)) return;
    navigationPush('UserInfo');
  };

  onOpenWechatStudy = () => {
    if (UserInfoHelper.checkLogin(true)) return;
    showAlert({
      view: (
        <WeChatAddView
          text="专属客服微信号："
          data={this.state.weChatData}
          reqData={() => Api.dedicatedCustomerService()}
          handleRes={(answer: CustomerServiceContact | null) => {
            this.update({ weChatData: answer });
            return answer;
          }}
        />
      ),
    });
    Api.userRemindWechatConfigUpdate(0).then(
      () => this.queryUserConfigInfo(),
      () => {
        // The tip stays.
      },
    );
  };

  onSelectedClassClick = () => {
    if (UserInfoHelper.checkLogin(true)) return;
    const [lastClassHour, consumeClassHour, totalClassHour] = this.handed.classHours;
    navigationPush('Coursemanager', {
      lastClassHour: hourParam(lastClassHour),
      consumeClassHour: hourParam(consumeClassHour),
      totalClassHour: hourParam(totalClassHour),
    });
  };

  onSelectedPracticeClick = () => {
    if (UserInfoHelper.checkLogin(true)) return;
    navigationPush('PracticeList');
  };

  onOrderListClick = () => {
    if (UserInfoHelper.checkLogin(true)) return;
    routeToWebOrderList();
  };

  onGoPayOrder = (order: Order) => {
    navigationPush('WebView', {
      title: '订单详情',
      url: myOrderDetailWebRouterUrl(order.id),
      courseId: order.productId,
    });
  };

  renderHeader = () => (
    <LoginHeaderView
      ref={this.headerRef}
      calendarClick={this.onCalendarClick}
      settingClick={this.onSettingClick}
      userInfoClick={this.onUserInfoClick}
      userInfo={this.state.userInfo}
      data={this.handed.learneInfo}
    />
  );

  renderFooter = () => <View style={styles.footer} />;

  renderItemByType = ({ item }: { item: MineSectionItem }) => {
    const state = this.state;
    switch (item.type) {
      case mineSetionTypes.WECAHATSETION:
        return state.showWechatTip ? (
          <WechatTipView data={item} openWechatStudy={this.onOpenWechatStudy} />
        ) : null;
      case mineSetionTypes.ORDERSETION:
        return state.showOrderList ? (
          <NotPayOrderView
            ref={this.orderRef}
            data={item}
            orderList={this.handed.orderList}
            selectedOrdeClick={this.onOrderListClick}
            goPayOrder={this.onGoPayOrder}
          />
        ) : null;
      case mineSetionTypes.CLASSMANAGERSETION:
        return state.showCourse ? (
          <PeriodManagerView
            ref={this.periodRef}
            data={this.handed.classHours}
            selectedClassClick={this.onSelectedClassClick}
          />
        ) : null;
      case mineSetionTypes.PRACTICESETION:
        return (
          <PracticeView
            ref={this.practiceRef}
            data={item}
            practiceData={this.handed.practiceData}
            selectedPracticeClick={this.onSelectedPracticeClick}
          />
        );
      case mineSetionTypes.SERVERSETION:
        return <ServiceView data={item} />;
      default:
        return null;
    }
  };

  render() {
    const signedIn = UserInfoHelper.isLogin();
    return (
      <View style={styles.screen} testID="mine-tab">
        <View style={styles.topBlock} />
        <FlatList
          style={styles.list}
          data={this.state.sectionData}
          extraData={this.state}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderItemByType}
          ListHeaderComponent={this.renderHeader()}
          ListFooterComponent={this.renderFooter}
          showsVerticalScrollIndicator={false}
          refreshControl={
            signedIn ? (
              <RefreshControl
                refreshing={this.state.isHeaderRefreshing}
                onRefresh={this.freshMineList}
                tintColor="white"
                colors={[globalStyle.mainColor]}
              />
            ) : undefined
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  topBlock: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOP_BLOCK_HEIGHT,
    backgroundColor: globalStyle.mainColor,
  },
  list: { flex: 1, backgroundColor: 'transparent' },
  footer: { height: 15, backgroundColor: globalStyle.backgroundColor },
});
