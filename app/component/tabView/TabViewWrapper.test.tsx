/*
 * Renders the tab view with the real tab bar and checks the result through the drawn text, the
 * tabs' test ids and the props that reach the library's components. The indicator sizes are also
 * checked on their own against a mocked window. The page lists come from one helper that gives
 * keys by position, and the selected tab is read from its accessibility state, so the cases do not
 * look into the wrapper's own state.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TabBar, TabBarIndicator } from 'react-native-tab-view';
import { defaultIndicator, defaultIndicatorBlue } from './tabBarLook';
import { TabViewWrapper, type TabPage } from './TabViewWrapper';

/**
 * Keys depend on position alone: the first page is `p0` in any list, whatever its title. Two lists
 * of equal length therefore share their keys, and `tag` tells by the content which list a page
 * came from.
 */
function pages(titles: string[], tag = ''): TabPage[] {
  return titles.map((title, i) => ({
    key: `p${i}`,
    title,
    screen: () => <Text>{`${tag}${title}页`}</Text>,
  }));
}

/**
 * Looks for the first of four possible keys whose tab is marked selected. A view with fewer tabs
 * is fine, since a missing tab gives null and is passed over; with no selected tab the result is
 * undefined.
 */
function selectedTab(): string | undefined {
  return ['p0', 'p1', 'p2', 'p3'].find(key => {
    const tab = screen.queryByTestId(`tab-${key}`);
    return tab?.props.accessibilityState?.selected === true;
  });
}

describe('indicators', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [375, 812],
    [812, 375],
  ])(
    'for four tabs on a %px%p window it is 18 wide and centred on a quarter of the short side',
    (width, height) => {
      // Both window shapes must give the same numbers. With four tabs a tab is 375 / 4 = 93.75
      // wide, so the margin is (93.75 - 18) / 2 = 37.875; with three it is (125 - 18) / 2 = 53.5.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      expect(defaultIndicator(18, 4)).toEqual({
        width: 18,
        height: 4,
        borderRadius: 21,
        backgroundColor: '#FD5A27',
        marginLeft: (375 / 4 - 18) / 2,
      });
      expect(defaultIndicatorBlue()).toMatchObject({
        width: 18,
        marginLeft: (375 / 3 - 18) / 2,
        backgroundColor: '#03C2B4',
      });
    },
  );
});

describe('TabViewWrapper', () => {
  // the tab view builds the pages away from the shown one on a zero timer
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('draws a tab for each page with the indicator sized for their number', () => {
    render(<TabViewWrapper pages={pages(['全部', '待支付', '已支付', '已取消'])} />);
    expect(screen.getAllByText('待支付').length).toBeGreaterThan(0);
    // the default labels are not enlarged by the system font size
    for (const label of screen.getAllByText('待支付')) {
      expect(label.props.allowFontScaling).toBe(false);
    }
    // every page is built, the far ones right after the first drawing
    act(() => jest.runOnlyPendingTimers());
    // The fourth page is built but not the one shown, so the query has to include hidden elements
    // to find it.
    expect(screen.getByText('已取消页', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.UNSAFE_getByType(TabBar).props.indicatorStyle).toEqual(defaultIndicator(18, 4));
    expect(selectedTab()).toBe('p0');
  });

  test('the indicator keeps its centring offset beside the start edge that the bar sets', () => {
    render(<TabViewWrapper pages={pages(['课程', '资料'])} />);
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(TabBarIndicator).props.style);
    // The bar puts `start` on its indicator, and `start` wins over `left`: the offset is a margin.
    expect(style).toMatchObject({ start: 0, marginLeft: defaultIndicator(18, 2).marginLeft });
    expect(style.left).toBeUndefined();
  });

  test('a tab press switches the page and reports the pressed route', () => {
    const onTabPress = jest.fn();
    render(<TabViewWrapper pages={pages(['课程', '资料'])} onTabPress={onTabPress} />);
    fireEvent.press(screen.getByTestId('tab-p1'));
    // The route holds the key and title alone, because the wrapper's constructor copies just those
    // two out of each page. A `screen` left on the route would fail this match.
    expect(onTabPress).toHaveBeenCalledWith(
      expect.objectContaining({ route: { key: 'p1', title: '资料' } }),
    );
    expect(selectedTab()).toBe('p1');
  });

  test('an owner can keep the page by preventing the press', () => {
    render(
      <TabViewWrapper
        pages={pages(['课程', '资料'])}
        onTabPress={event => event.preventDefault()}
      />,
    );
    fireEvent.press(screen.getByTestId('tab-p1'));
    expect(selectedTab()).toBe('p0');
  });

  test('updateTableViewWrapper shows the page without calling onTabPress', () => {
    const onTabPress = jest.fn();
    const ref = React.createRef<TabViewWrapper>();
    render(<TabViewWrapper ref={ref} pages={pages(['课程', '资料'])} onTabPress={onTabPress} />);
    act(() => ref.current?.updateTableViewWrapper(1));
    expect(selectedTab()).toBe('p1');
    // Two tabs allow indexes 0 and 1. For 5 the method returns before setting state, so the second
    // tab stays selected.
    act(() => ref.current?.updateTableViewWrapper(5));
    expect(selectedTab()).toBe('p1');
    expect(onTabPress).not.toHaveBeenCalled();
  });

  test('the tabs stay as first given; the content follows the current pages by key', () => {
    const { rerender } = render(<TabViewWrapper pages={pages(['课程', '资料'])} />);
    // The new list reuses keys `p0` and `p1` under other titles. The tabs come from the routes
    // stored at construction, while the content is looked up by key in the current props, so the
    // tab 课程 now shows the page of 笔记.
    rerender(<TabViewWrapper pages={pages(['笔记', '问答'], '新')} />);
    expect(screen.getAllByText('课程').length).toBeGreaterThan(0);
    // The text query matches whole strings, so the page text 新笔记页 does not count as a tab titled
    // 笔记.
    expect(screen.queryByText('笔记')).toBeNull();
    expect(screen.getByText('新笔记页')).toBeTruthy();
  });

  test('a tab width or scrolling bar given by the owner is not applied', () => {
    render(
      <TabViewWrapper
        pages={pages(['课程', '资料'])}
        tabBarProps={{ tabStyle: { width: 50 }, scrollEnabled: true, activeColor: '#03C2B4' }}
      />,
    );
    // The wrapper drops `tabStyle` and `scrollEnabled` from the owner's settings and spreads the
    // rest after its own. That is why the height of 44 survives here while the owner's
    // `activeColor` wins over the standard one.
    const bar = screen.UNSAFE_getByType(TabBar).props;
    expect(bar.scrollEnabled).toBeUndefined();
    expect(bar.tabStyle).toMatchObject({ height: 44 });
    expect(bar.tabStyle.width).toBeUndefined();
    expect(bar.activeColor).toBe('#03C2B4');
  });
});
