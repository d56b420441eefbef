/*
 * Checks ExpandableText and ExpandWithFullTextView by feeding them heights by hand, as no native
 * layout runs under Jest. The component takes the first layout event as the full height and the
 * second as the limited one, so a test sends them in that order before it relies on the outcome.
 * Presses then flip the line limit, which is read back from the rendered text's props.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ExpandableText } from './ExpandableText';
import { defaultCollapseView, readMoreExpandView } from './expandViews';
import { ExpandWithFullTextView } from './commonViews';

const LINE = 20;

/**
 * The text is looked up anew on each call, because the component gives it another key after the
 * first layout and so replaces the element. `act` applies the resulting state before the next
 * lookup.
 */
function layOut(height: number) {
  act(() => {
    fireEvent(screen.getByTestId('expandable-text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  });
}

function lines() {
  return screen.getByTestId('expandable-text').props.numberOfLines;
}

/** Lays the text out as it would be: `total` lines unlimited, then at most `limit`. */
function measure(total: number, limit = 5) {
  // With the default limit, 8 lines report 160 and then 100, which differ, so the toggle shows; 3
  // lines report 60 twice, so the text fits.
  layOut(total * LINE);
  layOut(Math.min(total, limit) * LINE);
}

describe('ExpandableText measuring', () => {
  test('a text of three lines with a limit of five: no toggle, onShowAll once', () => {
    const onShowAll = jest.fn();
    render(<ExpandableText onShowAll={onShowAll}>三行</ExpandableText>);
    expect(lines()).toBeUndefined();
    measure(3);
    // A third layout comes after measuring has ended and must not report the fit again.
    layOut(3 * LINE);
    expect(onShowAll).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('expandable-toggle')).toBeNull();
    expect(lines()).toBe(5);
  });

  test('heights equal to two decimals count as fitting', () => {
    const onShowAll = jest.fn();
    render(<ExpandableText onShowAll={onShowAll}>x</ExpandableText>);
    // Both heights round to 60.00, the precision at which the component compares them.
    layOut(60.001);
    layOut(60.004);
    expect(onShowAll).toHaveBeenCalledTimes(1);
  });

  test('initShowReadMore shows the toggle from the start and keeps it on a fitting text', () => {
    const onShowAll = jest.fn();
    render(
      <ExpandableText
        initShowReadMore
        expandView={readMoreExpandView}
        unexpandView={() => defaultCollapseView()}
        onShowAll={onShowAll}
      >
        短
      </ExpandableText>,
    );
    // Until the first layout the component is in its expanded state, so the early toggle shows the
    // collapse view.
    expect(screen.getByText('收起')).toBeTruthy();
    measure(2);
    expect(screen.getByTestId('expand-read-more')).toBeTruthy();
    expect(onShowAll).toHaveBeenCalledTimes(1);
  });
});

describe('ExpandableText toggle', () => {
  test('eight lines with a limit of five: collapsed with "...", expand and collapse again', () => {
    const onExpand = jest.fn();
    const onCollapse = jest.fn();
    render(
      <ExpandableText
        expandView={readMoreExpandView}
        unexpandView={() => defaultCollapseView()}
        onExpand={onExpand}
        onCollapse={onCollapse}
      >
        八行
      </ExpandableText>,
    );
    measure(8);
    expect(lines()).toBe(5);
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.getByText('查看更多')).toBeTruthy();

    fireEvent.press(screen.getByTestId('expandable-toggle'));
    expect(lines()).toBeUndefined();
    expect(screen.queryByText('...')).toBeNull();
    expect(screen.getByText('收起')).toBeTruthy();
    expect(onExpand).toHaveBeenCalledTimes(1);

    // Later layouts (the expanded text is taller) change nothing.
    layOut(8 * LINE);
    fireEvent.press(screen.getByTestId('expandable-toggle'));
    expect(lines()).toBe(5);
    expect(screen.getByText('查看更多')).toBeTruthy();
    expect(onCollapse).toHaveBeenCalledTimes(1);
  });

  test('the green toggle lies over the bottom-right corner of the text', () => {
    render(<ExpandableText greenTheme>长</ExpandableText>);
    // No `numberOfLines` is passed, so the component's own limit is 5; the 3 only makes the second
    // height, 60, differ from 180.
    measure(9, 3);
    expect(screen.getByTestId('expandable-toggle')).toHaveStyle({
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: 60,
      backgroundColor: 'white',
      flexDirection: 'row',
    });
  });
});

describe('ExpandWithFullTextView', () => {
  test('"全文" expands for good and calls onExpand; a new key starts collapsed again', () => {
    const onExpand = jest.fn();
    const { rerender } = render(
      <ExpandWithFullTextView
        text="正文"
        widthKeyData={{ key: 1 }}
        numberOfLines={2}
        onExpand={onExpand}
      />,
    );
    measure(6, 2);
    expect(lines()).toBe(2);
    fireEvent.press(screen.getByText('全文'));
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(lines()).toBeUndefined();
    expect(screen.queryByTestId('expandable-toggle')).toBeNull();

    // The measured heights live on the component instance, so it takes a remount to clear them:
    // the limit is gone until two new layouts arrive.
    rerender(<ExpandWithFullTextView text="另一条" widthKeyData={{ key: 2 }} numberOfLines={2} />);
    expect(lines()).toBeUndefined();
    measure(6, 2);
    expect(lines()).toBe(2);
  });

  test('greenTheme uses the green marker', () => {
    render(<ExpandWithFullTextView text="正文" greenTheme />);
    measure(9);
    expect(screen.getByTestId('expand-full-text-green')).toBeTruthy();
  });
});
