/*
 * Drives the collapsible tab view with fake lists and a shared Animated.Value in place of real
 * scrolling. Setting the value makes the view record an offset for the shown route; the scroll
 * callbacks handed to the pages then schedule or cancel the sync, and the fake lists show where
 * each page was sent. Fake timers control the sync delay. The shown page changes through a
 * rerender with another index, since the default onIndexChange does nothing.
 */
import React, { useEffect } from 'react';
import { Animated, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EventWrap, Events, sendRnInnerEvent } from '../../core/events';
import {
  CollapsibleTabView,
  CollapsibleTabViewStudy,
  pageOneKey,
  pageThreeKey,
  pageTwoKey,
  useCollapsibleContext,
  useCollapsibleScrollProps,
  type CollapsibleScrollProps,
  type CollapsibleTabViewProps,
} from '.';
import { runPendingTimers } from '../../../jest/testing';

interface FakeList {
  scrollToOffset: jest.Mock;
}

type Key = typeof pageOneKey | typeof pageTwoKey | typeof pageThreeKey;

const routes = [
  { key: pageOneKey, title: '大纲' },
  { key: pageTwoKey, title: '详情' },
  { key: pageThreeKey, title: '评价' },
];
type TestRoute = (typeof routes)[number];

let lists: Record<string, FakeList>;
/**
 * Holds what each page got on its latest render, so read it afresh after an update instead of
 * keeping a copy.
 */
let scrollProps: Record<string, CollapsibleScrollProps>;

/** A page that registers a fake list and exposes its scroll settings to the test. */
function Page({ routeKey }: { routeKey: Key }) {
  const props = useCollapsibleScrollProps(routeKey);
  scrollProps[routeKey] = props;
  const { ref } = props;
  // A repeated run changes nothing, because the view keeps the first list registered for a key.
  useEffect(() => {
    ref(lists[routeKey] as never);
  }, [ref, routeKey]);
  return <Text>{`page ${routeKey}`}</Text>;
}

function renderScene({ route }: { route: TestRoute }) {
  return <Page routeKey={route.key as Key} />;
}

function View(
  props: Partial<CollapsibleTabViewProps<TestRoute>> & {
    index?: number;
    Component?: typeof CollapsibleTabView | typeof CollapsibleTabViewStudy;
  },
) {
  const { index = 0, Component = CollapsibleTabView, ...rest } = props;
  return (
    <Component<TestRoute>
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={() => undefined}
      renderHeader={() => <Text>header</Text>}
      headerHeight={200}
      tabBarHeight={44}
      initialLayout={{ width: 375, height: 600 }}
      {...rest}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  lists = {
    [pageOneKey]: { scrollToOffset: jest.fn() },
    [pageTwoKey]: { scrollToOffset: jest.fn() },
    [pageThreeKey]: { scrollToOffset: jest.fn() },
  };
  scrollProps = {};
});

afterEach(() => jest.useRealTimers());

/** The shown page scrolls to `y` and the user lets go. */
function release(y: number, value: Animated.Value, key: Key = pageOneKey): void {
  // The value goes first because its listener records the offset that the sync reads. The drag end
  // then starts the 16 ms timer, and advancing by that much runs it.
  act(() => value.setValue(y));
  act(() => scrollProps[key].onScrollEndDrag());
  act(() => jest.advanceTimersByTime(16));
}

describe('CollapsibleTabView', () => {
  // The inset is the header's 200 plus the tab bar's 44.
  test('the shown page alone scrolls and feeds the header; every page is inset below it', () => {
    render(<View />);
    runPendingTimers();
    expect(scrollProps[pageOneKey]).toMatchObject({
      scrollEnabled: true,
      contentContainerStyle: { paddingTop: 244 },
      progressViewOffset: 244,
    });
    expect(scrollProps[pageOneKey].onScroll).toBeDefined();
    expect(scrollProps[pageTwoKey]).toMatchObject({ scrollEnabled: false, onScroll: undefined });
  });

  // With the default threshold of 0.5 a header of 200 snaps from 100 on, so 90 falls back to 0 and
  // 120 goes on to 200.
  test.each([
    [90, 0],
    [120, 200],
  ])('released at %p every page goes to %p, the shown one animated', (y, target) => {
    const value = new Animated.Value(0);
    render(<View animatedValue={value} />);
    runPendingTimers();
    release(y, value);
    expect(lists[pageOneKey].scrollToOffset).toHaveBeenCalledWith({
      offset: target,
      animated: true,
    });
    expect(lists[pageTwoKey].scrollToOffset).toHaveBeenCalledWith({
      offset: target,
      animated: false,
    });
    expect(lists[pageThreeKey].scrollToOffset).toHaveBeenCalledWith({
      offset: target,
      animated: false,
    });
  });

  // The shown page already rests at 120, so only the others need a move.
  test('without snapping the others take the offset and the shown page stays', () => {
    const value = new Animated.Value(0);
    render(<View animatedValue={value} disableSnap />);
    runPendingTimers();
    release(120, value);
    expect(lists[pageOneKey].scrollToOffset).not.toHaveBeenCalled();
    expect(lists[pageTwoKey].scrollToOffset).toHaveBeenCalledWith({
      offset: 120,
      animated: false,
    });
  });

  // Each value is recorded for the route shown at that moment: 50 for the second page, 300 for the
  // third, 500 for the first. With a header of 200 the second page still shows part of it and goes
  // to 200, while the third is already past it and keeps its place.
  test('offsets are recorded per shown route: past the header only pages showing part of it collapse', () => {
    const value = new Animated.Value(0);
    const { rerender } = render(<View animatedValue={value} disableSnap index={1} />);
    runPendingTimers();
    act(() => value.setValue(50));
    rerender(<View animatedValue={value} disableSnap index={2} />);
    act(() => value.setValue(300));
    rerender(<View animatedValue={value} disableSnap index={0} />);
    // Switching to the third page moved its list to the 50 of the page left; clearing drops that
    // call, so only the release below counts.
    lists[pageThreeKey].scrollToOffset.mockClear();
    release(500, value);
    expect(lists[pageTwoKey].scrollToOffset).toHaveBeenCalledWith({
      offset: 200,
      animated: false,
    });
    expect(lists[pageThreeKey].scrollToOffset).not.toHaveBeenCalled();
  });

  test('a page switched to follows the page left at once, before that page has settled', () => {
    const value = new Animated.Value(0);
    const { rerender } = render(<View animatedValue={value} disableSnap />);
    runPendingTimers();
    // Scrolled past the header, with no drag or momentum end (as in the browser).
    act(() => value.setValue(500));
    // No timer is advanced here: the move comes from componentDidUpdate, which syncs from the
    // route just left. As 500 is past the header, the new page gets 200, just enough to keep the
    // header collapsed.
    rerender(<View animatedValue={value} disableSnap index={1} />);
    expect(lists[pageTwoKey].scrollToOffset).toHaveBeenCalledWith({
      offset: 200,
      animated: false,
    });
    // Part of the header shown: the page switched to shows the same part.
    act(() => value.setValue(80));
    rerender(<View animatedValue={value} disableSnap index={2} />);
    expect(lists[pageThreeKey].scrollToOffset).toHaveBeenLastCalledWith({
      offset: 80,
      animated: false,
    });
  });

  test('a pull-down on the shown page leaves the header fully shown on the others', () => {
    const value = new Animated.Value(0);
    render(<View animatedValue={value} disableSnap />);
    runPendingTimers();
    release(-60, value);
    expect(lists[pageTwoKey].scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  // The momentum begin clears the timer set by the drag end, and 100 ms is well past its 16, so a
  // sync still pending would have shown up. The single call at the end comes from the timer that
  // the momentum end starts.
  test('a new fling cancels the pending sync; its end schedules it again', () => {
    const value = new Animated.Value(0);
    render(<View animatedValue={value} />);
    runPendingTimers();
    act(() => value.setValue(120));
    act(() => scrollProps[pageOneKey].onScrollEndDrag());
    act(() => scrollProps[pageOneKey].onMomentumScrollBegin());
    act(() => jest.advanceTimersByTime(100));
    expect(lists[pageTwoKey].scrollToOffset).not.toHaveBeenCalled();
    act(() => scrollProps[pageOneKey].onMomentumScrollEnd());
    act(() => jest.advanceTimersByTime(16));
    expect(lists[pageTwoKey].scrollToOffset).toHaveBeenCalledTimes(1);
  });

  // The view calls preventDefault before it hands the event on, so the owner can see that the tap
  // was refused. Gliding is a plain field read at the press, so the momentum end lifts the block
  // without a redraw.
  test('a tab tap during a fling does not switch, but the owner still hears it', () => {
    const onTabPress = jest.fn();
    const onIndexChange = jest.fn();
    render(<View tabBarProps={{ onTabPress }} onIndexChange={onIndexChange} />);
    runPendingTimers();
    act(() => scrollProps[pageOneKey].onMomentumScrollBegin());
    fireEvent.press(screen.getByTestId(`tab-${pageTwoKey}`));
    expect(onTabPress).toHaveBeenCalledTimes(1);
    expect(onTabPress.mock.calls[0][0].defaultPrevented).toBe(true);
    expect(onIndexChange).not.toHaveBeenCalled();
    act(() => scrollProps[pageOneKey].onMomentumScrollEnd());
    fireEvent.press(screen.getByTestId(`tab-${pageTwoKey}`));
    expect(onIndexChange).toHaveBeenCalledWith(1);
  });

  // The laid out height includes the tab bar: 184.04 - 44 = 140.04 is close enough to 140 to be
  // ignored, while 140.2 replaces it and moves the inset to 184.2.
  test.each([
    [184.04, false, 184],
    [184.2, true, 184.2],
  ])('a header laid out %p high (tab bar 44, H 140): changed %p', (height, changed, inset) => {
    const onHeaderHeightChange = jest.fn();
    render(<View headerHeight={140} onHeaderHeightChange={onHeaderHeightChange} />);
    runPendingTimers();
    fireEvent(screen.getByTestId('collapsible-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
    });
    expect(onHeaderHeightChange).toHaveBeenCalledTimes(changed ? 1 : 0);
    expect(scrollProps[pageOneKey].contentContainerStyle.paddingTop).toBeCloseTo(inset, 6);
  });

  test('the header follows the shared value up to its height', () => {
    const value = new Animated.Value(0);
    render(<View animatedValue={value} />);
    const translateY = () => {
      const style = screen.getByTestId('collapsible-header').props.style;
      const flat = Array.isArray(style) ? Object.assign({}, ...style) : style;
      return flat.transform[0].translateY;
    };
    act(() => value.setValue(120));
    expect(translateY()).toBe(-120);
    // Past 200 the header stops, which leaves the tab bar in view. A pull-down is not clamped, so
    // -30 carries the header 30 down with the content.
    act(() => value.setValue(900));
    expect(translateY()).toBe(-200);
    act(() => value.setValue(-30));
    expect(translateY()).toBe(30);
  });

  test('the context is only available inside the view', () => {
    function Orphan() {
      useCollapsibleContext();
      return null;
    }
    // React also logs an error thrown while rendering, and the mock keeps that out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('useCtx must be inside a Provider with a value');
  });

  test('resuming a page scrolls its list back to its recorded offset', () => {
    const value = new Animated.Value(0);
    render(<View animatedValue={value} />);
    runPendingTimers();
    act(() => value.setValue(75));
    act(() => scrollProps[pageOneKey].tabContentResumeOffset(pageOneKey));
    expect(lists[pageOneKey].scrollToOffset).toHaveBeenLastCalledWith({
      offset: 75,
      animated: false,
    });
    // Handing a new list to ref would keep the old one, so a swap goes through refRefresh. The
    // offset is stored by route key, not with the list, so the replacement is sent to the same 75.
    const replacement = { scrollToOffset: jest.fn() };
    act(() => scrollProps[pageOneKey].refRefresh(pageOneKey, replacement));
    act(() => scrollProps[pageOneKey].tabContentResumeOffset(pageOneKey));
    expect(replacement.scrollToOffset).toHaveBeenCalledWith({ offset: 75, animated: false });
  });
});

describe('CollapsibleTabViewStudy', () => {
  test('half a second after a check-in the header is fully shown again', () => {
    const value = new Animated.Value(0);
    let current = 0;
    // Animated.Value has no public synchronous getter, so a listener mirrors it. It belongs to the
    // test and outlives the unmount, so a late reset would still be noticed.
    value.addListener(({ value: next }) => {
      current = next;
    });
    const { unmount } = render(<View Component={CollapsibleTabViewStudy} animatedValue={value} />);
    act(() => value.setValue(150));
    act(() => sendRnInnerEvent(EventWrap(Events.REFRESHCOURSELIST), { lessonId: 3 }));
    act(() => jest.advanceTimersByTime(499));
    expect(current).toBe(150);
    act(() => jest.advanceTimersByTime(1));
    expect(current).toBe(0);
    // The header comes back through the shared value alone, without a scroll call on the shown
    // list.
    expect(lists[pageOneKey].scrollToOffset).not.toHaveBeenCalled();

    act(() => value.setValue(150));
    act(() => sendRnInnerEvent(EventWrap(Events.REFRESHCOURSELIST), { lessonId: 3 }));
    // Unmounting with the half second still running must drop the pending reset, so the value
    // stays at 150.
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(current).toBe(150);
  });
});
