/*
 * Renders the three banner views and checks which exposures and clicks they post, what they show
 * after a refresh or without banners, and where a tap leads. `record` gathers the request bodies
 * of one path in an array and `idsOf` reduces them to banner ids, so an expected list fixes the
 * order and the number of requests at once. The set of banners already counted outlives a view, so
 * it is emptied before each test. The timers are fake: `later` moves the carousel on, and `settle`
 * gives requests time to arrive before a test claims that nothing more was sent.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fail, ok } from '../../../mocks/service';
import { homeBanners, quickEntries, studyBanners } from '../../../mocks/fixtures/catalogue';
import type { Banner } from '../../core/types';
import { navigationPush } from '../../navigation/navigation';
import { forgetCountedBanners } from './bannerCounters';
import { BannerHeaderView } from './BannerHeaderView';
import { HomeBannerView } from './HomeBannerView';
import { HomeNavView } from './HomeNavView';
import {
  later,
  mountStack,
  record,
  settle,
  topRoute,
  useTapSafeFakeTimers,
} from '../../../jest/testing';

/**
 * Both paths must be the ones the views post to: an array recorded for another path stays empty,
 * and a test that expects no count would then pass for nothing.
 */
const EXPOSURE = '/talvor-class/add-banner-exposure-num';
const CLICK = '/talvor-class/add-banner-click-num';

/**
 * A body without an id stays in the list as undefined, so the length still equals the number of
 * requests.
 */
function idsOf(bodies: { bannerId?: unknown }[]): unknown[] {
  return bodies.map(body => body.bannerId);
}

/**
 * The refs reach `refreshData` on the mounted view. React sets them back to null on unmount, hence
 * the `?.` in the tests.
 */
const homeBanner = React.createRef<HomeBannerView>();
const homeNav = React.createRef<HomeNavView>();

/** The course tab as far as these views go: the carousel and the quick entries. */
function CourseTabStub(): React.JSX.Element {
  // The carousel gets banners 101 and 102 only, which leaves 103 to prove a refresh. The quick
  // entries start empty and so add no exposures until a test refreshes them.
  return (
    <>
      <HomeBannerView ref={homeBanner} data={homeBanners.slice(0, 2)} />
      <HomeNavView ref={homeNav} data={[]} />
    </>
  );
}

beforeEach(() => {
  // Must come before any render, so that the timers a view starts run on the fake clock.
  useTapSafeFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // Without this, 101 counted in one test would not be sent again in the next, which waits for it.
  forgetCountedBanners();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('home banner exposures', () => {
  test('each banner is counted once in a run, however often the carousel shows it', async () => {
    const exposures = record(EXPOSURE);
    await mountStack([{ name: 'Home' }], { Home: CourseTabStub });
    await waitFor(() => expect(idsOf(exposures)).toEqual([101]));

    // Six turns over two banners bring each of them back several times.
    for (let turn = 0; turn < 6; turn += 1) {
      later(3000);
      await settle(5);
    }
    expect(idsOf(exposures)).toEqual([101, 102]);

    // A view created again sees the same counted set.
    screen.unmount();
    await mountStack([{ name: 'Home' }], { Home: CourseTabStub });
    later(3000);
    await settle(5);
    // The same array goes on recording after the unmount, so a second count of 101 or 102 would
    // show up at its end.
    expect(idsOf(exposures)).toEqual([101, 102]);
  });

  test('pages turned while another screen is in front are not counted', async () => {
    const exposures = record(EXPOSURE);
    await mountStack([{ name: 'Home' }], { Home: CourseTabStub });
    await waitFor(() => expect(idsOf(exposures)).toEqual([101]));
    later();
    act(() => navigationPush('CourseList', {}));
    // Makes sure that the other screen really is in front; otherwise the turns below would count
    // 102, as in the test before.
    expect(topRoute()?.name).toBe('CourseList');

    later(3000);
    later(3000);
    await settle(5);
    expect(idsOf(exposures)).toEqual([101]);
  });

  test('a failed count is sent again at the next exposure, and only then joins the set', async () => {
    let calls = 0;
    // The first request fails and later ones succeed. The body is recorded either way, so
    // `exposures` lists attempts, not successes.
    const exposures = record(EXPOSURE, () => (++calls === 1 ? fail(500, '服务繁忙') : ok(null)));
    await mountStack([{ name: 'Home' }], { Home: CourseTabStub });
    await waitFor(() => expect(idsOf(exposures)).toEqual([101]));
    await settle(5);

    // The refresh exposes the first banner again. Its failed count left 101 out of the set, so it
    // is sent a second time; after that success the third exposure sends nothing.
    act(() => homeBanner.current?.refreshData(homeBanners));
    await waitFor(() => expect(idsOf(exposures)).toEqual([101, 101]));
    await settle(5);
    act(() => homeBanner.current?.refreshData(homeBanners));
    await settle(5);
    expect(idsOf(exposures)).toEqual([101, 101]);
  });

  test('an empty refresh falls back to the input list; without banners a status-bar gap shows', async () => {
    await mountStack([{ name: 'Home' }], { Home: CourseTabStub });
    act(() => homeBanner.current?.refreshData([homeBanners[2]]));
    expect(screen.getByTestId('home-banner-103')).toBeTruthy();
    // The fallback is the `data` input, whose first banner is 101, and not the list refreshed
    // before, which held 103.
    act(() => homeBanner.current?.refreshData([]));
    expect(screen.getByTestId('home-banner-101')).toBeTruthy();
    await settle(5);

    screen.unmount();
    render(<HomeBannerView data={[]} />);
    expect(screen.getByTestId('home-banner-empty')).toBeTruthy();
  });
});

describe('quick entries', () => {
  test('eight entries refreshed twice are counted eight times, then not again', async () => {
    const exposures = record(EXPOSURE);
    await mountStack([{ name: 'Home' }], { Home: CourseTabStub });
    // The carousel posts to the same path, so the bodies it has already sent are subtracted from
    // the count and cut off the ids.
    const homeOnly = idsOf(exposures).length;

    act(() => homeNav.current?.refreshData(quickEntries));
    await waitFor(() => expect(exposures.length - homeOnly).toBe(8));
    await settle(5);
    // A new array with the same entries rules out that nothing is sent merely because the same
    // reference came in again.
    act(() => homeNav.current?.refreshData([...quickEntries]));
    await settle(5);
    expect(idsOf(exposures).slice(homeOnly)).toEqual(quickEntries.map(entry => entry.bannerId));
  });

  test('a refresh that asks for no counting counts nothing; the entries still show', async () => {
    const exposures = record(EXPOSURE);
    render(<HomeNavView ref={homeNav} data={[]} />);
    expect(screen.queryByTestId('home-nav')).toBeNull();
    // The second argument switches the counting off for this refresh.
    act(() => homeNav.current?.refreshData(quickEntries, false));
    await settle(5);
    expect(exposures).toEqual([]);
    expect(screen.getByText('直播课')).toBeTruthy();
  });

  test('the same banner id is counted once by each kind of view', async () => {
    const exposures = record(EXPOSURE);
    // One id in three kinds of view gives three requests, so a count made by one kind does not
    // hold back the others.
    const shared: Banner = { ...quickEntries[0], bannerId: 777 };
    render(
      <>
        <HomeBannerView data={[shared]} />
        <HomeNavView data={[shared]} />
        <BannerHeaderView data={[shared]} />
      </>,
    );
    await waitFor(() => expect(idsOf(exposures)).toEqual([777, 777, 777]));
  });

  test('a tap counts the click, then follows the link', async () => {
    const clicks = record(CLICK);
    await mountStack([{ name: 'Home' }], { Home: CourseTabStub });
    act(() => homeNav.current?.refreshData(quickEntries));
    later();
    fireEvent.press(screen.getByTestId('home-nav-401'));
    // The route is checked at once and the click with a wait, so the navigation does not depend on
    // the answer to the count. `courseListParams` splits the text after "course/list/": "1/0"
    // gives grade '1' and subject '0', both strings.
    expect(topRoute()).toMatchObject({ name: 'CourseList', params: { grade: '1', subject: '0' } });
    await waitFor(() => expect(idsOf(clicks)).toEqual([401]));
  });
});

describe('study banners', () => {
  test('a single banner has no bullets; two have', async () => {
    render(<BannerHeaderView data={[studyBanners[0]]} style={{ height: 100 }} />);
    expect(screen.getByTestId('study-banner-201')).toBeTruthy();
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    screen.unmount();

    render(<BannerHeaderView data={studyBanners} />);
    expect(screen.getByTestId('carousel-dots')).toBeTruthy();
    await settle(5);
  });

  test('without banners the view is an empty box of no height, without the owner style', () => {
    render(<BannerHeaderView data={[]} style={{ height: 100 }} />);
    // The comparison covers the whole style, so a height of 100 merged in from the owner would
    // fail it.
    expect(screen.getByTestId('study-banner-empty').props.style).toEqual({ height: 0 });
  });

  test('pages settle uncounted unless the study tab is in front', async () => {
    const exposures = record(EXPOSURE);
    // No stack is mounted here, so the study tab is not in front. The first banner is counted all
    // the same, but the page turned to after it is not.
    render(<BannerHeaderView data={studyBanners} />);
    await waitFor(() => expect(idsOf(exposures)).toEqual([201]));
    later(3000);
    await settle(5);
    expect(idsOf(exposures)).toEqual([201]);
  });
});
