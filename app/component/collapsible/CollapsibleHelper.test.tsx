/*
 * Exercises the filler arithmetic and the forwarding of CollapsibleHelper against a stub page,
 * then the choice of scroll method in scrollScene against stub lists. Measurements enter through
 * the helper's own layout and content-size handlers, and fake timers step over the one-second wait
 * before the first filler is computed. Results are read from the rendered footer, the returned
 * heights or the mocks.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { CollapsibleHelper, type CollapsiblePage } from './CollapsibleHelper';
import { scrollScene } from './scrollScene';
import type { CollapsibleScrollProps } from './useCollapsibleScrollProps';

/**
 * There is no routeKey by default, so refRefresh and resumeOffset forward nothing unless a test
 * passes one.
 */
function scrollPropsWith(overrides: Partial<CollapsibleScrollProps> = {}): CollapsibleScrollProps {
  return {
    scrollEnabled: true,
    ref: jest.fn(),
    contentContainerStyle: { paddingTop: 184 },
    progressViewOffset: 184,
    onMomentumScrollBegin: jest.fn(),
    onScrollEndDrag: jest.fn(),
    onMomentumScrollEnd: jest.fn(),
    containerHeight: 800,
    refRefresh: jest.fn(),
    tabContentResumeOffset: jest.fn(),
    ...overrides,
  };
}

function pageWith(scrollProps?: CollapsibleScrollProps): CollapsiblePage & { setState: jest.Mock } {
  return { props: { scrollProps }, setState: jest.fn() };
}

/** The page is 600 high; its list reports `rows` of content below the inset, plus the filler. */
function layOut(helper: CollapsibleHelper, rows: number, filler = 0): void {
  helper
    .onViewLayoutProps()
    .onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } } as never);
  // The reported height includes the inset; the helper takes only its own filler off it.
  helper.contentSizeChangeProps().onContentSizeChange(375, 184 + rows + filler);
}

/**
 * Each call renders the footer anew and `screen` refers to the latest render, so a text query made
 * afterwards sees the same footer.
 */
function footerHeight(helper: CollapsibleHelper): number {
  render(<>{helper.renderPlaceHolderFooter(<Text>没有更多了</Text>)}</>);
  return screen.getByTestId('collapsible-filler').props.style[0].height;
}

describe('CollapsibleHelper filler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The filler tops the content up to 600 + 184 - 44 = 740: rows of 120 make 304 of content and
  // leave 436, rows of 545 make 729 and leave 11. At 11 the footer is too low for its content, so
  // the text is dropped.
  test.each([
    [120, 436, true],
    [545, 11, false],
  ])('rows %p high give a filler of %p; footer content shown: %p', (rows, filler, shown) => {
    const helper = new CollapsibleHelper(pageWith(scrollPropsWith()));
    helper.initRefreshFoot();
    layOut(helper, rows);
    // before the first second only heights are recorded
    expect(footerHeight(helper)).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(footerHeight(helper)).toBe(filler);
    expect(screen.queryByText('没有更多了') !== null).toBe(shown);
  });

  // The helper takes its current filler of 436 off the reported 860, which leaves 424 and a new
  // filler of 740 - 424 = 316. Counted as content, the old filler would leave nothing to fill.
  test('a content change after the first computation sizes the filler again, without counting it', () => {
    const helper = new CollapsibleHelper(pageWith(scrollPropsWith()));
    helper.initRefreshFoot();
    layOut(helper, 120);
    jest.advanceTimersByTime(1000);
    // the list now reports the filler as part of its content, plus one more row
    helper.contentSizeChangeProps().onContentSizeChange(375, 184 + 240 + 436);
    expect(footerHeight(helper)).toBe(316);
  });

  test('the helper redraws its page through the page state', () => {
    const page = pageWith(scrollPropsWith());
    const helper = new CollapsibleHelper(page);
    layOut(helper, 100);
    expect(page.setState).toHaveBeenCalledWith({ timeStamp: expect.any(Number) });
  });

  test('heights for empty and error states leave the header room to collapse', () => {
    const helper = new CollapsibleHelper(pageWith(scrollPropsWith()));
    layOut(helper, 0);
    expect(helper.scrollViewHeightProps()).toEqual({ height: 600 + 184 - 44 });
    expect(helper.scrollViewContentPageHeightProps()).toEqual({ height: 556 });
  });

  // The content-size handler returns before it reads an inset, so the height that is 740 with
  // settings comes out as 600 + 0 - 44 = 556.
  test('without scroll settings nothing is forwarded and the inset stays 0', () => {
    const helper = new CollapsibleHelper(pageWith(undefined));
    expect(() => {
      helper.ref(null);
      helper.onMomentumScrollEnd();
      helper.refRefresh(null);
      helper.resumeOffset();
    }).not.toThrow();
    layOut(helper, 0);
    expect(helper.scrollViewHeightProps()).toEqual({ height: 556 });
  });

  test('list swaps and resumes go to the page route key', () => {
    const props = scrollPropsWith({ routeKey: 'second' });
    const helper = new CollapsibleHelper(pageWith(props));
    const list = { scrollTo: jest.fn() };
    helper.ref(list);
    helper.refRefresh(list);
    helper.resumeOffset();
    helper.onMomentumScrollEnd();
    expect(props.ref).toHaveBeenCalledWith(list);
    expect(props.refRefresh).toHaveBeenCalledWith('second', list);
    expect(props.tabContentResumeOffset).toHaveBeenCalledWith('second');
    expect(props.onMomentumScrollEnd).toHaveBeenCalled();
  });
});

describe('scrollScene', () => {
  test('a flat list scrolls by offset', () => {
    // Both methods are present to show that scrollToOffset wins over scrollTo.
    const list = { scrollToOffset: jest.fn(), scrollTo: jest.fn() };
    scrollScene(list, 120, true);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 120, animated: true });
    expect(list.scrollTo).not.toHaveBeenCalled();
  });

  test('a scroll view scrolls to y', () => {
    const list = { scrollTo: jest.fn() };
    scrollScene(list, 80, false);
    expect(list.scrollTo).toHaveBeenCalledWith({ y: 80, animated: false });
  });

  test('a sectioned list scrolls its inner scroll view', () => {
    const inner = { scrollTo: jest.fn() };
    scrollScene({ getScrollResponder: () => inner }, 200, false);
    expect(inner.scrollTo).toHaveBeenCalledWith({ y: 200, animated: false });
    expect(() => scrollScene({ getScrollResponder: () => null }, 200, false)).not.toThrow();
  });
});
