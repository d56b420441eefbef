/*
 * Loads a course and draws it as a player, tabs and an action bar. `LoadWrapperView` runs the
 * requests and hands the record to `refreshCourseUi`; each render passes it to the inherited
 * `setData` before the parts that depend on it are drawn. A tapped lesson goes from the outline to
 * `requestLessonRes`, where the play data picks one of two players, and `lessonInfo` in state
 * keeps the courseware one on screen. The action button takes its text, enabled state and effect
 * from `_getBuyAction`, so these cannot disagree.
 */
import React from 'react';
import { AppState, StatusBar, StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { failureText } from '../../api/failure';
import type { CourseDetailRecord, LessonResource } from '../../core/types';
import { renderBottomActionContainer, SafeAreaIosBottomWhite } from '../../component/commonViews';
import { BaseCourseItem } from '../../component/course/BaseCourseItem';
import { CoursePlayerWrapper } from '../../component/player/CoursePlayerWrapper';
import { PlayerCoverOverlay, PlayerStatusBar } from '../../component/player/PlayerTopActionView';
import { globalStyle } from '../../component/globalStyle';
import { TeachingLoadingImage } from '../../component/ImageViews';
import { LoadWrapperView } from '../../component/loadState';
import { PriceText } from '../../component/PriceText';
import { BottomActionButton } from '../../component/RoundButton';
import { showToast } from '../../component/toast';
import { getEnv, webRounterHelper } from '../../core/config';
import { COURSE_DETAIL_COVER, TEACHING_DETAIL_COVER } from '../../core/constants';
import { Events, EventWrap } from '../../core/events';
import { getWindowWidth } from '../../core/metrics';
import {
  getValByCm,
  getValByGroupon,
  getValById,
  getValByPm,
  routeToConfirmOrder,
} from '../../navigation/router';
import type { RootScreenProps } from '../../navigation/routes';
import { TimeHelper } from '../../core/time';
import { UserInfoHelper } from '../../session/userInfo';
import { checkEmpty, isAndroid, isAppCompareApproved, isIOS } from '../../core/utils';
import { Images } from '../../image/Images';
import { CoursewarePlayerView, type KvpItemEntity } from '../../platform/CoursewarePlayerView';
import { lockToPortrait } from '../../platform/Orientation';
import { pageOneKey, pageTwoKey } from '../../component/collapsible';
import { CourseDetailOutlineTabContainer, CourseInfoTabContainer } from './detail/tabScenes';
import { TabContentView, type TabRoute } from './detail/TabContentView';
import {
  COURSE_ACTION_TEXT,
  getToLearnActionByCourse,
  goToLearn,
  handlePlayerVideoSource,
  type CourseAction,
} from './learn/goToLearn';
import { buyInApp, setUpInAppPurchase, type PurchaseCourse } from './inAppPurchase';
import type CourseOutlineView from './outline/CourseOutlineView';
import { ScreenScope } from '../../component/lifetime/ScreenScope';

type Props = RootScreenProps<'CourseDetail'>;

interface State {
  data?: CourseDetailRecord;
  /** The play data of the lesson in the courseware player, with its name. */
  lessonInfo?: LessonResource;
  timeStamp: number;
}

const LOADING_PICTURE = { width: 1125, height: 2492 };
const COURSEWARE_PLAYER = '1';

/** Whether a lesson's play data asks for the courseware player ("1" as text or number). */
export function isCoursewareResource(resource: LessonResource | undefined): boolean {
  // 1 and "1" give true and 2 gives false. A missing type becomes the text "undefined", which does
  // not match either.
  return resource !== undefined && String(resource.playerType) === COURSEWARE_PLAYER;
}

/**
 * Folds empty text and non-text values into undefined, the one value that `createMultipleRequest`
 * tests to choose the plain detail request.
 */
function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The native page of one course: a player on top, introduction and outline tabs, a buy bar. */
export default class CourseDetail extends BaseCourseItem<Props, State> {
  state: State = { timeStamp: TimeHelper.getCurrentTime() };

  /**
   * The route values are read once, when the page is created; later changes to the route
   * parameters are not followed.
   */
  private readonly courseId = Number(getValById(this));
  private readonly groupon = textOrUndefined(getValByGroupon(this));
  /**
   * Turns null into undefined and leaves every other value as it is.
   */
  private readonly cm = getValByCm(this) ?? undefined;
  private readonly pm = getValByPm(this) ?? undefined;
  private outLineView: CourseOutlineView | null = null;
  private videoPlayer: CoursePlayerWrapper | null = null;
  private coursewarePlayer: CoursewarePlayerView | null = null;
  /** Counts play requests: only the latest tapped lesson plays. */
  private lessonRequest = 0;
  /** Set while a buy press runs: its order status asked, on iOS until the store answers. */
  private buying = false;
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    lockToPortrait();
    this.scope.listen(AppState.addEventListener('change', this._handleAppStateChange));
    if (isIOS()) setUpInAppPurchase(this.courseId);
  }

  componentWillUnmount(): void {
    lockToPortrait();
    // React calls this before it detaches the children's refs, so the player can still be reached
    // here.
    this.coursewarePlayer?.destroyPlay();
    this.scope.dispose();
  }

  render(): React.JSX.Element {
    const { data } = this.state;
    // The inherited getters used further down, such as `getTitle` and `isSell`, speak of the
    // record set here, so this has to come before `renderContent`. Repeating it on each render
    // keeps them level with the state.
    if (data) this.setData(data);
    return (
      <View style={styles.page} testID="course-detail">
        <LoadWrapperView<CourseDetailRecord>
          reqData={this.createMultipleRequest}
          successCallback={this.refreshCourseUi}
          refreshListeners={[
            EventWrap(Events.COURSE, this.courseId),
            Events.LOGIN_STATUS_CHANGE,
            EventWrap(Events.PAY_SUCCESS, this.courseId),
          ]}
          loadingView={
            <TeachingLoadingImage
              source={Images.course_detail_load}
              width={LOADING_PICTURE.width}
              height={LOADING_PICTURE.height}
              testID="course-detail-loading"
            />
          }
        >
          {data ? this.renderContent(data) : null}
        </LoadWrapperView>
      </View>
    );
  }

  private renderContent(data: CourseDetailRecord): React.JSX.Element {
    return (
      <View style={styles.content}>
        <PlayerStatusBar isLockScreen />
        <TabContentView
          renderHeader={() => this.header()}
          renderScene={this.screens()}
          courseId={this.courseId}
          data={data}
          videoHeight={this.videoHeight()}
        />
        <View style={styles.hairline} />
        {this._renderBottom()}
        <SafeAreaIosBottomWhite />
      </View>
    );
  }

  /**
   * `callback` runs after a success and after a failed request alike, because the rejection
   * handler ends normally. The page's load waits on it, so dropping that handler would leave the
   * load pending forever.
   */
  getOrderConfig(callback: () => void): void {
    void Api.getConfig()
      .then(
        config => {
          // Without a value the switch keeps its earlier setting; "2" or 2 turns it on and, for
          // instance, "1" turns it off.
          if (!checkEmpty(config?.appkg)) {
            webRounterHelper.configAppVerify(String(config.appkg) === '2');
          }
          // The setter takes only a base on the build's own web hosts.
          const h5Domain = config?.h5Domain;
          if (!checkEmpty(h5Domain)) webRounterHelper.configWebRounter(h5Domain as string);
        },
        () => {
          // Without the configuration the detail still loads.
        },
      )
      .then(callback);
  }

  /** The page's load: the configuration first, then the course. */
  createMultipleRequest = (): Promise<CourseDetailRecord> =>
    new Promise<void>(resolve => this.getOrderConfig(resolve)).then(() =>
      this.groupon === undefined
        ? Api.getCourseDetail(this.courseId)
        : Api.getCourseDetailByGroupon(this.courseId, this.groupon),
    );

  /**
   * Reacts to anything but "active", so the short "inactive" state on iOS pauses as well. Coming
   * back does not resume playing.
   */
  _handleAppStateChange = (state: string): void => {
    if (this.state.lessonInfo && state !== 'active') this.coursewarePlayer?.pausePlay();
  };

  /**
   * React passes null when the view goes away, which turns the `?.` calls elsewhere into no-ops
   * while the video player is showing. Being a fixed field, it is not detached and attached again
   * on each render.
   */
  _assignRoot = (view: CoursewarePlayerView | null): void => {
    this.coursewarePlayer = view;
  };

  /** The tab pages: the introduction, the outline, and the consult tab's empty page. */
  screens(): (props: { route: TabRoute }) => React.ReactNode {
    // The record is captured here, and each render builds a new scene function, so the tabs draw
    // from the latest one.
    const data = this.state.data;
    return ({ route }) => {
      if (!data) return null;
      if (route.key === pageOneKey) {
        return <CourseInfoTabContainer routeKey={route.key} data={data} />;
      }
      if (route.key === pageTwoKey) {
        return (
          <CourseDetailOutlineTabContainer
            routeKey={route.key}
            auditionLessons={data.auditionLessons}
            curriculums={data.curriculums}
            isBuy={this.isBuy()}
            callBackRef={view => {
              this.outLineView = view;
            }}
            onItemClick={lesson => this.requestLessonRes(lesson.id, lesson.lessonName)}
          />
        );
      }
      return <View />;
    };
  }

  /**
   * Both players and the tab view take their height from here, so the header and the space kept
   * for it agree.
   */
  private videoHeight(): number {
    return this._isHasAuditionLessons() ? TEACHING_DETAIL_COVER : COURSE_DETAIL_COVER;
  }

  /**
   * Builds what the native player receives. Ids are sent as text, so user 7 becomes "7", and
   * missing lesson fields become empty text rather than undefined.
   */
  private kvpItemEntity(lesson: LessonResource): KvpItemEntity {
    return {
      CoursewareID: String(lesson.lessonID ?? ''),
      Title: lesson.lessonName ?? '',
      UserID: String(UserInfoHelper.getUserId()),
      UserName: String(UserInfoHelper.getShowUserName()),
      TenantID: lesson.tenantID ?? '',
      UserSign: lesson.userSign ?? '',
      ProgressBackground: globalStyle.mainColor,
      Env: getEnv(),
      AutoPlay: false,
      FullscreenDisable: true,
    };
  }

  header(): React.JSX.Element {
    const height = this.videoHeight();
    const { lessonInfo } = this.state;
    // Exactly one player is mounted at a time. Setting or clearing `lessonInfo` swaps them, and
    // the ref of the one removed becomes null.
    if (lessonInfo && isCoursewareResource(lessonInfo)) {
      return (
        <View style={[styles.coursewareBox, { height }]}>
          <CoursewarePlayerView
            ref={this._assignRoot}
            style={styles.fill}
            kvpItemEntity={this.kvpItemEntity(lessonInfo)}
          />
          <StatusBar hidden={false} />
          <PlayerCoverOverlay showBackButton />
        </View>
      );
    }
    return (
      <CoursePlayerWrapper
        ref={view => {
          // This inline ref is a new function on each render, so React calls it with null and then
          // with the view again; by the time a `setState` callback runs it is set.
          this.videoPlayer = view;
        }}
        isForbidUploadProgress
        videoHeight={height}
        enableFullScreen={false}
        isNeedAutoUnLockScreen={false}
        cover={this.getBigCover()}
        showShare={(isIOS() && isAppCompareApproved()) || isAndroid()}
        topActionProps={{
          onPress: () => this.selectAuditionLessons(),
          needShowPlayBtn: this._isHasAuditionLessons(),
          courseId: this.courseId,
          title: this.getTitle(),
          desc: this.getDesc(),
          cover: this.getBigCover(),
        }}
      />
    );
  }

  refreshCourseUi = (record: CourseDetailRecord): void => {
    // The answer may arrive after the page was closed and is then dropped.
    if (!this.scope.isOpen) return;
    this.setState({ data: record, timeStamp: TimeHelper.getCurrentTime() });
  };

  _renderBottom(): React.JSX.Element {
    const action = this._getBuyAction();
    const text = COURSE_ACTION_TEXT[action];
    const enable = action !== 'UN_START';
    // Only buying shows prices beside the button; for the other actions the button fills the whole
    // bar.
    if (action !== 'BUY') {
      return renderBottomActionContainer(
        <BottomActionButton
          text={text}
          enable={enable}
          onPress={this._btnClick}
          customStyle={styles.fullButton}
          testID="course-detail-action"
        />,
      );
    }
    return renderBottomActionContainer(
      <>
        <PriceText num={this.getProductPrice()} style={styles.price} testID="course-detail-price" />
        <PriceText
          num={this.getOriginalPrice()}
          hasUnderLine
          style={styles.originalPrice}
          testID="course-detail-original-price"
        />
        <BottomActionButton text={text} onPress={this._btnClick} testID="course-detail-action" />
      </>,
    );
  }

  /** What the iOS purchase reads of the course; the store product is the course id. */
  private purchaseCourse(data: CourseDetailRecord): PurchaseCourse {
    return {
      productId: this.courseId,
      productPrice: data.productPrice,
      protocolId: data.protocolId,
    };
  }

  _btnClick = (): void => {
    // Comes first so that the courseware is paused whatever the press leads to, be it the sign-in,
    // an order or the lesson page.
    this.coursewarePlayer?.pausePlay();
    const action = this._getBuyAction();
    // Checked before the login, so a course with nothing to do does not ask anyone to sign in.
    if (action === 'UN_START') return;
    // A true result means the user has to sign in first, and the press ends here; it is not
    // carried on afterwards.
    if (UserInfoHelper.checkLogin()) return;
    const { data } = this.state;
    if (!data) return;
    if (action === 'BUY') {
      if (this.buying) return;
      // A plain field takes effect at once, whereas state could still hold the old value when a
      // second press comes.
      this.buying = true;
      const bought = isIOS()
        ? buyInApp(this.purchaseCourse(data))
        : routeToConfirmOrder(this.courseId, this.groupon, this.cm, this.pm);
      // Clears the flag after a success and after a failure, so the button can be used again
      // either way.
      void bought.finally(() => {
        this.buying = false;
      });
      return;
    }
    goToLearn(data);
  };

  /** What the action button does, by the course's buy, sale and start states. */
  _getBuyAction(): CourseAction {
    const { data } = this.state;
    if (!data) return 'UN_START';
    // Owning the course comes before its sale state, so a bought course that is no longer on sale
    // can still be learned.
    if (this.isBuy()) return this.isUnStart() ? 'UN_START' : getToLearnActionByCourse(data);
    return this.isSell() ? 'BUY' : 'UN_START';
  }

  _getBuyTxt(): string {
    return COURSE_ACTION_TEXT[this._getBuyAction()];
  }

  _isHasAuditionLessons(): boolean {
    // Before the first load `data` is undefined, which counts as having no lessons.
    return !checkEmpty(this.state.data?.auditionLessons);
  }

  /** The cover's play button: plays the first audition lesson through the outline. */
  selectAuditionLessons(): void {
    // Does nothing until the outline page has been drawn and has handed over its ref.
    if (this._isHasAuditionLessons() && this.outLineView) this.outLineView.selectAudition();
  }

  /** Plays a lesson of the outline, in the courseware player or in the video player. */
  requestLessonRes(lessonId: number, lessonName: string): void {
    // Say lesson A is tapped and gets 1, then lesson B gets 2. When A's answer arrives the counter
    // is 2, so it is dropped, even if it comes after B's.
    const request = ++this.lessonRequest;
    this.scope.request(Api.getLessonResource(lessonId)).then(
      resource => {
        if (request !== this.lessonRequest) return;
        if (isCoursewareResource(resource)) {
          // The name comes from the tapped row and is added to the play data, since
          // `kvpItemEntity` reads the title from there.
          const lessonInfo = { ...resource, lessonName };
          // The callback runs after the new state is on screen, when `_assignRoot` has received
          // the player; called directly, the first courseware lesson would find no view. Android
          // gets the lesson with the command, while elsewhere `startPlay` relies on the
          // `kvpItemEntity` prop that `header` has just passed.
          this.setState({ lessonInfo }, () => {
            if (isAndroid()) this.coursewarePlayer?.playNext(this.kvpItemEntity(lessonInfo));
            else this.coursewarePlayer?.startPlay();
          });
          return;
        }
        // Must come before the state change, because clearing `lessonInfo` unmounts the courseware
        // view and empties this ref.
        this.coursewarePlayer?.destroyPlay();
        // Waits for the video player to be mounted again, as `videoPlayer` is null while the
        // courseware player is in its place.
        this.setState({ lessonInfo: undefined }, () => {
          this.videoPlayer?.play(handlePlayerVideoSource(lessonId, resource), true);
        });
      },
      reason => showToast(failureText(reason)),
    );
  }
}

/**
 * `coursewareBox` takes the window width once, when the module loads; its height is added at
 * render from `videoHeight`.
 */
const styles = StyleSheet.create({
  // Pinned to the screen: in the browser a stack card grows with its content for the page to
  // scroll, and this page keeps its bottom bar in view and scrolls inside its tabs instead.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'white' },
  content: { flex: 1 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: globalStyle.splitLine },
  coursewareBox: { width: getWindowWidth(), backgroundColor: 'black', overflow: 'hidden' },
  fill: { flex: 1 },
  price: { ...globalStyle.actionPrice, fontWeight: 'bold', marginEnd: 15 },
  originalPrice: { flex: 1 },
  fullButton: { flex: 1, height: 45, borderRadius: 22.5, backgroundColor: globalStyle.mainColor },
});
