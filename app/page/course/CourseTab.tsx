import React from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import type { Banner, CourseSummary, DictItem } from '../../core/types';
import { countBannerClick } from '../../component/banner/bannerCounters';
import { openBannerLink } from '../../component/banner/bannerLink';
import { HomeBannerView } from '../../component/banner/HomeBannerView';
import { HomeNavView } from '../../component/banner/HomeNavView';
import { globalStyle } from '../../component/globalStyle';
import { SingleList } from '../../component/list/SingleList';
import { GraySeparator } from '../../component/separators';
import { setAppkg, isAppkgOn } from '../../core/appkg';
import { CalendarHelper } from '../../component/calendarHelper';
import { BANNER_TYPE } from '../../core/constants';
import { Events, addRnInnerListener, sendRnInnerEvent } from '../../core/events';
import type { MainTabScreenProps } from '../MainTabHost';
import { getScreenHeight, getScreenWidth, getWindowWidth } from '../../core/metrics';
import { showAlert } from '../../component/modal/GlobalModalHost';
import { routeToCourseDetail } from '../../navigation/router';
import {
  getData,
  PlainStorageKey,
  SaveDataHelper,
  SaveDataKey,
  saveData,
} from '../../core/storage';
import { UserInfoHelper } from '../../session/userInfo';
import { checkEmpty } from '../../core/utils';
import { Images } from '../../image/Images';
import { CommonModule } from '../../platform/CommonModule';
import { lockToPortrait } from '../../platform/Orientation';
import { CourseGridItem, HomeSectionTitle } from './CourseGridItem';
import { GradeSelectAlert } from './GradeSelectAlert';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

/** The first-visit mark's value. */
const FIRST_VISIT_MARK = 'LAUNCH_HOME_TIME';
/** How long after a grade is taken the featured list reloads. */
export const GRADE_RELOAD_MS = 300;
/** How long after a page arrives the quick entries are drawn again. */
export const NAV_REDRAW_MS = 1000;
/** How far the gift picture moves down as the pop-up closes, and how fast. */
const GIFT_CLOSE_OFFSET = 600;
const GIFT_CLOSE_MS = 100;

interface CourseTabState {
  loadDone: boolean;
  bannerData: readonly Banner[];
  navData: readonly Banner[];
  newUserGift: Banner | null;
  newUserGiftBig: boolean;
  imageWidth: number;
  imageHeight: number;
  selecedGrade: string;
  selecedGradeValue: string | number;
  isFirstLoad: boolean;
  /** Whether the tab is the screen in front: its gift pop-up shows (and veils the tab bar) only then. */
  inFront: boolean;
}

function nonEmptyText(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

function sizeOf(value: number | undefined): number {
  return value !== undefined && value > 0 ? value : 0;
}

/**
 * The course tab: the home banners, the quick entries and the featured courses in two
 * columns, with the new-user gift over them. It also resolves the user's grade, refreshes
 * `appkg` and writes the signed-in user's live lessons into the system calendar.
 */
export default class CourseTab extends React.Component<MainTabScreenProps<'Home'>, CourseTabState> {
  /** Every grade of the dictionary, section after section. */
  gradeResult: DictItem[] = [];

  private readonly list = React.createRef<SingleList<CourseSummary, CourseSummary[]>>();
  private readonly bannerView = React.createRef<HomeBannerView>();
  private readonly navView = React.createRef<HomeNavView>();
  /** The quick entries last answered, also while the grid holds them without a redraw. */
  private navData: readonly Banner[] = [];
  private readonly giftOffset = new Animated.Value(0);
  /** Whether the tab host was told to veil its tab bar for the gift pop-up. */
  private giftVeiled = false;
  /** True from a close of the pop-up on: it slides away unveiled. */
  private giftClosing = false;
  private readonly scope = new ScreenScope();

  constructor(props: MainTabScreenProps<'Home'>) {
    super(props);
    this.state = {
      loadDone: false,
      bannerData: [],
      navData: [],
      newUserGift: null,
      newUserGiftBig: true,
      imageWidth: 0,
      imageHeight: 0,
      selecedGrade: '',
      selecedGradeValue: SaveDataHelper.currentGradeValue,
      isFirstLoad: SaveDataHelper.loginLaunch,
      inFront: props.navigation.isFocused(),
    };
    // Before the first display: a visit while nobody is signed in is marked once.
    if (!UserInfoHelper.isLogin() && this.state.isFirstLoad) {
      void SaveDataHelper.setLaunchLogin(FIRST_VISIT_MARK);
    }
  }

  componentDidMount(): void {
    this.scope.request(getData(SaveDataKey.HAS_NEW_USER_CLOSE)).then(
      value => {
        if (value === '1') this.setState({ newUserGiftBig: false });
      },
      () => {},
    );
    this.getNewUserGift();
    lockToPortrait();
    this.getMultiDict();
    this.scope.listen(addRnInnerListener(Events.UPDATE_LOGIN_INFO, () => this.getConfigGrade()));
    this.scope.listen(addRnInnerListener(Events.LOGIN_STATUS_CHANGE, () => this.getNewUserGift()));
    this.scope.listen(
      addRnInnerListener(Events.SELECT_HOME_TABBAR, () => {
        this.refresh();
        this.getNewUserGift();
      }),
    );
    const { navigation } = this.props;
    this.scope.listen({
      remove: navigation.addListener('focus', () => this.setState({ inFront: true })),
    });
    this.scope.listen({
      remove: navigation.addListener('blur', () => this.setState({ inFront: false })),
    });
    if (UserInfoHelper.isLogin()) void CalendarHelper.saveCalendarDatas();
    Api.getConfig().then(
      config => {
        if (checkEmpty(config)) return;
        const appkg = isAppkgOn(config.appkg) ? '1' : '0';
        setAppkg(appkg);
        void saveData(PlainStorageKey.appkg, appkg);
      },
      () => void saveData(PlainStorageKey.appkg, '0'),
    );
  }

  componentDidUpdate(): void {
    // The veil belongs to the pop-up as the user sees it: a gift that arrives while another
    // screen is in front, a tab left with the pop-up open, or a gift withdrawn at sign-in
    // must not leave the tab bar covered.
    this.veilTabBar(this.giftPopupShows() && !this.giftClosing);
  }

  componentWillUnmount(): void {
    this.veilTabBar(false);
    this.scope.dispose();
    this.giftOffset.stopAnimation();
  }

  // -------------------------------------------------------------------------
  // Grade

  getMultiDict(): void {
    Api.getmultiDict().then(
      sections => {
        if (sections.length > 0) {
          this.gradeResult = sections.flatMap(section => section.children);
        }
        this.getConfigGrade();
      },
      () => this.getConfigGrade(),
    );
  }

  getConfigGrade(): void {
    void SaveDataHelper.getGrade(SaveDataKey.SAVE_GRADE, stored => {
      if (!this.scope.isOpen) return;
      const userGrade = UserInfoHelper.getGrade();
      const match =
        userGrade === '' ? undefined : this.gradeResult.find(grade => grade.text === userGrade);
      if (match === undefined) {
        const first = stored[0];
        if (first === undefined) return;
        this.setState({ selecedGrade: first.text, selecedGradeValue: first.value });
        this.updateSingleList();
        return;
      }
      this.setState({ selecedGrade: match.text, selecedGradeValue: match.value });
      this.updateSingleList();
      void SaveDataHelper.saveGradeData(SaveDataKey.SAVE_GRADE, match, undefined, 1);
    });
  }

  /** Reloads page 1 of the featured courses, quietly, 300 ms later. */
  updateSingleList(): void {
    if (!this.list.current) return;
    this.scope.later(() => this.list.current?._updateBeginRefreshPage(), GRADE_RELOAD_MS);
  }

  // -------------------------------------------------------------------------
  // Banners and featured courses

  /** Asks for the home banners and the quick entries. */
  refresh = (): void => {
    this.scope.request(Api.queryBanner(BANNER_TYPE.HOME_BANNER)).then(
      list => {
        const banners = list;
        const view = this.bannerView.current;
        if (view) view.refreshData(banners);
        else this.setState({ bannerData: banners });
      },
      () => this.setState({ loadDone: true }),
    );
    this.scope.request(Api.queryBanner(BANNER_TYPE.COURSE_NAV)).then(
      list => {
        const entries = list;
        this.navData = entries;
        const grid = this.navView.current;
        if (grid) grid.refreshData(entries);
        else this.setState({ navData: entries });
      },
      () => {},
    );
  };

  /** The featured page is the answer itself. */
  resultCovertToList = (answer: CourseSummary[]): CourseSummary[] => {
    if (!this.state.loadDone) this.setState({ loadDone: true });
    this.scope.later(() => this.navView.current?.refreshData(this.navData, false), NAV_REDRAW_MS);
    return answer;
  };

  private createReq = (page: number): Promise<CourseSummary[]> =>
    Api.qualityCourses(this.state.selecedGradeValue, page);

  private onListError = (): void => {
    if (!this.state.loadDone) this.setState({ loadDone: true });
  };

  private onCoursePress = (row: CourseSummary): void => {
    if (row.courseId === undefined) return;
    routeToCourseDetail(this, row.courseId);
  };

  private renderCourse = (row: CourseSummary, index: number): React.ReactNode => (
    <CourseGridItem data={row} style={index % 2 === 0 ? styles.leftColumn : styles.rightColumn} />
  );

  renderHeader(): React.ReactElement {
    return (
      <View>
        <HomeBannerView ref={this.bannerView} data={this.state.bannerData} />
        <HomeNavView ref={this.navView} data={this.state.navData} />
        <HomeSectionTitle title="精选" style={styles.sectionTitle} />
      </View>
    );
  }

  // -------------------------------------------------------------------------
  // New-user gift

  /** Asks for the gift unless somebody has signed in on this device before. */
  getNewUserGift(): void {
    this.scope.request(getData(SaveDataKey.HAS_LOGON)).then(
      value => {
        if (value === '1') this.setState({ newUserGift: null });
        else this.getNewUserGiftOP();
      },
      () => this.getNewUserGiftOP(),
    );
  }

  /**
   * Asks for the gift and keeps the first one. Whether its pop-up veils the tab bar follows
   * from what shows (`veilTabBar`), so a re-check after the tab is selected again sends
   * nothing more while the pop-up stays.
   */
  getNewUserGiftOP(): void {
    this.scope.request(Api.queryBanner(BANNER_TYPE.NEW_USER_GIFT)).then(
      list => {
        const gift = list[0];
        if (gift === undefined) return;
        this.setState({
          newUserGift: gift,
          imageWidth: sizeOf(gift.imageWidth),
          imageHeight: sizeOf(gift.imageHeight),
        });
        if (nonEmptyText(gift.imageUrl) || nonEmptyText(gift.imageUrl2)) {
          CommonModule.uploadUMEvent('open_gift');
        }
      },
      () => {},
    );
  }

  /** Whether the gift pop-up is what the user sees: a picture, not closed, the tab in front. */
  private giftPopupShows(): boolean {
    const { newUserGift: gift, newUserGiftBig, inFront } = this.state;
    return gift !== null && nonEmptyText(gift.imageUrl) && newUserGiftBig && inFront;
  }

  /** Tells the tab host to veil (`NEW_GIFT`) or unveil (`NEW_GIFT_HIDE`) its bar, once per change. */
  private veilTabBar(veiled: boolean): void {
    if (veiled === this.giftVeiled) return;
    this.giftVeiled = veiled;
    sendRnInnerEvent(veiled ? Events.NEW_GIFT : Events.NEW_GIFT_HIDE);
  }

  /** Slides the pop-up away; the gift then shows as the strip, on this device from now on. */
  closeNewUserGift = (): void => {
    this.giftClosing = true;
    this.veilTabBar(false);
    Animated.timing(this.giftOffset, {
      toValue: GIFT_CLOSE_OFFSET,
      duration: GIFT_CLOSE_MS,
      useNativeDriver: false,
    }).start(() => {
      if (!this.scope.isOpen) return;
      this.setState({ newUserGiftBig: false });
      void saveData(SaveDataKey.HAS_NEW_USER_CLOSE, '1');
    });
  };

  onNewUserGiftClick(gift: Banner): void {
    CommonModule.uploadUMEvent('click_gift');
    countBannerClick(gift.bannerId);
    // The gift opens no lesson: it has no path navigator of its own.
    openBannerLink(gift, { opensLesson: false });
  }

  private onGiftPicturePress = (): void => {
    const gift = this.state.newUserGift;
    this.closeNewUserGift();
    if (gift) this.onNewUserGiftClick(gift);
  };

  private renderGiftPopup(): React.ReactNode {
    const { newUserGift: gift, imageWidth, imageHeight } = this.state;
    if (!gift || !nonEmptyText(gift.imageUrl) || !this.giftPopupShows()) return null;
    const width = imageWidth / 2;
    const height = imageHeight / 2;
    const left = (getScreenWidth() - width) / 2;
    const top = (getScreenHeight() - height) / 2;
    return (
      <View style={[StyleSheet.absoluteFill, styles.veil]} testID="gift-popup">
        <Animated.View
          style={[StyleSheet.absoluteFill, { transform: [{ translateY: this.giftOffset }] }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={gift.title || '新人礼包'}
            onPress={this.onGiftPicturePress}
            style={[styles.absolute, { left, top, width, height }]}
            testID="gift-picture"
          >
            <Image source={{ uri: gift.imageUrl }} style={{ width, height }} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={this.closeNewUserGift}
            style={[styles.absolute, styles.close, { left: left + width - 40, top: top - 60 }]}
            testID="gift-close"
          >
            <Image source={Images.studyClose} style={styles.close} />
          </Pressable>
        </Animated.View>
      </View>
    );
  }

  private renderGiftStrip(): React.ReactNode {
    const { newUserGift: gift, newUserGiftBig } = this.state;
    if (!gift || !nonEmptyText(gift.imageUrl2) || newUserGiftBig) return null;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={gift.title || '新人礼包'}
        onPress={() => this.onNewUserGiftClick(gift)}
        style={styles.strip}
        testID="gift-strip"
      >
        <Image source={{ uri: gift.imageUrl2 }} style={styles.stripPicture} />
      </Pressable>
    );
  }

  // -------------------------------------------------------------------------
  // The grade picker (nothing opens it)

  toSelectGarde(): void {
    showAlert({
      view: (
        <GradeSelectAlert
          selectGrade={this.state.selecedGrade}
          onSelectedGradePress={item => this.selectedGradePress(item)}
        />
      ),
    });
  }

  selectedGradePress(item: DictItem): void {
    this.setState({ selecedGrade: item.text, selecedGradeValue: item.value }, () => {
      this.list.current?._updateBeginRefreshPage();
      this.list.current?._scrollToOffset();
    });
  }

  render(): React.JSX.Element {
    return (
      <View style={styles.page} testID="course-tab">
        <SingleList<CourseSummary, CourseSummary[]>
          ref={this.list}
          numColumns={2}
          createReq={this.createReq}
          resultCovertToList={this.resultCovertToList}
          renderListItem={this.renderCourse}
          itemClick={this.onCoursePress}
          keyExtractor={(row, index) => String(row.courseId ?? `row-${index}`)}
          ItemSeparatorComponent={GraySeparator}
          ListHeaderComponent={this.renderHeader()}
          showsVerticalScrollIndicator={false}
          resultError={this.onListError}
          onRefreshCall={this.refresh}
          onRetryCallBack={this.refresh}
        />
        {this.state.loadDone ? null : (
          <Image
            source={Images.course_backIcon}
            resizeMode="contain"
            style={styles.placeholder}
            testID="course-tab-placeholder"
          />
        )}
        {this.renderGiftStrip()}
        {this.renderGiftPopup()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: globalStyle.backgroundColor },
  leftColumn: { marginStart: 15 },
  rightColumn: { marginStart: 10 },
  sectionTitle: { height: 60 },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: (775 * getWindowWidth()) / 375,
    backgroundColor: globalStyle.backgroundColor,
  },
  veil: { backgroundColor: 'rgba(0,0,0,0.7)' },
  absolute: { position: 'absolute' },
  close: { width: 40, height: 40 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 },
  stripPicture: { width: '100%', height: 50 },
});
