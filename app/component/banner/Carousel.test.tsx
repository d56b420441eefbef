/*
 * Drives a carousel of 300-point pages through fake scroll events and fake timers, and checks two
 * outputs: the indexes reported to `onIndexChanged` and the `scrollTo` calls on the strip.
 * `renderCarousel` sets up both recorders and returns helpers that work in strip places, where
 * page 0 of a looping strip sits at place 1.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../Text';
import { Carousel } from './Carousel';

const WIDTH = 300;

// Fake timers must be in before the render, since the carousel starts its interval on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderCarousel(count = 3) {
  const changed = jest.fn();
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  render(
    <Carousel
      count={count}
      width={WIDTH}
      height={100}
      renderPage={(index, copy) => <Text testID={copy ? undefined : `page-${index}`}>{index}</Text>}
      autoplayMs={3000}
      dots={{ size: 5, color: 'grey', activeColor: 'white', bottom: 10 }}
      onIndexChanged={changed}
      testID="carousel"
    />,
  );
  const strip = screen.UNSAFE_getByType(ScrollView);
  /** A scroll that comes to rest at `place` pages from the strip's start. */
  const restAt = (place: number) =>
    act(() =>
      fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: place * WIDTH, y: 0 } } }),
    );
  const jumps = () => scrollTo.mock.calls.map(([to]) => to as { x?: number; animated?: boolean });
  return { changed, restAt, jumps, scrollTo };
}

describe('a looping carousel', () => {
  test('a swipe past the last page lands on the first, one back from the first on the last', () => {
    const { changed, restAt, jumps, scrollTo } = renderCarousel();
    // The strip: a copy of page 2, pages 0 to 2, a copy of page 0.
    restAt(2);
    restAt(3);
    // Clearing here leaves only the jump caused by the next scroll. Place 4 is the copy of page 0:
    // (4 - 1 + 3) % 3 = 0, whose own place is 1.
    scrollTo.mockClear();
    restAt(4);
    expect(changed).toHaveBeenLastCalledWith(0);
    expect(jumps()).toEqual([{ x: 1 * WIDTH, animated: false }]);
    restAt(1);
    scrollTo.mockClear();
    restAt(0);
    expect(changed).toHaveBeenLastCalledWith(2);
    expect(jumps()).toEqual([{ x: 3 * WIDTH, animated: false }]);
    // Five scrolls give four reports: resting on place 1 after the loop finds page 0 already
    // current.
    expect(changed.mock.calls.map(([index]) => index)).toEqual([1, 2, 0, 2]);
  });

  test('autoplay turns on from the last page to the first, not back across the others', () => {
    const { changed, jumps, scrollTo } = renderCarousel();
    scrollTo.mockClear();
    // One `act` per turn, so the new index is in the state before the next turn reads it.
    for (let turn = 0; turn < 3; turn += 1) act(() => jest.advanceTimersByTime(3000));
    expect(changed.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
    // The last turn scrolls on to place 4, the copy, while reporting page 0.
    expect(jumps().map(to => to?.x)).toEqual([2 * WIDTH, 3 * WIDTH, 4 * WIDTH]);
  });

  test('the copies at the ends carry no test ids; a single page does not loop', () => {
    renderCarousel();
    expect(screen.getAllByText('0', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByTestId(/^page-/).map(node => node.props.testID)).toEqual([
      'page-0',
      'page-1',
      'page-2',
    ]);
    // Unmounting stops the first carousel's interval before the second one is rendered.
    screen.unmount();
    const { changed, restAt } = renderCarousel(1);
    expect(screen.getAllByText('0', { includeHiddenElements: true })).toHaveLength(1);
    restAt(0);
    // Three full periods pass, but with a count of 1 no interval was ever started.
    act(() => jest.advanceTimersByTime(9000));
    expect(changed).not.toHaveBeenCalled();
  });
});
