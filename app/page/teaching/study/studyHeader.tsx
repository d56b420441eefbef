/*
 * Draws the parts around a study-plan course's outline: the course card, the banner carousel and
 * the list of recommended courses. The card and the list each send one request on mount and use a
 * ScreenScope, disposed on unmount, to drop answers that come too late. The selected lesson takes
 * another path: the card puts a callback into a slot object owned by the lesson screen, which
 * calls it to change the name shown. A banner tap runs the caller's callback, counts the click,
 * then follows the link according to its kind.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import type { Banner, CourseSummary } from '../../../core/types';
import { countBannerClick, countBannerExposure } from '../../../component/banner/bannerCounters';
import { Carousel, type CarouselDots } from '../../../component/banner/Carousel';
import { CustomLinkItemClick } from '../../../component/customLinkClick';
import { globalStyle } from '../../../component/globalStyle';
import { Text } from '../../../component/Text';
import { showToast } from '../../../component/toast';
import { getCourseDetailWebRouterUrl } from '../../../core/config';
import type { NavigateByPath } from '../../../navigation/linking';
import { openLink } from '../../../core/linkOpener';
import { getWindowWidth } from '../../../core/metrics';
import { navigationPush } from '../../../navigation/navigation';
import { isTrustedWebUrl } from '../../../core/trustedOrigin';
import { getUrlParam } from '../../../core/utils';
import { Images } from '../../../image/Images';
import type { HeaderLesson } from '../regular/teachingHeader';
import { ScreenScope } from '../../../component/lifetime/ScreenScope';

/** What the header asks of the lesson screen: the slot for its lesson callback. */
export interface StudyHeaderSlot {
  /**
   * Written by the header and called by the screen. It is missing until the header has rendered
   * once, so the screen must allow for that; null or undefined as the lesson clears the name.
   */
  onHeaderCallBack?: ((lesson: HeaderLesson | null | undefined) => void) | null;
}

export interface StudyInfoHeaderProps {
  /**
   * The header writes into this object, so it must be the very one the screen later reads, not a
   * copy.
   */
  component: StudyHeaderSlot;
  /**
   * Shown as 0天 when missing.
   */
  remainingDays?: number;
  /**
   * False turns the button grey with the label 已结束, and its taps are swallowed.
   */
  isEnable: boolean;
  onPress: () => void;
}

interface StudyInfoHeaderState {
  /**
   * Learners studying lately; 0 until the request answers, and still 0 if it fails.
   */
  count: number;
  lesson: HeaderLesson | null;
}

/** The course card over the outline: the lesson learned, the learners, the days left. */
export class StudyInfoHeader extends React.Component<StudyInfoHeaderProps, StudyInfoHeaderState> {
  state: StudyInfoHeaderState = { count: 0, lesson: null };
  /**
   * Open while the card is mounted. Every late path, the request's two outcomes and the slot
   * callback, asks it before touching state or showing a toast.
   */
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    // The failure handler is the second argument of `then`, so it gets a rejected request but not
    // an error thrown in the success handler. An answer that is no number is shown as 0.
    Api.recentLearnCount().then(
      count => {
        if (this.scope.isOpen) this.setState({ count: Number(count) || 0 });
      },
      reason => {
        if (this.scope.isOpen) showToast(failureText(reason));
      },
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  render(): React.JSX.Element {
    const { component, remainingDays, isEnable, onPress } = this.props;
    // Set on each render, so a new slot object passed as a prop gets its callback too. Writing to
    // the slot is no state change and causes no further render. The slot isn't emptied on unmount;
    // the `isOpen` check makes a late call do nothing.
    component.onHeaderCallBack = lesson => {
      if (this.scope.isOpen) this.setState({ lesson: lesson ?? null });
    };
    return (
      <View style={styles.info} testID="study-info-header">
        <Text style={styles.lessonName} numberOfLines={1}>
          {this.state.lesson?.lessonName ?? ''}
        </Text>
        <View style={styles.infoRow}>
          <View style={styles.fill}>
            <View style={styles.line}>
              <Text style={styles.grey}>已报名学员 {'20万+'}</Text>
              <View style={styles.divider} />
              <Text style={styles.grey}>最近在学 {this.state.count}</Text>
            </View>
            <Text style={[styles.grey, styles.days]}>
              剩余天数 <Text style={styles.orange}>{remainingDays ?? 0}天</Text>
            </Text>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={isEnable ? 0.8 : 1}
            style={[styles.next, isEnable ? styles.nextOn : styles.nextOff]}
            onPress={() => {
              // The element stays touchable on an ended course, so the check is made here. The
              // activeOpacity of 1 fits this: a press that does nothing doesn't fade the button
              // either.
              if (isEnable) onPress();
            }}
            testID="study-next-lesson"
          >
            <Image
              source={isEnable ? Images.studyInfoPlay : Images.studyInfoStop}
              style={styles.nextIcon}
            />
            <Text style={[styles.nextText, isEnable ? styles.teal : styles.grey]}>
              {isEnable ? '下节课' : '已结束'}
            </Text>
          </TouchableOpacity>
        </View>
        <View style={styles.strip} />
      </View>
    );
  }
}

// ---------------------------------------------------------------------------
// Banner carousel

const AUTOPLAY_MS = 15000;
const DOTS: CarouselDots = {
  size: 5,
  color: 'rgba(216,216,216,0.4)',
  activeColor: '#C4E3E1',
  bottom: 10,
};
/**
 * Used both to recognise a course link and to cut it, so the trailing slash matters: the text
 * after it begins with the course id.
 */
const COURSE_DETAIL = 'course/detail/';

function bannerHeight(): number {
  // Scales with the screen: 80 high at a width of 375, 160 at 750. The pages, the carousel and the
  // blank all take their height from here, so they stay equal.
  return (80 * getWindowWidth()) / 375;
}

/** The web course page's address for the text after "course/detail/", with its sale marks. */
export function studyBannerCourseAddress(reference: string): string {
  // The search starts at index 1, so it finds a question mark only if at least one character
  // stands before it. "123" and "?x=1" both give -1 and are returned unchanged.
  if (reference.indexOf('?', 1) < 1) return reference;
  const base = reference.slice(0, reference.indexOf('?'));
  // A missing mark becomes an empty value instead of the word "undefined".
  const value = (name: string) => getUrlParam(reference, name) ?? '';
  // Rebuilt with three marks in a fixed order, and other parameters are dropped:
  // "123?pm=1&groupon=9" becomes "123?groupon=9&pm=1&cm=".
  return `${base}?groupon=${value('groupon')}&pm=${value('pm')}&cm=${value('cm')}`;
}

/**
 * Follows a study banner's link by its kind. Web pages open in the web container only when
 * they are the service's own pages (the container hands them the user's identity).
 */
export function followStudyBanner(banner: Banner, navigate: NavigateByPath): void {
  const link = banner.linkUrl;
  if (link === undefined || link === '') return;
  // Course links are caught before the kind is looked at, so a banner of any `linkType` can lead
  // to a course. The page opened is built from the configured course address; from the link itself
  // only the text after the last "course/detail/" is used.
  if (link.includes(COURSE_DETAIL)) {
    const courseId = link.slice(link.lastIndexOf(COURSE_DETAIL) + COURSE_DETAIL.length);
    navigationPush('WebView', {
      url: getCourseDetailWebRouterUrl(studyBannerCourseAddress(courseId)),
      courseId,
      isHideAppNavBar: true,
    });
    return;
  }
  // A page that fails the check is dropped silently: no toast and no other way of opening it.
  // Opening a page from the switch below must go through here to keep that rule.
  const web = () => {
    if (isTrustedWebUrl(link)) navigationPush('WebView', { title: banner.title, url: link });
  };
  // Kind 4 serves both worlds: a link containing "http" is a web page, and anything else, such as
  // "study/list", is a route path for `navigate`. Kind 3 goes to `openLink` without waiting for
  // its result. Kind 2 accepts web addresses and ignores other text. Other kinds, or none, do
  // nothing.
  switch (banner.linkType) {
    case 4:
      if (link.includes('http')) web();
      else navigate(link);
      return;
    case 3:
      void openLink(link);
      return;
    case 2:
      if (link.includes('http://') || link.includes('https://')) web();
      return;
    default:
  }
}

export interface SwiperStudyBannerViewProps {
  /**
   * Read once, on mount; to show other banners the component must be mounted anew, for example
   * with a new `key`.
   */
  bannerData?: readonly Banner[];
  /**
   * Runs at the start of each banner tap, before the click is counted and the link followed.
   */
  onPress?: () => void;
}

interface SwiperState {
  banners: readonly Banner[];
}

function priceText(price: number | undefined): string {
  // Both 0 and a missing price read as free; other prices get two decimals, so 12.5 becomes
  // ¥12.50.
  return !price ? '免费' : `¥${price.toFixed(2)}`;
}

/** The banners of a study-plan course under its course card. */
export class SwiperStudyBannerView extends React.Component<
  SwiperStudyBannerViewProps,
  SwiperState
> {
  state: SwiperState = { banners: [] };

  componentDidMount(): void {
    const banners = this.props.bannerData ?? [];
    // Without banners the state stays empty, which keeps the blank on screen and avoids reading an
    // id from a first banner that isn't there.
    if (banners.length === 0) return;
    this.setState({ banners });
    // The first banner is visible without any page change, so it is counted here; the others are
    // counted as the carousel reports them.
    countBannerExposure('studyCourseBanner', banners[0].bannerId);
  }

  /**
   * An arrow property, because it is passed on as a bare function and still needs `this`. The
   * caller's callback comes first so that it has run, for instance to pause a player, before the
   * link leads away from the screen.
   */
  private onBannerPress = (banner: Banner, navigate: NavigateByPath): void => {
    this.props.onPress?.();
    countBannerClick(banner.bannerId);
    followStudyBanner(banner, navigate);
  };

  private renderPage = (index: number): React.ReactNode => {
    const banner = this.state.banners[index];
    // An index with no banner behind it draws nothing instead of failing on a missing object.
    if (!banner) return null;
    const width = getWindowWidth();
    // A banner with its own picture fills the page with it; one without is drawn as a course card
    // from its cover, name and price. Both get the same width and height, so pages of the two
    // sorts can be mixed in one carousel.
    return (
      <CustomLinkItemClick<Banner>
        item={banner}
        itemLinkClick={this.onBannerPress}
        testID={`study-course-banner-${banner.bannerId}`}
        renderListItem={
          banner.imageUrl ? (
            <Image
              source={{ uri: banner.imageUrl }}
              style={{ width, height: bannerHeight() }}
              accessibilityLabel={banner.title}
            />
          ) : (
            <View style={[styles.card, { width, height: bannerHeight() }]}>
              <Image source={{ uri: banner.courseImage }} style={styles.cardCover} />
              <View style={styles.fill}>
                <Text style={styles.cardName} numberOfLines={1}>
                  {banner.courseName}
                </Text>
                <View style={styles.line}>
                  <Text style={styles.orange}>{priceText(banner.price)}</Text>
                  {banner.isDiscount === 1 ? (
                    <Image source={Images.limitedTimeSpecialOffer} style={styles.offer} />
                  ) : null}
                </View>
              </View>
              <Text style={styles.rush}>抢购</Text>
            </View>
          )
        }
      />
    );
  };

  render(): React.JSX.Element {
    const { banners } = this.state;
    const height = bannerHeight();
    // The blank holds the place of the carousel. Its extra 7 equals the bottom padding of the
    // `swiper` style, so at a width of 375 it is 87 high.
    if (banners.length === 0) return <View style={{ height: height + 7 }} />;
    return (
      <View style={styles.swiper} testID="study-course-banners">
        <Carousel
          count={banners.length}
          width={getWindowWidth()}
          height={height}
          autoplayMs={AUTOPLAY_MS}
          dots={DOTS}
          renderPage={this.renderPage}
          onIndexChanged={index => {
            // The index comes from the carousel, so it is checked before the id is read. Coming
            // round to the same banner again is fine: the counter skips those already counted.
            const banner = banners[index];
            if (banner) countBannerExposure('studyCourseBanner', banner.bannerId);
          }}
        />
      </View>
    );
  }
}

// ---------------------------------------------------------------------------
// Recommended courses

export interface RecommendCourseListProps {
  /** The product; no request and nothing shown without it. */
  id?: number;
  /**
   * Gets the whole course as it came from the service; without this prop a tap does nothing.
   */
  itemClick?: (course: CourseSummary) => void;
}

interface RecommendState {
  courses: CourseSummary[];
}

/** The first discount tag, unless there is none or it is the no-discount "10折". */
export function recommendTag(tags: readonly string[] | undefined): string | null {
  // Later tags are never looked at, so "10折" in first place means no tag at all, even if another
  // follows.
  const first = tags?.[0];
  return first === undefined || first === '' || first === '10折' ? null : first;
}

/** 课程推荐: the courses recommended with a product. */
export class RecommendCourseList extends React.Component<RecommendCourseListProps, RecommendState> {
  state: RecommendState = { courses: [] };
  private readonly scope = new ScreenScope();

  componentDidMount(): void {
    const { id } = this.props;
    // Compared with undefined and null rather than tested for truth, so an id of 0 would still be
    // asked for. The id is read on mount alone; a later change of the prop sends no new request.
    if (id === undefined || id === null) return;
    Api.recommendCourses(id).then(
      courses => {
        // The answer may arrive after the screen has gone; the scope then keeps it from reaching
        // the state.
        if (this.scope.isOpen) this.setState({ courses });
      },
      reason => {
        if (this.scope.isOpen) showToast(failureText(reason));
      },
    );
  }

  componentWillUnmount(): void {
    this.scope.dispose();
  }

  render(): React.JSX.Element | null {
    const { courses } = this.state;
    // Covers loading, a failed request and an empty answer alike: the title and its lines never
    // appear over an empty list.
    if (courses.length === 0) return null;
    return (
      <View style={styles.recommend} testID="recommend-courses">
        <View style={styles.recommendTitle}>
          <View style={styles.hairline} />
          <Text style={styles.recommendTitleText}>课程推荐</Text>
          <View style={styles.hairline} />
        </View>
        {courses.map((course, index) => {
          // Null means no tag element is drawn. In the same row the original price is hidden only
          // when undefined, while a `price` of 0 or none reads 免费.
          const tag = recommendTag(course.discountsTags);
          return (
            <TouchableOpacity
              key={`${course.id ?? index}`}
              accessibilityRole="button"
              activeOpacity={0.8}
              style={styles.recommendRow}
              onPress={() => this.props.itemClick?.(course)}
            >
              <Image source={{ uri: course.mediumCourseImage }} style={styles.recommendCover} />
              <View style={styles.fill}>
                <Text style={styles.cardName} numberOfLines={2}>
                  {course.courseName}
                </Text>
                <View style={styles.line}>
                  <Text style={styles.orange}>
                    {!course.price ? '免费' : `¥${course.price}`}
                    {'  '}
                  </Text>
                  {course.originalPrice !== undefined ? (
                    <Text style={styles.struck}>¥{course.originalPrice}</Text>
                  ) : null}
                  {tag !== null ? <Text style={styles.tag}>{tag}</Text> : null}
                </View>
                <View style={styles.line}>
                  <Image source={Images.courseValidDesc} style={styles.smallIcon} />
                  <Text style={styles.small}>课时数：{course.classHour}课时</Text>
                  <Image source={Images.classHour} style={styles.smallIcon} />
                  <Text style={[styles.small, styles.fill]} numberOfLines={1}>
                    有效期：{course.courseValidDesc}
                  </Text>
                </View>
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

/**
 * Shared by the three components, so a change to `line`, `fill`, `orange` or `cardName` shows in
 * more than one of them. `strip` and the bottom padding of `swiper` are both 7 high in the page's
 * background colour and separate the white blocks.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  info: { backgroundColor: 'white', paddingTop: 12 },
  lessonName: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginHorizontal: 15 },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 10,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  grey: { fontSize: 12, color: '#92959A' },
  divider: { width: 1, height: 10, backgroundColor: '#DDDDDD', marginHorizontal: 8 },
  days: { marginTop: 6 },
  orange: { color: '#FF743D', fontSize: 13 },
  teal: { color: '#03C2B5' },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    borderWidth: 1,
    paddingHorizontal: 10,
    height: 30,
  },
  nextOn: { borderColor: '#03C2B5' },
  nextOff: { borderColor: '#CCCCCC' },
  nextIcon: { width: 14, height: 14, marginRight: 4 },
  nextText: { fontSize: 13 },
  strip: { height: 7, backgroundColor: globalStyle.backgroundColor },
  swiper: { backgroundColor: globalStyle.backgroundColor, paddingBottom: 7 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
  },
  cardCover: { width: 100, height: 64, borderRadius: 5, marginRight: 10 },
  cardName: { fontSize: 14, color: '#333333' },
  offer: { width: 50, height: 14, marginLeft: 6, resizeMode: 'contain' },
  rush: {
    color: 'white',
    backgroundColor: '#FF743D',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    overflow: 'hidden',
    fontSize: 13,
  },
  recommend: { backgroundColor: 'white' },
  recommendTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: globalStyle.backgroundColor,
    paddingVertical: 12,
  },
  hairline: { width: 86, height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  recommendTitleText: { marginHorizontal: 10, fontSize: 15, color: '#333333' },
  recommendRow: { flexDirection: 'row', padding: 15 },
  recommendCover: { width: 120, height: 80, borderRadius: 10, marginRight: 10 },
  struck: { fontSize: 12, color: '#999999', textDecorationLine: 'line-through' },
  tag: {
    fontSize: 10,
    color: '#FF743D',
    backgroundColor: '#FFF6E0',
    paddingHorizontal: 4,
    marginLeft: 6,
  },
  small: { fontSize: 11, color: '#999999', marginRight: 8 },
  smallIcon: { width: 12, height: 12, marginRight: 3 },
});
