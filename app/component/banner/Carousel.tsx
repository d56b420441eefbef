import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CarouselDots {
  size: number;
  color: string;
  activeColor: string;
  /** Distance of the dots from the bottom edge. */
  bottom: number;
}

export interface CarouselProps {
  /** How many pages there are. */
  count: number;
  width: number;
  height: number;
  /** `copy` is true for the copies at the ends of a looping strip. */
  renderPage: (index: number, copy: boolean) => React.ReactNode;
  /** Milliseconds between automatic turns; 0 turns autoplay off. */
  autoplayMs: number;
  /** Page dots; none when absent. */
  dots?: CarouselDots | null;
  /** Called when another page has become the current one, by autoplay or by a swipe. */
  onIndexChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface CarouselState {
  index: number;
}

/** How long an automatic turn's scrolling is left alone before swipes count again. */
const TURN_SETTLE_MS = 600;

/**
 * A paging carousel of full-width pages that loops both ways. It turns to the next page every
 * `autoplayMs`, from the last page on to the first; a swipe turns it by hand, past either end,
 * and restarts the clock. The page counts as current once the scroll rests on it.
 *
 * With two pages or more the strip holds a copy of the last page before the first and a copy
 * of the first after the last: a scroll that rests on a copy jumps, unseen, to the page it
 * copies.
 */
export class Carousel extends React.Component<CarouselProps, CarouselState> {
  state: CarouselState = { index: 0 };

  private readonly scroll = React.createRef<ScrollView>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  /** True while an automatic turn scrolls; its scroll events are not a swipe. */
  private turning = false;

  componentDidMount(): void {
    this.startAutoplay();
  }

  /** Whether the strip carries the copies at its ends. */
  private looped(): boolean {
    return this.props.count >= 2;
  }

  /** The place of a page in the strip. */
  private placeOf(index: number): number {
    return this.looped() ? index + 1 : index;
  }

  private jumpTo(place: number): void {
    this.scroll.current?.scrollTo({ x: place * this.props.width, animated: false });
  }

  /** Laid out (again), the strip shows the current page: at first the one after the copy. */
  private onLayout = (): void => {
    if (this.looped()) this.jumpTo(this.placeOf(this.state.index));
  };

  componentDidUpdate(prev: CarouselProps): void {
    if (prev.count !== this.props.count) {
      // A new list starts over on its first page.
      this.setState({ index: 0 });
      this.jumpTo(this.placeOf(0));
      this.startAutoplay();
    } else if (prev.autoplayMs !== this.props.autoplayMs) {
      this.startAutoplay();
    }
  }

  componentWillUnmount(): void {
    this.stopAutoplay();
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  getIndex(): number {
    return this.state.index;
  }

  private startAutoplay(): void {
    this.stopAutoplay();
    const { autoplayMs, count } = this.props;
    if (autoplayMs <= 0 || count < 2) return;
    this.timer = setInterval(this.turn, autoplayMs);
  }

  private stopAutoplay(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private turn = (): void => {
    const { count, width } = this.props;
    if (count < 2) return;
    const { index } = this.state;
    const next = (index + 1) % count;
    this.turning = true;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.turning = false;
    }, TURN_SETTLE_MS);
    // From the last page on to the copy of the first, which then gives way to the first.
    this.scroll.current?.scrollTo({ x: this.placeOf(index + 1) * width, animated: true });
    this.show(next);
  };

  private show(index: number): void {
    if (index === this.state.index) return;
    this.setState({ index });
    this.props.onIndexChanged?.(index);
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { width, count } = this.props;
    if (width <= 0 || count === 0) return;
    const x = event.nativeEvent.contentOffset.x;
    const place = Math.round(x / width);
    // Only a scroll that rests on a page makes it current, not one passing over it.
    if (Math.abs(x - place * width) > 1) return;
    let index = place;
    if (this.looped()) {
      index = (place - 1 + count) % count;
      if (place === 0 || place === count + 1) this.jumpTo(this.placeOf(index));
    }
    if (this.turning || index < 0 || index >= count) return;
    this.show(index);
  };

  private onDragStart = (): void => this.stopAutoplay();

  private onDragEnd = (): void => this.startAutoplay();

  private renderDots(): React.ReactNode {
    const { dots, count } = this.props;
    if (!dots || count === 0) return null;
    const { index } = this.state;
    return (
      <View
        style={[styles.dots, { bottom: dots.bottom }]}
        pointerEvents="none"
        testID="carousel-dots"
      >
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={{
              width: dots.size,
              height: dots.size,
              borderRadius: dots.size / 2,
              marginHorizontal: dots.size / 2,
              backgroundColor: i === index ? dots.activeColor : dots.color,
            }}
          />
        ))}
      </View>
    );
  }

  render(): React.JSX.Element {
    const { count, width, height, renderPage, style, testID } = this.props;
    const pages = Array.from({ length: count }, (_, i) => i);
    const strip = this.looped() ? [count - 1, ...pages, 0] : pages;
    return (
      <View style={[{ width, height }, style]} testID={testID}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onScrollBeginDrag={this.onDragStart}
          onScrollEndDrag={this.onDragEnd}
          onLayout={this.onLayout}
          contentOffset={{ x: this.placeOf(this.state.index) * width, y: 0 }}
          style={{ width, height }}
        >
          {strip.map((index, place) => {
            const copy = place !== this.placeOf(index);
            return (
              <View
                key={place}
                style={{ width, height }}
                // The copies at the ends are no pages of their own for a screen reader.
                importantForAccessibility={copy ? 'no-hide-descendants' : undefined}
                accessibilityElementsHidden={copy}
              >
                {renderPage(index, copy)}
              </View>
            );
          })}
        </ScrollView>
        {this.renderDots()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
