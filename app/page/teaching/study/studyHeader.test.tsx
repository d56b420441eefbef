/*
 * Checks the study course header, its banner carousel, the rules for following a banner's link,
 * and the recommended courses. Requests are answered by mock handlers; `record` swaps in a handler
 * for one path and returns the list of what was sent to it, so a test can check both the screen
 * and the traffic. `settleRequests` is awaited after a render or a press so that the answers have
 * reached the state before anything is read.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { record, settleRequests, spyFeedback, toasted } from '../../../../jest/testing';
import { signInDemoUser } from '../../../../jest/studyTesting';
import { studyCourseBanners } from '../../../../mocks/fixtures/studyCourse';
import { fail, ok } from '../../../../mocks/service';
import type { Banner } from '../../../core/types';
import { forgetCountedBanners } from '../../../component/banner/bannerCounters';
import { getCourseDetailWebRouterUrl } from '../../../core/config';
import * as navigation from '../../../navigation/navigation';
import { trustedWebOrigins } from '../../../core/trustedOrigin';
import {
  RecommendCourseList,
  StudyInfoHeader,
  SwiperStudyBannerView,
  followStudyBanner,
  recommendTag,
  studyBannerCourseAddress,
  type StudyHeaderSlot,
} from './studyHeader';

beforeEach(async () => {
  await signInDemoUser();
  // Several tests show banner 1, and a banner already counted is not sent again. Without this
  // reset, a test's result would depend on those run before it.
  forgetCountedBanners();
});

afterEach(() => jest.restoreAllMocks());

describe('StudyInfoHeader', () => {
  it('shows the learners, the days left and the lesson the screen selects', async () => {
    // The header fills this empty object while rendering; the test then plays the lesson screen
    // and calls what it finds there.
    const slot: StudyHeaderSlot = {};
    const onPress = jest.fn();
    render(<StudyInfoHeader component={slot} remainingDays={18} isEnable onPress={onPress} />);
    await settleRequests();
    expect(screen.getByText('最近在学 1286')).toBeTruthy();
    expect(screen.getByText('18天')).toBeTruthy();
    expect(screen.queryByText('读懂一句话')).toBeNull();
    // Called from outside React's own events, so the state change is wrapped in `act` for the new
    // name to be drawn before the next line.
    act(() => slot.onHeaderCallBack?.({ lessonName: '读懂一句话' } as never));
    expect(screen.getByText('读懂一句话')).toBeTruthy();
    fireEvent.press(screen.getByText('下节课'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads 已结束 on an ended course and ignores taps; a failed count is toasted', async () => {
    const feedback = spyFeedback();
    record('/talvor-order/recent-learn-count', () => fail(500, '服务繁忙'));
    const onPress = jest.fn();
    render(<StudyInfoHeader component={{}} isEnable={false} onPress={onPress} />);
    await settleRequests();
    fireEvent.press(screen.getByText('已结束'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('最近在学 0')).toBeTruthy();
    expect(toasted(feedback)).toContain('服务繁忙');
  });
});

describe('SwiperStudyBannerView', () => {
  const banners: Banner[] = [1, 2, 3].map(bannerId => ({ ...studyCourseBanners[0], bannerId }));

  it('counts a banner once per run, and again after a failed count', async () => {
    // Fails the first request and lets later ones through.
    let failing = true;
    const sent = record('/talvor-class/add-banner-exposure-num', () => {
      if (failing) {
        failing = false;
        return fail(500, '服务繁忙');
      }
      return ok(null);
    });
    const first = render(<SwiperStudyBannerView bannerData={banners} />);
    await settleRequests();
    first.unmount();
    render(<SwiperStudyBannerView bannerData={banners} />);
    await settleRequests();
    render(<SwiperStudyBannerView bannerData={banners} />);
    await settleRequests();
    // Three mounts, two requests: the first failed and so did not count, the second succeeded, and
    // the third had nothing left to send.
    expect(sent).toEqual([{ bannerId: 1 }, { bannerId: 1 }]);
  });

  it('draws a course card with its price, and a blank without banners', async () => {
    render(<SwiperStudyBannerView bannerData={[{ ...banners[0], price: 12.5 }]} />);
    await settleRequests();
    expect(screen.getByText('¥12.50')).toBeTruthy();
    expect(screen.getByText('抢购')).toBeTruthy();
    screen.unmount();
    // A price of 0 reads as free, not as ¥0.00.
    render(<SwiperStudyBannerView bannerData={[{ ...banners[0], price: 0 }]} />);
    await settleRequests();
    expect(screen.getByText('免费')).toBeTruthy();
    screen.unmount();
    render(<SwiperStudyBannerView />);
    expect(screen.queryByTestId('study-course-banners')).toBeNull();
  });

  it('pauses the player and counts the tap before following the link', async () => {
    const clicks = record('/talvor-class/add-banner-click-num', () => ok(null));
    const onPress = jest.fn();
    // The spy replaces the real navigation, so the test sees the route and its params without a
    // navigator.
    const push = jest.spyOn(navigation, 'navigationPush').mockImplementation(() => {});
    render(
      <SwiperStudyBannerView
        bannerData={[{ ...banners[0], linkUrl: 'https://m.example.test/course/detail/123' }]}
        onPress={onPress}
      />,
    );
    await settleRequests();
    fireEvent.press(screen.getByTestId('study-course-banner-1'));
    await settleRequests();
    expect(onPress).toHaveBeenCalled();
    expect(clicks).toEqual([{ bannerId: 1 }]);
    expect(push).toHaveBeenCalledWith('WebView', {
      url: getCourseDetailWebRouterUrl('123'),
      courseId: '123',
      isHideAppNavBar: true,
    });
  });
});

describe('study banner links', () => {
  // The third row shows the fixed order of the marks and an empty value for the missing `cm`. In
  // the last row the question mark is the first character, so there is no course id before it and
  // the text comes back unchanged.
  it.each([
    ['123', '123'],
    ['123?groupon=9&pm=1&cm=2', '123?groupon=9&pm=1&cm=2'],
    ['123?pm=1&groupon=9', '123?groupon=9&pm=1&cm='],
    ['?x=1', '?x=1'],
  ])('the course reference %s opens the web course page at %s', (reference, address) => {
    expect(studyBannerCourseAddress(reference)).toBe(address);
  });

  // Opening takes both a link kind that allows web pages and an address from the service's own
  // origins. The third row has such an address but kind 1, and still opens nothing.
  it.each([
    [4, 'https://evil.example.org/page', false],
    [2, 'http://evil.example.org/page', false],
    [1, `${trustedWebOrigins()[0]}/page`, false],
    [2, `${trustedWebOrigins()[0]}/page`, true],
    [4, `${trustedWebOrigins()[0]}/page`, true],
  ])('linkType %s to %s opens the web container: %s', (linkType, linkUrl, opens) => {
    const push = jest.spyOn(navigation, 'navigationPush').mockImplementation(() => {});
    const navigate = jest.fn();
    followStudyBanner({ bannerId: 1, title: '活动', linkType, linkUrl }, navigate);
    expect(push.mock.calls.length > 0).toBe(opens);
  });

  it('follows an app link of type 4 by its route path', () => {
    const navigate = jest.fn();
    // The link has no "http" in it, so it goes to `navigate` exactly as written.
    followStudyBanner({ bannerId: 1, title: '', linkType: 4, linkUrl: 'study/list' }, navigate);
    expect(navigate).toHaveBeenCalledWith('study/list');
  });
});

describe('RecommendCourseList', () => {
  // Just the first tag matters: "10折" in front hides the "新课" behind it.
  it.each([
    [undefined, null],
    [[], null],
    [['10折', '新课'], null],
    [['5折'], '5折'],
  ])('the tags %j show %s', (tags, tag) => {
    expect(recommendTag(tags)).toBe(tag);
  });

  it('lists the courses of the product; a tap hands the course over', async () => {
    const itemClick = jest.fn();
    render(<RecommendCourseList id={26} itemClick={itemClick} />);
    await settleRequests();
    expect(screen.getByText('课程推荐')).toBeTruthy();
    fireEvent.press(screen.getByText('五年级数学思维进阶课（秋季班）'));
    // The whole course object is handed over; the id is enough to tell which one.
    expect(itemClick).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }));
  });

  it('asks nothing without a product', async () => {
    const asked = record('/talvor-order/recommend-courses', () => ok([]));
    render(<RecommendCourseList itemClick={jest.fn()} />);
    await settleRequests();
    expect(asked).toEqual([]);
    // With no courses the component renders null, so not even the title is drawn.
    expect(screen.toJSON()).toBeNull();
  });
});
